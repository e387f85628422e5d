import { Rectangle } from '../../engine/geom/Rectangle';
import type { Image } from '../../engine/ui/Image';
import { LoginUtil } from './LoginUtil';

/**
 * A picture stretched to a size by its nine slices: the corners keep their size and the middle
 * third of each side stretches (the grid is set once the picture's own size is known).
 */
export function nineSliced(name: string, width: number, height: number): Image {
  const image = LoginUtil.createBitmapByName(name);
  const setGrid = (): void => {
    const t = image.texture;
    if (!t || t.width < 3 || t.height < 3) return;
    const gw = Math.floor(t.width / 3);
    const gh = Math.floor(t.height / 3);
    image.scale9Grid = new Rectangle(gw, gh, Math.max(1, t.width - 2 * gw), Math.max(1, t.height - 2 * gh));
  };
  setGrid();
  if (!image.scale9Grid) image.once('complete', setGrid, null);
  image.width = width;
  image.height = height;
  return image;
}
