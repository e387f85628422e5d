import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { AwakeGiftVo } from '../../records/AwakeGiftVo';

/** The player-state model in `UserData.awakegift`: the awakening gift auction. */
export class AwakeGiftModel extends ActivityBaseModel {
  declare actData: AwakeGiftVo | null;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Merges an answer or push body into `serverData`. */
  initData(body: Record<string, any> | null | undefined): void {
    if (body && typeof body === 'object') Object.assign(this.serverData, body);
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
