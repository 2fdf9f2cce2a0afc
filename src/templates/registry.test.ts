import MD5 from 'crypto-js/md5';

import { useDeploymentSettings, getDeploymentSettings } from '../config/deployment';
import { Templates, TemplateStatus, type PackageHost, type TransferReport } from './registry';

const Panel = Object.assign(() => null, { i18n: { t: (k: string) => `panel:${k}` } });
const URL_A = 'https://store.example.test/a/store.example.test/a.zip';
const URL_B = 'https://store.example.test/b.zip';

/** A package host whose transfers the test ends by hand. */
function fakeHost(overrides: Partial<PackageHost> = {}) {
  const transfers: { url: string; report: (r: TransferReport) => void; end: (ok: boolean) => void }[] = [];
  const kept = new Set<string>();
  const host: PackageHost = {
    documentDirectory: 'mem://docs/',
    ensureFolder: async () => true,
    fetchArchive: (url, _file, report) =>
      new Promise((resolve) => transfers.push({ url, report, end: (ok) => resolve({ ok, answer: { status: ok ? 200 : 404 } }) })),
    unzip: async (_archive, folder) => ({ path: folder }),
    remove: async () => undefined,
    evaluate: async (folder) => (kept.has(folder) ? Panel : new Error('not exist')),
    ...overrides,
  };
  return { host, transfers, kept };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('template registry', () => {
  const saved = getDeploymentSettings();
  afterEach(() => useDeploymentSettings(saved));

  it('keys a package by the digest of its address as given, and a product with an address ignores the built-in id', () => {
    const registry = new Templates(false);
    registry.register('com.ravendel.light.1', Panel);
    expect(registry.getComponent({ id: 'com.ravendel.light.1' })).toBe(Panel);
    expect(registry.getComponent({ id: 'com.ravendel.light.1', url: URL_A })).toBeNull();
    expect(registry.getComponent({ id: 'unknown' })).toBeNull();
    registry.setInitTemplate({ templateId: 'x', templateDownloadUrl: URL_A });
    expect(registry.data.get(MD5(URL_A).toString())).toMatchObject({ status: TemplateStatus.WaitInit, url: URL_A, id: 'x' });
  });

  it('rewrites only the first occurrence of the storage host and keeps the address as given in the entry', async () => {
    useDeploymentSettings({ ...saved, templates: { objectStorageHost: 'store.example.test', staticHost: 'static.example.test' } });
    const registry = new Templates(false);
    const { host, transfers } = fakeHost();
    registry.setPackageHost(host);
    registry.priorityDownloads([{ templateId: 'x', templateDownloadUrl: URL_A }]);
    await flush();
    expect(transfers[0].url).toBe('https://static.example.test/a/store.example.test/a.zip');
    expect(registry.data.get(MD5(URL_A).toString())?.url).toBe(URL_A);
  });

  it('goes 0 → 1 → 3 with truncated progress, and reports 0 until the end without a length', async () => {
    const registry = new Templates(false);
    const { host, transfers, kept } = fakeHost();
    registry.setPackageHost(host);
    const key = MD5(URL_A).toString();
    const seen: number[] = [];
    const result = registry.asyncGetComponent({ templateId: 'x', templateDownloadUrl: URL_A });
    seen.push(registry.data.get(key)!.status);
    await flush();
    seen.push(registry.data.get(key)!.status);
    transfers[0].report({ bytesWritten: 999, contentLength: 1000 });
    expect(registry.data.get(key)!.progress).toBe(99);
    transfers[0].report({ bytesWritten: 500 });
    expect(registry.data.get(key)!.progress).toBe(0);
    kept.add(registry.data.get(key)!.filePath);
    transfers[0].end(true);
    expect(await result).toBe(Panel);
    seen.push(registry.data.get(key)!.status);
    expect(seen).toEqual([0, 1, 3]);
    expect(registry.data.get(key)!.progress).toBe(100);
    expect(registry.downloading).toBe(false);
  });

  it('marks a failed transfer 401, resolves null, and moves the queue on', async () => {
    const registry = new Templates(false);
    const { host, transfers } = fakeHost();
    registry.setPackageHost(host);
    const results = registry.asyncGetComponents([
      { templateId: 'a', templateDownloadUrl: URL_A },
      { templateId: 'b', templateDownloadUrl: URL_B },
    ]);
    await flush();
    transfers[0].end(false);
    await flush();
    expect(transfers).toHaveLength(2);
    transfers[1].end(false);
    expect(await results).toEqual([null, null]);
    expect(registry.data.get(MD5(URL_A).toString())!.status).toBe(TemplateStatus.DownloadFail);
  });

  it('marks an unpacking failure 402 and an evaluation failure 403', async () => {
    const registry = new Templates(false);
    const { host, transfers } = fakeHost({ unzip: async () => ({ error: new Error('bad zip') }) });
    registry.setPackageHost(host);
    const a = registry.asyncGetComponent({ templateId: 'a', templateDownloadUrl: URL_A });
    await flush();
    transfers[0].end(true);
    expect(await a).toBeNull();
    expect(registry.data.get(MD5(URL_A).toString())!.status).toBe(TemplateStatus.UnzipFail);

    host.unzip = async (_archive, folder) => ({ path: folder });
    const b = registry.asyncGetComponent({ templateId: 'b', templateDownloadUrl: URL_B });
    await flush();
    transfers[1].end(true);
    expect(await b).toBeNull();
    expect(registry.data.get(MD5(URL_B).toString())!.status).toBe(TemplateStatus.GetComponentFail);
  });

  it('queues a product once from notifyDownloads; a priority copy goes in front and both leave when it finishes', async () => {
    const registry = new Templates(false);
    const { host, transfers } = fakeHost();
    registry.setPackageHost(host);
    // Keep the driver busy with a first package so the queue can be read.
    registry.notifyDownloads([{ templateId: 'b', templateDownloadUrl: URL_B }]);
    await flush();
    const a = { templateId: 'a', templateDownloadUrl: URL_A };
    registry.notifyDownloads([a]);
    registry.notifyDownloads([a]);
    expect(registry.waitDownloadList.map((d) => d.templateId)).toEqual(['b', 'a']);
    registry.priorityDownloads([a]);
    expect(registry.waitDownloadList.map((d) => d.templateId)).toEqual(['a', 'b', 'a']);
    transfers[0].end(false);
    await flush();
    expect(transfers[1].url).toBe(URL_A);
    transfers[1].end(false);
    await flush();
    expect(registry.waitDownloadList).toEqual([]);
  });

  it('drops a package that is already there and starts the next one', async () => {
    const registry = new Templates(false);
    const { host, transfers, kept } = fakeHost();
    registry.setPackageHost(host);
    registry.setInitTemplate({ templateId: 'a', templateDownloadUrl: URL_A });
    kept.add(registry.data.get(MD5(URL_A).toString())!.filePath);
    // The kept folder evaluates without a transfer.
    expect(await registry.asyncGetComponent({ templateId: 'a', templateDownloadUrl: URL_A })).toBe(Panel);
    expect(transfers).toHaveLength(0);
    registry.priorityDownloads([
      { templateId: 'a', templateDownloadUrl: URL_A },
      { templateId: 'b', templateDownloadUrl: URL_B },
    ]);
    await flush();
    expect(transfers.map((t) => t.url)).toEqual([URL_B]);
  });

  it('answers nothing for an unregistered id without address', async () => {
    const registry = new Templates(false);
    expect(await registry.asyncGetComponent({ templateId: 'nope' })).toBeUndefined();
  });
});
