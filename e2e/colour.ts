// Colours as numbers: browsers write the same colour in several forms ("rgb(0, 0, 0)",
// "rgb(0 0 0 / 1)", "color(srgb 0 0 0)", "#000"), so tests compare channels, never texts.

/** Red, green and blue from 0 to 255, alpha from 0 to 1. */
export type Rgba = [number, number, number, number];

/** A number, or a percentage of `full`; a plain number counts on the scale `unit`. */
function amount(text: string, full: number, unit: number): number {
  const number = Number.parseFloat(text);
  return text.endsWith('%') ? (number / 100) * full : number * unit;
}

function hex(text: string): Rgba {
  const digits = text.slice(1);
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b, a = 255] = (full.match(/../g) ?? []).map((pair) => Number.parseInt(pair, 16));
  return [r, g, b, a / 255];
}

/** A CSS colour in any of the forms Chromium writes or a configuration holds. */
export function parseColour(text: string): Rgba {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return [0, 0, 0, 0];
  if (/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(value)) return hex(value);
  const rgb = /^rgba?\((.*)\)$/.exec(value);
  const srgb = /^color\(srgb\s+(.*)\)$/.exec(value);
  const body = rgb?.[1] ?? srgb?.[1];
  if (body !== undefined) {
    const [colours, alpha] = body.split('/');
    const parts = colours.split(/[\s,]+/).filter(Boolean);
    // Without a slash, a fourth comma-separated number is the alpha.
    const alphaText = alpha ?? parts[3];
    // rgb() counts channels to 255, color(srgb) to 1.
    const unit = srgb ? 255 : 1;
    const [r, g, b] = parts.slice(0, 3).map((part) => amount(part, 255, unit));
    const a = alphaText === undefined ? 1 : amount(alphaText.trim(), 1, 1);
    if ([r, g, b, a].every(Number.isFinite)) return [r, g, b, a];
  }
  throw new Error(`not a colour this test can read: ${JSON.stringify(text)}`);
}

/** The largest difference of one channel, alpha counted on the 0 to 255 scale. */
export function colourDistance(one: Rgba, other: Rgba): number {
  return Math.max(
    Math.abs(one[0] - other[0]),
    Math.abs(one[1] - other[1]),
    Math.abs(one[2] - other[2]),
    Math.abs(one[3] - other[3]) * 255,
  );
}

/** The colour a fraction `t` of the way from `from` to `to`, as a gradient paints it. */
export function mix(from: Rgba, to: Rgba, t: number): Rgba {
  return from.map((value, i) => value + (to[i] - value) * t) as Rgba;
}
