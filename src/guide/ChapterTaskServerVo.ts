import { GameData } from '../core/game/GameData';
import type { ChapterMissionVo } from './ChapterMissionVo';

/** A mission's `sequence` in `chapter_task` (0 when the table lacks it). */
function sequence(m: ChapterMissionVo): number {
  const row = GameData.config['chapter_task']?.[String(m.id)] as { sequence?: unknown } | undefined;
  return Number(row?.sequence) || 0;
}

/** The chapter task chain's record: the current chapter, its missions in order, and their index. */
export class ChapterTaskServerVo {
  /** Current chapter id. */
  cpt = 0;
  /** The chapter reward has been taken (1). */
  tk = 0;
  private _mis: ChapterMissionVo[] = [];
  /** The missions by id: the very records of `mis`; absent until a mission list arrives. */
  misMap?: Record<number, ChapterMissionVo>;
  /** Set while a chapter change waits to show its title card. */
  nextcpTimer: number | null = null;

  /** The current chapter's missions, by `sequence` rising. */
  get mis(): ChapterMissionVo[] {
    return this._mis;
  }

  /** Takes a new list: sorted in place by `sequence`, and `misMap` rebuilt from the same records. */
  set mis(list: ChapterMissionVo[]) {
    const own = Array.isArray(list) ? list.filter((m) => m && m.id != null) : [];
    for (const m of own) m.id = Number(m.id);
    own.sort((a, b) => sequence(a) - sequence(b));
    this._mis = own;
    const map: Record<number, ChapterMissionVo> = {};
    for (const m of own) map[m.id] = m;
    this.misMap = map;
  }
}
