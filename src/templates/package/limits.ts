// Caps on what one package may hold; a package over any of them is refused before anything is kept.
export const PACKAGE_LIMITS = {
  /** bytes of the archive as transferred */
  archiveBytes: 16 * 1024 * 1024,
  /** entries of the archive */
  entries: 512,
  /** bytes of all unpacked files together */
  unpackedBytes: 32 * 1024 * 1024,
  /** bytes of one unpacked file */
  fileBytes: 8 * 1024 * 1024,
  /** milliseconds the transfer may take */
  transferMs: 60_000,
} as const;

export const MANIFEST_FILE = 'manifest.json';
export const SIGNATURE_FILE = 'manifest.sig';
