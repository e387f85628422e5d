import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CampaignEvents } from '../../campaign/CampaignEvents';
import type { HeroPickVo } from '../../campaign/bonfire/HeroPickVo';
import { RankUtil } from '../../progress/rank/RankUtil';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { ValueUtils } from '../../ui/config/ValueUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ArenaHeroVo } from './ArenaHeroVo';
import { heroName } from './ArenaModel';
import './ArenaEmbattleItem';
import type { ArenaEmbattleItem } from './ArenaEmbattleItem';
import { SLOT_ARENA, SLOT_CONTEST, SLOT_ROBBERY, type EmbattleSlotData, type SlotHeroInfo } from './EmbattleSlotData';
import type { EmbattleCallback, EmbattleTeamVo } from './EmbattleTeamVo';

export type { EmbattleCallback, EmbattleTeamVo } from './EmbattleTeamVo';

export const VIEW_ARENA_EMBATTLE = 244;
/** The line-up type of a challenge from a player's card. */
export const EMBATTLE_CHALLENGE = SLOT_CONTEST;
/** The row height of a column: a slot at row r rests at y r × 114. */
export const OFFSET_Y = 114;
/** The frame's height beyond its rows. */
const FRAME_EXTRA = 291;
const MOVE_MS = 200;
const DEFAULT_POS = 5;
const Z_DISPLACED = 2;
const Z_HELD = 3;

/**
 * Window 244, the line-up against an opponent: the own column of slots beside the opponent's.
 * The player fills slots through the hero picker and orders them by dragging; the battle button
 * hands the line-up to the opener's callback, and the window closes unless it answers false.
 */
export class ArenaEmbattleView extends BaseEuiView {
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

  atkTeam: EmbattleTeamVo = { hv: [] };
  defTeam: EmbattleTeamVo = { hv: [] };
  type = 0;
  posNum = DEFAULT_POS;
  func: EmbattleCallback | null = null;
  funcObj: unknown = null;
  funcParams: unknown[] | null = null;
  mySlots: ArenaEmbattleItem[] = [];
  otherSlots: ArenaEmbattleItem[] = [];
  /** Slot movements still running; no drag starts while one runs. */
  tweenNum = 0;
  // drag state
  isMove = false;
  touchID = -1;
  curItem: ArenaEmbattleItem | null = null;
  starX = 0;
  starY = 0;
  itemX = 0;
  itemY = 0;
  orgIndex = 0;
  private rowLabels: Label[] = [];

  constructor() {
    super();
    this.skinName = 'ArenaEmbattleSkin';
  }

  /** The battle button's text. */
  protected battleText(): string {
    return GameData.tr('ywu25');
  }

  /** Whether this window shows the opponent's sub-line. */
  protected hasOtherCount(): boolean {
    return true;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [atk, def, type, posNum, onBattle, thisObj, params] = args;
    this.atkTeam = ValueUtils.copyTab(teamOf(atk));
    this.defTeam = ValueUtils.copyTab(teamOf(def));
    this.type = Number(type) || 0;
    this.posNum = Number(posNum) > 0 ? Math.floor(Number(posNum)) : DEFAULT_POS;
    this.func = typeof onBattle === 'function' ? (onBattle as EmbattleCallback) : null;
    this.funcObj = thisObj ?? null;
    this.funcParams = Array.isArray(params) ? [...params] : null;
    const h = this.posNum * OFFSET_Y + FRAME_EXTRA;
    this.commDlg.dlgHeight = h;
    this.body.height = h;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(this.viewId()), this);
    this.battleBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBattleBtnClick, this);
    EventMgr.inst().on(CampaignEvents.BONFIRE_CHANGE_HERO_COMM, this.onChangeHeroEvent, this);
    this.commDlg.title = GameData.tr('bon18');
    this.tipLb.textFlow = GameData.tr2(GameData.tr('bon37'));
    this.battleBtn.label = this.battleText();
    this.otherCountLb.visible = this.hasOtherCount();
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
    this.func = null;
    this.funcObj = null;
    this.funcParams = null;
    this.type = 0;
    super.close(...args);
  }

  /** The window's own id (244; the defence line-up is 458). */
  protected viewId(): 244 | 458 {
    return VIEW_ARENA_EMBATTLE;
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
      lb.textColor = 0xc9b48a;
      this.slotLbGrp.addChild(lb);
      this.rowLabels.push(lb);
    }
    this.rowLabels.forEach((lb, r) => {
      lb.visible = r < this.posNum;
      lb.y = r * OFFSET_Y + 34;
      lb.text = GameData.tr('bon34', StringUtils.NumberToChinese(r + 1));
    });
  }

  /** The heroes standing in the own column, in slot order. */
  private ownHeroes(): SlotHeroInfo[] {
    return [...this.mySlots]
      .map((s) => s.slot)
      .filter((d): d is EmbattleSlotData => !!d?.info)
      .sort((a, b) => a.index - b.index)
      .map((d) => d.info!);
  }

  /** The header labels of both sides, by the window's type. */
  drawHeaders(): void {
    const power = (list: SlotHeroInfo[]) => list.reduce((s, h) => s + (Number(h.sc) || 0), 0);
    const own = this.ownHeroes();
    const other = this.defTeam.hv.map((h) => slotInfo(h)!);
    const showFlags = this.type === SLOT_ROBBERY;
    for (const [img, cid] of [
      [this.myCountryImg, this.atkTeam.cid],
      [this.otherCountryImg, this.defTeam.cid],
    ] as const) {
      img.visible = showFlags;
      img.includeInLayout = showFlags;
      if (showFlags) App.ResourceMgr.setImageSource(img, RankUtil.getCountryImgById(Number(cid)), 'ArenaEmbattleView');
    }
    // names are the players' own text: plain labels
    if (this.type === SLOT_ARENA || this.type === SLOT_CONTEST) {
      this.myScLb.text = String(this.atkTeam.n ?? '');
      this.otherScLb.text = String(this.defTeam.n ?? '');
      this.myCountLb.text = GameData.tr('ywu23');
      this.otherCountLb.text = GameData.tr('ywu24');
    } else if (showFlags) {
      this.myScLb.text = GameData.tr('bon16', power(own));
      this.otherScLb.text = GameData.tr('bon16', power(other));
      this.myCountLb.text = String(this.atkTeam.n ?? '');
      this.otherCountLb.text = String(this.defTeam.n ?? '');
    } else {
      const counted = own.slice(0, other.length);
      this.myScLb.text = GameData.tr('bon16', power(counted));
      this.otherScLb.text = GameData.tr('bon16', power(other));
      this.myCountLb.text = GameData.tr('bon14', counted.length, this.posNum);
      this.otherCountLb.text = GameData.tr('bon15', other.length, this.posNum);
    }
  }

  private buildColumns(): void {
    this.emptyColumns();
    const owned = UserData.hero?.getMyHeros(false).length ?? 0;
    const contest = this.type === SLOT_CONTEST;
    for (let i = 0; i < this.posNum; i++) {
      const mine = this.makeSlot(this.myGrp, i, {
        info: slotInfo(this.atkTeam.hv[i]),
        index: i,
        isAtk: true,
        hasEnoughHero: owned >= i + 1,
        type: this.type,
        aid: Number(this.atkTeam.aid) || 0,
      });
      mine.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      this.mySlots.push(mine);
      const data: EmbattleSlotData = {
        info: slotInfo(this.defTeam.hv[i]),
        index: i,
        isAtk: false,
        hasEnoughHero: contest ? this.defTeam.hv.length >= i + 1 : true,
        type: this.type,
        aid: Number(this.defTeam.aid ?? 0),
      };
      if (!contest) data.npc = this.defTeam.npc;
      if (this.viewId() !== VIEW_ARENA_EMBATTLE) data.hideEmptyTip = true;
      const theirs = this.makeSlot(this.otherGrp, i, data);
      if (contest) theirs.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      this.otherSlots.push(theirs);
    }
  }

  private makeSlot(col: Group, i: number, data: EmbattleSlotData): ArenaEmbattleItem {
    const slot = ObjectPool.pop<ArenaEmbattleItem>('ArenaEmbattleItem');
    slot.x = 0;
    slot.y = i * OFFSET_Y;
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

  private slotsOf(column: Group): ArenaEmbattleItem[] {
    return column === this.myGrp ? this.mySlots : column === this.otherGrp ? this.otherSlots : [];
  }

  /** The hero ids of a column's filled slots, in slot order. */
  getEmbattleHids(column: Group): number[] {
    return this.slotsOf(column)
      .map((s) => s.slot)
      .filter((d): d is EmbattleSlotData => !!d?.info)
      .sort((a, b) => a.index - b.index)
      .map((d) => Number(d.info!.hid));
  }

  // ---- hero choice ----

  /** The picker's choice: replaces the tapped slot's hero, or fills the column's first empty slot. */
  onChangeHeroEvent(e: EventRecord): void {
    const pick = e.data as HeroPickVo | undefined;
    const hero = pick?.heroInfo;
    if (!pick || !hero) return;
    const info: SlotHeroInfo = {
      hid: Number(hero.hid),
      lv: Number(hero.lv) || 0,
      blv: Number(hero.bklv) || 0,
      aw: Number(hero.aw) || 0,
      sc: Number(hero.sc) || 0,
      name: heroName(Number(hero.hid)),
      wfid: Number(hero.wfid) || 0,
    };
    const column = pick.bl ? this.mySlots : this.otherSlots;
    const ordered = [...column].sort((a, b) => (a.slot?.index ?? 0) - (b.slot?.index ?? 0));
    const tapped = ordered.find((s) => s.slot?.index === pick.index);
    if (!tapped?.slot) return;
    const into = tapped.slot.info ? tapped : (ordered.find((s) => s.slot && !s.slot.info) ?? tapped);
    into.data = { ...into.slot!, info };
    this.drawHeaders();
  }

  // ---- drag and drop ----

  private onSlotBegin(e: TouchEvent): void {
    const slot = e.currentTarget as ArenaEmbattleItem;
    if (this.tweenNum > 0 || this.isMove || !slot.slot?.info) return;
    if (isInButton(e.target as DisplayObject | null, slot)) return;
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
    this.orgIndex = this.clampRow(Math.floor(slot.y / OFFSET_Y));
    slot.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
    const stage = this.stage;
    stage?.addEventListener(TouchEvent.TOUCH_MOVE, this.onDragMove, this);
    stage?.addEventListener(TouchEvent.TOUCH_END, this.onDragEnd, this);
    slot.addEventListener(TouchEvent.TOUCH_CANCEL, this.onDragEnd, this);
    slot.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onDragEnd, this);
  }

  private clampRow(r: number): number {
    return Math.max(0, Math.min(this.posNum - 1, r));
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
    const column = this.mySlots.includes(slot) ? this.mySlots : this.otherSlots;
    const r = this.clampRow(Math.floor((slot.y + 46) / OFFSET_Y));
    const other = column.find((s) => s !== slot && !!s.slot?.info && s.y === r * OFFSET_Y);
    if (other && r !== from) {
      this.moveEnbattleItem(other, from, Z_DISPLACED);
      this.moveEnbattleItem(slot, r, Z_HELD);
      other.slot!.index = from;
      slot.slot!.index = r;
      // the delete button follows the index (none on the top slot)
      other.data = { ...other.slot! };
      slot.data = { ...slot.slot! };
    } else this.moveEnbattleItem(slot, from, Z_HELD);
  }

  private endDrag(): void {
    const slot = this.curItem;
    const stage = this.stage;
    stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onDragMove, this);
    stage?.removeEventListener(TouchEvent.TOUCH_END, this.onDragEnd, this);
    if (slot) {
      slot.removeEventListener(TouchEvent.TOUCH_CANCEL, this.onDragEnd, this);
      slot.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onDragEnd, this);
      if (this.mySlots.includes(slot) || this.type === SLOT_CONTEST)
        slot.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
    }
    this.curItem = null;
    this.isMove = false;
    this.touchID = -1;
  }

  /**
   * A 200 ms movement of a slot to its row. The held slot (stacking `Z_HELD`) is drawn above the
   * slot it displaces (`Z_DISPLACED`) while both move: it stands last in its column.
   */
  moveEnbattleItem(slot: ArenaEmbattleItem, row: number, z: number): void {
    this.tweenNum++;
    const column = slot.parent;
    if (column && z === Z_HELD) column.setChildIndex(slot, column.numChildren - 1);
    Tween.get(slot)
      .to({ x: 0, y: row * OFFSET_Y }, MOVE_MS)
      .call(() => {
        this.tweenNum = Math.max(0, this.tweenNum - 1);
      });
  }

  // ---- battle ----

  /** Hands the line-up to the callback; closes unless it answers a false value. */
  onBattleBtnClick(): void {
    const own = this.getEmbattleHids(this.myGrp).join(',');
    const fn = this.func;
    const owner = this.funcObj;
    let answer: unknown = true;
    if (fn) {
      const rest =
        this.type === SLOT_CONTEST
          ? [Number(this.defTeam.aid) || 0, this.getEmbattleHids(this.otherGrp).join(',')]
          : (this.funcParams ?? []);
      answer = fn.call(owner, own, ...rest);
    }
    if (answer === undefined || answer) App.ViewMgr.close(this.viewId());
  }
}

/** A side's hero as a slot shows it (a copy; absent for an empty entry). */
function slotInfo(h: SlotHeroInfo | ArenaHeroVo | undefined): SlotHeroInfo | undefined {
  if (!h || typeof h !== 'object') return undefined;
  const info: SlotHeroInfo = { hid: Number(h.hid) || 0 };
  for (const [k, v] of Object.entries(h)) info[k] = v;
  return info;
}

/** A side as given, or an empty one. */
function teamOf(v: unknown): EmbattleTeamVo {
  if (!v || typeof v !== 'object') return { hv: [] };
  const t = v as EmbattleTeamVo;
  return { ...t, hv: Array.isArray(t.hv) ? t.hv : [] };
}

function isInButton(target: DisplayObject | null, slot: ArenaEmbattleItem): boolean {
  for (let o = target; o && o !== slot; o = o.parent) if (o instanceof Button) return true;
  return false;
}

ComponentRegistry.register('ArenaEmbattleView', ArenaEmbattleView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    244: ArenaEmbattleView;
  }
}
