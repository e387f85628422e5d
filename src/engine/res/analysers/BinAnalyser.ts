import type { AnalyserHost, ResourceAnalyser } from '../ResourceAnalyser';
import type { ResourceItem } from '../ResourceItem';

/** Type "bin": the file's bytes as a Uint8Array. */
export class BinAnalyser implements ResourceAnalyser {
  load(item: ResourceItem, host: AnalyserHost): Promise<Uint8Array> {
    return host.loadBytes(item.fullUrl);
  }
}
