import { assetPicture } from '../../hostOrigin';
import type { BoxConfig, TextConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

const CARD_ICONS = 'reviewComponent/module380';

export interface Page59Config {
  /** 1 whole month, 2 one week row. */
  calendarStyle: number | string;
  /** 1 date, 2 month challenge title, 3 `title`. */
  titleStyle: number | string;
  timeTitleCol: string;
  title: TextConfig;
  calendarWeekCheck: boolean;
  calendarWeekCol: string;
  dayConfig: BoxConfig;
  canCheck: boolean;
  dayActiveConfig: BoxConfig;
  dayTextConfig: string;
  showBottomPoint: boolean;
  bottomPointConfig: string;
  showActiveOriginText: boolean;
  recordConfig: BoxConfig;
  icon1: string;
  text1: TextConfig;
  icon2: string;
  text2: TextConfig;
  icon3: string;
  text3: TextConfig;
  icon4: string;
  text4: TextConfig;
}

const cardTitle = (text: string): TextConfig => ({
  text,
  color: '#222',
  fontSize: '18',
  lineHeight: '25',
  fontWeight: 600,
});

export const defaultConfig: Page59Config = {
  calendarStyle: 1,
  titleStyle: 1,
  timeTitleCol: 'rgb(51, 51, 51)',
  title: { text: '汽车维修', color: '#333', fontSize: '22', lineHeight: '20', fontWeight: 500 },
  calendarWeekCheck: true,
  calendarWeekCol: '#333',
  dayConfig: { type: 1, bgColor: 'rgba(0,0,0,0)', showRadius: true, radius: 15 },
  canCheck: true,
  dayActiveConfig: { type: 1, bgColor: '#fff', showRadius: true, radius: 15 },
  dayTextConfig: '#222',
  showBottomPoint: true,
  bottomPointConfig: '#2f7c3d',
  showActiveOriginText: true,
  recordConfig: {
    type: 1,
    bgColor: '#fff',
    showRadius: true,
    radius: 12,
    showShadowBlur: true,
    shadowBlur: 10,
    shadowColor: 'rgba(0,0,0,.1)',
  },
  icon1: assetPicture(`${CARD_ICONS}/icon1.png`),
  text1: cardTitle('加油'),
  icon2: assetPicture(`${CARD_ICONS}/icon2.png`),
  text2: cardTitle('日常维护'),
  icon3: assetPicture(`${CARD_ICONS}/icon3.png`),
  text3: cardTitle('特殊维护'),
  icon4: assetPicture(`${CARD_ICONS}/icon4.png`),
  text4: cardTitle('备注'),
};

const page59: ModuleDescriptor = {
  name: 'page59',
  desc: '页面/记录/汽车维修',
  photo: '/web_static_assets/ondrel/module/page59/page59.png',
  config: [
    {
      key: 'calendarStyle',
      desc: '日历展示样式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '展示月' },
        { value: 2, name: '展示星期' },
      ],
    },
    {
      key: 'titleStyle',
      desc: '默认标题样式',
      type: ConfigType.Sel,
      styleSelect: true,
      opt: [
        { value: 1, name: '显示时间（2024.05.28）' },
        { value: 2, name: '显示打卡标题（x月打卡任务）' },
        { value: 3, name: '自定义标题' },
      ],
    },
    {
      key: 'timeTitleCol',
      desc: '时间/打卡标题颜色修改',
      type: ConfigType.Col,
      show: { key: 'titleStyle', value: [1, 2] },
    },
    { key: 'title', desc: '日历标题文案', type: ConfigType.Text, show: { key: 'titleStyle', value: [3] } },
    {
      key: 'calendarWeekCheck',
      desc: '日历星期栏是否有选中状态',
      type: ConfigType.Switch,
      styleSelect: true,
    },
    {
      key: 'calendarWeekCol',
      desc: '日历星期栏选中状态颜色',
      type: ConfigType.Col,
      show: { key: 'calendarWeekCheck', value: [true] },
    },
    { key: 'dayConfig', desc: '日历选项背景配置', type: ConfigType.Box },
    { key: 'canCheck', desc: '日历选项是否可以选中', type: ConfigType.Switch, styleSelect: true },
    {
      key: 'dayActiveConfig',
      desc: '日历选项选中状态',
      type: ConfigType.Box,
      show: { key: 'canCheck', value: [true] },
    },
    {
      key: 'dayTextConfig',
      desc: '日历选项选中字体颜色',
      type: ConfigType.Col,
      show: { key: 'canCheck', value: [true] },
    },
    { key: 'showBottomPoint', desc: '今日是否展示底部圆点', type: ConfigType.Switch, styleSelect: true },
    {
      key: 'bottomPointConfig',
      desc: '今日底部圆点颜色',
      type: ConfigType.Col,
      show: { key: 'showBottomPoint', value: [true] },
    },
    { key: 'showActiveOriginText', desc: '今日是否展示原文案', type: ConfigType.Switch },
    { key: 'recordConfig', desc: '记录选项背景配置', type: ConfigType.Box, grade: 2 },
    { key: 'icon1', desc: '加油选项Icon', type: ConfigType.Img, grade: 2 },
    { key: 'text1', desc: '加油选项标题文案', type: ConfigType.Text, grade: 2 },
    { key: 'icon2', desc: '日常维护选项Icon', type: ConfigType.Img, grade: 2 },
    { key: 'text2', desc: '日常维护选项标题文案', type: ConfigType.Text, grade: 2 },
    { key: 'icon3', desc: '特殊维护选项Icon', type: ConfigType.Img, grade: 2 },
    { key: 'text3', desc: '特殊维护选项标题文案', type: ConfigType.Text, grade: 2 },
    { key: 'icon4', desc: '备注选项Icon', type: ConfigType.Img, grade: 2 },
    { key: 'text4', desc: '备注选项标题文案', type: ConfigType.Text, grade: 2 },
  ],
};

export default page59;
