/*
 * Prints, for two built screens, the gzipped size of the scripts their pages load by `src`: in
 * KiB, then as a ratio to 111.6.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
for (const id of ['ecoTravel', 'settings']) {
  const html = readFileSync(`out/indexBuildLocal/${id}.html`, 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join('out/indexBuildLocal', m[1]));
  const total = files.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  console.log(id, (total / 1024).toFixed(2), (total / 1024 / 111.6).toFixed(4));
}
