import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { DailySalaryVo } from '../records/DailySalaryVo';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';

/** A chosen reward or a pool cell: its pool index, 0 normal or 1 rare, the item. */
export interface DailySalaryEntry {
  index: number;
  type: number;
  item: OfferItem;
}

/**
 * The daily salary (147, `UserData.dailySalary`): a choice from a normal and a rare pool, paid
 * by the recharge of one product's price, then claimed. `tempSelIndexMap` is the choice window's
 * selection, normal then rare.
 */
export class DailySalaryModel extends ActivityBaseModel {
  declare actData: DailySalaryVo | null;
  tempSelIndexMap: [number[], number[]] = [[], []];

  protected override createVo(body: Record<string, any>): DailySalaryVo {
    return new DailySalaryVo(body);
  }

  protected override afterUpdate(protoType?: number): void {
    EventMgr.inst().event(OfferEvents.DAILY_SALARY_UPDATE_DATA);
    UserData.activity?.redEvent(Number(protoType));
  }

  /** Claimable, or nothing chosen yet. */
  override getRedNum(): number {
    if (!this.actData) return 0;
    return this.hasRewardDraw() || this.getSalaryItemDatas().length === 0 ? 1 : 0;
  }

  /** The confirmed choice: normal entries first, then rare, each in the order of `cs`. */
  getSalaryItemDatas(): DailySalaryEntry[] {
    const cs = this.actData?.cc?.cs;
    if (!Array.isArray(cs) || !Array.isArray(cs[0])) return [];
    const out: DailySalaryEntry[] = [];
    for (const type of [0, 1]) {
      const pool = this.getSelectAbleItemDatas(type);
      for (const index of OfferRules.ints(cs[type])) {
        const cell = pool[index];
        if (cell) out.push(cell);
      }
    }
    return out;
  }

  /** The cells of the normal (0) or rare (1) pool. */
  getSelectAbleItemDatas(type: number): DailySalaryEntry[] {
    const set = this.actData?.itVo;
    const list = type === 0 ? set?.nis : set?.his;
    return OfferRules.pairs(list).map((item, index) => ({ index, type, item: { ...item, showName: false } }));
  }

  /** The price of the product that completes the salary; 0 without one or when it is not listed. */
  getCompleteNeedRechargeNum(): number {
    const rid = this.actData?.itVo?.rid;
    if (rid == null) return 0;
    return OfferRules.price(rid) ?? 0;
  }

  hasRewardDraw(): boolean {
    return Number(this.actData?.cc?.as) === 1;
  }

  isAllRewardDraw(): boolean {
    return Number(this.actData?.cc?.as) === 2;
  }

  private list(type: number): number[] {
    return this.tempSelIndexMap[type === 1 ? 1 : 0];
  }

  addTempSelItem(type: number, index: number): void {
    const list = this.list(type);
    if (list.includes(index)) return;
    list.push(index);
    EventMgr.inst().event(OfferEvents.DAILY_SALARY_UPDATE_SELECT);
  }

  removeTempSelItem(type: number, index: number): void {
    const list = this.list(type);
    const at = list.indexOf(index);
    if (at < 0) return;
    list.splice(at, 1);
    EventMgr.inst().event(OfferEvents.DAILY_SALARY_UPDATE_SELECT);
  }

  hasTempSelItem(type: number, index: number): boolean {
    return this.list(type).includes(index);
  }

  clearTempSelItem(): void {
    this.tempSelIndexMap = [[], []];
    EventMgr.inst().event(OfferEvents.DAILY_SALARY_UPDATE_SELECT);
  }

  /** The selection starts from the previous confirmed choice, when there is one. */
  applyTempSelItemWithPrevConfirm(): void {
    this.tempSelIndexMap = [[], []];
    const lc = this.actData?.lc;
    if (!Array.isArray(lc) || !Array.isArray(lc[0])) return;
    this.tempSelIndexMap = [OfferRules.ints(lc[0]), OfferRules.ints(lc[1])];
    EventMgr.inst().event(OfferEvents.DAILY_SALARY_UPDATE_SELECT);
  }

  getTempNormalSelectNum(): number {
    return this.tempSelIndexMap[0].length;
  }

  getTempRareSelectNum(): number {
    return this.tempSelIndexMap[1].length;
  }

  getTempNormalSelectLimit(): number {
    return Number(this.actData?.nn) || 0;
  }

  getTempRareSelectLimit(): number {
    return Number(this.actData?.hn) || 0;
  }

  /** "0:" and the normal picks, ";", "1:" and the rare picks, each in the order of the selection. */
  chooseStr(): string {
    return `0:${this.tempSelIndexMap[0].join(',')};1:${this.tempSelIndexMap[1].join(',')}`;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    dailySalary: DailySalaryModel;
  }
}
