// Packs pictures into sprite sheets (the engine's resource type "sheet"): maxrects-packer places
// the rectangles, and the pixels are copied as they are into the sheet's image. A sheet's JSON
// names every key that shows one of its pictures; keys that share a picture share its rectangle.
// the package's "main" is a UMD file under "type": "module", which Node cannot read as a module;
// its ES module build is this file
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { encodePng } from './png.mjs';

/**
 * The largest sheet side. Phones take 2048, but a browser draws from a sheet of 1600 px and more
 * several times slower than from one of 1400 px or less (its pictures no longer stay in the
 * drawing cache together), and the idle city draws from its sheets every frame.
 */
export const SHEET_MAX_SIZE = 1400;
/**
 * Pixels between pictures. Each picture's edge pixels are repeated once into the gap, so that a
 * picture drawn stretched samples beyond its edge what it would as a file of its own (the edge
 * again), never the gap or its neighbour.
 */
export const SHEET_PADDING = 4;

/**
 * Packs the pictures of one group.
 * - `pictures`: { file, keys, image } where `image` is { width, height, data } (RGBA) and `keys`
 *   are the resource keys that show it.
 * - Returns the sheets in order, each { name, width, height, png, frames }; `name` is the
 *   group's name and the sheet's index ("preload_0"), `frames` key -> { x, y, w, h }.
 * Throws when a picture is larger than a sheet.
 */
export function packSheets(group, pictures, { maxSize = SHEET_MAX_SIZE, padding = SHEET_PADDING } = {}) {
  for (const p of pictures) {
    if (p.image.width > maxSize || p.image.height > maxSize)
      throw new Error(`${p.file} (${p.image.width}x${p.image.height}) is larger than a sheet (${maxSize})`);
  }
  const packer = new MaxRectsPacker(maxSize, maxSize, padding, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: 0,
  });
  packer.addArray(pictures.map((p) => ({ width: p.image.width, height: p.image.height, picture: p })));
  return packer.bins.map((bin, index) => {
    const width = Math.max(1, Math.ceil(bin.width));
    const height = Math.max(1, Math.ceil(bin.height));
    const data = new Uint8Array(width * height * 4);
    const frames = {};
    // the packer's order of rectangles is by area; the sheet lists keys in the table's order
    const placed = [...bin.rects].sort((a, b) => pictures.indexOf(a.picture) - pictures.indexOf(b.picture));
    for (const r of placed) {
      const { image, keys, file } = r.picture;
      if (r.rot) throw new Error(`${file} was turned by the packer`);
      if (r.x < 0 || r.y < 0 || r.x + image.width > width || r.y + image.height > height)
        throw new Error(`${file} placed outside its sheet`);
      const rowBytes = image.width * 4;
      for (let y = 0; y < image.height; y++) {
        const from = y * rowBytes;
        data.set(image.data.subarray(from, from + rowBytes), ((r.y + y) * width + r.x) * 4);
      }
      for (let ring = 0; ring < SHEET_PADDING / 2; ring++)
        extrude(data, width, height, r.x - ring, r.y - ring, image.width + 2 * ring, image.height + 2 * ring);
      for (const key of keys) frames[key] = { x: r.x, y: r.y, w: image.width, h: image.height };
    }
    const name = `${group}_${index}`;
    return { name, width, height, png: encodePng({ width, height, data }), frames };
  });
}

/** Repeats the edge pixels of the rectangle (x, y, w, h) one pixel outward, corners included. */
function extrude(data, width, height, x, y, w, h) {
  const copy = (fx, fy, tx, ty) => {
    if (tx < 0 || ty < 0 || tx >= width || ty >= height) return;
    data.copyWithin((ty * width + tx) * 4, (fy * width + fx) * 4, (fy * width + fx) * 4 + 4);
  };
  for (let i = 0; i < w; i++) {
    copy(x + i, y, x + i, y - 1);
    copy(x + i, y + h - 1, x + i, y + h);
  }
  for (let j = -1; j <= h; j++) {
    const fy = Math.min(Math.max(y + j, y), y + h - 1);
    copy(x, fy, x - 1, y + j);
    copy(x + w - 1, fy, x + w, y + j);
  }
}

/** Cuts one frame's picture out of a decoded sheet image (RGBA). */
export function cutFrame(sheetImage, frame) {
  const data = new Uint8Array(frame.w * frame.h * 4);
  const rowBytes = frame.w * 4;
  for (let y = 0; y < frame.h; y++) {
    const from = ((frame.y + y) * sheetImage.width + frame.x) * 4;
    data.set(sheetImage.data.subarray(from, from + rowBytes), y * rowBytes);
  }
  return { width: frame.w, height: frame.h, data };
}
