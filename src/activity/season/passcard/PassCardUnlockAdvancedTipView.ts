/*
 * Offers the advanced pass with the season's hero picture and a tiled list of rewards. `open`
 * creates the list on first use, draws, then attaches the taps and the update listener; `close`
 * reverses this and keeps the emptied list. The unlock button hands the purchase to
 * `PassCardProxy` and closes the window, while the backdrop and the close button just close it.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { PassCardConfig } from './PassCardConfig';
import { PassCardIconItem } from './PassCardIconItem';
import { PASS_CARD_UPDATE } from './PassCardModel';
import { PassCardProxy } from './PassCardProxy';
import { PassCardUtil } from './PassCardUtil';

/** Window 508: the advanced pass offered after a claim, with the season's hero and its milestone advanced rewards. */
export class PassCardUnlockAdvancedTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    heroImg: Image,
    listGp: Group,
    unlockBtn: Button,
  });
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare heroImg: Image;
  declare listGp: Group;
  declare unlockBtn: Button;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PassCardUnlockAdvancedTipViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.unlockBtn.label = GameData.tr('passcard1');
    // Only the first `open` makes the tiles; later ones reuse them with fresh data.
    if (!this.list) {
      this.list = CommonListBase.tileIn(this.listGp, PassCardIconItem, 8, 4);
    }
    this.list.open();
    // Draws before subscribing, as the event covers only changes that come after it.
    this.draw();
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.unlockBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onUnlock, this);
    EventMgr.inst().on(PASS_CARD_UPDATE, this.draw, this);
  }

  /**
   * Picture and rewards are both taken from one season number, so an update that changes the
   * season replaces them together; a missing pass record counts as season 0.
   */
  draw(): void {
    const season = UserData.passCard?.getSeasonVer() ?? 0;
    App.ResourceMgr.setImageSource(this.heroImg, PassCardConfig.getPassCardHeroPic(season), '508');
    // Wraps each reward in the row data of `PassCardIconItem`, with its name switched off.
    this.list?.refreshList(PassCardUtil.tipRewards(season).map((itemVo) => ({ itemVo, showName: false })));
  }

  /**
   * The window closes right after the purchase is started, without waiting for a result:
   * `rechargeCheckReq` returns nothing, and the pass state changes only with a later server push.
   */
  onUnlock(): void {
    PassCardProxy.inst().rechargeCheckReq();
    this.closeSelf();
  }

  /**
   * Four listeners are attached in `open` and the same four are removed here; the list is emptied
   * before it is closed, and skipped if it was never made.
   */
  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.unlockBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onUnlock, this);
    EventMgr.inst().remove(PASS_CARD_UPDATE, this.draw, this);
    this.list?.refreshList([]);
    this.list?.close();
  }
}

ComponentRegistry.register('PassCardUnlockAdvancedTipView', PassCardUnlockAdvancedTipView);
