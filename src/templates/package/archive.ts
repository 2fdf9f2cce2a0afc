import { unzipSync } from 'fflate';

import { MANIFEST_FILE, PACKAGE_LIMITS, SIGNATURE_FILE } from './limits';

/** Why a path may not come out of an archive; undefined when it may. */
export function unsafeEntry(name: string, templateId: string): string | undefined {
  if (name.includes('\0')) return 'NUL in path';
  if (name.includes('\\')) return 'backslash in path';
  if (name.startsWith('/')) return 'absolute path';
  if (/^[a-zA-Z]:/.test(name)) return 'drive letter';
  const segments = name.split('/');
  if (segments.some((s) => s === '..' || s === '.' || s === '')) return 'dot or empty segment';
  if (name === MANIFEST_FILE || name === SIGNATURE_FILE) return undefined;
  if (segments[0] !== templateId || segments.length < 2) return 'outside the template folder';
  return undefined;
}

export type UnpackResult = { files: Map<string, Uint8Array> } | { error: string };

/** Unpacks an archive in memory, refusing unsafe paths, duplicates and anything over the caps. */
export function unpackArchive(bytes: Uint8Array, templateId: string, limits = PACKAGE_LIMITS): UnpackResult {
  if (bytes.length > limits.archiveBytes) return { error: 'archive too large' };
  let refusal: string | undefined;
  let entries = 0;
  let total = 0;
  const seen = new Set<string>();
  let unpacked: Record<string, Uint8Array>;
  try {
    unpacked = unzipSync(bytes, {
      filter(file) {
        if (refusal) return false;
        // Folder entries carry nothing; the folders follow from the file paths.
        if (file.name.endsWith('/') && file.originalSize === 0) return false;
        entries += 1;
        total += file.originalSize;
        refusal =
          unsafeEntry(file.name, templateId) ??
          (seen.has(file.name) ? 'duplicate entry' : undefined) ??
          (entries > limits.entries ? 'too many entries' : undefined) ??
          (file.originalSize > limits.fileBytes ? 'file too large' : undefined) ??
          (total > limits.unpackedBytes ? 'package too large' : undefined);
        seen.add(file.name);
        return !refusal;
      },
    });
  } catch (error) {
    return { error: `not a zip archive: ${String(error)}` };
  }
  if (refusal) return { error: refusal };
  const files = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(unpacked)) {
    // The declared size is what the caps were checked against; an entry that inflates past it is refused.
    if (data.length > limits.fileBytes) return { error: 'file too large' };
    files.set(name, data);
  }
  return { files };
}
