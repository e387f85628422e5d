import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_ACTIVITY_LOAD = 2101;

/** Requests of the activity list. */
export class ActivityProxy extends BaseProxy {
  /** Red-envelope keys whose opening is to be asked again after the next list load. */
  redEnvelopeKeys: unknown[] = [];
  /**
   * Asks the server again to open one envelope; installed by the red-envelope module. While
   * none is installed, queued keys stay queued.
   */
  static resendKey: ((key: unknown) => void) | null = null;

  /**
   * First load (2101): on state 200 registers the pushes, fills `UserData.activity`, resends the
   * queued red-envelope keys and resolves; otherwise the error tip, and it never settles.
   */
  loadData(): Promise<void> {
    return this.request(MSG_ACTIVITY_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.activity.initData(msg.body ?? {});
      this.resendRedEnvelopeKey();
    });
  }

  /**
   * While envelopes may still be opened today, asks again for each queued key the red-envelope
   * model still holds, unless the player already has it or it is used up.
   */
  resendRedEnvelopeKey(): void {
    const send = ActivityProxy.resendKey;
    const red = UserData.redPacket;
    if (!send || this.redEnvelopeKeys.length === 0 || !red) return;
    if (!(red.getDayLeftGetCount() > 0)) return;
    const keys = this.redEnvelopeKeys;
    this.redEnvelopeKeys = [];
    for (const key of keys) {
      if (!red.hasRedEnvelope(key)) continue;
      if (red.isUnlockRedEnvelope(key) || red.isRedEnvelopeComplete(key)) continue;
      send(key);
    }
  }
}
