import { BaseProxy } from '../core/framework/BaseProxy';
import type { ServerMsgVo } from '../core/framework/ServerMsgVo';
import { UserData } from '../core/game/UserData';
import { LoginUtil } from '../core/login/LoginUtil';
import { HostEnv } from '../core/platform/host/HostEnv';

/** Message numbers of the player record's loads. */
export const MSG_AVATAR_LOAD = 2001;
export const MSG_SETUP_LOAD = 5701;
export const MSG_SUBSCRIBE_LOAD = 2951;

/**
 * The player record's requests. The three loads of the game login show no error tip on failure:
 * they reject, and the start-up ends the load.
 */
export class AvatarProxy extends BaseProxy {
  /** The player record (2001), sent alone before every other first load. */
  loadData(): Promise<void> {
    LoginUtil.dataPlacement(90300);
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_AVATAR_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            reject(new Error('加载角色信息失败'));
            return;
          }
          LoginUtil.dataPlacement(90400);
          UserData.avatar.initAvatarData(msg.body ?? {});
          this.registerPushMsg();
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_AVATAR_LOAD, body: { openid: HostEnv.page().loginData?.openid } });
    });
  }

  /** The player's settings (5701). */
  setupLoadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_SETUP_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            reject(new Error('加载设置项信息失败'));
            return;
          }
          UserData.avatar.setSetupInfo(msg.body?.s, msg.body?.nsm);
          this.registerPushMsg();
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_SETUP_LOAD, body: {} });
    });
  }

  /** The push subscriptions (2951). */
  subcribeLoadData(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.receiveServerMsgOnce(
        MSG_SUBSCRIBE_LOAD,
        (msg: ServerMsgVo) => {
          if (msg.head.state !== 200) {
            reject(new Error('加载订阅信息失败'));
            return;
          }
          UserData.avatar.setSubcribeInfo(msg.body);
          this.registerPushMsg();
          resolve();
        },
        this,
      );
      this.sendSocketMsg({ protoType: MSG_SUBSCRIBE_LOAD, body: {} });
    });
  }
}
