import { assetPicture } from '../../hostOrigin';
import type { BoxConfig, IconConfig, TextConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

/** One of the diary's own pictures, which its defaults and its views share. */
export function diaryPicture(name: string): string {
  return assetPicture(`brackenway/module/module337/${name}`);
}

/** One choice of the weather chooser. */
export interface WeatherItem {
  id?: number;
  name?: TextConfig;
  /** Picture address. */
  img?: string;
}

export interface Header21Config {
  bgImg: BoxConfig;
  title: TextConfig;
  /** Selection colour of the calendar. */
  themeColor: string;
  emptyIcon: IconConfig | string;
  emptyText: TextConfig;
  /** Background of the weather chooser. */
  lookModal: BoxConfig;
  modalTitle: TextConfig;
  newWeatherList?: WeatherItem[];
}

const weatherName = (text: string): TextConfig => ({
  text,
  color: '#333',
  fontSize: '18',
  lineHeight: '26',
  fontWeight: 400,
});

export const defaultConfig: Header21Config = {
  bgImg: { type: 3, bgImage: diaryPicture('module337_bg.png'), bgType: 2 },
  title: { text: '微风日记', color: '#333', fontSize: '20', lineHeight: '29', fontWeight: 600 },
  themeColor: '#2b83ff',
  emptyIcon: { type: 1, iconSrc: assetPicture('ondrel/module/header21/empty.webp') },
  emptyText: { text: '还没有数据', color: '#aaaaaa', fontSize: '12', lineHeight: '17', fontWeight: 400 },
  lookModal: { type: 3, bgImage: diaryPicture('module337_bg.png'), bgType: 3 },
  modalTitle: {
    text: '仔细观察身边，今天：',
    color: '#333',
    fontSize: '16',
    lineHeight: '23',
    fontWeight: 400,
  },
  newWeatherList: [
    { id: 1, name: weatherName('微风'), img: diaryPicture('module337_wea1.png') },
    { id: 2, name: weatherName('大风'), img: diaryPicture('module337_wea2.png') },
    { id: 3, name: weatherName('无风'), img: diaryPicture('module337_wea3.png') },
    { id: 4, name: weatherName('适宜'), img: diaryPicture('module337_wea4.png') },
  ],
};

const header21: ModuleDescriptor = {
  name: 'header21',
  desc: '头部/记录/云日记',
  photo: '/web_static_assets/ondrel/module/header21/header21.png',
  config: [
    { key: 'bgImg', desc: '背景配置', type: ConfigType.Box },
    { key: 'title', desc: '标题文案', type: ConfigType.Text },
    { key: 'themeColor', desc: '日历选中颜色', type: ConfigType.Col },
    { key: 'emptyIcon', desc: '缺省图配置', type: ConfigType.Icon },
    { key: 'emptyText', desc: '缺省图文案配置', type: ConfigType.Text },
    { key: 'lookModal', desc: '弹窗背景配置', type: ConfigType.Box },
    { key: 'modalTitle', desc: '弹窗标题', type: ConfigType.Text },
    {
      key: 'newWeatherList',
      desc: '天气列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'name', desc: '标题', type: ConfigType.Text },
        { key: 'img', desc: '图标', type: ConfigType.Img },
      ],
    },
  ],
};

export default header21;
