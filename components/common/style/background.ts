import type { GradientFields } from '@/utils/types';
import { cssColor, cssUrl } from './cssValue';
import { filledNumber, round } from './units';

/** The picture layer of an address, or undefined for an empty one. */
export function pictureLayer(address: unknown): string | undefined {
  return typeof address === 'string' && address !== '' ? cssUrl(address) : undefined;
}

/**
 * The two-stop linear gradient of the fields, or undefined when a colour is missing or no colour
 * (such a gradient is invalid and would draw nothing).
 */
export function gradientLayer(fields: GradientFields | undefined): string | undefined {
  const c1 = cssColor(fields?.gradient1Color);
  const c2 = cssColor(fields?.gradient2Color);
  if (!c1 || !c2) return undefined;
  const angle = filledNumber(fields?.angle) ?? 90;
  const rate1 = filledNumber(fields?.rate1) ?? 0;
  const rate2 = filledNumber(fields?.rate2) ?? 1;
  return `linear-gradient(${angle}deg, ${c1} ${round(rate1 * 100)}%, ${c2} ${round(rate2 * 100)}%)`;
}
