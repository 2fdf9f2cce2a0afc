import { unzipSync } from 'fflate';

import { MANIFEST_FILE, PACKAGE_LIMITS, SIGNATURE_FILE } from './limits';

/** Why a path may not come out of an archive; undefined when it may. */
export function unsafeEntry(name: string, templateId: string): string | undefined {
  // A name that is a different path once percent-decoded (`%2e%2e`, `%2f`) could climb out wherever
  // a file system or a later step decodes it; packages have no need of percent signs.
  if (name.includes('%')) return 'percent escape in path';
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

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const FILE_TYPE = 0o170000;
const SYMBOLIC_LINK = 0o120000;

/**
 * The names of the entries the archive's central directory marks as symbolic links (the Unix mode in
 * the upper half of the external attributes), or undefined when the directory cannot be read.
 */
export function symbolicLinks(bytes: Uint8Array): Set<string> | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let end = -1;
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (view.getUint32(at, true) === END_OF_DIRECTORY) {
      end = at;
      break;
    }
  }
  if (end < 0) return undefined;
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const links = new Set<string>();
  const decoder = new TextDecoder();
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== DIRECTORY_ENTRY) return undefined;
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const mode = view.getUint32(at + 38, true) >>> 16;
    if ((mode & FILE_TYPE) === SYMBOLIC_LINK) links.add(decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)));
    at += 46 + nameLength + extraLength + commentLength;
  }
  return links;
}

export type UnpackResult = { files: Map<string, Uint8Array> } | { error: string };

/** Unpacks an archive in memory, refusing unsafe paths, duplicates and anything over the caps. */
export function unpackArchive(bytes: Uint8Array, templateId: string, limits = PACKAGE_LIMITS): UnpackResult {
  if (bytes.length > limits.archiveBytes) return { error: 'archive too large' };
  // A link entry unpacked by a platform's extractor points wherever it names, out of the folder too.
  const links = symbolicLinks(bytes);
  if (!links) return { error: 'not a zip archive: no readable directory' };
  if (links.size) return { error: 'symbolic link entry' };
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
