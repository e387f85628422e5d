/*
 * Draws one tab of the celebration hub and finds that hub through the view manager instead of
 * holding a reference to it.
 */
import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ActivityIconItem, type ActivityTabHost } from '../../framework/ActivityIconItem';

/** A tab of the celebration hub (303). */
export class CelebrationItem extends ActivityIconItem {
  /**
   * A static field replaces the inherited one, so the base's parts are spread in to keep them.
   */
  static override skinParts = defineParts({ ...ActivityIconItem.skinParts, gp: Group });
  declare gp: Group;

  constructor() {
    super();
    this.skinName = 'CelebrationItemSkin';
  }

  protected override host(): ActivityTabHost | null {
    // Must equal `VIEW_CELEBRATION`; importing that constant would form a cycle, since
    // `CelebrationView` imports this class.
    return App.ViewMgr.getOpenViewOf(303);
  }
}

ComponentRegistry.register('CelebrationItem', CelebrationItem);
