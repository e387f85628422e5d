import type { DecodedImage, ImageDecoder } from '../../res/ImageDecoder';
import { ResourceError } from '../../res/ResourceError';

function mimeOf(b: Uint8Array): string {
  if (b[0] === 0x89 && b[1] === 0x50) return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b[0] === 0x47 && b[1] === 0x49) return 'image/gif';
  if (b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57) return 'image/webp';
  return 'application/octet-stream';
}

/**
 * Decodes pictures in the page: the bytes come through the resource transport (so versioned URLs
 * and overlays apply), and are decoded to an ImageBitmap (or, where there is none, an image
 * element) that the canvas renderer draws. Bytes that are no picture fail with an error naming the URL.
 */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(url: string, loadBytes: () => Promise<Uint8Array>): Promise<DecodedImage> {
    const bytes = await loadBytes();
    const blob = new Blob([bytes as BlobPart], { type: mimeOf(bytes) });
    try {
      if (typeof createImageBitmap === 'function') {
        const bmp = await createImageBitmap(blob);
        return { width: bmp.width, height: bmp.height, source: bmp };
      }
      const objectUrl = URL.createObjectURL(blob);
      try {
        const img = new Image();
        img.src = objectUrl;
        await img.decode();
        return { width: img.naturalWidth, height: img.naturalHeight, source: img };
      } finally {
        URL.revokeObjectURL(objectUrl);
      }
    } catch (err) {
      throw new ResourceError(
        'parse',
        url,
        `cannot decode the picture ${url}: ${err instanceof Error ? err.message : String(err)}`,
        url,
        err,
      );
    }
  }
}
