import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import type { ActivityVo } from '../../framework/ActivityVo';
import { type GodShopRow, GodConfig } from './GodConfig';
import { GodProxy } from './GodProxy';
import { GodVo } from './GodVo';

/** Raised (without payload) after every merge into the activity's record. */
export const GOD_UPDATE = 'GOD_UPDATE';

/** The main hall, whose level the activity's first gate tests. */
const MAIN_HALL = 10001;
/** The questionnaire window, which pops up until the server marks the pop-up reported. */
const VIEW_QUESTIONNAIRE = 808;

/** A row of the sign-in list: a cumulative reward, the signed days and whether it was claimed. */
export interface GodSignItem {
  id: number;
  day: number;
  reward: string;
  c: number;
  isAll: boolean;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The price of a shop row: its price item and count ("itemId:count"). */
export function shopPrice(row: GodShopRow): { i: number; c: number } {
  const [i, c] = String(row.consume ?? '')
    .split(':')
    .map((n) => num(n));
  return { i: i ?? 0, c: c ?? 0 };
}

/**
 * The player-state model in `UserData.god`: the questionnaire, sign-in and shop activity (146).
 * Its record comes with the activity list and the answers of 2233-2237; the questionnaire's
 * cooldown, typed answers and the shop-visited flag live here until the next login.
 */
export class GodModel extends ActivityBaseModel {
  declare actData: GodVo | null;
  /** Questionnaire cooldown left (ms); never below 0. */
  isnum = 0;
  /** Device time (ms) at which the questionnaire window last closed with a cooldown left; 0: not set. */
  timeVal = 0;
  /** The questionnaire form is shown (the start button was pressed). */
  isFill = false;
  /** The answers typed so far to questions 3, 1 and 2. */
  inputText = '';
  inputText1 = '';
  inputText2 = '';
  /** The shop tab has been left once in this login; the shop then shows no red marks. */
  isOpenShop = false;

  protected override createVo(body: Record<string, any>): ActivityVo {
    return GodVo.create(body);
  }

  /** Makes or merges the record (a cooldown `ncd` resets the countdown), then "GOD_UPDATE". */
  override updateActivityByServer(body: Record<string, any> | null | undefined, _protoType?: number): void {
    if (!body) return;
    if (!this.actData) this.actData = GodVo.create(body);
    else this.actData.updateActData(body);
    if (body.ncd != null) {
      this.isnum = Math.max(0, num(body.ncd));
      this.timeVal = 0;
    }
    this.notify();
  }

  override notify(): void {
    EventMgr.inst().event(GOD_UPDATE);
  }

  override updateHide(): boolean {
    return true;
  }

  /** The player passes the activity's three gates: main-hall level, server open day and recharge. */
  passesGates(): boolean {
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv ?? 0;
    const info = UserData.avatar?.avatarInfo;
    return (
      hall >= num(GodConfig.getInitValue('level')) &&
      num(info?.od) >= num(GodConfig.getInitValue('openDay')) &&
      num(info?.r) >= num(GodConfig.getInitValue('recharge'))
    );
  }

  /**
   * Open with a record, for a player past the gates, on a channel of the template. While the
   * pop-up has not been reported (`p` 0) every such query brings the questionnaire up (a window
   * already open is only shown again) and reports it (2236).
   */
  override isOpen(_showToast = false): boolean {
    const vo = this.actData;
    if (!vo || !this.passesGates() || !this.checkChannelVisble()) return false;
    if (!num(vo.p)) {
      // the questionnaire waits until the player is free (and not after the pop-up was reported)
      App.ViewMgr.autoOpen.show(`view:${VIEW_QUESTIONNAIRE}`, () => {
        if (!num(this.actData?.p) && !App.ViewMgr.isOpen(VIEW_QUESTIONNAIRE)) void App.ViewMgr.open(VIEW_QUESTIONNAIRE);
      });
      void GodProxy.inst().godPopReq();
    }
    return true;
  }

  /** The rows of the sign-in list in table order. */
  getGoodData(): GodSignItem[] {
    const vo = this.actData;
    const claimed = new Set((vo?.cg ?? []).map(Number));
    const c = num(vo?.c);
    return GodConfig.inOrder(GodConfig.getSignData()).map((r) => ({
      id: num(r.id),
      day: num(r.day),
      reward: String(r.reward ?? ''),
      c,
      isAll: claimed.has(num(r.id)),
    }));
  }

  /** The count of a good bought, or nothing when the record has none. */
  getbm(id: number): number | undefined {
    const v = this.actData?.bm?.[String(id)];
    return v == null ? undefined : num(v);
  }

  /** Lowers the cooldown by one second, not below 0. */
  upperIsnum(): void {
    this.isnum = Math.max(0, this.isnum - 1000);
  }

  /** Sign-in red: today not signed, or a reached cumulative reward not claimed. */
  getqdRed(): number {
    if (!num(this.actData?.sign)) return 1;
    return this.getGoodData().some((r) => r.c >= r.day && !r.isAll) ? 1 : 0;
  }

  /** Shop red, until the shop tab is first left: a good the player can afford and may still buy. */
  getShopRed(): number {
    if (this.isOpenShop) return 0;
    for (const row of GodConfig.inOrder(GodConfig.getShopData())) {
      const price = shopPrice(row);
      const held = ItemUtils.getItemCount(price.i);
      if (held < price.c) continue;
      if (num(row.type) === 1) return 1;
      if (num(row.num) - (this.getbm(num(row.id)) ?? 0) !== 0) return 1;
    }
    return 0;
  }

  /** 0 until the questionnaire is done; then the sign-in's or the shop's red. */
  override getRedNum(): number {
    if (!this.actData || !num(this.actData.g)) return 0;
    return this.getqdRed() || this.getShopRed() ? 1 : 0;
  }

  /** The activity ended: its window now (808 or 809) closes 100 ms later; the record stays. */
  override closeActivityView(): void {
    const view = this.currentView();
    App.TimerMgr.doTimer(
      100,
      1,
      () => {
        if (App.ViewMgr.isOpen(view)) App.ViewMgr.close(view);
      },
      this,
    );
  }

  /** The window that stands for the activity now: the sign-in and shop once the questionnaire is done. */
  currentView(): number {
    return num(this.actData?.g) ? 809 : VIEW_QUESTIONNAIRE;
  }

  get getIsnum(): number {
    return this.isnum;
  }

  get gets(): number {
    return num(this.actData?.s);
  }

  get getc(): number {
    return num(this.actData?.c);
  }

  get getp(): number {
    return num(this.actData?.p);
  }

  get getsign(): number {
    return num(this.actData?.sign);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    god: GodModel;
  }
}
