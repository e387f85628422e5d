/*
 * Draws one row of the count reward window and sends its claim. The row's data gives the threshold
 * and the item, while the progress and the claimed state are read from the roulette model at each
 * redraw. A tap on the button sends the threshold through the proxy; the answer is merged into the
 * record, and the update event raised by that merge brings the row back to `drawState`. No state
 * is switched on the tap itself.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { TreasureCountReward } from './TreasureRouletteConfig';
import { TreasureRouletteEvents } from './TreasureRouletteEvents';
import { TreasureRouletteProxy } from './TreasureRouletteProxy';

/**
 * A count reward of window 327: the draws made against its threshold (never beyond it), the
 * reward, and the claim button while unclaimed (live once reached) or the claimed stamp. It
 * redraws on every merge of the record while on the stage.
 */
export class TreasureRouletteRewardPreviewItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    plateImg: Image,
    gotImg: Image,
    tipLb: Label,
    itemIcon: ItemIconRender,
    getBtn: Button,
  });
  declare bgImg: Image;
  declare plateImg: Image;
  declare gotImg: Image;
  declare tipLb: Label;
  declare itemIcon: ItemIconRender;
  declare getBtn: Button;

  /**
   * Set while the listeners are in place. `onData` can run more than once for a row, and the flag
   * keeps it from registering them again; `onDestroy` clears it so that a later `onData` can.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'TreasureRouletteRewardPreviewItemSkin';
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.source = 'zw_img_tytkls_png';
    this.plateImg.source = 'com_img_fqkm_png';
    this.gotImg.source = 'zg_fonts_ylq_png';
  }

  /**
   * Gives null for data without a `destDrawCount`, which the callers take as nothing to draw or
   * claim.
   */
  reward(): TreasureCountReward | null {
    const d: unknown = this.data;
    return d && typeof d === 'object' && 'destDrawCount' in d ? (d as TreasureCountReward) : null;
  }

  override onData(): void {
    const r = this.reward();
    if (!r) return;
    // The icon gets a copy, so a change it made to its data would not reach the reward record.
    this.itemIcon.data = { ...r.itemVo };
    if (!this.listening) {
      this.listening = true;
      EventMgr.inst().on(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA, this.drawState, this);
      this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    }
    this.drawState();
  }

  /**
   * Runs from `onData` and from the update event, so it looks the reward up again instead of
   * relying on one captured when the listener was added.
   */
  drawState(): void {
    const r = this.reward();
    if (!r) return;
    const model = UserData.treasureRoulette;
    const acc = Number(model.actData?.acc) || 0;
    const t = r.destDrawCount;
    // The shown progress stops at the threshold: 12 draws against 30 pass 12 and 30, while 37
    // draws pass 30 and 30.
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('zbao19', Math.min(acc, t), t));
    const got = model.isGotExRewardItem(t);
    this.gotImg.visible = got;
    this.getBtn.label = GameData.tr('zbao20');
    this.getBtn.visible = !got;
    // Compares the uncapped count, so the button is live from exactly the threshold on. Once
    // claimed, the button is hidden and its touch state no longer matters.
    if (!got) UIUtils.setBtnTouchEnable(this.getBtn, acc >= t);
  }

  /**
   * The threshold doubles as the reward's key: it is sent as `time`, and `isGotExRewardItem` looks
   * for the same number in `hg`.
   */
  onGet(): void {
    const r = this.reward();
    if (r) void TreasureRouletteProxy.inst().getDrawRewardReq(r.destDrawCount);
  }

  override onDestroy(): void {
    this.listening = false;
    // The event manager outlives the row, so without this removal a destroyed row would still be
    // redrawn on each merge.
    EventMgr.inst().remove(TreasureRouletteEvents.TREASURE_ROULETTE_UPDATE_DATA, this.drawState, this);
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
  }
}

ComponentRegistry.register('TreasureRouletteRewardPreviewItem', TreasureRouletteRewardPreviewItem);
