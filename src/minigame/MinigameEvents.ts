/** Names of the mini-games' events, heard by other modules' screens. */
export class MinigameEvents {
  /** The cross-server quiz data have been loaded. */
  static readonly KFANSWER_SIGN_UP = 'KFANSWER_SIGN_UP';
}
