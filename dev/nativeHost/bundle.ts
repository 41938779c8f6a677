// Builds the native-host stand-in into one script that can be injected into any page.
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { NativeHostOptions, TransportKind } from './nativeHost';

const ENTRY = fileURLToPath(new URL('./nativeHost.ts', import.meta.url));

let cached: Promise<string> | undefined;

/** The stand-in as an IIFE that leaves `NativeHost.installNativeHost` on the window. */
export function nativeHostBundle(): Promise<string> {
  cached ??= build({
    entryPoints: [ENTRY],
    bundle: true,
    format: 'iife',
    globalName: 'NativeHost',
    // Injected into web views from Chromium 64 on.
    target: 'chrome64',
    write: false,
  }).then((result) => result.outputFiles[0].text);
  return cached;
}

/**
 * A script that installs the stand-in as the given transport; the options must be plain JSON
 * (answers given as functions only work when installing from inside the page).
 */
export async function nativeHostInstallScript(
  kind: TransportKind,
  options: NativeHostOptions = {},
): Promise<string> {
  const bundle = await nativeHostBundle();
  return `${bundle}\nNativeHost.installNativeHost(${JSON.stringify(kind)}, ${JSON.stringify(options)});\n`;
}
