import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { CountedRoadLine } from '../../army/CountedRoadLine';
import { WorldConfig } from '../../map/WorldConfig';
import { type BossArmyScreen, YsBossArmy } from './YsBossArmy';
import { YsBossConfig } from './YsBossConfig';
import type { YsBossMarchVo } from './YsBossModel';

/**
 * The world-boss drawer of the world screen: the boss road from every capital to the boss, one
 * figure per boss march, and the way home of every returning march as two counted sub-lines
 * (boss city to return city, return city to capital), shared by key with the other users. The
 * player's own capital's roads are in the own style, the others in the foreign one.
 */
export class YsBossArmyLine extends CountedRoadLine {
  /** Figures by march key. */
  readonly armys = new Map<string, YsBossArmy>();
  /** The two sub-line keys of each returning march's way home, by march key. */
  readonly lines = new Map<string, string[]>();
  /** The sub-line keys of the boss roads from the capitals. */
  readonly roadKeys: string[] = [];
  endCity = 0;
  private timerOn = false;

  constructor(
    lineGp: DisplayObjectContainer | null,
    public armyGp: DisplayObjectContainer | null,
    readonly screen: BossArmyScreen | null = null,
  ) {
    super(lineGp);
  }

  /** Roads and figures, then the per-frame step (started again, it replaces the earlier one). */
  initAll(): void {
    this.loadData();
    App.TimerMgr.doFrame(0, 0, this.updateArmys, this);
    this.timerOn = true;
  }

  /** The boss roads from every capital (drawn once), the boss city, and a figure for every march. */
  loadData(): void {
    const boss = UserData.ysboss;
    if (!boss) return;
    this.endCity = boss.bossCityId;
    if (this.roadKeys.length === 0) {
      const mine = UserData.world?.getMyHomeCityId();
      for (const capital of UserData.world?.getHomeCityIdList() ?? []) {
        const key = this.addSubLine(capital, this.endCity, capital === mine);
        if (key) this.roadKeys.push(key);
      }
    }
    for (const march of Object.values(boss.madDic)) this.addArmy(march);
  }

  /** A march the model holds: its figure is given it again, or one is made. */
  updateByKey(key: string): void {
    const march = UserData.ysboss?.madDic[key];
    if (!march) return;
    if (this.armys.has(key)) this.updateArmy(march);
    else this.addArmy(march);
  }

  /** Releases and forgets the figure of a march and removes its way home. */
  delArmy(key: string): void {
    this.armys.get(key)?.release();
    this.armys.delete(key);
    this.delLine(key);
  }

  /** Steps every figure while the game's data is loaded. */
  updateArmys(ms = 0): void {
    if (!GameData.readyNotify) return;
    for (const army of this.armys.values()) army.update(ms);
  }

  private static keyOf(march: YsBossMarchVo): string {
    return `${Number(march.aid)}_${Number(march.hid)}`;
  }

  /** A figure for a march; given its march only when the capital of its country is known. */
  addArmy(march: YsBossMarchVo): void {
    const key = YsBossArmyLine.keyOf(march);
    if (this.armys.has(key) || !this.armyGp) return;
    const army = new YsBossArmy(this.armyGp, this.screen);
    this.armys.set(key, army);
    this.place(army, march);
  }

  updateArmy(march: YsBossMarchVo): void {
    const army = this.armys.get(YsBossArmyLine.keyOf(march));
    if (army) this.place(army, march);
  }

  /** Out: capital to boss. Back: boss to the country's return city, and the way home drawn anew. */
  private place(army: YsBossArmy, march: YsBossMarchVo): void {
    const cid = Number(march.cid);
    const capital = UserData.world?.getHomeCityByCid(1, cid) ?? 0;
    if (!capital) return;
    const key = YsBossArmyLine.keyOf(march);
    if (Number(march.ty) === 1) {
      this.delLine(key);
      army.setData(march, capital, this.endCity, 1);
      return;
    }
    const ret = Number(UserData.ysboss?.nbCityList[cid - 1]) || 0;
    army.setData(march, this.endCity, ret, 2);
    this.addLine(key, ret, capital);
  }

  /** The way home of a returning march, replacing its earlier one. */
  addLine(key: string, ret: number, capital: number): void {
    this.delLine(key);
    const own = capital === UserData.world?.getMyHomeCityId();
    const keys = [this.addSubLine(this.endCity, ret, own), this.addSubLine(ret, capital, own)].filter(
      (k): k is string => k !== undefined,
    );
    this.lines.set(key, keys);
  }

  delLine(key: string): void {
    for (const k of this.lines.get(key) ?? []) this.delSubLine(k);
    this.lines.delete(key);
  }

  /**
   * Holds the road from a city to another and gives its key. Points from the boss roads under
   * from-to, then to-from, then the world's roads the same way; a to-from road is walked
   * backward. Nothing found: nothing drawn and no key.
   */
  addSubLine(from: number, to: number, own: boolean): string | undefined {
    const key = this.getSubLineKey(from, to, own);
    const held = this.holdSubLine(key, own, () => {
      const points =
        YsBossConfig.pointsOf(from, to, (k) => YsBossConfig.getRoadPoses(k)) ??
        YsBossConfig.pointsOf(from, to, (k) => WorldConfig.getRoadPoses(k));
      return points ? CountedRoadLine.segmentsOf(points) : undefined;
    });
    return held ? key : undefined;
  }

  /** Stops the step, releases every figure and takes away the drawer's own roads; `initAll` draws anew. */
  remove(): void {
    if (this.timerOn) App.TimerMgr.remove(this.updateArmys, this);
    this.timerOn = false;
    for (const army of this.armys.values()) army.release();
    this.armys.clear();
    this.clearSubLines();
    this.lines.clear();
    this.roadKeys.length = 0;
  }

  /** `remove`, and the groups are dropped. */
  release(): void {
    this.remove();
    this.lineGp = null;
    this.armyGp = null;
  }
}
