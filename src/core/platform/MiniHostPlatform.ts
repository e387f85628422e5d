/**
 * What the quick-game and mini-game adapters share: role reports through the publisher's SDK
 * that resolve once it answered, recharge switched by that answer, stage sizes turned into the
 * runtime's window units, and copying through the runtime's clipboard.
 */
import { PlatformAdapter } from './PlatformAdapter';
import { HostEnv } from '../base/host/HostEnv';
import type { VjRoleAnswer } from '../base/host/VjSdk';
import { ROLE_OPS } from './H5Platform';
import type { RoleInfo } from './RoleInfo';
import { HostEvents } from './HostEvents';

export abstract class MiniHostPlatform extends PlatformAdapter {
  /** The runtime's window size, where it tells it. */
  protected abstract windowInfo(): { windowWidth: number; windowHeight: number } | undefined;

  converGameWidthToWx(stageWidth: number, value: number): number {
    const info = this.windowInfo();
    return info ? (value * info.windowWidth) / stageWidth : value;
  }

  converGameHeightToWx(stageHeight: number, value: number): number {
    const info = this.windowInfo();
    return info ? (value * info.windowHeight) / stageHeight : value;
  }

  override copyToClipboard(text: string): void {
    HostEnv.invoke(HostEnv.wx(), 'setClipboardData', { data: text });
  }

  /**
   * Sends the role report for the kinds the SDK takes; the result resolves once `onAnswer` has
   * seen the SDK's answer, or at once when the host lacks the report, so nothing waits forever.
   */
  protected reportRole(role: RoleInfo, onAnswer: (answer: VjRoleAnswer) => void): Promise<unknown> | undefined {
    const op = ROLE_OPS[role.updateType as keyof typeof ROLE_OPS];
    if (!op) return undefined;
    console.log('uploadRole...' + role.updateType);
    return new Promise((resolve) => {
      const called = HostEnv.invoke(HostEnv.vjSdk(), op, role, (answer: VjRoleAnswer) => {
        console.log('角色上报，返回支付情况', answer);
        onAnswer(answer);
        resolve('');
      });
      if (!called) resolve('');
    });
  }

  /** Recharge off when on the review server or the answer forbids payment; level-up may turn it on. */
  protected applyPayAnswer(role: RoleInfo, onReview: boolean, answer: VjRoleAnswer): void {
    // An answer without `data.msg` says nothing about payment: recharge stays as it is.
    const msg = answer?.data?.msg;
    if (onReview || (msg && !msg.sp)) this.rechargeOff();
    else if (role.updateType === 'levelUp' && msg) this.rechargeOn();
  }

  protected rechargeOff(): void {
    this.disableFunc(10003);
    this.raise(HostEvents.removeRegisterRecharge);
  }

  protected rechargeOn(): void {
    this.enableFunc(10003);
    this.raise(HostEvents.addRegisterRecharge);
  }
}
