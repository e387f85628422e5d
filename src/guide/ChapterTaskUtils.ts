import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { ItemIconData } from '../player/item/IBaseItemIcon';
import { ItemVo } from '../ui/vo/ItemVo';
import type { ChapterMissionVo } from './ChapterMissionVo';
import { missionTaskText } from './ChapterTaskTipsView';

/** A mission's row of `chapter_task`, as the chain's displays read it. */
export interface ChapterTaskRow {
  task?: unknown;
  target?: unknown;
  reward?: unknown;
  sequence?: unknown;
  link?: unknown;
  parameters?: unknown;
  task_type?: unknown;
}

/** Static helpers of the chapter task displays. */
export class ChapterTaskUtils {
  static row(id: number): ChapterTaskRow | undefined {
    return GameData.config['chapter_task']?.[String(id)] as ChapterTaskRow | undefined;
  }

  /** The current chapter's row of `chapter_chapter`. */
  static chapterRow(): Record<string, unknown> | undefined {
    const cpt = UserData.chapterTask?.serverData.cpt;
    return GameData.config['chapter_chapter']?.[String(cpt)] as Record<string, unknown> | undefined;
  }

  /** A mission's line: `cta4` once progress reached the target, else `cta16`, with task, progress and target. */
  static missionLine(m: ChapterMissionVo): string {
    const target = Number(ChapterTaskUtils.row(m.id)?.target) || 0;
    const progress = Number(m.f) === 1 ? target : Number(m.p) || 0;
    return GameData.tr(progress >= target ? 'cta4' : 'cta16', missionTaskText(m.id), progress, target);
  }

  /** Reward icons from an "id:count;..." text. */
  static rewardItems(text: unknown, scale: number): ItemIconData[] {
    const out: ItemIconData[] = [];
    for (const part of String(text ?? '').split(';')) {
      const [i, c] = part.split(':');
      if (!i || i.trim() === '') continue;
      out.push(Object.assign(new ItemVo(Number(i), Number(c) || 0), { scale, showName: false }));
    }
    return out;
  }
}
