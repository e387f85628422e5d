import { App } from '../../core/framework/App';
import { RecordModel } from '../../core/framework/RecordModel';
import type { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { BuildUtil } from '../../city/build/BuildUtil';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import { ItemUtils } from '../../player/item/ItemUtils';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { JumpUtils } from '../../ui/utils/JumpUtils';
import { idList, NobilityConfig, pairList } from './NobilityConfig';
import type { NobilityMissionVo } from './NobilityMissionVo';

/** Non-combat bonus: free supply-depot buys. */
const FREE_DEPOT_BONUS = 3007;
const PRIVILEGE_FREE_BUILD = 1001;

/** The noble-title function and its window. */
const FUNC_NOBILITY = 16;
export const VIEW_NOBILITY_MAIN = 41;

/**
 * The player-state model in `UserData.nobility`: the title level `tilv`, the active privileges
 * `prg` (both kept in `serverData` as the server sends them) and the title missions by id.
 */
export class NobilityModel extends RecordModel {
  /** The title missions by mission id. */
  nmsMap: Record<number, NobilityMissionVo> = {};

  /** The player's noble title level (0 before the load). */
  get tilv(): number {
    return Number(this.serverData.tilv) || 0;
  }

  /** The active privilege ids; empty before the load. */
  get prg(): number[] {
    const p = this.serverData.prg;
    return Array.isArray(p) ? p.map(Number) : [];
  }

  /** A load or title-up answer: `prg` and `tilv` when present (kept otherwise), the missions merged. */
  override initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const { nms, ...rest } = body;
    super.initData(rest);
    if (Array.isArray(nms)) this.updateMission(nms);
  }

  addPrg(id: number): void {
    const list = this.prg;
    list.push(Number(id));
    this.serverData.prg = list;
  }

  /** Stores each mission under its id, replacing the record held. */
  updateMission(list: NobilityMissionVo[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const m of list) if (m && m.id != null) this.nmsMap[Number(m.id)] = m;
  }

  isActivePrg(id: number): boolean {
    return this.prg.includes(Number(id));
  }

  canFreeBuild(): boolean {
    return this.isActivePrg(PRIVILEGE_FREE_BUILD);
  }

  /** The free count the city's resource fields add to their own: non-combat bonus 3007. */
  getZzFreeNum(): number {
    return Number(UserData.avatar?.getNoncombat(FREE_DEPOT_BONUS) ?? 0) || 0;
  }

  /** Whether a mission is finished; one the server has not sent is not. */
  isMissionDone(id: number): boolean {
    return Number(this.nmsMap[Number(id)]?.f) === 1;
  }

  /**
   * The title can be raised to `lv` now: it is the next title, the server's merges reach its
   * `pre`, and every mission of its `conditions` is finished.
   */
  canActiveNobility(lv: number): boolean {
    if (this.tilv >= lv || lv > this.tilv + 1) return false;
    const row = NobilityConfig.getTitle(lv);
    if (!row) return false;
    if ((Number(UserData.avatar?.avatarInfo?.mrt) || 0) < (Number(row.pre) || 0)) return false;
    return idList(row.conditions).every((id) => this.isMissionDone(id));
  }

  /** A privilege can be activated: its title is held, it is not active, and its `cost` pairs are in hand. */
  canActivepro(data: { id: number; limitLv: number }): boolean {
    if (this.tilv < Number(data.limitLv) || this.isActivePrg(data.id)) return false;
    return pairList(NobilityConfig.getPrivilege(data.id)?.cost).every((p) => ItemUtils.isItemEnough(p.k, p.v));
  }

  /** Title `lv` has something to take: it can be raised to, or one of its privileges activated. */
  getOneRed(lv: number): boolean {
    if (this.canActiveNobility(lv)) return true;
    return idList(NobilityConfig.getTitle(lv)?.privilege).some((id) => this.canActivepro({ id, limitLv: lv }));
  }

  /** The level of the first title (table order) with something to take; 0 for none or while titles are closed. */
  getRed(): number {
    if (!OpenConfig.getIsOpen(FUNC_NOBILITY)) return 0;
    for (const row of NobilityConfig.getTitles()) {
      const lv = Number(row.lv);
      if (this.getOneRed(lv)) return lv;
    }
    return 0;
  }

  /**
   * Shows title `lv` in window 41: moves the city view to the main hall (not waited for), opens
   * the window on that title and brings it above every full window of the layers after it.
   * Nothing while the titles are closed (the rule's tip says why).
   */
  async openNobilityByNlv(lv: number): Promise<void> {
    if (!OpenConfig.getIsOpen(FUNC_NOBILITY, true)) return;
    void BuildUtil.jumpToBuild(MAIN_HALL_ID, false, false).catch(() => undefined);
    const view = (await App.ViewMgr.open(VIEW_NOBILITY_MAIN, false, lv)) as BaseEuiView | null | undefined;
    if (view?.parent) JumpUtils.closeTopUIView(view);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    nobility: NobilityModel;
  }
}
