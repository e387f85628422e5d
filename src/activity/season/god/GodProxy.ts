import { BaseProxy } from '../../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../../core/framework/net/ServerMsgVo';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import type { Pair } from '../../../ui/vo/Pair';

export const MSG_GOD_SUBMIT = 2233;
export const MSG_GOD_SIGN = 2234;
export const MSG_GOD_COUNT_REWARD = 2235;
export const MSG_GOD_POP = 2236;
export const MSG_GOD_BUY = 2237;

/**
 * The questionnaire, sign-in and shop activity's requests (2233-2237). Every answer is taken
 * alike: on state 200 the items received show, then the body merges into the model; any other
 * state shows its tip and changes nothing.
 */
export class GodProxy extends BaseProxy {
  private ask(type: number, body: Record<string, unknown>): Promise<void> {
    return this.request(type, body, (msg: ServerMsgVo) => {
      const b = (msg.body ?? {}) as Record<string, any>;
      if (Array.isArray(b.ob)) ItemUtils.showItems(b.ob as Pair[]);
      UserData.god?.updateActivityByServer(b, type);
    });
  }

  /** 2233: the answers, as "1:" answer 1 ";2:" answer 2 ";3:" answer 3, each as typed. */
  godSubmitReq(content: string): Promise<void> {
    return this.ask(MSG_GOD_SUBMIT, { content });
  }

  /** 2234: today's sign-in. */
  godSignReq(): Promise<void> {
    return this.ask(MSG_GOD_SIGN, {});
  }

  /** 2235: a cumulative sign-in reward, by its sign row id. */
  godCountRewardReq(id: number): Promise<void> {
    return this.ask(MSG_GOD_COUNT_REWARD, { id });
  }

  /** 2236: reports the questionnaire's pop-up (and fetches its state after a cooldown). */
  godPopReq(): Promise<void> {
    return this.ask(MSG_GOD_POP, {});
  }

  /** 2237: buys `num` of a shop good. */
  godBuyReq(gid: number, num: number): Promise<void> {
    return this.ask(MSG_GOD_BUY, { gid, num });
  }
}
