// MD5 of a text's UTF-8 bytes, as 32 lower-case hexadecimal digits: the
// signature of the HRS calls, from a well-kept hashing library. Synchronous,
// so a call signs and goes out in the same task.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function md5Hex(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}
