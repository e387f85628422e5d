import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ArenaEmbattleView } from './ArenaEmbattleView';

export const VIEW_ARENA_AVATAR_EMBATTLE = 458;

/**
 * Window 458, the own line-up alone (the arena defence): the own column beside an empty side
 * whose slots show no tip; the save button hands the line-up to the callback.
 */
export class ArenaAvatarEmbattleView extends ArenaEmbattleView {
  constructor() {
    super();
    this.skinName = 'ArenaAvatarEmbattleSkin';
  }

  protected override battleText(): string {
    return GameData.tr('ywu50');
  }

  protected override hasOtherCount(): boolean {
    return false;
  }

  protected override viewId(): 244 | 458 {
    return VIEW_ARENA_AVATAR_EMBATTLE;
  }
}

ComponentRegistry.register('ArenaAvatarEmbattleView', ArenaAvatarEmbattleView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    458: ArenaAvatarEmbattleView;
  }
}
