import { App } from '../../../core/framework/App';
import { BaseModel } from '../../../core/framework/BaseModel';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { FightUtils } from '../../../fight/FightUtils';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { Pair } from '../../../ui/vo/Pair';
import { ZonesConfig } from './ZonesConfig';
import { ZonesEvents } from './ZonesEvents';
import type { ZonesCellVo, ZonesDiffVo, ZonesNpcVo, ZonesPos, ZonesShowVo, ZonesTroopVo } from './ZonesVo';

export const ZONES_CTRL = 10181;
export const VIEW_ZONES_SELECT_BUFF = 623;
export const VIEW_ZONES_REVIVE = 625;
export const VIEW_ZONES_REPLACE_BUFF = 626;
export const VIEW_ZONES_ADD_BLOOD = 630;
export const VIEW_ZONES_CHEST = 632;

type Body = Record<string, any>;

function num(v: unknown, dflt = 0): number {
  if (v === null || v === undefined || v === '') return dflt;
  const n = Number(v);
  return Number.isFinite(n) ? n : dflt;
}

function has(b: Body, f: string): boolean {
  return b[f] !== undefined && b[f] !== null;
}

/** A position from a body value, or undefined when it is not one. */
export function toPos(v: unknown): ZonesPos | undefined {
  const r = BodyMerge.record(v);
  if (!r) return undefined;
  return { k: num(r.k), v: num(r.v) };
}

export function toTroop(v: unknown): ZonesTroopVo {
  const r = BodyMerge.record(v) ?? {};
  return { ftp: num(r.ftp), rtp: num(r.rtp), ftptot: num(r.ftptot), rtptot: num(r.rtptot) };
}

function toTeam(v: unknown): Record<number, ZonesTroopVo> {
  const out: Record<number, ZonesTroopVo> = {};
  for (const [k, t] of Object.entries(BodyMerge.record(v) ?? {})) {
    const id = Number(k);
    if (id > 0 && BodyMerge.record(t)) out[id] = toTroop(t);
  }
  return out;
}

function toNpc(v: unknown): ZonesNpcVo | null {
  const r = BodyMerge.record(v);
  if (!r) return null;
  return { hid: num(r.hid), lv: num(r.lv), bklv: num(r.bklv), aw: num(r.aw), sc: num(r.sc), trp: toTroop(r.trp) };
}

export function toCell(v: unknown): ZonesCellVo | null {
  const r = BodyMerge.record(v);
  if (!r) return null;
  const cell: ZonesCellVo = { mid: num(r.mid), cIndex: num(r.cIndex) };
  if (Array.isArray(r.npc)) cell.npc = r.npc.map(toNpc).filter((n): n is ZonesNpcVo => n !== null);
  return cell;
}

/** A difficulty's record from a body value, every field of its kind (absent ones empty). */
export function toDiffVo(v: unknown, diff: number): ZonesDiffVo {
  const r = BodyMerge.record(v) ?? {};
  const map: Record<number, ZonesCellVo[]> = {};
  for (const [k, row] of Object.entries(BodyMerge.record(r.map) ?? {})) {
    const n = Number(k);
    if (!Number.isInteger(n) || n < 1 || n > 11 || !Array.isArray(row)) continue;
    map[n] = row.map((c) => toCell(c) ?? { mid: 0, cIndex: 0 });
  }
  return {
    diff: num(r.diff, diff) || diff,
    layer: num(r.layer),
    map,
    posi: toPos(r.posi) ?? { k: 1, v: 0 },
    route: BodyMerge.list(r.route)
      .map(toPos)
      .filter((p): p is ZonesPos => !!p),
    p: num(r.p),
    hr: num(r.hr),
    uh: toTeam(r.uh),
    buff: BodyMerge.list(r.buff)
      .map((b) => num(b))
      .filter((b) => b > 0),
  };
}

function toShow(v: unknown): ZonesShowVo | undefined {
  const r = BodyMerge.record(v);
  if (!r) return undefined;
  const show: ZonesShowVo = {
    aid: num(r.aid),
    n: r.n == null ? '' : String(r.n),
    layer: num(r.layer),
    line: num(r.line),
  };
  const h = BodyMerge.record(r.h);
  if (h) show.h = h.h === undefined ? {} : { h: num(h.h) };
  return show;
}

function numMap(v: unknown): Record<number, number> {
  const out: Record<number, number> = {};
  for (const [k, n] of Object.entries(BodyMerge.record(v) ?? {})) {
    const x = Number(n);
    if (Number.isFinite(x)) out[Number(k)] = x;
  }
  return out;
}

function pairsOf(v: unknown): Pair[] {
  return BodyMerge.list(v)
    .map((e) => BodyMerge.record(e))
    .filter((e): e is Record<string, any> => !!e)
    .map((e) => ({ k: num(e.k), v: num(e.v) }));
}

/** Troops now of a team hero (0 when absent). */
export function troopsOf(t: ZonesTroopVo | undefined): number {
  return t ? t.ftp + t.rtp : 0;
}

/** A team is wiped when it has a hero and every one has fallen. */
export function isWiped(r: ZonesDiffVo | undefined): boolean {
  const heroes = Object.values(r?.uh ?? {});
  return heroes.length > 0 && heroes.every((t) => troopsOf(t) <= 0);
}

/**
 * The player-state model in `UserData.zones`: clears `ct`, the difficulties' records `dmd`,
 * stamina `pyp`, the times to the next stamina point `nre` and to the daily reset `sre`
 * (milliseconds, counted down by the controller), the shop's bought counts `bt` and the player
 * shown on each difficulty's map `dsp`.
 */
export class ZonesModel extends BaseModel {
  ct: Record<number, number> | undefined = undefined;
  dmd: Record<number, ZonesDiffVo> = {};
  pyp = 0;
  nre = 0;
  sre = 0;
  bt: Record<number, number> = {};
  dsp: Record<number, ZonesShowVo> = {};

  initData(body: unknown, type = 6472): void {
    this.updateData(body, type);
  }

  /** A difficulty's record, none when absent. */
  getDiffVo(diff: number): ZonesDiffVo | undefined {
    return this.dmd[diff];
  }

  /** Merges one answer or push by its message number and runs its follow-ups. */
  updateData(body: unknown, type: number): void {
    const b: Body = BodyMerge.record(body) ?? {};
    const ev = EventMgr.inst();
    switch (type) {
      case 6471:
      case 6472: {
        if (has(b, 'ct')) this.ct = numMap(b.ct);
        if (has(b, 'dmd')) {
          const dmd: Record<number, ZonesDiffVo> = {};
          for (const [k, r] of Object.entries(BodyMerge.record(b.dmd) ?? {})) {
            const d = Number(k);
            if (d >= 1 && d <= 3 && BodyMerge.record(r)) dmd[d] = toDiffVo(r, d);
          }
          this.dmd = dmd;
        }
        if (has(b, 'pyp')) this.pyp = num(b.pyp);
        if (has(b, 'bt')) this.bt = numMap(b.bt);
        if (has(b, 'nre')) this.nre = num(b.nre);
        if (has(b, 'sre')) this.sre = num(b.sre);
        const dsp: Record<number, ZonesShowVo> = {};
        for (const [k, s] of Object.entries(BodyMerge.record(b.dsp) ?? {})) {
          const show = toShow(s);
          if (show) dsp[Number(k)] = show;
        }
        this.dsp = dsp;
        this.startTimer();
        ev.event(ZonesEvents.ZONES_NEW_MAP);
        ev.event(ZonesEvents.ZONES_REFRESH_HEAD_VIS);
        return;
      }
      case 6473: {
        const diff = num(b.diff);
        if (has(b, 'mv')) {
          const vo = toDiffVo(b.mv, diff);
          this.dmd[vo.diff] = vo;
        }
        this.setShow(diff, b.spv);
        ev.event(ZonesEvents.ZONES_NEW_MAP);
        ev.event(ZonesEvents.ZONES_REFRESH_HEAD_VIS);
        return;
      }
      case 6474: {
        const r = has(b, 'diff') ? this.dmd[num(b.diff)] : undefined;
        if (r) r.uh = toTeam(b.uh);
        ev.event(ZonesEvents.ZONES_ADD_UPHERO);
        return;
      }
      case 6475:
        this.step(b);
        return;
      case 6476: {
        const r = has(b, 'diff') ? this.dmd[num(b.diff)] : undefined;
        if (r) r.hr = 1;
        if (has(b, 'ob')) ItemUtils.showCommReward(pairsOf(b.ob));
        ev.event(ZonesEvents.ZONES_REWARD_GET);
        App.ViewMgr.close(VIEW_ZONES_CHEST);
        return;
      }
      case 6477: {
        const r = has(b, 'diff') ? this.dmd[num(b.diff)] : undefined;
        if (r)
          r.buff = BodyMerge.list(b.buff)
            .map((x) => num(x))
            .filter((x) => x > 0);
        ev.event(ZonesEvents.ZONES_SELECT_BUFF);
        App.ViewMgr.close(VIEW_ZONES_REPLACE_BUFF);
        return;
      }
      case 6479: {
        if (has(b, 'sid')) this.bt[num(b.sid)] = num(b.rt);
        if (has(b, 'ob')) ItemUtils.showItems(pairsOf(b.ob));
        ev.event(ZonesEvents.ZONES_SHOP_BUY);
        return;
      }
      case 6480: {
        if (has(b, 'pyp')) this.pyp = num(b.pyp);
        if (has(b, 'nre')) this.nre = num(b.nre);
        this.startTimer();
        ev.event(ZonesEvents.ZONES_RECOVER_PHYSICAL_PUSH);
        return;
      }
      case 6481: {
        const diff = num(b.diff);
        const r = has(b, 'diff') ? this.dmd[diff] : undefined;
        if (r) r.uh = toTeam(b.uh);
        if (has(b, 'spv')) this.setShow(diff, b.spv);
        if (has(b, 'pyp')) this.pyp = num(b.pyp);
        if (has(b, 'nre')) this.nre = num(b.nre);
        this.startTimer();
        ev.event(ZonesEvents.ZONES_ADD_UPHERO);
        ev.event(ZonesEvents.ZONES_REFRESH_HEAD_VIS);
        return;
      }
      default:
        return;
    }
  }

  /** The shown player of a difficulty becomes the value, or is removed when it is none. */
  private setShow(diff: number, v: unknown): void {
    const show = toShow(v);
    if (show) this.dsp[diff] = show;
    else delete this.dsp[diff];
  }

  /** The answer to a step (6475), in its order. */
  private step(b: Body): void {
    const ev = EventMgr.inst();
    const diff = num(b.diff);
    if (has(b, 'pyp')) this.pyp = num(b.pyp);
    if (has(b, 'nre')) this.nre = num(b.nre);
    this.startTimer();
    const r = this.dmd[diff];
    if (r) {
      if (has(b, 'p')) r.p = num(b.p);
      const posi = toPos(b.posi);
      if (posi) r.posi = posi;
    }
    this.setShow(diff, b.spv);
    if (r && num(b.clear) === 1) r.route.push({ ...r.posi });
    const ctype = num(b.ctype);
    if (ctype === 1) {
      const target = toPos(b.target);
      if (r && has(b, 'uh')) r.uh = toTeam(b.uh);
      if (r && target && has(b, 'tCell')) {
        const cell = toCell(b.tCell);
        const row = (r.map[target.k] ??= []);
        if (cell) row[target.v] = cell;
      }
      const fr = BodyMerge.record(b.fr);
      const ob = has(b, 'ob') ? pairsOf(b.ob) : null;
      const rb = Array.isArray(b.rb) ? b.rb.map((x: unknown) => num(x)) : null;
      const won = num(fr?.w) === 1;
      FightUtils.playFR(fr ?? {}, null, () => {
        if (ob) ItemUtils.showItems(ob);
        if (rb) void App.ViewMgr.open(VIEW_ZONES_SELECT_BUFF, rb);
        if (!won) {
          if (isWiped(this.dmd[diff])) void App.ViewMgr.open(VIEW_ZONES_REVIVE, diff);
          ev.event(ZonesEvents.ZONES_ADD_UPHERO, { targ: target });
        } else {
          ev.event(ZonesEvents.ZONES_NEXT_CELL);
          ev.event(ZonesEvents.ZONES_REFRESH_HERO);
        }
      });
    } else if (ctype === 2 || ctype === 3) {
      const hid = num(b.recHid);
      const after = toTeam(b.uh);
      const before = r?.uh[hid];
      const gain = before && after[hid] ? troopsOf(after[hid]) - troopsOf(before) : 0;
      if (r) r.uh = after;
      void App.ViewMgr.open(VIEW_ZONES_ADD_BLOOD, ctype, hid, gain, diff, has(b, 'ob') ? pairsOf(b.ob) : null);
      ev.event(ZonesEvents.ZONES_NEXT_CELL);
      ev.event(ZonesEvents.ZONES_REFRESH_HERO);
    } else if (ctype === 4) {
      ev.event(ZonesEvents.ZONES_GUESS, { ng: num(b.ng), gr: num(b.gr), ob: has(b, 'ob') ? pairsOf(b.ob) : null });
    }
    ev.event(ZonesEvents.ZONES_REFRESH_HEAD_VIS);
  }

  /** Restarts the controller's countdown. */
  private startTimer(): void {
    App.CtrlMgr.getCtrlOf(ZONES_CTRL)?.startTimer();
  }

  /** One countdown tick: `sre` drops by a second, never below 0; `nre` drops while above 0. */
  tick(): void {
    if (this.sre > 0) this.sre = Math.max(0, this.sre - 1000);
    if (this.nre > 0) this.nre -= 1000;
  }

  /** Whether a difficulty is locked: `ct` held, its predecessor neither cleared nor finished. */
  isLocked(diff: number): boolean {
    if (diff <= 1 || !this.ct) return false;
    if (num(this.ct[diff - 1]) > 0) return false;
    return !ZonesConfig.isFinished(this.dmd[diff - 1]);
  }

  /** A difficulty's tab is marked: begun, at its layer's last row, the chest not taken. */
  getDiffRed(diff: number): boolean {
    const r = this.dmd[diff];
    if (!r || !r.layer) return false;
    return ZonesConfig.isLastRow(r) && !r.hr;
  }

  /** The entrance's red dot: stamina above 0, or a difficulty's chest waiting. */
  getZonesRed(): boolean {
    return this.pyp > 0 || [1, 2, 3].some((d) => this.getDiffRed(d));
  }

  /** Whole seconds to the next stamina point, never below 0. */
  nreSeconds(): number {
    return Math.max(0, Math.ceil(this.nre / 1000));
  }

  /**
   * The entrance line: "zones70" with the stamina, then "zones71" while a whole second is left;
   * the hub's banner fills the latter's "{0}" with its running countdown.
   */
  getEnterName(): string {
    const base = GameData.tr('zones70', this.pyp);
    return this.nre >= 1000 ? base + GameData.tr('zones71') : base;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    zones: ZonesModel;
  }
}
