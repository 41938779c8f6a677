// The export's pages take their style sheets and page scripts into themselves (see pageInlining), and
// start their framework after the first paint (see frameworkStart).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { startAfterPicture } from '../utils/export/frameworkStart';
import { inlinePage } from '../utils/export/pageInlining';

/** Rewrites every page of `outDir` in place, reading each file it names as the browser resolves it. */
export function inlineExportedPages(outDir: string): void {
  const pages = readdirSync(outDir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));
  for (const page of pages) {
    const base = new URL(relative(outDir, page), 'http://page/');
    const read = (address: string) => {
      const file = join(outDir, decodeURIComponent(new URL(address, base).pathname));
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    };
    writeFileSync(page, startAfterPicture(inlinePage(readFileSync(page, 'utf8'), read)));
  }
}
