/*
 * Shows one line-up slot and reacts to a tap on it. Its owner calls setData with the slot's state,
 * which is stored and drawn; a later tap reads that stored state to choose between a tip and the
 * hero window. The choice made there does not come back to this component: the owner has to call
 * setData again to show it.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';

/**
 * Window 190 imports its own id from here, since the slot is what opens it.
 */
export const VIEW_COMPETE_TROOP_UP = 190;

/** What a slot shows: its hero, its number, 0 when open or the level that opens it. */
export interface CompeteSlotVo {
  heroId?: number;
  /**
   * Counted from 1, as in the keys of the line-up.
   */
  posId: number;
  /**
   * Doubles as flag and value: 0 means open, and a number above 0 is the level named in the tip.
   */
  isLock: number;
}

/** One of the eight line-up slots: the hero placed, or a lock or an add mark; a tap chooses or refuses. */
export class CompeteTroopItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    posLb: Label,
    heroItem: AvatarHeadItem,
    lockImg: Image,
    addImg: Image,
  });
  declare bgImg: Image;
  declare posLb: Label;
  declare heroItem: AvatarHeadItem;
  declare lockImg: Image;
  declare addImg: Image;

  /**
   * Null until the first setData; a tap before that is ignored.
   */
  vo: CompeteSlotVo | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteTroopItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  setData(vo: CompeteSlotVo): void {
    this.vo = vo;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_djbai_png', owner);
    this.posLb.text = GameData.tr('biw12', StringUtils.NumberToChinese(vo.posId));
    // The line-up holds only hero ids, so the details come from the player's own heroes. An id not
    // found there is drawn like an empty slot.
    const hero = vo.heroId ? UserData.hero?.hs[vo.heroId] : undefined;
    this.heroItem.visible = !!hero;
    if (hero)
      this.heroItem.setData(
        { h: hero.hid, bk: hero.bklv, wfid: hero.wfid, aw: hero.aw } as HeadVo,
        false,
        false,
        true,
        false,
      );
    // At most one of hero, lock and add mark is visible. Without a hero, isLock 30 shows the lock
    // and isLock 0 the add mark; with a hero both marks are hidden.
    this.lockImg.visible = !hero && vo.isLock > 0;
    this.addImg.visible = !hero && !this.lockImg.visible;
    App.ResourceMgr.setImageSource(this.lockImg, 'bwdh_img_suo_png', owner);
    App.ResourceMgr.setImageSource(this.addImg, 'com_img_jia_lv_png', owner);
  }

  onTap(): void {
    const vo = this.vo;
    if (!vo) return;
    // The tap looks at the lock alone, whether or not a hero is drawn. For isLock 30 the tip gets
    // 30 and window 190 stays closed.
    if (vo.isLock > 0) {
      Toast.showTipsDownToUp(GameData.tr('biw52', vo.isLock));
      return;
    }
    // The slot number travels as the window's opening argument and decides where the chosen hero
    // is placed.
    void App.ViewMgr.open(VIEW_COMPETE_TROOP_UP, vo.posId);
  }
}

ComponentRegistry.register('CompeteTroopItem', CompeteTroopItem);
