import { Platform } from 'react-native';

import { defaultFileSystem, type TemplateFileSystem } from '../package/fileSystem';

const MARKER = /__quorvelNetComponent__\/[^/]*\//;
const memo = new Map<string, string>();

export const quorvelNetComponentCache = () => `${defaultFileSystem.documentDirectory}quorvelNetComponentCache`;
export async function makeCacheFolder(sub: string, fs: TemplateFileSystem = defaultFileSystem): Promise<string> {
  const folder = `${quorvelNetComponentCache()}/${sub}`;
  await fs.makeDirectory(folder);
  return folder;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return globalThis.btoa(binary);
}

/**
 * The address to draw a package picture from. Addresses with a scheme pass only as https; a
 * relative path (marker and segment taken off) is read from the entry folder and never leaves it.
 * On iOS the file path is drawn as it is; elsewhere (Android, the web) as a memoised data URI.
 */
export async function transformUri(path: string, folder: string, fs: TemplateFileSystem = defaultFileSystem, os = Platform.OS): Promise<string> {
  if (path.includes('://')) return path.startsWith('https://') ? path : '';
  const rest = path.replace(MARKER, '');
  const segments = rest.split('/');
  if (rest.startsWith('/') || rest.includes('\\') || rest.includes('\0') || segments.some((s) => s === '..')) return '';
  const full = `${folder}/${rest}`;
  if (os === 'ios') return full;
  const known = memo.get(full);
  if (known) return known;
  const bytes = await fs.readFile(full);
  if (!bytes) return '';
  const uri = `data:image/${full.slice(full.lastIndexOf('.') + 1)};base64,${toBase64(bytes)}`;
  memo.set(full, uri);
  return uri;
}
