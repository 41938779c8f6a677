import { apiOrigin } from '../../hostOrigin';
import type { TextConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

const PREVIEWS = '/web_static_assets/ondrel/module';

/** One entry of the settings list. */
export interface ToolsListItem {
  /** Picture address; empty leaves the picture's place empty. */
  icon?: string;
  text?: TextConfig;
  /** What a tap does; only a number counts. */
  tool?: number;
  id?: number;
}

export interface Module7Config {
  /** Layout 1 to 5. */
  styleType: number | string;
  toolsList: ToolsListItem[];
}

const LABEL_STYLE: TextConfig = { color: '#333', fontWeight: 400, fontSize: 16, lineHeight: 22 };

const DEFAULT_TOOLS: [number, string, number][] = [
  [1, '推送', 1],
  [2, '隐私政策', 2],
  [3, '隐私安全', 3],
  [4, '用户协议', 4],
  [5, '版本', 1],
  [6, '用户反馈', 2],
  [7, '注销账号', 3],
  [8, '退出登陆', 4],
];

export const defaultConfig: Module7Config = {
  styleType: 1,
  toolsList: DEFAULT_TOOLS.map(([tool, text, picture]) => ({
    icon: `${apiOrigin()}/corvaneimg/module/setting_icon${picture}.png`,
    text: { text, ...LABEL_STYLE },
    tool,
  })),
};

const module7: ModuleDescriptor = {
  name: 'module7',
  desc: '卡片/设置/列表',
  photo: `${PREVIEWS}/module7.png`,
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: [
        { value: 1, name: '样式1', img: `${PREVIEWS}/module7.png` },
        { value: 2, name: '样式2', img: `${PREVIEWS}/module7_2.png` },
        { value: 3, name: '样式3', img: `${PREVIEWS}/module7_3.png` },
        { value: 4, name: '样式4', img: `${PREVIEWS}/module7_4.png` },
        { value: 5, name: '样式5', img: `${PREVIEWS}/module7_5.png` },
      ],
    },
    {
      key: 'toolsList',
      desc: '跳转列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'icon', desc: 'icon图片', type: ConfigType.Img },
        { key: 'text', desc: '文案配置', type: ConfigType.Text, isTitle: true },
        {
          key: 'tool',
          desc: '跳转模块',
          type: ConfigType.Sel,
          opt: [
            { value: 1, name: '推送' },
            { value: 2, name: '隐私政策' },
            { value: 3, name: '隐私安全' },
            { value: 4, name: '用户协议' },
            { value: 5, name: '当前版本' },
            { value: 6, name: '用户反馈' },
            { value: 7, name: '注销账号' },
            { value: 8, name: '退出登陆' },
          ],
        },
      ],
    },
  ],
};

export default module7;
