import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from './DateUtils';

/** Why a function is closed (or -1: open), as `getIsOpen` gives it with `wantCode`. */
export const OpenCode = {
  Open: -1,
  MergeCount: 1,
  MainHallLevel: 2,
  ServerDay: 3,
} as const;
export type OpenCode = (typeof OpenCode)[keyof typeof OpenCode];

/** The main hall's building id, whose level unlocks functions (the city module's `MAIN_HALL_ID`). */
const MAIN_HALL_ID = 10001;

/** A row of `open_open`, as far as the opening rules read it. */
interface OpenRow {
  mergetimes?: number | string;
  unlocklevel?: number | string;
  day?: string | number;
}

/** A number of the configuration or the record; empty and absent values are not numbers. */
function num(value: unknown): number {
  if (value === undefined || value === null || value === '') return NaN;
  return Number(value);
}

/** The player record's type, read through the typed module state (no import of the player module). */
type AvatarInfo = NonNullable<NonNullable<(typeof UserData)['avatar']>['avatarInfo']>;

/** The player record of this login, none before it arrives. */
function avatarInfo(): AvatarInfo | null {
  return UserData.avatar?.avatarInfo ?? null;
}

interface Schedules {
  source: unknown;
  activity1: string[];
  activity2: string[][];
  activity3: string[];
}

/**
 * Whether a game function (a key of `open_open`) is open for the player: by
 * server merges, main-hall level and server day, with the opening-week
 * schedules of `open_init` for servers that opened (or merged) on a day other
 * than Monday.
 */
export class OpenConfig {
  /**
   * The event that carries the "why not" tip text; the common module
   * (`CommCtrl`) hears it and shows the text as a rising tip.
   */
  static readonly TIP_EVENT = 'OPEN_CONFIG_TIP';

  /** Shows a "why not" tip. */
  static showTip: (text: string) => void = (text) => EventMgr.inst().event(OpenConfig.TIP_EVENT, text);

  private static schedules: Schedules | null = null;

  /** True when open, else false; with `wantCode` -1 when open, else the reason 1, 2 or 3. */
  static getIsOpen(id: number, showTip?: boolean): boolean;
  static getIsOpen(id: number, showTip: boolean | undefined, wantCode: true): OpenCode;
  static getIsOpen(id: number, showTip?: boolean, wantCode?: boolean): boolean | OpenCode;
  static getIsOpen(id: number, showTip = false, wantCode = false): boolean | OpenCode {
    const code = OpenConfig.openCode(id, showTip);
    return wantCode ? code : code === OpenCode.Open;
  }

  private static openCode(id: number, showTip: boolean): OpenCode {
    const row = GameData.config['open_open']?.[id] as OpenRow | undefined;
    if (!row) {
      // Every caller names a configured function; a missing row must not break the caller.
      console.warn('open_open has no row for function ' + id + '; it counts as closed');
      return OpenCode.MergeCount;
    }
    const info = avatarInfo();
    const mrt = num(info?.mrt);
    const dayRule = OpenConfig.getConfDay(row.day);

    if (!(mrt >= num(row.mergetimes))) return OpenCode.MergeCount;

    const level = num(row.unlocklevel);
    if (level > 0 && !(UserData.buildModel?.isBuildLvEnough(MAIN_HALL_ID, level) ?? false)) {
      if (showTip) OpenConfig.showTip(GameData.tr(OpenConfig.getStr(id), level));
      return OpenCode.MainHallLevel;
    }

    const mod = num(info?.mod);
    if (dayRule !== undefined && dayRule !== 0 && dayRule <= mod) return OpenCode.Open;

    const startMs = mrt > 0 ? info?.mtime : info?.otime;
    const start = DateUtils.getDateDesc(num(startMs)).day;
    const today = DateUtils.getDateDesc(num(info?.time)).day;
    if (start > 1 && mod <= 8 - start) {
      const offset = today - start;
      const day1 = num(OpenConfig.getInitValue('day1'));
      const day2 = num(OpenConfig.getInitValue('day2'));
      let listed = false;
      if (day1 <= start && start < day2) {
        if (today <= 5) {
          listed = num(OpenConfig.at(OpenConfig.getActivity1(), offset)) === id;
        } else {
          const weekend = OpenConfig.getActivity2()[today === 6 ? 0 : 1] ?? [];
          listed = weekend.some((e) => num(e) === id);
        }
      } else {
        listed = num(OpenConfig.at(OpenConfig.getActivity3(), offset)) === id;
      }
      if (!listed && dayRule !== undefined) {
        if (showTip) OpenConfig.showTip(GameData.tr('sys20', dayRule));
        return OpenCode.ServerDay;
      }
      return OpenCode.Open;
    }

    if (dayRule !== undefined && dayRule !== 0) {
      if (showTip) OpenConfig.showTip(GameData.tr('sys20', dayRule));
      return OpenCode.ServerDay;
    }
    return OpenCode.Open;
  }

  /** The entry at an offset; none outside the list. */
  private static at(list: readonly string[], offset: number): string | undefined {
    return offset >= 0 && offset < list.length ? list[offset] : undefined;
  }

  /**
   * The day number of a `day` rule ("merges,day;merges,day") that applies to
   * the player's server: an entry of merges -1 applies at once; otherwise the
   * last entry whose merge count is at most the server's. None when no entry applies.
   */
  static getConfDay(text: string | number | null | undefined): number | undefined {
    if (text === undefined || text === null || text === '') return undefined;
    const mrt = num(avatarInfo()?.mrt);
    let day: number | undefined;
    for (const entry of String(text).split(';')) {
      const [m, d] = entry.split(',');
      const merges = num(m);
      if (merges === -1) return num(d);
      if (merges <= mrt) day = num(d);
    }
    return day;
  }

  /** The level condition text of a function ("sys1" with its level), or the empty text without one. */
  static getOpenStr(id: number): string {
    const level = num((GameData.config['open_open']?.[id] as OpenRow | undefined)?.unlocklevel);
    return level > 0 ? GameData.tr('sys1', level) : '';
  }

  /** The text key of the level tip. */
  static getStr(id: number): string {
    return id === 51 ? 'contend52' : 'sys1';
  }

  static getInitValue(name: string): string | undefined {
    const value = GameData.config['open_init']?.[name]?.value;
    return value === undefined || value === null ? undefined : String(value);
  }

  static getActivity1(): string[] {
    return OpenConfig.parsed().activity1;
  }

  static getActivity2(): string[][] {
    return OpenConfig.parsed().activity2;
  }

  static getActivity3(): string[] {
    return OpenConfig.parsed().activity3;
  }

  /** The schedules, parsed once per configuration bundle. */
  private static parsed(): Schedules {
    const source = GameData.config['open_init'];
    if (OpenConfig.schedules?.source === source) return OpenConfig.schedules!;
    const list = (name: string): string[] => {
      const v = OpenConfig.getInitValue(name);
      return v === undefined || v === '' ? [] : v.split(';');
    };
    OpenConfig.schedules = {
      source,
      activity1: list('activity1'),
      activity2: list('activity2').map((part) => part.split(',')),
      activity3: list('activity3'),
    };
    return OpenConfig.schedules;
  }
}
