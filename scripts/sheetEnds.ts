// Every style sheet file of the export ends with a rule of its own, by which a screen tells a sheet
// that came whole from one cut off in transit (see utils/screen/sheetLoads).
import { appendFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SHEET_END_RULE } from '../utils/screen/sheetEnd';

export function endSheets(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith('.css'))
      appendFileSync(join(entry.parentPath, entry.name), `\n${SHEET_END_RULE}\n`);
  }
}
