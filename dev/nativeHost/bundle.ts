// Builds the native-host stand-in into one script that can be injected into any page.
import { fileURLToPath } from 'node:url';
import { iifeBundle } from '../iifeBundle';
import type { NativeHostOptions, TransportKind } from './nativeHost';

const ENTRY = fileURLToPath(new URL('./nativeHost.ts', import.meta.url));

/** The stand-in as an IIFE that leaves `NativeHost.installNativeHost` on the window. */
export function nativeHostBundle(): Promise<string> {
  return iifeBundle(ENTRY, 'NativeHost');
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
