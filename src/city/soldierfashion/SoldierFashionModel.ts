import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemUtils } from '../../player/item/ItemUtils';
import { CityEvents } from '../CityEvents';
import { SoldierFashionConfig } from './SoldierFashionConfig';
import type { SoldierFashionVo } from './SoldierFashionVo';

type Body = Record<string, any>;

/**
 * The player's troop skins (`UserData.soldierFashion`), made anew at every login. Worn skins
 * live in the hero records (`skin` of a hero's front and rear troop); the wear answer writes them
 * there.
 */
export class SoldierFashionModel extends BaseModel {
  /** Owned skins by skin id; absent until the load answer. A skin missing counts as level 0. */
  skins?: Record<number, SoldierFashionVo>;

  /** The load answer: stores `skins`; raises nothing. */
  loadData(body: Body | null | undefined): void {
    const s = body?.skins;
    this.skins = s && typeof s === 'object' ? { ...s } : {};
  }

  /**
   * Merges an answer: 6531 as the load; 6532 replaces the skin `skv`; 6533 writes the troop skins
   * of `usk` onto the held heroes. "SOLDIER_FASHION_UPDATE" follows 6532 and 6533 only.
   */
  updateData(body: Body | null | undefined, protoType: number): void {
    if (protoType === 6531) {
      this.loadData(body);
      return;
    }
    if (protoType === 6532) {
      const skv = body?.skv as SoldierFashionVo | undefined;
      if (skv?.id != null) (this.skins ??= {})[Number(skv.id)] = skv;
    } else if (protoType === 6533) {
      for (const e of (Array.isArray(body?.usk) ? body!.usk : []) as Body[]) {
        const h = UserData.hero?.getMyHeroDataById(Number(e?.hid));
        if (!h) continue;
        if (h.front) h.front.skin = Number(e.fsk) || 0;
        if (h.rear) h.rear.skin = Number(e.rsk) || 0;
      }
    } else return;
    EventMgr.inst().event(CityEvents.SOLDIER_FASHION_UPDATE);
  }

  getFashionVo(skinId: number): SoldierFashionVo | null {
    return this.skins?.[Number(skinId)] ?? null;
  }

  getFashionLv(skinId: number): number {
    return Number(this.getFashionVo(skinId)?.lv) || 0;
  }

  getAllFashionIds(): number[] {
    return Object.keys(this.skins ?? {}).map(Number);
  }

  /** The available skin ids (server day `mod` and merge count `mrt` reach `condition`), ascending; of one soldier type when given. */
  getFashionIds(type?: number | null): number[] {
    const info = UserData.avatar?.avatarInfo;
    const mod = Number(info?.mod) || 0;
    const mrt = Number(info?.mrt) || 0;
    return Object.values(GameData.config.soldierfashion_base ?? {})
      .filter((r: Body) => {
        if (type != null && Number(r.type) !== Number(type)) return false;
        const [a, b] = String(r.condition ?? '').split(',');
        return mod >= (Number(a) || 0) && mrt >= (Number(b) || 0);
      })
      .map((r: Body) => Number(r.id))
      .sort((a, b) => a - b);
  }

  /** Whether the next level has a row and the first cost pair of its `need` is held (the unlock too). */
  checkUpgradeFashion(skinId: number): boolean {
    const row = SoldierFashionConfig.getFashionUpgradeCfg(skinId, this.getFashionLv(skinId) + 1);
    if (!row) return false;
    const [item, count] = String(row.need ?? '')
      .split(';')[0]!
      .split(':')
      .map(Number);
    if (!item) return false;
    return ItemUtils.getItemCount(item) >= (count ?? 0);
  }

  /** The skins' red point: some available skin (of the type, unless 0 or none) can be unlocked or raised. */
  hasUpgradeFashion(type?: number | null): boolean {
    const base = GameData.config.soldierfashion_base ?? {};
    for (const id of this.getFashionIds()) {
      if (type && Number(base[String(id)]?.type) !== Number(type)) continue;
      if (this.checkUpgradeFashion(id)) return true;
    }
    return false;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    soldierFashion: SoldierFashionModel;
  }
}
