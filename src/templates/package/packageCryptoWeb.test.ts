/*
 * Runs the browser's signature check and digest beside the curve library's on the same inputs and
 * expects equal answers. The keys and the signature are made once from two fixed seeds, so the
 * inputs don't change between runs. Tests choose the path taken by replacing `globalThis.crypto`,
 * which the browser version looks up on each call, so a swap works after the import.
 */
import { webcrypto } from 'node:crypto';

import { ed25519 } from '@noble/curves/ed25519.js';

import * as library from './nobleCrypto';
import * as browser from './packageCrypto.web';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const secret = new Uint8Array(32).fill(7);
const other = new Uint8Array(32).fill(9);
const key = hex(ed25519.getPublicKey(secret));
const otherKey = hex(ed25519.getPublicKey(other));
const message = new TextEncoder().encode('{"templateId":"com.example","files":{}}');
const signature = ed25519.sign(message, secret);
const changed = new TextEncoder().encode('{"templateId":"com.example","files":{"x":"1"}}');

/**
 * The last three rows give false before any key import: 'zz' is not hexadecimal, 62 digits make 31
 * bytes instead of 32, and the signature has 63 bytes instead of 64.
 */
const cases: [string, Uint8Array, Uint8Array, string, boolean][] = [
  ['the signer’s key', signature, message, key, true],
  ['another key', signature, message, otherKey, false],
  ['a changed manifest', signature, changed, key, false],
  ['a key that is not hexadecimal', signature, message, 'zz'.repeat(32), false],
  ['a short key', signature, message, key.slice(0, 62), false],
  ['a short signature', signature.slice(0, 63), message, key, false],
];

const realCrypto = globalThis.crypto;
afterEach(() => {
  Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true, writable: true });
  // The spy sits on Node's shared `webcrypto.subtle`, so without this `importKey` would go on
  // rejecting in later tests.
  jest.restoreAllMocks();
});

describe('the package check in the browser', () => {
  beforeEach(() => Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true, writable: true }));

  it.each(cases)('answers as the curve library for %s', async (_name, sig, msg, publicKey, expected) => {
    expect(await library.verifySignature(sig, msg, publicKey)).toBe(expected);
    expect(await browser.verifySignature(sig, msg, publicKey)).toBe(expected);
  });

  it('digests as the library does', async () => {
    // No bytes, a short text, and 100,000 bytes, which fill 1,562 blocks of 64 and leave 32 over.
    for (const bytes of [new Uint8Array(), message, new Uint8Array(100_000).fill(255)]) {
      expect(await browser.sha256Hex(bytes)).toBe(await library.sha256Hex(bytes));
    }
  });

  it('falls back to the library where the browser has no Ed25519', async () => {
    // `subtle` is still there but no key comes out of it, so the library decides. It must still
    // refuse the changed message.
    jest.spyOn(webcrypto.subtle, 'importKey').mockRejectedValue(new Error('NotSupportedError'));
    expect(await browser.verifySignature(signature, message, key)).toBe(true);
    expect(await browser.verifySignature(signature, changed, key)).toBe(false);
  });
});

it('falls back to the library without the browser’s crypto at all (no secure context)', async () => {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
  expect(await browser.verifySignature(signature, message, key)).toBe(true);
  expect(await browser.sha256Hex(message)).toBe(await library.sha256Hex(message));
});
