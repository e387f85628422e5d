/*
 * Edits the line-up of a run and sends it off. The ids live in the model's selectHeroIDArr, not in
 * the window: the one-key pick and the hero choice both write there, and refresh turns the array
 * into slots. The order of the ids is kept all the way from the pick to the request. A change made
 * by the hero choice is also announced as an event, which this window listens to for its own
 * redraw.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { Toast } from '../../../ui/utils/Toast';
import { CHALLENGE_SELECT_ARMY_CHANGE } from './NoOnePassModel';
import { NoOnePassProxy } from './NoOnePassProxy';
import type { NoOnePassUpSlotVo } from './NoOnePassUpItem';
import { NoOnePassUtil, RUN_HEROES } from './NoOnePassUtil';
import './NoOnePassUpItem';

export const VIEW_NO_ONE_PASS_UP = 411;
const VIEW_CHOICE = 417;
const VIEW_CONFIRM = 5;

/** The three line-up slots from the ids being chosen. */
export function lineUpSlots(ids: readonly number[]): NoOnePassUpSlotVo[] {
  // The result has three slots whatever the length of ids: [12] gives 12, 0, 0, since a missing
  // entry becomes NaN and then 0. Ids after the third are ignored.
  return Array.from({ length: RUN_HEROES }, (_, k) => {
    const id = Number(ids[k]) || 0;
    // An id with no matching hero keeps its slot and shows zero power and looks.
    const hero = id ? UserData.hero?.hs[id] : undefined;
    return {
      heroID: id,
      power: Number(hero?.sc) || 0,
      bklv: Number(hero?.bklv) || 0,
      wfid: Number(hero?.wfid) || 0,
      aw: Number(hero?.aw) || 0,
    };
  });
}

/** Window 411: the run's line-up of up to three of today's heroes, a one-key pick, the hero choice and the start. */
export class NoOnePassUpView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipsLb: Label,
    slotGp: Group,
    oneKeyBtn: Button,
    startBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipsLb: Label;
  declare slotGp: Group;
  declare oneKeyBtn: Button;
  declare startBtn: Button;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassUpViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const m = UserData.noOnePass;
    this.tipsLb.textFlow = GameData.textFlowFormatter(m.getUpTipsByType(m.t));
    this.oneKeyBtn.label = GameData.tr('noonepass10');
    this.startBtn.label = GameData.tr('noonepass11');
    this.commDlg.title = GameData.tr('noonepass8');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_NO_ONE_PASS_UP), this);
    // The list is made once and survives closing, so a later open just reopens it.
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 16;
      this.list = new CommonListBase({
        layout,
        render: 'NoOnePassUpItem',
        width: this.slotGp.width,
        height: this.slotGp.height,
      });
      this.slotGp.addChild(this.list);
    }
    this.list.open();
    this.oneKeyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOneKey, this);
    this.startBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    this.slotGp.addEventListener(TouchEvent.TOUCH_TAP, this.onSlots, this);
    EventMgr.inst().on(CHALLENGE_SELECT_ARMY_CHANGE, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    this.oneKeyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOneKey, this);
    this.startBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onStart, this);
    this.slotGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSlots, this);
    EventMgr.inst().removeAll(this);
    // The list object is kept for the next open, so its rows are emptied here; refresh fills them
    // again.
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }

  refresh(): void {
    this.list?.refreshList(lineUpSlots(UserData.noOnePass.selectHeroIDArr), true);
  }

  /** The first three of today's heroes, weakest first; none allowed: today's no-hero message. */
  onOneKey(): void {
    const m = UserData.noOnePass;
    // Candidates come strongest first, so powers 900, 800, 700 yield the ids in the order 700,
    // 800, 900.
    const ids = NoOnePassUtil.oneKeyPick(NoOnePassUtil.candidates());
    if (ids.length === 0) Toast.showTipsDownToUp(m.getNoSelectHeroByType());
    // An empty pick is stored too, so it clears a line-up chosen earlier.
    m.selectHeroIDArr = ids;
    this.refresh();
  }

  /** The hero choice, whose answer becomes the line-up. */
  onSlots(): void {
    // These arguments match what the choice window's open unpacks: the opener's id, the callback
    // and its this.
    void App.ViewMgr.open(VIEW_CHOICE, VIEW_NO_ONE_PASS_UP, this.onChosen, this);
  }

  onChosen(ids: number[]): void {
    // The model and the event each get their own copy, so changing one array does not alter the
    // other.
    UserData.noOnePass.selectHeroIDArr = [...ids];
    EventMgr.inst().event(CHALLENGE_SELECT_ARMY_CHANGE, [...ids]);
  }

  /** Starts the run: nothing chosen "yl14"; fewer than three ask "dun45" first. */
  onStart(): void {
    // A copy is taken so that the confirmed request carries the line-up as it was at the tap, even
    // if the model's array is altered in place while the question is open.
    const ids = [...UserData.noOnePass.selectHeroIDArr];
    if (ids.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('yl14'));
      return;
    }
    // Shared by both paths below: called directly for a full line-up, or by the confirm window for
    // one or two heroes. This window stays open until it runs.
    const send = (): void => {
      void NoOnePassProxy.inst().challengeBattleReq(ids);
      App.ViewMgr.close(VIEW_NO_ONE_PASS_UP);
    };
    if (ids.length < RUN_HEROES) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('dun45'),
        tipColor: (193 << 16) | (166 << 8) | 123,
        tipSize: 20,
        tipStrVc: -27,
        okCallBack: send,
      });
      return;
    }
    send();
  }
}

ComponentRegistry.register('NoOnePassUpView', NoOnePassUpView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    411: NoOnePassUpView;
  }
}
