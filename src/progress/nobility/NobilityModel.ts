import { App } from '../../core/framework/App';
import { RecordModel } from '../../core/framework/RecordModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';

/** Non-combat bonus: free supply-depot buys. */
const FREE_DEPOT_BONUS = 3007;

/** The noble-title function and its window. */
const FUNC_NOBILITY = 16;
const VIEW_NOBILITY = 41;

/** The player-state model in `UserData.nobility`: noble titles and their privileges. */
export class NobilityModel extends RecordModel {
  /** The player's noble title level (0 before the load). */
  get tilv(): number {
    return Number(this.serverData['tilv']) || 0;
  }

  /** The noble privilege ids the player holds (`prg` of the record); empty before the load. */
  get prg(): number[] {
    const p = this.serverData.prg;
    return Array.isArray(p) ? p.map(Number) : [];
  }

  /** The number of free supply-depot buys: the player's non-combat bonus 3007. */
  getZzFreeNum(): number {
    const a = UserData.avatar as unknown as { getNoncombat?(key: number): number } | undefined;
    return Number(a?.getNoncombat?.(FREE_DEPOT_BONUS) ?? 0) || 0;
  }

  /** Whether the player holds the privilege. */
  isActivePrg(id: number): boolean {
    return this.prg.includes(Number(id));
  }

  /** The missions of the titles by id (`nms` of the record). */
  private missionDone(id: number): boolean {
    const list = this.serverData.nms;
    if (!Array.isArray(list)) return false;
    const m = list.find((x: { id?: unknown }) => Number(x?.id) === id) as { f?: unknown } | undefined;
    return !!m && !!m.f;
  }

  /**
   * The title can be raised to `lv` now: it is the next title, the server's merges reach its
   * `pre`, and every mission its `conditions` list is finished.
   */
  canActiveNobility(lv: number): boolean {
    if (this.tilv >= lv || lv > this.tilv + 1) return false;
    const row = GameData.config.nobility_base?.[String(lv)] as { pre?: unknown; conditions?: unknown } | undefined;
    if (!row) return false;
    if ((Number(UserData.avatar?.avatarInfo?.mrt) || 0) < (Number(row.pre) || 0)) return false;
    const missions = String(row.conditions ?? '').match(/\d+/g) ?? [];
    return missions.every((id) => this.missionDone(Number(id)));
  }

  /** A privilege can be activated: its title `limitLv` is held, it is not active, and its `cost` pairs are in hand. */
  canActivepro(data: { id: number; limitLv: number }): boolean {
    if (this.tilv < data.limitLv || this.isActivePrg(data.id)) return false;
    const row = GameData.config.nobility_privilege?.[String(data.id)] as { cost?: unknown } | undefined;
    const nums = (String(row?.cost ?? '').match(/\d+/g) ?? []).map(Number);
    for (let i = 0; i + 1 < nums.length; i += 2) if (!ItemUtils.isItemEnough(nums[i]!, nums[i + 1]!)) return false;
    return true;
  }

  /** Title `lv` has something to take: it can be raised to, or one of its privileges activated. */
  getOneRed(lv: number): boolean {
    if (this.canActiveNobility(lv)) return true;
    const row = GameData.config.nobility_base?.[String(lv)] as { privilege?: unknown } | undefined;
    const ids = (String(row?.privilege ?? '').match(/\d+/g) ?? []).map(Number);
    return ids.some((id) => this.canActivepro({ id, limitLv: lv }));
  }

  /** The level of the first title (table order) with something to take; 0 for none or while titles are closed. */
  getRed(): number {
    if (!OpenConfig.getIsOpen(FUNC_NOBILITY)) return 0;
    const rows = GameData.config.nobility_base ?? {};
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const lv = Number((rows[k] as { lv?: unknown })?.lv ?? k);
      if (this.getOneRed(lv)) return lv;
    }
    return 0;
  }

  /** Opens the noble-title window at a title level when the function is open (else its rule says why). */
  openNobilityByNlv(level: number): void {
    if (!OpenConfig.getIsOpen(FUNC_NOBILITY, true)) return;
    void App.ViewMgr.open(VIEW_NOBILITY, false, level);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    nobility: NobilityModel;
  }
}
