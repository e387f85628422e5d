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

  /** Hero titles gained, by title record `uid`. */
  uht: Record<string, Record<string, unknown>> = {};

  /** The count of a hero shard: the `c` of the last entry of that id, 0 without one. */
  getPieceCntById(itemId: number | string): number {
    for (let k = this.hil.length - 1; k >= 0; k--) {
      const x = this.hil[k];
      if (Number(x.i) === Number(itemId)) return Number(x.c) || 0;
    }
    return 0;
  }

  /** Each shard count replaces the count of the entries of its id (every one, so none is left stale), or is appended. */
  updatePieceData(list: ItemVo[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    for (const e of list) {
      if (!e || e.i == null) continue;
      const c = Number(e.c) || 0;
      let found = false;
      for (const x of this.hil) {
        if (Number(x.i) === Number(e.i)) {
          x.c = c;
          found = true;
        }
      }
      if (!found) this.hil.push({ i: Number(e.i), c } as ItemVo);
    }
  }

  /**
   * Stores each entry of the push body's `uht` by its `uid`. (The title countdowns run in the
   * hero windows, which read these records.)
   */
  heroTitleAddedPush(body: Record<string, any> | null | undefined): void {
    const list = body?.uht;
    const entries = Array.isArray(list) ? list : list && typeof list === 'object' ? Object.values(list) : [];
    for (const t of entries as Record<string, unknown>[]) if (t && t.uid != null) this.uht[String(t.uid)] = t;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    hero: HeroModel;
  }
}
