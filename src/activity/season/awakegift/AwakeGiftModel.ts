import { DateUtils } from '../../../ui/config/DateUtils';
import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { AwakeGiftVo } from '../../records/AwakeGiftVo';
import { BodyMerge } from '../../../core/framework/BodyMerge';

/** The player-state model in `UserData.awakegift`: the awakening gift auction. */
export class AwakeGiftModel extends ActivityBaseModel {
  declare actData: AwakeGiftVo | null;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Local clock (ms) when `t` and `bt` last arrived; countdowns run from there. */
  tLoadTime = 0;
  btLoadTime = 0;

  /** Merges an answer or push body into `serverData`; a carried `t` or `bt` restarts its countdown. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if (body.t != null) this.tLoadTime = DateUtils.getLoad();
    if (body.bt != null) this.btLoadTime = DateUtils.getLoad();
  }

  /** Milliseconds left of the current phase; 0 when unset or not positive. */
  getTCd(): number {
    return AwakeGiftModel.left(this.serverData.t, this.tLoadTime);
  }

  /** Milliseconds left of the second timer, which stands in for `t` while positive; 0 when unset. */
  getBtCd(): number {
    return AwakeGiftModel.left(this.serverData.bt, this.btLoadTime);
  }

  /** The auction is over (phase 3). */
  isOver(): boolean {
    return Number(this.serverData.s) === 3;
  }

  private static left(total: unknown, at: number): number {
    const ms = Number(total);
    if (!(ms > 0) || !at) return 0;
    return DateUtils.getCD(ms, at);
  }

  /** The auction's `h`: from its own answers, else as the activity list's record carried it. */
  get h(): unknown {
    return this.serverData.h ?? this.actData?.h;
  }

  protected override createVo(body: Record<string, any>): AwakeGiftVo {
    return AwakeGiftVo.create(body);
  }

  /** The gift sale is open: the activity is open and its `s` is not 3. */
  isOpenGiftAct(): boolean {
    return this.isOpen() && Number(this.serverData.s) !== 3;
  }

  /** As the activities' `isOpen`, never with a toast. */
  override isOpen(): boolean {
    return super.isOpen(false);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    awakegift: AwakeGiftModel;
  }
}
