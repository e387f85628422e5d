/*
 * Shows the rewards piled up so far and lets the player claim them or, during a trial, buy the
 * full privilege first. Opening wires the two buttons and starts a one-second timer whose
 * `refresh` redraws everything from `UserData.sangoMan`. The tap handlers only send requests or
 * close the window; their effect shows up at a later refresh, which closes the window once the
 * list is empty.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { ActivityEvents } from '../framework/ActivityEvents';
import { VIEW_SANGO_MAN } from './SangoManModel';
import { SangoManPopView } from './SangoManPopView';
import { SangoManProxy } from './SangoManProxy';

const TICK_MS = 1000;

/** Window 677: the accumulated rewards; claimed once the full privilege is held, closes itself when none are left. */
export class SangoManTotalView extends SangoManPopView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    textLb: Label,
    listGp: Group,
    btn1: Button,
    btn2: Button,
  });
  declare textLb: Label;
  declare listGp: Group;
  declare btn1: Button;
  declare btn2: Button;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SangoManTotalSkin';
  }

  protected override popId(): number {
    return 677;
  }

  protected override titleKey(): string {
    return 'sangoman016';
  }

  protected override onOpen(): void {
    UserData.sangoMan.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_RED, VIEW_SANGO_MAN);
    this.textLb.text = GameData.tr('sangoman017');
    this.btn1.label = GameData.tr('sangoman014');
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn1, this);
    this.btn2.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn2, this);
    // The list is built at the first opening only; closing keeps it for the next one.
    if (!this.list) this.list = this.makeIconList(this.listGp, 4, ItemIconRender);
    this.list.open();
    App.TimerMgr.doTimer(TICK_MS, 0, this.refresh, this);
  }

  override refresh(): void {
    const m = UserData.sangoMan;
    const acc = m.getAcc();
    if (acc.length === 0) {
      this.closeSelf();
      return;
    }
    this.list?.refreshList(acc.map((it) => ({ i: it.i, c: it.c })));
    // In a trial both buttons show and the second one merely closes the window; otherwise the
    // first is hidden and the second claims.
    const claim = !m.isTrial();
    this.btn1.visible = !claim;
    this.btn2.label = GameData.tr(claim ? 'sangoman002' : 'sangoman015');
    this.btn2.setRedPoint(claim && m.red002());
  }

  private onBtn1(): void {
    SangoManProxy.inst().buy(UserData.sangoMan.config?.test2jobPayID);
  }

  /**
   * Tests the state again at the tap instead of relying on the label, which can be up to one tick
   * old.
   */
  onBtn2(): void {
    const m = UserData.sangoMan;
    if (m.getAcc().length > 0 && !m.isTrial()) void SangoManProxy.inst().accReq();
    else this.closeSelf();
  }

  /**
   * Each removal needs the same method and owner as in `onOpen`; a timer left running would go on
   * calling `refresh` on a closed window.
   */
  protected override onClose(): void {
    App.TimerMgr.remove(this.refresh, this);
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn1, this);
    this.btn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn2, this);
    this.list?.close();
  }
}

ComponentRegistry.register('SangoManTotalView', SangoManTotalView);
