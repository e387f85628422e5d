/*
 * Shows the city visits page and holds no visit data of its own: every refresh reads the sorted
 * rows from `UserData.gather` and the item count from `ItemUtils`. `open` attaches the listeners,
 * builds the list on first use, fills cost and rows, and only then looks for the hero to point at,
 * since that search reads the list's data. The visit events are raised after the model has merged
 * the body, so a refresh sees the new state.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Rectangle } from '../../../engine/geom/Rectangle';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Tween } from '../../../engine/tween/Tween';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { GameRuleUtils } from '../../../ui/utils/GameRuleUtils';
import { GatherItem, visitCost } from './GatherItem';
import type { GatherHeroVo } from './GatherModel';
import { GATHER_ANS, GATHER_PUSH, GATHER_QUEUE, GATHER_RWQUEUE, GATHER_SPEED } from './GatherProxy';

const VIEW_GATHER = 265;
const VIEW_HELP = 6;
const VIEW_MINI_MAP = 215;
/** The mini-map's visit tab. */
const MAP_VISITS = 5;
/** Counts above this show as it. */
const MAX_SHOWN = 999;

/**
 * Page 265 of the task window: the city visits. The cost of a visit with the count held, the
 * mini-map's visit tab, the rules, and the list of resident heroes (`GatherItem`) in the order of
 * `getMySortList`. Opened with a resident hero, the list scrolls to his row and marks it with a
 * pulsing frame until the next tap.
 */
export class GatherView extends BaseEuiView {
  /**
   * Each part named here goes with the `declare` field of the same name and type below.
   */
  static override skinParts = defineParts({
    costIcon: Image,
    costTitleLb: Label,
    costNumLb: Label,
    mapBtn: Button,
    helpBtn: Button,
    listGp: Group,
    emptyLb: Label,
  });
  /**
   * `declare` emits no field, so this class's own field setup cannot overwrite a part that was set
   * on the instance earlier.
   */
  declare costIcon: Image;
  declare costTitleLb: Label;
  declare costNumLb: Label;
  declare mapBtn: Button;
  declare helpBtn: Button;
  declare listGp: Group;
  declare emptyLb: Label;

  list: CommonListBase | null = null;
  /** The pulsing frame on the row pointed at, while shown. */
  frame: Image | null = null;

  constructor() {
    super();
    this.skinName = 'GatherViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.costTitleLb.text = GameData.tr('qyn1');
    this.mapBtn.label = GameData.tr('qyn2');
    this.helpBtn.label = GameData.tr('qyn7');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.mapBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onMap, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.costIcon.addEventListener(TouchEvent.TOUCH_TAP, this.onCost, this);
    this.addEventListener(TouchEvent.TOUCH_BEGIN, this.removeFrame, this);
    const ev = EventMgr.inst();
    // `WORLD_PUSH` belongs here because the rows also depend on `UserData.world`, which tells
    // whether a city is of the player's country.
    for (const t of [GATHER_ANS, GATHER_QUEUE, GATHER_SPEED, GATHER_PUSH, GATHER_RWQUEUE, 'WORLD_PUSH'])
      ev.on(t, this.refreshList, this);
    ev.on('ITEM_UPDATE_PUSH', this.refreshCost, this);
    // Built on the first `open` only; later ones find the same list and just open it again.
    if (!this.list) {
      const v = new VerticalLayout();
      v.gap = 8;
      this.list = new CommonListBase({
        layout: v,
        render: GatherItem,
        isNest: true,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
      });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.refreshCost();
    this.refreshList();
    const hero = Number(args[0]) || 0;
    if (hero) this.pointAt(hero);
  }

  override close(...args: any[]): void {
    this.mapBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onMap, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.costIcon.removeEventListener(TouchEvent.TOUCH_TAP, this.onCost, this);
    this.removeEventListener(TouchEvent.TOUCH_BEGIN, this.removeFrame, this);
    EventMgr.inst().removeAll(this);
    // A mark may still be waiting for its 10 frames; left in place, it could put a new frame on
    // the closed page after `removeFrame` has run.
    App.TimerMgr.remove(this.putFrame, this);
    this.removeFrame();
    this.list?.close();
    super.close(...args);
  }

  /** The cost of a visit and how many of it the player holds (at most 999 shown). */
  refreshCost(): void {
    const cost = visitCost();
    App.ResourceMgr.setImageSource(this.costIcon, ItemConfig.getItemIcon(cost.id), parentViewId(this));
    this.costNumLb.text = String(Math.min(MAX_SHOWN, ItemUtils.getItemCount(cost.id)));
  }

  refreshList(): void {
    // Without a model the rows are empty and the empty label shows.
    const rows = UserData.gather?.getMySortList() ?? [];
    this.list?.refreshList(rows, true);
    this.emptyLb.visible = rows.length === 0;
  }

  /** Scrolls to the first row of a resident hero; 10 frames later marks it. */
  private pointAt(hid: number): void {
    const rows = (this.list?.getListData() ?? []) as GatherHeroVo[];
    const row = rows.find((r) => Number(r.hid) === hid);
    if (!row || !this.list) return;
    this.list.scrollToItem(row, 0);
    this.pointed = row;
    App.TimerMgr.doFrame(10, 1, this.putFrame, this);
  }

  /**
   * The row object to mark, set by `pointAt`. `putFrame` looks up its index afresh by identity, so
   * a changed order in between does not mark another row.
   */
  private pointed: GatherHeroVo | null = null;

  private putFrame(): void {
    const item = this.list?.itemList.getElementAt(
      ((this.list?.getListData() ?? []) as unknown[]).indexOf(this.pointed),
    );
    // Nothing is marked when the list gives no `GatherItem` for that index.
    if (!(item instanceof GatherItem)) return;
    // Runs after the row lookup, because taking an old frame away also clears `pointed`.
    this.removeFrame();
    const f = new Image();
    f.source = 'com_img_xuanz_png';
    f.scale9Grid = new Rectangle(27, 28, 44, 42);
    f.width = 150;
    f.height = 80;
    // Half of 150 by 80, so the frame grows and shrinks about its centre, which `x` and `y` place.
    f.anchorOffsetX = 75;
    f.anchorOffsetY = 40;
    f.x = 605;
    f.y = 80;
    f.touchEnabled = false;
    // The index is capped at the child count: an item with 4 children takes the frame at 4, one
    // with 9 at 6.
    item.addChildAt(f, Math.min(6, item.numChildren));
    this.frame = f;
    // One pulse lasts 830 ms, 410 growing to 1.1 and 420 back to 1, and repeats until
    // `removeFrame` removes the tween.
    Tween.get(f, { loop: true }).to({ scaleX: 1.1, scaleY: 1.1 }, 410).to({ scaleX: 1, scaleY: 1 }, 420);
  }

  /** Any tap on the page, and closing it, take the frame away. */
  removeFrame(): void {
    const f = this.frame;
    // Without a frame `pointed` is left alone, so a mark still waiting for its frames keeps its
    // row.
    if (!f) return;
    Tween.removeTweens(f);
    f.parent?.removeChild(f);
    this.frame = null;
    this.pointed = null;
  }

  private onMap(): void {
    void App.ViewMgr.open(VIEW_MINI_MAP, { showType: MAP_VISITS, closeJumpViewId: VIEW_GATHER }, MAP_VISITS);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('qyn26'));
  }

  private onCost(): void {
    const cost = visitCost();
    // A cost without an item id opens no detail window.
    if (cost.id) GameRuleUtils.openItemDetail(cost.id, false);
  }
}

ComponentRegistry.register('GatherView', GatherView);
