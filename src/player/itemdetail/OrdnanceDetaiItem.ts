import { UserData } from '../../core/game/UserData';
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ItemConfig } from '../item/ItemConfig';
import { ItemDetailUtils, type OrdnanceRowEntry } from '../item/ItemDetailUtils';

const VIEW_TIP = 5;
const BONFIRE_CTRL_ID = 10128;

/** The chapter dungeon's controller, which sweeps and sells tries. */
function bonfire() {
  return App.CtrlMgr.getCtrlOf(BONFIRE_CTRL_ID);
}

/**
 * A checkpoint row of the ordnance material window: chapter and name, what a sweep drops, and
 * the sweep button: not cleared "ite50"; no tries left "ite51" and the offer of more tries;
 * else the sweep.
 */
export class OrdnanceDetaiItem extends ItemRenderer {
  static override skinParts = defineParts({ chapterLb: Label, getLb: Label, sweepBtn: Button });
  declare chapterLb: Label;
  declare getLb: Label;
  declare sweepBtn: Button;

  constructor() {
    super();
    this.skinName = 'OrdnanceDetaiItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.sweepBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSweep, this);
  }

  override onData(): void {
    const d = this.data as OrdnanceRowEntry | null;
    if (!d || !this.chapterLb) return;
    this.chapterLb.text = GameData.tr('ite49', StringUtils.NumberToChinese(d.chapter), d.name);
    this.getLb.text = GameData.tr('ite48', d.canGet);
    this.sweepBtn.label = GameData.tr('ite47', d.times);
    // A greyed button still takes the tap, which tells why.
    UIUtils.setGrayFilter(this.sweepBtn, !(d.canSweep && d.times > 0));
  }

  onSweep(): void {
    const d = this.data as OrdnanceRowEntry | null;
    if (!d) return;
    if (!d.canSweep) {
      Toast.showTipsDownToUp(GameData.tr('ite50'));
      return;
    }
    if (d.times <= 0) {
      Toast.showTipsDownToUp(GameData.tr('ite51'));
      OrdnanceDetaiItem.offerTries();
      return;
    }
    void bonfire()?.bonfireMopupReq(d.checkpoint);
  }

  /** The offer of today's next purchase of tries (none beyond the last entry). */
  static offerTries(): boolean {
    const offer = ItemDetailUtils.tryOffer(Number(UserData.bonfire?.serverData?.o) || 0);
    if (!offer) return false;
    const price = ItemConfig.getItemData(offer.priceId);
    const tip: CommonTipData = {
      tipStr: GameData.tr('bon25', 35, 35, price?.icon ?? '', offer.priceCount, price?.name ?? ''),
      isRichText: true,
      tipColor: 0xc1a67b,
      tipSize: 24,
      tipStrVc: -27,
      okCallBack: () => {
        if (GameUtils.isJumpRecharge(offer.priceCount)) return;
        void bonfire()?.bonfireBuyReq();
      },
    };
    void App.ViewMgr.open(VIEW_TIP, tip);
    return true;
  }
}

ComponentRegistry.register('OrdnanceDetaiItem', OrdnanceDetaiItem);
