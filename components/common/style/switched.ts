/*
 * Writes size, corner radius, border and shadow from a configuration into a style object that is
 * changed in place. Each group has its own switch field, and while that is off the caller's values
 * stay.
 */
import type { SwitchedStyleFields } from '@/utils/types';
import { put, type StyleRecord } from './assign';
import { cssColor } from './cssValue';
import { designNumber, designRem } from './units';

export function applySize(style: StyleRecord, fields: SwitchedStyleFields): void {
  if (!fields.showWH) return;
  // An empty width counts as 0 and sets `0rem`; an absent or unreadable one keeps the caller's.
  put(style, 'width', designRem(fields.width));
  put(style, 'height', designRem(fields.height));
}

export function applyRadius(style: StyleRecord, fields: SwitchedStyleFields): void {
  if (fields.showRadius) put(style, 'borderRadius', designRem(fields.radius));
}

export function applyBorder(style: StyleRecord, fields: SwitchedStyleFields): void {
  if (!fields.showBorderWidth) return;
  const width = designRem(fields.borderWidth);
  if (width !== undefined)
    put(style, 'border', `${width} solid ${cssColor(fields.borderColor) ?? ''}`.trim());
}

/** Outer shadow fixed at 0 across and 2px down, no spread; the blur stays in CSS pixels. */
export function applyShadow(style: StyleRecord, fields: SwitchedStyleFields): void {
  if (!fields.showShadowBlur) return;
  const blur = designNumber(fields.shadowBlur);
  // Without a valid colour the shadow is still set, and CSS then draws it in the element's text
  // colour.
  if (blur !== undefined)
    put(style, 'boxShadow', `0 2px ${blur}px ${cssColor(fields.shadowColor) ?? ''}`.trim());
}
