import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { OfficialConfig } from './official/OfficialConfig';

type Row = Record<string, any>;

/** A task's state in the chain. */
export type CountryTaskState = 'claimed' | 'claimable' | 'running' | 'future';

/** Progress of a task as the tab shows it. */
export interface CountryTaskProgress {
  done: number;
  target: number;
  /** "D33E3E" below the target, else "E5D3A2". */
  colour: string;
}

/** Readers of the country task chain (`appoint_countrytask`) against the country's current task. */
export class CountryTaskUtil {
  /** The chain's rows in id order. */
  static rows(): Row[] {
    return Object.values((GameData.config['appoint_countrytask'] ?? {}) as Record<string, Row>)
      .filter((r) => r && Number.isFinite(Number(r.id)))
      .sort((a, b) => Number(a.id) - Number(b.id));
  }

  static row(id: number): Row | undefined {
    return GameData.config['appoint_countrytask']?.[String(id)] as Row | undefined;
  }

  /** The current task's id, 0 without one. */
  static curId(): number {
    return Number(UserData.country?.getCurTask()?.id) || 0;
  }

  /** Claimed below `rem`; claimable below the current task or the finished current one; running; else ahead. */
  static state(id: number): CountryTaskState {
    const c = UserData.country;
    if (id < (Number(c?.rem) || 0)) return 'claimed';
    if (c?.getTaskRw(id)) return 'claimable';
    return id === CountryTaskUtil.curId() ? 'running' : 'future';
  }

  /** The progress entry of a key: its own, else the one under -1, else 0. */
  private static pgOf(pg: Record<string, number>, key: number | string): number {
    const k = String(key);
    if (k in pg) return Number(pg[k]) || 0;
    return Number(pg['-1']) || 0;
  }

  /**
   * Done against target: a task below the current one is done; otherwise by type, 1 and 2 the
   * target cities with progress, 3 to 7 the one key's progress, 8 the number of keys in `pg`.
   */
  static progress(id: number): CountryTaskProgress {
    const row = CountryTaskUtil.row(id);
    const target = Number(row?.target) || 0;
    let done = target;
    if (!(id < CountryTaskUtil.curId())) {
      const pg = (UserData.country?.getCurTask()?.pg ?? {}) as Record<string, number>;
      const type = Number(row?.type);
      const keys = OfficialConfig.getFills(type, String(row?.parameters ?? ''));
      if (type === 1 || type === 2) done = keys.filter((k) => CountryTaskUtil.pgOf(pg, k) !== 0).length;
      else if (type === 8) done = Object.keys(pg).length;
      else done = keys.length ? CountryTaskUtil.pgOf(pg, keys[0]!) : 0;
    }
    return { done, target, colour: done < target ? 'D33E3E' : 'E5D3A2' };
  }

  /** The showcase of a task: the row itself with a `picture`, else the next one after it with one, else the last with one. */
  static showcase(id: number): Row | undefined {
    const withPic = CountryTaskUtil.rows().filter((r) => !!r.picture);
    return (
      withPic.find((r) => Number(r.id) === id) ?? withPic.find((r) => Number(r.id) > id) ?? withPic[withPic.length - 1]
    );
  }

  /** The player's country's part of a text of three "|"-separated parts; any other text whole. */
  static countryPart(text: unknown): string {
    const s = String(text ?? '');
    const parts = s.split('|');
    if (parts.length !== 3) return s;
    return parts[(Number(UserData.country?.cid) || 1) - 1] ?? s;
  }

  /** The task before `d` (`id1`), 0 for none. */
  static prevId(d: number): number {
    return Number(CountryTaskUtil.row(d)?.id1) || 0;
  }

  /** The task after `d` (`nextid`), never past the current task; `d` itself when there is none. */
  static nextId(d: number): number {
    const cur = CountryTaskUtil.curId();
    if (d >= cur) return d;
    const next = Number(CountryTaskUtil.row(d)?.nextid);
    if (!Number.isFinite(next) || next === -1 || next <= 0) return d;
    return Math.min(next, cur);
  }

  /** The bar's value: the current task's `length`. */
  static barValue(): number {
    return Number(CountryTaskUtil.row(CountryTaskUtil.curId())?.length) || 0;
  }

  /** The bar's width: 618 × "Uilength". */
  static barWidth(): number {
    return 618 * (Number(OfficialConfig.getInitValue('Uilength')) || 1);
  }

  /** Where a `length` stands on the bar: none when the chain has no rows. */
  static barX(length: number, width: number): number | undefined {
    const max = CountryTaskUtil.rows().length;
    if (max <= 0) return undefined;
    return (length / max) * width;
  }

  /** The strip's scroll for a value at x: x − w/2 past the middle, but no further than the bar's end + 50. */
  static scrollFor(x: number, visible: number, width: number): number {
    if (!(x > visible / 2)) return 0;
    const s = x - visible / 2;
    return s > width - visible ? width - visible + 50 : s;
  }
}
