import type { GradientFields } from '@/utils/types';
import { filledNumber, round } from './units';

/** A picture address as a CSS url(), quoted so that the address cannot end the value early. */
export function cssUrl(address: string): string {
  const quoted = address.replace(/[\\"\n\r\f]/g, (c) =>
    c === '\\' || c === '"' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `url("${quoted}")`;
}

/** The picture layer of an address, or undefined for an empty one. */
export function pictureLayer(address: unknown): string | undefined {
  return typeof address === 'string' && address !== '' ? cssUrl(address) : undefined;
}

/**
 * The two-stop linear gradient of the fields, or undefined when a colour is missing
 * (such a gradient is invalid and would draw nothing).
 */
export function gradientLayer(fields: GradientFields | undefined): string | undefined {
  const c1 = fields?.gradient1Color;
  const c2 = fields?.gradient2Color;
  if (!c1 || !c2) return undefined;
  const angle = filledNumber(fields.angle) ?? 90;
  const rate1 = filledNumber(fields.rate1) ?? 0;
  const rate2 = filledNumber(fields.rate2) ?? 1;
  return `linear-gradient(${angle}deg, ${c1} ${round(rate1 * 100)}%, ${c2} ${round(rate2 * 100)}%)`;
}
