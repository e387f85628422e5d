import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { GameData } from '../../core/game/GameData';
import { GameUtils } from '../../ui/utils/GameUtils';
import { HeroConfig } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';

/** One level-up cost pair: item `i`, count `c`. */
export interface CostPair {
  i: number;
  c: number;
}

/** How many levels a many-level tap asks for, and what they cost in the level-up item. */
export interface LevelPlan {
  levels: number;
  cost: number;
}

/** The effect and sound of a completed growth step. */
export const GROWTH_EFFECT = 'gz_mc_jssj';
export const GROWTH_SOUND = 'Event_Hero_Lvup_mp3';

/**
 * Helpers shared by the growth windows (level-up, breakthrough, strengthening, titles): the
 * many-level plan and the effect of a completed step.
 */
export class HeroGrowthUtil {
  /**
   * The many-level plan from the per-level costs `cost` (next level first) and the count `held`
   * of the level item in hand: the most levels whose summed cost is within what is held, at
   * least one level (then at the next level's cost). Exactly enough items for k levels offers k;
   * the server still checks the items.
   */
  static levelPlan(cost: readonly CostPair[], held: number): LevelPlan {
    const first = cost[0]?.c ?? 0;
    let total = 0;
    let levels = 0;
    for (const pair of cost) {
      if (total + pair.c > held) break;
      total += pair.c;
      levels++;
    }
    if (levels <= 1 || total === 0) return { levels: 1, cost: first };
    return { levels, cost: total };
  }

  /** Plays the growth effect once at (41, 82) in `group`, replacing a running one, with its sound. */
  static playGrowthEffect(group: DisplayObjectContainer | null | undefined): void {
    if (!group) return;
    App.MCUtils.removeEffect(group, GROWTH_EFFECT);
    App.SoundMgr.playEffectMusic(GROWTH_SOUND);
    void App.MCUtils.addUIEffect(group, GROWTH_EFFECT, 41, 82, 1);
  }

  static removeGrowthEffect(group: DisplayObjectContainer | null | undefined): void {
    if (group) App.MCUtils.removeEffect(group, GROWTH_EFFECT);
  }

  /**
   * Shows a hero's head in `host`: a head item (a list item renderer) takes the hero id as its
   * data; a plain group shows the hero's head picture in its first picture, added when it has none.
   */
  static showHeroHead(host: Group | null | undefined, heroId: number, owner: string): void {
    if (!host) return;
    if (host instanceof ItemRenderer) {
      host.data = heroId;
      return;
    }
    let img: Image | null = null;
    for (let i = 0; i < host.numChildren && !img; i++) {
      const c = host.getChildAt(i);
      if (c instanceof Image) img = c;
    }
    if (!img) {
      img = new Image();
      img.percentWidth = img.percentHeight = 100;
      host.addChild(img);
    }
    App.ResourceMgr.setImageSource(img, HeroUtil.getHeroFashionSmallicon(heroId), owner);
  }

  // ---- breakthrough ----

  /**
   * The attribute name and value that a breakthrough level's `describe` column (by the hero's
   * rarity, 1 reads column 4 ... 4 column 1) shows: a single "name+value", or of a list alternating
   * troop type and "name+value", the first part whose troop type is one of the hero's two troops.
   */
  static breakStep(level: number, heroId: number): { name: string; value: string } | undefined {
    const base = GameData.config.hero_base?.[String(heroId)] as Record<string, unknown> | undefined;
    const row = GameData.config.hero_break?.[String(level)] as Record<string, unknown> | undefined;
    const rarity = Number(base?.rarity);
    if (!base || !row || !(rarity >= 1 && rarity <= 4)) return undefined;
    const text = String(row[`describe${5 - rarity}`] ?? '');
    if (text === '') return undefined;
    const parts = text.split(',');
    let part: string | undefined;
    if (parts.length === 1) part = parts[0];
    else {
      const troops = [Number(base.formerarmy), Number(base.reararmy)];
      for (let i = 0; i + 1 < parts.length; i += 2) {
        if (troops.includes(Number(parts[i]))) {
          part = parts[i + 1];
          break;
        }
      }
    }
    if (part === undefined) return undefined;
    const at = part.indexOf('+');
    if (at < 0) return { name: part, value: '' };
    return { name: part.slice(0, at), value: part.slice(at + 1) };
  }

  /**
   * One line per attribute that the breakthrough levels 1 to `bklv` raised, in ascending id
   * order: the text `key` with "her336" and the attribute's name, and the shown value.
   */
  static breakAttrLines(heroId: number, bklv: number, key: string): string[] {
    const acc = HeroConfig.initAttrData();
    HeroConfig.getSumBrakAttrData(bklv, acc, heroId);
    return Object.keys(acc)
      .map(Number)
      .filter((id) => Number(acc[id]) > 0)
      .sort((a, b) => a - b)
      .map((id) => {
        const name = String((GameData.config.fight_attribute?.[String(id)] as Record<string, unknown>)?.name ?? '');
        return GameData.tr(key, GameData.tr('her336') + name, GameUtils.getValueStr(id, acc[id]!));
      });
  }

  /** The first `breakPrivilege` rule whose level is at or above the step: [level, privilege id]. */
  static breakPrivilegeRule(step: number): [number, number] | undefined {
    const n = (HeroConfig.getInitValue('breakPrivilege').match(/\d+/g) ?? []).map(Number);
    for (let i = 0; i + 1 < n.length; i += 2) if (n[i]! >= step) return [n[i]!, n[i + 1]!];
    return undefined;
  }

  /** The `star` of a breakthrough level's row (0 without a row). */
  static starOf(bklv: number): number {
    return Number((GameData.config.hero_break?.[String(bklv)] as Record<string, unknown>)?.star) || 0;
  }

  /** The milliseconds after which the breakthrough success window can be closed, for S stars. */
  static successCloseMs(stars: number): number {
    return 2210 + 540 * (Math.max(1, stars) - 1);
  }

  // ---- troop strengthening ----

  /** `hero_init.strongPieceRate`: special items per missing item, by item quality. */
  static strongRates(): Map<number, number> {
    const n = (HeroConfig.getInitValue('strongPieceRate').match(/\d+/g) ?? []).map(Number);
    const out = new Map<number, number>();
    for (let i = 0; i + 1 < n.length; i += 2) out.set(n[i]!, n[i + 1]!);
    return out;
  }

  /**
   * The special items that stand in for what the costs lack: each short item's shortfall times
   * the rate of its quality (a quality without a rate adds nothing), summed.
   */
  static specialNeed(
    costs: readonly CostPair[],
    held: (item: number) => number,
    quality: (item: number) => number,
    rates: ReadonlyMap<number, number>,
  ): number {
    let sum = 0;
    for (const e of costs) {
      const short = e.c - held(e.i);
      if (short > 0) sum += short * (rates.get(quality(e.i)) ?? 0);
    }
    return sum;
  }

  /** Both costs of a side are in hand, each against its own need. */
  static itemsInHand(costs: readonly CostPair[], held: (item: number) => number): boolean {
    return costs.length === 2 && costs.every((e) => held(e.i) >= e.c);
  }

  /**
   * Whether a sweep can bring every missing item: each cost item short of its need has a source
   * (a `bonfire_level` row not of type 1 whose first reward is the item) with an id below the
   * current checkpoint `i`.
   */
  static sweepReachable(costs: readonly CostPair[], held: (item: number) => number, current: number): boolean {
    const rows = Object.values(GameData.config.bonfire_level ?? {}) as Record<string, unknown>[];
    const firstReward = (row: Record<string, unknown>) => Number(String(row.reward2 ?? '').match(/\d+/)?.[0]);
    return costs
      .filter((e) => held(e.i) < e.c)
      .every((e) =>
        rows.some((r) => Number(r.type) !== 1 && !!r.reward2 && firstReward(r) === e.i && Number(r.id) < current),
      );
  }
}
