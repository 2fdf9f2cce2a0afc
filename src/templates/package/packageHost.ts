import { deviceLog } from '../../lib/deviceLog';
import { templateSettings } from '../packageSettings';
import type { PackageHost, PanelComponent } from '../registry';
import { evaluateEntry } from './evaluate';
import { defaultFileSystem, type TemplateFileSystem } from './fileSystem';
import { PACKAGE_LIMITS } from './limits';
import { transfer } from './transfer';

const NOT_EXIST = 'not exist';
const GET_COMPONENT_ERROR = 'get commponent error';
const ARCHIVE_NAME = 'template.zip';

/** A span on the page's performance timeline, for the panel benchmark's steps (not every runtime has `measure`). */
function span<T>(name: string, work: Promise<T>): Promise<T> {
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  if (typeof timeline?.measure !== 'function' || typeof timeline.now !== 'function') return work;
  const start = timeline.now();
  const end = () => timeline.measure!(name, { start, end: timeline.now!() });
  work.then(end, end);
  return work;
}

/** The same for work done at once. */
function spanNow<T>(name: string, work: () => T): T {
  const timeline = globalThis.performance as Partial<Performance> | undefined;
  if (typeof timeline?.measure !== 'function' || typeof timeline.now !== 'function') return work();
  const start = timeline.now();
  try {
    return work();
  } finally {
    timeline.measure(name, { start, end: timeline.now() });
  }
}

const trimSlash = (path: string) => path.replace(/\/+$/, '');
const parentOf = (path: string) => trimSlash(path).replace(/\/[^/]*$/, '');
const lastSegment = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? '';

export interface PackageHostOptions {
  fs?: TemplateFileSystem;
  fetcher?: typeof fetch;
  limits?: typeof PACKAGE_LIMITS;
  /** evaluates a checked entry script of a template; the run-time environment is in place before it is called */
  evaluate?: (source: string, templateId: string) => unknown;
}

// The environment (the libraries a package may use), the unpacker and the signature check load
// with the first package, not with the app. Each is asked for as soon as an install or a kept
// folder's check begins, so that it loads while the archive or the folder is on its way and not
// after it, one load behind the other.
const loadOnce = <T>(load: () => Promise<T>): (() => Promise<T>) => {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      // A chunk that did not arrive is asked for again by the next install.
      loading = undefined;
      throw error;
    }));
};
const loadEnvironment = loadOnce(() => import('../runtime/templateRuntimeEnv'));
const loadUnpacker = loadOnce(() => import('./archive'));
const loadChecker = loadOnce(() => import('./manifest'));
const ahead = (...loads: (() => Promise<unknown>)[]) => {
  for (const load of loads) load().catch(() => undefined);
};

/**
 * Publishes the run-time environment before the first package script runs, then evaluates the
 * script as the package of `templateId`: what it persists is kept under that id. Of the libraries
 * only packages use, those this one names load before it runs.
 */
export async function evaluateWithEnvironment(source: string, templateId: string): Promise<unknown> {
  const environment = await span('package environment load', loadEnvironment());
  environment.installTemplateRuntimeEnv();
  const named = environment.librariesNamedIn(source);
  await span('package libraries load', environment.prepareEnvLibraries(named));
  const own = named.includes('mobx-persist-store') ? { 'mobx-persist-store': environment.panelPersistence(templateId) } : {};
  return evaluateEntry(source, own);
}

/** The registry's package side: transfer, unpacking, the signed-manifest check and the evaluation. */
export function createPackageHost({ fs = defaultFileSystem, fetcher, limits = PACKAGE_LIMITS, evaluate = evaluateWithEnvironment }: PackageHostOptions = {}): PackageHost {
  const loadsForEvaluation = evaluate === evaluateWithEnvironment ? [loadChecker, loadEnvironment] : [loadChecker];
  // The files an unpacking has just written, by package folder, for the check and evaluation that
  // follow it: they are what the folder holds, so the folder is not read back. Taken once.
  // Only an install that had the folder to itself leaves them: of two at once, which one's files
  // the folder ended with is the file system's business.
  const written = new Map<string, Map<string, Uint8Array>>();
  const installing = new Map<string, number>();
  const started = new Map<string, number>();
  /** Kept folders read ahead of their check as their page opens; taken once by the next check. */
  const readAhead = new Map<string, Promise<Map<string, Uint8Array>>>();
  /** The bytes of an archive fetched into a file, for the unpacking that follows; taken once. */
  const fetched = new Map<string, Uint8Array>();
  /** Unpacks the archive into the folder, its files replacing the folder's; answers the files written. */
  async function unpackInto(archive: string, folder: string, templateId: string): Promise<Map<string, Uint8Array> | { error: unknown }> {
    // The archive just fetched into the file is unpacked from memory, not read back.
    const justFetched = fetched.get(archive);
    fetched.delete(archive);
    const bytes = justFetched ?? (await span('package archive read', fs.readFile(archive)));
    if (!bytes) return { error: 'archive missing' };
    const { unpackArchive } = await span('package unpacker load', loadUnpacker());
    const unpacked = spanNow('package unzip', () => unpackArchive(bytes, templateId, limits));
    if ('error' in unpacked) return { error: unpacked.error };
    // The package's files replace the folder's in one step: a kept folder being read meanwhile
    // is read whole, old or new, and two installs of one package never leave a mix of both.
    try {
      await span('package folder write', fs.replaceFolder(folder, unpacked.files));
    } catch (error) {
      return { error: String(error) };
    }
    return unpacked.files;
  }
  return {
    documentDirectory: fs.documentDirectory,

    async ensureFolder(folder) {
      try {
        await fs.makeDirectory(folder);
        return true;
      } catch {
        return false;
      }
    },

    prepare(folder) {
      fs.prepare?.();
      ahead(...loadsForEvaluation);
      // The kept folder is read ahead of its check; an install begun meanwhile drops the read.
      const key = folder === undefined ? undefined : parentOf(folder);
      if (key === undefined || installing.has(key) || readAhead.has(key)) return;
      const read = fs.readFolder(key);
      read.catch(() => undefined);
      readAhead.set(key, read);
    },

    async fetchArchive(url, file, onProgress) {
      ahead(loadUnpacker, ...loadsForEvaluation);
      fetched.delete(file);
      const result = await span('package transfer', transfer(url, templateSettings().allowedHosts ?? [], onProgress, limits, fetcher ?? fetch));
      if (!result.ok) return { ok: false, answer: { status: result.status, error: result.error } };
      await span('package archive write', fs.writeFile(file, result.bytes));
      fetched.set(file, result.bytes);
      return { ok: true, answer: { status: result.status, bytes: result.bytes.length } };
    },

    async unzip(archive, folder, templateId) {
      const key = trimSlash(folder);
      written.delete(key);
      readAhead.delete(key);
      const alone = !installing.has(key);
      const mine = (started.get(key) ?? 0) + 1;
      started.set(key, mine);
      installing.set(key, (installing.get(key) ?? 0) + 1);
      try {
        const files = await unpackInto(archive, folder, templateId);
        if (!(files instanceof Map)) return files;
        // Kept only by an install that no other one overlapped, begun before it or after.
        if (alone && started.get(key) === mine) written.set(key, files);
        else written.delete(key);
        return { path: folder };
      } finally {
        const left = (installing.get(key) ?? 1) - 1;
        if (left > 0) installing.set(key, left);
        else installing.delete(key);
      }
    },

    remove: (path) => fs.remove(path).catch(() => undefined),

    async evaluate(folder): Promise<PanelComponent | Error> {
      const templateId = lastSegment(folder);
      const packageFolder = parentOf(folder);
      const entryPath = `${templateId}/index`;
      ahead(...loadsForEvaluation);
      const justWritten = written.get(packageFolder);
      const readBefore = readAhead.get(packageFolder);
      written.delete(packageFolder);
      readAhead.delete(packageFolder);
      let files: Map<string, Uint8Array>;
      try {
        files = justWritten ?? (await span('package folder read', readBefore ?? fs.readFolder(packageFolder)));
      } catch {
        // A read ahead that failed is one of no use: the folder is read now, as it always was.
        files = await span('package folder read', fs.readFolder(packageFolder));
      }
      files.delete(ARCHIVE_NAME);
      const entry = files.get(entryPath);
      if (!entry) return new Error(NOT_EXIST);
      const { checkPackage } = await span('package checker load', loadChecker());
      const refusal = await span('package check', checkPackage(files, templateId, templateSettings().signingKeys ?? []).catch(() => 'package check failed'));
      if (refusal) {
        deviceLog.error('template package refused', templateId, refusal);
        return new Error(GET_COMPONENT_ERROR);
      }
      deviceLog.debug('template package checked', templateId, files.size);
      let module: { default?: PanelComponent } | undefined;
      try {
        module = (await evaluate(new TextDecoder().decode(entry), templateId)) as { default?: PanelComponent } | undefined;
      } catch (error) {
        deviceLog.log('getComponent error', String(error));
        return new Error(GET_COMPONENT_ERROR);
      }
      deviceLog.log('getComponent', typeof module?.default, !!module?.default, `${folder}/index`);
      if (!module || !module.default) return new Error(GET_COMPONENT_ERROR);
      return module.default;
    },
  };
}
