import type { DisplayObjectContainer } from '../engine/display/DisplayObjectContainer';
import { Group } from '../engine/ui/Group';
import { AnimObject } from './AnimObject';
import { FormationConfig } from '../hero/soul/FormationConfig';
import { soldiersShown } from './comp/FightCompUnit';
import type { fight } from './fight';
import { FightBodyType } from './FightBodyType';
import { FightDef } from './FightDef';
import { FightUtils } from './FightUtils';

/** Models of the troops' soldiers, by troop type (the caller knows the player's camps and skins). */
export type TroopModelOf = (troopType: number) => number;

/**
 * A battle unit's troops outside battles: `addModel` draws the formation as a battle unit does
 * (blocks on their formation cells by the troops' share, the hero at a fixed point). Taken from
 * and returned to a pool; `stop` removes its figures.
 */
export class FightCompViewUnit extends Group {
  private static pool: FightCompViewUnit[] = [];
  army: fight.ArmyVo | null = null;
  side = 0;
  index = 0;
  figures: AnimObject[] = [];

  constructor() {
    super();
    // Its box spans the whole battle formation, far beyond the figures drawn: a touch passes
    // through the box to the buttons of the page below, and only a drawn figure takes one.
    this.touchThrough = true;
  }

  static pop(): FightCompViewUnit {
    return FightCompViewUnit.pool.pop() ?? new FightCompViewUnit();
  }

  /** The unit's troop values and formation, as a battle unit keeps them. */
  fhp = 0;
  fthp = 0;
  rhp = 0;
  rthp = 0;
  fm = 0;
  flist: number[] = [];
  rlist: number[] = [];

  /**
   * The formation outside a battle, drawn as a battle unit draws it: the unit's group sized and
   * anchored as in a battle, the front and rear blocks on their formation cells by the troops'
   * share, and with the hero flag the hero at the fixed point (250, 400). Nothing without a
   * container; the caller places it with `setToPos` and releases it with `stop`.
   */
  addModel(
    side: number,
    record: fight.ArmyVo,
    index: number,
    container: DisplayObjectContainer | null | undefined,
    withHero: boolean,
    modelOf?: TroopModelOf,
  ): void {
    if (!container) return;
    this.stopFigures();
    FightDef.initPosData();
    // Anchored at the centre of a battle unit's box, as in a battle, so the cells fall where they
    // do there; the box itself is not given as a size, so a page measures only the figures drawn.
    this.anchorOffsetX = FightDef.ArmyWidth / 2;
    this.anchorOffsetY = FightDef.ArmyHeight / 2;
    container.addChild(this);
    this.army = record;
    this.side = side;
    this.index = index;
    this.fhp = Number(record.fn?.hp) || 0;
    this.fthp = Number(record.fn?.thp) || 0;
    this.rhp = Number(record.re?.hp) || 0;
    this.rthp = Number(record.re?.thp) || 0;
    this.fm = Number(record.fm) || 0;
    const fm = FightUtils.getFm(record.fm);
    const withAss = !!(record.fdp || record.rdp);
    this.flist = FormationConfig.getPosByType(fm, Number(record.fn?.ty), withAss);
    this.rlist = FormationConfig.getPosByType(fm, Number(record.re?.ty), withAss);
    this.showModel(withHero, modelOf);
  }

  /** The front and rear blocks, then the hero when asked (no assistants, title or effects). */
  showModel(withHero: boolean, modelOf?: TroopModelOf): void {
    const army = this.army;
    if (!army) return;
    const dir = this.side === 1 ? 1 : 4;
    const bt = this.side === 1 ? 1 : 2;
    const blocks: [number[], number, number, fight.ArmsVo | undefined, number][] = [
      [this.flist, this.fhp, this.fthp, army.fn, 2],
      [this.rlist, this.rhp, this.rthp, army.re, 3],
    ];
    for (const [cells, hp, total, troop, tag] of blocks) {
      const model = Number(troop?.m) || modelOf?.(Number(troop?.ty)) || 0;
      for (const cell of cells.slice(0, soldiersShown(cells.length, hp, total))) {
        const p = FightDef.getObjPos(this.side, cell);
        const fig = new AnimObject();
        fig.setData(
          {
            id: model,
            x: p?.x ?? 0,
            y: p?.y ?? 0,
            s: this.side,
            dir,
            bt,
            st: tag,
            sid: cell,
            objType: FightBodyType.SOLDIER,
          },
          this,
        );
        fig.doAction('stand');
        this.figures.push(fig);
      }
    }
    if (withHero) {
      const hero = new AnimObject();
      hero.setData(
        {
          id: FightUtils.getWJId(army.hid, army.wfid),
          x: 250,
          y: 400,
          s: this.side,
          dir,
          bt,
          objType: FightBodyType.HERO,
        },
        this,
      );
      hero.doAction('stand');
      this.figures.push(hero);
    }
  }

  /** Puts the unit at a point of its container. */
  setToPos(pos: readonly number[]): void {
    this.x = pos[0] ?? 0;
    this.y = pos[1] ?? 0;
  }

  private stopFigures(): void {
    for (const f of this.figures) f.destory();
    this.figures = [];
  }

  /** Removes the figures, leaves the parent and goes back to the pool. */
  stop(): void {
    this.stopFigures();
    this.army = null;
    this.parent?.removeChild(this);
    if (!FightCompViewUnit.pool.includes(this)) FightCompViewUnit.pool.push(this);
  }
}
