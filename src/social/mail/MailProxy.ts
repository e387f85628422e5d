import { BodyMerge } from '../../core/framework/BodyMerge';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { CompeteUtil, type CompeteReport } from '../../contest/tournament/CompeteUtil';
import { FightUtils } from '../../fight/FightUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { MailEvents } from './MailEvents';
import { MSG_MAIL_DELETE, MSG_MAIL_GET, MSG_MAIL_READ, MSG_MAIL_REMOVE_PUSH } from './MailVo';

export const MSG_MAIL_LOAD = 2750;
export const MSG_MAIL_PUSH = 2753;
export const MSG_MAIL_RECALL = 2757;
/** What a page load resolves with. */
export const MAIL_LOADED = '加载数据完成';

type Body = Record<string, any>;

/** The mail requests and pushes (2750-2757), and the replay of a stored battle report. */
export class MailProxy extends BaseProxy {
  /** A page load is waiting for its answer: the list asks no second page meanwhile. */
  loading = false;

  /**
   * One page (2750 {count}: the mails already held; 0 at login). On state 200 the pushes are
   * registered afresh, the body merged; resolves with "加载数据完成". A refusal shows the error
   * tip and never settles, so the login waits.
   */
  loadData(count = 0): Promise<string> {
    this.loading = true;
    return new Promise<string>((resolve) => {
      this.receiveServerMsgOnce(
        MSG_MAIL_LOAD,
        (msg: ServerMsgVo) => {
          this.loading = false;
          if (msg.head.state !== 200) {
            EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
            return;
          }
          this.unRegisterPushMsg();
          this.registerPushMsg();
          UserData.mail.updateByServer(msg.body ?? {}, MSG_MAIL_LOAD);
          resolve(MAIL_LOADED);
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_MAIL_LOAD, body: { count } });
    });
  }

  override registerPushMsg(): void {
    this.receiveServerMsg(MSG_MAIL_PUSH, this.mailPush, this);
    this.receiveServerMsg(MSG_MAIL_REMOVE_PUSH, this.mailRemovePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_MAIL_PUSH, this.mailPush, this);
    this.removeServerMsg(MSG_MAIL_REMOVE_PUSH, this.mailRemovePush, this);
  }

  /** A new or changed mail (2753): the body merges, then received items float. */
  mailPush(msg: ServerMsgVo): void {
    const body = (BodyMerge.record(msg.body) ?? {}) as Body;
    UserData.mail.updateByServer(body, MSG_MAIL_PUSH);
    if (body.ob) ItemUtils.showItems(body.ob);
  }

  /** Mails removed by the server (2755). */
  mailRemovePush(msg: ServerMsgVo): void {
    const body = (BodyMerge.record(msg.body) ?? {}) as Body;
    UserData.mail.updateByServer({ ...body, ids: undefined, rm: body.ids }, MSG_MAIL_REMOVE_PUSH);
    if (body.ob) ItemUtils.showItems(body.ob);
  }

  /** Marks a mail read (2751). */
  mailReadReq(mid: number): Promise<void> {
    return this.request(MSG_MAIL_READ, { mid }, (msg) => this.merged(msg, MSG_MAIL_READ));
  }

  /** Claims one mail's attachments, or every claimable mail without an id (2752). */
  mailGetItemReq(mid?: number): Promise<void> {
    const body: Body = mid === undefined ? {} : { mid };
    return this.request(MSG_MAIL_GET, body, (msg) => {
      const b = (BodyMerge.record(msg.body) ?? {}) as Body;
      if (b.ob) ItemUtils.showItems(b.ob);
      ItemUtils.showToast(GameData.tr('mal20'));
      UserData.mail.updateByServer(b, MSG_MAIL_GET);
    });
  }

  /** Deletes the read mails that hold nothing to claim (2756). */
  mailDeleteReq(): Promise<void> {
    return this.request(MSG_MAIL_DELETE, {}, (msg) => {
      const b = (BodyMerge.record(msg.body) ?? {}) as Body;
      if (b.ob) ItemUtils.showItems(b.ob);
      UserData.mail.updateByServer({ ...b, ids: undefined, rm: b.ids }, MSG_MAIL_DELETE);
    });
  }

  /**
   * Fetches a stored battle report (2757 {rptId}) and plays it, the result as the player sees it
   * and the replay-or-leave window after the result.
   */
  mailLoadRecallReq(rptId: number | string): Promise<void> {
    return this.request(MSG_MAIL_RECALL, { rptId }, (msg) => {
      const vo = ((msg.body ?? {}) as Body).vo as CompeteReport | undefined;
      EventMgr.inst().event(MailEvents.MAIL_LOADRECALL);
      if (!vo) return;
      FightUtils.playFR(vo, { attakWin: CompeteUtil.getAtkWin(vo), needOtherView: true }, () => {}, null);
    });
  }

  private merged(msg: ServerMsgVo, type: number): void {
    const b = (BodyMerge.record(msg.body) ?? {}) as Body;
    if (b.ob) ItemUtils.showItems(b.ob);
    UserData.mail.updateByServer(b, type);
  }
}
