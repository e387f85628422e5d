// Types of scripts/art/png.mjs, for the tests that use it.
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}
export declare function decodePng(bytes: Uint8Array): RgbaImage;
export declare function encodePng(image: RgbaImage): Uint8Array;
