import { ObjectPool } from '../../core/framework/ObjectPool';
import { Img } from '../../ui/controls/Img';

/** One tile image of the tile-map view, pooled under its class name; `data` names its tile. */
export class Map45TileImg extends Img {
  data: { tileIndex: number } = { tileIndex: -1 };
}

ObjectPool.register('Map45TileImg', Map45TileImg);
