import { Directory, File, Paths } from 'expo-file-system';

import { KeptStore } from './types';

/**
 * A store in the app's own document folder on phones: one folder per store, one JSON file per
 * key. The key is encoded into the file name, so no key can reach outside the folder.
 */
export class FileKeptStore extends KeptStore {
  private readonly folder: Directory;

  constructor(folderName: string) {
    super();
    this.folder = new Directory(Paths.document, folderName);
  }

  async get(key: string): Promise<unknown> {
    const file = this.fileFor(key);
    if (!file.exists) return undefined;
    return JSON.parse(await file.text()) as unknown;
  }

  set(key: string, value: unknown): Promise<void> {
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
    this.fileFor(key).write(JSON.stringify(value));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    if (this.folder.exists) this.folder.delete();
    return Promise.resolve();
  }

  private fileFor(key: string): File {
    return new File(this.folder, `${encodeURIComponent(key).replace(/\./g, '%2E')}.json`);
  }
}
