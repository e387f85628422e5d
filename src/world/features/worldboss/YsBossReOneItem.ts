/*
 * Builds rows of item icons and draws one challenge-count reward with its claim button. itemRow is
 * the shared part: the rank and kill reward rows call it too, each keeping the list it returns. In
 * the reward row, state() compares the row's goal with the challenge count in UserData.ysboss, and
 * both the drawing and the tap rely on it. A permitted tap sends the claim through YsBossProxy,
 * which merges the answer into that same model.
 */
import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { HorizontalLayout } from '../../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ScrollPolicy } from '../../../engine/ui/Scroller';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import type { YsBossItem, YsBossOneReward } from './YsBossConfig';
import { YsBossProxy } from './YsBossProxy';

/** A row of items as icons, scrolling sideways only with more than four. */
export function itemRow(gp: Group, list: CommonListBase | null, items: readonly YsBossItem[]): CommonListBase {
  // The first call passes null and creates the list inside the group; later calls must pass the
  // list they got back, so it is refilled instead of stacked on another.
  let l = list;
  if (!l) {
    const layout = new HorizontalLayout();
    layout.gap = 12;
    l = new CommonListBase({ layout, render: 'ItemIconRender', isNest: true, canScroller: true });
    l.percentWidth = l.percentHeight = 100;
    gp.addChild(l);
  }
  l.open();
  l.refreshList(items.map((p) => new ItemVo(p.k, p.v)));
  // Set on every call because a reused list can change length: five items turn scrolling on, and a
  // later four turn it off again.
  l.scContent.scrollPolicyH = items.length > 4 ? ScrollPolicy.ON : ScrollPolicy.OFF;
  return l;
}

/** A challenge-count reward: progress, items, and its claim button or taken stamp. */
export class YsBossReOneItem extends ItemRenderer {
  static override skinParts = defineParts({
    progLb: Label,
    itemGp: Group,
    getBtn: Button,
    takenImg: Image,
    newImg: Image,
  });
  declare progLb: Label;
  declare itemGp: Group;
  declare getBtn: Button;
  declare takenImg: Image;
  declare newImg: Image;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'YsBossReOnItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.takenImg, 'zg_fonts_ylq_png', parentViewId(this));
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    // Covers data that arrived before the children, which onData had to skip.
    if (this.data) this.onData();
  }

  /**
   * Works out from the live model whether the row's goal is reached and its reward taken; null
   * without data. With a count of 7, a goal of 5 is reached and a goal of 10 is not. A missing
   * count is read as 0.
   */
  private state(): { row: YsBossOneReward; reached: boolean; taken: boolean } | null {
    const row = this.data as YsBossOneReward | null;
    if (!row) return null;
    const m = UserData.ysboss;
    const cln = Number(m.cln) || 0;
    return { row, reached: row.num <= cln, taken: m.getRewardIsGet(row.num) };
  }

  override onData(): void {
    const s = this.state();
    if (!s || !this.progLb) return;
    const { row, reached, taken } = s;
    // Capped at the goal, so 12 challenges against a goal of 10 read 10 of 10. The text colour
    // follows the capped number and changes once the goal is met.
    const prog = Math.min(Number(UserData.ysboss.cln) || 0, row.num);
    this.progLb.textFlow = GameData.tr1('ys31', prog < row.num ? 'C14A46' : 'E5D3A3', prog, row.num);
    // Three cases result: a taken reward shows only the stamp, a reached one an enabled button
    // with the new mark, and an unreached one a disabled button with the other label.
    this.getBtn.visible = !taken;
    this.takenImg.visible = taken;
    this.getBtn.label = GameData.tr(reached && !taken ? 'mal7' : 'smallRoutine6');
    UIUtils.setBtnTouchEnable(this.getBtn, reached && !taken);
    this.newImg.visible = reached && !taken;
    this.list = itemRow(this.itemGp, this.list, row.reward);
  }

  /**
   * Asks state() again at the tap, since the model may have moved on since the last draw; an
   * unreached or taken reward sends nothing.
   */
  onGet(): void {
    const s = this.state();
    if (!s || !s.reached || s.taken) return;
    void YsBossProxy.inst().ysBossGetRewardReq(s.row.num);
  }
}

ComponentRegistry.register('YsBossReOneItem', YsBossReOneItem);
