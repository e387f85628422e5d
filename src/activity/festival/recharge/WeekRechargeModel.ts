import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { FestivalEvents } from '../FestivalEvents';
import { WeekRechargeVo } from './WeekRechargeVo';

export const VIEW_WEEK_RECHARGE = 682;
export const GEAR_CLAIMABLE = 1;
export const GEAR_PENDING = 0;
export const GEAR_CLAIMED = -1;

/** A cumulative threshold: its rewards and its text. */
export interface WeekThreshold {
  value: number;
  item: ItemVo[];
  txt: string;
}

/** A gear reward: its value, rewards and state. */
export interface WeekGear {
  c: number;
  item: ItemVo[];
  type: number;
}

export interface WeekRechargeParm {
  /** The thresholds, ascending whatever the rule text's order. */
  lc: WeekThreshold[];
  /** The gears: claimable, pending, claimed, each in rule order. */
  sr: WeekGear[];
}

/** The three boxes of the week recharge: which thresholds show and how far the bars fill. */
export interface WeekBoxes {
  /** The current threshold's place, the first shown place. */
  p: number;
  s: number;
  /** The progress bar: value and maximum (0 of 0 with no threshold). */
  value: number;
  max: number;
  /** The two connector bars' fill, 0 to 1. */
  link: [number, number];
  allClaimed: boolean;
}

/** The fill of a bar between two thresholds; a span of 0 is full once reached. */
function fill(total: number, lo: number | undefined, hi: number | undefined): number {
  if (lo === undefined || hi === undefined) return 0;
  if (total <= lo) return total >= hi ? 1 : 0;
  if (total >= hi) return 1;
  return (total - lo) / (hi - lo);
}

/** The player-state model in `UserData.weekRecharge`: the week carnival recharge (142). */
export class WeekRechargeModel extends ActivityBaseModel {
  declare actData: WeekRechargeVo | null;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return WeekRechargeVo.create(body);
  }

  protected override afterUpdate(protoType?: number): void {
    this.notify(protoType);
  }

  override notify(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_WEEK_RECHARGE);
    EventMgr.inst().event(FestivalEvents.WEEK_RECHARGE_UPDATE);
  }

  /** "value-items-text#...|gear-items#...", read anew at each call. */
  getParm(): WeekRechargeParm {
    const [cum = '', gears = ''] = String(this.actData?.atmp?.param ?? '').split('|');
    const lc: WeekThreshold[] = [];
    for (const entry of cum === '' ? [] : cum.split('#')) {
      const [v = '', items = '', txt = ''] = entry.split('-');
      const value = Number.parseInt(v, 10);
      if (!Number.isFinite(value)) continue;
      lc.push({ value, item: ItemUtils.getItemChangeItemIconList(items, false, 0.8), txt });
    }
    lc.sort((a, b) => a.value - b.value);
    const hsr = (this.actData?.hsr ?? []).map(Number);
    const hrs = (this.actData?.hrs ?? []).map(Number);
    const sr: WeekGear[] = [];
    for (const entry of gears === '' ? [] : gears.split('#')) {
      const [v = '', items = ''] = entry.split('-');
      const c = Number(v);
      const type = hrs.includes(c) ? GEAR_CLAIMED : hsr.includes(c) ? GEAR_CLAIMABLE : GEAR_PENDING;
      sr.push({ c, item: ItemUtils.getItemChangeItemIconList(items, false, 0.84), type });
    }
    // a stable sort keeps the rule order within each state
    sr.sort((a, b) => b.type - a.type);
    return { lc, sr };
  }

  total(): number {
    return Number(this.actData?.totRc) || 0;
  }

  claimed(value: number): boolean {
    return (this.actData?.rc ?? []).map(Number).includes(Number(value));
  }

  /**
   * The boxes: the current threshold is the first not claimed (the last when all are); three
   * places from s show, fewer when the rule holds fewer; the progress bar counts from the
   * previous threshold.
   */
  getBoxes(lc: readonly WeekThreshold[] = this.getParm().lc): WeekBoxes {
    const n = lc.length;
    const total = this.total();
    if (n === 0) return { p: 0, s: 0, value: 0, max: 0, link: [0, 0], allClaimed: false };
    let p = lc.findIndex((t) => !this.claimed(t.value));
    const allClaimed = p < 0;
    if (p < 0) p = n - 1;
    const s = p === 0 ? 0 : p === n - 1 ? Math.max(0, n - 3) : p - 1;
    const prev = p === 0 ? 0 : lc[p - 1]!.value;
    const cur = lc[p]!.value;
    const v = (i: number) => lc[i]?.value;
    return {
      p,
      s,
      value: total - prev,
      max: cur - prev,
      link: [fill(total, v(s), v(s + 1)), fill(total, v(s + 1), v(s + 2))],
      allClaimed,
    };
  }

  /**
   * 1 while a reached threshold is not claimed or a gear is claimable (in `hsr`, not in `hrs`).
   * Reads only the values of the rule text, not its rewards: the hubs and the home ask it often.
   */
  override getRedNum(): number {
    const [cum = '', gears = ''] = String(this.actData?.atmp?.param ?? '').split('|');
    const total = this.total();
    if (cum !== '') {
      const rc = (this.actData?.rc ?? []).map(Number);
      for (const entry of cum.split('#')) {
        const value = Number.parseInt(entry.split('-')[0] ?? '', 10);
        if (Number.isFinite(value) && value <= total && !rc.includes(value)) return 1;
      }
    }
    if (gears === '') return 0;
    const hsr = (this.actData?.hsr ?? []).map(Number);
    if (hsr.length === 0) return 0;
    const hrs = (this.actData?.hrs ?? []).map(Number);
    for (const entry of gears.split('#')) {
      const c = Number(entry.split('-')[0]);
      if (hsr.includes(c) && !hrs.includes(c)) return 1;
    }
    return 0;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekRecharge: WeekRechargeModel;
  }
}
