import { Navigation } from '../ui/ports/Navigation';
import { App } from '../core/framework/App';
import { RecordModel } from '../core/framework/RecordModel';
import { EventMgr } from '../core/framework/message/EventMgr';
import { LayerMgr } from '../core/framework/view/LayerMgr';
import { Layer } from '../core/framework/view/Layer';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';

/** An `open_open` row as the announcements read it. */
export interface OpenRow {
  id: number;
  unlocklevel?: number | string;
  mergetimes?: number | string;
  isshow?: number | string;
  des?: string;
  icon?: string;
  pos?: string;
  [column: string]: unknown;
}

/** The pacing of the queue. */
export const UNLOCK_PACE_MS = 100;
const MAIN_HALL = 10001;
const VIEW_UNLOCK = 236;
const FUNC_HERO_LANDING = 67;
const FOLLOW_FETTERS = 314;
const FOLLOW_RECHARGE_TIP = 230;
const FOLLOW_HERO_LANDING = 284;
/** Follow-ups that open no window of their own id. */
const WINDOWLESS = [FOLLOW_RECHARGE_TIP, FOLLOW_HERO_LANDING];

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The player-state model in `UserData.fununlock`: the functions a main-hall level opens,
 * announced one at a time (window 236), then the follow-up windows the level made due.
 */
export class FunUnlockModel extends RecordModel {
  /** The rows still to announce; announced from the end. */
  opens: OpenRow[] = [];
  /** The follow-ups still to show; shown from the end. */
  viewId: number[] = [];
  /** The follow-up shown last; 0 when none. */
  index = 0;
  private pacing = false;

  /** Whether the pacing timer runs. */
  get isPacing(): boolean {
    return this.pacing;
  }

  /** The main hall reached a level: its announcements and follow-ups are queued and shown. */
  funUnlock(): void {
    const table = GameData.config['open_open'] as Record<string, OpenRow> | undefined;
    if (!table) return;
    const hall = num(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv);
    const merges = num(UserData.avatar?.avatarInfo?.mrt);
    const landingOpen = !!UserData.herolanding?.isOpen();
    let landing = false;
    const rows = Object.values(table).filter((r) => {
      const lv = num(r.unlocklevel);
      if (!(lv > 0) || lv !== hall || num(r.mergetimes) > merges || !(num(r.isshow) > 0)) return false;
      if (num(r.id) === FUNC_HERO_LANDING) {
        if (!landingOpen) return false;
        landing = true;
      }
      return true;
    });
    rows.sort((a, b) => num(b.unlocklevel) - num(a.unlocklevel) || num(b.id) - num(a.id));
    this.opens = rows;
    const reward = UserData.fetters?.getChoiceReward() ?? [];
    if (reward.length > 1 && num(reward[1]) === hall) this.viewId.push(FOLLOW_FETTERS);
    const gift = UserData.upgradegift?.openUpgradeGift();
    if (gift) this.viewId.push(gift);
    if (UserData.rechargegift?.lock) this.viewId.push(FOLLOW_RECHARGE_TIP);
    if (landing) this.viewId.push(FOLLOW_HERO_LANDING);
    if (this.opens.length > 0 || this.viewId.length > 0) this.catchTaps(true);
    App.TimerMgr.remove(this.pace, this);
    App.TimerMgr.doTimer(UNLOCK_PACE_MS, 0, this.pace, this);
    this.pacing = true;
  }

  /** While anything is queued, "UI_Main" takes the taps on its empty area itself. */
  private catchTaps(on: boolean): void {
    const layer = LayerMgr.getLayer(Layer.UI_Main);
    if (layer) layer.touchEnabled = on;
  }

  private readonly pace = (): void => {
    const vm = App.ViewMgr;
    if (this.opens.length > 0) {
      if (!vm.isOpen(VIEW_UNLOCK)) this.showNext();
      return;
    }
    const cur = this.index > 0 ? this.index : this.viewId[this.viewId.length - 1];
    const curOpen = cur !== undefined && !WINDOWLESS.includes(cur) && vm.isOpen(cur);
    if (this.viewId.length > 0) {
      if (!vm.isOpen(VIEW_UNLOCK) && !curOpen) this.showNext();
      return;
    }
    if (curOpen) return;
    this.catchTaps(false);
    this.index = 0;
    App.TimerMgr.remove(this.pace, this);
    this.pacing = false;
  };

  /** The next announcement, or the next follow-up. */
  readonly showNext = (): void => {
    const row = this.opens.pop();
    if (row) {
      void App.ViewMgr.open(VIEW_UNLOCK, row);
      return;
    }
    const id = this.viewId.pop();
    if (id === undefined) return;
    this.index = id;
    if (id === FOLLOW_RECHARGE_TIP) {
      const gift = UserData.rechargegift;
      if (gift) gift.lock = false;
      EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    } else if (id === FOLLOW_HERO_LANDING) {
      void Navigation.goToCity();
      App.TimerMgr.doTimer(300, 1, () => EventMgr.inst().event('BEFALL_START_PUSH', { unlock: true }), this);
    } else void App.ViewMgr.open(id);
  };
}

declare module '../core/game/UserData' {
  interface UserDataFields {
    fununlock: FunUnlockModel;
  }
}
