import type { IconConfig } from '@/utils/types';
import { put, type StyleRecord } from '../style/assign';
import { cssPx, designRem } from '../style/units';

/** Only the numbers 2 and 3 draw the vector; the texts "2" and "3" draw a picture. */
export function isVectorIcon(config?: IconConfig | string): config is IconConfig {
  return typeof config === 'object' && config !== null && (config.type === 2 || config.type === 3);
}

/** The picture's address: a text configuration itself, else iconSrc, else the fallback. */
export function iconAddress(config?: IconConfig | string, src?: string): string | undefined {
  const own = typeof config === 'string' ? config : config?.iconSrc;
  return own || src || undefined;
}

/** The vector block: the caller's style with a square of size / 10 rem. */
export function vectorIconStyle(config: IconConfig, style?: StyleRecord): StyleRecord {
  const result: StyleRecord = { ...style };
  const side = designRem(config.size);
  put(result, 'width', side);
  put(result, 'height', side);
  return result;
}

/** The picture: the caller's style with the configured width and height in CSS pixels. */
export function pictureIconStyle(config?: IconConfig | string, style?: StyleRecord): StyleRecord {
  const result: StyleRecord = { ...style };
  if (typeof config === 'object' && config !== null) {
    put(result, 'width', cssPx(config.width));
    put(result, 'height', cssPx(config.height));
  }
  return result;
}
