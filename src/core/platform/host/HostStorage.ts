/**
 * Local storage as the adapters use it: text values by key. Backed by the engine's local
 * storage; the backend is replaceable (tests).
 */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

const memory = new Map<string, string>();
const memoryBackend: StorageBackend = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
  clear: () => memory.clear(),
};

export class HostStorage {
  static backend: StorageBackend = memoryBackend;

  static getItem(key: string): string | null {
    return HostStorage.backend.getItem(key);
  }

  static setItem(key: string, value: string): void {
    HostStorage.backend.setItem(key, String(value));
  }

  static removeItem(key: string): void {
    HostStorage.backend.removeItem(key);
  }

  static clear(): void {
    HostStorage.backend.clear();
  }
}
