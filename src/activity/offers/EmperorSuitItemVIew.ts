/*
 * Draws one tier of the emperor suit and claims it on a tap. The tier's state picks what is seen:
 * 1 a full bar with a live button, 0 the progress so far with a disabled button, and otherwise the
 * claimed image alone. The target comes from the tier, while the progress is read from the shared
 * model in UserData, which must therefore exist before a tier is drawn.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { EmperorSuitTier } from './EmperorSuitModel';
import { UserData } from '../../core/game/UserData';
import { EmperorSuitProxy } from './EmperorSuitProxy';

/** A tier of the emperor suit: its rewards, the bar toward its target, the claim button or the claimed image. */
export class EmperorSuitItemVIew extends ItemRenderer {
  static override skinParts = defineParts({
    rewardGp: Group,
    bar: ProgressBar,
    barLb: Label,
    btn: Button,
    gotImg: Image,
  });
  declare rewardGp: Group;
  declare bar: ProgressBar;
  declare barLb: Label;
  declare btn: Button;
  declare gotImg: Image;
  list: CommonListBase | null = null;
  private listening = false;

  constructor() {
    super();
    this.skinName = 'EmperorSuitItemSkin';
  }

  override onData(): void {
    const tier = this.data as EmperorSuitTier | null;
    if (!tier) return;
    if (!this.listening) {
      this.listening = true;
      this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    }
    // Built with the first tier, when the size of the reward group is read, and refilled for later
    // ones; a change of the group's size after that does not reach the list.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: CommIconRender,
        width: this.rewardGp.width,
        height: this.rewardGp.height,
      });
      this.rewardGp.addChild(this.list);
    }
    // The icon renderer takes the item nested under item, so the reward is wrapped again here and
    // its name switched off.
    this.list.refreshList(tier.item.map((r) => ({ item: { i: r.item.i, c: r.item.c }, showName: false })));
    this.btn.label = GameData.tr('emps2');
    // Everything that depends on the state is hidden first, so a branch turns on just its own
    // parts and nothing is left over from the tier drawn before.
    this.bar.visible = this.barLb.visible = this.btn.visible = this.gotImg.visible = false;
    this.bar.maximum = tier.targ;
    // A missing or non-numeric count becomes 0, so the bar and its text do not get NaN.
    const got = Number(UserData.emperorsuit.actData?.t) || 0;
    if (tier.t === 1) {
      this.bar.visible = this.barLb.visible = this.btn.visible = true;
      // The target is used here in place of the real count, so the bar reads exactly full: with a
      // target of 100 and a count of 150 it shows 100 of 100.
      this.bar.value = tier.targ;
      this.barLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('emps3', tier.targ, tier.targ));
      UIUtils.setBtnTouchEnable(this.btn, true);
    } else if (tier.t === 0) {
      this.bar.visible = this.barLb.visible = this.btn.visible = true;
      // An unfinished tier shows the real count: 40 toward a target of 100 fills the bar to 40 and
      // puts both numbers in the text.
      this.bar.value = got;
      this.barLb.text = GameData.tr('emps4', got, tier.targ);
      UIUtils.setBtnTouchEnable(this.btn, false);
    } else {
      this.gotImg.source = 'zg_fonts_ylq_png';
      this.gotImg.visible = true;
    }
  }

  onBtn(): void {
    const tier = this.data as EmperorSuitTier | null;
    // The state is tested again at the tap, so a tier in another state, or no tier, sends nothing.
    // The target itself identifies the tier in the request.
    if (tier?.t === 1) void EmperorSuitProxy.inst().emperorSuitObReq(tier.targ);
  }

  override onDestroy(): void {
    // The handler is taken off just if onData added it; clearing the flag lets a later onData add
    // it again.
    if (this.listening) this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.listening = false;
  }
}

ComponentRegistry.register('EmperorSuitItemVIew', EmperorSuitItemVIew);
