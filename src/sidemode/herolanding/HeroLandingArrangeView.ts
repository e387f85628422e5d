import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Toast } from '../../ui/utils/Toast';
import { HeroLandingHeroItem, ROW_PITCH } from './HeroLandingHeroItem';
import { HeroLandingProxy } from './HeroLandingProxy';
import type { HeroLandingSlotVo } from './HeroLandingSlotVo';
import { HeroLandingUtil } from './HeroLandingUtil';

const VIEW_HERO_LOOK = 39;
const VIEW_TROOP = 286;
const MOVE_MS = 200;
const MAX_PLACES = 5;

/** The fight text: the hero ids of the own places that hold a hero, in place order, joined by ",". */
export function fightText(places: readonly HeroLandingSlotVo[]): string {
  return [...places]
    .filter((p) => p.isAdded && p.isMy)
    .sort((a, b) => a.index - b.index)
    .map((p) => p.id)
    .join(',');
}

/** The place a row's y stands in: floor(y / 114), held within the rows. */
export function placeOf(y: number, rows: number): number {
  return Math.max(0, Math.min(rows - 1, Math.floor(y / ROW_PITCH)));
}

/**
 * Window 285, the hero landing's own line-up: the own places against the enemy team. An own row
 * is dragged to trade places with the hero it is dropped on, or tapped to choose another hero
 * (window 286); an enemy row shows that monster's detail. The fight button sends the line-up.
 */
export class HeroLandingArrangeView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipsLb: Label,
    myGrp: Group,
    otherGrp: Group,
    myCountLb: Label,
    otherCountLb: Label,
    fightBtn: Button,
    placeLb0: Label,
    placeLb1: Label,
    placeLb2: Label,
    placeLb3: Label,
    placeLb4: Label,
  });
  declare commDlg: CommonDlg;
  declare tipsLb: Label;
  declare myGrp: Group;
  declare otherGrp: Group;
  declare myCountLb: Label;
  declare otherCountLb: Label;
  declare fightBtn: Button;
  declare placeLb0: Label;
  declare placeLb1: Label;
  declare placeLb2: Label;
  declare placeLb3: Label;
  declare placeLb4: Label;

  /** The own places (window 286 works on the same records). */
  myData: HeroLandingSlotVo[] = [];
  enemyData: HeroLandingSlotVo[] = [];
  /** Own rows by place number. */
  myItems = new Map<number, HeroLandingHeroItem>();
  /** Enemy rows by place number. */
  enemyItems = new Map<number, HeroLandingHeroItem>();

  private dragging = false;
  private touchId = -1;
  private dragItem: HeroLandingHeroItem | null = null;
  private startStageY = 0;
  private itemStartY = 0;
  private startPlace = 0;

  constructor() {
    super();
    this.skinName = 'HeroLandingArrangeViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('jxjl10');
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    this.tipsLb.text = GameData.tr('jxjl39');
    this.fightBtn.label = GameData.tr('jxjl9');
    const m = UserData.herolanding;
    this.myData = m.getMyHeroData();
    this.enemyData = m.getEnermyData();
    this.build();
    const labels = this.placeLabels();
    for (const lb of labels) lb.visible = false;
    this.myData.forEach((_, p) => {
      const lb = labels[p];
      if (!lb) return;
      lb.text = HeroLandingUtil.getTroopNumTxt(p);
      lb.visible = true;
    });
    this.myCountLb.text = GameData.tr('jxjl12', this.myData.filter((p) => p.isAdded).length, MAX_PLACES);
    this.otherCountLb.text = GameData.tr('jxjl13', this.enemyData.length, MAX_PLACES);
    this.fightBtn.addEventListener(TouchEvent.TOUCH_BEGIN, this.onFight, this);
  }

  override close(...args: any[]): void {
    this.endDrag();
    this.fightBtn.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onFight, this);
    this.clearColumns();
    super.close(...args);
  }

  private placeLabels(): Label[] {
    return [this.placeLb0, this.placeLb1, this.placeLb2, this.placeLb3, this.placeLb4].filter((lb) => !!lb);
  }

  /** Both columns anew: own rows start a drag on touch begin, enemy rows answer a tap. */
  private build(): void {
    this.clearColumns();
    this.myData.forEach((slot, p) => {
      const item = this.makeRow(this.myGrp, slot, p);
      item.addEventListener(TouchEvent.TOUCH_BEGIN, this.onRowBegin, this);
      this.myItems.set(p, item);
    });
    this.enemyData.forEach((slot, p) => {
      const item = this.makeRow(this.otherGrp, slot, p);
      item.addEventListener(TouchEvent.TOUCH_TAP, this.onEnemyTap, this);
      this.enemyItems.set(p, item);
    });
  }

  private makeRow(host: Group, slot: HeroLandingSlotVo, p: number): HeroLandingHeroItem {
    const item = new HeroLandingHeroItem();
    item.x = 0;
    item.y = ROW_PITCH * p;
    host.addChild(item);
    item.data = slot;
    return item;
  }

  private clearColumns(): void {
    for (const item of this.myItems.values()) {
      Tween.removeTweens(item);
      item.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onRowBegin, this);
      item.removeEventListener(TouchEvent.TOUCH_MOVE, this.onRowMove, this);
      item.removeEventListener(TouchEvent.TOUCH_END, this.onRowEnd, this);
      item.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRowEnd, this);
    }
    for (const item of this.enemyItems.values()) item.removeEventListener(TouchEvent.TOUCH_TAP, this.onEnemyTap, this);
    this.myItems.clear();
    this.enemyItems.clear();
    this.myGrp.removeChildren();
    this.otherGrp.removeChildren();
  }

  /** Gives each own row the own place record whose `index` is that row's place. */
  updateItems(): void {
    for (const [p, item] of this.myItems) {
      const slot = this.myData.find((s) => s.index === p);
      if (slot) item.data = slot;
    }
    this.myCountLb.text = GameData.tr('jxjl12', this.myData.filter((s) => s.isAdded).length, MAX_PLACES);
  }

  // ---- drag ----

  private onRowBegin(e: TouchEvent): void {
    if (this.dragging) return;
    const item = e.currentTarget as HeroLandingHeroItem;
    this.dragging = true;
    this.touchId = e.touchPointID;
    this.dragItem = item;
    this.myGrp.setChildIndex(item, this.myGrp.numChildren - 1);
    this.startStageY = e.stageY;
    this.itemStartY = item.y;
    this.startPlace = placeOf(item.y, this.myItems.size);
    item.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onRowBegin, this);
    item.addEventListener(TouchEvent.TOUCH_MOVE, this.onRowMove, this);
    item.addEventListener(TouchEvent.TOUCH_END, this.onRowEnd, this);
    item.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRowEnd, this);
  }

  private onRowMove(e: TouchEvent): void {
    const item = this.dragItem;
    if (!item || e.touchPointID !== this.touchId) return;
    // an empty place does not move
    if (item.slot?.isAdded) item.y = this.itemStartY + (e.stageY - this.startStageY);
  }

  private onRowEnd(e: TouchEvent): void {
    const item = this.dragItem;
    if (!item || e.touchPointID !== this.touchId) return;
    const moved = e.stageY !== this.startStageY;
    const from = this.startPlace;
    this.endDrag();
    if (!moved) {
      this.onRowTap(item);
      return;
    }
    const to = placeOf(item.y, this.myItems.size);
    if (to === from) {
      this.moveRow(item, from);
      return;
    }
    const other = [...this.myItems.values()].find((it) => it !== item && it.y === ROW_PITCH * to && !!it.slot?.isAdded);
    if (!other) {
      this.moveRow(item, from);
      return;
    }
    this.moveRow(other, from);
    this.moveRow(item, to);
    const a = item.slot!;
    const b = other.slot!;
    [a.index, b.index] = [b.index, a.index];
    this.myItems.set(from, other);
    this.myItems.set(to, item);
    const ia = this.myData.indexOf(a);
    const ib = this.myData.indexOf(b);
    if (ia >= 0 && ib >= 0) [this.myData[ia], this.myData[ib]] = [b, a];
  }

  /** A tap on an own row: a hero's place opens the hero choice; an empty place shows why not. */
  private onRowTap(item: HeroLandingHeroItem): void {
    const slot = item.slot;
    if (!slot) return;
    if (slot.isAdded) void App.ViewMgr.open(VIEW_TROOP, this.myData, slot.index);
    else Toast.showTipsDownToUp(GameData.tr('jxjl35'));
  }

  /** Ends the drag: the row listens to touch begin again. */
  private endDrag(): void {
    const item = this.dragItem;
    if (item) {
      item.removeEventListener(TouchEvent.TOUCH_MOVE, this.onRowMove, this);
      item.removeEventListener(TouchEvent.TOUCH_END, this.onRowEnd, this);
      item.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRowEnd, this);
      item.addEventListener(TouchEvent.TOUCH_BEGIN, this.onRowBegin, this);
    }
    this.dragItem = null;
    this.dragging = false;
    this.touchId = -1;
  }

  /** A row goes to its place in 200 ms. */
  private moveRow(item: HeroLandingHeroItem, place: number): void {
    Tween.removeTweens(item);
    Tween.get(item)
      .to({ x: 0, y: ROW_PITCH * place }, MOVE_MS)
      .call(() => Tween.removeTweens(item));
  }

  // ---- enemy detail and fight ----

  private onEnemyTap(e: TouchEvent): void {
    const slot = (e.currentTarget as HeroLandingHeroItem).slot;
    const monsterId = Number(slot?.monsterId) || 0;
    if (!monsterId) return;
    const record = HeroLandingUtil.enemyRecord(monsterId, Number(slot?.power) || 0);
    delete record.npcId;
    const avatar = App.CtrlMgr.getCtrlOf(10004);
    if (!avatar) return;
    // a refused ask has shown its tip already: no detail then
    void avatar.loadMonsterAttr(String(monsterId)).then(
      () => {
        UserData.avatar.resetMonsterAttr(monsterId, record);
        void App.ViewMgr.open(VIEW_HERO_LOOK, record);
      },
      () => undefined,
    );
  }

  /** Sends the own line-up; the window closes first. */
  onFight(): void {
    const hids = fightText(this.myData);
    App.ViewMgr.closeView(this);
    void HeroLandingProxy.inst().befallFightReq(hids);
  }
}

ComponentRegistry.register('HeroLandingArrangeView', HeroLandingArrangeView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    285: HeroLandingArrangeView;
  }
}
