/*
 * Passes the item's URL to the host and returns its text unchanged, with no parsing.
 */
import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';

/** Type "text": the file's text. */
export class TextAnalyser implements ResourceAnalyser {
  load(item: ResourceItem, host: AnalyserHost): Promise<string> {
    return host.loadText(item.fullUrl);
  }
}
