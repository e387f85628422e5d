import type { BuildModel } from '../../city/BuildModel';
import type { AvatarInfo, AvatarModel } from '../../player/AvatarModel';

/**
 * Where the opening rules find the player record and the buildings. The game
 * stage installs the models of each login here until the player-state holder
 * carries them.
 */
export class PlayerState {
  static avatar: AvatarModel | null = null;
  static buildModel: BuildModel | null = null;

  static avatarInfo(): AvatarInfo | null {
    return PlayerState.avatar?.avatarInfo ?? null;
  }
}
