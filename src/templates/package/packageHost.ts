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

const parentOf = (path: string) => path.replace(/\/+$/, '').replace(/\/[^/]*$/, '');
const lastSegment = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? '';

export interface PackageHostOptions {
  fs?: TemplateFileSystem;
  fetcher?: typeof fetch;
  limits?: typeof PACKAGE_LIMITS;
  /** evaluates a checked entry script of a template; the run-time environment is in place before it is called */
  evaluate?: (source: string, templateId: string) => unknown;
}

/**
 * Publishes the run-time environment before the first package script runs, then evaluates the
 * script as the package of `templateId`: what it persists is kept under that id.
 */
export async function evaluateWithEnvironment(source: string, templateId: string): Promise<unknown> {
  // The environment (the libraries a package may use), the unpacker and the signature check load
  // with the first package, not with the app; of the libraries only packages use, those this one
  // names load before it runs.
  const environment = await import('../runtime/templateRuntimeEnv');
  environment.installTemplateRuntimeEnv();
  const named = environment.librariesNamedIn(source);
  await environment.prepareEnvLibraries(named);
  const own = named.includes('mobx-persist-store') ? { 'mobx-persist-store': environment.panelPersistence(templateId) } : {};
  return evaluateEntry(source, own);
}

/** The registry's package side: transfer, unpacking, the signed-manifest check and the evaluation. */
export function createPackageHost({ fs = defaultFileSystem, fetcher, limits = PACKAGE_LIMITS, evaluate = evaluateWithEnvironment }: PackageHostOptions = {}): PackageHost {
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

    async fetchArchive(url, file, onProgress) {
      const result = await transfer(url, templateSettings().allowedHosts ?? [], onProgress, limits, fetcher ?? fetch);
      if (!result.ok) return { ok: false, answer: { status: result.status, error: result.error } };
      await fs.writeFile(file, result.bytes);
      return { ok: true, answer: { status: result.status, bytes: result.bytes.length } };
    },

    async unzip(archive, folder, templateId) {
      const bytes = await fs.readFile(archive);
      if (!bytes) return { error: 'archive missing' };
      const { unpackArchive } = await import('./archive');
      const unpacked = unpackArchive(bytes, templateId, limits);
      if ('error' in unpacked) return { error: unpacked.error };
      // The package's files replace the folder's in one step: a kept folder being read meanwhile
      // is read whole, old or new, and two installs of one package never leave a mix of both.
      try {
        await fs.replaceFolder(folder, unpacked.files);
      } catch (error) {
        return { error: String(error) };
      }
      return { path: folder };
    },

    remove: (path) => fs.remove(path).catch(() => undefined),

    async evaluate(folder): Promise<PanelComponent | Error> {
      const templateId = lastSegment(folder);
      const packageFolder = parentOf(folder);
      const entryPath = `${templateId}/index`;
      const files = await fs.readFolder(packageFolder);
      files.delete(ARCHIVE_NAME);
      const entry = files.get(entryPath);
      if (!entry) return new Error(NOT_EXIST);
      const { checkPackage } = await import('./manifest');
      const refusal = await checkPackage(files, templateId, templateSettings().signingKeys ?? []).catch(() => 'package check failed');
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
