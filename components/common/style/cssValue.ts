// The shapes a configured value must have before it goes into a style. Server markup writes a
// style value as it is, so a value of any other shape could end its declaration and start
// others (and in the browser a picture given as a colour would still load); such a value is
// dropped (undefined), as if the field were empty. Numbers and lengths are read by ./units,
// which only ever writes a number it has parsed.

import { filledNumber } from './units';

// A colour keyword ("red", "transparent", "RebeccaPurple"): a word of letters alone can neither
// end the declaration nor load anything; an unknown word is an invalid colour the browser skips.
const COLOUR_WORD = /^[a-z]+$/i;

const HEX_COLOUR = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;

// rgb()/rgba()/hsl()/hsla() with three or four plain numbers (a unit or % allowed), separated by
// commas, spaces or the alpha slash: nothing that could close the function early.
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?(?:%|deg|rad|grad|turn)?`;
const SEPARATOR = String.raw`(?:\s*[,/]\s*|\s+)`;
const FUNCTION_COLOUR = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:${SEPARATOR}${NUMBER}){2,3}\s*\)$`,
  'i',
);

/** A colour: hex, rgb()/rgba()/hsl()/hsla() of plain numbers, or a colour keyword; else undefined. */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const colour = value.trim();
  const valid = HEX_COLOUR.test(colour) || FUNCTION_COLOUR.test(colour) || COLOUR_WORD.test(colour);
  return valid ? colour : undefined;
}

const TEXT_ALIGNS = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);
const WEIGHT_WORDS = new Set(['normal', 'bold', 'bolder', 'lighter']);

function keyword(value: unknown, words: Set<string>): string | undefined {
  return typeof value === 'string' && words.has(value.trim().toLowerCase()) ? value.trim() : undefined;
}

/** A text alignment keyword, or undefined. */
export function cssTextAlign(value: unknown): string | undefined {
  return keyword(value, TEXT_ALIGNS);
}

/** A font weight: a number (also as text) or a weight keyword, or undefined. */
export function cssFontWeight(value: unknown): string | undefined {
  const n = typeof value === 'number' || typeof value === 'string' ? filledNumber(value) : undefined;
  return n === undefined ? keyword(value, WEIGHT_WORDS) : String(n);
}

/** A picture address as a CSS url(), quoted so that the address cannot end the value early. */
export function cssUrl(address: string): string {
  const quoted = address.replace(/[\\"\n\r\f]/g, (c) =>
    c === '\\' || c === '"' ? `\\${c}` : `\\${c.charCodeAt(0).toString(16)} `,
  );
  return `url("${quoted}")`;
}
