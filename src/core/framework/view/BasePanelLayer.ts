import { Group } from '../../../engine/ui/Group';

/**
 * A layer covering the area between the top bar and the bottom bar: 100 % wide, 87.96875 % high,
 * starting 44 design pixels (3.4375 % of 1280) from the top. It never catches a touch itself.
 */
export class BasePanelLayer extends Group {
  constructor(name = '') {
    super();
    this.name = name;
    this.percentWidth = 100;
    this.percentHeight = 87.96875;
    this.top = 44;
    this.touchEnabled = false;
  }
}
