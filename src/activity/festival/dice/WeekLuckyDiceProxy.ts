import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { FestivalEvents } from '../FestivalEvents';
import { VIEW_DICE_DIAL } from './WeekLuckyDiceModel';

const MSG_MOVE = 2222;
const MSG_DIAL = 2223;
const MSG_CLAIM = 2224;
const MSG_HERO = 2230;

/** What the dial does once it stops: the gains float up. */
export interface DialSpin {
  ind: number;
  action: () => void;
}

/** The lucky dice's requests; the pushes 2220 and 2221 come through the activity framework. */
export class WeekLuckyDiceProxy extends BaseProxy {
  /** Set by the open dial window: it spins to the won index and runs the action when it stops. */
  dialSpin: ((spin: DialSpin) => void) | null = null;
  /** One board-hero request at a time. */
  private heroAsked = false;

  /**
   * 2222 moves the figure: type 1 with the chosen face, type 2 with 0; the answer raises the move.
   * A refusal shows its tip and rejects, so the board can end the move it started.
   */
  activity143MoveReq(type: 1 | 2, moveNum: number): Promise<void> {
    return this.request(
      MSG_MOVE,
      { type, moveNum },
      (msg) => {
        const body = (msg.body ?? {}) as Record<string, any>;
        UserData.weekLuckyDice.updateActivityByServer(body, MSG_MOVE);
        EventMgr.inst().event(FestivalEvents.WEEK_LUCKYDICE_MOVE, { move: body.move, ob: body.ob });
      },
      { fails: () => new Error('move refused') },
    );
  }

  /**
   * 2223 draws on the dial; with rewards and the dial open, it spins to `ind` and then shows them.
   * Resolves true when a spin started; false for an answer without rewards; rejects on a refusal.
   */
  activity143DrawReq(): Promise<boolean> {
    let spun = false;
    return this.request(
      MSG_DIAL,
      {},
      (msg) => {
        const body = (msg.body ?? {}) as Record<string, any>;
        UserData.weekLuckyDice.updateActivityByServer(body, MSG_DIAL);
        if (Array.isArray(body.ob) && body.ob.length > 0 && App.ViewMgr.isOpen(VIEW_DICE_DIAL) && this.dialSpin) {
          spun = true;
          this.dialSpin({ ind: Number(body.ind) || 0, action: () => ItemUtils.showItems(body.ob) });
        }
      },
      { fails: () => new Error('dial refused') },
    ).then(() => spun);
  }

  activity143ObtainRewardReq(type: number, num: number): Promise<void> {
    return this.request(MSG_CLAIM, { type, num }, (msg) => {
      const body = (msg.body ?? {}) as Record<string, any>;
      UserData.weekLuckyDice.updateActivityByServer(body, MSG_CLAIM);
      ItemUtils.showCommReward(body.ob);
    });
  }

  /** A lost connection drops the answer awaited: the next refresh may ask again. */
  override unRegisterPushMsg(): void {
    this.heroAsked = false;
  }

  /** 2230 names the board figure; a second ask while one is in flight is not sent. */
  activity143SetModelReq(hid: number): void {
    if (this.heroAsked) return;
    this.heroAsked = true;
    const done = () => {
      this.heroAsked = false;
    };
    void this.request(
      MSG_HERO,
      { hid },
      (msg) => {
        done();
        UserData.weekLuckyDice.updateActivityByServer(msg.body ?? {}, MSG_HERO);
      },
      {
        fails: () => {
          done();
          return new Error('board hero refused');
        },
      },
    ).catch(() => {});
  }
}
