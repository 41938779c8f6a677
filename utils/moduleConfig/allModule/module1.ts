import { assetPicture } from '../../hostOrigin';
import type { BoxConfig, IconConfig, TextConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

const PREVIEWS = '/web_static_assets/ondrel/module/module1';

export interface Module1Config {
  /** 1 icon and text with a link, 2 text over a highlighter bar, 3 title picture. */
  type: number | string;
  textConfig: TextConfig;
  /** 1 left, 2 centre, 3 right. */
  align: number | string;
  bgConfig: BoxConfig;
  link: string;
  isFloat: boolean;
  /** CSS pixels below the top of the content container; only a number counts. */
  floatTop: number | string;
  showIcon?: boolean;
  iconConfig?: IconConfig | string;
  themeColor?: string;
  titleImg?: string;
  /** Design units. */
  w?: number | string;
}

type StyleDefaults = Partial<Module1Config>;

export const defaultConfig: Module1Config & { '1': StyleDefaults; '2': StyleDefaults; '3': StyleDefaults } = {
  type: 1,
  textConfig: { text: '标题', color: '#58585a', fontWeight: 500, fontSize: 16, lineHeight: 22 },
  align: 1,
  bgConfig: {},
  link: '',
  isFloat: false,
  floatTop: 0,
  '1': { showIcon: false, iconConfig: {} },
  '2': { themeColor: '#00FFA8' },
  '3': {
    titleImg: assetPicture('brackenway/module/module202/title_img.png'),
    w: 150,
  },
};

const module1: ModuleDescriptor = {
  name: 'module1',
  desc: '基础/设计/标题',
  photo: '/web_static_assets/ondrel/module/module1.png',
  config: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: `${PREVIEWS}/module1_1.png` },
        { value: 2, name: '样式2', img: `${PREVIEWS}/module1_2.png` },
        { value: 3, name: '样式3（图片）', img: `${PREVIEWS}/module1_3.png` },
      ],
    },
    { key: 'textConfig', desc: '文案配置', type: ConfigType.Text, show: { key: 'type', value: [1, 2] } },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
    { key: 'isFloat', desc: '浮动', type: ConfigType.Switch },
    {
      key: 'floatTop',
      desc: '浮动距顶部距离',
      type: ConfigType.Num,
      show: { key: 'isFloat', value: [true] },
    },
    {
      key: 'align',
      desc: '排列方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '居左' },
        { value: 2, name: '居中' },
        { value: 3, name: '居右' },
      ],
    },
    { key: 'showIcon', desc: 'icon', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    {
      key: 'iconConfig',
      desc: 'icon',
      type: ConfigType.Icon,
      show: [
        { key: 'type', value: [1] },
        { key: 'showIcon', value: [true] },
      ],
    },
    { key: 'link', desc: '跳转网页链接', type: ConfigType.Link },
    { key: 'themeColor', desc: '颜色', type: ConfigType.Col, show: { key: 'type', value: [2] } },
    { key: 'titleImg', desc: '标题图片', type: ConfigType.Img, show: { key: 'type', value: [3] } },
    { key: 'w', desc: '标题图片宽', type: ConfigType.Num, show: { key: 'type', value: [3] } },
  ],
};

export default module1;
