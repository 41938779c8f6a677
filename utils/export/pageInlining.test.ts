// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlinePage, rebasedSheet } from './pageInlining';

/**
 * The keys are addresses exactly as the page writes them. The global sheet ends in a source map
 * comment and the module sheet holds a relative address, since both must change when the text
 * moves into the page.
 */
const FILES: Record<string, string> = {
  '../_next/static/chunks/global.css': 'body{margin:0}\n/*# sourceMappingURL=global.css.map*/',
  '../_next/static/chunks/page.css': '.main{color:red}',
  '../_next/static/chunks/module.css': '.card{background:url(../media/star.png)}',
  '../js/rem.js': 'window.rem=1;',
};
/**
 * An address outside the table gives undefined, which stands for a file the export does not have.
 */
const read = (address: string) => FILES[address];

const page = (head: string) => `<html><head>${head}</head><body><div id="__next"></div></body></html>`;

describe('inlinePage', () => {
  it('writes the sheets in, the page’s own first, and tells the runtime which it holds', () => {
    // The module sheet is linked ahead of the two sheets marked data-n-g and data-n-p, so the
    // expected order below differs from the order in the markup.
    const html = page(
      '<link rel="preload" href="../_next/static/chunks/global.css" as="style"/>' +
        '<script src="../js/rem.js"></script>' +
        '<link rel="stylesheet" href="../_next/static/chunks/module.css"/>' +
        '<link rel="stylesheet" href="../_next/static/chunks/global.css" data-n-g=""/>' +
        '<link rel="stylesheet" href="../_next/static/chunks/page.css" data-n-p=""/>' +
        '<script src="../_next/static/chunks/main.js" defer=""></script>',
    );
    // The whole page is compared, so order and leftovers count: the style preload is gone, the
    // source map comment is cut but its line break stays, and the deferred main.js remains a link
    // although the table has no such file. The names pushed for the runtime are the data-chunk
    // values, in the same order and without "../_next/".
    expect(inlinePage(html, read)).toBe(
      page(
        '<script>window.rem=1;</script>' +
          '<style data-chunk="static/chunks/global.css">body{margin:0}\n</style>' +
          '<style data-chunk="static/chunks/page.css">.main{color:red}</style>' +
          '<style data-chunk="static/chunks/module.css">.card{background:url(../_next/static/media/star.png)}</style>' +
          '<script>(globalThis["TURBOPACK"]||(globalThis["TURBOPACK"]=[])).push({"otherChunks":["static/chunks/global.css","static/chunks/page.css","static/chunks/module.css"],"runtimeModuleIds":[]});</script>' +
          '<script src="../_next/static/chunks/main.js" defer=""></script>',
      ),
    );
  });

  it.each([
    [
      'a sheet the export lacks',
      '<link rel="stylesheet" href="../_next/static/chunks/gone.css"/>',
      'gone.css',
    ],
    ['a script the export lacks', '<script src="../js/gone.js"></script>', 'gone.js'],
  ])('throws for %s, so no page ships waiting for a missing file', (_, head, file) => {
    expect(() => inlinePage(page(head), read)).toThrow(file);
  });

  it('throws for a file that would end the element it is written into', () => {
    // An HTML parser ends a script element at the first "</script", even inside a string literal,
    // so this text would be cut off in the middle if written inline.
    const closing = (address: string) => (address.endsWith('.js') ? 'a="</script>"' : undefined);
    expect(() => inlinePage(page('<script src="../js/x.js"></script>'), closing)).toThrow('</script');
  });
});

describe('rebasedSheet', () => {
  // The sheet lies in ../_next/static/chunks/, so "../media/a.woff2" climbs to static and then
  // enters media, while "b.png" stays in chunks. Data addresses and full addresses do not depend
  // on the sheet's place and remain unchanged, and quotes are kept as written.
  it.each([
    ['a relative address', 'url(../media/a.woff2)', 'url(../_next/static/media/a.woff2)'],
    ['a quoted one beside the sheet', 'url("b.png")', 'url("../_next/static/chunks/b.png")'],
    ['a data address', 'url(data:image/png;base64,AA)', 'url(data:image/png;base64,AA)'],
    ['another host', "url('https://cdn.test/c.png')", "url('https://cdn.test/c.png')"],
  ])('resolves %s from the sheet’s place', (_, css, expected) => {
    expect(rebasedSheet(css, '../_next/static/chunks/s.css')).toBe(expected);
  });
});
