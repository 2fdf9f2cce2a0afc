/*
 * Builds small zip archives in memory with fflate and checks the answer of `unpackArchive`: a map
 * of files for a plain package, an error text for a percent sign in a path or a symbolic link.
 */
import { zipSync, type ZipAttributes } from 'fflate';

import { unpackArchive } from './archive';

const ID = 'com.example.panel';
const bytes = (text: string) => new TextEncoder().encode(text);
const zip = (entries: Record<string, [Uint8Array, ZipAttributes?]>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, [data, attrs]]) => [name, [data, attrs ?? {}]])));
/**
 * `os: 3` marks an entry as made on Unix, where the upper 16 bits of the attributes hold the file
 * mode. 0o120777 has the type bits of a symbolic link, 0o100644 below those of a regular file.
 */
const LINK = { os: 3, attrs: 0o120777 << 16 };
const FILE = { os: 3, attrs: 0o100644 << 16 };

describe('unpacking a package archive', () => {
  it('unpacks the entry script and pictures of the template folder, plain files of a Unix zip included', () => {
    const result = unpackArchive(zip({ [`${ID}/index`]: [bytes('x'), FILE], [`${ID}/img/a.png`]: [bytes('p')], 'manifest.json': [bytes('{}')] }), ID);
    expect('files' in result && [...result.files.keys()].sort()).toEqual(['com.example.panel/img/a.png', 'com.example.panel/index', 'manifest.json']);
  });

  it.each([
    ['a climb written as percent escapes', `${ID}/%2e%2e/%2e%2e/x`],
    ['an escaped slash', `${ID}%2f..%2fx`],
    ['an upper-case escape', `${ID}/%2E%2E/x`],
    ['a twice-escaped climb', `${ID}/%252e%252e/x`],
  ])('refuses %s', (_name, entry) => {
    // One bad entry refuses the whole archive, the good `index` included.
    expect(unpackArchive(zip({ [`${ID}/index`]: [bytes('x')], [entry]: [bytes('y')] }), ID)).toEqual({ error: 'percent escape in path' });
  });

  it('refuses an archive with a symbolic link, wherever it points', () => {
    const inside = zip({ [`${ID}/index`]: [bytes('x')], [`${ID}/link`]: [bytes('index'), LINK] });
    const outside = zip({ [`${ID}/index`]: [bytes('/etc/passwd'), LINK] });
    expect(unpackArchive(inside, ID)).toEqual({ error: 'symbolic link entry' });
    expect(unpackArchive(outside, ID)).toEqual({ error: 'symbolic link entry' });
  });
});
