import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { getTimer } from '../../engine/sys/getTimer';
import { WorldConfig } from '../map/WorldConfig';
import { CountedRoadLine } from './CountedRoadLine';
import { WorldArmy, type WorldArmyScreen } from './WorldArmy';
import type { WorldLineVo } from './WorldLineVo';

/**
 * The march drawer of the world screen: one marching figure for every march line the player may
 * see, and the roads of the player's own lines and of foreign lines aimed at the player's country,
 * drawn once per road and direction and style however many lines share them (counted sub-lines,
 * which the passage previews of the world screen use too). Steps every figure on every frame.
 */
export class WorldArmyLine extends CountedRoadLine {
  /** Figures by line id. */
  readonly armys = new Map<string, WorldArmy>();
  /** The sub-line keys each line holds, by line id. */
  readonly lines = new Map<string, string[]>();
  /** The record each line's roads were drawn from, by line id. */
  private readonly drawn = new Map<string, WorldLineVo>();
  private timerOn = false;
  private lastFrame = 0;

  constructor(
    lineGp: DisplayObjectContainer | null,
    public armyGp: DisplayObjectContainer | null,
    readonly screen: WorldArmyScreen | null = null,
  ) {
    super(lineGp);
  }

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

  /**
   * Brings the figures and roads to the world's lines: those of lines the world no longer holds,
   * or now holds as a new record (a world load replaces them all), are released first.
   */
  loadData(): void {
    const ms = UserData.world?.ms ?? {};
    for (const [k, army] of [...this.armys]) if (ms[k] !== army.data) this.delArmy(k);
    for (const k of [...this.lines.keys()]) if (ms[k] !== this.drawn.get(k)) this.delLine(k);
    for (const line of Object.values(ms)) {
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
    const legs = line.legs();
    const st = Number(line.data.st);
    let keys: string[] = [];
    if (st === 1) keys = legs.map((l) => this.addSubLine(Number(l.s), Number(l.e), from === 1));
    else if (st === 3) keys = [...legs].reverse().map((l) => this.addSubLine(Number(l.e), Number(l.s), from === 1));
    this.lines.set(key, keys);
    this.drawn.set(key, line);
  }

  delLine(id: string | number): void {
    for (const key of this.lines.get(String(id)) ?? []) this.delSubLine(key);
    this.lines.delete(String(id));
    this.drawn.delete(String(id));
  }

  updateLine(line: WorldLineVo): void {
    this.delLine(String(line.data.id));
    this.addLine(line);
  }

  /** Holds the road from a city to another in travel order (own or foreign style) and gives its key. */
  addSubLine(from: number, to: number, own: boolean): string {
    const key = this.getSubLineKey(from, to, own);
    this.holdSubLine(key, own, () => WorldConfig.getMoveLineData(from, to).poses);
    return key;
  }

  /** Releases every figure and the drawer's own road pictures, stops the frame step and drops the groups. */
  release(): void {
    this.stopTimer();
    for (const army of this.armys.values()) army.release();
    this.armys.clear();
    this.clearSubLines();
    this.lines.clear();
    this.drawn.clear();
    this.lineGp = null;
    this.armyGp = null;
  }
}
