import { ActivityBaseModel } from '../../framework/ActivityBaseModel';
import { WeekLuckyDiceVo } from '../../records/WeekLuckyDiceVo';

/** The draw-record push. */
const MSG_DRAW_RECORD = 2221;

/** The player-state model in `UserData.weekLuckyDice`: the week carnival lucky dice. */
export class WeekLuckyDiceModel extends ActivityBaseModel {
  declare actData: WeekLuckyDiceVo | null;

  protected override createVo(body: Record<string, any>): WeekLuckyDiceVo {
    return WeekLuckyDiceVo.create(body);
  }

  /** A draw record (2221): made from the body when there is no record, its `reVo` appended. */
  updata(body: Record<string, any>, protoType: number): void {
    const vo = (this.actData ??= this.createVo(body));
    if (Number(protoType) === MSG_DRAW_RECORD && body.reVo != null) vo.record.push(body.reVo);
    this.afterUpdate(protoType);
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    weekLuckyDice: WeekLuckyDiceModel;
  }
}
