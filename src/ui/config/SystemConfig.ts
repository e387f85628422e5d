import { GameData } from '../../core/game/GameData';
import { goldByTime } from './goldByTime';
import { ItemListUtils } from './ItemListUtils';
import type { Pair } from '../vo/Pair';

/** A keyframe of a window animation: alpha, then duration in ms, both as written. */
export type AnimationKeyframe = [string, string];

/** Icon record of a mini-game host item. */
export interface SmallRoutineIcon {
  icon: string;
  font: string;
}

/** An invite-reward tier: invites needed, rewards, and whether taken (set by the caller). */
export interface SmallRoutineShare {
  total: number;
  objs: Pair[];
  st: number;
}

const ICON_KEYS: Record<number, string> = {
  1: 'followIcon',
  2: 'addIcon',
  3: 'authorIcon',
  4: 'shareIcon',
  5: 'desktopIcon',
};
const REWARD_KEYS: Record<number, string> = {
  1: 'followReward',
  2: 'addReward',
  3: 'authorReward',
  5: 'desktopReward',
};

/** The system constants of the table `system_init`. */
export class SystemConfig {
  private static cacheSource: unknown = null;
  private static smallRoutineIcon: Record<number, SmallRoutineIcon> = {};
  private static smallRoutineObj: Record<number, Pair[]> = {};
  private static aniTime: Record<number, AnimationKeyframe[]> = {};

  /** The `value` of a `system_init` row, as text. */
  static getInitValue(key: string): string | undefined {
    const value = GameData.config['system_init']?.[key]?.value;
    return value === undefined || value === null ? undefined : String(value);
  }

  /** Gold that buys that much waiting time: ceil(seconds / 60 × "timeSpeed"). */
  static getGoldByTime(seconds: number): number {
    return goldByTime(seconds, Number(SystemConfig.getInitValue('timeSpeed') ?? 0));
  }

  /** Keyframes of the window opening (kind 0) or closing (kind 1) animation. */
  static getOpenViewAnimationTime(kind = 0): AnimationKeyframe[] {
    const cache = SystemConfig.caches().aniTime;
    if (!cache[kind]) {
      const part = (SystemConfig.getInitValue('animation') ?? '').split('-')[kind] ?? '';
      cache[kind] = part
        .split(';')
        .filter((k) => k.trim() !== '')
        .map((k) => {
          const [alpha = '', ms = ''] = k.split(',');
          return [alpha, ms];
        });
    }
    return cache[kind]!;
  }

  static getOpenViewAnimationTotalTime(kind = 0): number {
    return SystemConfig.getOpenViewAnimationTime(kind).reduce((sum, k) => sum + (Number(k[1]) || 0), 0);
  }

  /** Icon and label text of a mini-game host item, by kind 1-5. */
  static getSmallRoutineIcon(kind: number): SmallRoutineIcon {
    const cache = SystemConfig.caches().smallRoutineIcon;
    if (!cache[kind]) {
      const key = ICON_KEYS[kind];
      const [font = '', icon = ''] = (key ? (SystemConfig.getInitValue(key) ?? '') : '').split(',');
      cache[kind] = { icon, font };
    }
    return cache[kind]!;
  }

  /** Rewards of a mini-game host item, by kind 1, 2, 3 or 5 (kind 4 has none). */
  static getSmallRoutineObj(kind: number): Pair[] {
    const cache = SystemConfig.caches().smallRoutineObj;
    if (!cache[kind]) {
      const key = REWARD_KEYS[kind];
      cache[kind] = key ? ItemListUtils.toPairList(SystemConfig.getInitValue(key)) : [];
    }
    return cache[kind]!;
  }

  /**
   * The n-th invite reward (1, 2, 3 ...): the tiers of "inviteReward" repeat,
   * so the n-th reward is the tier of k = n mod (number of tiers), the last
   * tier when that is 0, whose threshold is 3 × k; `total` is 3 × n.
   */
  static getSmallRoutineShare(n: number): SmallRoutineShare | undefined {
    const text = SystemConfig.getInitValue('inviteReward') ?? '';
    const tiers = text
      .split('|')
      .filter((t) => t.trim() !== '')
      .map((t) => {
        const at = t.indexOf(',');
        return { threshold: Number(at < 0 ? t : t.slice(0, at)), rewards: at < 0 ? '' : t.slice(at + 1) };
      });
    const r = tiers.length;
    if (r === 0) return undefined;
    const k = n % r === 0 ? r : n % r;
    const tier = tiers.find((t) => t.threshold === 3 * k);
    if (!tier) return undefined;
    return { total: 3 * n, objs: ItemListUtils.toPairList(tier.rewards), st: 0 };
  }

  /** The caches, emptied when a new configuration bundle is installed. */
  private static caches(): {
    smallRoutineIcon: Record<number, SmallRoutineIcon>;
    smallRoutineObj: Record<number, Pair[]>;
    aniTime: Record<number, AnimationKeyframe[]>;
  } {
    const source = GameData.config['system_init'];
    if (SystemConfig.cacheSource !== source) {
      SystemConfig.cacheSource = source;
      SystemConfig.smallRoutineIcon = {};
      SystemConfig.smallRoutineObj = {};
      SystemConfig.aniTime = {};
    }
    return {
      smallRoutineIcon: SystemConfig.smallRoutineIcon,
      smallRoutineObj: SystemConfig.smallRoutineObj,
      aniTime: SystemConfig.aniTime,
    };
  }
}
