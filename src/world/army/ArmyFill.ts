import { UserData } from '../../core/game/UserData';

/** Troop counts and capacities of an army's two blocks, and what the barracks can add to them. */
export class ArmyFill {
  /** Capacity of a block (1 front, 2 rear): the hero's HP of that block, 0 when unknown. */
  static capacity(hid: number, side: number): number {
    const hero = UserData.hero;
    const hp = side === 1 ? hero?.getFrontHp(hid) : hero?.getRearHp(hid);
    return Math.max(0, Number(hp) || 0);
  }

  /**
   * The fill of a block, count over capacity. A block without capacity (a hero lacking HP) has
   * fill 0 rather than a division by zero.
   */
  static fill(count: number, capacity: number): number {
    if (!(capacity > 0)) return 0;
    return (Number(count) || 0) / capacity;
  }

  /** Reserve of a troop type in the barracks. */
  static reserve(type: number): number {
    return Number(UserData.buildModel?.getSoldierNumByType(Number(type))) || 0;
  }
}
