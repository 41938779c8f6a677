// Where the pages are made: the test device's id under the build's key, fixed into the pages so
// that they carry no cipher code for their sample headers.
import { Crypto } from '../crypto';
import { DEBUG_DEVICE_ID } from '../debugHeads';

/** The variable the pages read it from. */
export const DEBUG_SIGNATURE_VARIABLE = 'DEBUG_SIGNATURE_WEB_D';

export function debugSignature(): string {
  return Crypto.encrypt(DEBUG_DEVICE_ID);
}
