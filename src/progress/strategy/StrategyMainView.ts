/*
 * Frames the power guide: a row of tabs above one page, each page being a sub-window opened in
 * contentGp. The three pages are registered when the children are created, which has to happen
 * before a tab is selected. Opening requests the guide's data, builds the tabs and selects one;
 * from then on curTab tells which page must be closed before another opens or the frame goes away.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ButtonList } from '../../ui/controls/ButtonList';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ProgressEvents } from '../ProgressEvents';
import { StrategyProxy } from './StrategyProxy';
import './StrategyView';
import './IncreaseView';
import './IncreaseView2';

export const VIEW_STRATEGY_MAIN = 350;
export const VIEW_STRATEGY_LIST = 351;
export const VIEW_INCREASE = 170;
export const VIEW_INCREASE2 = 361;
/**
 * Pairs of text key and window number, in the order of the tabs. The number also serves as the
 * button's value, so selection and red dots address a tab by it.
 */
const TABS: [string, number][] = [
  ['strategy1', VIEW_STRATEGY_LIST],
  ['strategy6', VIEW_INCREASE],
  ['strategy7', VIEW_INCREASE2],
];

/** Window 350: the power guide's frame with its three tabs: articles, strength, assessment. */
export class StrategyMainView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    backBtn: Button,
    closeBtn: Button,
    tabGp: Group,
    contentGp: Group,
  });
  declare rectBg: Rect;
  declare backBtn: Button;
  declare closeBtn: Button;
  declare tabGp: Group;
  declare contentGp: Group;

  tabList: ButtonList | null = null;
  /**
   * The window number of the page shown; 0 means none.
   */
  curTab = 0;

  constructor() {
    super();
    this.skinName = 'StrategyMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ViewMgr.registerSub(VIEW_STRATEGY_MAIN, VIEW_STRATEGY_LIST, 'StrategyView');
    App.ViewMgr.registerSub(VIEW_STRATEGY_MAIN, VIEW_INCREASE, 'IncreaseView');
    App.ViewMgr.registerSub(VIEW_STRATEGY_MAIN, VIEW_INCREASE2, 'IncreaseView2');
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.contentGp;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // A tap on the background closes the window just as the two buttons do.
    for (const b of [this.backBtn, this.closeBtn, this.rectBg])
      b.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().on(ProgressEvents.INCREASE_Strategy_REMOVE_RED, this.updateRed, this);
    void StrategyProxy.inst().IncreaseEnterReq();
    this.tabList = new ButtonList();
    this.tabGp.addChild(this.tabList);
    this.tabList.initData(
      UIUtils.getTabListParam(
        TABS.map(([k]) => GameData.tr(k)),
        TABS.map(([, v]) => v),
        (view) => this.selectTab(view),
        2,
      ),
    );
    // The caller may name the page to start on: 361 opens the second strength page. No argument
    // gives NaN, which matches no tab, so that and any unknown number lead to the article list.
    const want = Number(args[0]);
    this.selectTab(TABS.some(([, v]) => v === want) ? want : VIEW_STRATEGY_LIST);
    this.updateRed();
  }

  override close(...args: any[]): void {
    for (const b of [this.backBtn, this.closeBtn, this.rectBg])
      b.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().removeAll(this);
    // The page is a window of its own, so it is closed by number before the frame lets go of its
    // tabs.
    if (this.curTab) App.ViewMgr.close(this.curTab);
    this.tabList?.release();
    this.tabList?.removeFromParent();
    this.tabList = null;
    this.curTab = 0;
    super.close(...args);
  }

  /** Opens a tab's page in the frame, closing the one shown. */
  selectTab(view: number): void {
    if (view === this.curTab) return;
    if (this.curTab) App.ViewMgr.close(this.curTab);
    // Set before the button is marked, so a callback for the same tab would stop at the check
    // above.
    this.curTab = view;
    this.tabList?.setBtnSelected(view);
    void App.ViewMgr.open(view);
  }

  updateRed(): void {
    // Only the article tab carries a dot. getStrategyRed gives 0 until the taken ids are known, so
    // the dot can appear later, when the event calls this again.
    this.tabList?.setBtnRed(VIEW_STRATEGY_LIST, UserData.strategy.getStrategyRed() > 0);
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('StrategyMainView', StrategyMainView);
