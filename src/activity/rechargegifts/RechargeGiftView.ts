/*
 * Offers one recharge gift at a time, the first row of `RechargeGiftModel.getParm`. `update` draws
 * that row and keeps it in `row`, and the button handler acts on this kept row, so a tap concerns
 * the gift on screen. The drawing runs at opening and again at each ACTIVITY_UPDATE_CITYVIEW until
 * the window closes. A claimable gift is claimed through `RechargeGiftProxy`; a locked one leads
 * to the recharge window.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { ActivityGiftUtil } from '../framework/ActivityGiftUtil';
import { RechargeGiftProxy } from './RechargeGiftProxy';
import type { RechargeGiftRow } from './RechargeGiftModel';

const VIEW_RECHARGE_GIFT = 230;
const VIEW_RECHARGE = 63;
const VIEW_HOME = 4;

/** Window 230, the recharge gift: the first gift of the list with its rewards and one button. */
export class RechargeGiftView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeImg: Image,
    titleImg: Image,
    lidImg: Image,
    lb: Label,
    ybLb: BitmapLabel,
    listGp: Group,
    btn: Button,
  });
  declare rectBg: Rect;
  declare closeImg: Image;
  declare titleImg: Image;
  declare lidImg: Image;
  declare lb: Label;
  declare ybLb: BitmapLabel;
  declare listGp: Group;
  declare btn: Button;

  private list: CommonListBase | null = null;
  /** The gift the window shows; none for a rule text without gifts. */
  row: RechargeGiftRow | null = null;

  constructor() {
    super();
    this.skinName = 'RechargeGiftViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.ybLb.font = 'czhl_fonts_yb_fnt';
    EventMgr.inst().on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.update, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    UIUtils.setBtnEffect(this.closeImg);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.update();
    // The home screen's bubble for this window is taken away once the window itself is open;
    // without an open home window there is none to remove.
    if (App.ViewMgr.isOpen(VIEW_HOME)) App.ViewMgr.getOpenViewOf(VIEW_HOME)?.removeTipsPop(VIEW_RECHARGE_GIFT);
  }

  update(): void {
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 16);
    const model = UserData.rechargegift;
    const claimedAny = (model?.actData?.hg?.length ?? 0) > 0;
    this.titleImg.source = claimedAny ? 'czhl_fonts_hjyx_png' : 'czhl_fonts_jssj_png';
    this.closeImg.source = 'hd_btn_close_png';
    // The model sorts claimable before locked before claimed, then by threshold. With thresholds
    // 10, 20 and 30, a recharge value of 20 and 10 already claimed, the order is 20, 30, 10, so
    // the window shows 20.
    const row = model?.getParm()[0] ?? null;
    this.row = row;
    this.lb.text = row ? GameData.tr('regift3', row.val) : '';
    this.ybLb.text = row?.targ ?? '';
    this.ybLb.visible = !!row && claimedAny;
    // `index` is the gift's place in the rule text, not in the sorted rows, so a gift keeps its
    // lid image whatever its state: the third gets the odd one, the second the even one. No row
    // also takes the even one.
    this.lidImg.source = row && row.index % 2 === 1 ? 'czhl_img_hjyxgai_png' : 'czhl_img_hjyxgai2_png';
    this.list.refreshList(row ? row.item.map((c) => ActivityGiftUtil.icon(c.item)) : []);
    // A first row with `t` -1 means every gift is claimed, since claimed rows sort last; the label
    // then stays as it was and `onBtn` does nothing.
    if (row?.t === 1) this.btn.label = GameData.tr('regift2');
    else if (row?.t === 0) this.btn.label = GameData.tr('regift1');
  }

  /** Claims the shown gift and closes, or opens the recharge window over a locked one. */
  onBtn(): void {
    const row = this.row;
    if (!row) return;
    if (row.t === 1) {
      // The claim is not awaited: the window closes at once, and the answer shows the rewards and
      // updates the model later.
      void RechargeGiftProxy.inst().rechargeGiftObReq(row.targ);
      App.ViewMgr.close(VIEW_RECHARGE_GIFT);
    } else if (row.t === 0) void App.ViewMgr.open(VIEW_RECHARGE);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_RECHARGE_GIFT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drops the update listener by its owner, so an activity update no longer redraws a closed
    // window.
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.list?.close();
    this.row = null;
  }
}

ComponentRegistry.register('RechargeGiftView', RechargeGiftView);
