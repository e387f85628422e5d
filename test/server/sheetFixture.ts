import type { SheetPicture } from '../../scripts/art/sheets.mjs';

/**
 * Pictures that show a packing fault: sizes from a pixel line to a wide banner, colours that
 * differ in every pixel, see-through edges with the faintest alphas (1 to 8, where a
 * premultiplied round trip loses the colour) and colour kept under alpha 0, opaque edges (where
 * a picture drawn stretched would show a see-through gap beside it); two keys share one
 * picture. Every pixel depends on the picture's index, so a frame cut from the wrong place or a
 * neighbour's bleed shows.
 */
export function sheetFixture(): SheetPicture[] {
  const sizes: [number, number][] = [
    [1, 1],
    [1, 40],
    [40, 1],
    [17, 23],
    [64, 64],
    [90, 30],
    [30, 90],
    [120, 20],
    [33, 33],
    [50, 70],
    [7, 100],
    [100, 7],
  ];
  return sizes.map(([w, h], i) => {
    const data = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const o = (y * w + x) * 4;
        data[o] = (x * 37 + i * 71) & 255;
        data[o + 1] = (y * 53 + i * 29) & 255;
        data[o + 2] = (x * y + i * 13) & 255;
        // faint along the top and the left, opaque along the right and the bottom
        const faint = x === 0 || y === 0;
        const opaque = x === w - 1 || y === h - 1;
        data[o + 3] = faint ? (x + y + i) % 9 : opaque ? 255 : 128 + ((x + 3 * y + i) & 127);
      }
    const keys = i === 4 ? [`pic${i}_png`, 'shared_png'] : [`pic${i}_png`];
    return { file: `pic${i}`, keys, image: { width: w, height: h, data } };
  });
}
