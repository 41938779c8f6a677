// The cipher and digest code. Whatever signs requests or decrypts synchronously imports this file,
// so the code is there before its first use; a screen's first load goes without it.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { provideCipherCode } from './crypto';

provideCipherCode({ cbc, md5 });
