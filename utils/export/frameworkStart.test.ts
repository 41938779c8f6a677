// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { laterFiles, startAfterPicture } from './frameworkStart';

/**
 * The body argument lands directly before the closing body tag, the place where the start script
 * is inserted, so that script must come after whatever is passed here.
 */
const page = (head: string, body = '') =>
  `<html><head>${head}</head><body><div id="__next"></div>${body}</body></html>`;

describe('startAfterPicture', () => {
  it('takes the framework scripts and the module hints out, in order, for the start script', () => {
    const html = page(
      '<link rel="preload" as="image" href="http://assets/bg.png" fetchPriority="high"/>' +
        '<script>window.rem=1;</script>' +
        '<script src="../_next/static/chunks/main.js" defer=""></script>' +
        '<script src="../_next/static/chunks/page.js" defer=""></script>',
      '<script id="__NEXT_DATA__" type="application/json">{}</script>' +
        '<link rel="preload" href="../_next/static/chunks/module.js" as="script" fetchPriority="low"/>',
    );
    const started = startAfterPicture(html);
    // laterFiles reads the lists back out of the start script's attribute, so this checks both the
    // collecting and the writing, with main.js still ahead of page.js.
    expect(laterFiles(started)).toEqual({
      scripts: ['../_next/static/chunks/main.js', '../_next/static/chunks/page.js'],
      hints: ['../_next/static/chunks/module.js'],
    });
    // Each [^>]* keeps the match inside one tag, so the picture's preload cannot pair with a later
    // script hint, and inline scripts pass because they have no src.
    expect(started).not.toMatch(/<script[^>]*\ssrc=|rel="preload"[^>]*as="script"/);
    // The picture's hint and the inline scripts stay; the start script comes after the page's data.
    expect(started).toContain('<link rel="preload" as="image" href="http://assets/bg.png"');
    expect(started).toContain('<script>window.rem=1;</script>');
    expect(started.indexOf('<script data-later=')).toBeGreaterThan(started.indexOf('__NEXT_DATA__'));
    expect(started.endsWith('</script></body></html>')).toBe(true);
  });

  it('leaves a page with no framework scripts as it is', () => {
    const html = page('<script>window.rem=1;</script>');
    // Without a deferred script the input itself is returned, so such a page gets no start script
    // and laterFiles falls back to two empty lists.
    expect(startAfterPicture(html)).toBe(html);
    expect(laterFiles(html)).toEqual({ scripts: [], hints: [] });
  });

  it("refuses an address the start script's attribute cannot hold", () => {
    // The file list stands in a single-quoted attribute and JSON leaves an apostrophe unescaped,
    // so "it's.js" would end the attribute early and cut the list short.
    expect(() => startAfterPicture(page(`<script src="../_next/it's.js" defer=""></script>`))).toThrow(
      'quote',
    );
  });
});
