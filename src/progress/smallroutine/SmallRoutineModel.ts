import { BodyMerge } from '../../core/framework/BodyMerge';
import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { PlatformAdapter } from '../../core/platform/PlatformAdapter';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { WxPlatform } from '../../core/platform/WxPlatform';
import { DateUtils } from '../../ui/config/DateUtils';
import { type SmallRoutineShare, SystemConfig } from '../../ui/config/SystemConfig';
import type { SmallRoutineCtrl } from './SmallRoutineCtrl';

/** The host rewards by number: follow, add to the host's list, authorisation, sharing, desktop shortcut. */
export const SR_FOLLOW = 1;
export const SR_ADD = 2;
export const SR_AUTHOR = 3;
export const SR_SHARE = 4;
export const SR_DESKTOP = 5;

/** The module's controller, which keeps the windows opened in this run. */
const SMALL_ROUTINE_CTRL = 10152;
/** Host switch: the host still wants the user-information authorisation. */
const AUTH_WANTED_SWITCH = 10006;
/** Share tiers shown at once. */
const SHOWN_TIERS = 7;
/** Launch scenes from the host's list of the player's mini-games, and from a desktop shortcut. */
const LIST_SCENES = [1089, 1104];
const DESKTOP_SCENE = 1023;

/** The fields of an answer or push that the merge reads. */
export interface SmallRoutineBody {
  fo?: boolean;
  ad?: boolean;
  au?: boolean;
  dt?: boolean;
  sc?: number;
  st?: number;
  hg?: number[];
  t?: number;
  type?: number;
  total?: number;
  [field: string]: unknown;
}

/** The taken flag set by each reward number of a claim. */
const TAKEN_BY_TYPE: Record<number, 'fo' | 'ad' | 'au' | 'dt'> = { 1: 'fo', 2: 'ad', 3: 'au', 5: 'dt' };

/** The mini-game host rewards in `UserData.smallRoutine`, made anew at each login. */
/** The name the merge's warnings give. */
const PUSH_NAME = 'smallRoutine';

export class SmallRoutineModel extends BaseModel {
  fo = false;
  ad = false;
  au = false;
  dt = false;
  /** Shares counted against the daily maximum. */
  sc = 0;
  /** Shares the tiers are measured against. */
  st = 0;
  /** Totals of the share tiers taken. */
  hg: number[] = [];
  /** Share cooldown in milliseconds as last received, and the local clock when it came. */
  cd = 0;
  scdTimer = 0;

  /** Merges an answer or push: fields replace, a claim's `type` sets its flag, `t` restarts the cooldown, `total` joins `hg`. */
  initData(body: SmallRoutineBody | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    // Each field by kind: a value of the wrong kind keeps the held one (one warning).
    for (const k of ['fo', 'ad', 'au', 'dt'] as const)
      if (body[k] != null) this[k] = !!BodyMerge.num(Number(this[k]), body[k], k, PUSH_NAME);
    this.sc = BodyMerge.num(this.sc, body.sc, 'sc', PUSH_NAME);
    this.st = BodyMerge.num(this.st, body.st, 'st', PUSH_NAME);
    this.hg = BodyMerge.nums(this.hg, body.hg, 'hg', PUSH_NAME);
    const flag = TAKEN_BY_TYPE[BodyMerge.num(0, body.type, 'type', PUSH_NAME)];
    if (flag) this[flag] = true;
    if (body.t != null && BodyMerge.fits('number', body.t)) {
      this.cd = Number(body.t);
      this.scdTimer = DateUtils.getLoad();
    } else if (body.t != null) BodyMerge.warn(PUSH_NAME, 't', body.t, 'number');
    if (body.total != null && BodyMerge.fits('number', body.total)) this.hg.push(Number(body.total));
  }

  /** Seconds of share cooldown left, a started second counting whole. */
  getCd(): number {
    return Math.ceil(DateUtils.getCD(this.cd, this.scdTimer) / 1000);
  }

  private ctrl(): SmallRoutineCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(SMALL_ROUTINE_CTRL);
  }

  /** 1 while the reward's window was not opened in this run of the client. */
  loginSrRed(aid: number): number {
    return this.ctrl()?.getIsOpen(aid) ? 0 : 1;
  }

  /** Marks the reward's window opened in this run. */
  openSrAct(aid: number): void {
    const ctrl = this.ctrl();
    if (ctrl && !ctrl.getIsOpen(aid)) ctrl.setIOpen(aid);
  }

  /** The host's side of a reward: followed, launched from the list or the desktop, authorisation still wanted. */
  getOpen(aid: number): boolean {
    const platform = PlatformFactory.get();
    const scene = Number((globalThis as { scene?: unknown }).scene);
    switch (aid) {
      case SR_FOLLOW:
        return platform instanceof WxPlatform ? !!platform.wxActivityData?.isSubscribe : false;
      case SR_ADD:
        return LIST_SCENES.includes(scene);
      case SR_AUTHOR:
        return !!platform?.checkFuncON(AUTH_WANTED_SWITCH);
      case SR_DESKTOP:
        return scene === DESKTOP_SCENE;
      default:
        return false;
    }
  }

  private unopened(aid: number): boolean {
    return this.loginSrRed(aid) === 1;
  }

  getFoRed(): boolean {
    return false;
  }

  getAddRed(): boolean {
    return !this.ad && (this.unopened(SR_ADD) || this.getOpen(SR_ADD));
  }

  getAuRed(): boolean {
    return !this.au && (this.unopened(SR_AUTHOR) || !this.getOpen(SR_AUTHOR));
  }

  getShareRed(): boolean {
    return this.unopened(SR_SHARE) || this.getShareList().some((t) => t.st === 1);
  }

  getAddTableRed(): boolean {
    return !this.dt && (this.unopened(SR_DESKTOP) || this.getOpen(SR_DESKTOP));
  }

  getRed(aid: number): boolean {
    switch (aid) {
      case SR_FOLLOW:
        return this.getFoRed();
      case SR_ADD:
        return this.getAddRed();
      case SR_AUTHOR:
        return this.getAuRed();
      case SR_SHARE:
        return this.getShareRed();
      case SR_DESKTOP:
        return this.getAddTableRed();
      default:
        return false;
    }
  }

  /** The entrance's red dot; the desktop reward counts only off iOS. */
  getTotalRed(): boolean {
    if ([SR_FOLLOW, SR_SHARE, SR_ADD, SR_AUTHOR].some((aid) => this.getRed(aid))) return true;
    return PlatformFactory.get()?.getOs() !== PlatformAdapter.SYS_IOS && this.getRed(SR_DESKTOP);
  }

  /** The first seven share tiers not taken, reached ones first, each group in ascending order. */
  getShareList(): SmallRoutineShare[] {
    const n = SHOWN_TIERS + this.hg.length;
    const out: SmallRoutineShare[] = [];
    for (let i = 1; i <= n; i++) {
      if (this.hg.includes(3 * i)) continue;
      const tier = SystemConfig.getSmallRoutineShare(i);
      if (!tier) continue;
      out.push({ ...tier, st: this.getRwSt(tier.total) });
    }
    return out.sort((a, b) => b.st - a.st);
  }

  /** A tier's state: 0 below its total, 1 reached and not taken, -1 taken. */
  getRwSt(total: number): number {
    if (this.st < total) return 0;
    return this.hg.includes(total) ? -1 : 1;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    smallRoutine: SmallRoutineModel;
  }
}
