import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { diagnostics } from '@/utils/diagnostics';

// Standard Base64 over bytes. atob/btoa exist in every web view and in Node, so
// no extra codec library is shipped for this.

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Fails on a text that is not Base64. */
function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// Keys are build settings (16 characters, their UTF-8 bytes are the 128-bit
// value); they are read at each use so a build inlines them and tests can set them.
function keyBytes(value: string | undefined): Uint8Array {
  return utf8ToBytes(value ?? '');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function aesCbcDecrypt(base64: string, key: string | undefined, iv: string | undefined): string {
  const plain = cbc(keyBytes(key), keyBytes(iv)).decrypt(base64ToBytes(base64));
  return strictUtf8.decode(plain);
}

/** AES-128-CBC with PKCS#7 padding, Base64 on the wire, UTF-8 inside. */
export default class Crypto {
  static encrypt(text: string): string {
    const key = keyBytes(process.env.AES_KEY);
    const iv = keyBytes(process.env.AES_VI);
    return bytesToBase64(cbc(key, iv).encrypt(utf8ToBytes(text)));
  }

  /** Fails on a text that is not Base64 or does not decipher with the device-id key. */
  static decrypt(base64: string): string {
    return aesCbcDecrypt(base64, process.env.AES_KEY, process.env.AES_VI);
  }

  /** The deeplink cipher uses its key as IV too; the second argument is kept for callers and not used. */
  static decryptDeeplinkAdHead(base64: string, _key?: string): string {
    const key = process.env.AES_DEEPLINK_KEY;
    return aesCbcDecrypt(base64, key, key);
  }

  /** MD5 of the text's UTF-8 bytes as 32 lowercase hex digits; an empty or absent text comes back unchanged. */
  static md5(text: string): string {
    if (!text) {
      diagnostics.error('空字符串');
      return text;
    }
    return bytesToHex(md5(utf8ToBytes(text)));
  }
}

export { Crypto };
