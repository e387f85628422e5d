import { UserData } from '../../../core/game/UserData';
import type { ArmySelectData } from '../../army/ArmySelectItem';
import { isOccArmySelectable } from '../../buildings/OccArmySelItem';
import { OccArmySelView } from '../../buildings/OccArmySelView';

/** The army rows of the governance army choices (windows 92 and 93). */
export class GovernArmyRows {
  /**
   * One row per army of the player with its way to the city (none in the city itself; an army
   * without a road gets an empty way when it may act from where it stands), sorted: lowest state,
   * then lightest way, then strongest hero. The first row is chosen only when it can be.
   */
  static build(cityId: number, anywhere = false): { rows: ArmySelectData[]; chosen: ArmySelectData | null } {
    const world = UserData.world;
    const rows = OccArmySelView.sort(
      (world?.getArmys() ?? []).map((vo) => {
        const here = Number(vo.cid) === Number(cityId);
        let path = here ? [] : world.getWayToCity(Number(vo.cid), Number(cityId));
        if (!path && anywhere) path = [];
        return { isSel: false, vo, cityId, path: path ?? undefined, taskVo: world.getTaskByArmy(Number(vo.id)) };
      }),
    );
    const first = rows[0];
    const chosen = first && isOccArmySelectable(first) ? first : null;
    if (chosen) chosen.isSel = true;
    return { rows, chosen };
  }

  /** Whether a tap may make a row the chosen one: not chosen already, choosable and without a world task. */
  static canTake(row: ArmySelectData | undefined, chosen: ArmySelectData | null): row is ArmySelectData {
    return !!row && row !== chosen && isOccArmySelectable(row) && !UserData.world?.getTaskByArmy(Number(row.vo.id));
  }
}
