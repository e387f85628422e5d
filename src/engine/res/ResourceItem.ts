/** One resource of a configuration, or one loaded by URL. */
export class ResourceItem {
  /** The key. */
  name: string;
  /** The analyser type: "image", "json", "text", "sheet", "font", "sound", "bin" or a registered one. */
  type: string;
  /** The URL as written in the configuration. */
  url: string;
  /** The URL to load, joined with the configuration's resource root (before the version hook). */
  fullUrl: string;
  /** Other keys that reach this resource's sub-resources (sprite-sheet frames). */
  subkeys: string[];
  /** Parsed content once loaded. */
  data: unknown = null;
  loaded = false;
  /** The last load failure, cleared by a successful load. */
  error: Error | null = null;
  /** @internal the pending load shared by everyone who asks while it runs. */
  _pending: Promise<unknown> | null = null;
  /** @internal bumped on release, so a load that finishes after a release is dropped. */
  _generation = 0;

  constructor(name: string, type: string, url: string, fullUrl: string, subkeys: string[] = []) {
    this.name = name;
    this.type = type;
    this.url = url;
    this.fullUrl = fullUrl;
    this.subkeys = subkeys;
  }
}
