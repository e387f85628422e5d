import { BaseModel } from '../../core/framework/BaseModel';

/** A hero slot of the world boss line-up: the hero, the slot state (0 idle; 1-3 busy) and its countdown. */
export interface YsBossSlotVo {
  hid: number;
  st: number;
  cd?: number;
  [field: string]: unknown;
}

/** The player-state model in `UserData.ysboss`: the world boss. */
export class YsBossModel extends BaseModel {
  /** The world boss event's state; absent until the server sends it. */
  st?: number;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body; `st` when present. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    Object.assign(this.serverData, body);
    if (body.st != null) this.st = Number(body.st);
  }

  /** The hero slots 1 to 5 by slot number (`hv`), as last merged; none before the first load. */
  get hv(): Record<number, YsBossSlotVo> | undefined {
    const hv = this.serverData.hv;
    return hv && typeof hv === 'object' ? (hv as Record<number, YsBossSlotVo>) : undefined;
  }

  /** The slot records of slots 1 to 5 in order, nothing for an empty slot. */
  getHeroData(): (YsBossSlotVo | undefined)[] {
    return [1, 2, 3, 4, 5].map((n) => this.hv?.[n] ?? undefined);
  }

  /** The slot record of a hero, or nothing. */
  getHeroDataByHid(hid: number): YsBossSlotVo | undefined {
    return this.getHeroData().find((s) => s != null && Number(s.hid) === Number(hid));
  }

  /** The hero's slot number less 1, or -1. */
  getHeroDataIndex(hid: number): number {
    return this.getHeroData().findIndex((s) => s != null && Number(s.hid) === Number(hid));
  }

  /** The hero's slot state, or -1 when the hero is in no slot. */
  getBossHeroState(hid: number): number {
    const slot = this.getHeroDataByHid(hid);
    return slot ? Number(slot.st) || 0 : -1;
  }

  /** True while the world boss state is set and neither 0 nor 2. */
  get isShow(): boolean {
    return this.st != null && !Number.isNaN(this.st) && this.st !== 0 && this.st !== 2;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    ysboss: YsBossModel;
  }
}
