import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { HeroUtil } from '../core/HeroUtil';

type Row = Record<string, any>;

/** One entry of a fashion list (`herId` -1 is an empty placeholder). */
export interface FashionEntryVo {
  herId: number;
  rarity: number;
  fashion: Row | undefined;
  /** -1 not owned, 0 owned and not worn, 1 worn. */
  type: number;
}

/** A fashion's exchange cost. */
export interface FashionCost {
  item: number;
  count: number;
}

const VIEW_CONFIRM = 5;
const VIEW_ACTIVITY = 200;
const ACTIVITY_SHOP_WINDOW = 480;
export const VIEW_FASHION_EXCHANGE = 484;

function heroRow(hid: number): Row | undefined {
  return (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(hid)];
}

/** Fashion rules shared by the fashion window, its exchange dialog and the roster's fashion page. */
export class HeroFashionUtil {
  /** The hero's fashion ids in `fashionid` order. */
  static fashionIds(hid: number): number[] {
    return String(heroRow(hid)?.fashionid ?? '')
      .split(';')
      .filter((s) => s !== '')
      .map(Number);
  }

  static hasFashions(hid: number): boolean {
    return HeroFashionUtil.fashionIds(hid).length > 0;
  }

  /** The default look as a fashion record with id 0. */
  static defaultLook(hid: number): Row {
    const b = heroRow(hid) ?? {};
    return { id: 0, name: GameData.tr('fashion15'), listicon: b.listicon, pic: b.pic, model: b.model };
  }

  /** A look's state: 1 worn, 0 owned (or the default look), -1 not owned. */
  static lookType(hid: number, fid: number): number {
    const h = UserData.hero?.getMyHeroDataById(hid);
    if (h && (Number(h.wfid) || 0) === fid) return 1;
    if (fid === 0) return 0;
    if (h && (h.afid ?? []).map(Number).includes(fid)) return 0;
    return -1;
  }

  /** The cost of a look: its `consume`; the default look's is that of the hero's first fashion. */
  static costOf(hid: number, fashion: Row | undefined): FashionCost | null {
    let consume = fashion?.consume;
    if (!fashion || Number(fashion.id) === 0) {
      const first = HeroFashionUtil.fashionIds(hid)[0];
      consume = (GameData.config.hero_fashion as Record<string, Row> | undefined)?.[String(first)]?.consume;
    }
    const runs = HeroUtil.match(consume as string) ?? [];
    if (runs.length < 2) return null;
    return { item: Number(runs[0]), count: Number(runs[1]) };
  }

  /**
   * The attribute and effect texts of a fashion joined: "attr|effect" or the one present, with the
   * first "|" turned into five spaces.
   */
  static joinedAttr(fashion: Row | undefined): string {
    if (!fashion) return '';
    const a = HeroUtil.getFashionAttr(fashion.attrtxt, fashion.attr, true);
    const e = HeroUtil.getFashionAttr(fashion.effecttxt, fashion.effect, false);
    const joined = a && e ? a + '|' + e : a || e;
    return joined.replace('|', '     ');
  }

  /**
   * The exchange of a look: the shortage dialog when the player holds too little (its confirm
   * opens the discounted-recharge activity on its shop window and then runs `afterJump`), else the
   * exchange confirmation 484.
   */
  static exchange(entry: FashionEntryVo, afterJump?: () => void): void {
    const cost = HeroFashionUtil.costOf(entry.herId, entry.fashion);
    if (!cost) return;
    if (ItemUtils.getItemCount(cost.item) < cost.count) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        title: GameData.tr('fashion6'),
        tipStr: GameData.tr('fashion5', ItemConfig.getItemName(cost.item)),
        okCallBack: () => {
          const act = UserData.loudlydressed;
          if (!act?.isOpen(true)) return;
          void App.ViewMgr.open(VIEW_ACTIVITY, ACTIVITY_SHOP_WINDOW);
          afterJump?.();
        },
      });
      return;
    }
    void App.ViewMgr.open(VIEW_FASHION_EXCHANGE, entry);
  }
}
