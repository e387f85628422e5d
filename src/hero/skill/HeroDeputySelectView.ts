/*
 * Offers a list of heroes to appoint as deputy to one troop of a master hero, and sends the
 * request for the chosen one. Opening stores the slot's state, fills the list from the user data
 * and connects the button and two events. The choice lives in `selectItem`: this class only clears
 * and reads it, so it has to be set from outside before HERO_DEPUTY_SELECT_ITEM is raised, or the
 * button label follows the previous choice. The tap only sends the request; the window stays until
 * HERO_DEPUTY_SELECT arrives.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroEvents } from '../HeroEvents';
import { HERO_DEPUTY_SELECT_ITEM, HeroDeputySelectItem } from '../items/HeroDeputySelectItem';
import type { HeroVo } from '../core/HeroVo';

export const VIEW_DEPUTY_SELECT = 301;
const HERO_CTRL = 10012;

/**
 * Window 301 (its least form): the heroes that may serve a troop of a hero as deputy; choosing one
 * and the button appoints it (2514), or dismisses it when it is the slot's deputy already.
 */
export class HeroDeputySelectView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, listGp: Group, okBtn: Button });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare okBtn: Button;

  /**
   * Id of the master hero, whose troop gets the deputy; it comes from the fourth argument of
   * `open`.
   */
  curid = 0;
  former = true;
  /**
   * Id of the deputy already in the slot, 0 for an empty slot. It is not the player's choice,
   * which is `selectItem`.
   */
  selectHid = 0;
  selectItem: HeroVo | null = null;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroDeputySelectViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 200, width: 600, height: 700 },
        { type: 'ui.Button', id: 'okBtn', horizontalCenter: 0, top: 940, width: 160, height: 64 },
      ],
    };
  }

  override open(former?: boolean, _troopType?: number, current?: number, master?: number, ...args: any[]): void {
    super.open(former, _troopType, current, master, ...args);
    // Only an explicit false means the rear troop; a missing argument counts as the front one.
    this.former = former !== false;
    this.selectHid = Number(current) || 0;
    this.curid = Number(master) || 0;
    this.selectItem = null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DEPUTY_SELECT), this);
    // The list is built on the first opening and kept, as `close` only closes it; that is why
    // `open` must be called on it every time.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: HeroDeputySelectItem,
        canScroller: true,
        arrowShow: false,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    const candidates = UserData.hero?.getCanUseDeputyByHid(this.curid, this.former) ?? [];
    const own = this.selectHid ? UserData.hero?.getMyHeroDataById(this.selectHid) : undefined;
    // The present deputy goes first so that it can be picked for dismissal, and is filtered out of
    // the rest so it is not listed twice: deputy 7 with candidates 3, 7, 9 gives 7, 3, 9.
    this.list.refreshList(own ? [own, ...candidates.filter((h) => h.hid !== own.hid)] : candidates);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().on(HERO_DEPUTY_SELECT_ITEM, this.relabel, this);
    EventMgr.inst().on(HeroEvents.HERO_DEPUTY_SELECT, this.onDone, this);
    // Nothing is chosen yet, so this resets the label to "deputy18" even if the last opening ended
    // on "deputy17".
    this.relabel();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.close();
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().remove(HERO_DEPUTY_SELECT_ITEM, this.relabel, this);
    EventMgr.inst().remove(HeroEvents.HERO_DEPUTY_SELECT, this.onDone, this);
  }

  /** "deputy17" on a red button for the slot's own deputy, else "deputy18". */
  private relabel(): void {
    const dismiss = !!this.selectItem && this.selectItem.hid === this.selectHid;
    this.okBtn.label = GameData.tr(dismiss ? 'deputy17' : 'deputy18');
  }

  private onOk(): void {
    const chosen = this.selectItem;
    if (!chosen) return;
    const dismiss = chosen.hid === this.selectHid;
    const ctrl = App.CtrlMgr.getCtrlOf(HERO_CTRL);
    // The third argument is 2 to dismiss and 1 to appoint, the fourth 1 for the front troop and 2
    // for the rear. Without a registered controller nothing is sent.
    ctrl?.appointDeputy(this.curid, chosen.hid, dismiss ? 2 : 1, this.former ? 1 : 2);
  }

  private onDone(): void {
    App.ViewMgr.close(VIEW_DEPUTY_SELECT);
  }
}

ComponentRegistry.register('HeroDeputySelectView', HeroDeputySelectView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    301: HeroDeputySelectView;
  }
}
