import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { DateUtils } from '../../ui/config/DateUtils';
import { ActivityBaseModel } from '../framework/ActivityBaseModel';
import { OfferEvents } from '../framework/OfferEvents';
import { type OfferItem, OfferRules } from '../framework/OfferRules';
import { SanGuoEnvoyRes } from './SanGuoEnvoyRes';

export const VIEW_SANGO_MAN = 663;
const DAY_SECONDS = 86_400;

/** The rule record of the privilege, read once from the rule text. */
export interface SangoManConfig {
  testPayID: string;
  test2jobPayID: string;
  jobPayID: string;
  givePayID: string;
  days: number;
  maxBuyDays: number;
  buyReward: OfferItem[];
  dayReward: OfferItem[];
  power1: number;
  power2: number;
  power3: number;
  power4: number;
  power5: number;
  power6: number;
}

/**
 * The envoy privilege (145, `UserData.sangoMan`): bought for days (a trial first, or as a gift),
 * a daily reward while it runs, and the powers other game modes ask about.
 */
export class SangoManModel extends ActivityBaseModel {
  /** The skill level that the privilege's lifted chapter gate never reaches. */
  static readonly sangoManMaxLv = 20;
  /** The same, for readers holding the model. */
  readonly sangoManMaxLv = SangoManModel.sangoManMaxLv;
  declare actData: SanGuoEnvoyRes | null;
  private _config: SangoManConfig | null = null;

  protected override createVo(body: Record<string, any>): SanGuoEnvoyRes {
    return new SanGuoEnvoyRes(body);
  }

  protected override afterUpdate(protoType?: number): void {
    UserData.activity?.redEvent(Number(protoType), VIEW_SANGO_MAN);
    EventMgr.inst().event(OfferEvents.SANGO_MAN_CHANGE);
  }

  /**
   * The rule record, built on its first read and kept for the model's life; null without a
   * record, a template or a rule text (and then read again next time).
   */
  get config(): SangoManConfig | null {
    if (this._config) return this._config;
    const param = this.actData?.atmp?.param;
    if (param == null || String(param) === '') return null;
    const f = String(param).split('|');
    const ids = (f[0] ?? '').split(',');
    const nums = (f[1] ?? '').split(',');
    const powers = (f[4] ?? '').split(';').map((e) => Number(e.split(':')[1]) || 0);
    this._config = {
      testPayID: ids[0] ?? '',
      test2jobPayID: ids[1] ?? '',
      jobPayID: ids[2] ?? '',
      givePayID: ids[3] ?? '',
      days: Number(nums[1]) || 0,
      maxBuyDays: Number(nums[2]) || 0,
      buyReward: OfferRules.items(f[2]),
      dayReward: OfferRules.items(f[3]),
      power1: powers[0] ?? 0,
      power2: powers[1] ?? 0,
      power3: powers[2] ?? 0,
      power4: powers[3] ?? 0,
      power5: powers[4] ?? 0,
      power6: powers[5] ?? 0,
    };
    return this._config;
  }

  /** Milliseconds of privilege left, counted from the arrival of `expire`; 0 without one. */
  getExpire(): number {
    const vo = this.actData;
    if (!vo || vo.expire == null) return 0;
    return Math.ceil(DateUtils.getCD(Number(vo.expire), vo.expireUpdateTime));
  }

  /** Whole days left. */
  getDays(): number {
    const ms = this.getExpire();
    return ms === 0 ? 0 : Math.floor(ms / 1000 / DAY_SECONDS);
  }

  hasPower(): boolean {
    return !!this.actData && this.getExpire() > 0;
  }

  /** Whether the powers apply: time left, or `iseat` set. */
  hasPower2(): boolean {
    const vo = this.actData;
    return !!vo && (this.hasPower() || (vo.iseat != null && Number(vo.iseat) !== 0));
  }

  /** Whether other modules advertise the privilege: a record without time left (`iseat` aside). */
  isShowPower(): boolean {
    return !!this.actData && !this.hasPower();
  }

  /** Skill levels by which the privilege lifts the chapter gate; 0 without a rule record. */
  get power1(): number {
    return this.config?.power1 ?? 0;
  }

  getAcc(): OfferItem[] {
    return OfferRules.pairs(this.actData?.acc);
  }

  isTrial(): boolean {
    return Number(this.actData?.trial) !== 0 && this.actData?.trial != null;
  }

  /** Time left and today's reward unclaimed. */
  red001(): boolean {
    return this.getExpire() > 0 && this.actData?.reT != null && Number(this.actData.reT) === 0;
  }

  /** Time left, the full privilege and accumulated rewards waiting. */
  red002(): boolean {
    return this.getExpire() > 0 && !this.isTrial() && this.getAcc().length > 0;
  }

  private loginRedUp(): boolean {
    return OfferRules.loginRedOn() && this.actData?.loginRed() === 1;
  }

  /** 1 when any red rule holds, never their sum. */
  override getRedNum(): number {
    if (!this.actData) return 0;
    const red003 = this.loginRedUp() && this.getAcc().length > 0;
    const red004 = this.loginRedUp() && this.getExpire() === 0;
    return this.red001() || this.red002() || red003 || red004 ? 1 : 0;
  }

  /** Whether buying more days is refused: `maxBuyDays` or more whole days left. */
  isBuyMoreFull(): boolean {
    const max = this.config?.maxBuyDays ?? 0;
    return this.getDays() >= max;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    sangoMan: SangoManModel;
  }
}
