import { ResourceManager } from '../../engine/res/ResourceManager';
import type { Image } from '../../engine/ui/Image';

/** The picture each image's skin gave it, kept at the first change. */
const skinPics = new WeakMap<Image, unknown>();
/** The picture last named for each image, shipped or not. */
const named = new WeakMap<Image, string>();

/**
 * The festival windows' named pictures: an image takes the named picture when the client ships
 * it, and otherwise keeps the picture its skin drew from the shared kit, so a festival whose art
 * is not shipped still reads as its skin's look rather than as a missing picture.
 */
export class FestivalPic {
  static set(img: Image, key: string): void {
    if (!skinPics.has(img)) skinPics.set(img, img.source);
    named.set(img, key);
    if (key && ResourceManager.inst?.hasRes(key)) img.source = key;
    else img.source = skinPics.get(img) as Image['source'];
  }

  /** The picture last named for an image (what it shows when the art is shipped). */
  static named(img: Image): string {
    return named.get(img) ?? '';
  }
}
