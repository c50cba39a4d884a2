// The export file's cipher: AES-256-CBC in the salted passphrase form of
// the common command-line tools (the "Salted__" header, a new 8-byte salt
// each time, key and IV from MD5 over passphrase and salt), as Base64.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import NoPadding from 'crypto-js/pad-nopadding';
import type { TextCipher } from '../store/game-state-file';

const HEADER_BYTES = 16;
const BLOCK_BYTES = 16;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

export const saltedAesCipher: TextCipher = {
  encrypt(plain: string, passphrase: string): string {
    return AES.encrypt(plain, passphrase).toString();
  },
  decrypt(cipherText: string, passphrase: string): string {
    // The library reads damaged text leniently (a cut block, bad padding);
    // here a file must be whole: the header, whole blocks and valid padding.
    if (!BASE64.test(cipherText) || cipherText.length % 4 !== 0) throw new Error('The text is not Base64.');
    const size = Base64.parse(cipherText).sigBytes - HEADER_BYTES;
    if (size < BLOCK_BYTES || size % BLOCK_BYTES !== 0) throw new Error('The text is not whole cipher blocks.');
    const words = AES.decrypt(cipherText, passphrase, { padding: NoPadding });
    const bytes = Array.from(
      { length: words.sigBytes },
      (_, i) => (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff,
    );
    const pad = bytes[bytes.length - 1];
    if (pad < 1 || pad > BLOCK_BYTES || bytes.slice(-pad).some((b) => b !== pad)) {
      throw new Error('The text did not decipher.');
    }
    words.sigBytes -= pad;
    // Bytes that are no UTF-8 throw here as well.
    const plain = words.toString(Utf8);
    if (!plain) throw new Error('The text did not decipher.');
    return plain;
  },
};
