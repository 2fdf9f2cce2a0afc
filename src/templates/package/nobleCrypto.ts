// The package check's signature and digests with the curve library (phones, and browsers without their own).
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

// The curve library builds a table of multiples of its base point on the first check and keeps it
// for the app's life (about 0.4 MB of big integers). The app checks only a few packages, each
// once, where a check without the table (about 3 ms) costs no more than building it.
ed25519.Point.BASE.precompute(1);

/** Whether `signature` is the Ed25519 signature of `message` by the key `publicKeyHex`. */
export async function verifySignature(signature: Uint8Array, message: Uint8Array, publicKeyHex: string): Promise<boolean> {
  try {
    return ed25519.verify(signature, message, hexToBytes(publicKeyHex));
  } catch {
    return false;
  }
}

/** The SHA-256 of the bytes, in lower-case hexadecimal. */
export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  return bytesToHex(sha256(bytes));
}
