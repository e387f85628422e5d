import { DateUtils } from '../../ui/config/DateUtils';
import { ActivityVo } from '../framework/ActivityVo';

/** The envoy privilege's record (145), with the server's names. */
export class SanGuoEnvoyRes extends ActivityVo {
  /** 1 while the trial can be bought. */
  declare canT?: number;
  /** Non-zero while the privilege held (or last held) is a trial. */
  declare trial?: number;
  /** Milliseconds left when the message arrived. */
  declare expire?: number;
  /** Local clock (ms) when a message carried `expire`. */
  declare expireUpdateTime?: number;
  /** 0 while today's reward is unclaimed. */
  declare reT?: number;
  /** Accumulated rewards waiting. */
  declare acc?: { k: number; v: number }[];
  /** Non-zero: the powers hold although no time is left. */
  declare iseat?: number;
  /** The gift target found by name: role id, level, name, head, power, country. */
  declare aid?: number;
  declare lv?: number;
  declare n?: string;
  declare h?: unknown;
  declare sc?: number;
  declare cid?: number;
  declare ob?: { k: number; v: number }[];

  override updateActData(body: Record<string, any>): void {
    super.updateActData(body);
    this.mergeOwn(body, ['canT', 'trial', 'expire', 'reT', 'acc', 'iseat', 'aid', 'lv', 'n', 'h', 'sc', 'cid', 'ob']);
    if (body.expire != null) this.expireUpdateTime = DateUtils.getLoad();
  }
}
