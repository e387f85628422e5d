import { ObjectPool } from '../../core/framework/ObjectPool';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';

/**
 * A plain pooled container for what moves every frame on the battlefield (a unit's bodies, its
 * speech, flying animations). It takes part in no layout, so a body or a missile that moves
 * inside it, or the container moving in its own parent, makes no layout pass run again.
 */
export class FightLayer extends DisplayObjectContainer {
  static readonly POOL_KEY = 'FightLayer';

  /** Back to a fresh state for the pool: no children, at the origin, shown, touch as made. */
  clean(): void {
    this.removeChildren();
    this.reset();
  }
}

ObjectPool.register(FightLayer.POOL_KEY, FightLayer);
