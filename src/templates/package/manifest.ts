import { MANIFEST_FILE, SIGNATURE_FILE } from './limits';
import { sha256Hex, verifySignature } from './packageCrypto';

/** The signed list of a package: its template id and the SHA-256 of every file, by path. */
export interface PackageManifest {
  templateId: string;
  files: Record<string, string>;
}

function fromBase64(text: string): Uint8Array {
  const clean = text.trim();
  const binary = globalThis.atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
  return out;
}

const decoder = new TextDecoder();

/**
 * Checks a package's files (paths relative to the package folder): the signature over the manifest
 * bytes against one of the trusted keys, the template id, every listed hash, and no file unlisted.
 * Answers the reason of a refusal, or undefined when the package may run.
 */
export async function checkPackage(files: Map<string, Uint8Array>, templateId: string, trustedKeys: readonly string[]): Promise<string | undefined> {
  const manifestBytes = files.get(MANIFEST_FILE);
  const signatureBytes = files.get(SIGNATURE_FILE);
  if (!manifestBytes || !signatureBytes) return 'manifest or signature missing';
  let signature: Uint8Array;
  try {
    signature = fromBase64(decoder.decode(signatureBytes));
  } catch {
    return 'signature unreadable';
  }
  let signed = false;
  for (const key of trustedKeys) {
    if (await verifySignature(signature, manifestBytes, key)) {
      signed = true;
      break;
    }
  }
  if (!signed) return 'signature does not verify';
  let manifest: PackageManifest;
  try {
    manifest = JSON.parse(decoder.decode(manifestBytes)) as PackageManifest;
  } catch {
    return 'manifest unreadable';
  }
  if (manifest?.templateId !== templateId || !manifest.files || typeof manifest.files !== 'object') return 'manifest names another template';
  for (const [path, bytes] of files) {
    if (path === MANIFEST_FILE || path === SIGNATURE_FILE) continue;
    const expected = manifest.files[path];
    if (typeof expected !== 'string') return `unlisted file ${path}`;
    if ((await sha256Hex(bytes)) !== expected.toLowerCase()) return `changed file ${path}`;
  }
  for (const path of Object.keys(manifest.files)) if (!files.has(path)) return `missing file ${path}`;
  return undefined;
}
