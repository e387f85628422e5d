import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { OpenCode, OpenConfig } from '../../ui/config/OpenConfig';

/** The treasure mountains' function. */
const FUNC_PRECIOUS = 27;
/** The player's own mountains. */
const MOUNTAINS = [1, 2, 3];

/** An own party on a mountain: its heroes and the milliseconds left of its visit (0: ended). */
interface PreciousPartyVo {
  hids?: number[];
  t?: number;
  [field: string]: unknown;
}

/** A `precious_init` value as a number (0 when absent). */
function initNum(key: string): number {
  return Number((GameData.config.precious_init?.[key] as { value?: unknown } | undefined)?.value) || 0;
}

/**
 * The player-state model in `UserData.precious`: the treasure mountains. The record holds the
 * robberies used `c`, the divinations used `f`, the own parties `as` by mountain and the device
 * times `asrft` at which their `t` arrived.
 */
export class PreciousModel extends RecordModel {
  /** Robberies left: `plunder` less the used `c`, never below 0. */
  getCurRobberyTimes(): number {
    return Math.max(0, initNum('plunder') - (Number(this.serverData.c) || 0));
  }

  /** The own party on a mountain, none for an absent or null entry. */
  private party(id: number): PreciousPartyVo | undefined {
    const as = this.serverData.as;
    const p = as && typeof as === 'object' ? (as as Record<string, unknown>)[id] : undefined;
    return p && typeof p === 'object' ? (p as PreciousPartyVo) : undefined;
  }

  /** A party's visit time left, counted from its stamp in `asrft`; 0 when either is absent. */
  private partyLeft(id: number): number {
    const t = Number(this.party(id)?.t) || 0;
    const stamps = this.serverData.asrft;
    const stamp = stamps && typeof stamps === 'object' ? Number((stamps as Record<string, unknown>)[id]) || 0 : 0;
    if (!t || !stamp) return 0;
    return DateUtils.getCD(t, stamp);
  }

  /**
   * An own mountain is open: its `lock` in `precious_base` is −1, or the cities of the lock's
   * `territory_task` row for the player's country are held (mode 1: every one; mode 2: any one).
   */
  isMyMountainOpen(id: number): boolean {
    const lock = (GameData.config.precious_base?.[id] as { lock?: unknown } | undefined)?.lock;
    if (Number(lock) === -1) return true;
    const task = GameData.config.territory_task?.[String(lock)] as { cityid?: unknown } | undefined;
    const [modeText = '', list = ''] = String(task?.cityid ?? '').split(';');
    const mode = Number(modeText);
    const cid = Number(UserData.country?.cid) || 0;
    const group = (list.split('|')[cid - 1] ?? '').split(',').filter((c) => c !== '');
    const held = (c: string): boolean => UserData.world?.getIsMyCounryCity(Number(c)) === true;
    if (mode === 1) return group.every(held);
    if (mode === 2) return group.some(held);
    return false;
  }

  /** A hero can be sent: one is in no own party and nobody's deputy, and an open mountain has no party. */
  checkDistribute(): boolean {
    const heroes = UserData.hero;
    if (!heroes) return false;
    const busy = new Set<number>();
    for (const id of MOUNTAINS) for (const h of this.party(id)?.hids ?? []) busy.add(Number(h));
    const free = Object.values(heroes.hs).some((h) => !busy.has(Number(h.hid)) && !heroes.deputyIndef(h.hid));
    return free && MOUNTAINS.some((id) => this.isMyMountainOpen(id) && !this.party(id));
  }

  /** A result waits: an open mountain's party whose visit has ended. */
  hasResultReward(): boolean {
    return MOUNTAINS.some((id) => this.isMyMountainOpen(id) && !!this.party(id) && this.partyLeft(id) === 0);
  }

  /** The red dot: function 27 open and robberies or divinations left, a hero to send or a result waiting. */
  isShowRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_PRECIOUS)) return false;
    if (this.getCurRobberyTimes() > 0) return true;
    if (initNum('luckday') - (Number(this.serverData.f) || 0) > 0) return true;
    return this.checkDistribute() || this.hasResultReward();
  }

  /**
   * The conquer hub's line by the function's state: open "precious35" with the robberies left
   * and `plunder`; too few merges "precious58", main hall too low "dun47", server too young
   * "precious59", each with the row's figure.
   */
  getEnterName(): string {
    const code = OpenConfig.getIsOpen(FUNC_PRECIOUS, false, true);
    const row = GameData.config.open_open?.[FUNC_PRECIOUS] as
      | { mergetimes?: unknown; unlocklevel?: unknown; day?: unknown }
      | undefined;
    if (code === OpenCode.Open) return GameData.tr('precious35', this.getCurRobberyTimes(), initNum('plunder'));
    if (code === OpenCode.MergeCount) return GameData.tr('precious58', Number(row?.mergetimes) || 0);
    if (code === OpenCode.MainHallLevel) return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
    if (code === OpenCode.ServerDay) return GameData.tr('precious59', OpenConfig.getConfDay(row?.day as string) ?? 0);
    return '';
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    precious: PreciousModel;
  }
}
