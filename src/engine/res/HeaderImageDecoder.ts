import type { DecodedImage, ImageDecoder } from './ImageDecoder';
import { ResourceError } from './ResourceError';
import { readImageSize } from './readImageSize';

/** The handle a header-only decode gives as its source: enough to know what the file was. */
export interface HeaderImageSource {
  kind: 'header';
  url: string;
  format: string;
  width: number;
  height: number;
}

/**
 * Headless image decoding: reads only the size from the PNG, JPEG, GIF or WebP header.
 * Bytes that are none of these fail with an error naming the URL.
 */
export class HeaderImageDecoder implements ImageDecoder {
  async decode(url: string, loadBytes: () => Promise<Uint8Array>): Promise<DecodedImage> {
    const bytes = await loadBytes();
    const size = readImageSize(bytes);
    if (!size)
      throw new ResourceError(
        'parse',
        url,
        `not a PNG, JPEG, GIF or WebP image (or its header is broken): ${url}`,
        url,
      );
    const source: HeaderImageSource = {
      kind: 'header',
      url,
      format: size.format,
      width: size.width,
      height: size.height,
    };
    return { width: size.width, height: size.height, source };
  }
}
