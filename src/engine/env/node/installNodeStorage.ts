import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { LocalStorage, MemoryStorage } from '../../platform/LocalStorage';

/** Texts kept in a JSON file: read once, written through on every change (via a temp file). */
export class JsonFileStorage extends MemoryStorage {
  constructor(readonly file: string) {
    super();
    let raw: string | null = null;
    try {
      raw = readFileSync(file, 'utf8');
    } catch {
      raw = null; // no file yet
    }
    if (raw !== null) {
      try {
        const data = JSON.parse(raw);
        if (data && typeof data === 'object') {
          for (const [k, v] of Object.entries(data)) if (typeof v === 'string') this.map.set(k, v);
        }
      } catch (err) {
        console.warn(`storage file ${file} is not JSON; starting empty:`, err);
      }
    }
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.save();
  }
  override removeItem(key: string): void {
    super.removeItem(key);
    this.save();
  }
  override clear(): void {
    super.clear();
    this.save();
  }

  private save(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    writeFileSync(tmp, JSON.stringify(this.entries()));
    renameSync(tmp, this.file);
  }
}

export interface NodeStorageOptions {
  /** A JSON file to keep the texts in; memory when absent. */
  storageFile?: string;
}

export function installNodeStorage(opts: NodeStorageOptions = {}): void {
  if (opts.storageFile) LocalStorage.setBackend(new JsonFileStorage(opts.storageFile));
}
