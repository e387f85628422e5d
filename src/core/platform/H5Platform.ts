/**
 * Host adapter of a browser page that carries the publisher's SDK object: payment, role
 * reports, sharing, subscription, real-name verification, logout, chat monitoring and word checks.
 */
import { PlatformAdapter, type HubEvent } from './PlatformAdapter';
import { HostEnv } from '../base/host/HostEnv';
import type { VjSdkAnswer } from '../base/host/VjSdk';
import { h5PayRecord } from './payRecords';
import { MainData } from '../base/MainData';
import type { RechargeOrder } from './RechargeOrder';
import type { RoleInfo } from './RoleInfo';
import { GameEvents } from '../framework/GameEvents';
import { HostEvents } from './HostEvents';

/** Data of the "share" event. */
export interface ShareEventData {
  callback?: (...args: unknown[]) => void;
  callbackTarget?: unknown;
}

/** The SDK operation of each role-report kind. */
export const ROLE_OPS = { createRole: 'createRole', enterGame: 'enterGame', levelUp: 'roleUpLevel' } as const;

export class H5Platform extends PlatformAdapter {
  /** The game id for which the login screen shows no agreement box (switch 10034 off); none by default. */
  static agreementOffGameId: string | number | null = null;

  override init(): boolean {
    super.init();
    const offId = H5Platform.agreementOffGameId;
    if (offId != null && String(MainData.gameCfg.gameId) === String(offId)) this.disableFunc(10034);
    this.listen(HostEvents.share, (e) => this.share(e));
    this.listen(GameEvents.RELOGIN, () => this.relogin());
    return true;
  }

  /** `VjSdk.pay` with the browser-page payment record; the answer's `ret` is raised as "SDK_PAY_RESULT". */
  override pay(order: RechargeOrder): void {
    const record = h5PayRecord(order);
    if (!record) return;
    HostEnv.invoke(HostEnv.vjSdk(), 'pay', record, (answer: VjSdkAnswer) => {
      this.raise(HostEvents.SDK_PAY_RESULT, answer?.ret);
    });
  }

  override updateRole(role: RoleInfo): void {
    const op = ROLE_OPS[role.updateType as keyof typeof ROLE_OPS];
    if (!op) return;
    console.log('uploadRole...' + role.updateType);
    HostEnv.invoke(HostEnv.vjSdk(), op, role);
  }

  /** On "share": the share callback first, then the share request. */
  share(event: HubEvent<ShareEventData>): void {
    const data = event?.data ?? {};
    const sdk = HostEnv.vjSdk();
    HostEnv.invoke(sdk, 'setShareCallback', (answer: VjSdkAnswer) => {
      if (answer?.msg === 'success') {
        data.callback?.call(data.callbackTarget);
        console.log('分享成功');
      } else {
        console.log('分享失败');
      }
    });
    HostEnv.invoke(sdk, 'shareSdk', { apiType: 'setShare', shareParam: '' }, (answer: VjSdkAnswer) => {
      if (answer?.cpStatus == 1) console.error('成功发起分享请求');
    });
  }

  /** Whether the player follows the official account; asks to show the follow box when not. */
  subscribe(callback: (following: boolean) => void, owner?: unknown): void {
    const sdk = HostEnv.vjSdk();
    HostEnv.invoke(sdk, 'subscribe', { apiType: 'isSubscribe' }, (answer: VjSdkAnswer) => {
      if (answer?.cpStatus == 1) {
        console.log('已经关注!');
        callback.call(owner, true);
        return;
      }
      HostEnv.invoke(sdk, 'subscribe', { apiType: 'askShow' }, (shown: VjSdkAnswer) => {
        if (shown?.cpStatus == 1) {
          console.log('打开关注弹窗成功!');
        } else if (shown?.cpStatus == 2) {
          callback.call(owner, true);
          console.log('完成关注!');
        } else {
          console.error('打开关注弹窗失败!');
        }
      });
    });
  }

  /** Real-name verification: calls back once the SDK reports success. */
  realname(callback: () => void, owner?: unknown): void {
    const sdk = HostEnv.vjSdk();
    HostEnv.invoke(sdk, 'realname', { apiType: 'askShow' }, (answer: VjSdkAnswer) => {
      if (answer?.ret === 'SUCCESS') {
        callback.call(owner);
        return;
      }
      HostEnv.invoke(sdk, 'realname', { apiType: 'setCallback' }, (later: VjSdkAnswer) => {
        if (later?.ret === 'SUCCESS') callback.call(owner);
      });
    });
  }

  /** Phone binding: this host offers none. */
  bindphone(): void {}

  /** On "RELOGIN": the host logs the player out. */
  relogin(): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'logout');
  }

  override chatMonitor(record: unknown): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'chatMonitor', record);
  }

  /**
   * Word check through the SDK when the host configuration asks for it. The answer lists the
   * words found as members "start:end"; a found word without a true `ret` refuses the text.
   * Without the flag, or without the SDK operation, the text is never refused.
   */
  override checkWord(callback: (refused: boolean) => void, owner: unknown, text: string): void {
    const sdk = HostEnv.vjSdk();
    if (!MainData.gameCfg.functionID?.checkWord || !HostEnv.has(sdk, 'checkWord')) {
      callback.call(owner, false);
      return;
    }
    let answered = false;
    const asked = HostEnv.invoke(
      sdk,
      'checkWord',
      { cnt: text, is_check_word: 1 },
      (answer: VjSdkAnswer | null | undefined) => {
        answered = true;
        const found = answer != null && typeof answer === 'object' && Object.keys(answer).some((k) => k !== 'ret');
        callback.call(owner, found && !answer.ret);
      },
    );
    if (!asked && !answered) callback.call(owner, false);
  }
}
