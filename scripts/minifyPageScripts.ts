// The plain page scripts are kept readable in public/; the export carries them minified, as they
// are part of every screen's first load. They run before anything else, in web views from
// Chromium 64 on, so the output keeps to what that build parses.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformSync } from 'esbuild';

export const PAGE_SCRIPT_TARGET = 'chrome64';

/** Minifies every script of `dir` in place; the scripts' globals keep their names. */
export function minifyPageScripts(dir: string): void {
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const path = join(dir, name);
    const { code } = transformSync(readFileSync(path, 'utf8'), {
      loader: 'js',
      minify: true,
      target: PAGE_SCRIPT_TARGET,
    });
    writeFileSync(path, code);
  }
}
