import { App } from '../../core/framework/App';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { BonfireConfig } from './BonfireConfig';
import { BonfireProxy } from './BonfireProxy';

const VIEW_TIP = 5;

const STAR_LIT = 'com_star_acheng_png';
const STAR_UNLIT = 'com_star_bwdl_png';

/** The parts every hero card of the line-ups and results shows. */
export interface HeroCardParts {
  head: HeroHeadItem;
  typeLb: Label;
  typeImg: Image;
  powerLb: Label;
}

/** A hero as a card shows it. */
export interface CardHero {
  hid: number;
  bklv?: number;
  aw?: number;
  wfid?: number;
  sc?: number;
}

/** Helpers the chapter dungeon's windows share. */
export class BonfireUtil {
  /**
   * A hero card's head, troop type name and picture, and power; answers the hero's `hero_base` row
   * for the card's own name and frame rules.
   */
  static showHeroCard(card: HeroCardParts, hero: CardHero, owner: string): Record<string, unknown> | undefined {
    const hid = Number(hero.hid) || 0;
    const base = GameData.table('hero_base')[String(hid)] as Record<string, unknown> | undefined;
    const type = Number(base?.type) || 0;
    card.typeLb.text = HeroUtil.getHeroTypeByTid(type) ?? '';
    App.ResourceMgr.setImageSource(card.typeImg, UserData.bonfire.getTypeImgSource(type), owner);
    card.head.data = { hid, bklv: Number(hero.bklv) || 0, aw: Number(hero.aw) || 0, wfid: Number(hero.wfid) || 0 };
    card.powerLb.text = String(Number(hero.sc) || 0);
    return base;
  }

  /** Three star pictures, the first `n` lit. */
  static lightStars(stars: readonly Image[], n: number, owner: string): void {
    for (let k = 0; k < stars.length; k++)
      App.ResourceMgr.setImageSource(stars[k]!, k < n ? STAR_LIT : STAR_UNLIT, owner);
  }

  /**
   * Offers the next purchase of tries in the confirm window. The chapter map says "bon27" when
   * none is left and lets the recharge check decide; the line-up window says "bon29" and checks the
   * price item held ("bon28"). Answers whether the offer opened.
   */
  static offerPurchase(from: 'map' | 'lineup'): boolean {
    const tiers = BonfireConfig.getBuyTiers();
    const o = UserData.bonfire.serverData.o;
    if (o >= tiers.length) {
      Toast.showTipsDownToUp(GameData.tr(from === 'map' ? 'bon27' : 'bon29'));
      return false;
    }
    const tier = tiers[o]!;
    const item = ItemConfig.getItemData(tier.item);
    const name = String(item?.name ?? '');
    const tip: CommonTipData = {
      tipStr: GameData.tr('bon25', 35, 35, item?.icon ?? '', tier.amount, name),
      isRichText: true,
      tipColor: 0xc1a67b,
      tipSize: 24,
      tipStrVc: -27,
      okCallBack: () => {
        if (from === 'map') {
          if (GameUtils.isJumpRecharge(tier.amount)) return;
        } else if (ItemUtils.getItemCount(tier.item) < tier.amount) {
          Toast.showTipsDownToUp(GameData.tr('bon28', name));
          return;
        }
        void BonfireProxy.inst().bonfireBuyReq();
      },
    };
    void App.ViewMgr.open(VIEW_TIP, tip);
    return true;
  }

  /** Whether a chapter has a fought hero or city checkpoint short of three stars. */
  static isUnfinished(chapter: number): boolean {
    return BonfireUtil.firstUnfinished(chapter) !== undefined;
  }

  /** The stars of the chapter's first (by number) hero or city checkpoint short of three stars. */
  static firstUnfinished(chapter: number): number | undefined {
    const entry = UserData.bonfire.serverData.d[chapter];
    if (!entry) return undefined;
    const nums = Object.keys(entry.cp)
      .map(Number)
      .sort((a, b) => a - b);
    for (const n of nums) {
      const row = BonfireConfig.getCheckPointByChapterAndLid(chapter, n);
      if (!row || row.type === 1) continue;
      const stars = entry.cp[n]!.length;
      if (stars < 3) return stars;
    }
    return undefined;
  }

  /**
   * The chapter the star hint points to from chapter `c`, or none: nothing when `c` itself is
   * unfinished; else the first unfinished chapter searched upward from `c - popup` below the
   * level's limit, then downward from where that search ended.
   */
  static starHintChapter(c: number): number | undefined {
    if (BonfireUtil.isUnfinished(c)) return undefined;
    const p = Number(BonfireConfig.initValue('popup')) || 0;
    const m = UserData.bonfire.getNowMaxChapter();
    const start = Math.max(c - p, 0);
    let k = start;
    for (; k <= m - 1; k++) if (BonfireUtil.isUnfinished(k)) return k === c ? undefined : k;
    const ended = start < m ? m : start;
    if (ended <= c) {
      for (let j = ended; j >= 0; j--) if (BonfireUtil.isUnfinished(j)) return j === c ? undefined : j;
    }
    return undefined;
  }
}
