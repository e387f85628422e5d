import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { UserData } from '../../core/game/UserData';
import type { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WorldConfig } from './WorldConfig';

/** The gray picture of one tile. */
const GRAY_PIC = 'gray_in_mid_png';
/** The step stops once more than this many tiles were redrawn in a frame. */
const TILES_PER_FRAME = 50;

/**
 * The gray veil over the tiles the player's country does not see into: land outside every
 * territory and territories of cities neither own nor under the country's attack. One gray
 * picture per drawn tile; a city's tiles are queued when it changes and redrawn over frames.
 */
export class WorldSide {
  readonly belongView = 'WorldView';
  /** Tile id to its gray pictures. */
  readonly tileIdGrays = new Map<number, Image[]>();
  /** Margin tiles left of column 0 and above row 0, by "col,row". */
  readonly marginGrays = new Map<string, Image[]>();
  /** Tiles waiting to be redrawn. */
  readonly addIds = new Set<number>();
  /** Gray pictures taken off the display, set up and ready to be placed again. */
  private readonly spare: Image[] = [];
  /**
   * Gray pictures of tiles that left the render rectangle, still on the layer (out of view): a
   * tile coming in during the same fill moves one to itself instead of taking one off the layer
   * and putting another on. `settle` takes the rest off once the fill ends.
   */
  private readonly leaving: Image[] = [];
  /**
   * Whether a tile lies in the map's render rectangle (the tiles the map holds pictures for); null
   * holds every tile in. A queued tile outside it is not drawn: the tile is drawn as it comes in.
   */
  inRender: ((tileId: number) => boolean) | null = null;

  constructor(readonly grayGp: Group) {
    // A thousand still pictures: drawn from one kept picture of the veil while nothing in it changes.
    grayGp.cacheAsBitmap = true;
    App.TimerMgr.doFrame(0, 0, this.updateSideFrame, this);
  }

  /** The gray test of a tile (direction 0) or of its neighbour in a direction. */
  isGidGray(direction: number, col: number, row: number): boolean {
    let c = col;
    let r = row;
    if (direction !== 0) [c, r] = WorldConfig.getNextTilePos(direction, col, row);
    const side = WorldConfig.worldMap.side;
    const id = WorldConfig.parseOneArrayId(c, r);
    const city = c < 0 || c >= WorldConfig.tileCol || r < 0 || !side ? 0 : (Number(side[id]) || 0) & 511;
    if (!city) return true;
    if (UserData.dragon?.isHideCityShadow(city)) return false;
    const world = UserData.world;
    if (world?.getIsMyCounryCity2(city)) return false;
    if (world?.getIsWarCity(city) && Number(world.citys[city]?.atk) === Number(UserData.country?.cid)) return false;
    return true;
  }

  private draw(list: Image[], col: number, row: number): void {
    const moved = this.leaving.pop();
    const img = moved ?? this.spare.pop() ?? this.makeGray();
    img.x = WorldConfig.tileCentreX(col, row) - 64;
    img.y = WorldConfig.tileCentreY(row) - 36;
    if (!moved || img.parent !== this.grayGp) this.grayGp.addChild(img);
    list.push(img);
  }

  /** A gray picture from the shared pool, set up once: it is kept set up while the overlay lives. */
  private makeGray(): Image {
    const img = ObjectPool.pop<Image>('Image');
    img.touchEnabled = false;
    img.rotation = 0;
    img.scaleX = img.scaleY = 2;
    if (App.ResourceMgr?.setImageSource) App.ResourceMgr.setImageSource(img, GRAY_PIC, this.belongView);
    else img.source = GRAY_PIC;
    return img;
  }

  /** Takes pictures off the display into the overlay's own spares (a scroll redraws tiles every frame). */
  private clear(list: Image[] | undefined): void {
    if (!list || list.length === 0) return;
    for (const img of list) {
      img.parent?.removeChild(img);
      this.spare.push(img);
    }
    list.length = 0;
  }

  private redrawMargin(col: number, row: number): void {
    const key = `${col},${row}`;
    let list = this.marginGrays.get(key);
    if (!list) this.marginGrays.set(key, (list = []));
    if (this.drawnAt(list, col, row)) return;
    this.clear(list);
    this.draw(list, col, row);
  }

  /**
   * Whether a tile's list already holds its one gray picture, on the layer where the tile lies:
   * redrawing it would take it off and put it back unchanged, and every change on the layer
   * redraws the layer's whole kept picture.
   */
  private drawnAt(list: Image[], col: number, row: number): boolean {
    if (list.length !== 1) return false;
    const img = list[0]!;
    return (
      img.parent === this.grayGp &&
      img.x === WorldConfig.tileCentreX(col, row) - 64 &&
      img.y === WorldConfig.tileCentreY(row) - 36
    );
  }

  /** Redraws one tile now (and the always-gray margin beside column 0 or above row 0). */
  updateSide(tileId: number): void {
    const cols = WorldConfig.tileCol;
    const row = Math.floor(tileId / cols);
    const col = tileId - cols * row;
    if (col === 0) this.redrawMargin(-1, row);
    if (row === 0) this.redrawMargin(col, -1);
    let list = this.tileIdGrays.get(tileId);
    if (!list) this.tileIdGrays.set(tileId, (list = []));
    const gray = this.isGidGray(0, col, row);
    if (gray && this.drawnAt(list, col, row)) return;
    this.clear(list);
    if (gray) this.draw(list, col, row);
  }

  /**
   * Takes a tile's gray pictures off the display. The tile keeps its emptied list: a tile that
   * scrolls out comes back with the next scroll, and a screen of tiles goes out every fill.
   */
  removeGray(tileId: number): void {
    const list = this.tileIdGrays.get(tileId);
    if (list) this.clear(list);
  }

  /**
   * A tile left the render rectangle: its gray pictures wait on the layer, out of view, for a tile
   * coming in (see `leaving`). The tile keeps its emptied list, as with `removeGray`.
   */
  leaveTile(tileId: number): void {
    const list = this.tileIdGrays.get(tileId);
    if (!list || list.length === 0) return;
    for (const img of list) this.leaving.push(img);
    list.length = 0;
  }

  /** The fill ended: gray pictures of tiles that left and were not taken again go off the layer. */
  settle(): void {
    if (this.leaving.length > 0) this.clear(this.leaving);
  }

  /** Queues a city's territory and the four corner neighbours of each of its tiles. */
  recordTitleIds(cityId: number): void {
    for (const t of WorldConfig.getSideTidsByCityId(cityId) ?? []) {
      this.addIds.add(t);
      const { col, row } = WorldConfig.parseTilePosById(t);
      for (const [c, r] of [
        [col - 1, row],
        [col + 1, row],
        [col, row - 2],
        [col, row + 2],
      ]) {
        if (c >= 0 && c < WorldConfig.tileCol && r >= 0 && r < WorldConfig.tileRow)
          this.addIds.add(WorldConfig.parseOneArrayId(c, r));
      }
    }
  }

  /** Redraws queued tiles of the render rectangle in ascending id order, at most 51 a frame (a tile that stays as it was is left alone). */
  updateSideFrame(): void {
    if (this.addIds.size === 0) return;
    const ids = [...this.addIds].sort((a, b) => a - b);
    let done = 0;
    for (const id of ids) {
      this.addIds.delete(id);
      if (this.inRender && !this.inRender(id)) continue;
      this.updateSide(id);
      done++;
      if (done > TILES_PER_FRAME) break;
    }
  }

  /** Removes every gray picture, forgets all lists and stops the frame step. */
  release(): void {
    for (const list of this.tileIdGrays.values()) this.clear(list);
    for (const list of this.marginGrays.values()) this.clear(list);
    this.clear(this.leaving);
    this.tileIdGrays.clear();
    this.marginGrays.clear();
    this.addIds.clear();
    this.grayGp.removeChildren();
    for (const img of this.spare.splice(0)) UIUtils.objPoolPush(img);
    App.TimerMgr.remove(this.updateSideFrame, this);
  }
}
