import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readImageSize } from '../../src/engine/res/readImageSize';
import { REPO_RESOURCE_ROOT } from '../../server/resource/ResourceBundle';
import { type Rgba, readPng } from './readPng';

/** A resource entry of a resource list. */
export interface ListEntry {
  name: string;
  type: string;
  url: string;
  subkeys?: string | string[];
}

/** Where a key's picture is: a loose file, or a frame of a sprite sheet. */
export interface KitPicture {
  key: string;
  /** The entry that holds it (the sheet for a frame). */
  entry: ListEntry;
  /** The picture file below resource/ (the sheet's image for a frame). */
  file: string;
  frame: { x: number; y: number; w: number; h: number } | null;
  width: number;
  height: number;
}

function subkeysOf(e: ListEntry): string[] {
  return Array.isArray(e.subkeys) ? e.subkeys : typeof e.subkeys === 'string' ? e.subkeys.split(',') : [];
}

/**
 * Finds pictures by key in resource lists, reading files through `read` (a path below
 * resource/ to its bytes, null when missing): from the resource server's bundle or from disk.
 */
export class KitPictures {
  private readonly sheets = new Map<string, { file: string; frames: Record<string, KitPicture['frame']> }>();
  private readonly decoded = new Map<string, Rgba>();

  constructor(
    private readonly entries: ListEntry[],
    private readonly read: (path: string) => Uint8Array | null,
  ) {}

  /** The asset folder's lists on disk. */
  static onDisk(): KitPictures {
    const lists = ['start.res.json', 'default.res.json'].map(
      (n) => JSON.parse(readFileSync(join(REPO_RESOURCE_ROOT, n), 'utf8')) as { resources: ListEntry[] },
    );
    return new KitPictures(
      lists.flatMap((l) => l.resources),
      (p) => {
        try {
          return readFileSync(join(REPO_RESOURCE_ROOT, p));
        } catch {
          return null;
        }
      },
    );
  }

  /** The key's picture, or null when no entry names it or its file is missing. */
  find(key: string): KitPicture | null {
    const direct = this.entries.find((e) => e.name === key && e.type === 'image');
    if (direct) {
      const bytes = this.read(direct.url);
      const size = bytes ? readImageSize(bytes) : null;
      return size
        ? { key, entry: direct, file: direct.url, frame: null, width: size.width, height: size.height }
        : null;
    }
    const sheet = this.entries.find((e) => e.type === 'sheet' && subkeysOf(e).includes(key));
    if (!sheet) return null;
    const desc = this.sheet(sheet.url);
    const frame = desc?.frames[key];
    if (!desc || !frame) return null;
    return { key, entry: sheet, file: desc.file, frame, width: frame.w, height: frame.h };
  }

  /** The key's pixels (RGBA, its own size), or null when it is not found. */
  pixels(key: string): Rgba | null {
    const p = this.find(key);
    if (!p) return null;
    let image = this.decoded.get(p.file);
    if (!image) {
      const bytes = this.read(p.file);
      if (!bytes) return null;
      image = readPng(bytes);
      this.decoded.set(p.file, image);
    }
    if (!p.frame) return image;
    const { x, y, w, h } = p.frame;
    const data = new Uint8Array(w * h * 4);
    for (let row = 0; row < h; row++) {
      const from = ((y + row) * image.width + x) * 4;
      data.set(image.data.subarray(from, from + w * 4), row * w * 4);
    }
    return { width: w, height: h, data };
  }

  private sheet(url: string) {
    let desc = this.sheets.get(url);
    if (!desc) {
      const bytes = this.read(url);
      if (!bytes) return null;
      const json = JSON.parse(new TextDecoder().decode(bytes)) as { file: string; frames: Record<string, any> };
      const dir = url.slice(0, url.lastIndexOf('/') + 1);
      desc = { file: dir + json.file, frames: json.frames };
      this.sheets.set(url, desc);
    }
    return desc;
  }
}
