import MD5 from 'crypto-js/md5';
import { makeAutoObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { loadWithLanguage } from '../config/i18n';
import { deviceLog } from '../lib/deviceLog';
import { setPanelRegistry, type PanelComponent, type PanelRegistry, type TemplateDescriptor } from '../lib/panelRegistryPort';
import { builtInTemplates } from './builtInTemplates';
import { rewriteTemplateAddress } from './packageSettings';

export type { PanelComponent, TemplateDescriptor };

export const TemplateStatus = {
  WaitInit: 0,
  Downloading: 1,
  Success: 3,
  DownloadFail: 401,
  UnzipFail: 402,
  GetComponentFail: 403,
} as const;
export type TemplateStatus = (typeof TemplateStatus)[keyof typeof TemplateStatus];

export const ComponentError = {
  NotExist: 'not exist',
  GetComponentError: 'get commponent error',
} as const;

export interface TemplateEntry {
  component: PanelComponent | null;
  filePath: string;
  status: TemplateStatus;
  progress?: number;
  id: string;
  url?: string;
  inner?: boolean;
}

export interface TransferReport {
  bytesWritten: number;
  contentLength?: number;
}

/**
 * What the registry needs of the package side: the documents folder, the transfer, unpacking and the
 * checked evaluation of a kept folder. The root store gives the app's instance the real one; a
 * registry without one fails every download.
 */
export interface PackageHost {
  documentDirectory: string;
  ensureFolder(folder: string): Promise<boolean>;
  /** Streams the address into the file; resolves to whether the answer held a file. */
  fetchArchive(url: string, file: string, onProgress: (report: TransferReport) => void): Promise<{ ok: boolean; answer: unknown }>;
  unzip(archive: string, folder: string, templateId: string): Promise<{ path?: string; error?: unknown }>;
  remove(path: string): Promise<void>;
  /** Checks and evaluates the entry folder; never throws. */
  evaluate(folder: string): Promise<PanelComponent | Error>;
  /** Gets ready for a download or a check of the kept entry folder about to be asked for (a page opening); never throws. */
  prepare?(folder?: string): void;
}

const failingHost: PackageHost = {
  documentDirectory: '',
  ensureFolder: async () => false,
  fetchArchive: async () => ({ ok: false, answer: null }),
  unzip: async () => ({ error: new Error('no package host') }),
  remove: async () => undefined,
  evaluate: async () => new Error(ComponentError.NotExist),
};

/**
 * What a panel still loads before it can be drawn: a built-in panel brings its screens in a chunk
 * of their own when it is first drawn. Null when it can be drawn now (always for a package).
 */
export function panelStillLoading(component: PanelComponent | null | undefined): Promise<unknown> | null {
  const pending = (component as { whenScreensLoaded?: unknown } | null | undefined)?.whenScreensLoaded;
  return typeof pending === 'function' ? ((pending as () => Promise<unknown> | null)() ?? null) : null;
}

/** Brings in the texts of a language for each panel that loads its languages apart (the built-in ones and packages made the same way). */
export function loadPanelsLanguage(components: Iterable<PanelComponent | null | undefined>, key: string): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  for (const component of components) {
    const load = (component as { loadLanguage?: unknown } | null | undefined)?.loadLanguage;
    if (typeof load === 'function') loads.push(Promise.resolve(load.call(component, key)).catch((error: unknown) => deviceLog.error('panel texts not loaded; English stands in', key, error)));
  }
  return Promise.all(loads);
}

export const isFailed = (status: TemplateStatus | undefined): boolean =>
  status === TemplateStatus.DownloadFail || status === TemplateStatus.UnzipFail || status === TemplateStatus.GetComponentFail;

// Every home card of a packaged light asks for its template on each change it shows.
const keysByUrl = new Map<string, string>();

export function templateKey(ref: { id?: string; url?: string }): string {
  if (!ref.url) return ref.id ?? '';
  let key = keysByUrl.get(ref.url);
  if (key === undefined) {
    key = MD5(ref.url).toString();
    keysByUrl.set(ref.url, key);
  }
  return key;
}

export const keyOfDescriptor = (d: TemplateDescriptor): string => templateKey({ id: d.templateId, url: d.templateDownloadUrl });

export class Templates implements PanelRegistry {
  data: Map<string, TemplateEntry> = new Map();
  current = '';
  waitDownloadList: TemplateDescriptor[] = [];
  downloading = false;
  readonly templatesDirName = 'QuorvelTemplates';
  private host: PackageHost = failingHost;
  /** keys whose download is under way, from the check of the kept folder to the last step */
  private attempting = observable.set<string>();

  constructor(register = true) {
    // Entries hold panel components whose statics (i18n, getRouterParams ...) must stay as they are:
    // the map is observed entry by entry, never the components inside the entries.
    this.data = observable.map<string, TemplateEntry>({}, { deep: false });
    makeAutoObservable<Templates, 'host' | 'attempting' | 'attempt'>(this, {
      data: false,
      waitDownloadList: observableRef,
      host: false,
      attempting: false,
      attempt: false,
      getPackageHost: false,
      templatesDirName: false,
      download: false,
      genComponent: false,
      unzip: false,
      asyncGetComponent: false,
      asyncGetComponents: false,
      loadedComponent: false,
      isAttempting: false,
      entryFolder: false,
      packageFolder: false,
    });
    if (register) {
      for (const [id, component] of builtInTemplates) if (component) this.register(id, component);
    }
    this.installDriver();
  }

  setPackageHost(host: PackageHost): void {
    this.host = host;
  }

  getPackageHost(): PackageHost {
    return this.host;
  }

  private installDriver(): void {
    // Wakes on a new queue (not on changes inside it) and on every change of the busy flag.
    reaction(
      () => [this.waitDownloadList, this.downloading] as const,
      () => this.drive(),
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1] },
    );
  }

  private drive(): void {
    while (!this.downloading && this.waitDownloadList.length > 0) {
      const next = this.waitDownloadList[0];
      const entry = this.data.get(keyOfDescriptor(next));
      if (!next.templateDownloadUrl || entry?.status === TemplateStatus.Success || entry?.status === TemplateStatus.Downloading) {
        // Nothing to fetch: drop it and take the next one straight away.
        this.setQueue(this.waitDownloadList.slice(1));
        continue;
      }
      void this.download(next);
      return;
    }
  }

  private setQueue(list: TemplateDescriptor[]): void {
    this.waitDownloadList = list;
  }

  register(id: string, component: PanelComponent): void {
    this.data.set(id, { component, status: TemplateStatus.Success, inner: true, id, filePath: '' });
  }

  setEntry(key: string, entry: TemplateEntry): void {
    this.data.set(key, entry);
  }

  setCurrent(key: string): void {
    this.current = key;
  }

  getComponent(ref: { id?: string; url?: string }): PanelComponent | null {
    return this.data.get(templateKey(ref))?.component ?? null;
  }

  packageFolder(key: string): string {
    return `${this.host.documentDirectory}${this.templatesDirName}/${key}`;
  }

  /** The folder of a package's entry script: its package folder and its template id. */
  entryFolder(descriptor: TemplateDescriptor, key = MD5(descriptor.templateDownloadUrl ?? '').toString()): string {
    return `${this.packageFolder(key)}/${descriptor.templateId ?? ''}`;
  }

  setInitTemplate(descriptor: TemplateDescriptor, key?: string): void {
    const url = descriptor.templateDownloadUrl ?? '';
    const k = key ?? MD5(url).toString();
    this.data.set(k, {
      component: null,
      filePath: this.entryFolder(descriptor, k),
      status: TemplateStatus.WaitInit,
      progress: 0,
      id: descriptor.templateId ?? '',
      url,
    });
  }

  notifyDownloads(list: TemplateDescriptor[]): void {
    const kept = list.filter((d) => {
      if (!d?.templateDownloadUrl) return false;
      const entry = this.data.get(keyOfDescriptor(d));
      return !entry || isFailed(entry.status);
    });
    const next = [...this.waitDownloadList];
    for (const d of kept) if (!next.some((q) => q.templateDownloadUrl === d.templateDownloadUrl)) next.push(d);
    this.setQueue(next);
  }

  priorityDownloads(list: TemplateDescriptor[]): void {
    this.setQueue([...list.filter((d) => !!d?.templateDownloadUrl), ...this.waitDownloadList]);
  }

  finishDownload(url: string): void {
    this.waitDownloadList = this.waitDownloadList.filter((d) => d.templateDownloadUrl !== url);
    this.downloading = false;
  }

  progress(key: string, { bytesWritten, contentLength }: TransferReport): void {
    const entry = this.data.get(key);
    if (entry?.status !== TemplateStatus.Downloading) return;
    const percent = contentLength ? Math.trunc((bytesWritten / contentLength) * 100) : 0;
    deviceLog.log('download progress', entry.id, { bytesWritten, contentLength }, percent);
    this.data.set(key, { ...entry, progress: percent });
  }

  private update(key: string, base: TemplateEntry, fields: Partial<TemplateEntry>): void {
    runInAction(() => this.data.set(key, { ...base, ...fields }));
  }

  /**
   * Whether a download of the key is under way: a request made meanwhile is served by it (the
   * queue drops the address when its transfer ends), though it began before the request.
   */
  isAttempting(key: string): boolean {
    return this.attempting.has(key);
  }

  async download(descriptor: TemplateDescriptor | undefined): Promise<void> {
    const url = descriptor?.templateDownloadUrl;
    if (!descriptor || !url) return;
    const key = MD5(url).toString();
    if (!this.data.has(key)) this.setInitTemplate(descriptor, key);
    const entry = this.data.get(key)!;
    if (entry.status === TemplateStatus.Success || entry.status === TemplateStatus.Downloading) return;
    runInAction(() => {
      this.downloading = true;
      this.attempting.add(key);
    });
    try {
      await this.attempt(url, key, entry);
    } finally {
      runInAction(() => this.attempting.delete(key));
    }
  }

  private async attempt(url: string, key: string, entry: TemplateEntry): Promise<void> {
    const kept = await this.genComponent(entry.filePath);
    if (!(kept instanceof Error)) {
      this.finishDownload(url);
      this.update(key, entry, { component: kept, status: TemplateStatus.Success, progress: 100 });
      return;
    }
    const folder = this.packageFolder(key);
    if (!(await this.host.ensureFolder(folder))) {
      this.finishDownload(url);
      this.update(key, entry, { status: TemplateStatus.DownloadFail, progress: 0 });
      return;
    }
    this.update(key, entry, { status: TemplateStatus.Downloading, progress: 0 });
    const archive = `${folder}/template.zip`;
    let answer: { ok: boolean; answer: unknown };
    try {
      answer = await this.host.fetchArchive(rewriteTemplateAddress(url), archive, (report) => this.progress(key, report));
    } catch (error) {
      answer = { ok: false, answer: error };
    }
    deviceLog.log('download res', entry.id, answer.answer);
    this.finishDownload(url);
    if (!answer.ok) {
      this.update(key, entry, { status: TemplateStatus.DownloadFail, progress: 0 });
      return;
    }
    const unzipped = await this.unzip(archive, folder, entry.id);
    deviceLog.log('download unzip', entry.id, unzipped.path, unzipped.error);
    if (!unzipped.path) {
      void this.host.remove(archive);
      this.update(key, entry, { status: TemplateStatus.UnzipFail, progress: 0 });
      return;
    }
    void this.host.remove(archive);
    const component = await this.genComponent(entry.filePath);
    if (component instanceof Error) this.update(key, entry, { component: null, status: TemplateStatus.GetComponentFail, progress: 0 });
    else this.update(key, entry, { component, status: TemplateStatus.Success, progress: 100 });
  }

  async unzip(archive: string, folder: string, templateId = ''): Promise<{ path?: string; error?: unknown }> {
    try {
      return await this.host.unzip(archive, folder, templateId);
    } catch (error) {
      return { error };
    }
  }

  async genComponent(folder: string): Promise<PanelComponent | Error> {
    try {
      return await this.host.evaluate(folder);
    } catch (error) {
      deviceLog.log('getComponent error', String(error));
      return new Error(ComponentError.GetComponentError);
    }
  }

  asyncGetComponent(descriptor: TemplateDescriptor): Promise<PanelComponent | null | undefined> {
    const url = descriptor?.templateDownloadUrl;
    const loaded = this.loadedComponent(descriptor);
    if (!url || loaded !== undefined) return Promise.resolve(loaded);
    const key = templateKey({ url });
    this.priorityDownloads([descriptor]);
    const settled = (entry: TemplateEntry | undefined) =>
      !!entry && entry.status !== TemplateStatus.WaitInit && entry.status !== TemplateStatus.Downloading;
    const result = (entry: TemplateEntry) => (entry.status === TemplateStatus.Success ? entry.component : null);
    const now = this.data.get(key);
    if (settled(now)) return Promise.resolve(result(now!));
    return new Promise((resolve) => {
      const stop = reaction(
        () => this.data.get(key),
        (entry) => {
          if (!settled(entry)) return;
          stop();
          resolve(result(entry!));
        },
      );
    });
  }

  /** The panel's component if it is at hand now (built in, or downloaded and loaded); no download is started. */
  loadedComponent(descriptor: TemplateDescriptor): PanelComponent | null | undefined {
    const url = descriptor?.templateDownloadUrl;
    if (!url) return this.data.get(descriptor?.templateId ?? '')?.component ?? undefined;
    const present = this.data.get(templateKey({ url }));
    return present?.status === TemplateStatus.Success ? present.component : undefined;
  }

  asyncGetComponents(list: TemplateDescriptor[]): Promise<(PanelComponent | null | undefined)[]> {
    return Promise.all(list.map((d) => this.asyncGetComponent(d)));
  }
}

/** The app's registry; the root store gives it the package host. */
export const templateModel = new Templates();
setPanelRegistry(templateModel);

// A chosen language brings in the texts of every panel at hand with the app's own.
loadWithLanguage((key) => loadPanelsLanguage(Array.from(templateModel.data.values(), (entry) => entry.component), key));
export default templateModel;
