import { UserData } from '../../core/game/UserData';
import { BuildVo } from '../../city/BuildVo';

/** The forge (building 10003), whose record also tells the time left of the running make. */
export class EquipVo extends BuildVo {
  /** Whole seconds left of the running make, or undefined without one. */
  override getLeftTime(): number | undefined {
    return UserData.equip?.getLeftTime();
  }
}
