import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { poolPush } from '../../ui/utils/poolPush';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { getTimer } from '../../engine/sys/getTimer';
import type { Image } from '../../engine/ui/Image';
import { WorldConfig } from '../map/WorldConfig';
import { WorldArmy, type WorldArmyScreen } from './WorldArmy';
import type { WorldLineVo } from './WorldLineVo';

/** The road pictures of own marches and of foreign marches aimed at the player's country. */
const OWN_DASH = 'gz_img_xjdzj_png';
const OTHER_DASH = 'gz_img_xjddj_png';
/** Road pieces are whole multiples of this many pixels, the picture filled by repetition. */
const DASH_STEP = 22;

/**
 * The march drawer of the world screen: one marching figure for every march line the player may
 * see, and the roads of the player's own lines and of foreign lines aimed at the player's country,
 * drawn once per road and direction and style however many lines share them (counted sub-lines,
 * which the passage previews of the world screen use too). Steps every figure on every frame.
 */
export class WorldArmyLine {
  static readonly belongView = 'WorldView';

  /** Figures by line id. */
  readonly armys = new Map<string, WorldArmy>();
  /** The sub-line keys each line holds, by line id. */
  readonly lines = new Map<string, string[]>();
  /** Images of each drawn sub-line, and how many users hold it. */
  readonly subLines = new Map<string, Image[]>();
  readonly subLineRefs = new Map<string, number>();
  private timerOn = false;
  private lastFrame = 0;

  constructor(
    public lineGp: DisplayObjectContainer | null,
    public armyGp: DisplayObjectContainer | null,
    readonly screen: WorldArmyScreen | null = null,
  ) {}

  /** Figures and roads for every line, then the per-frame step (started again, it replaces the earlier one). */
  initAll(): void {
    this.loadData();
    this.stopTimer();
    this.lastFrame = getTimer();
    App.TimerMgr.doFrame(0, 0, this.updateArmys, this);
    this.timerOn = true;
  }

  private stopTimer(): void {
    if (!this.timerOn) return;
    App.TimerMgr.remove(this.updateArmys, this);
    this.timerOn = false;
  }

  loadData(): void {
    for (const line of Object.values(UserData.world?.ms ?? {})) {
      this.addArmy(line);
      this.addLine(line);
    }
  }

  /**
   * A march push: the line's figure and roads are dropped, and made anew while the world still
   * holds it. Lines the push dropped along with it (`rmid`) lose theirs too.
   */
  updateById(id: string | number): void {
    const key = String(id);
    this.delArmy(key);
    this.delLine(key);
    const ms = UserData.world?.ms ?? {};
    for (const k of [...this.armys.keys()]) if (!ms[k]) this.delArmy(k);
    for (const k of [...this.lines.keys()]) if (!ms[k]) this.delLine(k);
    const line = ms[key];
    if (!line) return;
    this.addArmy(line);
    this.addLine(line);
  }

  /** Steps every figure while the game's data is loaded. */
  updateArmys(): void {
    if (!GameData.readyNotify) return;
    const now = getTimer();
    const dt = now - this.lastFrame;
    this.lastFrame = now;
    for (const army of this.armys.values()) army.update(dt);
  }

  private staged(): boolean {
    return Number(UserData.guide?.serverData.cg) === 1;
  }

  /** A figure for a line the player may see: only own lines while the guide stages the world; lines of kind 4 only in a contest. */
  addArmy(line: WorldLineVo): void {
    const from = line.getFrom();
    if (this.staged() && from !== 1) return;
    if (Number(UserData.contend?.st) !== 1 && from === 4) return;
    const key = String(line.data.id);
    if (this.armys.has(key) || !this.armyGp) return;
    const army = new WorldArmy(this.armyGp, this.screen);
    this.armys.set(key, army);
    army.setData(line);
  }

  delArmy(id: string | number): void {
    const army = this.armys.get(String(id));
    if (!army) return;
    army.release();
    this.armys.delete(String(id));
  }

  updateArmy(line: WorldLineVo): void {
    this.armys.get(String(line.data.id))?.setData(line);
  }

  /** The roads of a line: own (kind 1) or aimed at the player's country (3), leg by leg in travel order. */
  addLine(line: WorldLineVo): void {
    const from = line.getFrom();
    if (this.staged() && from !== 1) return;
    if (from !== 1 && from !== 3) return;
    const key = String(line.data.id);
    if (this.lines.has(key)) return;
    const legs = Array.isArray(line.data.pvs) ? line.data.pvs : [];
    const st = Number(line.data.st);
    let keys: string[] = [];
    if (st === 1) keys = legs.map((l) => this.addSubLine(Number(l.s), Number(l.e), from === 1));
    else if (st === 3) keys = [...legs].reverse().map((l) => this.addSubLine(Number(l.e), Number(l.s), from === 1));
    this.lines.set(key, keys);
  }

  delLine(id: string | number): void {
    for (const key of this.lines.get(String(id)) ?? []) this.delSubLine(key);
    this.lines.delete(String(id));
  }

  updateLine(line: WorldLineVo): void {
    this.delLine(String(line.data.id));
    this.addLine(line);
  }

  getSubLineKey(from: number, to: number, own: boolean): string {
    return `${from}-${to}_${own ? 1 : 0}`;
  }

  /**
   * Draws the road from a city to another in travel order (asking again only counts one more
   * user): one picture per two road points, as wide as their distance cut to a multiple of 22 px.
   */
  addSubLine(from: number, to: number, own: boolean): string {
    const key = this.getSubLineKey(from, to, own);
    const refs = this.subLineRefs.get(key);
    if (refs !== undefined) {
      this.subLineRefs.set(key, refs + 1);
      return key;
    }
    const images: Image[] = [];
    for (const [x1, y1, x2, y2] of WorldConfig.getMoveLineData(from, to).poses) {
      const len = Math.hypot(x2 - x1, y2 - y1);
      const img = ObjectPool.pop<Image>('Image');
      // on the line group first, so that the picture is counted under the world screen
      this.lineGp?.addChild(img);
      App.ResourceMgr.setImageSource(img, own ? OWN_DASH : OTHER_DASH, WorldArmyLine.belongView);
      img.fillMode = 'repeat';
      img.width = Math.floor(len / DASH_STEP) * DASH_STEP;
      img.anchorOffsetY = 9;
      img.rotation = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
      img.x = x1;
      img.y = y1;
      img.touchEnabled = false;
      images.push(img);
    }
    this.subLines.set(key, images);
    this.subLineRefs.set(key, 1);
    return key;
  }

  /** One user less; the pictures go back to the pool when none is left. An unknown key does nothing. */
  delSubLine(key: string): void {
    const refs = this.subLineRefs.get(key);
    if (refs === undefined) return;
    if (refs > 1) {
      this.subLineRefs.set(key, refs - 1);
      return;
    }
    for (const img of this.subLines.get(key) ?? []) WorldArmyLine.freeImage(img);
    this.subLines.delete(key);
    this.subLineRefs.delete(key);
  }

  private static freeImage(img: Image): void {
    img.parent?.removeChild(img);
    poolPush(img);
  }

  /** Releases every figure and the drawer's own road pictures, stops the frame step and drops the groups. */
  release(): void {
    this.stopTimer();
    for (const army of this.armys.values()) army.release();
    this.armys.clear();
    for (const images of this.subLines.values()) for (const img of images) WorldArmyLine.freeImage(img);
    this.subLines.clear();
    this.subLineRefs.clear();
    this.lines.clear();
    this.lineGp = null;
    this.armyGp = null;
  }
}
