/*
 * Turns a box record into an inline style by passing one fresh copy of the caller's style through
 * a series of steps, each writing the properties it is responsible for. What is painted (`type`)
 * and how it is placed (`bgType`) are chosen independently, so a record may have either without
 * the other. An unknown type writes nothing and leaves the caller's values standing.
 */
import type { BoxConfig } from '@/utils/types';
import { put, type StyleRecord } from '../style/assign';
import { gradientLayer, pictureLayer } from '../style/background';
import { cssColor } from '../style/cssValue';
import { applyBorder, applyRadius, applyShadow, applySize } from '../style/switched';
import { isType } from '../style/units';

function applyBackground(style: StyleRecord, config: BoxConfig): void {
  if (isType(config.type, 1)) {
    // An empty colour leaves the caller's colour in place, while the picture is removed either
    // way.
    put(style, 'backgroundColor', cssColor(config.bgColor));
    // A colour box shows no picture, not even one that a class gives it.
    put(style, 'backgroundImage', 'none');
  } else if (isType(config.type, 2)) {
    put(style, 'backgroundImage', gradientLayer(config));
  } else if (isType(config.type, 3)) {
    put(style, 'backgroundImage', pictureLayer(config.bgImage));
  } else if (isType(config.type, 4)) {
    // CSS paints the first layer listed on top, so the picture must come before the gradient; a
    // missing one drops out without leaving a stray comma.
    const layers = [pictureLayer(config.bgImage), gradientLayer(config)].filter(Boolean);
    put(style, 'backgroundImage', layers.length ? layers.join(', ') : undefined);
  }
}

function applyPlacing(style: StyleRecord, config: BoxConfig): void {
  if (isType(config.bgType, 1)) {
    put(style, 'backgroundSize', '100% 100%');
  } else if (isType(config.bgType, 2)) {
    put(style, 'backgroundSize', 'cover');
    put(style, 'backgroundPosition', 'center top');
  } else if (isType(config.bgType, 3)) {
    put(style, 'backgroundSize', '100% auto');
    put(style, 'backgroundRepeat', 'no-repeat');
  }
}

/** The inline style of a Box: the caller's style with the configured properties laid over it. */
export function boxStyle(config?: BoxConfig, style?: StyleRecord): StyleRecord {
  const result: StyleRecord = { ...style };
  const c = config ?? {};
  applySize(result, c);
  applyBackground(result, c);
  applyRadius(result, c);
  applyBorder(result, c);
  applyShadow(result, c);
  applyPlacing(result, c);
  return result;
}
