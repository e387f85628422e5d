import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { MAIN_HALL_ID } from '../../city/build/BuildModel';
import type { HeroVo } from '../../hero/core/HeroVo';
import { EnsignConfig } from '../../hero/soul/EnsignConfig';
import { BodyMerge } from '../../core/framework/BodyMerge';

/** A row of `increase_system`, as far as the model reads it. */
export interface IncreaseSystemRow {
  id: number | string;
  page?: number | string;
  cond?: string;
  priority1?: number | string;
  priority2?: number | string;
  progress?: number | string;
  [column: string]: unknown;
}

/** One row of the strength guide's list: the system and whether the main hall unlocks it. */
export interface IncreaseItemData {
  sys: IncreaseSystemRow;
  open: boolean;
}

/** A row of `increase_strategy`: one guide article. */
export interface StrategyRow {
  id: number | string;
  cond?: string;
  sort?: number | string;
  typename?: string;
  name?: string;
  writer?: string;
  content?: string | number;
  [column: string]: unknown;
}

/** A row of `increase_content`: a piece of an article. */
export interface IncreaseContentRow {
  id: number | string;
  type?: number | string;
  content?: string;
  award?: unknown;
  [column: string]: unknown;
}

/** The progress index of the player's power. */
export const INDEX_POWER = 15;

const ACADEMY = 10004;
const BARRACKS = [10005, 10006, 10007, 10008];
/** Researches that raise a deputy's general and troop skill caps. */
const SCIENCE_GENERAL_CAP = 907;
const SCIENCE_TROOP_CAP = 909;
const SKILL_TYPE_GENERAL = 5;

type Row = Record<string, any>;
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The player-state model in `UserData.strategy`: the power guide. */
export class StrategyModel extends BaseModel {
  /** The content ids whose reward the player has taken; absent until an answer brings it or an `id`. */
  rrs: number[] | undefined = undefined;
  /** The last `id` an answer carried. */
  id = 0;
  /** The targets keyed by assessment item (1-15). */
  rs: Record<number, number> = {};
  /** Every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** The merge rule of every answer: `rrs` replaced, `id` stored and appended to `rrs`, `rs` replaced. */
  loadData(body: Record<string, any> | null | undefined, _msgNo?: number): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if (Array.isArray(body.rrs)) this.rrs = body.rrs.map(Number);
    if (body.id != null) {
      this.id = Number(body.id) || 0;
      if (this.id !== 0) {
        this.rrs ??= [];
        this.rrs.push(this.id);
      }
    }
    const rs = body.rs;
    if (rs && typeof rs === 'object') {
      const next: Record<number, number> = {};
      const entries = Array.isArray(rs) ? rs.map((v, i) => [String(i), v] as const) : Object.entries(rs);
      for (const [k, v] of entries) next[Number(k)] = Number(v) || 0;
      this.rs = next;
    }
  }

  /** The same merge, under the name the other models use. */
  initData(body: Record<string, any> | null | undefined): void {
    this.loadData(body);
  }

  private static hallLevel(): number {
    return Number(UserData.buildModel?.getBuildDataById(MAIN_HALL_ID)?.lv) || 0;
  }

  /** The articles whose day and main-hall level are reached, by `sort` then `id`. */
  getStrategyData(): StrategyRow[] {
    const od = num(UserData.avatar?.avatarInfo?.od);
    const hall = StrategyModel.hallLevel();
    const rows = Object.values((GameData.config.increase_strategy ?? {}) as Record<string, StrategyRow>).filter((r) => {
      if (!r) return false;
      const [day = 0, lv = 0] = String(r.cond ?? '')
        .split(',')
        .map((s) => num(s.trim()));
      return od >= day && hall >= lv;
    });
    return rows.sort((a, b) => num(a.sort) - num(b.sort) || num(a.id) - num(b.id));
  }

  /** The content record that holds an article's reward: the one whose id is the whole `content`. */
  static getRewardContent(article: StrategyRow | undefined): IncreaseContentRow | undefined {
    if (!article) return undefined;
    const text = String(article.content ?? '').trim();
    if (text === '' || !/^\d+$/.test(text)) return undefined;
    const row = GameData.config.increase_content?.[text] as IncreaseContentRow | undefined;
    return row?.award != null && String(row.award) !== '' ? row : undefined;
  }

  /** Whether an article's reward is still to take. */
  isArticleRed(article: StrategyRow | undefined): boolean {
    const c = StrategyModel.getRewardContent(article);
    return !!c && !(this.rrs ?? []).includes(Number(c.id));
  }

  /** 1 when some listed article's reward is not yet taken; 0 while `rrs` is absent. */
  getStrategyRed(): number {
    if (!this.rrs) return 0;
    return this.getStrategyData().some((a) => this.isArticleRed(a)) ? 1 : 0;
  }

  /** The rows of a page by id, open ones first by `priority1`, then closed ones by `priority2`. */
  getIncreaseData(page: number): IncreaseItemData[] {
    const table = (GameData.config.increase_system ?? {}) as Record<string, IncreaseSystemRow>;
    const hall = StrategyModel.hallLevel();
    const rows = Object.values(table)
      .filter((sys) => sys && Number(sys.page) === Number(page))
      .sort((a, b) => num(a.id) - num(b.id))
      .map((sys) => ({ sys, open: hall >= StrategyModel.condLevel(sys.cond) }));
    return rows.sort((a, b) => {
      if (a.open !== b.open) return a.open ? -1 : 1;
      const key = a.open ? 'priority1' : 'priority2';
      return num(a.sys[key]) - num(b.sys[key]);
    });
  }

  /** The main-hall level of a condition "1-<level>"; 0 (no condition) for anything else. */
  static condLevel(cond: unknown): number {
    const m = /^\s*1-(\d+)\s*$/.exec(String(cond ?? ''));
    return m ? Number(m[1]) : 0;
  }

  /** The player's heroes with a `hero_base` row by power (strongest first unless asked), ties by id. */
  getMyOrderHeros(desc = true): HeroVo[] {
    const hs = (UserData.hero?.hs ?? {}) as Record<string, HeroVo>;
    const base = (GameData.config.hero_base ?? {}) as Record<string, unknown>;
    const list = Object.keys(hs)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => hs[id]!)
      .filter((h) => h && base[String(h.hid ?? '')] != null);
    return list.sort((a, b) => (desc ? num(b.sc) - num(a.sc) : num(a.sc) - num(b.sc)));
  }

  /** The counted heroes: the strongest, as many as the player has armies. */
  private countedHeroes(): HeroVo[] {
    const n = Math.max(0, num(UserData.avatar?.getArmyCapacity()));
    return this.getMyOrderHeros().slice(0, n);
  }

  /** The equipment records worn by the counted heroes; pieces the equipment store lacks are skipped. */
  private wornPieces(heroes: HeroVo[]): Row[] {
    const ep = (UserData.equip?.ep ?? {}) as Record<string, Row>;
    const out: Row[] = [];
    for (const h of heroes) {
      for (const id of Object.values(h.equ ?? {})) {
        const piece = ep[String(id)];
        if (piece) out.push(piece);
      }
    }
    return out;
  }

  /** The player's value of one assessment item (1-15); 0 for any other item. */
  getIncreaseItemValue(item: number): number {
    const heroes = () => this.countedHeroes();
    const sum = (list: unknown[]) => list.reduce<number>((s, v) => s + num(v), 0);
    switch (Number(item)) {
      case 1:
        return sum(heroes().flatMap((h) => Object.values(h.skills ?? {})));
      case 2:
        return sum(heroes().map((h) => h.lv));
      case 3:
        return sum(heroes().map((h) => h.bklv));
      case 4:
        return sum(heroes().map((h) => (Array.isArray(h.fate) ? h.fate.length : 0)));
      case 5:
        return sum(heroes().flatMap((h) => [h.front?.lv, h.rear?.lv]));
      case 6:
        return sum(this.wornPieces(heroes()).map((p) => p.level));
      case 7: {
        const wash = (GameData.config.equip_wash ?? {}) as Record<string, Row>;
        const entries = this.wornPieces(heroes()).flatMap((p) => (Array.isArray(p.oldwas) ? p.oldwas : []));
        return sum(entries.filter((w) => num(w) !== 0).map((w) => wash[String(w)]?.quality));
      }
      case 8:
        return Object.keys(UserData.equip?.ep ?? {}).length;
      case 9: {
        const sci = (UserData.buildModel?.getBuildDataById(ACADEMY) as { sci?: Record<string, unknown> } | undefined)
          ?.sci;
        return sum(Object.values(sci ?? {}));
      }
      case 10: {
        const ensign = UserData.ensign as { getEnsignTotalSc?(type: number): number } | undefined;
        return sum([...EnsignConfig.setEnsign().keys()].map((t) => ensign?.getEnsignTotalSc?.(t)));
      }
      case 11: {
        const bs = ((UserData.book as { bs?: Record<string, Row> } | undefined)?.bs ?? {}) as Record<string, Row>;
        const keys = heroes().flatMap((h) => Object.values(h.hbs ?? {}).flatMap((page) => Object.values(page ?? {})));
        return sum(keys.map((k) => bs[String(k)]?.lv));
      }
      case 12:
        return sum(
          BARRACKS.map(
            (b) => (UserData.buildModel?.getBuildDataById(b) as { bavd?: { slv?: unknown } } | undefined)?.bavd?.slv,
          ),
        );
      case 13:
        return sum(this.wornPieces(heroes()).map((p) => p.slv));
      case 14:
        return sum(
          heroes().flatMap((h) =>
            [h.front?.dp, h.rear?.dp].map((dp) => (num(dp) > 0 ? this.getDeputySkillsLv(num(dp)) : 0)),
          ),
        );
      case INDEX_POWER:
        return num(UserData.avatar?.avatarInfo?.s);
      default:
        return 0;
    }
  }

  /**
   * A deputy's counted skill levels: its general skills (type 5) up to `adjutantALimit` plus the
   * research 907 bonus, and its skills of its own troop types up to `adjutantHLimit` plus 909's.
   */
  getDeputySkillsLv(heroId: number): number {
    const init = (GameData.config.hero_init ?? {}) as Record<string, Row>;
    const capA = Number.parseInt(String(init.adjutantALimit?.value ?? ''), 10) || 0;
    const capH = Number.parseInt(String(init.adjutantHLimit?.value ?? ''), 10) || 0;
    const hero = UserData.hero;
    if (!hero) return 0;
    const a = num(hero.getScienceDate(SCIENCE_GENERAL_CAP));
    const h = num(hero.getScienceDate(SCIENCE_TROOP_CAP));
    const baseRow = (GameData.config.hero_base?.[String(heroId)] ?? {}) as Row;
    const troops = [num(baseRow.formerarmy), num(baseRow.reararmy)];
    const levels = Object.values((GameData.config.hero_skilllevel ?? {}) as Record<string, Row>);
    let general = 0;
    let troop = 0;
    for (const skillId of hero.getHeroSkillIdsById(heroId)) {
      const own = GameData.config.hero_skilllevel?.[String(skillId)] as Row | undefined;
      const row = own ?? levels.find((r) => num(r?.skillid) === skillId && num(r?.lv) === 1);
      const type = num(row?.type);
      const lv = num(hero.getHeroSkillLvById(heroId, skillId));
      if (troops.includes(type) && type !== 0) troop += lv;
      if (type === SKILL_TYPE_GENERAL) general += lv;
    }
    return Math.min(general, capA + a) + Math.min(troop, capH + h);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    strategy: StrategyModel;
  }
}
