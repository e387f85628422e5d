import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';

/** A running world buff of the country record (group 1): `id` of `worldbuff_worldbuff`, `cd` ms, `timer` its arrival. */
interface RunningWorldBuff {
  id?: number;
  cd?: number;
  timer?: number;
}

/** Static reader of the world buffs. */
export class WorldBuffConfig {
  /**
   * The value of an attribute in the first running world buff of group 1 that has it: the
   * buff's `parameters` hold entries of attribute and value (";" inside an entry, "|" between
   * entries); 0 when no running buff has the attribute. A buff runs while its time is left.
   */
  static getWorldBuff(attr: number): number {
    const list = UserData.country?.buffs?.['1'];
    if (!Array.isArray(list)) return 0;
    const now = DateUtils.getLoad();
    for (const vo of list as RunningWorldBuff[]) {
      const left = (Number(vo?.cd) || 0) - (now - (Number(vo?.timer) || now));
      if (!(left > 0)) continue;
      const row = GameData.config.worldbuff_worldbuff?.[String(vo.id)] as { parameters?: unknown } | undefined;
      for (const entry of String(row?.parameters ?? '').split('|')) {
        const [a, v] = entry.split(';');
        if (Number(a) === Number(attr) && v !== undefined && v.trim() !== '') return Number(v) || 0;
      }
    }
    return 0;
  }
}
