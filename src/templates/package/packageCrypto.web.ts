// In the browser the package check uses the browser's own Ed25519 and SHA-256, so the curve
// library (its code and the tables it builds) never loads. A browser without them, or a page
// without the secure context they need, falls back to the library.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

type Check = typeof import('./nobleCrypto');

let fallback: Promise<Check> | undefined;
const library = () =>
  (fallback ??= import('./nobleCrypto').catch((error: unknown) => {
    // A failed download is asked for again by the next check.
    fallback = undefined;
    throw error;
  }));

const subtle = (): SubtleCrypto | undefined => globalThis.crypto?.subtle;

function keyBytes(hex: string): Uint8Array | undefined {
  try {
    return hexToBytes(hex);
  } catch {
    return undefined;
  }
}

/** Whether `signature` is the Ed25519 signature of `message` by the key `publicKeyHex`. */
export async function verifySignature(signature: Uint8Array, message: Uint8Array, publicKeyHex: string): Promise<boolean> {
  const raw = keyBytes(publicKeyHex);
  if (!raw || raw.length !== 32 || signature.length !== 64) return false;
  const crypto = subtle();
  let key: CryptoKey | undefined;
  try {
    key = crypto ? await crypto.importKey('raw', raw as BufferSource, { name: 'Ed25519' }, false, ['verify']) : undefined;
  } catch {
    // No Ed25519 here, or a key the browser refuses: the library decides.
  }
  if (!crypto || !key) return (await library()).verifySignature(signature, message, publicKeyHex);
  try {
    return await crypto.verify({ name: 'Ed25519' }, key, signature as BufferSource, message as BufferSource);
  } catch {
    return false;
  }
}

/** The SHA-256 of the bytes, in lower-case hexadecimal. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const crypto = subtle();
  if (!crypto) return (await library()).sha256Hex(bytes);
  return bytesToHex(new Uint8Array(await crypto.digest('SHA-256', bytes as BufferSource)));
}
