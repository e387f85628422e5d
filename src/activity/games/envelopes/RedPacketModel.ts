import { ActivityBaseModel } from '../../framework/ActivityBaseModel';

/** The player-state model in `UserData.redPacket`: red envelopes. */
export class RedPacketModel extends ActivityBaseModel {
  // The envelope records are taken in here when the red-envelope screens are built; until then
  // the model holds none and answers as a model without envelopes.

  /** How many envelopes may still be opened today: none without envelope records. */
  getDayLeftGetCount(): number {
    return 0;
  }

  /** Whether the model holds the envelope of a key: none without envelope records. */
  hasRedEnvelope(_key: unknown): boolean {
    return false;
  }

  /** Whether the player has opened the envelope of a key already. */
  isUnlockRedEnvelope(_key: unknown): boolean {
    return false;
  }

  /** Whether the envelope of a key is used up. */
  isRedEnvelopeComplete(_key: unknown): boolean {
    return false;
  }
}

declare module '../../../core/game/UserData' {
  interface UserDataFields {
    redPacket: RedPacketModel;
  }
}
