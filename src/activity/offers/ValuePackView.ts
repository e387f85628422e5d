/*
 * Draws the pack of the current day for activity 111 and decides what its button does. `update`
 * reads the pack and progress from the model and stores progress and target in the view; `onBtn`
 * then chooses between recharging, a notice and the claim request from those stored numbers. The
 * claim's answer is merged into the model, whose update event brings the page back to `update`.
 * The countdown is restarted on each draw that finds a pack.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ActivityEvents } from '../framework/ActivityEvents';
import { OfferEvents } from '../framework/OfferEvents';
import { OfferHub } from '../framework/OfferHub';
import { OfferPageView } from '../framework/OfferPageView';
import { VIEW_VALUE_PACK } from './ValuePackModel';
import { ValuePackProxy } from './ValuePackProxy';

/** Page 254 of the hub: the daily value pack (111), its prices, the day's recharge toward the target and its button. */
export class ValuePackView extends OfferPageView {
  static override skinParts = defineParts({
    targLb: BitmapLabel,
    oldLb: Label,
    newLb: Label,
    bar: ProgressBar,
    barLb: Label,
    tipLb: Label,
    timeLb: Label,
    listGp: Group,
    btn: Button,
  });
  declare targLb: BitmapLabel;
  declare oldLb: Label;
  declare newLb: Label;
  declare bar: ProgressBar;
  declare barLb: Label;
  declare tipLb: Label;
  declare timeLb: Label;
  declare listGp: Group;
  declare btn: Button;
  /**
   * Created on the first `open` and kept after `close`, so later openings reuse it.
   */
  list: CommonListBase | null = null;
  /** The progress and target last drawn; a tap follows them. */
  progress = 0;
  target = 0;

  constructor() {
    super();
    this.skinName = 'ValuePackViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    EventMgr.inst().on(OfferEvents.VALUE_PACK_UPDATE, this.update, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // `openAct` comes before the event so that listeners reading the red dot see the record as it
    // is after the opening.
    UserData.valuepack.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_VALUE_PACK);
    this.tipLb.text = GameData.tr('valp9');
    if (!this.list) this.list = this.makeIconList(this.listGp);
    this.list.open();
    this.update();
  }

  update(): void {
    const m = UserData.valuepack;
    const pack = m.getParm();
    // When no entry matches the day, the page keeps its earlier contents, including the stored
    // progress and target.
    if (!pack) return;
    this.list?.refreshList(this.iconData(pack.item));
    this.targLb.font = 'czlb_fonts_fnt';
    this.targLb.text = String(pack.targ);
    this.oldLb.text = GameData.tr('valp2', pack.old);
    this.newLb.text = GameData.tr('valp3', pack.new);
    // Stored together with the progress so that a tap acts on the same numbers the player sees.
    this.target = pack.targ;
    this.progress = m.getProgress(pack.targ);
    // The maximum is set before the value, so the new value is applied against the new day's
    // range.
    this.bar.maximum = pack.targ;
    this.bar.value = this.progress;
    this.barLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('valp4', this.progress, pack.targ));
    // The progress is capped at the target, so equality is the reached case: with a target of 60,
    // a recharge of 45 gives 45 and is short, while 80 gives 60 and is reached. A target of 0
    // counts as reached at once.
    const reached = this.progress >= pack.targ;
    // Three states in the order `onBtn` tests them: short of the target, taken, ready to take.
    this.btn.label = GameData.tr(!reached ? 'valp7' : m.isTaken() ? 'valp6' : 'valp8');
    OfferHub.setTip(GameData.tr('valp5'));
    this.startCountdown(m.actData?.getActivityLeftCD() ?? 0);
  }

  /**
   * `leftTime` is scaled by 1000 for the formatter, and the text is parsed as HTML so that markup
   * in the translation becomes styling.
   */
  protected override drawCountdown(): void {
    this.timeLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('valp1', DateUtils.formatByType(this.leftTime * 1000, 7)),
    );
  }

  /**
   * The target is tested first, so the taken notice appears only once the target is reached. The
   * taken flag is read from the model at the tap, unlike the stored progress.
   */
  onBtn(): void {
    if (this.progress < this.target) this.openRecharge();
    else if (UserData.valuepack.isTaken()) ItemUtils.showToast(GameData.tr('valp6'));
    else void ValuePackProxy.inst().valuePackReq();
  }

  /**
   * The event manager and the button hold separate registrations, so both are cleared; the list is
   * closed but not discarded.
   */
  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.list?.close();
  }
}

ComponentRegistry.register('ValuePackView', ValuePackView);
