/**
 * Host adapter of the `wx` mini-game runtime: the runtime object `wx` together with the
 * publisher's SDK. Beyond payment and role reports it serves the user-information button, the
 * official-account subscription, subscription messages, real-name verification, sharing, the
 * customer-service conversation, the super-VIP contact code and the top inset under the menu button.
 */
import type { BtnClickRequest, HubEvent } from './PlatformAdapter';
import { MiniHostPlatform } from './MiniHostPlatform';
import { HostEnv } from '../base/host/HostEnv';
import type { VjRoleAnswer, VjSdkAnswer } from '../base/host/VjSdk';
import type { WxUserInfoButton } from '../base/host/WxRuntime';
import { miniPayRecord } from './payRecords';
import { isReviewServer } from './isReviewServer';
import type { ShareEventData } from './H5Platform';
import { HttpClient } from '../base/HttpClient';
import { loginText } from '../base/loginText';
import { MainData } from '../base/MainData';
import type { RechargeOrder } from './RechargeOrder';
import type { RoleInfo } from './RoleInfo';
import { HostEvents } from './HostEvents';

type Callback = (...args: any[]) => void;

export interface CreateAuthButtonData {
  imgW: number;
  imgH: number;
  measuredX: number;
  measuredY: number;
  imgName: string;
  callback?: Callback;
  callbackTarget?: unknown;
  isTrigger?: boolean;
}

export interface SubscribeEventData {
  callback?: Callback;
  callbackTarget?: unknown;
  isOnShow?: boolean;
}

export interface SubscribeMsgData {
  moduleid: unknown[];
  callback?: Callback;
  callbackTarget?: unknown;
}

export interface RealnameRequest {
  callback?: Callback;
  callbackTarget?: unknown;
}

/** An image control as far as `loginKefuBtn` needs it: setting `source` loads and shows the picture. */
export interface KefuImage {
  source: unknown;
}

export class WxPlatform extends MiniHostPlatform {
  /** Read by the activity and mini-game reward modules. */
  wxActivityData = { isSubscribe: false, isRealname: false };
  /** The runtime's user-information button while it exists. */
  authButton: WxUserInfoButton | null = null;
  /** The share callback and its owner, kept until `shareCallback`. */
  callback: Callback | null = null;
  target: unknown = null;

  /** The on-show listeners in force, one per purpose; a new one replaces the old. */
  private showListeners = new Map<string, () => void>();

  override init(): boolean {
    super.init();
    HostEnv.invoke(HostEnv.vjSdk(), 'share');
    this.authorization();
    this.listen(HostEvents.createAuthButton, (e) => this.createAuthButton(e));
    this.listen(HostEvents.conversation, () => this.conversation());
    this.listen(HostEvents.subscribeMsg, (e) => this.subscribeMsg(e));
    this.listen(HostEvents.getRealname, (e) => this.getRealname(e));
    this.listen(HostEvents.goRealname, () => this.goRealname());
    this.listen(HostEvents.subscribe, (e) => this.subscribe(e));
    this.listen(HostEvents.share, (e) => this.share(e));
    this.disableFunc(10019);
    this.enableFunc(10011);
    return true;
  }

  /** Takes back the on-show listeners, the authorisation button and the hub listeners. */
  override destroy(): void {
    for (const purpose of [...this.showListeners.keys()]) this.dropShowListener(purpose);
    this.destroyAuthButton();
    super.destroy();
  }

  /** Switch 10006 (the authorisation reward) is on while the player has not authorised. */
  authorization(): void {
    HostEnv.invoke(HostEnv.wx(), 'getSetting', {
      success: (answer: { authSetting?: Record<string, unknown> }) => {
        if (answer?.authSetting?.['scope.userInfo'] === true) {
          console.log('玩家已经授权，关闭授权按钮');
          this.disableFunc(10006);
        } else {
          console.log('玩家未授权，开启授权按钮');
          this.enableFunc(10006);
        }
      },
    });
  }

  override pay(order: RechargeOrder): void {
    const record = miniPayRecord(order);
    if (!record) return;
    HostEnv.invoke(HostEnv.vjSdk(), 'pay', record, (answer: VjSdkAnswer) => {
      const wx = HostEnv.wx();
      switch (answer?.ret) {
        case 'SUCCESS':
          console.log('支付完成');
          HostEnv.invoke(wx, 'showModal', { title: loginText(27), content: loginText(27) });
          break;
        case 'YD_TIPS':
          HostEnv.invoke(wx, 'showModal', { title: loginText(28), content: String(answer.msg ?? '') });
          break;
        case 'NOT_ALLOW':
          HostEnv.invoke(wx, 'showModal', { title: loginText(29), content: loginText(30) });
          break;
        default:
          console.log('支付取消或失败');
      }
    });
  }

  /**
   * Role report; the answer turns recharge and the real-name entrance off or on. The result
   * always resolves, also when the host lacks the report, so the home scene opens.
   */
  override updateRole(role: RoleInfo): Promise<unknown> | void {
    return this.reportRole(role, (answer) => this.applyRoleAnswer(role, answer));
  }

  private applyRoleAnswer(role: RoleInfo, answer: VjRoleAnswer): void {
    this.applyPayAnswer(role, isReviewServer(role), answer);
    // An answer without `data.msg` says nothing about real names either: the entrance stays as it is.
    const msg = answer?.data?.msg;
    if (msg && msg.show_realname === false) this.disableFunc(10018);
    if (role.updateType === 'createRole' || role.updateType === 'enterGame') {
      this.getRealnameInfo();
      this.updateData(role);
    }
  }

  /** Asks for the super-VIP contact code and merges its address into the configuration. */
  updateData(role: RoleInfo): void {
    const request = {
      role_id: role.role_id,
      role_name: role.role_name,
      server_id: role.server_id,
      server_name: role.server_name,
    };
    HostEnv.invoke(HostEnv.vjSdk(), 'scrmQwCode', request, (answer: VjSdkAnswer & { data?: { url?: unknown } }) => {
      if (answer?.code == 200) this.upGameCfg({ functionDATA: { superVipUrl: answer.data?.url } });
    });
  }

  /** On "share": notes the share time in the runtime's storage, shares, keeps the callback. */
  share(event: HubEvent<ShareEventData>): void {
    const data = event?.data ?? {};
    HostEnv.invoke(HostEnv.wx(), 'setStorage', { key: 'share_time', data: HttpClient.now() });
    HostEnv.invoke(HostEnv.vjSdk(), 'goShare');
    this.callback = data.callback ?? null;
    this.target = data.callbackTarget ?? null;
  }

  shareCallback(): void {
    console.log('shareCallback');
    this.callback?.call(this.target);
  }

  protected windowInfo() {
    return HostEnv.wx()?.getSystemInfoSync?.();
  }

  /** On "createAuthButton": the runtime's user-information button over the given stage area. */
  createAuthButton(event: HubEvent<CreateAuthButtonData>): void {
    const data = event?.data;
    if (!data) return;
    this.destroyAuthButton();
    const wx = HostEnv.wx();
    const stage = HostEnv.stageSize();
    if (!HostEnv.has(wx, 'createUserInfoButton') || !stage) return;
    const button = wx!.createUserInfoButton!({
      type: 'image',
      image: String(MainData.gameCfg.resURL ?? '') + 'resource/special/' + data.imgName,
      style: {
        left: this.converGameWidthToWx(stage.width, data.measuredX),
        top: this.converGameHeightToWx(stage.height, data.measuredY),
        width: this.converGameWidthToWx(stage.width, data.imgW),
        height: this.converGameHeightToWx(stage.height, data.imgH),
        lineHeight: 0,
        backgroundColor: '',
        color: '',
        textAlign: 'center',
        fontSize: 0,
        borderRadius: 0,
      },
      withCredentials: true,
    });
    this.authButton = button;
    button.onTap((answer) => {
      if (this.authButton !== button) return;
      if (answer?.userInfo) {
        this.destroyAuthButton();
        HostEnv.invoke(HostEnv.vjSdk(), 'unionId', answer);
        this.disableFunc(10006);
        data.callback?.call(data.callbackTarget);
      } else if (data.isTrigger) {
        this.destroyAuthButton();
        data.callback?.call(data.callbackTarget);
        console.log('用户取消授权并触发回调');
      } else {
        console.log('用户取消授权');
      }
    });
  }

  /** Destroys the authorisation button, if one exists (also called by the authorisation window). */
  destroyAuthButton(): void {
    const button = this.authButton;
    this.authButton = null;
    button?.destroy();
  }

  /** On "conversation": the customer-service conversation. */
  conversation(): void {
    HostEnv.invoke(HostEnv.wx(), 'openCustomerServiceConversation', {});
  }

  /** Shows the customer-service picture in the given image, on every screen. */
  override loginKefuBtn(image: unknown, _onLoginScreen?: boolean): void {
    if (image == null || typeof image !== 'object') return;
    (image as KefuImage).source = String(MainData.gameCfg.resURL ?? '') + 'resource/special/btn_kefu.png';
  }

  /** On "subscribeMsg": asks for the subscription messages; calls back 1 when the first was accepted. */
  subscribeMsg(event: HubEvent<SubscribeMsgData>): void {
    const data = event?.data;
    if (!data) return;
    const ids = Array.isArray(data.moduleid) ? data.moduleid : [];
    const called = HostEnv.invoke(HostEnv.vjSdk(), 'requestSubscribeMessage', ids, (answer: VjSdkAnswer) => {
      console.log('订阅回调', answer);
      const first = ids.length > 0 ? String(ids[0]) : '';
      data.callback?.call(data.callbackTarget, answer?.[first] === 'accept' ? 1 : 0);
    });
    // A host without subscription messages answers as a refusal.
    if (!called) data.callback?.call(data.callbackTarget, 0);
  }

  /**
   * On "subscribe": whether the player follows the official account. With `isOnShow` the question
   * is asked each time the game returns to the foreground instead; a later such event replaces
   * the earlier one, and the listener is taken back once the player follows.
   */
  subscribe(event: HubEvent<SubscribeEventData>): void {
    const data = event?.data ?? {};
    const ask = () => {
      HostEnv.invoke(HostEnv.vjSdk(), 'subscribe', (answer: VjSdkAnswer) => {
        console.log('公众号关注状态获取结果', answer);
        this.wxActivityData.isSubscribe = answer?.subscribe == 1;
        if (this.wxActivityData.isSubscribe) this.dropShowListener('subscribe');
        data.callback?.call(data.callbackTarget);
      });
    };
    if (data.isOnShow) this.setShowListener('subscribe', ask);
    else ask();
  }

  /**
   * On "getRealname": checks the real-name state each time the game returns to the foreground,
   * until the player is verified (which never goes back); a later event replaces the earlier.
   */
  getRealname(event: HubEvent<RealnameRequest>): void {
    const request = event?.data;
    this.setShowListener('realname', () => this.getRealnameInfo(request));
  }

  getRealnameInfo(request?: RealnameRequest): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'getRealnameInfo', (answer: VjRoleAnswer) => {
      console.log('实名认证返回', answer);
      if (answer?.data?.msg?.realname === true) {
        this.wxActivityData.isRealname = true;
        this.dropShowListener('realname');
        request?.callback?.call(request.callbackTarget);
      }
    });
  }

  /** On "goRealname": the host's real-name verification. */
  goRealname(): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'goRealname', (answer: unknown) => console.log('前往实名认证', answer));
  }

  /** Status bar height plus the top of the menu button, where the runtime tells them; else 60. */
  override getFixTop(): number {
    const wx = HostEnv.wx();
    if (!HostEnv.has(wx, 'getSystemInfoSync') || !HostEnv.has(wx, 'getMenuButtonBoundingClientRect')) return 60;
    const info = wx!.getSystemInfoSync!();
    const rect = wx!.getMenuButtonBoundingClientRect!();
    return Number(info?.statusBarHeight ?? 0) + Number(rect?.top ?? 0);
  }

  override chatMonitor(record: unknown): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'chatMonitor', record);
  }

  override clearCache(): void {
    HostEnv.callHook('clearCache');
  }

  /** The super-VIP window's contact check: calls back true when the contact was added. */
  override btnClick(request: BtnClickRequest): void {
    if (request?.type !== 'scrmInfo') return;
    HostEnv.invoke(
      HostEnv.vjSdk(),
      'scrmInfo',
      request.data,
      (answer: VjSdkAnswer & { data?: { add_kf?: unknown } }) => {
        if (answer?.code == 200) request.callback?.call(request.target, answer.data?.add_kf == 1);
      },
    );
  }

  /** Puts a listener in force for one purpose, taking back the one it replaces. */
  private setShowListener(purpose: string, listener: () => void): void {
    this.dropShowListener(purpose);
    const wx = HostEnv.wx();
    if (!HostEnv.has(wx, 'onShow')) return;
    // A runtime without `offShow` cannot take a listener back: the guard makes a replaced one inert.
    const guarded = () => {
      if (this.showListeners.get(purpose) === guarded) listener();
    };
    this.showListeners.set(purpose, guarded);
    wx!.onShow!(guarded);
  }

  private dropShowListener(purpose: string): void {
    const old = this.showListeners.get(purpose);
    if (!old) return;
    this.showListeners.delete(purpose);
    HostEnv.invoke(HostEnv.wx(), 'offShow', old);
  }
}
