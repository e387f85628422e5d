import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { WorldConfig } from '../world/map/WorldConfig';
import { FightDef } from './FightDef';
import { FightDirector } from './FightDirector';

/** The battlefield window. */
const VIEW_FIGHT = 61;
/** Report types that speed up by themselves while catch-up is on. */
const SELF_SPEED_TYPES: ReadonlySet<number> = new Set([6, 14, 15, 17]);

/** A speed factor that divides durations: anything but a positive finite number counts as 1. */
function factor(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** Static helpers of battle bodies: the battle speed factor and scaled durations. */
export class AnimUtil {
  /** The battle speed factor F, worked out at every call from the report that plays. */
  static getSpeed(): number {
    const director = FightDirector.inst();
    const rpt = director.rpt;
    const worldSpeed = () => factor(WorldConfig.getInitValue('fightSpeedUp'));
    if (!rpt) return worldSpeed();
    const type = Number(rpt.sl);
    if (SELF_SPEED_TYPES.has(type)) return director.isUp ? factor(FightDef.SHOW_SPEED_UP) : worldSpeed();
    if (type === 21) return factor(tableValue('protect_init', 'fightspeed'));
    if (type === 3) {
      const open = App.ViewMgr.isOpen(VIEW_FIGHT);
      if (open && (rpt.spd || director.isUp)) return factor(tableValue('fight_init', 'showSpeedup'));
      if (open && rpt.speed) return factor(rpt.speed);
      return worldSpeed();
    }
    const setting = Number(UserData.avatar?.getSpd?.());
    const list = FightDef.BT_PLAY_SPEED_LIST;
    return factor(setting >= 1 && setting <= list.length ? list[setting - 1] : 1);
  }

  /** A duration that follows the battle speed: `ms` / F, 0 when no duration is given. */
  static getST(ms?: number): number {
    if (!ms) return 0;
    return ms / AnimUtil.getSpeed();
  }
}

function tableValue(table: string, key: string): unknown {
  const row = GameData.config[table]?.[key] as { value?: unknown } | undefined;
  return row?.value;
}
