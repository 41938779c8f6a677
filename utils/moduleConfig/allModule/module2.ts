import type { BoxConfig } from '../../types';
import { ConfigType, type ModuleDescriptor } from '../ConfigMode';

export interface Module2Config {
  /** 1 adds space; anything else pulls the following modules up. */
  type: number | string;
  /** CSS pixels, not design units. */
  distance: number | string;
  bgConfig: BoxConfig;
}

export const defaultConfig: Module2Config = {
  type: 1,
  distance: 12,
  bgConfig: {},
};

const module2: ModuleDescriptor = {
  name: 'module2',
  desc: '基础/通用/间距',
  photo: '/web_static_assets/ondrel/module/module2.png',
  config: [
    {
      key: 'type',
      desc: '调整方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '增加间距' },
        { value: 2, name: '减少间距' },
      ],
    },
    { key: 'distance', desc: '间距大小（px）', type: ConfigType.Num },
    { key: 'bgConfig', desc: '填充', type: ConfigType.Box },
  ],
};

export default module2;
