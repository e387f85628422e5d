import { RecordModel } from '../../core/framework/RecordModel';
import { CampaignEvents } from '../CampaignEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';

/** The academy building and its sciences of extra tries and extra drops. */
const ACADEMY = 10004;
const SCIENCE_TRIES = 208;
const SCIENCE_DROP = 210;

function initValue(key: string): string {
  const row = GameData.config.bonfire_init?.[key] as { value?: unknown } | undefined;
  return row?.value == null ? '' : String(row.value);
}

/** The academy's level of a science times its `science_base` `num`; 0 without a level. */
function academyBonus(scienceId: number): number {
  const b = UserData.buildModel?.getBuildDataById(ACADEMY) as { sci?: Record<string, number> } | undefined;
  const lv = Number(b?.sci?.[String(scienceId)]) || 0;
  return lv ? lv * (Number(GameData.config.science_base?.[String(scienceId)]?.num) || 0) : 0;
}

/** The player-state model in `UserData.bonfire`: the gate dungeon. */
export class BonfireModel extends RecordModel {
  /** Merges the record and raises "BONFIRE_UPDATE". */
  override initData(body: Record<string, any> | null | undefined): void {
    super.initData(body);
    EventMgr.inst().event(CampaignEvents.BONFIRE_UPDATE);
  }

  /**
   * Tries of the day: "freeChallenge" of `bonfire_init`, the tries bought today (the first number
   * of each of the first `o` "buyChallenge" entries, the last entry repeating beyond the list)
   * and the academy's bonus.
   */
  getAllTimes(): number {
    const free = Number(initValue('freeChallenge')) || 0;
    const entries = initValue('buyChallenge')
      .split('|')
      .filter((e) => e !== '')
      .map((e) => Number(e.split(';')[0]) || 0);
    const o = Number(this.serverData.o) || 0;
    let bought = 0;
    for (let k = 0; k < o && entries.length; k++) bought += entries[Math.min(k, entries.length - 1)]!;
    return free + bought + academyBonus(SCIENCE_TRIES);
  }

  /** The academy's extra drop share (0 without it). */
  getAddDropTimes(): number {
    return academyBonus(SCIENCE_DROP);
  }

  /**
   * The player's current chapter: the chapter of the current checkpoint (`i` of the record,
   * `bonfire_level.chapter`), the table's last chapter once every checkpoint is cleared (-1); 0
   * before the load. The newest open chapter is not taken in yet, so it does not lower this.
   */
  getChapter(): number {
    const rows = Object.values(GameData.config.bonfire_level ?? {}) as { chapter?: unknown }[];
    const i = Number(this.serverData.i);
    if (this.serverData.i == null || !Number.isFinite(i)) return 0;
    if (i === -1) return Math.max(0, ...rows.map((r) => Number(r.chapter) || 0));
    return Number(GameData.config.bonfire_level?.[String(i)]?.chapter) || 0;
  }

  /** Tries left today. */
  getLeftTimes(): number {
    return this.getAllTimes() - (Number(this.serverData.c) || 0);
  }

  /** Stars gained in a chapter; the checkpoints' star records are not taken in yet, so 0. */
  getStarNumByChapterId(_chapter: number): number {
    return 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    bonfire: BonfireModel;
  }
}
