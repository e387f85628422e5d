import { App } from '../core/framework/App';
import { EventMgr, type EventRecord } from '../core/framework/message/EventMgr';
import { ObjectPool } from '../core/framework/ObjectPool';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { CampaignEvents } from '../campaign/CampaignEvents';
import { Button } from '../ui/controls/Button';
import { CommonDlg } from '../ui/controls/CommonDlg';
import type { ItemRenderer } from '../ui/controls/ItemRenderer';
import { StringUtils } from '../ui/utils/StringUtils';

/** The row height of a column: a slot at row r rests at y r × 114. */
export const SLOT_PITCH = 114;
/** The frame's height beyond its rows. */
const FRAME_EXTRA = 291;
const SLIDE_MS = 200;
const DEFAULT_SLOTS = 5;

/** The row a dragged slot lands on: floor((y + 46) / 114), kept within the slots. */
export function dropIndex(y: number, slots: number): number {
  return Math.max(0, Math.min(slots - 1, Math.floor((y + 46) / SLOT_PITCH)));
}

/** What a slot of a column holds: its row and, when filled, its hero. */
export interface LineupSlotData {
  index: number;
  info?: { hid: number | string };
}

/** A slot of a column (pooled): its data, and whether a drag has moved it. */
export interface LineupSlot<D extends LineupSlotData> extends ItemRenderer {
  readonly slot: D | null;
  isMove: boolean;
  recycle(): void;
}

/**
 * A line-up against an opponent in the skin its windows share: the own column of slots beside the
 * other side's, a row label beside each row, the frame as high as the rows. Filled slots are
 * ordered by dragging: a slot let go over a filled row swaps places with it, else it slides home;
 * no drag starts while a slide runs, nor on a slot's button. A window says its slots, what fills
 * them, its headers, its hero choice and its battle.
 */
export abstract class LineupColumnsView<S extends LineupSlot<D>, D extends LineupSlotData> extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    body: Group,
    myGrp: Group,
    otherGrp: Group,
    slotLbGrp: Group,
    myScLb: Label,
    myCountLb: Label,
    otherScLb: Label,
    otherCountLb: Label,
    myCountryImg: Image,
    otherCountryImg: Image,
    tipLb: Label,
    battleBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare body: Group;
  declare myGrp: Group;
  declare otherGrp: Group;
  declare slotLbGrp: Group;
  declare myScLb: Label;
  declare myCountLb: Label;
  declare otherScLb: Label;
  declare otherCountLb: Label;
  declare myCountryImg: Image;
  declare otherCountryImg: Image;
  declare tipLb: Label;
  declare battleBtn: Button;

  posNum = DEFAULT_SLOTS;
  funcObj: unknown = null;
  mySlots: S[] = [];
  otherSlots: S[] = [];
  /** Slot slides still running; no drag starts while one runs. */
  tweenNum = 0;
  // drag state
  isMove = false;
  touchID = -1;
  curItem: S | null = null;
  private starX = 0;
  private starY = 0;
  private itemX = 0;
  private itemY = 0;
  orgIndex = 0;
  private rowLabels: Label[] = [];

  constructor() {
    super();
    this.skinName = 'ArenaEmbattleSkin';
  }

  /** The window's own id. */
  protected abstract viewId(): 244 | 458 | 628;
  /** The pool name of the window's slots. */
  protected abstract slotPool(): string;
  /** The colour of the row labels the window adds. */
  protected abstract rowLabelColor(): number;
  /** The data of the own slot of a row; `owned` counts the player's heroes. */
  protected abstract ownSlotData(row: number, owned: number): D;
  protected abstract otherSlotData(row: number): D;
  /** The header labels of both sides. */
  abstract drawHeaders(): void;
  /** The hero choice's answer. */
  abstract onChangeHeroEvent(e: EventRecord): void;
  abstract onBattleBtnClick(): void;

  /** Whether the other side's slots are dragged too. */
  protected dragsOther(): boolean {
    return false;
  }

  /** A slot taken from the pool, before its data is set. */
  protected prepareSlot(_slot: S): void {}

  /** Two slots have swapped rows (their indexes already set). */
  protected swapped(_held: S, _displaced: S): void {}

  /** Whether the displaced slot is drawn above the resting ones while it slides. */
  protected displacedOnTop(): boolean {
    return false;
  }

  /** The shared part of the opening, once the window holds its sides: the frame, the rows and both columns. */
  protected openColumns(posNum: unknown, battleText: string): void {
    this.posNum = Number(posNum) > 0 ? Math.floor(Number(posNum)) : DEFAULT_SLOTS;
    const h = this.posNum * SLOT_PITCH + FRAME_EXTRA;
    this.commDlg.dlgHeight = h;
    this.body.height = h;
    this.commDlg.title = GameData.tr('bon18');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId()), this);
    this.battleBtn.label = battleText;
    this.battleBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBattleBtnClick, this);
    EventMgr.inst().on(CampaignEvents.BONFIRE_CHANGE_HERO_COMM, this.onChangeHeroEvent, this);
    this.drawRowLabels();
    this.buildColumns();
    this.drawHeaders();
  }

  override close(...args: any[]): void {
    this.battleBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBattleBtnClick, this);
    EventMgr.inst().removeAll(this);
    this.endDrag();
    this.emptyColumns();
    this.tweenNum = 0;
    this.funcObj = null;
    super.close(...args);
  }

  private drawRowLabels(): void {
    for (let k = 0; k < this.slotLbGrp.numChildren; k++) {
      const lb = this.slotLbGrp.getChildAt(k);
      if (lb instanceof Label && !this.rowLabels.includes(lb)) this.rowLabels.push(lb);
    }
    for (let r = this.rowLabels.length; r < this.posNum; r++) {
      const lb = new Label();
      lb.size = 18;
      lb.textAlign = 'center';
      lb.width = this.slotLbGrp.width || 40;
      lb.textColor = this.rowLabelColor();
      this.slotLbGrp.addChild(lb);
      this.rowLabels.push(lb);
    }
    this.rowLabels.forEach((lb, r) => {
      lb.visible = r < this.posNum;
      lb.y = r * SLOT_PITCH + 34;
      lb.text = GameData.tr('bon34', StringUtils.NumberToChinese(r + 1));
    });
  }

  private buildColumns(): void {
    this.emptyColumns();
    const owned = UserData.hero?.getMyHeros(false).length ?? 0;
    const dragsOther = this.dragsOther();
    for (let i = 0; i < this.posNum; i++) {
      const mine = this.makeSlot(this.myGrp, i, this.ownSlotData(i, owned));
      mine.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      this.mySlots.push(mine);
      const theirs = this.makeSlot(this.otherGrp, i, this.otherSlotData(i));
      if (dragsOther) theirs.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      this.otherSlots.push(theirs);
    }
  }

  private makeSlot(col: Group, i: number, data: D): S {
    const slot = ObjectPool.pop<S>(this.slotPool());
    slot.x = 0;
    slot.y = i * SLOT_PITCH;
    this.prepareSlot(slot);
    col.addChild(slot);
    slot.data = data;
    return slot;
  }

  private emptyColumns(): void {
    for (const s of [...this.mySlots, ...this.otherSlots]) {
      s.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      s.parent?.removeChild(s);
      s.recycle();
      ObjectPool.push(s);
    }
    this.mySlots = [];
    this.otherSlots = [];
  }

  /** The hero ids of a column's filled slots, in slot order. */
  lineup(slots: readonly S[]): number[] {
    return slots
      .map((s) => s.slot)
      .filter((d): d is D => !!d?.info)
      .sort((a, b) => a.index - b.index)
      .map((d) => Number(d.info!.hid));
  }

  // ---- drag and drop ----

  private onSlotBegin(e: TouchEvent): void {
    const slot = e.currentTarget as S;
    if (this.tweenNum > 0 || this.isMove || !slot.slot?.info) return;
    for (let o = e.target as DisplayObject | null; o && o !== slot; o = o.parent) if (o instanceof Button) return;
    const column = slot.parent;
    if (!column) return;
    this.isMove = true;
    this.curItem = slot;
    this.touchID = e.touchPointID;
    column.setChildIndex(slot, column.numChildren - 1);
    this.starX = e.stageX;
    this.starY = e.stageY;
    this.itemX = slot.x;
    this.itemY = slot.y;
    this.orgIndex = Math.max(0, Math.min(this.posNum - 1, Math.floor(slot.y / SLOT_PITCH)));
    const stage = this.stage;
    stage?.addEventListener(TouchEvent.TOUCH_MOVE, this.onDragMove, this);
    stage?.addEventListener(TouchEvent.TOUCH_END, this.onDragEnd, this);
    slot.addEventListener(TouchEvent.TOUCH_CANCEL, this.onDragEnd, this);
    slot.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onDragEnd, this);
  }

  private onDragMove(e: TouchEvent): void {
    const slot = this.curItem;
    if (!slot || e.touchPointID !== this.touchID) return;
    slot.isMove = true;
    slot.x = this.itemX + (e.stageX - this.starX);
    slot.y = this.itemY + (e.stageY - this.starY);
  }

  private onDragEnd(e: TouchEvent): void {
    const slot = this.curItem;
    if (!slot || e.touchPointID !== this.touchID) return;
    const from = this.orgIndex;
    this.endDrag();
    this.drop(slot, from);
  }

  /** Ends a drag of a slot at its present height: a swap onto a filled row of its column, else back home. */
  drop(slot: S, from: number): void {
    const column = this.mySlots.includes(slot) ? this.mySlots : this.otherSlots;
    const to = dropIndex(slot.y, this.posNum);
    const other = column.find((s) => s !== slot && !!s.slot?.info && s.y === to * SLOT_PITCH);
    if (other && to !== from) {
      this.slide(other, from, this.displacedOnTop());
      this.slide(slot, to, true);
      other.slot!.index = from;
      slot.slot!.index = to;
      this.swapped(slot, other);
    } else this.slide(slot, from, true);
  }

  private endDrag(): void {
    const slot = this.curItem;
    const stage = this.stage;
    stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onDragMove, this);
    stage?.removeEventListener(TouchEvent.TOUCH_END, this.onDragEnd, this);
    if (slot) {
      slot.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onDragEnd, this);
      slot.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onDragEnd, this);
    }
    this.curItem = null;
    this.isMove = false;
    this.touchID = -1;
  }

  /**
   * A 200 ms slide of a slot to its row; `onTop`: it stands last in its column meanwhile, drawn
   * above the others (the held slot above the one it displaces).
   */
  private slide(slot: S, row: number, onTop: boolean): void {
    this.tweenNum++;
    const column = slot.parent;
    if (column && onTop) column.setChildIndex(slot, column.numChildren - 1);
    Tween.get(slot)
      .to({ x: 0, y: row * SLOT_PITCH }, SLIDE_MS)
      .call(() => {
        this.tweenNum = Math.max(0, this.tweenNum - 1);
      });
  }
}
