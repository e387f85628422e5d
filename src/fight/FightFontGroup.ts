import { ObjectPool } from '../core/framework/ObjectPool';
import { Group } from '../engine/ui/Group';
import { HorizontalLayout } from '../engine/ui/layouts/HorizontalLayout';

/** The group of one floating battle text: its pieces side by side, centred, 560 x 120. */
export class FightFontGroup extends Group {
  static readonly POOL_KEY = 'FightFontGroup';

  constructor() {
    super();
    const layout = new HorizontalLayout();
    layout.gap = -10;
    layout.horizontalAlign = 'center';
    layout.verticalAlign = 'middle';
    this.layout = layout;
    this.width = 560;
    this.height = 120;
    this.touchEnabled = false;
    this.touchChildren = false;
  }
}

ObjectPool.register(FightFontGroup.POOL_KEY, FightFontGroup);
