// The shapes a configured value must have before it goes into a style. Server markup writes a
// style value as it is, so a value of any other shape could end its declaration and start
// others (and in the browser a picture given as a colour would still load); such a value is
// dropped (undefined), as if the field were empty. Numbers and lengths are read by ./units,
// which only ever writes a number it has parsed.

import { filledNumber } from './units';

// CSS named colours, lower case.
const NAMED_COLOURS = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent'
  ).split(' '),
);

const HEX_COLOUR = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;

// rgb()/rgba()/hsl()/hsla() with three or four plain numbers (a unit or % allowed), separated by
// commas, spaces or the alpha slash: nothing that could close the function early.
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?(?:%|deg|rad|grad|turn)?`;
const SEPARATOR = String.raw`(?:\s*[,/]\s*|\s+)`;
const FUNCTION_COLOUR = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${NUMBER}(?:${SEPARATOR}${NUMBER}){2,3}\s*\)$`,
  'i',
);

/** A colour: hex, rgb()/rgba()/hsl()/hsla() of plain numbers, or a named colour; else undefined. */
export function cssColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const colour = value.trim();
  const valid =
    HEX_COLOUR.test(colour) || FUNCTION_COLOUR.test(colour) || NAMED_COLOURS.has(colour.toLowerCase());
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
