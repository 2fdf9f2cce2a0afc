/*
 * Ties the shared store logic to the phone's file system: `FileStoreCore` does the queueing,
 * merging and JSON, and calls the backend here with a full path. Another backend or directory can
 * be passed in, as tests do.
 */
import { File, Paths } from 'expo-file-system';

import { FileStoreCore, type FileBackend } from './fileStoreCore';

export { deepMerge } from './fileStoreCore';
export type { FileBackend, KeyValuePair, ResultCallback } from './fileStoreCore';

const documentFiles: FileBackend = {
  exists: async (path) => new File(path).exists,
  read: (path) => new File(path).text(),
  write: async (path, text) => {
    const file = new File(path);
    // Missing parent directories are created along with the file.
    if (!file.exists) file.create({ intermediates: true });
    await file.write(text);
  },
};

/** A key-value store in one JSON file "<name>.rnjs" in the app's document directory. */
export class FileStore extends FileStoreCore {
  constructor(name: string, backend: FileBackend = documentFiles, directory: string = Paths.document.uri) {
    super(name, directory, backend);
  }
}

export default FileStore;
