/*
 * Draws one donation kind as a list row and carries out the donation. The page's list supplies a
 * record computed by the model, and onData spreads it over the labels, the two gain badges and the
 * button. A tap checks the remaining donations and the item stock again, then sends the request
 * directly or through a confirm window. The row does not change its own numbers after sending;
 * they change when the list hands it new data.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryKejiProxy } from './CountryKejiProxy';
import type { KejiDonateVo } from './CountryKejiModel';
import { CountryKeJiViewItem2 } from './CountryKeJiViewItem2';

/** The do-not-ask-again tick of the donation confirm, kept until the next login. */
export const TICK_DONATE = 24;
const VIEW_TIP = 5;
const RED = 0xff6b5b;
const NORMAL = 0xf6ebd2;

/** The two images of `scienceIcon`: the technology-point icon, then the donation-value icon. */
export function scienceIcons(): [string, string] {
  // Splits the configured value at the comma; a part that is absent becomes an empty string, for
  // which the badge sets no image.
  const v = String(
    (GameData.config['countryscience_init']?.['scienceIcon'] as { value?: unknown } | undefined)?.value ?? '',
  );
  const [a = '', b = ''] = v.split(',');
  return [a, b];
}

/** One donation kind of the technology page: cost, gains, donations left and the donate button. */
export class CountryKeJiViewItem extends ItemRenderer {
  static override skinParts = defineParts({
    titleLb: Label,
    leftLb: Label,
    itemImg: Image,
    countLb: Label,
    gain1: CountryKeJiViewItem2,
    gain2: CountryKeJiViewItem2,
    gainGp: Group,
    donateBtn: Button,
  });
  declare titleLb: Label;
  declare leftLb: Label;
  declare itemImg: Image;
  declare countLb: Label;
  declare gain1: CountryKeJiViewItem2;
  declare gain2: CountryKeJiViewItem2;
  declare gainGp: Group;
  declare donateBtn: Button;

  constructor() {
    super();
    this.skinName = 'CountryKeJiViewItemSkin';
  }

  override onData(): void {
    const d = this.data as KejiDonateVo | null;
    // A row without data keeps its last look.
    if (!d) return;
    const name = ItemConfig.getItemName(d.donateItemID);
    this.titleLb.text = GameData.tr('countryKeji010');
    this.leftLb.text = GameData.tr(d.val > 0 ? 'countryKeji009' : 'countryKeji051', name, d.val, d.max);
    App.ResourceMgr.setImageSource(this.itemImg, ItemConfig.getItemIcon(d.donateItemID), parentViewId(this));
    this.countLb.text = String(d.donateItemCount);
    // Red marks a stock below the cost, with an equal stock still counting as enough: at a cost of
    // 10, holding 9 is red and holding 10 is normal.
    this.countLb.textColor = ItemUtils.getItemAmount(d.donateItemID) < d.donateItemCount ? RED : NORMAL;
    const [i1, i2] = scienceIcons();
    this.gain1.data = { icon: i1, count: d.resCount };
    this.gain2.data = { icon: i2, count: d.resCount2 };
    this.donateBtn.label = GameData.tr('countryKeji050');
    // Only the donations left decide whether the button works. A short stock leaves it tappable,
    // so that onDonate can answer with a toast.
    const open = d.val > 0;
    this.donateBtn.setBgGray(!open);
    this.donateBtn.touchEnabled = open;
    this.donateBtn.setRedPoint(open);
    this.donateBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDonate, this);
  }

  override onDestroy(): void {
    // Must name the same method and context as the registration in onData, or the listener stays
    // attached.
    this.donateBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDonate, this);
  }

  /**
   * Too few items: `countryKeji061`. Otherwise the donation goes out at once once the tick of
   * this login was set, else after the confirm window, whose tick box sets it.
   */
  onDonate(): void {
    // Reads the data at the time of the tap, so a row that was given another kind donates the one
    // it shows now.
    const d = this.data as KejiDonateVo | null;
    if (!d || d.val <= 0) return;
    if (ItemUtils.getItemAmount(d.donateItemID) < d.donateItemCount) {
      void ItemUtils.showToast(GameData.tr('countryKeji061'));
      return;
    }
    // Holds the record of this tap: if the row receives other data while the confirm window is
    // open, the request still carries the kind that was confirmed.
    const send = () => void CountryKejiProxy.inst().countryScienceDonateReq(d.id);
    if (UserData.commModel?.getIsDlgTick(TICK_DONATE)) {
      send();
      return;
    }
    // The text names the same cost and gains as the row. Nothing is sent here; the request goes
    // out only through okCallBack, and ticking the box merely stores the tick for later donations.
    const tip: CommonTipData = {
      tipStr: GameData.tr(
        'countryKeji015',
        d.donateItemCount,
        ItemConfig.getItemName(d.donateItemID),
        d.resCount,
        d.resCount2,
      ),
      tipAlign: 'center',
      tipWidth: 550,
      okCallBack: send,
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_DONATE, true),
    };
    void App.ViewMgr.open(VIEW_TIP, tip);
  }
}

ComponentRegistry.register('CountryKeJiViewItem', CountryKeJiViewItem);
