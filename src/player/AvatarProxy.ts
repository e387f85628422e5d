import { BaseProxy } from '../core/framework/net/BaseProxy';
import { UserData } from '../core/game/UserData';
import { LoginUtil } from '../core/login/LoginUtil';
import { HostEnv } from '../core/base/host/HostEnv';
import { EventMgr } from '../core/framework/message/EventMgr';
import { PlayerEvents } from './PlayerEvents';

/** Message numbers of the player record's loads. */
export const MSG_AVATAR_LOAD = 2001;
export const MSG_SETUP_LOAD = 5701;
export const MSG_SUBSCRIBE_LOAD = 2951;
/** Role creation. */
export const MSG_CREATE_ROLE = 2016;
/** The world buffs of the country record, loaded again once the role has a country. */
const MSG_WORLD_BUFF_LOAD = 6141;

/**
 * The player record's requests. The three loads of the game login show no error tip on failure:
 * they reject, and the start-up ends the load.
 */
export class AvatarProxy extends BaseProxy {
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

  /**
   * Creates the role (2016) in `country` 1 to 3, or -1 for the server's choice. On success: the
   * world buffs are asked again (6141), the answer is merged into the record and the country
   * model, then "AVATAR_CREATE_ROLE". A refused creation shows its tip and rejects.
   */
  avatarCreateRoleReq(country: number): Promise<void> {
    return this.request(
      MSG_CREATE_ROLE,
      { country },
      (msg) => {
        const body = (msg.body ?? {}) as Record<string, unknown>;
        void this.request(MSG_WORLD_BUFF_LOAD, {}, (buffs) => UserData.country?.initBuffData(buffs.body ?? {}), {
          tip: false,
        });
        UserData.avatar.updateAvatarData(body);
        if (body['cnd'] && typeof body['cnd'] === 'object')
          UserData.country?.initData(body['cnd'] as Record<string, unknown>);
        EventMgr.inst().event(PlayerEvents.AVATAR_CREATE_ROLE);
      },
      { fails: () => new Error('创建角色失败') },
    );
  }
}
