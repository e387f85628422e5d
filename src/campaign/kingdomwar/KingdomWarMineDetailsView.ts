/*
 * Shows one resource point of the campaign map and lets the player occupy it. The tile object id
 * passed to open is kept until close; the model turns it into a resource row, which supplies the
 * picture and the rewards behind the output text. A tap sends the request without waiting for its
 * answer and closes the window, so the result reaches the player through the model's events.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { KingdomWarConfig, parseItemText } from './KingdomWarConfig';
import { KingdomWarProxy } from './KingdomWarProxy';

/** A resource point's hourly output text: "zyi43" per item joined by three spaces, in "zyi44". 0 or no period gives 0. */
export function mineOutputText(resId: number): string {
  // The period is in seconds; a missing or non-numeric setting becomes 0, which the next step
  // turns into an output of 0 instead of dividing by it.
  const period = Number(KingdomWarConfig.getInitValue('produceTime')) || 0;
  const parts = parseItemText(KingdomWarConfig.getResource(resId)?.rewards ?? '').map((v) => {
    // Rounded down per item: with a period of 700 and a count of 2, 3600 / 700 * 2 is 10.28, shown
    // as 10.
    const perHour = period > 0 ? Math.floor((3600 / period) * v.c) : 0;
    return GameData.tr('zyi43', escapeMarkup(ItemConfig.getItemName(v.i)), perHour);
  });
  return GameData.tr('zyi44', parts.join('   '));
}

/** Window 670, a resource point: its picture and hourly output; the button occupies it (6495) or, when held, closes. */
export class KingdomWarMineDetailsView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, mineImg: Image, descLb: Label, occupyBtn: Button });
  /**
   * These parts use declare, so the class emits no fields that could overwrite what the base class
   * assigned.
   */
  declare commDlg: CommonDlg;
  declare mineImg: Image;
  declare descLb: Label;
  declare occupyBtn: Button;

  tileObjId: number | undefined;

  constructor() {
    super();
    this.skinName = 'KingdomWarMineDetailsViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const id = Number(args[0]);
    this.tileObjId = id;
    const m = UserData.kingdomWar;
    // A point without an entry in the model's map becomes -1, so the lookups below still receive a
    // number.
    const resId = m.getResourceCfgId(id) ?? -1;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.commDlg.title = GameData.tr('zyi25');
    const pic = KingdomWarConfig.getResource(resId)?.picture;
    if (pic) App.ResourceMgr.setImageSource(this.mineImg, pic, 'KingdomWarMineDetailsView');
    this.descLb.textFlow = GameData.textFlowFormatter(mineOutputText(resId));
    this.occupyBtn.label = GameData.tr(m.isResOccupy(id) ? 'sys7' : 'zyi27');
    this.occupyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOccupy, this);
  }

  private onOccupy(): void {
    const id = this.tileObjId;
    const m = UserData.kingdomWar;
    // Occupation is checked again here because a message may have changed it since open chose the
    // label; the tap then merely closes the window.
    if (id !== undefined && !m.isResOccupy(id)) void KingdomWarProxy.inst().occupyResReq(id, m.getMineHeroIds(id));
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    // Removal needs the same function and context that open registered, otherwise a reopened
    // window could answer one tap twice.
    this.occupyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOccupy, this);
    this.tileObjId = undefined;
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarMineDetailsView', KingdomWarMineDetailsView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    670: KingdomWarMineDetailsView;
  }
}
