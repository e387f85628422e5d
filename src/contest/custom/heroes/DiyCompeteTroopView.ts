/*
 * Shows the player's line-up with their figure, name and total power, and leads on to the hero
 * choice and the formations. Opening copies the held order into `prehs`, attaches the listeners
 * and draws the slots. The slot windows then work on `prehs`, while drawing here reads `hs`; an
 * ARRANGE_ARMY event runs drawSlots again to show the model's current state. Closing detaches the
 * listeners.
 */
import { App } from '../../../core/framework/App';
import { MainData } from '../../../core/base/MainData';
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
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { DiyCompeteTroopItem } from './DiyCompeteTroopItem';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteTroopItem';

export const VIEW_DIY_TROOP = 565;
/**
 * DiyCompeteCtrl registers this window under the same number, so the two must change together.
 */
export const VIEW_DIY_FORMATION = 570;

/**
 * Window 565: the line-up, one slot per chosen hero in `hs` order, with the player and the total
 * power; a slot opens the hero choice 566, the formation button the formations 570. The pending
 * order `prehs` starts from the held one at each opening.
 */
export class DiyCompeteTroopView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bgImg: Image,
    figureImg: Image,
    tipLb: Label,
    nameLb: Label,
    scLb: Label,
    slotGrp: Group,
    fmBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare bgImg: Image;
  declare figureImg: Image;
  declare tipLb: Label;
  declare nameLb: Label;
  declare scLb: Label;
  declare slotGrp: Group;
  declare fmBtn: Button;

  constructor() {
    super();
    this.skinName = 'DiyCompeteTroopSkin';
  }

  /**
   * Collects the slot components in child order and skips other children. The order matters:
   * drawSlots matches the first component with the first entry of `hs`, so rearranging the
   * children of slotGrp changes which slot shows which hero.
   */
  slots(): DiyCompeteTroopItem[] {
    const out: DiyCompeteTroopItem[] = [];
    for (let k = 0; k < this.slotGrp.numChildren; k++) {
      const c = this.slotGrp.getChildAt(k);
      if (c instanceof DiyCompeteTroopItem) out.push(c);
    }
    return out;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'bwdh_bg_bwbz_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.diyCompete;
    // A copy and not the same object, so writing a slot into `prehs` leaves `curHs` as it was.
    // Changes left pending from an earlier opening are discarded here.
    m.prehs = { ...m.curHs };
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_TROOP), this);
    this.commDlg.title = GameData.tr('diyCompete80');
    this.tipLb.text = GameData.tr('diyCompete79');
    this.fmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFormation, this);
    EventMgr.inst().on(E.ARRANGE_ARMY, this.drawSlots, this);
    const me = UserData.avatar.avatarInfo;
    App.ResourceMgr.setImageSource(
      this.figureImg,
      UserData.avatar.getAvatarBodyStr(me?.hd?.h, Number(me?.id) || 0, true),
      parentViewId(this),
    );
    // Takes the server id from the player's own info, then from the account's last server; `??`
    // moves on only for null or undefined.
    const sid = me?.sid ?? MainData.accountData?.lastServer?.id ?? '';
    // the player's name is their own text: a plain label
    this.nameLb.text = `${UserData.avatar.getServerName(sid) ?? ''}.${String(me?.n ?? '')}`;
    // The first drawing uses what the model already holds, without waiting for an event.
    this.drawSlots();
  }

  override close(...args: any[]): void {
    // Covers just the EventMgr subscription; the formation button's tap was added on the button
    // itself, so it needs its own removal.
    EventMgr.inst().removeAll(this);
    this.fmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFormation, this);
    super.close(...args);
  }

  /** The total power and one slot per entry of `hs`; slots beyond them hidden. */
  drawSlots(): void {
    // Reads `hs` and not `prehs`, so a pending order is not drawn until the model's `hs` reflects
    // it.
    const hs = UserData.diyCompete.hs;
    this.scLb.text = GameData.tr('biw10', DiyCompeteUtil.getHeroUpSc());
    this.slots().forEach((item, k) => {
      // Past the end of `hs` this is undefined, which hides the slot. With five slots and three
      // heroes, indexes 0 to 2 get slot numbers 1 to 3 and the last two are hidden; a hero beyond
      // the number of slots is not drawn.
      const hvo = hs[k];
      item.visible = !!hvo;
      if (hvo) item.setData({ hvo, posId: k + 1 });
    });
  }

  onFormation(): void {
    void App.ViewMgr.open(VIEW_DIY_FORMATION);
  }
}

ComponentRegistry.register('DiyCompeteTroopView', DiyCompeteTroopView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * The key repeats the value of VIEW_DIY_TROOP by hand, so a new id has to be set in both
     * places.
     */
    565: DiyCompeteTroopView;
  }
}
