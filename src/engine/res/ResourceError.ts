/** Why a resource, group or configuration failed to load. */
export type ResourceErrorKind =
  'unknown-key' | 'unknown-group' | 'unknown-type' | 'io' | 'parse' | 'bad-config' | 'version';

/** A load failure naming what failed: the key (or group, or config URL) and the URL tried. */
export class ResourceError extends Error {
  readonly kind: ResourceErrorKind;
  /** The resource key, group name or configuration URL that failed. */
  readonly key: string;
  /** The URL that was tried, when there was one. */
  readonly url: string;

  constructor(kind: ResourceErrorKind, key: string, message: string, url = '', cause?: unknown) {
    super(message, cause !== undefined ? { cause } : undefined);
    this.name = 'ResourceError';
    this.kind = kind;
    this.key = key;
    this.url = url;
  }

  /** Wraps any thrown value as a ResourceError of the given kind about `key`. */
  static wrap(err: unknown, kind: ResourceErrorKind, key: string, url = ''): ResourceError {
    if (err instanceof ResourceError) return err;
    const why = err instanceof Error ? err.message : String(err);
    return new ResourceError(kind, key, `resource "${key}"${url ? ` (${url})` : ''}: ${why}`, url, err);
  }
}
