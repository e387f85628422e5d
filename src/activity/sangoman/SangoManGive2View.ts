/*
 * Shows the player found by the name search and asks for a last confirmation of the gift. Nothing
 * is passed to the window: `findReq` merges the target into `UserData.sangoMan.actData` before
 * opening it, and the labels, the head and both actions read that record. The base class runs
 * `onOpen` and then `refresh` on opening, and `refresh` again on each change of the envoy.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldConfig } from '../../world/map/WorldConfig';
import { SangoManPopView } from './SangoManPopView';
import { SangoManProxy, VIEW_SANGO_GIVE2 } from './SangoManProxy';

const VIEW_PLAYER_CARD = 36;

/** The gift's confirmation: the target found by name (a player's name, shown as plain text in the rich lines). */
export class SangoManGive2View extends SangoManPopView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    nameLb: Label,
    powerLb: Label,
    headItem: AvatarHeadItem,
    flagImg: Image,
    noBtn: Button,
    okBtn: Button,
    cardBtn: Button,
  });
  declare nameLb: Label;
  declare powerLb: Label;
  declare headItem: AvatarHeadItem;
  declare flagImg: Image;
  declare noBtn: Button;
  declare okBtn: Button;
  declare cardBtn: Button;

  constructor() {
    super();
    this.skinName = 'SangoManGive2Skin';
  }

  /**
   * `closeSelf` in the base closes the window by this id, so it must be the id that `findReq`
   * opens.
   */
  protected override popId(): number {
    return VIEW_SANGO_GIVE2;
  }

  protected override titleKey(): string {
    return 'sangoman019';
  }

  /**
   * Runs once per opening, so the listeners belong here and not in `refresh`, which repeats with
   * every change event.
   */
  protected override onOpen(): void {
    this.noBtn.label = GameData.tr('sangoman009');
    this.okBtn.label = GameData.tr('sangoman028');
    this.cardBtn.label = GameData.tr('sangoman029');
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cardBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCard, this);
  }

  override refresh(): void {
    const vo = UserData.sangoMan.actData;
    // Without a record the parts keep what they showed before.
    if (!vo) return;
    this.nameLb.textFlow = StringUtils.formatTextFlowEscaped(GameData.tr('sangoman027'), vo.n ?? '');
    this.powerLb.textFlow = StringUtils.formatTextFlowEscaped(GameData.tr('sangoman031'), vo.n ?? '', vo.sc ?? 0);
    // A missing or non-numeric country falls back to flag 0.
    this.flagImg.source = WorldConfig.getFlag(Number(vo.cid) || 0);
    // `findReq` clears `h` before merging its answer, so a target without a head gives null here
    // instead of the head of the player searched before.
    this.headItem.setData((vo.h ?? null) as HeadVo | null, true);
  }

  /**
   * The id is read at the tap, so it is that of the last target merged. The window closes without
   * waiting for the answer; the purchase starts later, in `giftReq`, and only if the request
   * succeeds.
   */
  onOk(): void {
    const aid = Number(UserData.sangoMan.actData?.aid);
    void SangoManProxy.inst().giftReq(aid);
    this.closeSelf();
  }

  private onCard(): void {
    void App.ViewMgr.open(VIEW_PLAYER_CARD, Number(UserData.sangoMan.actData?.aid));
  }

  /**
   * Each removal needs the same function and the same `this` as in `onOpen`, or the listener would
   * stay and a reopened window could act twice on a tap.
   */
  protected override onClose(): void {
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.cardBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCard, this);
  }
}

ComponentRegistry.register('SangoManGive2View', SangoManGive2View);
