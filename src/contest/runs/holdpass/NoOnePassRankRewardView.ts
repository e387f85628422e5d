/*
 * Shows two tabs of rewards through one vertical list in a window. The `tab` field is the only
 * state that selects the content: the tab handlers change it and call `refresh`, which redraws the
 * text, both buttons and the bands from `UserData.noOnePass`. While the window is open, the
 * army-change event triggers the same redraw. `open` attaches the listeners and `close` detaches
 * them, so the two must stay paired, while the list object outlives a close and is used again.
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
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { CHALLENGE_SELECT_ARMY_CHANGE } from './NoOnePassModel';
import type { NoOnePassBandVo } from './NoOnePassRankRewardItem';
import './NoOnePassRankRewardItem';

export const VIEW_NO_ONE_PASS_REWARD = 415;
const ON_BG = 'qxzb_btn_yxxzxz_png';
const OFF_BG = 'qxzb_btn_yxxzct_png';
const ON_INK = 0xf6f2d9;
const OFF_INK = 0xc1a67b;

/**
 * Window 415: tab 1 the rewards on show, tab 2 today's rank reward bands. A window taken again
 * from the cache opens on the tab it showed last.
 */
export class NoOnePassRankRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tab1Btn: Button,
    tab2Btn: Button,
    tipsLb: Label,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tab1Btn: Button;
  declare tab2Btn: Button;
  declare tipsLb: Label;
  declare listGp: Group;

  /** The tab shown: 1 when the window is made, kept across openings. */
  tab = 1;
  /**
   * Made on the first `open` and kept after `close`, so later openings only reopen it.
   */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'NoOnePassRankRewardViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tab1Btn.label = GameData.tr('noonepass37');
    this.tab2Btn.label = GameData.tr('noonepass52');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('noonepass32');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_NO_ONE_PASS_REWARD), this);
    // The guard keeps a cached window from adding a second list to `listGp` when it is opened
    // again.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: 'NoOnePassRankRewardItem',
        canScroller: true,
        width: this.listGp.width,
        height: this.listGp.height,
      });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.tab1Btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTab1, this);
    this.tab2Btn.addEventListener(TouchEvent.TOUCH_TAP, this.onTab2, this);
    EventMgr.inst().on(CHALLENGE_SELECT_ARMY_CHANGE, this.refresh, this);
    // Needed on every opening: the cached window still holds the look of its last visit, and the
    // reward data may have changed since.
    this.refresh();
  }

  override close(...args: any[]): void {
    this.tab1Btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab1, this);
    this.tab2Btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTab2, this);
    // Drops the event subscription made in `open`; left in place, it would go on redrawing a
    // closed window.
    EventMgr.inst().removeAll(this);
    this.list?.close();
    super.close(...args);
  }

  onTab1(): void {
    // A tap on the tab already shown changes nothing, so the list is not refilled.
    if (this.tab === 1) return;
    this.tab = 1;
    this.refresh();
  }

  onTab2(): void {
    if (this.tab === 2) return;
    this.tab = 2;
    this.refresh();
  }

  /** The tab's text, the tab buttons' looks, and its bands. */
  refresh(): void {
    const m = UserData.noOnePass;
    this.tipsLb.textFlow = GameData.tr1(this.tab === 1 ? 'noonepass36' : 'noonepass35');
    // Both buttons go through this on each refresh, so the one just left gets its plain look back.
    // With `tab` at 2, the first button takes the off picture and ink, the second the on pair, and
    // both backgrounds are mirrored.
    const look = (btn: Button, on: boolean) => {
      btn.bgStr = on ? ON_BG : OFF_BG;
      btn.colour = on ? ON_INK : OFF_INK;
      // on tab 2 the tab pictures face the other way: only their backgrounds are mirrored, so
      // each button keeps its place and its label reads
      if (btn.bgImg) btn.bgImg.scaleX = this.tab === 2 ? -1 : 1;
    };
    look(this.tab1Btn, this.tab === 1);
    look(this.tab2Btn, this.tab === 2);
    // Tab 1 packs all its rewards into a single band of type 1: three entries from `getReward1`
    // give one row with three icons, not three rows. Its `num` and `num2` are fillers, as the
    // renderer does not read places for that type. Tab 2 passes on the bands of `getReward2` as
    // they are.
    const bands: NoOnePassBandVo[] =
      this.tab === 1
        ? [{ type: 1, num: 0, num2: 0, items: m.getReward1().map((i) => ({ i, c: 0, showName: false })) }]
        : m.getReward2();
    this.list?.refreshList(bands);
  }
}

ComponentRegistry.register('NoOnePassRankRewardView', NoOnePassRankRewardView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * The key has to equal `VIEW_NO_ONE_PASS_REWARD`, as it ties that view id to this class for
     * the type checker.
     */
    415: NoOnePassRankRewardView;
  }
}
