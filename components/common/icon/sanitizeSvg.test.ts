import { describe, expect, it } from 'vitest';
import { sanitizeSvg } from './sanitizeSvg';

const NS = 'xmlns="http://www.w3.org/2000/svg"';
const XLINK = 'xmlns:xlink="http://www.w3.org/1999/xlink"';
const SHAPE = '<path d="M0 0h24v24H0z" fill="#f00"/>';
const KEPT_SHAPE = '<path d="M0 0h24v24H0z" fill="#f00"></path>';

function escapeAttr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}

/** Parses the cleaned text as the page will, inside an HTML element. */
function insert(markup: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = markup;
  return host;
}

function dangerousLeft(host: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of Array.from(host.querySelectorAll('*'))) {
    if (/^(script|foreignobject|a|animate|set|iframe|img|style)$/i.test(el.localName))
      found.push(el.localName);
    for (const attr of Array.from(el.attributes)) {
      if (/^on/i.test(attr.name)) found.push(attr.name);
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
    const clean = sanitizeSvg(markup);
    expect(clean).toContain(KEPT_SHAPE);
    const host = insert(clean);
    expect(host.querySelector('svg path')).not.toBeNull();
    expect(dangerousLeft(host)).toEqual([]);
    expect(clean).not.toMatch(/alert|javascript|evil|data:/i);
  });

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
      'an external paint server is dropped',
      `<path fill="url(https://evil.example/p.svg#g)" d="M0"/>`,
      '<path d="M0"></path>',
    ],
    [
      'a mixed local and external reference is dropped',
      `<path fill="url(#a) url(http://x/y#b)" d="M0"/>`,
      '<path d="M0"></path>',
    ],
    [
      'a local paint server is kept',
      `<path fill="url('#g') red" d="M0"/>`,
      '<path fill="url(#g) red" d="M0"></path>',
    ],
    [
      'attributes outside the allow-list are dropped',
      `<path d="M0" class="x" data-x="1" tabindex="0"/>`,
      '<path d="M0"></path>',
    ],
  ])('%s', (_name, inner, expected) => {
    expect(sanitizeSvg(`<svg ${NS}>${inner}</svg>`)).toBe(`<svg ${NS}>${expected}</svg>`);
  });

  describe('no address leaves through a style', () => {
    const DROPPED = '<path d="M0"></path>';
    it.each([
      [
        'image-set with a bare string',
        `<path style="mask-image:image-set('https://x.test/m.png' 1x)" d="M0"/>`,
      ],
      [
        'prefixed image-set',
        `<path style="cursor:-webkit-image-set('https://x.test/c.png' 1x),auto" d="M0"/>`,
      ],
      [
        'upper-case image-set',
        `<path style="MASK-IMAGE:Image-Set(&quot;https://x.test/m.png&quot; 1x)" d="M0"/>`,
      ],
      ['image() with a string', `<path style="background-image:image('https://x.test/i.png')" d="M0"/>`],
      ['src()', `<path style="mask-image:src('https://x.test/s.png')" d="M0"/>`],
      [
        'cross-fade',
        `<path style="mask-image:cross-fade(50% image-set('https://x.test/a.png' 1x))" d="M0"/>`,
      ],
      ['url spelled with a character reference', `<path style="fill:&#x75;rl(https://x.test/r)" d="M0"/>`],
      ['@import', `<path style="@import 'https://x.test/s.css';fill:red" d="M0"/>`],
      ['a local url in a style', `<path style="fill:url(#g)" d="M0"/>`],
      ['image-set in a presentation attribute', `<path mask="image-set('https://x.test/m.png' 1x)" d="M0"/>`],
      ['an escape in a presentation attribute', `<path fill="u\\72l(https://x.test/p)" d="M0"/>`],
    ])('%s is dropped', (_name, inner) => {
      const clean = sanitizeSvg(`<svg ${NS}>${inner}</svg>`);
      expect(clean).toBe(`<svg ${NS}>${DROPPED}</svg>`);
      expect(clean).not.toMatch(/x\.test/);
    });

    it('drops style elements, @import and image-set included', () => {
      const markup = `<svg ${NS}><style>@import 'https://x.test/a.css';path{mask-image:image-set('https://x.test/m.png' 1x)}</style>${SHAPE}</svg>`;
      expect(sanitizeSvg(markup)).toBe(`<svg ${NS}>${KEPT_SHAPE}</svg>`);
    });

    it.each([
      ['fill:red', 'fill:red'],
      [
        'colour and math functions',
        'fill:rgb(0 0 0 / 50%);stroke-width:calc(1px + 2px);stroke:var(--adm-color-primary)',
      ],
      ['a font name', "font-family:'PingFang SC', sans-serif"],
    ])('keeps a plain style: %s', (_name, style) => {
      expect(sanitizeSvg(`<svg ${NS}><path style="${style}" d="M0"/></svg>`)).toBe(
        `<svg ${NS}><path style="${escapeAttr(style)}" d="M0"></path></svg>`,
      );
    });

    it('keeps transforms of several functions', () => {
      const transform = 'translate(1 2) rotate(45) scale(2) skewX(3) matrix(1 0 0 1 0 0)';
      expect(sanitizeSvg(`<svg ${NS}><g transform="${transform}"/></svg>`)).toBe(
        `<svg ${NS}><g transform="${transform}"></g></svg>`,
      );
    });
  });

  it('keeps gradients, clip paths and local use references', () => {
    const markup = `<svg ${NS} ${XLINK} viewBox="0 0 24 24" width="24"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient><clipPath id="c"><rect width="24" height="24" rx="4"/></clipPath><symbol id="s"><circle cx="12" cy="12" r="6"/></symbol></defs><g clip-path="url(#c)"><rect width="24" height="24" fill="url(#g)"/><use xlink:href="#s"/></g></svg>`;
    const host = insert(sanitizeSvg(markup));
    expect(host.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(host.querySelectorAll('stop')).toHaveLength(2);
    expect(host.querySelector('use')?.getAttribute('href')).toBe('#s');
    expect(host.querySelector('g')?.getAttribute('clip-path')).toBe('url(#c)');
    expect(host.querySelector('symbol circle')?.getAttribute('r')).toBe('6');
  });

  it('prefixes ids and local references so that ids cannot name page globals or clash', () => {
    const markup = `<svg ${NS}><defs><linearGradient id="_dswk"/></defs><rect fill="url(#_dswk)"/><use href="#_dswk"/></svg>`;
    const clean = sanitizeSvg(markup, { idPrefix: 'icon«r0»-' });
    expect(clean).toBe(
      `<svg ${NS}><defs><linearGradient id="icon_r0_-_dswk"></linearGradient></defs><rect fill="url(#icon_r0_-_dswk)"></rect><use href="#icon_r0_-_dswk"></use></svg>`,
    );
  });

  it('keeps text as escaped text, CDATA included', () => {
    const markup = `<svg ${NS}><title>&lt;img src=x onerror=alert(1)&gt;</title><text x="1"><![CDATA[</text><script>x</script>]]><tspan>b</tspan></text></svg>`;
    const host = insert(sanitizeSvg(markup));
    expect(host.querySelector('title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(host.querySelector('text')?.textContent).toBe('</text><script>x</script>b');
    expect(host.querySelectorAll('img, script')).toHaveLength(0);
  });

  it('accepts markup written without xmlns', () => {
    expect(sanitizeSvg('<svg viewBox="0 0 2 2"><circle r="1"/></svg>')).toBe(
      `<svg ${NS} viewBox="0 0 2 2"><circle r="1"></circle></svg>`,
    );
  });

  it('does not let the outer element restyle or move itself', () => {
    expect(
      sanitizeSvg(
        `<svg ${NS} style="position:fixed;inset:0" transform="scale(50)"><g transform="scale(2)"/></svg>`,
      ),
    ).toBe(`<svg ${NS}><g transform="scale(2)"></g></svg>`);
  });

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
