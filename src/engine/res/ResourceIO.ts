import { FetchTransport } from './FetchTransport';
import { HeaderImageDecoder } from './HeaderImageDecoder';
import type { ImageDecoder } from './ImageDecoder';
import type { ResourceTransport } from './ResourceTransport';

/**
 * The environment's file and image backends, shared by the resource manager and by sounds loaded
 * directly. Defaults: `fetch` and the header-size decoder. The Node environment installs file
 * loading; the browser environment installs real image decoding.
 */
export class ResourceIO {
  static transport: ResourceTransport = new FetchTransport();
  static imageDecoder: ImageDecoder = new HeaderImageDecoder();

  /** Back to the defaults. */
  static reset(): void {
    ResourceIO.transport = new FetchTransport();
    ResourceIO.imageDecoder = new HeaderImageDecoder();
  }
}
