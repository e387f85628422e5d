import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import type { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { HeroUtil } from './HeroUtil';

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
}
