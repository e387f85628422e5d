import type { AttrPieceVo } from './AttrPieceVo';
import type { HeroArmsVo } from './HeroArmsVo';
import type { HeroEnemyVo } from './HeroEnemyVo';

/**
 * One owned hero as the server sends it; every field name is the server's. The server is the only
 * author: the client merges its answers and never computes a level, power or piece itself.
 */
export interface HeroVo {
  /** Hero id, the key of its `hero_base` row. */
  hid: number;
  /** Hero level (row of `hero_level`). */
  lv?: number;
  /** Breakthrough level (row of `hero_break`). */
  bklv?: number;
  /** 1 when awakened. */
  aw?: number;
  /** Power, the server's value. */
  sc?: number;
  front?: HeroArmsVo;
  rear?: HeroArmsVo;
  /** Activated fate ids. */
  fate?: number[];
  /** Uid of the worn title, 0 or absent for none. */
  tl?: number;
  /** Skill id to level; only levels above 0 count as learned. */
  skills?: Record<number, number>;
  /** Equipment type (1-5) to worn equipment id. */
  equ?: Record<number, number>;
  /** Own ability pieces by source key (ability ids 1-4). */
  hba?: Record<string, AttrPieceVo>;
  /** Worn skill books: page to hole to book index (kept by the book model). */
  hbs?: Record<string, Record<string, number>>;
  /** Own non-combat pieces by source key. */
  hpy?: Record<string, AttrPieceVo>;
  /** Skill-recommendation red dot. */
  rsr?: boolean;
  /** Owned fashion ids. */
  afid?: number[];
  /** Worn fashion id, 0 for none. */
  wfid?: number;
  /** Rivals by slot index. */
  hem?: Record<number, HeroEnemyVo>;
  /** Worn hero souls by slot (kept by the soul model). */
  yhm?: Record<number, unknown>;
  /** Ordnance ids by troop block (1 front, 2 rear), kept by the ordnance model. */
  ord?: Record<number, number>;
  /** Formation in use (kept by the formation model). */
  f?: number;
  /** Formation records by formation id (kept by the formation model). */
  fvos?: Record<number, { fid?: number; level?: number; upgrade?: number }>;
  [field: string]: unknown;
}
