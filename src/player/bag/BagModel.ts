import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ItemVo } from '../../ui/vo/ItemVo';
import type { Pair } from '../../ui/vo/Pair';
import { AvatarEvents } from '../avatar/AvatarEvents';
import { BagEvents } from './BagEvents';
import { BagServerVo } from './BagServerVo';
import { BagUtils } from './BagUtils';
import type { BagCtrl } from './BagCtrl';
import { ItemConfig } from '../item/ItemConfig';

/** Controller id of the bag, which keeps the storehouse red point for the process. */
const BAG_CTRL_ID = 10010;
/** Bag type of the awakening items: never listed on a page, still lighting its tab. */
const HIDDEN_BAGTYPE = 7;
/** Page of the equipment shards, where smelting is offered. */
export const SMELT_PAGE = 4;
/** Sources of `updateByServer`. */
export const BAG_SRC_LOAD = 2401;
export const BAG_SRC_USE = 2402;
export const BAG_SRC_USE_ALL = 2403;

/** One entry of a bag page: the record with what the page icon needs. */
export interface BagEntry extends ItemVo {
  isBag: true;
  red: boolean;
  name: string;
  scale: number;
  textScale: number;
}

/** A shard that smelting offers, selected at first. */
export interface SmeltEntry {
  it: ItemVo & { scale: number; showName: boolean };
  select: boolean;
}

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The bag (`UserData.bag`): the server's records of the player's bag items with their red flags,
 * the pages the bag window lists and the three red points (item, page tab, storehouse button).
 */
export class BagModel extends BaseModel {
  /** The server's bag; absent before the first update. */
  serverData?: BagServerVo;

  /** The records by item id (empty before the load). */
  get items(): Record<number, ItemVo> {
    return this.serverData?.il ?? {};
  }

  /** The load answer's merge (`il`), then "BAG_UPDATE". */
  initData(body: Record<string, any> | null | undefined): void {
    this.mergeLoad((this.serverData ??= new BagServerVo()), body?.il);
    EventMgr.inst().event(BagEvents.BAG_UPDATE);
  }

  /**
   * Merges an answer or push into the server record, then raises "BAG_UPDATE". The load (2401)
   * takes `il`; the item push ("ITEM_UPDATE_PUSH") takes `ui` with its red rules; the use
   * answers (2402, 2403) only notify.
   */
  updateByServer(body: Record<string, any> | null | undefined, source?: number | string): void {
    if (source === BAG_SRC_LOAD) {
      this.initData(body);
      return;
    }
    const sd = (this.serverData ??= new BagServerVo());
    if (source === AvatarEvents.ITEM_UPDATE_PUSH) this.mergePush(sd, body?.ui);
    EventMgr.inst().event(BagEvents.BAG_UPDATE);
  }

  private static ctrl(): BagCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(BAG_CTRL_ID);
  }

  private static records(list: unknown): ItemVo[] {
    if (!Array.isArray(list)) return [];
    return list
      .filter((e) => e && typeof e === 'object' && Number.isFinite(Number(e.i)))
      .map((e) => new ItemVo(Number(e.i), count(e.c)));
  }

  private mergeLoad(sd: BagServerVo, list: unknown): void {
    const ctrl = BagModel.ctrl();
    if (ctrl?.bagLoginRed) ctrl.bagRedItem = undefined;
    for (const r of BagModel.records(list)) {
      sd.il[r.i] = r;
      sd.reds[r.i] = BagUtils.canUseInBag(ItemConfig.getItemData(r.i), r.c);
      if (ctrl?.bagLoginRed && !ctrl.bagRedItem) ctrl.bagRedItem = r;
    }
  }

  private mergePush(sd: BagServerVo, list: unknown): void {
    const ctrl = BagModel.ctrl();
    if (ctrl?.bagRedItem && !BagModel.usable(ctrl.bagRedItem)) ctrl.bagRedItem = undefined;
    for (const o of BagModel.records(list)) {
      const held = (sd.il[o.i] ??= new ItemVo(o.i, 0));
      const row = ItemConfig.getItemData(o.i);
      if (row && count(row.redpoint) !== 0 && o.c > held.c) {
        sd.reds[o.i] = true;
        if (ctrl && !ctrl.bagRedItem && BagModel.usable(o)) ctrl.bagRedItem = o;
      }
      sd.il[o.i] = o;
      if (!sd.reds[o.i]) sd.reds[o.i] = BagModel.usable(o);
    }
    ctrl?.setBagRedItem(ctrl.bagRedItem);
  }

  private static usable(r: ItemVo): boolean {
    return BagUtils.canUseInBag(ItemConfig.getItemData(r.i), r.c);
  }

  /** The count of an item in the bag, 0 without a record (or before the load). */
  goods(itemId: number | string): number {
    return this.serverData?.il[Number(itemId)]?.c ?? 0;
  }

  /** The records of a page with a count above 0 and a row, the hidden bag type included or not. */
  private pageRecords(pageId: number, withHidden: boolean): ItemVo[] {
    const out: ItemVo[] = [];
    for (const r of Object.values(this.items)) {
      const row = ItemConfig.getItemData(r.i);
      if (!row || count(row.pagetype) !== Number(pageId) || r.c <= 0) continue;
      if (!withHidden && count(row.bagtype) === HIDDEN_BAGTYPE) continue;
      out.push(r);
    }
    return out;
  }

  /** The entries of a page: records of that `pagetype` with a count above 0, bag type 7 left out. */
  getItemInfoByPageId(pageId: number): BagEntry[] {
    const reds = this.serverData?.reds ?? {};
    return this.pageRecords(pageId, false).map((r) => ({
      i: r.i,
      c: r.c,
      isBag: true,
      red: Boolean(reds[r.i]),
      name: ItemConfig.getItemName(r.i),
      scale: 106 / 82,
      textScale: 82 / 106,
    }));
  }

  /**
   * Whether a page (or, without one, any page) has a red record, the hidden bag type included;
   * page 4 (or any page) is also red while smelting is to be marked.
   */
  getRed(pageId?: number): boolean {
    const reds = this.serverData?.reds ?? {};
    const recs =
      pageId === undefined
        ? Object.values(this.items).filter((r) => r.c > 0 && ItemConfig.getItemData(r.i))
        : this.pageRecords(pageId, true);
    if (recs.some((r) => reds[r.i])) return true;
    if (pageId === undefined || Number(pageId) === SMELT_PAGE) return this.getEquipSmeltRed();
    return false;
  }

  /** After a page was seen: each red flag of its entries becomes whether the item can be used. */
  setRedInfoByPage(pageId: number): void {
    const sd = this.serverData;
    if (!sd) return;
    for (const e of this.getItemInfoByPageId(pageId)) if (sd.reds[e.i]) sd.reds[e.i] = BagModel.usable(e);
  }

  /** The reward window 7 with one icon per gained pair and the button "ite20". */
  openRewardGetView(list: Pair[] | Record<string, Pair> | null | undefined): void {
    const pairs = Array.isArray(list) ? list : Object.values(list ?? {});
    void App.ViewMgr.open(7, {
      render: 'ItemIconRender',
      renderData: pairs.map((p) => new ItemVo(Number(p.k), count(p.v))),
      btnData: { label: GameData.tr('ite20') },
    });
  }

  /**
   * Shards of page 4 that smelting offers: those with an `equip_recycle` row all of whose
   * equipment is at its highest breakthrough for now; in page order, selected.
   */
  getEquipIsMaxBreakLvByPageId(): SmeltEntry[] {
    const recycle = GameData.table('equip_recycle');
    const equip = UserData.equip;
    const out: SmeltEntry[] = [];
    for (const e of this.getItemInfoByPageId(SMELT_PAGE)) {
      const row = recycle[e.i] as { equipid?: unknown } | undefined;
      if (!row) continue;
      const ids = (String(row.equipid ?? '').match(/\d+/g) ?? []).map(Number);
      if (ids.length === 0 || !ids.every((id) => equip.isMaxBreakLvById(id))) continue;
      out.push({ it: Object.assign(new ItemVo(e.i, e.c), { scale: 0.9, showName: true }), select: true });
    }
    return out;
  }

  /** Whether smelting is to be marked: a smeltable shard exists and the smelting window was never seen. */
  getEquipSmeltRed(): boolean {
    return count(UserData.equip?.red) === 0 && this.getEquipIsMaxBreakLvByPageId().length > 0;
  }

  /** What one shard smelts into (`recycle` of `equip_recycle`). */
  static getRecycle(itemId: number): string {
    const row = GameData.table('equip_recycle')[itemId] as { recycle?: unknown } | undefined;
    return String(row?.recycle ?? '');
  }

  /** The gains of smelting the given shard kinds whole. */
  static getSmeltGains(ids: readonly number[]): Pair[] {
    return BagUtils.smeltGains(ids, BagModel.getRecycle, (id) => UserData.bag.goods(id));
  }

  /** The pairs of a gain list as given by an answer. */
  static toPairs(list: unknown): Pair[] {
    if (Array.isArray(list)) return list as Pair[];
    if (list && typeof list === 'object') return Object.values(list) as Pair[];
    return [];
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    bag: BagModel;
  }
}
