// On phones the package check computes its signature and digests with the curve library.
export { sha256Hex, verifySignature } from './nobleCrypto';
