/*
 * Turns a mission id into a fresh process object that judges the player's touches for that
 * mission. The id finds a row in `chapter_task`, the row's link picks a class from a fixed table,
 * and the new object receives the id. Nothing is kept between calls.
 */
import { GameData } from '../core/game/GameData';
import { ChapterGuideProcess } from './ChapterGuideProcess';
import { ChapterGuideProcess_5 } from './ChapterGuideProcess_5';
import { ChapterGuideProcess_6 } from './ChapterGuideProcess_6';
import { ChapterGuideProcess_7 } from './ChapterGuideProcess_7';
import { ChapterGuideProcess_8 } from './ChapterGuideProcess_8';
import { ChapterGuideProcess_8Plus } from './ChapterGuideProcess_8Plus';
import { ChapterGuideProcess_9 } from './ChapterGuideProcess_9';
import { ChapterGuideProcess_11 } from './ChapterGuideProcess_11';
import { ChapterGuideProcess_15 } from './ChapterGuideProcess_15';
import { ChapterGuideProcess_19 } from './ChapterGuideProcess_19';
import { ChapterGuideProcess_301Plus } from './ChapterGuideProcess_301Plus';
import { ChapterGuideProcess_303Plus } from './ChapterGuideProcess_303Plus';

type ProcessClass = new (taskId: number) => ChapterGuideProcess;

/** Makes the chapter guide process that a mission's link code calls for. */
export class ChapterGuideProcessCreator {
  /**
   * Keyed by the same codes ChapterTaskCtrl runs: the negative ones stand in its link table, while
   * 8, 301 and 303 are absent there and go to JumpUtils as jump ids. Several links may share a
   * class, so -12 gives the same process as -11.
   */
  static readonly classMap: Readonly<Record<number, ProcessClass>> = {
    [-5]: ChapterGuideProcess_5,
    [-6]: ChapterGuideProcess_6,
    [-7]: ChapterGuideProcess_7,
    [-8]: ChapterGuideProcess_8,
    [-9]: ChapterGuideProcess_9,
    [-10]: ChapterGuideProcess,
    [-13]: ChapterGuideProcess,
    [-14]: ChapterGuideProcess,
    [-11]: ChapterGuideProcess_11,
    [-12]: ChapterGuideProcess_11,
    [-15]: ChapterGuideProcess_15,
    [-16]: ChapterGuideProcess_15,
    [-17]: ChapterGuideProcess_15,
    [-18]: ChapterGuideProcess_15,
    [-19]: ChapterGuideProcess_19,
    8: ChapterGuideProcess_8Plus,
    301: ChapterGuideProcess_301Plus,
    303: ChapterGuideProcess_303Plus,
  };

  /** The process of the mission's link, or none (no such mission, or a link without a process). */
  static create(taskId: number): ChapterGuideProcess | null {
    const row = GameData.config['chapter_task']?.[String(taskId)] as { link?: unknown } | undefined;
    if (!row) return null;
    // Text such as "-12" becomes the key -12; a missing link becomes NaN, which matches no key and
    // ends in null.
    const cls = ChapterGuideProcessCreator.classMap[Number(row.link)];
    return cls ? new cls(Number(taskId)) : null;
  }
}
