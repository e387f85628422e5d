/**
 * Host adapter of the quick-game runtimes: the publisher's SDK for payment, role reports, word
 * checks, chat monitoring, sharing and game recording, and the runtime objects for sounds, the
 * contact button, the clipboard and quitting.
 */
import type { HubEvent } from './PlatformAdapter';
import { MiniHostPlatform } from './MiniHostPlatform';
import { HostEnv } from '../base/host/HostEnv';
import { LocalStorage } from '../../engine/platform/LocalStorage';
import type { VjSdkAnswer } from '../base/host/VjSdk';
import type { KsInnerAudio, TtContactButton } from '../base/host/QuickGameRuntime';
import { miniPayRecord } from './payRecords';
import { MainData } from '../base/MainData';
import type { ShareEventData } from './H5Platform';
import { isReviewServer } from './isReviewServer';
import { HostSplash } from './HostSplash';
import type { RechargeOrder } from './RechargeOrder';
import type { RoleInfo } from './RoleInfo';
import { HostEvents } from './HostEvents';

/** A display object as far as the contact button's placement needs it. */
export interface KefuButtonHost {
  x: number;
  y: number;
  width: number;
  height: number;
  parent?: { localToGlobal(x: number, y: number): { x: number; y: number } } | null;
}

export class KyxPlatform extends MiniHostPlatform {
  /** Sound file name to the runtime audio object made for it. */
  musicObj: Record<string, KsInnerAudio> = {};
  /** The runtime contact button while it exists. */
  kefuBtn: TtContactButton | null = null;

  readonly splash = new HostSplash();
  private shareTimers: number[] = [];

  override init(): boolean {
    super.init();
    if (!MainData.gameCfg.functionID?.hideInitShare) {
      HostEnv.invoke(HostEnv.vjSdk(), 'share', (answer: unknown) => console.log('callback share', answer));
    }
    this.listen(HostEvents.share, (e) => this.share(e));
    this.listen(HostEvents.androidBG, () => this.gameBG());
    return true;
  }

  /** On "androidBG", with `functionID.gameBG`: the splash pictures behind the whole stage. */
  gameBG(): void {
    const cfg = MainData.gameCfg;
    if (!cfg.functionID?.gameBG) return;
    const base = String(cfg.resURL ?? '');
    void this.splash.show(base + String(cfg.bgdt ?? ''), base + String(cfg.bgrw ?? ''), true);
  }

  override destroy(): void {
    for (const id of this.shareTimers) HostEnv.timers.clearTimeout(id);
    this.shareTimers.length = 0;
    this.destroyKefu();
    super.destroy();
  }

  override pay(order: RechargeOrder): void {
    const record = miniPayRecord(order);
    if (!record) return;
    HostEnv.invoke(HostEnv.vjSdk(), 'pay', record, () => {});
  }

  /**
   * Role report. On the review server recharge goes off before anything else; the SDK's answer
   * then turns recharge off or on, unless the host configuration leaves recharge alone (`kzPay`).
   * The result always resolves, also when the host lacks the report.
   */
  override updateRole(role: RoleInfo): Promise<unknown> | void {
    const onReview = isReviewServer(role);
    if (onReview) this.rechargeOff();
    return this.reportRole(role, (answer) => {
      if (!MainData.gameCfg.functionID?.kzPay) this.applyPayAnswer(role, onReview, answer);
    });
  }

  /** Word check through the SDK's message check: label 100 is clean, any other label refuses. */
  override checkWord(callback: (refused: boolean) => void, owner: unknown, text: string): void {
    const sdk = HostEnv.vjSdk();
    if (!MainData.gameCfg.functionID?.checkWord || !HostEnv.has(sdk, 'checkMsgSec')) {
      callback.call(owner, false);
      return;
    }
    let answered = false;
    const asked = HostEnv.invoke(
      sdk,
      'checkMsgSec',
      (answer: VjSdkAnswer & { data?: { result?: { label?: unknown } } }) => {
        answered = true;
        callback.call(owner, answer?.data?.result?.label != 100);
      },
      { content: text },
    );
    // A check that failed in the host lets the text pass, as on a host without one.
    if (!asked && !answered) callback.call(owner, false);
  }

  override chatMonitor(record: unknown): void {
    console.log('chatMonitor_', record);
    HostEnv.invoke(HostEnv.vjSdk(), 'chatMonitor', record);
  }

  /** On "share": the host's share, and 1000 ms later the event's callback, whatever happened. */
  share(event: HubEvent<ShareEventData>): void {
    const data = event?.data ?? {};
    HostEnv.invoke(HostEnv.vjSdk(), 'goShare');
    const id = HostEnv.timers.setTimeout(() => {
      this.shareTimers = this.shareTimers.filter((t) => t !== id);
      data.callback?.call(data.callbackTarget);
    }, 1000);
    this.shareTimers.push(id);
  }

  /** Plays a sound through the runtime's audio (only with `functionID.music`). */
  playMusic(name: string, loop: boolean): void {
    if (!MainData.gameCfg.functionID?.music) return;
    this.stopMusic(name);
    const kept = this.musicObj[name];
    if (kept) {
      kept.play();
      return;
    }
    const ks = HostEnv.ks();
    if (!HostEnv.has(ks, 'createInnerAudioContext')) return;
    const audio = ks!.createInnerAudioContext!();
    audio.autoplay = true;
    audio.src = 'resource/sounds/' + name.replace('_mp3', '.mp3');
    audio.loop = loop;
    audio.onPlay?.(() => console.log('开始播放'));
    audio.play();
    this.musicObj[name] = audio;
  }

  stopMusic(name: string): void {
    if (!MainData.gameCfg.functionID?.music) return;
    this.musicObj[name]?.stop();
  }

  /** With `functionID.clearCache`: empties local storage and quits the application. */
  override clearCache(): void {
    if (!MainData.gameCfg.functionID?.clearCache) return;
    LocalStorage.clear();
    HostEnv.invoke(HostEnv.qg(), 'exitApplication', {
      success: () => console.log('成功退出应用程序'),
      fail: (error: unknown) => console.error('退出应用程序失败：', error),
    });
  }

  /** This host offers no separate mini-program exit. */
  exitMiniProgram(): void {}

  /** With `functionID.tsBtn`, outside the login screen: one contact button over the given button. */
  override loginKefuBtn(button: unknown, onLoginScreen?: boolean): void {
    if (!MainData.gameCfg.functionID?.tsBtn || this.kefuBtn || onLoginScreen === true) return;
    const host = button as KefuButtonHost;
    const at = host.parent ? host.parent.localToGlobal(host.x, host.y) : { x: host.x, y: host.y };
    this.createKefuButton(at.x, at.y, host.width, host.height);
  }

  protected windowInfo() {
    return HostEnv.tt()?.getSystemInfoSync?.();
  }

  /** The runtime's contact button at a stage position and size. */
  createKefuButton(x: number, y: number, width: number, height: number): void {
    const tt = HostEnv.tt();
    const stage = HostEnv.stageSize();
    if (!HostEnv.has(tt, 'createContactButton') || !stage) return;
    this.kefuBtn = tt!.createContactButton!({
      type: 'image',
      image: './image/btn_tsfk.png',
      style: {
        left: this.converGameWidthToWx(stage.width, x),
        top: this.converGameHeightToWx(stage.height, y),
        width: this.converGameWidthToWx(stage.width, width),
        height: this.converGameHeightToWx(stage.height, height),
        lineHeight: 40,
        backgroundColor: '',
        borderColor: '',
        textAlign: 'center',
        fontSize: 16,
        borderRadius: 0,
        borderWidth: 0,
        textColor: '',
      },
      success: (answer) => console.log('create success', answer),
      fail: (answer) => console.log('create fail', answer),
      complete: (answer) => console.log('create complete', answer),
    });
  }

  override showKefu(): void {
    this.kefuBtn?.show();
  }

  override hideKefu(): void {
    this.kefuBtn?.hide();
  }

  override destroyKefu(): void {
    this.kefuBtn?.destroy();
    this.kefuBtn = null;
  }

  override startGameRecorder(onStart?: () => void, onStop?: () => void): void {
    HostEnv.invoke(
      HostEnv.vjSdk(),
      'startGameRecorder',
      { duration: 18, onStart: () => onStart?.(), onStop: () => onStop?.() },
      (answer: unknown) => console.log('startGameRecorder', answer),
    );
  }

  override stopGameRecorder(): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'stopGameRecorder');
  }

  override shareGameRecorder(): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'shareGameRecorder', {}, () => {});
  }
}
