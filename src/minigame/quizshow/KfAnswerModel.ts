import { BaseModel } from '../../core/framework/BaseModel';
import { GameData } from '../../core/game/GameData';
import { DateUtils } from '../../ui/config/DateUtils';
import { BodyMerge } from '../../core/framework/BodyMerge';
import { OpenCode, OpenConfig } from '../../ui/config/OpenConfig';

/** The quiz show's function. */
const FUNC_KFANSWER = 52;

/** The player-state model in `UserData.kfanswer`: the cross-server quiz show. */
export class KfAnswerModel extends BaseModel {
  /** The quiz's connection to its cross-server host; absent while there is none. */
  conn?: unknown;
  /** The module's server record: every answer merged in, fields it leaves out kept. */
  serverData: Record<string, any> = {};

  /** Device time at which the last countdowns (`openCd`, `cd`) arrived. */
  cdTimer = 0;

  /** Merges an answer or push body; `conn` when the message has it. */
  initData(body: Record<string, any> | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    BodyMerge.merge(this.serverData, body);
    if ('conn' in body) this.conn = body.conn ?? undefined;
    if ('openCd' in body || 'cd' in body) this.cdTimer = DateUtils.getLoad();
  }

  /** Whether the quiz is offered now (the record's `open`). */
  get open(): boolean {
    return Number(this.serverData.open) === 1;
  }

  /** Milliseconds to the quiz's opening. */
  get openCd(): number {
    return DateUtils.getCD(Number(this.serverData.openCd) || 0, this.cdTimer);
  }

  /** The quiz's state (3 while it runs). */
  get state(): number {
    return Number(this.serverData.state) || 0;
  }

  /** Milliseconds left of the running state. */
  get cd(): number {
    return DateUtils.getCD(Number(this.serverData.cd) || 0, this.cdTimer);
  }

  /**
   * Whether the world screen offers the quiz: not while it is not `open`; before its opening, once
   * the seconds to it, rounded up, are at most those from 05:00 to the setting "openTime" ("HH:MM").
   */
  getVisibleWorldEnter(): boolean {
    if (!this.open) return false;
    const cd = this.openCd;
    if (cd <= 0) return true;
    const row = GameData.config.kfanswer_init?.openTime as { value?: unknown } | undefined;
    const [h = 0, m = 0] = String(row?.value ?? '')
      .split(':')
      .map((v) => Number(v) || 0);
    return Math.ceil(cd / 1000) <= h * 3600 + m * 60 - 5 * 3600;
  }

  /**
   * The conquer hub's line: without the cross-server link "kfanswer3"; with function 52 open
   * "kfanswer1" while the opening is counted down, else "kfanswer2"; closed by level "dun47" with
   * the level, by server day "sys20" with the day; closed by merges: no line.
   */
  getEnterName(): string {
    if (!this.conn) return GameData.tr('kfanswer3');
    const code = OpenConfig.getIsOpen(FUNC_KFANSWER, false, true);
    const row = GameData.config.open_open?.[FUNC_KFANSWER] as { unlocklevel?: unknown; day?: unknown } | undefined;
    if (code === OpenCode.Open) return GameData.tr(this.openCd > 0 ? 'kfanswer1' : 'kfanswer2');
    if (code === OpenCode.MainHallLevel) return GameData.tr('dun47', Number(row?.unlocklevel) || 0);
    if (code === OpenCode.ServerDay) return GameData.tr('sys20', OpenConfig.getConfDay(row?.day as string) ?? 0);
    return '';
  }

  /**
   * The quiz's red dot: only while function 52 is open and the quiz is `open`; then, before the
   * opening, until the player signs up (`mysu`); after it, in the waiting state 3 until a winner is
   * guessed (`myg` 0 or absent).
   */
  visibleRed(): boolean {
    if (!OpenConfig.getIsOpen(FUNC_KFANSWER) || !this.open) return false;
    if (this.openCd > 0) return !Number(this.serverData.mysu);
    return this.state === 3 && !Number(this.serverData.myg);
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    kfanswer: KfAnswerModel;
  }
}
