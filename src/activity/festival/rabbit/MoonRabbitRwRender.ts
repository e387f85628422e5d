/*
 * Draws one top-count milestone and lets the player claim it. The row's record brings the
 * milestone number and its state, while the player's progress is read from the model and the
 * rewards from the config. A tap on the button sends the claim through the proxy; the row does not
 * change its own state but waits for a new record.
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
import { StringUtils } from '../../../ui/utils/StringUtils';
import { FestivalList } from '../FestivalList';
import { MoonRabbitConfig } from './MoonRabbitConfig';
import type { RabbitMilestoneState } from './MoonRabbitModel';
import { MoonRabbitProxy } from './MoonRabbitProxy';

/** A milestone row's record. */
export interface RabbitMilestoneRow {
  thetopnumber: number;
  /**
   * Worked out when the record is built, so it stays as it was until the list is filled with fresh
   * records.
   */
  state: RabbitMilestoneState;
}

/** A row of window 642: progress, rewards, and the claim button or the claimed stamp. */
export class MoonRabbitRwRender extends ItemRenderer {
  static override skinParts = defineParts({ progressLb: Label, rewardGp: Group, gotImg: Image, getBtn: Button });
  declare progressLb: Label;
  declare rewardGp: Group;
  declare gotImg: Image;
  declare getBtn: Button;

  rewardList: CommonListBase | null = null;
  private hooked = false;

  constructor() {
    super();
    this.skinName = 'MoonRabbitRwRenderSkin';
  }

  row(): RabbitMilestoneRow | null {
    return (this.data as RabbitMilestoneRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row();
    if (!d) return;
    const top = UserData.moonRabbit?.getTopNum() ?? 0;
    const n = d.thetopnumber;
    // Progress is capped at the goal: with a milestone of 50, a top count of 63 passes 50 and 50
    // to the text, and a top count of 20 passes 50 and 20.
    this.progressLb.textFlow = StringUtils.formatTextFlow(
      top >= n ? GameData.tr('moonrabbit19', n, n) : GameData.tr('moonrabbit20', n, top),
    );
    this.rewardList ??= FestivalList.make(this.rewardGp, ItemIconRender, 23);
    this.rewardList.open();
    // The config keeps these reward lists and hands out the same objects each time, so the scale
    // and name flags go on copies.
    this.rewardList.refreshList(
      MoonRabbitConfig.getHeavenRewards(n).map((i) => ({ ...i, scale: 0.9, showName: false })),
    );
    // State -1 shows the stamp in place of the button; 0 shows the button grey and disabled; 1
    // shows it enabled with a red dot.
    this.gotImg.visible = d.state === -1;
    this.getBtn.visible = d.state !== -1;
    this.getBtn.label = GameData.tr('moonrabbit21');
    this.getBtn.enabled = d.state === 1;
    this.getBtn.setBgGray(d.state !== 1);
    this.getBtn.setRedPoint(d.state === 1);
    if (!this.hooked) {
      this.hooked = true;
      this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    }
  }

  onGet(): void {
    const d = this.row();
    // The state is checked again here, so a tap on a row that is not claimable sends nothing.
    if (d?.state === 1) void MoonRabbitProxy.inst().getRewardReq(d.thetopnumber);
  }

  override onDestroy(): void {
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.hooked = false;
    this.rewardList = FestivalList.drop(this.rewardList);
  }
}

ComponentRegistry.register('MoonRabbitRwRender', MoonRabbitRwRender);
