import { defaultConfig } from '../../../utils/moduleConfig/allModule/module2';
import { mergeConfig } from '../../../utils/moduleConfig/mergeConfig';
import type { ModuleProps } from '../../../utils/types';
import Box from '../../common/box';
import type { StyleRecord } from '../../common/style/assign';
import { designNumber } from '../../common/style/units';
import styles from './index.module.css';

/** Style of the spacer: a band of `distance` CSS pixels, or a pull-up by that much; no number, no style. */
export function spacerStyle(type: unknown, distance: unknown): StyleRecord {
  const px = designNumber(distance as number | string | undefined);
  if (px === undefined) return {};
  if (Number(type) === 1) return { height: `${px}px` };
  return { marginTop: `${-px}px` };
}

export default function Module2({ configs }: ModuleProps) {
  const config = mergeConfig(defaultConfig, configs);
  return (
    <Box className={styles.main} config={config.bgConfig} style={spacerStyle(config.type, config.distance)} />
  );
}
