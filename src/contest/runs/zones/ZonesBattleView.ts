import { App } from '../../../core/framework/App';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { CampaignEvents } from '../../../campaign/CampaignEvents';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import type { ZonesSlotData, ZonesSlotHost } from './ZonesBattleItem';
import { ZonesBattleItem } from './ZonesBattleItem';
import type { ZonesLineupHero } from './ZonesPassBarRewardView';
import type { ZonesCandidate } from './ZonesSelectBattleHeroItem';
import './ZonesBattleItem';

export const VIEW_ZONES_BATTLE = 628;
const VIEW_SLOT_HERO = 635;
const VIEW_DIFF = 621;
/** A slot at row r rests at y r × 114. */
export const SLOT_PITCH = 114;
const FRAME_EXTRA = 291;
const SLIDE_MS = 200;
const DEFAULT_SLOTS = 5;

/** A side of the line-up as its opener gives it. */
export interface ZonesSide {
  aid: number;
  n?: string;
  cid?: number;
  hv: ZonesLineupHero[];
}

/** The callback of the battle button: the own line-up, the enemy's id and its line-up. */
export type ZonesBattleCallback = (own: string, aid: number, enemy: string) => unknown;

/** The place a dragged slot lands on: floor((y + 46) / 114), kept within the slots. */
export function dropIndex(y: number, slots: number): number {
  return Math.max(0, Math.min(slots - 1, Math.floor((y + 46) / SLOT_PITCH)));
}

function copySide(v: unknown): ZonesSide {
  const s = (v && typeof v === 'object' ? v : {}) as Partial<ZonesSide>;
  return {
    aid: Number(s.aid) || 0,
    n: s.n === undefined ? undefined : String(s.n),
    cid: s.cid,
    hv: Array.isArray(s.hv) ? s.hv.map((h) => ({ ...h })) : [],
  };
}

/**
 * Window 628, a zones battle's line-up: up to five living team heroes against the cell's enemies.
 * Own slots are ordered by dragging (swaps onto filled places only), emptied by their delete
 * button while more than one hero stands, and filled through the slot hero choice 635; the battle
 * button hands the line-up to the opener's callback.
 */
export class ZonesBattleView extends BaseEuiView implements ZonesSlotHost {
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

  atk: ZonesSide = { aid: 0, hv: [] };
  def: ZonesSide = { aid: -1, hv: [] };
  allHero: ZonesLineupHero[] = [];
  posNum = DEFAULT_SLOTS;
  func: ZonesBattleCallback | null = null;
  funcObj: unknown = null;
  mySlots: ZonesBattleItem[] = [];
  otherSlots: ZonesBattleItem[] = [];
  tweenNum = 0;
  isMove = false;
  touchID = -1;
  curItem: ZonesBattleItem | null = null;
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

  override open(...args: any[]): void {
    super.open(...args);
    const [atk, def, posNum, fn, owner] = args;
    this.atk = copySide(atk);
    this.def = copySide(def);
    this.allHero = this.atk.hv.map((h) => ({ ...h }));
    this.posNum = Number(posNum) > 0 ? Math.floor(Number(posNum)) : DEFAULT_SLOTS;
    this.func = typeof fn === 'function' ? (fn as ZonesBattleCallback) : null;
    this.funcObj = owner ?? null;
    const h = this.posNum * SLOT_PITCH + FRAME_EXTRA;
    this.commDlg.dlgHeight = h;
    this.body.height = h;
    this.commDlg.title = GameData.tr('bon18');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ZONES_BATTLE), this);
    this.tipLb.textFlow = GameData.tr1('bon37');
    this.battleBtn.label = GameData.tr('ywu25');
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
    this.func = null;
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
      lb.textColor = 0xefad71;
      this.slotLbGrp.addChild(lb);
      this.rowLabels.push(lb);
    }
    this.rowLabels.forEach((lb, r) => {
      lb.visible = r < this.posNum;
      lb.y = r * SLOT_PITCH + 34;
      lb.text = GameData.tr('bon34', StringUtils.NumberToChinese(r + 1));
    });
  }

  drawHeaders(): void {
    for (const img of [this.myCountryImg, this.otherCountryImg]) {
      img.visible = false;
      img.includeInLayout = false;
    }
    // the names are the players' own text
    this.myScLb.text = this.atk.n ?? '';
    this.otherScLb.text = this.def.n ?? '';
    this.myCountLb.text = GameData.tr('ywu23');
    this.otherCountLb.text = GameData.tr('ywu24');
  }

  private buildColumns(): void {
    this.emptyColumns();
    const owned = UserData.hero?.getMyHeros(false).length ?? 0;
    for (let i = 0; i < this.posNum; i++) {
      const mine = this.makeSlot(this.myGrp, i, {
        info: this.atk.hv[i] ? { ...this.atk.hv[i]! } : undefined,
        index: i,
        isAtk: true,
        hasEnoughHero: owned >= i + 1,
        aid: this.atk.aid,
      });
      mine.addEventListener(TouchEvent.TOUCH_BEGIN, this.onSlotBegin, this);
      this.mySlots.push(mine);
      this.otherSlots.push(
        this.makeSlot(this.otherGrp, i, {
          info: this.def.hv[i] ? { ...this.def.hv[i]! } : undefined,
          index: i,
          isAtk: false,
          hasEnoughHero: true,
          aid: this.def.aid,
        }),
      );
    }
  }

  private makeSlot(col: Group, i: number, data: ZonesSlotData): ZonesBattleItem {
    const slot = ObjectPool.pop<ZonesBattleItem>('ZonesBattleItem');
    slot.x = 0;
    slot.y = i * SLOT_PITCH;
    slot.host = this;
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

  /** The hero ids of a column's filled slots in slot order. */
  lineup(slots: readonly ZonesBattleItem[]): number[] {
    return slots
      .map((s) => s.slot)
      .filter((d): d is ZonesSlotData => !!d?.info)
      .sort((a, b) => a.index - b.index)
      .map((d) => d.info!.hid);
  }

  /** A tap on an own slot: the slot hero choice, unless every team hero already stands in the line-up. */
  onSlotTap(slot: ZonesBattleItem): void {
    const d = slot.slot;
    if (!d || !d.isAtk || d.aid === -1 || !d.hasEnoughHero) return;
    const ids = this.lineup(this.mySlots);
    if (this.allHero.every((h) => ids.includes(h.hid))) {
      Toast.showTipsDownToUp(GameData.tr('zones69'));
      return;
    }
    const diff = App.ViewMgr.getOpenViewOf(VIEW_DIFF)?.diff ?? 1;
    const uh = UserData.zones.getDiffVo(diff)?.uh ?? {};
    const candidates: ZonesCandidate[] = this.allHero.map((h) => {
      const t = uh[h.hid];
      return {
        hid: h.hid,
        lv: h.lv,
        sc: h.sc,
        bklv: h.blv,
        aw: h.aw,
        wfid: h.wfid,
        fhp: t?.ftptot ?? 0,
        rhp: t?.rtptot ?? 0,
        sfhp: t?.ftp ?? 0,
        srhp: t?.rtp ?? 0,
      };
    });
    void App.ViewMgr.open(VIEW_SLOT_HERO, d.index, ids, true, candidates);
  }

  /** The delete button: the slot empties while more than one hero stands in the line-up; else "zones68". */
  onSlotDelete(slot: ZonesBattleItem): void {
    const d = slot.slot;
    if (!d?.info || !d.isAtk) return;
    if (this.lineup(this.mySlots).length <= 1) {
      Toast.showTipsDownToUp(GameData.tr('zones68'));
      return;
    }
    slot.data = { ...d, info: undefined };
  }

  /** The slot hero choice: replaces a filled slot's hero, or fills the first empty slot. */
  onChangeHeroEvent(e: EventRecord): void {
    const pick = e.data as { index?: number; heroInfo?: ZonesCandidate; bl?: boolean } | undefined;
    const hero = pick?.heroInfo;
    if (!pick || !hero || pick.bl === false) return;
    const info: ZonesLineupHero = {
      hid: hero.hid,
      lv: hero.lv,
      blv: hero.bklv,
      aw: hero.aw,
      sc: hero.sc,
      name: HeroConfig.getHeroNameById(hero.hid),
      wfid: hero.wfid,
    };
    const ordered = [...this.mySlots].sort((a, b) => (a.slot?.index ?? 0) - (b.slot?.index ?? 0));
    const at = ordered.find((s) => s.slot?.index === pick.index);
    if (!at?.slot) return;
    if (at.slot.info) {
      at.data = { ...at.slot, info };
      this.atk.hv[at.slot.index] = info;
    } else {
      const empty = ordered.find((s) => s.slot && !s.slot.info) ?? at;
      empty.data = { ...empty.slot!, info };
      this.atk.hv.push(info);
    }
    this.drawHeaders();
  }

  private onSlotBegin(e: TouchEvent): void {
    const slot = e.currentTarget as ZonesBattleItem;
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

  /** Ends a drag of an own slot at its present height: a swap onto a filled place, else back home. */
  drop(slot: ZonesBattleItem, from: number): void {
    const to = dropIndex(slot.y, this.posNum);
    const other = this.mySlots.find((s) => s !== slot && !!s.slot?.info && s.y === to * SLOT_PITCH);
    if (other && to !== from) {
      this.slide(other, from);
      this.slide(slot, to);
      other.slot!.index = from;
      slot.slot!.index = to;
    } else this.slide(slot, from);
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

  /** A 200 ms slide of a slot to its place, drawn above the others until it ends. */
  private slide(slot: ZonesBattleItem, row: number): void {
    this.tweenNum++;
    const column = slot.parent;
    if (column) column.setChildIndex(slot, column.numChildren - 1);
    Tween.get(slot)
      .to({ x: 0, y: row * SLOT_PITCH }, SLIDE_MS)
      .call(() => {
        this.tweenNum = Math.max(0, this.tweenNum - 1);
      });
  }

  /** The battle: the callback with both line-ups; the window closes unless it answered false. */
  onBattleBtnClick(): void {
    const own = this.lineup(this.mySlots).join(',');
    const enemy = this.lineup(this.otherSlots).join(',');
    let answer: unknown;
    if (this.func) answer = this.func.call(this.funcObj, own, this.def.aid, enemy);
    if (answer !== false) App.ViewMgr.close(VIEW_ZONES_BATTLE);
  }
}

ComponentRegistry.register('ZonesBattleView', ZonesBattleView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    628: ZonesBattleView;
  }
}
