/*
 * Serves as the tab for two hubs, so it works out from its own activity id which open window is
 * its host.
 */
import { App } from '../../../core/framework/App';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { ActivityIconItem, type ActivityTabHost } from '../../framework/ActivityIconItem';
import { ActivityEntrance } from '../../framework/ActivityEntrance';
import { ActivityUtil } from '../../framework/ActivityUtil';

/** A tab of the mid-autumn hub (654) or the week carnival hub (680), whichever lists its activity. */
export class MoonMainItem extends ActivityIconItem {
  constructor() {
    super();
    this.skinName = 'ActivityIconItemSkin';
  }

  protected override host(): ActivityTabHost | null {
    // With no entry this is NaN, which matches no real id, so the lookup falls through to 654.
    const id = Number(this.entry()?.id);
    // The week entrance is tested first, so an activity listed under both entrances belongs to
    // 680.
    if (ActivityUtil.getEntrance(ActivityEntrance.WEEK).includes(id)) return App.ViewMgr.getOpenViewOf(680);
    return App.ViewMgr.getOpenViewOf(654);
  }
}

ComponentRegistry.register('MoonMainItem', MoonMainItem);
