/*
 * Shows the reward of one star threshold in a chapter and sends the claim for it. Opening stores
 * the chapter and threshold in fields, and the later tap sends that same pair to BonfireProxy.
 * BonfireConfig supplies the items, while the player's record in UserData.bonfire decides whether
 * the button, the hint or neither shows. The item list is built on the first open and reused;
 * close removes the tap listener that open adds, so the two belong in pairs.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { rewardTipsWidth } from '../../ui/common/CommRewardTipsView';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemVo } from '../../ui/vo/ItemVo';
import { BonfireConfig } from './BonfireConfig';
import { BonfireProxy } from './BonfireProxy';

export const VIEW_BONFIRE_STAR_TIPS = 164;

/**
 * Window 164, one star box of a chapter: its items in a row, and the claim button once the
 * chapter's stars reach the box's threshold ("bon35" with the threshold until then); a claimed box
 * shows its items only.
 */
export class BonfireStarRewardTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    getBtn: Button,
    hintLb: Label,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare getBtn: Button;
  declare hintLb: Label;

  chapter = 0;
  threshold = 0;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireStarRewardTipsSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('bon31');
    this.getBtn.label = GameData.tr('bon32');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.chapter = Number(args[0]) || 0;
    // A missing or non-numeric argument becomes 0, so the lookups below still get a number.
    this.threshold = Number(args[1]) || 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 32;
      layout.paddingLeft = layout.paddingTop = 20;
      this.list = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
      this.listGp.addChild(this.list);
    }
    this.list.open();
    // A threshold without a reward entry gives an empty row instead of failing.
    const items = (BonfireConfig.getStarRewardByChapterId(this.chapter).get(this.threshold) ?? []).map(
      (p) => new ItemVo(p.k, p.v),
    );
    const width = rewardTipsWidth(items.length);
    this.listGp.width = width;
    // The list takes the group's new width, and 150 as its height while the group reports none.
    this.list.resetWH(width, this.listGp.height || 150);
    this.list.refreshList(items);
    const rec = UserData.bonfire.serverData;
    // A chapter with no record yet counts as having nothing claimed.
    const claimed = (rec.d[this.chapter]?.s ?? []).includes(this.threshold);
    const reached = rec.getStarNumByChapterId(this.chapter) >= this.threshold;
    // Button and hint never show together. For an unclaimed threshold of 10, 12 stars show the
    // button and 7 show the hint; once 10 is in the claimed list, both are hidden.
    this.getBtn.visible = !claimed && reached;
    this.hintLb.visible = !claimed && !reached;
    if (this.hintLb.visible) this.hintLb.textFlow = GameData.tr2(GameData.tr('bon35', this.threshold));
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
  }

  override close(...args: any[]): void {
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.list?.close();
    super.close(...args);
  }

  onGet(): void {
    // The request is not awaited: the window closes at once, whatever the answer turns out to be.
    void BonfireProxy.inst().bonfireStarReq(this.chapter, this.threshold);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('BonfireStarRewardTipsView', BonfireStarRewardTipsView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    164: BonfireStarRewardTipsView;
  }
}
