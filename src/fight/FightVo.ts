import { ActConfig } from './ActConfig';
import type { fight } from './fight';

/** The formation a unit without one stands in. */
const DEFAULT_FORMATION = 9999;

/** Readers of the battle report records with the defaults playback relies on. */
export class FightVo {
  /** 1 when the attacking unit won the wave (also when the wave says nothing), else -1. */
  static getWaveWin(wave: fight.WaveVo | null | undefined): number {
    const win = wave?.wi?.win;
    return win === undefined || win === null ? 1 : Number(win);
  }

  static getFm(army: fight.ArmyVo | null | undefined): number {
    const fm = army?.fm;
    return fm === undefined || fm === null ? DEFAULT_FORMATION : Number(fm);
  }

  /** A troop block's level; 0 or absent counts as 1. */
  static getArmsLv(arms: fight.ArmsVo | null | undefined): number {
    return Number(arms?.lv) || 1;
  }

  /**
   * The effects an `EffectVo` shows: its own (instant), then one per buff with the buff's effect
   * show ids, instance and operation.
   */
  static toEffects(vo: fight.EffectVo): fight.Effect[] {
    const out: fight.Effect[] = [{ eft: vo.eid ?? [], d: vo.d, r: vo.cr, im: vo.im, op: 3 }];
    for (const b of vo.bv ?? []) {
      out.push({ eft: b.buff === undefined ? [] : ActConfig.getEid(b.buff), bid: b.bid, op: Number(b.op) });
    }
    return out;
  }
}
