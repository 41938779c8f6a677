import type { TextConfig } from '@/utils/types';
import { put, type StyleRecord } from '../style/assign';
import { gradientLayer, pictureLayer } from '../style/background';
import { cssColor, cssFontWeight, cssTextAlign } from '../style/cssValue';
import { cssPx, filledNumber, isType } from '../style/units';

/** The inline style of a Text: the caller's style with the configured font and fill laid over it. */
export function textStyle(config?: TextConfig, style?: StyleRecord): StyleRecord {
  const result: StyleRecord = { ...style };
  const c = config ?? {};
  // The fill picture belongs to the text type; otherwise the caller's class decides.
  delete result.backgroundImage;

  put(result, 'opacity', c.opacity === undefined ? 1 : filledNumber(c.opacity));
  put(result, 'fontSize', cssPx(c.fontSize));
  put(result, 'lineHeight', cssPx(c.lineHeight));
  put(result, 'textAlign', cssTextAlign(c.textAlign));
  put(result, 'fontWeight', cssFontWeight(c.fontWeight));
  put(result, 'color', cssColor(c.color));
  if (isType(c.type, 3)) put(result, 'backgroundImage', pictureLayer(c.textImage));
  else if (isType(c.type, 2)) put(result, 'backgroundImage', gradientLayer(c));
  put(result, '--text-font-line', filledNumber(c.lineNum));
  return result;
}

/** Key of the class of the text type in the class map, when it has one. */
export function textTypeClass(config?: TextConfig): 'main1' | 'main2' | 'main3' | undefined {
  if (!config) return undefined;
  if (isType(config.type, 1)) return 'main1';
  if (isType(config.type, 2)) return 'main2';
  if (isType(config.type, 3)) return 'main3';
  return undefined;
}
