/*
 * Draws one milestone and sends its claim. The row's status in type drives the whole button area:
 * -1 shows the stamp, 1 an active button, 0 a grey one. Progress comes from the live record rather
 * than from the row, with moT for t 1 and endT otherwise. The reward list is made by the first
 * onData and kept until onDestroy drops it.
 */
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { FestivalList } from '../FestivalList';
import type { DiceMilestone } from './WeekLuckyDiceModel';
import { WeekLuckyDiceProxy } from './WeekLuckyDiceProxy';

/** A milestone row of window 686: rewards, progress, and the claim button or the claimed stamp. */
export class WeekLuckDiceRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ rewardGp: Group, descLb: Label, getBtn: Button, gotImg: Image });
  declare rewardGp: Group;
  declare descLb: Label;
  declare getBtn: Button;
  declare gotImg: Image;
  rewardList: CommonListBase | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'WeekLuckDiceRewardItemSkin';
  }

  row(): DiceMilestone | null {
    return (this.data as DiceMilestone | null) ?? null;
  }

  override onData(): void {
    const d = this.row();
    if (!d) return;
    this.rewardList ??= FestivalList.make(this.rewardGp, ItemIconRender, 10);
    this.rewardList.open();
    // Each reward is copied before showName is added, because the model shares the parsed items
    // between calls to getParm.
    this.rewardList.refreshList(d.i.map((i) => ({ ...i, showName: false })));
    const rec = UserData.weekLuckyDice?.actData;
    // Progress is capped at the goal: with c 20 and a count of 35 the text gets 20, with a count
    // of 12 it gets 12. A missing or unreadable count becomes 0.
    const progress = Math.min(d.c, Number(d.t === 1 ? rec?.moT : rec?.endT) || 0);
    this.descLb.text = GameData.tr(d.t === 1 ? 'weekdic5' : 'weekdic6', d.c, progress);
    this.gotImg.visible = d.type === -1;
    this.getBtn.visible = d.type !== -1;
    this.getBtn.label = GameData.tr('weekdic7');
    this.getBtn.enabled = d.type === 1;
    this.getBtn.setBgGray(d.type !== 1);
    if (!this.hooked) {
      this.hooked = true;
      this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    }
  }

  onGet(): void {
    const d = this.row();
    // The status is checked again at the tap, so only a claimable row sends a request. The pair of
    // t and c names the milestone, as in the model's own status test.
    if (d?.type === 1) void WeekLuckyDiceProxy.inst().activity143ObtainRewardReq(d.t, d.c);
  }

  override onDestroy(): void {
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.hooked = false;
    // The field takes drop's result, so the next onData can make a new list through the ??= above.
    this.rewardList = FestivalList.drop(this.rewardList);
  }
}

ComponentRegistry.register('WeekLuckDiceRewardItem', WeekLuckDiceRewardItem);
