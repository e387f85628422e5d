/** What an image decoder gives back: the pixel size and an opaque handle the renderer can draw. */
export interface DecodedImage {
  width: number;
  height: number;
  /** Browser: an image element or bitmap. Headless: a description of the file (no pixels). */
  source: unknown;
}

/**
 * Turns an image URL into a decoded image. `loadBytes` reads the file through the resource
 * manager's transport; a browser decoder may ignore it and load the URL itself.
 */
export interface ImageDecoder {
  decode(url: string, loadBytes: () => Promise<Uint8Array>): Promise<DecodedImage>;
}
