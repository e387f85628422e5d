/*
 * Lets the player look at each of the five days and sign the current one. The window itself holds
 * only the selected cake; signed, missed and signable are asked of UserData.moonSiginIn on every
 * draw. Opening, choosing another cake and the MOON_SIGININ_UPDATE event all lead to the same full
 * redraw, so a successful sign-in shows up through the model's event and not through the tap
 * handler.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalEvents } from '../FestivalEvents';
import { FestivalList } from '../FestivalList';
import { MoonSiginInCakeItem } from './MoonSiginInCakeItem';
import { MoonSiginInConfig } from './MoonSiginInConfig';
import { MoonSiginInProxy } from './MoonSiginInProxy';
import { FestivalPic } from '../FestivalPic';

/**
 * Caps the day selected on opening; it has to agree with the cakeItem parts, the array in cakes
 * and the handlers in cakeTaps.
 */
const CAKES = 5;

/** Window 666: the mid-autumn sign-in, five day cakes and the selected day's rewards. */
export class MoonSiginInView extends BaseEuiView {
  static override skinParts = defineParts({
    zqxl_img_dlhl: Image,
    tipLb1: Label,
    rewardGp: Group,
    siginInBtn: Button,
    cakeItem1: MoonSiginInCakeItem,
    cakeItem2: MoonSiginInCakeItem,
    cakeItem3: MoonSiginInCakeItem,
    cakeItem4: MoonSiginInCakeItem,
    cakeItem5: MoonSiginInCakeItem,
  });
  declare zqxl_img_dlhl: Image;
  declare tipLb1: Label;
  declare rewardGp: Group;
  declare siginInBtn: Button;
  declare cakeItem1: MoonSiginInCakeItem;
  declare cakeItem2: MoonSiginInCakeItem;
  declare cakeItem3: MoonSiginInCakeItem;
  declare cakeItem4: MoonSiginInCakeItem;
  declare cakeItem5: MoonSiginInCakeItem;

  rewardList: CommonListBase | null = null;
  /** The selected cake, 1 to 5; 0 while closed. */
  selected = 0;
  /** One tap handler per cake. */
  private readonly cakeTaps = [1, 2, 3, 4, 5].map((k) => () => this.selectCake(k));

  constructor() {
    super();
    this.skinName = 'MoonSiginInViewSkin';
  }

  /**
   * The title picture and the tip do not depend on the model, so they are set here once and not in
   * draw.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    FestivalPic.set(this.zqxl_img_dlhl, 'zqxl_img_dlhl_png');
    this.tipLb1.text = GameData.tr('moonsiginIn1');
  }

  /**
   * The order carries meaning: index i is day i + 1 and pairs with cakeTaps[i].
   */
  cakes(): MoonSiginInCakeItem[] {
    return [this.cakeItem1, this.cakeItem2, this.cakeItem3, this.cakeItem4, this.cakeItem5];
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Starts on today, held within 1 to 5: day 3 stays 3, day 8 becomes 5, and day 0, which means
    // no record, becomes 1.
    this.selected = Math.max(1, Math.min(UserData.moonSiginIn?.getDay() ?? 1, CAKES));
    // Built on the first opening only; close shuts this list without dropping it, and the next
    // open uses it again.
    if (!this.rewardList) {
      this.rewardList = FestivalList.make(this.rewardGp, ItemIconRender, 35);
      this.rewardList.setArrowOff(12);
      // and on the other axis: beside the reward icons rather than the strip's middle
      this.rewardList.setArrowOff(-60, 1);
    }
    this.rewardList.open();
    this.rewardList.setScrollH(0);
    this.draw();
    this.cakes().forEach((c, i) => {
      // The stored handlers are used because removal in close needs the same function objects.
      c.addEventListener(TouchEvent.TOUCH_TAP, this.cakeTaps[i]!, this);
    });
    this.siginInBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().on(FestivalEvents.MOON_SIGININ_UPDATE, this.draw, this);
  }

  draw(): void {
    const m = UserData.moonSiginIn;
    if (!m) return;
    this.cakes().forEach((c, i) => {
      const k = i + 1;
      // With today 3 and nothing signed, cake 3 is lit with a red dot, cakes 1 and 2 show as
      // missed, and cakes 4 and 5 are unlit without a mark. Without a record checkExpire is true
      // for every day, so all five show as missed.
      c.setData({
        type: k,
        isActive: m.checkSignIn(k) || m.isSignIn(k),
        hasRed: m.checkSignIn(k),
        isHighlight: k === this.selected,
        isGot: m.isSignIn(k),
        isExpire: m.checkExpire(k),
      });
    });
    const day = this.selected;
    // A future day is neither signed nor missed, so its rewards keep their normal look.
    const grey = m.isSignIn(day) || m.checkExpire(day);
    const rewards = (MoonSiginInConfig.getSiginInRewards(day) ?? []).map((r) => ({ ...r, isGray: grey }));
    this.rewardList?.refreshList(rewards);
    const b = this.siginInBtn;
    // Restored on every draw, because the last branch below may have switched it off for the day
    // shown before.
    b.touchEnabled = true;
    // Signed and missed days are greyed but stay touchable, so that onBtn can answer the tap with
    // a toast.
    if (m.isSignIn(day)) this.setBtn('moonsiginIn3', true);
    else if (m.checkExpire(day)) this.setBtn('moonsiginIn4', true);
    else if (m.checkSignIn(day)) this.setBtn('moonsiginIn2', false);
    else {
      // Reached by a future day, or by today when it has no reward row. The label is that of a
      // signable day, but the button is grey and takes no touch.
      this.setBtn('moonsiginIn2', true);
      b.touchEnabled = false;
    }
  }

  private setBtn(key: string, grey: boolean): void {
    this.siginInBtn.label = GameData.tr(key);
    this.siginInBtn.setBgGray(grey);
  }

  selectCake(k: number): void {
    // Tapping the selected cake again keeps the reward list where it was scrolled.
    if (k < 1 || k === this.selected) return;
    this.selected = k;
    this.draw();
    this.rewardList?.setScrollH(0);
  }

  onBtn(): void {
    const m = UserData.moonSiginIn;
    if (!m) return;
    // Tests in the same order as draw, on the model's state at the tap. The request carries no
    // day; draw has already blocked touches for a selected day that is neither signed, missed nor
    // signable.
    if (m.isSignIn(this.selected)) void ItemUtils.showToast(GameData.tr('moonsiginIn5'));
    else if (m.checkExpire(this.selected)) void ItemUtils.showToast(GameData.tr('moonsiginIn6'));
    else void MoonSiginInProxy.inst().siginIn();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.cakes().forEach((c, i) => {
      c.removeEventListener(TouchEvent.TOUCH_TAP, this.cakeTaps[i]!, this);
    });
    this.siginInBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    EventMgr.inst().remove(FestivalEvents.MOON_SIGININ_UPDATE, this.draw, this);
    this.rewardList?.close();
    // 0 matches no cake, and open picks the day anew.
    this.selected = 0;
  }
}

ComponentRegistry.register('MoonSiginInView', MoonSiginInView);
