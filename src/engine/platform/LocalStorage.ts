/** Where `LocalStorage` keeps its texts. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Texts in memory, for the life of the process. */
export class MemoryStorage implements StorageBackend {
  protected map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  /** Every entry, for backends that persist the map. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

let backend: StorageBackend | null = null;

function current(): StorageBackend {
  if (!backend) backend = new MemoryStorage();
  return backend;
}

/**
 * Small persistent texts by key. Memory by default; the browser environment installs the page's
 * storage and Node can install a JSON file (`installNodeStorage`). A backend failure (storage
 * full, private mode) is logged and the value treated as absent: settings must never crash.
 */
export class LocalStorage {
  static setBackend(b: StorageBackend | null): void {
    backend = b;
  }

  static getBackend(): StorageBackend {
    return current();
  }

  static getItem(key: string): string | null {
    try {
      const v = current().getItem(String(key));
      return v === undefined ? null : v;
    } catch (err) {
      console.warn('LocalStorage.getItem failed:', err);
      return null;
    }
  }

  /** Stores `value` as text; false when the backend refused it. */
  static setItem(key: string, value: string): boolean {
    try {
      current().setItem(String(key), String(value));
      return true;
    } catch (err) {
      console.warn('LocalStorage.setItem failed:', err);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      current().removeItem(String(key));
    } catch (err) {
      console.warn('LocalStorage.removeItem failed:', err);
    }
  }

  static clear(): void {
    try {
      current().clear();
    } catch (err) {
      console.warn('LocalStorage.clear failed:', err);
    }
  }
}
