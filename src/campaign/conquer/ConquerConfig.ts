import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HeroUtil } from '../../hero/core/HeroUtil';

/** An item shown as an icon: the item id, its count (0: no count shown) and whether its name shows. */
export interface ConquerItemVo {
  i: number;
  c: number;
  showName?: boolean;
}

/** A rank reward icon: the item and the size of its count's text. */
export interface ConquerRankRewardVo {
  item: ConquerItemVo;
  numSize: number;
}

/** A mode's reward preview: the icons and the tip beside them (rich text). */
export interface ConquerSystemReward {
  list: ConquerItemVo[];
  tips: string;
}

/** How a preview's reward text is written. */
type RewardForm = 'plain' | 'A' | 'B';

/** Where each mode keeps its preview: the table, the reward and tips keys, the text's form and an envoy hint. */
const PREVIEWS: Record<number, { table: string; reward: string; tips: string; form: RewardForm; envoy?: string }> = {
  141: { table: 'dungeon_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'B' },
  157: { table: 'bonfire_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  182: { table: 'compete_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  217: { table: 'qunxiongpk_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  242: { table: 'arena_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  255: { table: 'precious_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  387: { table: 'resourcefb_base', reward: 'rewardShow', tips: 'info', form: 'B' },
  390: { table: 'worldboss_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  399: { table: 'exam_init', reward: 'rewardShow', tips: 'info', form: 'B' },
  408: { table: 'challenge_init', reward: 'rewardShow', tips: 'exhibitionTxt', form: 'A', envoy: 'sangoman036' },
  419: { table: 'escort_init', reward: 'rewardShow', tips: 'info', form: 'B' },
  440: { table: 'kfanswer_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  550: { table: 'diycompete_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  572: { table: 'diycompete_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  600: { table: 'protect_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'B' },
  620: { table: 'zones_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain', envoy: 'sangoman035' },
  664: { table: 'campaign_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'plain' },
  700: { table: 'training_init', reward: 'exhibition', tips: 'exhibitionTxt', form: 'B' },
};

/** A key-value table's text under a key (empty when absent). */
function tableValue(table: string, key: string): string {
  const row = GameData.config[table]?.[key] as { value?: unknown } | undefined;
  return row?.value == null ? '' : String(row.value);
}

/** The runs of digits of a text as numbers. */
function numbers(text: unknown): number[] {
  return (HeroUtil.match(text == null ? '' : String(text)) ?? []).map(Number);
}

/** The player's server-merge count. */
function mergeCount(): number {
  return Number(UserData.avatar?.avatarInfo?.mrt) || 0;
}

/** Readers of the gate dungeon's tables and of every mode's reward preview. */
export class ConquerConfig {
  /** A row's `value` of `dungeon_init` (empty when absent). */
  static getInitValue(key: string): string {
    return tableValue('dungeon_init', key);
  }

  /** Every number of "buyChallenge", in order (pairs of item id and count). */
  static getBuyCfgItems(): number[] {
    return numbers(ConquerConfig.getInitValue('buyChallenge'));
  }

  /** Purchases listed a day: the price pairs of "buyChallenge" (half its numbers, rounded up). */
  static getBuyCfgCount(): number {
    return Math.ceil(ConquerConfig.getBuyCfgItems().length / 2);
  }

  /** The price of the next purchase after `bought` ones: that pair, or the last one past the list; none without pairs. */
  static getBuyNeedItem(bought: number): ConquerItemVo | undefined {
    const nums = ConquerConfig.getBuyCfgItems();
    const pairs = Math.ceil(nums.length / 2);
    if (pairs === 0) return undefined;
    const n = Math.min(Math.max(0, Math.floor(bought) || 0), pairs - 1);
    return { i: nums[2 * n] ?? 0, c: nums[2 * n + 1] ?? 0 };
  }

  /**
   * The items of "Rewardshow" for a merge count (clamped to the groups): the first non-empty
   * group whose first character is that count gives its later numbers, each with count 1.
   */
  static getDropItemsData(merges: number): ConquerItemVo[] {
    const groups = ConquerConfig.getInitValue('Rewardshow').split('|');
    const key = String(Math.min(Math.max(0, Math.floor(merges) || 0), Math.max(0, groups.length - 1)));
    const group = groups.find((g) => g.trim() !== '' && g.trim().charAt(0) === key);
    if (!group) return [];
    return numbers(group.trim().slice(1)).map((i) => ({ i, c: 1 }));
  }

  /** A rank's rewards: none for rank 0 or below; else the first `dungeon_ranking` row whose range holds it. */
  static getRewardsByRankNum(rank: number): ConquerRankRewardVo[] {
    if (!(rank > 0)) return [];
    for (const [key, raw] of Object.entries(GameData.config.dungeon_ranking ?? {})) {
      const [lo, hi] = numbers(key);
      if (lo === undefined || rank < lo || rank > (hi ?? lo)) continue;
      const nums = numbers((raw as { reward2?: unknown })?.reward2);
      const out: ConquerRankRewardVo[] = [];
      for (let k = 0; k + 1 < nums.length; k += 2) out.push({ item: { i: nums[k], c: nums[k + 1] }, numSize: 25 });
      return out;
    }
    return [];
  }

  /** One line of `dungeon_text` drawn at random, or the empty text. */
  static getRandomText(): string {
    const rows = Object.values(GameData.config.dungeon_text ?? {}) as { systemchat?: unknown }[];
    if (rows.length === 0) return '';
    const row = rows[Math.floor(Math.random() * rows.length)];
    return row?.systemchat == null ? '' : String(row.systemchat);
  }

  /**
   * A mode's reward preview: the item ids of its reward text (by merge count where the text is
   * written so) as icons without count or name, and its tip (with the envoy hint while the
   * privilege is offered). A mode without a preview gives an empty one.
   */
  static getSystemReward(view: number): ConquerSystemReward {
    const p = PREVIEWS[view];
    if (!p) return { list: [], tips: '' };
    const text = tableValue(p.table, p.reward);
    const ids = p.form === 'plain' ? numbers(text) : ConquerConfig.idsByMerge(text, p.form);
    // the tips are a text key of the text table, or the text itself
    const raw = tableValue(p.table, p.tips);
    let tips = raw !== '' && GameData.config.i18n_local?.[raw] ? GameData.tr(raw) : raw;
    const envoy = UserData.sangoMan;
    if (p.envoy && envoy?.isShowPower()) {
      tips += view === 408 ? GameData.tr(p.envoy, envoy.config?.power5 ?? 0) : GameData.tr(p.envoy);
    }
    return { list: ids.map((i) => ({ i, c: 0, showName: false })), tips };
  }

  /**
   * The ids of a by-merge-count text: groups split at "|"; form A "merges;id,id", form B
   * "merges,id;id" (anything after a second "," ignored). The group of the exact merge count,
   * else the last group.
   */
  private static idsByMerge(text: string, form: 'A' | 'B'): number[] {
    const groups = text.split('|').filter((g) => g.trim() !== '');
    if (groups.length === 0) return [];
    const parse = (g: string): [number, number[]] => {
      if (form === 'A') {
        const at = g.indexOf(';');
        return [Number(g.slice(0, at < 0 ? g.length : at)), at < 0 ? [] : numbers(g.slice(at + 1))];
      }
      const parts = g.split(',');
      return [Number(parts[0]), numbers(parts[1] ?? '')];
    };
    const mrt = mergeCount();
    const parsed = groups.map(parse);
    return (parsed.find(([m]) => m === mrt) ?? parsed[parsed.length - 1])[1];
  }
}
