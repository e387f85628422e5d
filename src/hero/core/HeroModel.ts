import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import type { ItemVo } from '../../ui/vo/ItemVo';
import type { HeroVo } from './HeroVo';

/** The fields of the heroes' load answer that replace the held ones whole. */
const REPLACED = ['hts', 'attr', 'hla', 'sr', 'rar', 'rur'] as const;

/** The player's heroes (`UserData.hero`). */
export class HeroModel extends BaseModel {
  /** Owned heroes by hero id. */
  hs: Record<number, HeroVo> = {};
  /** Hero shards: `i` shard item id, `c` count. */
  hil: ItemVo[] = [];
  /** The other parts of the load answer, as sent. */
  serverData: Record<string, any> = {};

  /**
   * Merges the load answer: each of `hs`, `hil` and the other parts that the body holds replaces
   * the held one; what it leaves out is kept. `hs` may come as a map by hero id or as a list.
   */
  updateData(body: Record<string, any> | null | undefined): void {
    if (!body) return;
    if (body.hs && typeof body.hs === 'object') {
      const map: Record<number, HeroVo> = {};
      for (const [key, h] of Object.entries(body.hs as Record<string, HeroVo>)) {
        if (!h) continue;
        const hid = Number(h.hid ?? key);
        map[hid] = { ...h, hid };
      }
      this.hs = map;
    }
    if (Array.isArray(body.hil)) this.hil = body.hil;
    for (const k of REPLACED) if (k in body) this.serverData[k] = body[k];
  }

  /** The owned heroes that have a `hero_base` row, in the order held. */
  getMyHeros(): HeroVo[] {
    const base = GameData.config['hero_base'] ?? {};
    return Object.values(this.hs).filter((h) => base[String(h.hid)] !== undefined);
  }

  /** The ids of the owned heroes; empty when there are none. */
  getMyHeroIds(): number[] {
    return Object.values(this.hs).map((h) => h.hid);
  }

  /** Adds (or replaces) a hero gained whole; the stored record, or undefined without `hid`. */
  addRecruitedHero(hv: Record<string, any> | null | undefined): HeroVo | undefined {
    const hid = Number(hv?.hid);
    if (!hv || !Number.isFinite(hid) || hid <= 0) return undefined;
    const hero = { ...hv, hid } as HeroVo;
    this.hs[hid] = hero;
    return hero;
  }

  /** The count of a hero shard, 0 without one. */
  getPieceCntById(itemId: number | string): number {
    const e = this.hil.find((x) => Number(x.i) === Number(itemId));
    return e ? Number(e.c) || 0 : 0;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    hero: HeroModel;
  }
}
