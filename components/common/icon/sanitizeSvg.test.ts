/*
 * Pins down which parts of an SVG text survive sanitizeSvg and the exact form they come back in.
 * Rows pair hostile or exported input with the expected result, compared either as a string or
 * after a second parse as HTML, which is how the page will read it. Much depends on the idPrefix
 * option: with it, ids, local references and class names return prefixed and style sheets are
 * scoped; without it, ids stay plain and sheets and classes go. One block removes library methods
 * from the shared prototypes for a moment, so its order of saving, deleting and restoring matters.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_ADDRESS } from '../../../e2e/hostileIcons';
import { sanitizeSvg } from './sanitizeSvg';

/**
 * Serves both as input and as expected output: the cleaner writes this declaration on the outer
 * element even when the input had none.
 */
const NS = 'xmlns="http://www.w3.org/2000/svg"';
/**
 * Needed on the input side only, because the XML parser rejects an undeclared xlink prefix. Kept
 * references come back as plain href, so the expected texts never declare it.
 */
const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';
/**
 * Harmless part placed next to the hostile one, so that a case fails if the cleaner throws away
 * the whole drawing instead of the bad element.
 */
const SHAPE = '<path d="M0 0h24v24H0z" fill="#f00"/>';
/**
 * The same path as the cleaner writes it, with an explicit end tag. Change both constants
 * together, or the containment check below fails for a reason unrelated to cleaning.
 */
const KEPT_SHAPE = '<path d="M0 0h24v24H0z" fill="#f00"></path>';

/** Parses the cleaned text as the page will, inside an HTML element. */
function insert(markup: string): HTMLElement {
  // The element is never attached to the document. Parsing as HTML matters because its rules
  // differ from the XML rules the input was read with, so text that was harmless in XML could turn
  // into elements here.
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

/**
 * Returns the names and values found rather than a yes or no, so a failed comparison with the
 * empty list shows what was left. It is stricter than the cleaner: a, animate and style count as
 * dangerous here, although the cleaner keeps animations and scoped sheets in later blocks. Use it
 * only for inputs where none of these may remain.
 */
function dangerousLeft(host: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of Array.from(host.querySelectorAll('*'))) {
    // The case is ignored because the HTML parser restores the camel case of foreignObject inside
    // an svg.
    if (/^(script|foreignobject|a|animate|set|iframe|img|style)$/i.test(el.localName))
      found.push(el.localName);
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) found.push(attr.name);
      // The open start of the pattern covers both href and xlink:href. Only a value beginning with
      // # stays inside the drawing; an address that merely ends in a fragment, such as s.svg#a, is
      // reported.
      if (/href$/i.test(attr.name) && !attr.value.startsWith('#')) found.push(`${attr.name}=${attr.value}`);
      if (/javascript:|data:/i.test(attr.value)) found.push(attr.value);
    }
  }
  return found;
}

describe('sanitizeSvg: XSS vectors', () => {
  it.each([
    ['script element', `<svg ${NS}><script>alert(1)</script>${SHAPE}</svg>`],
    [
      'script in the SVG namespace with a link',
      `<svg ${NS} ${XLINK}><script xlink:href="data:text/javascript,alert(1)"/>${SHAPE}</svg>`,
    ],
    ['onload on the root', `<svg ${NS} onload="alert(1)">${SHAPE}</svg>`],
    [
      'onclick on a shape',
      `<svg ${NS}><path d="M0 0h24v24H0z" fill="#f00" onclick="alert(1)" ONMOUSEOVER="alert(2)"/></svg>`,
    ],
    [
      'foreignObject with HTML',
      `<svg ${NS}><foreignObject width="10" height="10"><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="alert(1)"/></div></foreignObject>${SHAPE}</svg>`,
    ],
    ['javascript link', `<svg ${NS}><a href="javascript:alert(1)"><circle r="5"/></a>${SHAPE}</svg>`],
    [
      'xlink javascript link',
      `<svg ${NS} ${XLINK}><a xlink:href="javascript:alert(1)"><text>tap</text></a>${SHAPE}</svg>`,
    ],
    [
      'use with a data address',
      `<svg ${NS}><use href="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=#x"/>${SHAPE}</svg>`,
    ],
    [
      'use with an external address',
      `<svg ${NS} ${XLINK}><use xlink:href="https://evil.example/s.svg#a"/>${SHAPE}</svg>`,
    ],
    [
      'animate rewriting href',
      `<svg ${NS}><animate attributeName="href" to="javascript:alert(1)"/><set attributeName="onclick" to="alert(1)"/>${SHAPE}</svg>`,
    ],
    ['style element', `<svg ${NS}><style>*{background:url(https://evil.example/t)}</style>${SHAPE}</svg>`],
    [
      'element of another namespace',
      `<svg ${NS}><h:script xmlns:h="http://www.w3.org/1999/xhtml">alert(1)</h:script>${SHAPE}</svg>`,
    ],
  ])('%s: shapes kept, nothing dangerous left', (_name, markup) => {
    // No idPrefix is given, so the style element row must lose its sheet completely rather than
    // get a scoped one.
    const clean = sanitizeSvg(markup);
    expect(clean).toContain(KEPT_SHAPE);
    const host = insert(clean);
    expect(host.querySelector('svg path')).not.toBeNull();
    expect(dangerousLeft(host)).toEqual([]);
    // Looks at the raw text as well as the parsed tree, since the content of a removed element,
    // such as alert(1) from a script, could remain as plain text that the element check would not
    // see.
    expect(clean).not.toMatch(/alert|javascript|evil|data:/i);
  });

  // Each row gives the children of an svg and their expected form. A style attribute whose only
  // declaration is refused disappears as a whole instead of staying empty, and class goes too
  // because there is no prefix to scope it with.
  it.each([
    [
      'url() in a style attribute',
      `<path style="fill:url(https://evil.example/a)" d="M0"/>`,
      '<path d="M0"></path>',
    ],
    [
      'expression in a style attribute',
      `<path style="width:expression(alert(1))" d="M0"/>`,
      '<path d="M0"></path>',
    ],
    ['escapes that could hide url()', `<path style="fill:\\75rl(x)" d="M0"/>`, '<path d="M0"></path>'],
    [
      'a plain style attribute is kept',
      `<path style="fill:#fff;stroke:red" d="M0"/>`,
      '<path style="fill:#fff;stroke:red" d="M0"></path>',
    ],
    [
      'attributes outside the allow-list are dropped',
      `<path d="M0" class="x" data-x="1" tabindex="0"/>`,
      '<path d="M0"></path>',
    ],
  ])('%s', (_name, inner, expected) => {
    expect(sanitizeSvg(`<svg ${NS}>${inner}</svg>`)).toBe(`<svg ${NS}>${expected}</svg>`);
  });

  describe('style text and presentation values', () => {
    // Short and made of name characters only, so it appears unchanged in the output: #g becomes
    // #p-g.
    const PREFIX = 'p-';
    /** What the references of the cases name. */
    const TARGETS =
      '<defs><linearGradient id="g"/><linearGradient id="linear-gradient"/><linearGradient id="linearGradient-1"/><clipPath id="c"/><clipPath id="clip0_1_2"/><mask id="m"/><mask id="mask0"/><filter id="filter0_d"/></defs>';
    /** The style a path keeps, as the page reads it; null when the whole attribute is dropped. */
    function keptStyle(style: string): string | null {
      // The style is placed between double quotes, so rows that need a double quote inside write
      // it as a character reference. The targets stand in the same drawing because a reference is
      // kept only if it names a kept element of the fitting kind.
      const clean = sanitizeSvg(`<svg ${NS}>${TARGETS}<path style="${style}" d="M0"/></svg>`, {
        idPrefix: PREFIX,
      });
      // The external addresses in the rows use this host, so one check covers the whole output,
      // including places other than the path's style.
      expect(clean).not.toMatch(/x\.test/);
      return insert(clean).querySelector('path')?.getAttribute('style') ?? null;
    }

    // What drawing tools write into their exports: all of it must survive, local references prefixed.
    it.each([
      ['Illustrator gradient fill', 'fill:url(#linear-gradient)', 'fill:url(#p-linear-gradient)'],
      ['Illustrator blending', 'isolation:isolate;mix-blend-mode:multiply;opacity:.5'],
      ['Illustrator stroke', 'fill:none;stroke:#1d1d1b;stroke-miterlimit:10;stroke-width:2px'],
      ['Figma clip', 'clip-path:url(#clip0_1_2)', 'clip-path:url(#p-clip0_1_2)'],
      ['Figma mask', 'mask:url(#mask0);mask-type:alpha', 'mask:url(#p-mask0);mask-type:alpha'],
      ['Figma shadow filter', 'filter:url(#filter0_d)', 'filter:url(#p-filter0_d)'],
      ['Sketch quoted gradient', "fill:url('#linearGradient-1')", 'fill:url(#p-linearGradient-1)'],
      ['a gradient with a fallback colour', 'fill:url( &quot;#g&quot; ) #f00', 'fill:url(#p-g) #f00'],
      ['Inkscape stop', 'stop-color:#fff;stop-opacity:0'],
      ['Inkscape shape', 'fill:#000000;fill-opacity:1;stroke:none;stroke-width:0.26458334'],
      [
        'Inkscape text',
        "font-size:10.5833px;line-height:1.25;font-family:'Behavior Sans',sans-serif;-inkscape-font-specification:'Behavior Sans'",
      ],
      ['font names that are CSS words', "font-family:'Expression Serif','Binding Mono','@Icons'"],
      ['a semicolon inside a font name', "font-family:'a;b',serif;fill:red"],
      [
        'colour and maths',
        'fill:rgb(0 0 0 / 50%);stroke-width:calc(1px * (2 + 3));stroke:var(--adm-color-primary)',
      ],
      ['3D transforms', 'transform:translate3d(1px,2px,0) rotateZ(45deg) skew(10deg,5deg)'],
      ['matrices and perspective', 'transform:perspective(100px) matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)'],
      [
        'filter functions',
        'filter:drop-shadow(0 1px 2px rgba(0,0,0,.3)) blur(1px) brightness(1.2) hue-rotate(90deg)',
      ],
      [
        'timing functions',
        'transition-timing-function:cubic-bezier(.4,0,.2,1);animation-timing-function:steps(4,end)',
      ],
      ['a shape clip', 'clip-path:inset(0 round 4px)'],
      ['space after the semicolon and a last one', 'fill:red; stroke:blue;', 'fill:red;stroke:blue'],
      ['a comment in a declaration', 'fill:#6c6/* brand */;stroke:blue', 'fill:#6c6;stroke:blue'],
      ['a comment before a name', '/* a */fill:red', 'fill:red'],
      ['a font name written as escapes', "font-family:'\\5FAE\\8F6F\\96C5\\9ED1'", "font-family:'微软雅黑'"],
      ['an escaped unquoted font name', 'font-family:\\5b8b\\4f53,serif', 'font-family:宋体,serif'],
      ['an escaped space in a font name', 'font-family:DejaVu\\ Sans', 'font-family:DejaVu\\20 Sans'],
      ['an escaped digit at the start of a name', 'font-family:\\31 0x', 'font-family:\\31 0x'],
      ['an escaped digit after a hyphen', 'font-family:-\\31 x', 'font-family:-\\31 x'],
      ['a gradient mask', 'mask-image:linear-gradient(180deg,#000 60%,transparent)'],
      [
        'the old webkit gradient',
        '-webkit-mask-image:-webkit-gradient(linear,left top,left bottom,from(#000),to(transparent))',
      ],
      ['a radial gradient', 'background:radial-gradient(circle at 50% 50%,#fff,#000)'],
    ])('keeps an exported style: %s', (_name, style, kept = style) => {
      // A row with two columns expects its style back unchanged, since kept defaults to style; a
      // third column gives the normalised form. Comments, spaces after semicolons and quotes
      // inside url() go. Escapes in font names are decoded where the character may stand bare, but
      // kept where decoding would change the meaning: \31 0x names a font 10x, and an unquoted
      // name cannot begin with a digit.
      expect(keptStyle(style)).toBe(kept);
    });

    // Only the declaration that could fetch or run goes; the rest of the style stays.
    it.each([
      [
        'an external paint next to a local one',
        'fill:url(#g);stroke:url(https://x.test/s)',
        'fill:url(#p-g)',
      ],
      ['a protocol-relative url', 'fill:url(//x.test/a);opacity:.5', 'opacity:.5'],
      ['an address with a fragment', 'fill:url(https://x.test/s.svg#g)', null],
      ['url in an allowed function', 'fill:var(--a, url(https://x.test/v));stroke:red', 'stroke:red'],
      ['url spelled with a character reference', 'fill:&#x75;rl(https://x.test/r)', null],
      [
        'image-set with a bare string',
        "mask-image:image-set('https://x.test/m.png' 1x);fill:red",
        'fill:red',
      ],
      ['prefixed image-set', "cursor:-webkit-image-set('https://x.test/c.png' 1x),auto", null],
      ['upper-case image-set', 'MASK-IMAGE:Image-Set(&quot;https://x.test/m.png&quot; 1x)', null],
      ['image()', "background-image:image('https://x.test/i.png')", null],
      ['src()', "mask-image:src('https://x.test/s.png')", null],
      ['cross-fade', "mask-image:cross-fade(50% image-set('https://x.test/a.png' 1x))", null],
      ['element()', 'background:element(#a);fill:red', 'fill:red'],
      ['a function browsers may add later', "fill:future-fetch('https://x.test/f');stroke:red", 'stroke:red'],
      ['a paint worklet', 'background:paint(ripple);fill:red', 'fill:red'],
      ['@import', "@import 'https://x.test/s.css';fill:red", 'fill:red'],
      ['expression', 'width:expression(alert(1));fill:red', 'fill:red'],
      ['expression behind a comment', 'width:expression/**/(alert(1));fill:red', 'fill:red'],
      ['a behaviour with a local url', 'behavior:url(#default#VML);fill:red', 'fill:red'],
      ['a binding with a local url', '-moz-binding:url(#xbl);opacity:.5', 'opacity:.5'],
      ['javascript in a url', 'fill:url(javascript:alert(1));stroke:red', 'stroke:red'],
      ['javascript in a string', "font-family:'javascript:alert(1)';stroke:red", 'stroke:red'],
      ['an escape that spells url', 'fill:\\75rl(https://x.test/e);stroke:red', 'stroke:red'],
      ['an escape that spells a local url', 'fill:\\75rl(#g);stroke:red', 'stroke:red'],
      ['an escaped bracket in a name', 'fill:u\\72l\\28https://x.test/e);stroke:red', 'stroke:red'],
      ['an escaped quote in a string', "font-family:'a\\27;fill:url(https://x.test/q)';fill:red", 'fill:red'],
      ['an escaped semicolon', 'fill:red\\3b stroke:url(https://x.test/s);opacity:.5', 'opacity:.5'],
      ['an escaped property name', '\\62 ackground-image:url(#g);fill:red', 'fill:red'],
      ['a url behind a comment', 'fill:url/**/(https://x.test/c);stroke:red', 'stroke:red'],
      [
        'a comment that hides a semicolon',
        'fill:red/*;stroke:url(https://x.test/s)*/;opacity:1',
        'fill:red;opacity:1',
      ],
      ['an open comment', 'fill:red;stroke:blue/* stroke:url(https://x.test/s)', 'fill:red;stroke:blue'],
      ['a local url naming the wrong kind', 'fill:url(#c);clip-path:url(#g);stroke:red', 'stroke:red'],
      ['a local url naming nothing', 'fill:url(#none);stroke:red', 'stroke:red'],
      ['an escape in a string', "font-family:'a\\';stroke:url(https://x.test/q)';fill:red", 'fill:red'],
      ['an open string swallows the rest', "fill:red;font-family:'a;stroke:blue", 'fill:red'],
      ['an open bracket swallows the rest', 'fill:rgb(0,0,0;stroke:url(#g)', null],
      ['a stray bracket', 'fill:red);stroke:blue', 'stroke:blue'],
      ['a block', 'fill:red;stroke:{blue};opacity:1', 'fill:red;opacity:1'],
    ])('drops only the hostile declaration: %s', (_name, style, kept) => {
      expect(keptStyle(style)).toBe(kept);
    });

    // A presentation attribute holds a single value, so it is kept or dropped as a whole; nothing
    // is cut out of it as in a style. A semicolon, which would begin a second declaration in a
    // style, therefore costs the entire attribute.
    it.each([
      ['a local paint server', `fill="url('#g') red"`, 'url(#p-g) red'],
      ['a local clip', 'clip-path="url(#c)"', 'url(#p-c)'],
      ['a local mask', 'mask="url( #m )"', 'url(#p-m)'],
      ['a font named like a CSS word', 'font-family="Behavior Sans"', 'Behavior Sans'],
      ['quoted font names', `font-family="'Expression Serif', binding"`, "'Expression Serif', binding"],
      ['an external paint server', 'fill="url(https://x.test/p.svg#g)"', null],
      ['a mixed local and external reference', 'fill="url(#a) url(http://x.test/y#b)"', null],
      ['image-set', `mask="image-set('https://x.test/m.png' 1x)"`, null],
      ['an escape', 'fill="u\\72l(https://x.test/p)"', null],
      ['url spelled with a character reference', 'fill="&#x75;rl(https://x.test/p)"', null],
      ['a second declaration', 'fill="red;behavior:url(#default#VML)"', null],
      ['a script address', 'font-family="javascript:void"', null],
    ])('a presentation value: %s', (_name, attribute, kept) => {
      const clean = sanitizeSvg(`<svg ${NS}>${TARGETS}<path ${attribute} d="M0"/></svg>`, {
        idPrefix: PREFIX,
      });
      expect(clean).not.toMatch(/x\.test/);
      const path = insert(clean).querySelector('path');
      // Takes the text before the first equals sign as the attribute's name, so a row has to be
      // written as name="value" without a space in between.
      const name = attribute.slice(0, attribute.indexOf('='));
      expect(path?.getAttribute(name) ?? null).toBe(kept);
      // The path must survive with its other attributes; only the refused one may be missing.
      expect(path?.getAttribute('d')).toBe('M0');
    });

    // Without a prefix the element is removed with its tags and its text, so the output is the
    // bare shape with no empty style element before it.
    it('drops style elements, @import and image-set included', () => {
      const markup = `<svg ${NS}><style>@import 'https://x.test/a.css';path{mask-image:image-set('https://x.test/m.png' 1x)}</style>${SHAPE}</svg>`;
      expect(sanitizeSvg(markup)).toBe(`<svg ${NS}>${KEPT_SHAPE}</svg>`);
    });

    it('keeps transforms of several functions', () => {
      // The arguments are separated by spaces and the functions too; the comparison is exact, so
      // even a change of spacing would fail.
      const transform = 'translate(1 2) rotate(45) scale(2) skewX(3) matrix(1 0 0 1 0 0)';
      expect(sanitizeSvg(`<svg ${NS}><g transform="${transform}"/></svg>`)).toBe(
        `<svg ${NS}><g transform="${transform}"></g></svg>`,
      );
    });
  });

  it('keeps gradients, clip paths and local use references', () => {
    // Uses no prefix, so ids and references keep their names. Each reference has a target of the
    // fitting kind in the defs: the fill names a gradient, the clip-path a clipPath and the use a
    // symbol. Without those targets the references would be dropped and the case would test
    // something else.
    const markup = `<svg ${NS} ${XLINK} viewBox="0 0 24 24" width="24"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient><clipPath id="c"><rect width="24" height="24" rx="4"/></clipPath><symbol id="s"><circle cx="12" cy="12" r="6"/></symbol></defs><g clip-path="url(#c)"><rect width="24" height="24" fill="url(#g)"/><use xlink:href="#s"/></g></svg>`;
    const host = insert(sanitizeSvg(markup));
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(host.querySelectorAll('stop')).toHaveLength(2);
    // Written as xlink:href in the input and read back as href, the form the cleaner writes.
    expect(host.querySelector('use')?.getAttribute('href')).toBe('#s');
    expect(host.querySelector('g')?.getAttribute('clip-path')).toBe('url(#c)');
    expect(host.querySelector('symbol circle')?.getAttribute('r')).toBe('6');
  });

  it('prefixes ids and local references so that ids cannot name page globals or clash', () => {
    // The id is referenced in three ways, by an attribute, a style and a use. All of them must
    // change together with the id, or the drawing loses its paint.
    const markup = `<svg ${NS}><defs><linearGradient id="_dswk"/></defs><rect fill="url(#_dswk)"/><circle style="fill:url(#_dswk)"/><use href="#_dswk"/></svg>`;
    // The two angle quotes are not usable unescaped in a selector or reference, so each becomes an
    // underscore: icon«r0»- turns into icon_r0_-, and the id _dswk into icon_r0_-_dswk.
    const clean = sanitizeSvg(markup, { idPrefix: 'icon«r0»-' });
    expect(clean).toBe(
      `<svg ${NS}><defs><linearGradient id="icon_r0_-_dswk"></linearGradient></defs><rect fill="url(#icon_r0_-_dswk)"></rect><circle style="fill:url(#icon_r0_-_dswk)"></circle><use href="#icon_r0_-_dswk"></use></svg>`,
    );
  });

  it('keeps text as escaped text, CDATA included', () => {
    // The XML parser decodes both the character references and the CDATA section, so the cleaner
    // holds real angle brackets in its text. It has to escape them again on output; otherwise the
    // second parse would create an img and a script element.
    const markup = `<svg ${NS}><title>&lt;img src=x onerror=alert(1)&gt;</title><text x="1"><![CDATA[</text><script>x</script>]]><tspan>b</tspan></text></svg>`;
    const host = insert(sanitizeSvg(markup));
    expect(host.querySelector('title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The trailing b is the tspan's own text, which textContent joins to the CDATA text before it.
    expect(host.querySelector('text')?.textContent).toBe('</text><script>x</script>b');
    expect(host.querySelectorAll('img, script')).toHaveLength(0);
  });

  // Without xmlns the XML parser puts the elements in no namespace at all. That is accepted and
  // the SVG one is written out, while an explicitly different namespace is refused in the table
  // further down.
  it('accepts markup written without xmlns', () => {
    expect(sanitizeSvg('<svg viewBox="0 0 2 2"><circle r="1"/></svg>')).toBe(
      `<svg ${NS} viewBox="0 0 2 2"><circle r="1"></circle></svg>`,
    );
  });

  // A fixed position or a large scale on the outer element could cover the page around the icon.
  // The same transform on an inner group only affects the drawing, so it stays.
  it('does not let the outer element restyle or move itself', () => {
    expect(
      sanitizeSvg(
        `<svg ${NS} style="position:fixed;inset:0" transform="scale(50)"><g transform="scale(2)"/></svg>`,
      ),
    ).toBe(`<svg ${NS}><g transform="scale(2)"></g></svg>`);
  });

  // Refusal is an empty string and not an exception, so a caller can insert the result as it is.
  // Malformed XML is not repaired the way HTML would be, and an svg nested in another root element
  // is not searched for.
  it.each([
    ['empty text', ''],
    ['not a text', 42],
    ['malformed XML', `<svg ${NS}><path d="M0"></svg>`],
    ['HTML', '<div><svg></svg></div>'],
    [
      'an svg of another namespace',
      '<svg xmlns="http://www.w3.org/1999/xhtml"><script>alert(1)</script></svg>',
    ],
  ])('gives nothing for %s', (_name, markup) => {
    expect(sanitizeSvg(markup)).toBe('');
  });
});

describe('sanitizeSvg in the oldest web views', () => {
  // Chromium 64 has none of these; the build transpiles syntax, not library calls. (Object.hasOwn
  // is left in place: the test's XML parser, which stands in for the browser's, needs it.)
  const LATER: [object, string][] = [
    [String.prototype, 'matchAll'],
    [String.prototype, 'replaceAll'],
    [String.prototype, 'trimStart'],
    [String.prototype, 'trimEnd'],
    [String.prototype, 'at'],
    [Array.prototype, 'flat'],
    [Array.prototype, 'flatMap'],
    [Array.prototype, 'at'],
    [Array.prototype, 'findLast'],
    [Object, 'fromEntries'],
  ];

  it('cleans a drawing without the methods that came later', () => {
    // Mixes a gradient, styles, a refused address, a transform, an xlink reference and text, so
    // that several parts of the cleaner run while the methods are missing.
    const markup = `<svg ${NS} ${XLINK}><defs><linearGradient id="g"><stop offset="0" style="stop-color:#fff;stop-opacity:0"/></linearGradient></defs><path style="fill:url(#g);stroke:url(https://x.test/s);transform:translate3d(1px,0,0)" fill="url(#g)" d="M0"/><use xlink:href="#g"/><text>a</text></svg>`;
    // Keeps full property descriptors, because built-in methods are not enumerable and a plain
    // assignment would bring them back enumerable. An entry is undefined where the runtime itself
    // lacks the method.
    const saved = LATER.map(([owner, name]) => Object.getOwnPropertyDescriptor(owner, name));
    let clean: string;
    try {
      // The deletion affects every user of these prototypes, so nothing but the synchronous call
      // to the cleaner stands between it and the restoring.
      for (const [owner, name] of LATER) delete (owner as Record<string, unknown>)[name];
      clean = sanitizeSvg(markup, { idPrefix: 'p-' });
    } finally {
      // Runs even if the cleaner throws; otherwise the tests that follow would run without these
      // methods. The index pairs each entry with the descriptor saved in the same order.
      LATER.forEach(([owner, name], i) => {
        const descriptor = saved[i];
        if (descriptor) Object.defineProperty(owner, name, descriptor);
      });
    }
    // Stands after the restoring on purpose, so that the test library compares and reports with
    // the methods in place.
    expect(clean).toBe(
      `<svg ${NS}><defs><linearGradient id="p-g"><stop offset="0" style="stop-color:#fff;stop-opacity:0"></stop></linearGradient></defs><path style="fill:url(#p-g);transform:translate3d(1px,0,0)" fill="url(#p-g)" d="M0"></path><use href="#p-g"></use><text>a</text></svg>`,
    );
  });
});

describe('sanitizeSvg: references to the page itself', () => {
  // In a property that takes a picture, `url(#g)` resolves against the page's address and loads
  // the page as a picture; only drawing properties may name an element of the drawing.
  it.each(PAGE_ADDRESS.map((icon) => [icon.name, icon.markup]))('%s keeps no reference', (_name, markup) => {
    const clean = sanitizeSvg(markup, { idPrefix: 'p-' });
    // An empty result would also contain no url(, so this line makes sure that the drawing itself
    // was accepted.
    expect(clean).not.toBe('');
    expect(clean).not.toMatch(/url\(/i);
  });

  // A real gradient that fill may use, so a reference lost in the rows below is lost because of
  // its property and not because its target is missing.
  const TARGET = '<linearGradient id="g"><stop offset="0"/></linearGradient>';
  it.each([
    ['a custom property used by var()', '--x:url(#g);background-image:var(--x)', 'background-image:var(--x)'],
    ['a custom property alone', '--paint:url(#g);fill:red', 'fill:red'],
    ['an upper-case picture property', 'CURSOR:url(#g),auto;fill:url(#g)', 'fill:url(#p-g)'],
    ['a paint next to a picture', 'fill:url(#g);background:url(#g)', 'fill:url(#p-g)'],
  ])('%s', (_name, style, kept) => {
    const clean = sanitizeSvg(`<svg ${NS}><defs>${TARGET}</defs><path style="${style}"/></svg>`, {
      idPrefix: 'p-',
    });
    // In the first row the custom property goes, while background-image:var(--x) may stay: it
    // holds no reference itself, and the drawing no longer defines --x.
    expect(insert(clean).querySelector('path')?.getAttribute('style')).toBe(kept);
  });

  it('keeps a reference only where it names the kind of element its property draws with', () => {
    // Each attribute names an element of its own kind except marker-end, which points to the
    // gradient. It is the one that must be missing from the list below.
    const markup = `<svg ${NS}><defs><linearGradient id="g"/><pattern id="p"/><clipPath id="c"/><mask id="m"/><filter id="f"/><marker id="k"/></defs><path fill="url(#p)" stroke="url(#g)" clip-path="url(#c)" mask="url(#m)" filter="url(#f)" marker-start="url(#k)" marker-end="url(#g)" d="M0"/></svg>`;
    const path = insert(sanitizeSvg(markup, { idPrefix: 'p-' })).querySelector('path');
    // Compares names, values and their order, so an additional attribute fails the case as well as
    // a missing one.
    expect(Array.from(path?.attributes ?? []).map((a) => `${a.name}=${a.value}`)).toEqual([
      'fill=url(#p-p)',
      'stroke=url(#p-g)',
      'clip-path=url(#p-c)',
      'mask=url(#p-m)',
      'filter=url(#p-f)',
      'marker-start=url(#p-k)',
      'd=M0',
    ]);
  });

  it('follows references only to elements that are kept', () => {
    // The gradient sits inside a foreignObject and is removed with it, so g no longer exists in
    // the output. The use, which is nothing without its target, goes entirely; the path only loses
    // its fill.
    const markup = `<svg ${NS}><foreignObject><linearGradient id="g"/></foreignObject><use href="#g"/><path fill="url(#g)" d="M0"/></svg>`;
    expect(sanitizeSvg(markup, { idPrefix: 'p-' })).toBe(`<svg ${NS}><path d="M0"></path></svg>`);
  });
});

describe('sanitizeSvg: class style sheets', () => {
  // The attributes are appended directly after the namespace declaration, so a value passed here
  // has to begin with a space.
  const clean = (inner: string, attributes = '') =>
    sanitizeSvg(`<svg ${NS}${attributes}>${inner}</svg>`, { idPrefix: 'p-' });
  /** The kept sheet's text. */
  const sheet = (css: string) =>
    insert(clean(`<style>${css}</style><linearGradient id="g"/><path class="a"/>`)).querySelector('style')
      ?.textContent ?? null;

  it('keeps the sheet of a vector editor, scoped to the drawing, names prefixed', () => {
    // The rule for cls-1 comes out twice. The form .p- .p-cls-1 reaches elements inside the
    // drawing, and .p-cls-1.p- reaches the outer svg itself, which now carries the prefix as a
    // class. Keeping them apart allows the second to hold fewer declarations. The class x is
    // prefixed too, although no rule mentions it.
    const markup = `<defs><style>.cls-1{fill:#1d1d1b;}.cls-2,.cls-3{fill:none;stroke:#e30613;stroke-width:2px}</style></defs><path class="cls-1" d="M0"/><circle class="cls-2 x" r="2"/>`;
    expect(clean(markup)).toBe(
      `<svg ${NS} class="p-"><defs><style>.p- .p-cls-1{fill:#1d1d1b}.p-cls-1.p-{fill:#1d1d1b}.p- .p-cls-2,.p- .p-cls-3{fill:none;stroke:#e30613;stroke-width:2px}.p-cls-2.p-,.p-cls-3.p-{fill:none;stroke:#e30613;stroke-width:2px}</style></defs><path class="p-cls-1" d="M0"></path><circle class="p-cls-2 p-x" r="2"></circle></svg>`,
    );
  });

  it.each([
    [
      'types, ids and combinators',
      'svg > g path, #a + rect ~ circle{fill:red}',
      '.p- svg>g path,svg.p->g path,.p- #p-a+rect~circle{fill:red}',
    ],
    [
      'the outer element takes only how it paints',
      'svg{fill:red;position:fixed;width:5000px;overflow:visible;transform:scale(9)}',
      '.p- svg{fill:red;position:fixed;width:5000px;overflow:visible;transform:scale(9)}svg.p-{fill:red}',
    ],
    ['a sibling of the outer element is never reached', 'svg ~ *{fill:red}', '.p- svg~*{fill:red}'],
    ['a local paint', '.a{fill:url(#g)}', '.p- .p-a{fill:url(#p-g)}.p-a.p-{fill:url(#p-g)}'],
    [
      'a comment between rules and in a declaration',
      '/* x */.a{fill:red/* brand */}/* y */',
      '.p- .p-a{fill:red}.p-a.p-{fill:red}',
    ],
    [
      'only the hostile declaration of a rule',
      '.a{fill:red;background:url(https://x.test/b);stroke:blue}',
      '.p- .p-a{fill:red;stroke:blue}.p-a.p-{fill:red;stroke:blue}',
    ],
    [
      'an at-rule goes whole, the rules after it stay',
      "@import 'https://x.test/a.css';@font-face{src:url(https://x.test/f)}@media screen{.a{fill:blue}}.a{fill:red}",
      '.p- .p-a{fill:red}.p-a.p-{fill:red}',
    ],
    [
      'keyframes go whole',
      '@keyframes spin{to{transform:rotate(1turn)}}.a{animation:spin 1s}',
      '.p- .p-a{animation:spin 1s}',
    ],
    [
      'a selector that cannot be scoped drops its rule',
      'a[href]{fill:red}.a:hover{fill:blue}* |b{fill:red}.b,{fill:red}.a{fill:green}',
      '.p- .p-a{fill:green}.p-a.p-{fill:green}',
    ],
    [
      'a brace inside a string',
      ".a{font-family:'}{';fill:red}.b{fill:blue}",
      ".p- .p-a{font-family:'}{';fill:red}.p-a.p-{font-family:'}{';fill:red}.p- .p-b{fill:blue}.p-b.p-{fill:blue}",
    ],
    ['an unfinished rule', '.a{fill:red', '.p- .p-a{fill:red}.p-a.p-{fill:red}'],
    ['an escaped selector', '.\\61{fill:red}', null],
    ['a sheet with nothing kept', '@import url(https://x.test/a.css);', null],
  ])('%s', (_name, css, kept) => {
    // The outer svg may match the first part of a selector: svg > g path also gives svg.p->g path,
    // in the same rule because the painted element is still inside. Where the outer svg would
    // itself be painted, a separate rule keeps only paint, so svg{fill:red;position:fixed} leaves
    // it fill:red, and animation alone leaves it no rule. It has no siblings in the drawing, so
    // svg ~ * gets no outer form. One selector that cannot be scoped drops its whole rule; null
    // means that the style element is gone.
    expect(sheet(css)).toBe(kept);
  });

  // An unscoped sheet would apply to the whole page, and an unprefixed class could match the
  // page's own rules, so both are removed and the outer element receives no class.
  it('keeps no sheet and no class without a prefix to scope them', () => {
    expect(sanitizeSvg(`<svg ${NS}><style>.a{fill:red}</style><path class="a"/></svg>`)).toBe(
      `<svg ${NS}><path></path></svg>`,
    );
  });

  it('reads a sheet written as CDATA and keeps its text out of the markup', () => {
    // In XML the closing style tag inside CDATA is mere text. Written out unescaped, it would end
    // the sheet in the second parse and let the script element begin.
    const markup = `<style><![CDATA[.a>.b{fill:red}</style><script>x</script>]]></style>`;
    const host = insert(clean(markup));
    expect(host.querySelectorAll('script')).toHaveLength(0);
    // The text after the rule never forms a complete rule, so it is left out. The combinator must
    // read as a plain > after the HTML parse, or the selector would no longer match.
    expect(host.querySelector('style')?.textContent).toBe('.p- .p-a>.p-b,.p-a.p->.p-b{fill:red}');
  });
});

describe('sanitizeSvg: exported drawing elements', () => {
  // The xlink declaration is on each input, so rows may use xlink:href freely; the expected
  // wrapper has only the SVG namespace.
  const clean = (inner: string, attributes = '') =>
    sanitizeSvg(`<svg ${NS} ${XLINK}${attributes}>${inner}</svg>`, { idPrefix: 'p-' });

  it.each([
    [
      'a drop shadow of a design tool',
      '<filter id="f" x="0" y="0" width="2" height="2" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB"><feFlood flood-opacity="0" result="BackgroundImageFix"/><feColorMatrix in="SourceAlpha" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0"/><feOffset dy="2"/><feGaussianBlur stdDeviation="2"/><feBlend mode="normal" in2="BackgroundImageFix" result="effect1"/><feMerge><feMergeNode in="effect1"/></feMerge></filter><path filter="url(#f)" d="M0"/>',
      '<filter id="p-f" x="0" y="0" width="2" height="2" filterUnits="userSpaceOnUse" color-interpolation-filters="sRGB"><feFlood flood-opacity="0" result="BackgroundImageFix"></feFlood><feColorMatrix in="SourceAlpha" type="matrix" values="0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0"></feColorMatrix><feOffset dy="2"></feOffset><feGaussianBlur stdDeviation="2"></feGaussianBlur><feBlend mode="normal" in2="BackgroundImageFix" result="effect1"></feBlend><feMerge><feMergeNode in="effect1"></feMergeNode></feMerge></filter><path filter="url(#p-f)" d="M0"></path>',
    ],
    [
      'feImage and addresses on primitives dropped',
      '<filter id="f"><feImage href="https://x.test/i.png"/><feTile xlink:href="#f"/><feTurbulence baseFrequency=".05"/></filter>',
      '<filter id="p-f"><feTile></feTile><feTurbulence baseFrequency=".05"></feTurbulence></filter>',
    ],
    [
      'a filter function as an attribute',
      '<g filter="drop-shadow(0 1px 2px #0004)"/>',
      '<g filter="drop-shadow(0 1px 2px #0004)"></g>',
    ],
    [
      'a pattern and a marker',
      '<pattern id="p" width="4" height="4" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="2" height="4"/></pattern><marker id="m" markerWidth="4" markerHeight="4" refX="2" refY="2" orient="auto" markerUnits="strokeWidth"><circle r="2"/></marker><path fill="url(#p)" marker-end="url(#m)" d="M0"/>',
      '<pattern id="p-p" width="4" height="4" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="2" height="4"></rect></pattern><marker id="p-m" markerWidth="4" markerHeight="4" refX="2" refY="2" orient="auto" markerUnits="strokeWidth"><circle r="2"></circle></marker><path fill="url(#p-p)" marker-end="url(#p-m)" d="M0"></path>',
    ],
    [
      'a switch keeps the drawing, not its foreign fallback',
      '<switch><foreignObject requiredExtensions="http://ns.adobe.com/AdobeIllustrator/10.0/" width="1" height="1"/><g><path d="M0"/></g></switch>',
      '<switch><g><path d="M0"></path></g></switch>',
    ],
    [
      'a link gives way to its children',
      '<a href="https://x.test/" target="_blank" fill="red"><path d="M0"/></a><text><a xlink:href="javascript:alert(1)">tap <tspan>me</tspan></a></text>',
      '<g fill="red"><path d="M0"></path></g><text>tap <tspan>me</tspan></text>',
    ],
    [
      'a text on a path and a switch by language',
      '<path id="curve" d="M0 9q9-9 18 0"/><text><textPath href="#curve" startOffset="10%">arc</textPath><textPath href="https://x.test/p#c">x</textPath></text><switch><text systemLanguage="de">Hallo</text><text>Hi</text></switch>',
      '<path id="p-curve" d="M0 9q9-9 18 0"></path><text><textPath href="#p-curve" startOffset="10%">arc</textPath></text><switch><text systemLanguage="de">Hallo</text><text>Hi</text></switch>',
    ],
    [
      'a mask type and kept spaces',
      '<mask id="m" mask-type="alpha"/><text xml:space="preserve"> a </text>',
      '<mask id="p-m" mask-type="alpha"></mask><text xml:space="preserve"> a </text>',
    ],
    [
      'a spinner',
      '<g id="s"><animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite"/><animate attributeName="opacity" values="1;.2;1" keyTimes="0;.5;1" dur="1s" begin="0.2s;s2.end+0.1s" fill="freeze"/></g><animate id="s2" attributeName="d" values="M0 0h2;M0 0h4" dur="1s"/>',
      '<g id="p-s"><animateTransform attributeName="transform" type="rotate" from="0 12 12" to="360 12 12" dur="1s" repeatCount="indefinite"></animateTransform><animate attributeName="opacity" values="1;.2;1" keyTimes="0;.5;1" dur="1s" begin="0.2s;p-s2.end+0.1s" fill="freeze"></animate></g><animate id="p-s2" attributeName="d" values="M0 0h2;M0 0h4" dur="1s"></animate>',
    ],
    [
      'animations of addresses, or with them, dropped',
      '<animate attributeName="href" to="javascript:alert(1)"/><set attributeName="fill" to="url(https://x.test/p)"/><animate attributeName="style" to="cursor:url(#a)"/><animateTransform attributeName="href" type="rotate"/><animate attributeName="opacity" values="1;url(#a)"/><animate attributeName="x" begin="nothere.end"/>',
      '<animate attributeName="opacity"></animate><animate attributeName="x"></animate>',
    ],
  ])('%s', (_name, inner, kept) => {
    // Rows state the children only, and the wrapper is added here. A link becomes a group outside
    // text, keeping its fill, but dissolves into its content inside text. In the spinner, begin
    // names s2 before that element appears, so ids have to be known for the whole drawing before
    // references are rewritten. An unknown name such as nothere.end costs only the begin
    // attribute, whereas an animation aimed at href or style goes entirely.
    expect(clean(inner)).toBe(`<svg ${NS}>${kept}</svg>`);
  });

  it('keeps how the outer element paints, never where it sits, how big it is or what it lets out', () => {
    // Width, height, position and overflow would change the icon's box or let the drawing show
    // outside it, and so would a shadow with a 99px blur, although the same kind of filter is kept
    // on an inner group. What remains is vertical-align and the fill, which follows the
    // surrounding text colour through currentColor.
    expect(
      clean(
        '<path d="M0"/>',
        ' style="width:1em;height:1em;vertical-align:middle;fill:currentColor;overflow:hidden;position:fixed" overflow="visible" filter="drop-shadow(0 0 99px red)"',
      ),
    ).toBe(`<svg ${NS} style="vertical-align:middle;fill:currentColor"><path d="M0"></path></svg>`);
  });
});
