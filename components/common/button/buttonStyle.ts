import type { ButtonConfig } from '@/utils/types';
import { put, type StyleRecord } from '../style/assign';
import { gradientLayer, pictureLayer } from '../style/background';
import { cssColor } from '../style/cssValue';
import { applyBorder, applyRadius, applyShadow, applySize } from '../style/switched';
import { cssPx, filledNumber, isType } from '../style/units';

/** Button type when the record gives none: the gradient. */
export const DEFAULT_BUTTON_TYPE = 2;

export function buttonType(config?: ButtonConfig): ButtonConfig['type'] {
  return config?.type === undefined ? DEFAULT_BUTTON_TYPE : config.type;
}

/** The inline style of a Button: the caller's style with the configured properties laid over it. */
export function buttonStyle(config?: ButtonConfig, style?: StyleRecord): StyleRecord {
  const result: StyleRecord = { ...style };
  const c = config ?? {};
  applySize(result, c);
  applyRadius(result, c);
  applyBorder(result, c);
  applyShadow(result, c);

  // The type owns the whole background: nothing set before survives it.
  for (const key of Object.keys(result)) {
    if (key.startsWith('background')) delete (result as Record<string, unknown>)[key];
  }
  const type = buttonType(c);
  if (isType(type, 1)) {
    put(result, 'backgroundColor', cssColor(c.bgColor));
  } else if (isType(type, 2)) {
    put(result, 'backgroundImage', gradientLayer(c));
  } else if (isType(type, 3)) {
    const picture = pictureLayer(c.bgImage);
    put(result, 'backgroundImage', picture);
    if (picture) {
      put(result, 'backgroundSize', '100% 100%');
      put(result, 'backgroundRepeat', 'no-repeat');
    }
  }

  put(result, 'color', cssColor(c.color));
  put(result, 'opacity', filledNumber(c.bgOpacity));
  return result;
}

/** The label's own style: its opacity. */
export function buttonLabelStyle(config?: ButtonConfig): StyleRecord {
  const result: StyleRecord = {};
  put(result, 'opacity', filledNumber(config?.opacity));
  return result;
}

export interface IconSize {
  width?: number | string;
  height?: number | string;
}

export const DEFAULT_ICON_SIZE = { width: 14, height: 14 };

/** The icon picture's size in CSS pixels, 14 by 14 unless given. */
export function buttonIconStyle(iconSize?: IconSize): StyleRecord {
  const result: StyleRecord = {};
  put(result, 'width', cssPx(iconSize?.width ?? DEFAULT_ICON_SIZE.width));
  put(result, 'height', cssPx(iconSize?.height ?? DEFAULT_ICON_SIZE.height));
  return result;
}
