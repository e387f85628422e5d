import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseProxy } from '../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../core/framework/net/ServerMsgVo';
import { PlayerEvents } from './PlayerEvents';
import { UserData } from '../core/game/UserData';
import { LoginUtil } from '../core/login/LoginUtil';
import { HostEnv } from '../core/base/host/HostEnv';

/** Message numbers of the player record's loads. */
export const MSG_AVATAR_LOAD = 2001;
export const MSG_SETUP_LOAD = 5701;
export const MSG_SUBSCRIBE_LOAD = 2951;
/** Push of changed item counts. */
export const MSG_ITEM_UPDATE_PUSH = 2300;

/**
 * The player record's requests. The three loads of the game login show no error tip on failure:
 * they reject, and the start-up ends the load.
 */
export class AvatarProxy extends BaseProxy {
  override registerPushMsg(): void {
    super.registerPushMsg();
    this.removeServerMsg(MSG_ITEM_UPDATE_PUSH, this.itemUpdatePush, this);
    this.receiveServerMsg(MSG_ITEM_UPDATE_PUSH, this.itemUpdatePush, this);
  }

  override unRegisterPushMsg(): void {
    super.unRegisterPushMsg();
    this.removeServerMsg(MSG_ITEM_UPDATE_PUSH, this.itemUpdatePush, this);
  }

  /**
   * Item push 2300. So far only its hero parts are taken in: `hui` (hero shards) by
   * `UserData.hero.updatePieceData` and `uht` (new titles) by `heroTitleAddedPush`; then
   * "ITEM_UPDATE_PUSH". Resources, bag, equipment, books and souls of the push are not merged here
   * yet. Another state raises "SHOW_TIPS".
   */
  itemUpdatePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) {
      EventMgr.inst().event(GameEvents.SHOW_TIPS, msg);
      return;
    }
    const body = msg.body ?? {};
    if (Array.isArray(body.hui)) UserData.hero.updatePieceData(body.hui);
    if (body.uht) UserData.hero.heroTitleAddedPush(body);
    EventMgr.inst().event(PlayerEvents.ITEM_UPDATE_PUSH);
  }

  /** The player record (2001), sent alone before every other first load. */
  loadData(): Promise<void> {
    LoginUtil.dataPlacement(90300);
    return this.request(
      MSG_AVATAR_LOAD,
      { openid: HostEnv.page().loginData?.openid },
      (msg) => {
        LoginUtil.dataPlacement(90400);
        UserData.avatar.initAvatarData(msg.body ?? {});
        this.registerPushMsg();
      },
      { tip: false, fails: () => new Error('加载角色信息失败') },
    );
  }

  /** The player's settings (5701). */
  setupLoadData(): Promise<void> {
    return this.request(
      MSG_SETUP_LOAD,
      {},
      (msg) => {
        UserData.avatar.setSetupInfo(msg.body?.s, msg.body?.nsm);
        this.registerPushMsg();
      },
      { tip: false, fails: () => new Error('加载设置项信息失败') },
    );
  }

  /** The push subscriptions (2951). */
  subcribeLoadData(): Promise<void> {
    return this.request(
      MSG_SUBSCRIBE_LOAD,
      {},
      (msg) => {
        UserData.avatar.setSubcribeInfo(msg.body);
        this.registerPushMsg();
      },
      { tip: false, fails: () => new Error('加载订阅信息失败') },
    );
  }
}
