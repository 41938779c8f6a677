import { assetPicture } from '../../hostOrigin';
import type { BoxConfig, ButtonConfig, TextConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

/** One good deed of the card: its label and the button that counts it. */
export interface ChallengeRow {
  name?: TextConfig;
  /** Its text shows until the row's first tap. */
  btn?: ButtonConfig;
  /** Creation time from the authoring tool; not read. */
  id?: number;
}

export interface Module131Config {
  bannerBox: BoxConfig;
  subTitle: TextConfig;
  listArr: ChallengeRow[];
}

export const defaultConfig: Module131Config = {
  bannerBox: {
    type: 3,
    bgImage: assetPicture('common/module265/banner_bg_default.png'),
    bgType: 1,
  },
  subTitle: {
    text: '今天你保护地球了吗？',
    fontSize: 16,
    fontWeight: 500,
    lineHeight: 19,
    color: '#333333',
  },
  listArr: [
    {
      name: { text: '节约用水、电', color: '#333333', fontSize: 15, fontWeight: 400, lineHeight: 20 },
      btn: { text: 'Go', color: '#FFFFFF', type: 1, bgColor: '#248EFF' },
    },
  ],
};

const module131: ModuleDescriptor = {
  name: 'module131',
  desc: '卡片/记录/环保挑战',
  photo: '/web_static_assets/ondrel/module/module131/module131.png',
  config: [
    { key: 'bannerBox', desc: 'banner盒子', type: ConfigType.Box },
    { key: 'subTitle', desc: '副标题', type: ConfigType.Text },
    {
      key: 'listArr',
      desc: '列表内容',
      type: ConfigType.List,
      listConfig: [
        { key: 'name', desc: '文字描述', type: ConfigType.Text },
        { key: 'btn', desc: '按钮', type: ConfigType.Button },
      ],
    },
  ],
};

export default module131;
