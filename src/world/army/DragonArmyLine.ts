import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
// The picture class registers itself in the object pool when its module loads.
import '../../engine/ui/Image';
import type { Image } from '../../engine/ui/Image';
import { DragonArmyCD } from './DragonArmyCD';
import { roadPiece } from './roadPiece';
import type { ProtectMarchLine } from '../../country/contests/regionguard/ProtectMarchLine';
import type { TeamMonsterVo } from '../../country/contests/regionguard/TeamMonsterVo';
import type { DragonLineVo } from './DragonLineVo';
import { WorldArmy, type WorldArmyScreen } from './WorldArmy';

/** The plate stands this far left of its figure. */
const PLATE_DX = 74;
/** A removed walking monster fades this long before it explodes. */
const FADE_MS = 500;

type Point = readonly [number, number];

/** The two ends of a mover's line and its style. */
interface LineEnds {
  from: Point;
  to: Point;
  own: boolean;
}

const isMonster = (d: TeamMonsterVo | ProtectMarchLine): d is TeamMonsterVo => !('armyId' in d) && 'mid' in d;

/**
 * The region-guard drawer of the world screen: a marching figure and its plate for every mover of
 * `UserData.dragon.lineMap`, and one straight line picture per mover between its two ends, rebuilt
 * whenever an end moves. Nothing is drawn while the guide stages the world. A walking monster that
 * the server removes loses its line at once, fades and explodes before its figure goes.
 */
export class DragonArmyLine {
  static readonly belongView = 'WorldView';

  /** Figures by mover key. */
  readonly armys = new Map<string, WorldArmy>();
  /** Plates by mover key. */
  readonly plates = new Map<string, DragonArmyCD>();
  /** The line keys of each mover (always the mover's own key). */
  readonly lines = new Map<string, string[]>();
  /** The line picture of each mover. */
  readonly subLines = new Map<string, Image>();
  /** The ends each line was drawn with, so that an unchanged line is not drawn again. */
  private readonly drawn = new Map<string, LineEnds>();
  /** Figures that are fading out and exploding, with their plates. */
  private readonly booming = new Set<{ army: WorldArmy; plate: DragonArmyCD | undefined }>();
  private timerOn = false;

  constructor(
    public lineGp: DisplayObjectContainer | null,
    public armyGp: DisplayObjectContainer | null,
    readonly screen: WorldArmyScreen | null = null,
  ) {}

  /** Figures and lines for every mover, then the per-frame step (started again, it replaces the earlier one). */
  initAll(): void {
    this.loadData();
    App.TimerMgr.doFrame(0, 0, this.updateArmys, this);
    this.timerOn = true;
  }

  loadData(): void {
    for (const key of Object.keys(UserData.dragon?.lineMap ?? {})) this.updateByKey(key);
  }

  /** A mover the model holds: its figure is given the record again and its line redrawn, or both are made. */
  updateByKey(key: string): void {
    const line = UserData.dragon?.lineMap?.[key];
    if (!line) return;
    if (this.armys.has(key)) {
      this.updateArmy(line);
      this.updateLine(line);
    } else {
      this.addArmy(line);
      this.addLine(line);
    }
  }

  /** A mover the server removed: its figure goes (exploding or at once) and its line at once. */
  deleteByKey(key: string, isBoom = false): void {
    this.delArmy(key, isBoom);
    this.delLine(key);
  }

  /** Steps every figure while the game's data is loaded: plates follow, shape changes play, lines follow. */
  updateArmys(): void {
    if (!GameData.readyNotify) return;
    for (const [key, army] of this.armys) {
      army.update();
      const plate = this.plates.get(key);
      const mc = army.getMC();
      if (plate) {
        plate.visible = !!mc && mc.visible;
        plate.x = army.x - PLATE_DX;
        plate.y = army.y;
      }
      const line = army.data2;
      if (!line) continue;
      const d = line.data;
      if (isMonster(d) && d.changeMC && plate) {
        d.changeMC = false;
        plate.showChangeAni();
        army.changeMC(Number(GameData.config.hero_base?.[String(d.hid)]?.model) || 0);
      }
      if (UserData.dragon?.lineMap?.[key] === line) this.followLine(line);
    }
  }

  private staged(): boolean {
    return Number(UserData.guide?.serverData.cg) === 1;
  }

  /** A figure and its plate for a mover, unless the guide stages the world or the key has one. */
  addArmy(line: DragonLineVo): void {
    if (this.staged() || this.armys.has(line.key) || !this.armyGp) return;
    const army = new WorldArmy(this.armyGp, this.screen);
    this.armys.set(line.key, army);
    army.setData2(line);
    const plate = new DragonArmyCD(line);
    this.armyGp.addChild(plate);
    plate.visible = false;
    this.plates.set(line.key, plate);
    army.dragonCD = plate;
  }

  updateArmy(line: DragonLineVo): void {
    this.armys.get(line.key)?.setData2(line);
    const plate = this.plates.get(line.key);
    if (plate) {
      plate.line = line;
      plate.updateCd();
    }
  }

  /**
   * Forgets a mover's figure: an exploding one fades, its plate explodes, and then it goes and
   * takes any line left under its key; otherwise it goes at once.
   */
  delArmy(key: string, isBoom = false): void {
    const army = this.armys.get(key);
    const plate = this.plates.get(key);
    this.armys.delete(key);
    this.plates.delete(key);
    if (army) army.dragonCD = null;
    if (!army) {
      this.freePlate(plate);
      return;
    }
    if (!isBoom || !army.getMC()) {
      army.release();
      this.freePlate(plate);
      return;
    }
    const entry = { army, plate };
    this.booming.add(entry);
    if (plate)
      Tween.get(plate)
        .wait(FADE_MS)
        .call(() => plate.showBoomAni());
    army.releaseByBoom(() => {
      if (!this.booming.delete(entry)) return;
      this.freePlate(plate);
      if (!this.armys.has(key)) this.delLine(key);
    });
  }

  private freePlate(plate: DragonArmyCD | undefined): void {
    if (!plate) return;
    Tween.removeTweens(plate);
    plate.release();
    plate.parent?.removeChild(plate);
  }

  /**
   * The ends of a mover's line, with H the lair point of the home city, P the route point and C
   * the point `Range` short of H: a monster runs from where it is to H (foreign style); a march
   * (own style) out against a monster from C to that monster (P when it has no line), out along
   * the route from C to P, back from where it is to C; any other state has no line.
   */
  lineEnds(line: DragonLineVo): LineEnds | null {
    const dragon = UserData.dragon;
    const home = UserData.world?.getMyHomeCityId();
    const h = home != null ? dragon?.getPosByCityID(home) : undefined;
    if (!dragon || !h) return null;
    const d = line.data;
    if (isMonster(d)) {
      const at = line.getMcInfo()?.pos;
      return at ? { from: at, to: h, own: false } : null;
    }
    const p = dragon.getPosByID(Number(d.pos));
    const c = dragon.getPosByCircle(p[0], p[1], h[0], h[1]);
    const st = Number(d.st);
    if (st === 0) {
      const target = dragon.getLineByMonID(Number(d.mid))?.getMcInfo()?.pos;
      return { from: c, to: target ?? p, own: true };
    }
    if (st === 1) return { from: c, to: p, own: true };
    if (st === 2) {
      const at = line.getMcInfo()?.pos;
      return at ? { from: at, to: c, own: true } : null;
    }
    return null;
  }

  /** The mover's line picture, unless it has one or the guide stages the world. */
  addLine(line: DragonLineVo): void {
    if (this.lines.has(line.key) || this.staged()) return;
    const ends = this.lineEnds(line);
    if (!ends) return;
    this.lines.set(line.key, [this.addSubLine(line.key, ends.from, ends.to, ends.own)]);
    this.drawn.set(line.key, ends);
  }

  updateLine(line: DragonLineVo): void {
    this.delLine(line.key);
    this.addLine(line);
  }

  /** Redraws a mover's line only when one of its ends has moved. */
  private followLine(line: DragonLineVo): void {
    const was = this.drawn.get(line.key);
    const now = this.lineEnds(line);
    if (was && now && DragonArmyLine.sameEnds(was, now)) return;
    this.updateLine(line);
  }

  private static sameEnds(a: LineEnds, b: LineEnds): boolean {
    return (
      a.own === b.own &&
      a.from[0] === b.from[0] &&
      a.from[1] === b.from[1] &&
      a.to[0] === b.to[0] &&
      a.to[1] === b.to[1]
    );
  }

  delLine(key: string): void {
    for (const sub of this.lines.get(key) ?? []) this.delSubLine(sub);
    this.lines.delete(key);
    this.drawn.delete(key);
  }

  /** One road piece from a point to another: guard marches in the own style, monsters in the foreign one. */
  addSubLine(key: string, from: Point, to: Point, own: boolean): string {
    this.delSubLine(key);
    const [x1, y1] = from;
    const [x2, y2] = to;
    const img = roadPiece(this.lineGp, x1, y1, x2, y2, own, DragonArmyLine.belongView);
    this.subLines.set(key, img);
    return key;
  }

  delSubLine(key: string): void {
    const img = this.subLines.get(key);
    if (!img) return;
    img.parent?.removeChild(img);
    img.source = '';
    img.rotation = 0;
    img.anchorOffsetY = 0;
    ObjectPool.push(img);
    this.subLines.delete(key);
  }

  /**
   * Releases every figure and plate (exploding ones too), takes its own line pictures away, stops
   * the frame step and empties its registries; the groups stay, so a later `initAll` draws anew.
   */
  release(): void {
    if (this.timerOn) App.TimerMgr.remove(this.updateArmys, this);
    this.timerOn = false;
    for (const army of this.armys.values()) army.release();
    for (const plate of this.plates.values()) this.freePlate(plate);
    for (const { army, plate } of this.booming) {
      const mc = army.getMC();
      if (mc) Tween.removeTweens(mc);
      army.release();
      this.freePlate(plate);
    }
    this.booming.clear();
    this.armys.clear();
    this.plates.clear();
    for (const key of [...this.subLines.keys()]) this.delSubLine(key);
    this.lines.clear();
    this.drawn.clear();
  }
}
