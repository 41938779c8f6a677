// Builds a module and what it imports into one script that can be injected into any page.
import { build } from 'esbuild';

const cached = new Map<string, Promise<string>>();

/** The module at `entry` as an IIFE that leaves its exports on the window as `globalName`. */
export function iifeBundle(entry: string, globalName: string): Promise<string> {
  let bundle = cached.get(entry);
  if (!bundle) {
    bundle = build({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      globalName,
      // Injected into web views from Chromium 64 on.
      target: 'chrome64',
      write: false,
    }).then((result) => result.outputFiles[0].text);
    cached.set(entry, bundle);
  }
  return bundle;
}
