import { ResourceError } from '../ResourceError';
import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';

/** Type "json": the parsed JSON value. A file that does not parse fails naming the key. */
export class JsonAnalyser implements ResourceAnalyser {
  async load(item: ResourceItem, host: AnalyserHost): Promise<unknown> {
    const text = await host.loadText(item.fullUrl);
    return JsonAnalyser.parse(text, item.name);
  }

  /** JSON.parse with an error that names the resource (a leading byte-order mark is dropped). */
  static parse(text: string, key: string): unknown {
    try {
      return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    } catch (err) {
      throw new ResourceError(
        'parse',
        key,
        `"${key}" is not valid JSON: ${err instanceof Error ? err.message : String(err)}`,
        '',
        err,
      );
    }
  }
}
