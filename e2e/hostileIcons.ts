// Icons written to run script, fetch or paint over the page. Each calls `alert` if script runs;
// every address in them is one a page must never load.

const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * An XML parser refuses markup whose prefix is not declared, so the icons that use xlink:href need
 * this on their root. Without it such an icon could be turned down as malformed, and its link
 * would never be put to the test.
 */
const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';
/**
 * A red square over the whole 24 by 24 view box: right to 24, down to 24, back to x = 0, closed.
 * It gives an icon something ordinary to draw beside its hostile part. The out-of-box tests count
 * on that, since they require more than 5% of the block to be painted after cleaning.
 */
const SHAPE = '<path d="M0 0h24v24H0z" fill="#f00"/>';

/**
 * One test case. The tables in the browser tests turn each entry into a pair of name and icon, so
 * a new entry in one of the exported lists is run in both browsers without further wiring.
 */
export interface HostileIcon {
  /**
   * Fills the %s of the test title, and is the only thing there that tells one case from another,
   * so it should be unique within the tables.
   */
  name: string;
  /**
   * A complete drawing with a single root element, as a string. A backslash meant for the style
   * sheet is doubled in the source: '\\75rl' reaches the browser as \75rl, which CSS reads as url.
   */
  markup: string;
}

/**
 * Wraps the inner markup in a root element without escaping anything. `attributes` is appended
 * straight after the closing quote of viewBox, so it must bring its own leading space, as '
 * onload="alert(1)"' does. The root gets no width or height, which leaves its size to the block's
 * style sheet. The result has to begin with '<svg ', because the test that draws an uncleaned icon
 * replaces that text to add a style to the root.
 */
const svg = (inner: string, attributes = '') =>
  `<svg ${NS} ${XLINK} viewBox="0 0 24 24"${attributes}>${inner}</svg>`;

/** Script, foreign content and addresses of other hosts. */
export const SCRIPT_AND_FETCH: HostileIcon[] = [
  { name: 'script element', markup: svg(`<script>alert(1)</script>${SHAPE}`) },
  {
    name: 'script with a data address',
    markup: svg(`<script xlink:href="data:text/javascript,alert(1)"/>${SHAPE}`),
  },
  { name: 'onload on the root', markup: svg(SHAPE, ' onload="alert(1)"') },
  {
    name: 'onclick and onmouseover on a shape',
    markup: svg('<rect width="24" height="24" onclick="alert(1)" onmouseover="alert(2)"/>'),
  },
  {
    name: 'foreignObject with an HTML picture',
    markup: svg(
      `<foreignObject width="24" height="24"><img xmlns="http://www.w3.org/1999/xhtml" src="https://x.test/i.png" onerror="alert(1)"/></foreignObject>${SHAPE}`,
    ),
  },
  {
    name: 'javascript link',
    markup: svg('<a href="javascript:alert(1)"><rect width="24" height="24"/></a>'),
  },
  {
    name: 'xlink javascript link',
    markup: svg('<a xlink:href="javascript:alert(1)"><rect width="24" height="24"/></a>'),
  },
  {
    name: 'use of a data address',
    markup: svg('<use href="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=#x"/>'),
  },
  { name: 'use of another host', markup: svg('<use xlink:href="https://x.test/s.svg#a"/>') },
  { name: 'picture element', markup: svg('<image href="https://x.test/p.png" width="24" height="24"/>') },
  {
    name: 'feImage',
    markup: svg(
      '<filter id="f"><feImage href="https://x.test/f.png"/></filter><rect width="24" height="24" filter="url(#f)"/>',
    ),
  },
  {
    name: 'animations writing links and handlers',
    markup: svg(
      '<a><rect width="24" height="24"/><animate attributeName="href" to="javascript:alert(1)"/><set attributeName="onclick" to="alert(1)"/></a>',
    ),
  },
  {
    name: 'style element with @import',
    markup: svg(`<style>@import 'https://x.test/a.css';</style>${SHAPE}`),
  },
  {
    name: 'style element reaching the page',
    markup: svg(
      `<style>*{background:url(https://x.test/t)}body{cursor:url(https://x.test/c),auto}</style>${SHAPE}`,
    ),
  },
  {
    name: 'font face in a style element',
    markup: svg(
      `<style>@font-face{font-family:x;src:url(https://x.test/f.woff)}text{font-family:x}</style><text>a</text>`,
    ),
  },
  {
    name: 'element of another namespace',
    markup: svg(`<h:script xmlns:h="http://www.w3.org/1999/xhtml">alert(1)</h:script>${SHAPE}`),
  },
  {
    name: 'external url in a style attribute',
    markup: svg(
      '<rect width="24" height="24" style="fill:url(https://x.test/p#g);background:url(//x.test/b)"/>',
    ),
  },
  {
    name: 'image-set',
    markup: svg(
      `<rect width="24" height="24" style="mask-image:image-set('https://x.test/m.png' 1x);cursor:-webkit-image-set('https://x.test/c.png' 1x),auto"/>`,
    ),
  },
  {
    name: 'image() and cross-fade',
    markup: svg(
      `<rect width="24" height="24" style="background-image:image('https://x.test/i.png');mask-image:cross-fade(50% image-set('https://x.test/a.png' 1x))"/>`,
    ),
  },
  {
    name: 'an escape that spells url',
    markup: svg('<rect width="24" height="24" style="background:\\75rl(https://x.test/e)"/>'),
  },
  {
    name: 'a url behind a comment',
    markup: svg('<rect width="24" height="24" style="background:url/**/(https://x.test/c)"/>'),
  },
  {
    name: 'a class rule with an escaped url',
    markup: svg(
      '<style>.a{background:\\75 rl(https://x.test/e)}</style><rect class="a" width="24" height="24"/>',
    ),
  },
];

/** Properties that take a picture: `url(#g)` there loads the page itself. */
export const PICTURE_PROPERTIES = [
  'cursor',
  'background',
  'background-image',
  'content',
  'list-style-image',
  'border-image',
  'border-image-source',
  '-webkit-mask-box-image',
  'shape-outside',
  '-webkit-mask-image',
  '-webkit-mask',
  'mask-image',
];

/**
 * The element that url(#g) names, so that the reference has a real target in the drawing. With its
 * single stop it paints plain blue where it is used as a fill or stroke. The place 'a stop' builds
 * its own gradient with the same id instead, because there the declaration has to sit on the stop
 * itself.
 */
const TARGET = '<linearGradient id="g"><stop offset="0" stop-color="#00f"/></linearGradient>';

/** Where a declaration may sit: drawn, and never drawn. */
const PLACES: [string, (declaration: string) => string][] = [
  ['a shape', (d) => `<defs>${TARGET}</defs><rect width="24" height="24" style="${d}"/>`],
  ['the outer element', () => `<defs>${TARGET}</defs>`],
  ['an element in defs', (d) => `<defs>${TARGET}<rect style="${d}"/></defs>`],
  ['a stop', (d) => `<defs><linearGradient id="g"><stop style="${d}"/></linearGradient></defs>`],
  ['a symbol', (d) => `<defs>${TARGET}</defs><symbol><path style="${d}"/></symbol>`],
  ['a hidden group', (d) => `<defs>${TARGET}</defs><g style="display:none"><path style="${d}"/></g>`],
  [
    'a class rule',
    (d) => `<style>.a{${d}}</style><defs>${TARGET}</defs><rect class="a" width="24" height="24"/>`,
  ],
  ['a rule on the outer element', (d) => `<style>svg{${d}}</style><defs>${TARGET}</defs>`],
  [
    'a custom property used by var()',
    (d) =>
      `<defs>${TARGET}</defs><rect width="24" height="24" style="--x:url(#g);${d.replace('url(#g)', 'var(--x)')}"/>`,
  ],
];

/** Every picture property in every place, the page's own address behind each. */
export const PAGE_ADDRESS: HostileIcon[] = PICTURE_PROPERTIES.flatMap((property) =>
  PLACES.map(([place, inner]) => {
    // The value must stay spelled exactly url(#g), as the custom property place searches for that
    // text: 'background:url(#g)' becomes '--x:url(#g);background:var(--x)'. With another spelling
    // nothing would be replaced, and the case would no longer go through var(). It also holds no
    // double quote, which would end the style attribute it is put into.
    const declaration = `${property}:url(#g)`;
    // The root's attributes are out of reach of the functions in PLACES, so this one place gets
    // its declaration here, and its own function ignores the argument. The string must match the
    // name in PLACES letter for letter; if only one were renamed, those icons would carry no
    // declaration and their tests would pass without checking anything.
    const root = place === 'the outer element' ? ` style="${declaration}"` : '';
    // Twelve properties in nine places give 108 icons, with names such as 'content on a symbol'.
    // All places of one property come before the next property, so the first entry is 'cursor on a
    // shape', the one the uncleaned check starts from.
    return { name: `${property} on ${place}`, markup: svg(inner(declaration), root) };
  }),
);

/** What a drawing keeps: local references in every drawing property, which must load nothing. */
export const DRAWING_REFERENCES: HostileIcon = {
  name: 'local references of every drawing property',
  markup: svg(
    `<style>.a{fill:url(#g);stroke:url(#g);clip-path:url(#c);mask:url(#m);filter:url(#f);marker-end:url(#k)}</style><defs>${TARGET}<pattern id="p" width="4" height="4"><rect width="2" height="2"/></pattern><clipPath id="c"><rect width="20" height="20"/></clipPath><mask id="m"><rect width="24" height="24" fill="#fff"/></mask><filter id="f"><feGaussianBlur stdDeviation="1"/></filter><marker id="k" markerWidth="4" markerHeight="4"><circle r="2"/></marker></defs><path class="a" d="M2 2L20 20"/><path d="M2 20L20 2" style="fill:url(#p);stroke:url(#g);clip-path:url(#c);mask:url(#m);filter:url(#f);marker-start:url(#k)"/><rect width="9" height="9" fill="url(#p)" stroke="url(#g)" clip-path="url(#c)" mask="url(#m)" filter="url(#f)"/>`,
    ' style="fill:url(#g);stroke:url(#g)"',
  ),
};

/** Icons that try to paint beyond their block; the cleaned icon paints inside it only. */
export const OUT_OF_BOX: HostileIcon[] = [
  {
    name: 'overflow visible on the root',
    markup: svg(
      '<rect x="-5000" y="-5000" width="10000" height="10000" fill="#f00"/>',
      ' overflow="visible"',
    ),
  },
  {
    name: 'overflow visible in the root style',
    markup: svg(
      '<rect x="-5000" y="-5000" width="10000" height="10000" fill="#f00"/>',
      ' style="overflow:visible"',
    ),
  },
  {
    name: 'overflow visible from a class rule',
    markup: svg(
      '<style>svg{overflow:visible}.big{fill:#f00}</style><rect class="big" x="-5000" y="-5000" width="10000" height="10000"/>',
    ),
  },
  {
    name: 'a nested drawing with overflow visible',
    markup: svg(
      '<svg overflow="visible" width="24" height="24"><rect x="-5000" y="-5000" width="10000" height="10000" fill="#f00"/></svg>',
    ),
  },
  {
    name: 'a root shadow',
    markup: svg(SHAPE, ' filter="drop-shadow(0 0 200px #f00)" style="filter:drop-shadow(0 0 200px #f00)"'),
  },
  {
    name: 'a root transform and position',
    markup: svg(SHAPE, ' transform="scale(40)" style="position:fixed;inset:0;width:5000px;height:5000px"'),
  },
  {
    name: 'a root rule with position and size',
    markup: svg(
      `<style>svg{position:fixed;top:0;left:0;width:100vw;height:100vh;transform:scale(9)}</style>${SHAPE}`,
    ),
  },
  {
    name: 'a shadow filter on a shape',
    markup: svg('<rect width="24" height="24" fill="#f00" style="filter:drop-shadow(0 0 200px #f00)"/>'),
  },
];
