/*
 * Drives the package host over files in memory, first through the registry and then directly. The
 * first group lets `asyncGetComponent` transfer, unpack, check and evaluate a package from the
 * sandbox's host, and looks at the status it ends with. The second signs its own archives and
 * calls `unzip` and then `evaluate`, with an evaluation that hands back the entry script's text,
 * so the answer tells which copy ran. There the order of calls matters: an install with no other
 * overlapping it leaves its files for one check, and later checks read the folder.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { zipSync } from 'fflate';
import { http, HttpResponse } from 'msw';

import { setTemplateFault, templateRequests } from '../../../sandbox/cloud/templates';
import { addFault } from '../../../sandbox/faults';
import { SANDBOX_TEMPLATE_KEYS } from '../../../sandbox/templateSigning';
import { getItemForPk } from '../../stores/products/productLookup';
import { builtInProductKey } from '../../stores/products/builtInProducts';
import { server } from '../../test/server';
import { ComponentError, Templates, TemplateStatus, keyOfDescriptor } from '../registry';
import { memoryFileSystem } from './fileSystem';
import { createPackageHost } from './packageHost';

const rack = getItemForPk(builtInProductKey('dryingRack'))!;
const descriptor = { templateId: rack.templateId, templateDownloadUrl: rack.templateDownloadUrl };

/**
 * Passing in the `fs` of an earlier registry stands for the next run of the app: the model and
 * host start empty, but the kept files are there. `entry` is a function so that it looks the entry
 * up after the download has run.
 */
function registry(fs = memoryFileSystem()) {
  const model = new Templates(false);
  model.setPackageHost(createPackageHost({ fs }));
  return { model, fs, entry: () => model.data.get(keyOfDescriptor(descriptor))! };
}

describe('package download', () => {
  it('fetches the signed package from the static host, verifies it and evaluates its panel', async () => {
    const { model, entry, fs } = registry();
    const Panel = await model.asyncGetComponent(descriptor);
    expect(typeof Panel).toBe('function');
    expect(entry()).toMatchObject({ status: TemplateStatus.Success, progress: 100 });
    // The descriptor names one host and the request goes to another, so the whole list is
    // compared: one transfer, at the replaced address.
    expect(templateRequests()).toEqual([descriptor.templateDownloadUrl!.replace('templates.sandbox.test', 'static.sandbox.test')]);
    // The archive is gone; the package is kept under the package folder (the rack draws its
    // pictures as vectors, so it carries no picture files).
    const folder = entry().filePath.replace(/\/[^/]+$/, '');
    expect([...fs.files.keys()].every((k) => k.startsWith(`${folder}/`))).toBe(true);
    // Both lists are sorted, since the keys of a map come in the order they were written.
    expect([...fs.files.keys()].map((k) => k.slice(folder.length + 1)).sort()).toEqual(
      ['manifest.json', 'manifest.sig', `${rack.templateId}/index`].sort(),
    );

    // The next run finds the kept folder and evaluates it without a transfer.
    const next = registry(fs);
    expect(typeof (await next.model.asyncGetComponent(descriptor))).toBe('function');
    // Still the one request of the first run; a second transfer would make it 2.
    expect(templateRequests()).toHaveLength(1);
  });

  // The faults stop at different steps. The last two unpack without complaint, because unpacking
  // doesn't look at the signature or the hashes; they fail in the check that `evaluate` makes, so
  // they share a status.
  it.each([
    ['an answer 404', () => addFault({ match: 'static.sandbox.test', status: 404 }), TemplateStatus.DownloadFail],
    ['an answer that is not a zip', () => setTemplateFault('notZip'), TemplateStatus.UnzipFail],
    ['a file changed after signing', () => setTemplateFault('changed'), TemplateStatus.GetComponentFail],
    ['a foreign signature', () => setTemplateFault('foreign'), TemplateStatus.GetComponentFail],
  ])('ends %s with its failure and no panel', async (_name, fault, status) => {
    fault();
    const { model, entry } = registry();
    expect(await model.asyncGetComponent(descriptor)).toBeNull();
    expect(entry()).toMatchObject({ status, progress: 0, component: null });
  });

  it('refuses an archive with a path out of the folder and writes nothing outside it', async () => {
    server.use(
      http.get('https://static.sandbox.test/templates/:id/:file', () =>
        HttpResponse.arrayBuffer(zipSync({ '../x': new Uint8Array([1]), [`${rack.templateId}/index`]: new Uint8Array([2]) }).buffer as ArrayBuffer),
      ),
    );
    const { model, entry, fs } = registry();
    expect(await model.asyncGetComponent(descriptor)).toBeNull();
    expect(entry().status).toBe(TemplateStatus.UnzipFail);
    // Nothing at all is left: the good `index` beside the bad path wasn't written either, and the
    // archive, which `fetchArchive` had stored, is gone too.
    expect([...fs.files.keys()]).toEqual([]);
  });

  it('checks a kept folder again before running it: one changed byte and nothing runs', async () => {
    const fs = memoryFileSystem();
    const first = registry(fs);
    await first.model.asyncGetComponent(descriptor);
    const index = `${first.entry().filePath}/index`;
    const bytes = fs.files.get(index)!;
    // Changes the stored array in place. Only the lowest bit flips, so the length stays the same
    // and the hash alone can tell the difference.
    bytes[bytes.length - 1] ^= 1;
    const evaluate = jest.fn();
    // A new host holds no files from an install, so it has to read the folder and meets the
    // changed byte.
    const host = createPackageHost({ fs, evaluate });
    expect(await host.evaluate(first.entry().filePath)).toEqual(new Error(ComponentError.GetComponentError));
    expect(evaluate).not.toHaveBeenCalled();
  });

  it('fetches nothing from a host outside the allowed ones or over plain http', async () => {
    const { model, entry } = registry();
    // Each address breaks one rule only: this one has the host used above but plain http, the next
    // has https but another host.
    const url = 'http://static.sandbox.test/templates/x/x.zip';
    expect(await model.asyncGetComponent({ templateId: 'x', templateDownloadUrl: url })).toBeNull();
    expect(await model.asyncGetComponent({ templateId: 'x', templateDownloadUrl: 'https://elsewhere.test/x.zip' })).toBeNull();
    expect(templateRequests()).toEqual([]);
    void entry;
  });
});

describe('installs of one package', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  /** A package of template "t" signed with the sandbox's key, zipped. */
  function signedArchive(files: Record<string, string>): Uint8Array {
    // The manifest doesn't list itself or its signature; the check skips those two names. For one
    // file `t/index` it holds a single path with its 64-digit hash.
    const manifest = text(JSON.stringify({ templateId: 't', files: Object.fromEntries(Object.entries(files).map(([p, v]) => [p, bytesToHex(sha256(text(v)))])) }));
    // Signed over the very bytes that go into the archive, and stored as base64 text because the
    // check decodes `manifest.sig` from base64.
    const signature = text(Buffer.from(ed25519.sign(manifest, hexToBytes(SANDBOX_TEMPLATE_KEYS.secretKey))).toString('base64'));
    return zipSync({ ...Object.fromEntries(Object.entries(files).map(([p, v]) => [p, text(v)])), 'manifest.json': manifest, 'manifest.sig': signature });
  }
  /**
   * Files in memory where, once armed, the first read below the package folder is answered only
   * after `between` has run: another install lands while a read is under way.
   */
  function interruptedFileSystem(folder: string) {
    const fs = memoryFileSystem();
    let between: (() => Promise<unknown>) | undefined;
    const wrapped = new Proxy(fs, {
      get(target, name: keyof typeof fs) {
        const value = target[name];
        // Only reads are held up. Writes and `replaceFolder` pass straight through, so the install
        // run in between can finish.
        if (typeof value !== 'function' || !['list', 'readFile', 'readFolder'].includes(name)) return value;
        return async (path: string, ...rest: unknown[]) => {
          // The read is complete before the other install starts, so the caller gets the old files
          // while the folder already holds the new ones.
          const result = await (value as (...a: unknown[]) => Promise<unknown>).apply(target, [path, ...rest]);
          const run = path.startsWith(folder) ? between : undefined;
          // Cleared before the work runs, or the install's own reads could start it again. A read
          // outside the folder clears it too, so arm it right before the folder is read.
          between = undefined;
          await run?.();
          return result;
        };
      },
    });
    return { fs, wrapped, arm: (work: () => Promise<unknown>) => (between = work) };
  }

  it('reads a kept folder whole while another copy is installed over it, and two installs at once leave one whole copy', async () => {
    const folder = 'mem://documents/QuorvelTemplates/key';
    const { fs, wrapped, arm } = interruptedFileSystem(folder);
    // The "panel" of a package is its entry script's text.
    const host = createPackageHost({ fs: wrapped, evaluate: async (source) => ({ default: source }) });
    const one = 'mem://documents/one.zip';
    const two = 'mem://documents/two.zip';
    // `a.png` and `b.png` are each in one copy only, and `c.png` differs between them, so a mix
    // shows either in the names or as a hash that doesn't match.
    await fs.writeFile(one, signedArchive({ 't/index': 'one', 't/a.png': 'a', 't/c.png': 'c1' }));
    await fs.writeFile(two, signedArchive({ 't/index': 'two', 't/b.png': 'b', 't/c.png': 'c2' }));
    expect(await host.unzip(one, folder, 't')).toEqual({ path: folder });
    // The check right after an install takes the files it wrote; a kept folder is read.
    expect(await host.evaluate(`${folder}/t`)).toBe('one');

    // The check above has used up the first install's files, so the next one reads the folder and
    // sets this off.
    arm(() => host.unzip(two, folder, 't'));
    expect(await host.evaluate(`${folder}/t`)).toBe('one');
    // The second install left its files after the running check had already taken its own, so they
    // were still waiting for this one.
    expect(await host.evaluate(`${folder}/t`)).toBe('two');

    expect(await Promise.all([host.unzip(one, folder, 't'), host.unzip(two, folder, 't')])).toEqual([{ path: folder }, { path: folder }]);
    const names = [...fs.files.keys()].filter((k) => k.startsWith(`${folder}/`)).map((k) => k.slice(folder.length + 1)).sort();
    expect([
      ['manifest.json', 'manifest.sig', 't/a.png', 't/c.png', 't/index'],
      ['manifest.json', 'manifest.sig', 't/b.png', 't/c.png', 't/index'],
    ]).toContainEqual(names);
    // Two overlapping installs leave no files behind, so this reads the folder. The check covers
    // contents as well as names: `c1` beside the second manifest would be refused as a changed
    // file.
    expect(await host.evaluate(`${folder}/t`)).toBe('two');
  });

  it('checks the files an install wrote without reading them back, once: the next check reads the folder', async () => {
    const folder = 'mem://documents/QuorvelTemplates/key';
    const fs = memoryFileSystem();
    const reads: string[] = [];
    // Notes each folder read and passes it on. Writes made through `fs` itself land in the same
    // store.
    const watched = { ...fs, readFolder: (path: string) => (reads.push(path), fs.readFolder(path)) };
    const host = createPackageHost({ fs: watched, evaluate: async (source) => ({ default: source }) });
    await fs.writeFile('mem://documents/one.zip', signedArchive({ 't/index': 'one' }));
    expect(await host.unzip('mem://documents/one.zip', folder, 't')).toEqual({ path: folder });
    // Changed on disk after the install: the install's own check ran on what it wrote ...
    await fs.writeFile(`${folder}/t/index`, text('changed'));
    expect(await host.evaluate(`${folder}/t`)).toBe('one');
    expect(reads).toEqual([]);
    // ... and every later one reads the folder and refuses the change.
    expect(await host.evaluate(`${folder}/t`)).toBeInstanceOf(Error);
    // One read in two checks, and of the package folder: `evaluate` cuts the template id off the
    // path it is given.
    expect(reads).toEqual([folder]);
  });

  it('takes a kept folder read ahead as its page opens for the next check, and drops the read when an install begins', async () => {
    const folder = 'mem://documents/QuorvelTemplates/key';
    const fs = memoryFileSystem();
    let reads = 0;
    const watched = { ...fs, readFolder: (path: string) => ((reads += 1), fs.readFolder(path)) };
    const host = createPackageHost({ fs: watched, evaluate: async (source) => ({ default: source }) });
    await fs.writeFile('mem://documents/one.zip', signedArchive({ 't/index': 'one' }));
    await fs.writeFile('mem://documents/two.zip', signedArchive({ 't/index': 'two' }));
    await fs.writeFile('mem://documents/three.zip', signedArchive({ 't/index': 'three' }));
    await host.unzip('mem://documents/one.zip', folder, 't');
    expect(await host.evaluate(`${folder}/t`)).toBe('one');

    // Takes the same path as `evaluate` and starts reading its parent folder. The install's files
    // were used up by the check before, so only this read can serve the next one.
    host.prepare!(`${folder}/t`);
    expect(await host.evaluate(`${folder}/t`)).toBe('one');
    // The check waited for the read already begun and didn't start a second.
    expect(reads).toBe(1);

    // Read ahead, then two copies installed at once (so neither leaves its files): the check after
    // them reads the folder and must not run the copy read before.
    host.prepare!(`${folder}/t`);
    await Promise.all([host.unzip('mem://documents/two.zip', folder, 't'), host.unzip('mem://documents/three.zip', folder, 't')]);
    // Which copy ends up in the folder is left to the file system, so either will do. The answer
    // 'one' would mean that the dropped read was used after all.
    expect(['two', 'three']).toContain(await host.evaluate(`${folder}/t`));
  });
});
