import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { RenderTexture } from '../../engine/display/RenderTexture';
import { Shape } from '../../engine/display/Shape';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Rectangle } from '../../engine/geom/Rectangle';
import { Tween } from '../../engine/tween/Tween';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
// The label class registers itself for the object pool when its module loads.
import '../../engine/ui/Label';
import type { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Navigation } from '../../ui/ports/Navigation';
import { poolPush } from '../../ui/utils/poolPush';
import { WorldEvents } from '../WorldEvents';
import './dot/DotBuoy';
import type { DotBuoy } from './dot/DotBuoy';
// The hero marker registers itself for the object pool when its module loads.
import './HeroBuoy';
import type { HeroBuoy } from './HeroBuoy';
import { type WorldObj, WorldConfig } from './WorldConfig';
import { WorldUtil } from './WorldUtil';

/** The world map in pixels: 94 tiles of 128 across, 199 half-rows of 72 down. */
const MAP_W = 128 * 94;
const MAP_H = (72 * 199) / 2;
const VIEW_SMAP = 215;
/** Fill and border colours of the four country layers: none of the three countries, then 1, 2, 3. */
const FILLS = [WorldUtil.GRAYCOLOR, WorldUtil.WEICOLOR, WorldUtil.SHUCOLOR, WorldUtil.WUCOLOR];
const BORDERS = [WorldUtil.GRAYBORDER, WorldUtil.WEIBORDER, WorldUtil.SHUBORDER, WorldUtil.WUBORDER];
/** The red of country 3 in the territory windows. */
const WU_KJ = 0xac3123;
/** Mode-1 cities: the large ones, at this scale. */
const CORNER_TYPES = new Set([1, 2, 8]);
const CORNER_SCALE = 0.16;
/** Cities with a name plate in mode 0. */
const PLATE_TYPES = new Set([1, 2, 3, 8]);
const PLATE = 'com_img_djsld_png';
const CHANNEL_OWN = 0x2be812;
const CHANNEL_OTHER = 0xffffff;
const FIRE_DOT = 'gz_mc_yuan_png';
/** The name of the plain container a corner-map fire dot pulses in. */
const FIRE_DOT_HOLDER = 'fireDot';
const FIRE_EFFECT = 'csrs_mc_txffly';
const ERROR_TEXT = '出错了';

type CityIcon = { res: string; w: number; h: number };

/** The icons made so far by city type and owner: one record (and one picture name) each. */
const cityIcons = new Map<number, CityIcon | null>();

/**
 * City icon pictures by city type and owner (index 0 no country, 1-3 the countries), with the
 * centring size. The same record comes back for the same type and owner, so a redraw compares
 * picture names by identity.
 */
function cityIcon(type: number, owner: number): CityIcon | null {
  const key = type * 8 + owner;
  let icon = Number.isInteger(key) && owner >= 0 && owner < 8 ? cityIcons.get(key) : undefined;
  if (icon === undefined) {
    icon = makeCityIcon(type, owner);
    if (Number.isInteger(key) && owner >= 0 && owner < 8) cityIcons.set(key, icon);
  }
  return icon;
}

function makeCityIcon(type: number, owner: number): CityIcon | null {
  const pick = (stem: string, w: number, h: number) => ({
    res: `txzl_img_${stem}${['hui', 'lan', 'lv', 'hong'][owner] ?? 'hui'}_png`,
    w,
    h,
  });
  switch (type) {
    case 1:
    case 2:
      return pick('gc', 88, 45);
    case 3:
      return pick('jc', 54, 37);
    case 4:
      return pick('xc', 48, 25);
    case 5:
    case 6:
      return pick('dian', 20, 20);
    case 8:
      return { res: 'txzl_img_ducheng_png', w: 90, h: 48 };
    default:
      return null;
  }
}

/** How far a border tile's point moves outward by the direction code in bits 9 to 13 of its `side`; null for a bad code. */
export function sideOffset(code: number): [number, number] | null {
  switch (code) {
    case 5:
    case 9:
      return [0, -37];
    case 7:
    case 10:
      return [0, 37];
    case 8:
    case 11:
      return [-65, 0];
    case 6:
    case 12:
      return [65, 0];
    default:
      return null;
  }
}

/** The country layer (0 grey, 1-3) of an owner: any owner but the three countries is grey. */
export function layerOf(owner: unknown): number {
  const k = Number(owner);
  return k === 1 || k === 2 || k === 3 ? k : 0;
}

/**
 * The mini-map: the whole world map scaled by its width (s = width / 12032) into one component.
 * Countries' territories drawn as coloured areas one layer per frame and baked into textures,
 * city icons and plates, war fires, the viewport mark that `setRectPos` moves, and on demand one
 * overlay of markers (armies, governance, invasions, duels, passages, visits). A tap offers to
 * go there on the world screen. Mode 0 is the mini-map window, 1 the world screen's corner, 2
 * the territory windows of the country module.
 */
export class SmallMap extends Group {
  readonly mode: number;
  readonly s: number;
  readonly padding: number;
  /** The viewport mark, centred on the last point given (the view marker); hidden until one is given. */
  readonly rectMark = new Rect();
  /** The last map point given to `setRectPos`. */
  pos: [number, number] = [0, 0];

  readonly bgGp = new Group();
  readonly cityGp = new Group();
  readonly lbBgGp = new Group();
  readonly lbGp = new Group();
  readonly fireGp = new Group();
  readonly heroGp = new Group();
  readonly miDaoGp = new Group();
  kjptGp: Group | null = null;
  jumpBtn: DotBuoy | null = null;
  bgImg: Image | null = null;

  readonly cityImgs = new Map<number, Image>();
  readonly lbBgs = new Map<number, Image>();
  readonly lbs = new Map<number, Label>();
  readonly fires = new Map<number, Group>();
  readonly buoys = new Map<string, HeroBuoy | DotBuoy>();
  readonly shapes: Shape[] = [];
  /** The baked area image of each country layer in `bgGp`, and the cities each was traced from. */
  readonly areaImgs: Image[] = [];
  private readonly layerSigs: string[] = [];
  readonly cityImgKjs = new Map<number, Image>();
  readonly citylbBg = new Map<number, Image>();
  readonly cityLb = new Map<number, Label>();
  readonly qzImgs = new Map<number, Image>();
  readonly jtImgs = new Map<number, Image>();
  readonly miDaoLines: Shape[] = [];
  /** Territory outlines by city, and the picture each city icon shows. */
  private readonly outlines = new Map<number, number[]>();
  private readonly iconRes = new Map<number, string>();
  showType = -1;
  cityPoses: Record<number, WorldObj> = {};
  /** The next country layer to draw, and whether the drawing frames run. */
  layerIndex = 0;
  drawing = false;
  built = false;

  constructor(width: number, height: number, mode = 1) {
    super();
    this.width = width;
    this.height = height;
    this.mode = mode;
    this.s = width / MAP_W;
    this.padding = mode === 0 ? 20 : 0;
    this.rectMark.width = Math.max(4, Math.round((width * 720) / MAP_W));
    this.rectMark.height = Math.max(4, Math.round((height * 1280) / MAP_H));
    this.rectMark.strokeColor = 0xf3d27a;
    this.rectMark.strokeWeight = 2;
    this.rectMark.fillAlpha = 0;
    this.rectMark.touchEnabled = false;
    // it marks nothing until a view is given (the territory windows give none)
    this.rectMark.visible = false;
    this.addChild(this.rectMark);
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  get mapType(): number {
    return this.mode;
  }

  /** The view marker. */
  get selImg(): Rect {
    return this.rectMark;
  }

  /** Shows the viewport mark at a map point (pixels of the world map), kept inside the mini-map. */
  setRectPos(x: number, y: number): void {
    this.pos = [x, y];
    this.rectMark.visible = true;
    const mx = (x / MAP_W) * this.width - this.rectMark.width / 2;
    const my = (y / MAP_H) * this.height - this.rectMark.height / 2;
    this.rectMark.x = Math.min(Math.max(0, mx), this.width - this.rectMark.width);
    this.rectMark.y = Math.min(Math.max(0, my), this.height - this.rectMark.height);
  }

  /** A city's place on the map from its world object at (X, Y): ((X − 18) s, (Y + padding + 21) s). */
  getCityPos(cityId: number): [number, number] | null {
    const o = this.cityPoses[cityId] ?? WorldConfig.getCityMapPoses()[cityId];
    if (!o) return null;
    return [(Number(o[2]) - 18) * this.s, (Number(o[3]) + this.padding + 21) * this.s];
  }

  // ---------------------------------------------------------------- opening and closing

  private onAdded(): void {
    if (this.built) return;
    this.build();
  }

  private onRemoved(): void {
    this.releaseAll();
  }

  /** The layers in order, the city positions, the hidden go-there marker, the listeners, then `updateSide`. */
  build(): void {
    this.built = true;
    const layers: Group[] = [this.bgGp, this.cityGp, this.lbBgGp, this.lbGp, this.fireGp, this.heroGp, this.miDaoGp];
    if (this.mode === 2) layers.push((this.kjptGp = new Group()));
    for (const [i, gp] of layers.entries()) {
      gp.width = this.width;
      gp.height = this.height;
      gp.touchEnabled = false;
      gp.touchChildren = false;
      this.addChildAt(gp, i);
    }
    // The background takes the taps itself; the markers take theirs, their layer not.
    this.bgGp.touchEnabled = this.mode !== 2;
    this.heroGp.touchChildren = true;
    this.cityGp.addChild(this.rectMark);
    if (this.mode === 0) {
      const bg = new Image();
      bg.touchEnabled = false;
      bg.width = this.width;
      bg.height = this.height;
      App.ResourceMgr.setImageSource(bg, 'txzl_bg_ditu_jpg', 'SMapView');
      this.bgImg = bg;
      this.bgGp.addChild(bg);
    }
    this.cityPoses = WorldConfig.getCityMapPoses();
    const jump = ObjectPool.pop<DotBuoy>('DotBuoy');
    if (!jump.childrenAreCreated) jump.createChildrenNow();
    App.ResourceMgr.setImageSource(jump.fontImg, 'com_font_qw_png', 'SMapView');
    jump.anchorOffsetX = jump.width / 2;
    jump.anchorOffsetY = jump.height;
    jump.visible = false;
    jump.touchEnabled = true;
    jump.addEventListener(TouchEvent.TOUCH_TAP, this.onJumpTap, this);
    this.addChild(jump);
    this.jumpBtn = jump;
    const ev = EventMgr.inst();
    ev.on(WorldEvents.WORLD_SIDE_OR_GRAY_UPDATE, this.updateSide, this);
    ev.on(WorldEvents.WORLD_LOAD, this.onWorldLoad, this);
    ev.on(WorldEvents.WORLD_PUSH, this.onWorldPush, this);
    ev.on('GATHER_PUSH', this.onGatherPush, this);
    if (this.mode !== 2) this.bgGp.addEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    this.updateSide();
  }

  /** Listeners and timers go; pooled parts go back; overlays, textures and markers are forgotten. */
  releaseAll(): void {
    if (!this.built) return;
    this.built = false;
    EventMgr.inst().removeAll(this);
    this.bgGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    this.stopDrawing();
    for (const m of [this.cityImgs, this.lbBgs, this.lbs]) {
      for (const o of m.values()) SmallMap.free(o);
      m.clear();
    }
    this.iconRes.clear();
    this.outlines.clear();
    for (const id of [...this.fires.keys()]) this.removeFire(id);
    this.remveKjptGp();
    this.clearAreas();
    for (const shape of this.shapes) shape.graphics.clear();
    this.shapes.length = 0;
    this.clearOverlay();
    this.showType = -1;
    if (this.jumpBtn) {
      this.jumpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onJumpTap, this);
      SmallMap.free(this.jumpBtn);
      this.jumpBtn = null;
    }
    this.bgImg?.parent?.removeChild(this.bgImg);
    this.bgImg = null;
    this.kjptGp?.parent?.removeChild(this.kjptGp);
    this.kjptGp = null;
  }

  private static free(o: DisplayObject): void {
    o.parent?.removeChild(o);
    poolPush(o);
  }

  // ---------------------------------------------------------------- areas

  /**
   * Redraws the areas (one country layer per frame over four frames), the city icons and the
   * fires. A layer whose cities are the ones it was last traced from keeps its baked image.
   */
  updateSide(): void {
    if (!this.built) return;
    this.stopDrawing();
    this.layerIndex = 0;
    this.drawing = true;
    App.TimerMgr.doFrame(1, 4, this.drawFrame, this);
    this.updateFire();
  }

  private stopDrawing(): void {
    if (this.drawing) App.TimerMgr.remove(this.drawFrame, this);
    this.drawing = false;
  }

  private clearAreas(): void {
    for (const img of this.areaImgs) {
      const tex = img.source;
      img.parent?.removeChild(img);
      if (tex instanceof RenderTexture) tex.dispose();
      img.source = null;
    }
    this.areaImgs.length = 0;
    this.layerSigs.length = 0;
  }

  /** The world data came anew: every outline and layer is traced again. */
  private onWorldLoad(): void {
    this.outlines.clear();
    this.clearAreas();
    this.updateSide();
  }

  /** One frame of the drawing: the next layer, unless the four layers are done. */
  drawFrame(): void {
    if (this.layerIndex > 3) {
      this.stopDrawing();
      return;
    }
    this.drawLayer(this.layerIndex);
  }

  /** The cities of a layer: owner 1-3, or for layer 0 every owner but the three countries. */
  private layerCities(layer: number): number[] {
    const citys = UserData.world?.citys ?? {};
    // one walk without the pairs and lists of entries/filter/map: every frame of a redraw asks
    const out: number[] = [];
    for (const id of Object.keys(citys)) {
      const c = citys[Number(id)];
      if (layerOf(c?.kg) === layer) out.push(Number(c?.cid ?? id));
    }
    return out;
  }

  /**
   * Draws one country layer: border pass then fill pass (the fill only in mode 1) tracing each
   * city's territory outline, city icons with the fill pass, then baked into a texture added to
   * the background. A bad direction code abandons the frame; the layer is tried again next frame.
   */
  drawLayer(layer: number): boolean {
    let shape = this.shapes[layer];
    if (!shape) {
      shape = new Shape();
      this.shapes[layer] = shape;
    }
    shape.alpha = layer === 0 && this.mode !== 0 ? 0 : this.mode === 2 ? 0.5 : 0.6;
    const g = shape.graphics;
    g.clear();
    const cities = this.layerCities(layer);
    const sig = cities.join(',');
    if (this.areaImgs[layer] && this.layerSigs[layer] === sig) {
      this.layerIndex = layer + 1;
      return true;
    }
    const outlines: number[][] = [];
    for (const cid of cities) {
      const pts = this.outlineOf(cid);
      if (pts === undefined) continue;
      if (pts === null) {
        console.log(ERROR_TEXT);
        g.clear();
        return false;
      }
      outlines.push(pts);
    }
    const fill = layer === 3 && this.mode === 2 ? WU_KJ : FILLS[layer]!;
    if (this.mode !== 1) {
      g.lineStyle(2, BORDERS[layer]!);
      g.beginFill(BORDERS[layer]!);
      for (const pts of outlines) g.drawPolygon(pts);
      g.endFill();
    }
    g.lineStyle(Number.NaN);
    g.beginFill(fill);
    for (const pts of outlines) g.drawPolygon(pts);
    g.endFill();
    for (const cid of cities) this.showCityIcon(cid, layer);
    this.bake(shape, layer);
    this.layerSigs[layer] = sig;
    this.layerIndex = layer + 1;
    return true;
  }

  /**
   * A city's territory outline, flat and scaled: its border tiles in `sideSort` order, each tile
   * centre moved outward by half a tile plus 1 px as its direction code says. Kept per city (the
   * map data does not change while the map shows); undefined for a city without a border order,
   * null when a tile has a bad code (not kept, so a later frame reads it again).
   */
  outlineOf(cid: number): number[] | null | undefined {
    const kept = this.outlines.get(cid);
    if (kept) return kept;
    const map = WorldConfig.worldMap;
    const tiles = map.sideSort?.[String(cid)];
    if (!tiles) return undefined;
    const pts: number[] = [];
    for (const tid of tiles) {
      const off = sideOffset(((Number(map.side?.[tid]) || 0) >> 9) & 31);
      if (!off) return null;
      const { col, row } = WorldConfig.parseTilePosById(tid);
      const [x, y] = WorldConfig.parseToWorldPos(col, row);
      pts.push((x + off[0]) * this.s, (y + off[1]) * this.s);
    }
    this.outlines.set(cid, pts);
    return pts;
  }

  /** The layer's shape into a texture of the component's size, its area `padding` px above the shape's origin. */
  private bake(shape: Shape, layer: number): void {
    const old = this.areaImgs[layer];
    if (old) {
      old.parent?.removeChild(old);
      if (old.source instanceof RenderTexture) old.source.dispose();
      old.source = null;
    }
    const tex = new RenderTexture();
    const img = new Image();
    img.touchEnabled = false;
    img.alpha = shape.alpha;
    if (tex.drawToTexture(shape, new Rectangle(0, -this.padding, this.width, this.height))) img.source = tex;
    this.areaImgs[layer] = img;
    // the layers stay in their order above the background picture
    for (const a of this.areaImgs) if (a) this.bgGp.addChild(a);
  }

  // ---------------------------------------------------------------- cities

  /** A city's icon in its owner's picture: mode 1 the large cities small, mode 0 all with plates; mode 2 none. */
  private showCityIcon(cid: number, layer: number): void {
    if (this.mode === 2) return;
    const type = Number((GameData.config.world_city?.[String(cid)] as { type?: unknown } | undefined)?.type);
    if (this.mode === 1 && !CORNER_TYPES.has(type)) return;
    const icon = cityIcon(type, layer);
    if (!icon) return;
    let img = this.cityImgs.get(cid);
    // an icon already showing this owner's picture stays as it is (cities do not move)
    if (img && this.iconRes.get(cid) === icon.res) return;
    const pos = this.getCityPos(cid);
    if (!pos) return;
    const [x, y] = pos;
    if (!img) {
      img = ObjectPool.pop<Image>('Image');
      img.touchEnabled = false;
      this.cityGp.addChildAt(img, 0);
      this.cityImgs.set(cid, img);
    }
    if (this.iconRes.get(cid) !== icon.res) {
      App.ResourceMgr.setImageSource(img, icon.res, 'SMapView');
      this.iconRes.set(cid, icon.res);
    }
    img.width = icon.w;
    img.height = icon.h;
    img.anchorOffsetX = icon.w / 2;
    img.anchorOffsetY = icon.h / 2;
    img.scaleX = img.scaleY = this.mode === 1 ? CORNER_SCALE : 1;
    img.x = x;
    img.y = y;
    if (this.mode !== 0 || !PLATE_TYPES.has(type) || this.lbs.has(cid)) return;
    const plate = ObjectPool.pop<Image>('Image');
    plate.touchEnabled = false;
    App.ResourceMgr.setImageSource(plate, PLATE, 'SMapView');
    // the plate under the name: 80 wide, as its place (x − 40) says, and one line high
    plate.width = 80;
    plate.height = 24;
    plate.x = x - 40;
    plate.y = y + icon.h / 2 + 4;
    this.lbBgGp.addChild(plate);
    this.lbBgs.set(cid, plate);
    const lb = ObjectPool.pop<Label>('Label');
    lb.size = 18;
    lb.textColor = 0xf6ebd2;
    lb.text = String((GameData.config.world_city?.[String(cid)] as { name?: unknown } | undefined)?.name ?? '');
    lb.x = x - lb.width / 2;
    lb.y = y + icon.h / 2 + 4;
    this.lbGp.addChild(lb);
    this.lbs.set(cid, lb);
  }

  // ---------------------------------------------------------------- fires

  /** War fires: mode 1 pulsing dots made anew; mode 0 a fire per city at war, kept while it is; mode 2 none. */
  updateFire(): void {
    if (this.mode === 2) return;
    const world = UserData.world;
    const war = new Set<number>();
    if (world) {
      const citys = world.citys;
      for (const id of Object.keys(citys)) {
        const cid = Number(citys[Number(id)]?.cid ?? id);
        if (world.getIsWarCity(cid)) war.add(cid);
      }
    }
    if (this.mode === 1) {
      for (const id of [...this.fires.keys()]) this.removeFire(id);
      for (const cid of war) {
        const pos = this.getCityPos(cid);
        if (!pos) continue;
        const gp = this.fireGroup(cid, pos);
        const dot = ObjectPool.pop<Image>('Image');
        dot.touchEnabled = false;
        App.ResourceMgr.setImageSource(dot, FIRE_DOT, 'SMapView');
        dot.width = 24;
        dot.height = 23;
        dot.anchorOffsetX = 12;
        dot.anchorOffsetY = 11.5;
        dot.scaleX = dot.scaleY = 1.6;
        // The dot pulses inside a plain container, which has no layout to redo: its scale moving
        // on every tick does not lay the corner map out again.
        const holder = new DisplayObjectContainer();
        holder.name = FIRE_DOT_HOLDER;
        holder.touchEnabled = false;
        holder.touchChildren = false;
        holder.addChild(dot);
        gp.addChild(holder);
        Tween.get(dot, { loop: true, frameRate: Tween.AMBIENT_RATE }).to({ scaleX: 0.29, scaleY: 0.29 }, 410).wait(460);
      }
      return;
    }
    for (const id of [...this.fires.keys()]) if (!war.has(id)) this.removeFire(id);
    for (const cid of war) {
      if (this.fires.has(cid)) continue;
      const pos = this.getCityPos(cid);
      if (!pos) continue;
      const gp = this.fireGroup(cid, pos);
      void App.MCUtils.addUIEffect(gp, FIRE_EFFECT, -90, -90, -1);
    }
  }

  private fireGroup(cid: number, [x, y]: [number, number]): Group {
    const gp = ObjectPool.pop<Group>('Group');
    gp.touchEnabled = false;
    gp.touchChildren = false;
    gp.x = x;
    gp.y = y;
    this.fireGp.addChild(gp);
    this.fires.set(cid, gp);
    return gp;
  }

  private removeFire(cid: number): void {
    const gp = this.fires.get(cid);
    if (!gp) return;
    App.MCUtils.removeEffect(gp, FIRE_EFFECT);
    for (const child of [...gp.children]) {
      if (child.name === FIRE_DOT_HOLDER && child instanceof DisplayObjectContainer) {
        for (const dot of [...child.children]) {
          Tween.removeTweens(dot);
          SmallMap.free(dot);
        }
        gp.removeChild(child);
        continue;
      }
      Tween.removeTweens(child);
      SmallMap.free(child);
    }
    SmallMap.free(gp);
    this.fires.delete(cid);
  }

  // ---------------------------------------------------------------- overlays

  /** Shows overlay `type` (0-5), remembered for the next opening of the mini-map window. */
  setShowType(type: number): void {
    this.showType = type;
    WorldUtil.LAST_SMAP_SELECT_TYPE = type;
    this.clearOverlay();
    const show = [
      this.showArmies,
      this.showGovern,
      this.showInvades,
      this.showDuels,
      this.showChannels,
      this.showVisits,
    ][type];
    show?.call(this);
  }

  private clearOverlay(): void {
    for (const b of this.buoys.values()) {
      b.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuoyTap, this);
      SmallMap.free(b);
    }
    this.buoys.clear();
    for (const line of this.miDaoLines) line.parent?.removeChild(line);
    this.miDaoLines.length = 0;
  }

  private addHeroBuoy(key: string, [x, y]: [number, number]): HeroBuoy {
    const b = ObjectPool.pop<HeroBuoy>('HeroBuoy');
    if (!b.childrenAreCreated) b.createChildrenNow();
    b.key = key;
    b.anchorOffsetX = 30;
    b.anchorOffsetY = 78;
    b.x = x;
    b.y = y;
    b.touchEnabled = true;
    b.touchChildren = false;
    b.addEventListener(TouchEvent.TOUCH_TAP, this.onBuoyTap, this);
    this.heroGp.addChild(b);
    this.buoys.set(key, b);
    return b;
  }

  private addDotBuoy(key: string, [x, y]: [number, number], bg: string | null, label: string | null): DotBuoy {
    const b = ObjectPool.pop<DotBuoy>('DotBuoy');
    if (!b.childrenAreCreated) b.createChildrenNow();
    (b as DotBuoy & { key?: string }).key = key;
    if (bg) App.ResourceMgr.setImageSource(b.bgImg, bg, 'SMapView');
    if (label) App.ResourceMgr.setImageSource(b.fontImg, label, 'SMapView');
    b.fontImg.visible = !!label;
    b.anchorOffsetX = 37;
    b.anchorOffsetY = 94;
    b.scaleX = b.scaleY = 0.78;
    b.x = x;
    b.y = y;
    b.touchEnabled = true;
    b.touchChildren = false;
    b.addEventListener(TouchEvent.TOUCH_TAP, this.onBuoyTap, this);
    this.heroGp.addChild(b);
    this.buoys.set(key, b);
    return b;
  }

  private showArmies(): void {
    for (const army of UserData.world?.getArmys() ?? []) {
      const cid = Number(army.cid);
      const key = String(cid);
      if (this.buoys.has(key)) continue;
      const pos = this.getCityPos(cid);
      if (!pos) continue;
      this.addHeroBuoy(key, pos).setHeroIconByHid(army.adVo?.hero);
    }
  }

  private showGovern(): void {
    const govern = UserData.govern;
    const tilv = UserData.nobility?.tilv ?? 0;
    for (const id of Object.keys(this.cityPoses).map(Number)) {
      if (!UserData.world?.getIsMyCounryCity(id) || !govern?.isHasGTask(id)) continue;
      const row = GameData.config.govern_task?.[String(id)] as { nobility?: unknown } | undefined;
      if (tilv < (Number(row?.nobility) || 0)) continue;
      const pos = this.getCityPos(id);
      if (pos) this.addDotBuoy(String(id), pos, null, 'com_font_ql_png');
    }
  }

  private scaled(o: WorldObj): [number, number] {
    return [Number(o[2]) * this.s, Number(o[3]) * this.s];
  }

  private showInvades(): void {
    const obj = UserData.invade?.obj ?? {};
    for (const o of Object.values(obj)) {
      if (!o) continue;
      const p = this.scaled(o);
      this.addDotBuoy(`${p[0]}_${p[1]}`, p, 'com_btn_qpxlqb_png', null);
    }
  }

  private showDuels(): void {
    for (const o of Object.values(UserData.duel?.obj ?? {})) {
      if (!o) continue;
      const p = this.scaled(o);
      this.addHeroBuoy(`${p[0]}_${p[1]}`, p).setHeroNameByHid(Number(o[1]));
    }
  }

  private showChannels(): void {
    for (const key of Object.keys(GameData.config.world_channel ?? {})) {
      const [a, b] = key.split('-').map(Number);
      const pa = this.getCityPos(a!);
      const pb = this.getCityPos(b!);
      if (!pa || !pb) continue;
      const line = new Shape();
      line.touchEnabled = false;
      line.graphics.lineStyle(1, UserData.world?.getIsMyCounryCity(a) ? CHANNEL_OWN : CHANNEL_OTHER);
      line.graphics.moveTo(pa[0], pa[1]);
      line.graphics.lineTo(pb[0], pb[1]);
      this.miDaoGp.addChild(line);
      this.miDaoLines.push(line);
    }
  }

  private showVisits(): void {
    const gather = UserData.gather;
    const last = new Map<number, number>();
    for (const v of gather?.hvs ?? []) if (v) last.set(Number(v.cid), Number(v.hid));
    for (const [cid, hid] of last) {
      const pos = this.getCityPos(cid);
      if (pos) this.addHeroBuoy(String(cid), pos).setHeroNameByHid(hid);
    }
  }

  private onWorldPush(): void {
    if (this.showType === 0) this.setShowType(0);
  }

  private onGatherPush(): void {
    if (this.showType === 5) this.setShowType(5);
  }

  // ---------------------------------------------------------------- territory overlay (mode 2)

  /** The territory overlay of one city: its image, plate and name once; a flag and an arrow shown while marked. */
  showKjptGp(cityId: number, _typeIcon: string, marked: boolean, flagImg: string): void {
    if (this.mode !== 2 || !this.kjptGp) return;
    const pos = this.getCityPos(cityId);
    if (!pos) return;
    const [x, y] = pos;
    const gp = this.kjptGp;
    if (!this.cityImgKjs.has(cityId)) {
      const owner = Number(UserData.world?.citys?.[cityId]?.kg) || 0;
      const img = ObjectPool.pop<Image>('Image');
      App.ResourceMgr.setImageSource(img, WorldUtil.getMapCityImg(owner), 'SMapView');
      img.anchorOffsetX = 44;
      img.anchorOffsetY = 22.5;
      img.x = x;
      img.y = y;
      gp.addChild(img);
      this.cityImgKjs.set(cityId, img);
      const plate = ObjectPool.pop<Image>('Image');
      App.ResourceMgr.setImageSource(plate, PLATE, 'SMapView');
      plate.width = 96;
      plate.height = 24;
      plate.x = x - 48;
      plate.y = y + 22;
      gp.addChild(plate);
      this.citylbBg.set(cityId, plate);
      const lb = ObjectPool.pop<Label>('Label');
      lb.size = 18;
      lb.text = String((GameData.config.world_city?.[String(cityId)] as { name?: unknown } | undefined)?.name ?? '');
      lb.x = x - lb.width / 2;
      lb.y = y + 26;
      gp.addChild(lb);
      this.cityLb.set(cityId, lb);
    }
    if (marked && !this.qzImgs.has(cityId)) {
      const flag = ObjectPool.pop<Image>('Image');
      flag.anchorOffsetX = 73.5;
      flag.anchorOffsetY = 50;
      flag.scaleX = flag.scaleY = 0.8;
      flag.x = x + 5;
      flag.y = y - 80;
      gp.addChild(flag);
      this.qzImgs.set(cityId, flag);
      const arrow = ObjectPool.pop<Image>('Image');
      App.ResourceMgr.setImageSource(arrow, 'xsyd_img_jiantou_png', 'SMapView');
      arrow.width = 40;
      arrow.height = 43;
      arrow.anchorOffsetX = 20;
      arrow.anchorOffsetY = 6.5;
      arrow.x = x;
      arrow.y = y - 60;
      gp.addChild(arrow);
      this.jtImgs.set(cityId, arrow);
    }
    const flag = this.qzImgs.get(cityId);
    const arrow = this.jtImgs.get(cityId);
    if (flag && arrow) {
      if (flagImg) App.ResourceMgr.setImageSource(flag, flagImg, 'SMapView');
      else flag.source = null;
      flag.visible = arrow.visible = marked;
    }
  }

  /** Removes every image and label of the territory overlay and forgets them. */
  remveKjptGp(): void {
    for (const m of [this.cityImgKjs, this.citylbBg, this.cityLb, this.qzImgs, this.jtImgs] as Map<
      number,
      DisplayObject
    >[]) {
      for (const o of m.values()) SmallMap.free(o);
      m.clear();
    }
  }

  // ---------------------------------------------------------------- taps

  private onBgTap(e: TouchEvent): void {
    if (!this.jumpBtn) return;
    const p = this.bgGp.globalToLocal(e.stageX, e.stageY);
    this.jumpBtn.x = p.x;
    this.jumpBtn.y = p.y;
    this.jumpBtn.visible = true;
  }

  /** The go-there marker: the world screen goes to its point divided by the scale. */
  onJumpTap(): void {
    if (!this.jumpBtn) return;
    SmallMap.goTo({ mapPos: { x: this.jumpBtn.x / this.s, y: this.jumpBtn.y / this.s } });
  }

  private onBuoyTap(e: TouchEvent): void {
    const key = String((e.currentTarget as { key?: unknown } | null)?.key ?? '');
    this.tapKey(key);
  }

  /** A marker's key: for invasions and duels a scaled map position, for the others a city id (0: nothing). */
  tapKey(key: string): void {
    if (this.showType === 2 || this.showType === 3) {
      const [x, y] = key.split('_').map(Number);
      SmallMap.goTo({ mapPos: { x: x! / this.s, y: y! / this.s } });
      return;
    }
    const cityId = Number(key);
    if (cityId) SmallMap.goTo({ cityId });
  }

  private static goTo(target: { mapPos?: { x: number; y: number }; cityId?: number }): void {
    Navigation.goToWorld(target);
    if (App.ViewMgr.isOpen(VIEW_SMAP)) App.ViewMgr.close(VIEW_SMAP);
  }
}
