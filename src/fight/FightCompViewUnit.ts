import { Group } from '../engine/ui/Group';
import type { fight } from './fight';
import { AnimObject } from './AnimObject';
import { FightBodyType } from './FightBodyType';

/** Models of the troops' soldiers, by troop type (the caller knows the player's camps and skins). */
export type TroopModelOf = (troopType: number) => number;

/** Soldier block of a troop: 3 × 3 figures. */
const BLOCK = 3;
const STEP = 26;
/** The rear block stands this far behind the front one. */
const REAR_DX = -110;
const REAR_DY = 40;

/**
 * A battle unit as the battle screen draws it: the front and rear troops' soldier blocks (and the
 * hero's figure when asked). Taken from and returned to a pool; `stop` removes its figures.
 */
export class FightCompViewUnit extends Group {
  private static pool: FightCompViewUnit[] = [];
  army: fight.ArmyVo | null = null;
  side = 0;
  index = 0;
  figures: AnimObject[] = [];

  static pop(): FightCompViewUnit {
    return FightCompViewUnit.pool.pop() ?? new FightCompViewUnit();
  }

  /** Builds the unit's figures for an army on a side (1 left, 2 right). */
  setData(army: fight.ArmyVo, side: number, index: number, withHero: boolean, modelOf: TroopModelOf): void {
    this.stopFigures();
    this.army = army;
    this.side = side;
    this.index = index;
    const dir = side === 2 ? 4 : 2;
    const troops: [number, number, number][] = [
      [Number(army.fn?.ty), 0, 0],
      [Number(army.re?.ty), REAR_DX, REAR_DY],
    ];
    for (const [type, ox, oy] of troops) {
      const model = modelOf(type);
      for (let b = 0; b < BLOCK; b++) {
        for (let a = 0; a < BLOCK; a++) {
          const fig = new AnimObject();
          fig.setData(
            {
              id: model,
              x: ox + STEP * (a + b),
              y: oy + STEP * b - (STEP / 2) * a,
              s: side,
              dir,
              objType: FightBodyType.SOLDIER,
            },
            this,
          );
          fig.doAction('stand');
          this.figures.push(fig);
        }
      }
    }
    if (withHero) {
      const hero = new AnimObject();
      hero.setData({ id: Number(army.hid), x: REAR_DX / 2, y: -STEP, s: side, dir, objType: FightBodyType.HERO }, this);
      hero.doAction('stand');
      this.figures.push(hero);
    }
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
