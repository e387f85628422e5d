import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { UserData } from '../../core/game/UserData';

export const MSG_SOLDIERFASHION_LOAD = 6531;
export const MSG_SOLDIERFASHION_UPGRADE = 6532;
export const MSG_SOLDIERFASHION_WEAR = 6533;

/** Requests of the troop skins. It has no pushes. */
export class SoldierFashionProxy extends BaseProxy {
  /**
   * First load (6531): on state 200 registers the pushes, fills `UserData.soldierFashion` and
   * resolves; otherwise the error tip, and it rejects (which ends the game load).
   */
  loadData(): Promise<void> {
    return this.request(
      MSG_SOLDIERFASHION_LOAD,
      {},
      (msg) => {
        this.registerPushMsg();
        UserData.soldierFashion.loadData(msg.body ?? {});
      },
      { fails: (msg) => new Error(`troop skin load failed with state ${msg.head.state}`) },
    );
  }

  /** Unlocks (level 0 to 1) or raises a skin. */
  upgradeFashionReq(skinId: number): void {
    void this.request(MSG_SOLDIERFASHION_UPGRADE, { skin: skinId }, (msg) =>
      UserData.soldierFashion.updateData(msg.body, MSG_SOLDIERFASHION_UPGRADE),
    );
  }

  /** Wears a skin on a hero's troop slot (`arms` 1 front, 2 rear); skin 0 takes it off. */
  wearFashionReq(heroId: number, arms: number, skinId: number): void {
    void this.request(MSG_SOLDIERFASHION_WEAR, { hid: heroId, arms, skin: skinId }, (msg) =>
      UserData.soldierFashion.updateData(msg.body, MSG_SOLDIERFASHION_WEAR),
    );
  }
}
