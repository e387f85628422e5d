/*
 * Takes the name of the gift's receiver and sends it to the server's search. The name is typed or
 * arrives by event from a row of the rank list; both ways end in `nameEdit`, the one place the
 * search reads. The answer is handled in the proxy, which opens the confirmation window. `refresh`
 * is not overridden, so a change of the envoy leaves the typed name alone.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { EditableText } from '../../engine/ui/EditableText';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { OfferEvents } from '../framework/OfferEvents';
import { SangoManPopView } from './SangoManPopView';
import { SangoManProxy } from './SangoManProxy';

const VIEW_RANK_PICK = 679;

/** Window 678: the gift's target by role name, typed or picked from the rank list. */
export class SangoManGiveView extends SangoManPopView {
  /**
   * This map hides the base's static one, so `commDlg`, which the base's `open` uses, is listed
   * again.
   */
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    textLb: Label,
    nameEdit: EditableText,
    noBtn: Button,
    findBtn: Button,
    rankBtn: Button,
  });
  declare textLb: Label;
  declare nameEdit: EditableText;
  declare noBtn: Button;
  declare findBtn: Button;
  declare rankBtn: Button;

  constructor() {
    super();
    this.skinName = 'SangoManGiveSkin';
  }

  protected override popId(): number {
    return 678;
  }

  protected override titleKey(): string {
    return 'sangoman019';
  }

  protected override onOpen(): void {
    this.textLb.text = GameData.tr('sangoman017');
    this.nameEdit.prompt = GameData.tr('sangoman038');
    this.noBtn.label = GameData.tr('sangoman009');
    this.findBtn.label = GameData.tr('sangoman018');
    this.rankBtn.label = GameData.tr('sangoman020');
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.findBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    this.rankBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    // This listener has no counterpart in `onClose`: the base's `close` drops it with
    // `removeAll(this)`, just before calling `onClose`.
    EventMgr.inst().on(OfferEvents.SANGO_MAN_SET_RANK_NAME, this.onRankName, this);
  }

  onFind(): void {
    const name = this.nameEdit.text;
    // An empty field sends no request; the toast repeats the field's own prompt text.
    if (name === '') ItemUtils.showToast(GameData.tr('sangoman038'));
    else void SangoManProxy.inst().findReq(name);
  }

  /**
   * The list returns nothing to this call; the chosen name comes back later through `onRankName`,
   * so this window must still be open and listening then.
   */
  private onRank(): void {
    void App.ViewMgr.open(VIEW_RANK_PICK);
  }

  /**
   * Replaces whatever was typed, and an event without data empties the field. It does not search:
   * the player still has to tap the find button.
   */
  private onRankName(e?: { data?: unknown }): void {
    this.nameEdit.text = String(e?.data ?? '');
  }

  protected override onClose(): void {
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.findBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFind, this);
    this.rankBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
  }
}

ComponentRegistry.register('SangoManGiveView', SangoManGiveView);
