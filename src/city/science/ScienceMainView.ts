/*
 * Wraps the research tree in the academy's panel: opening this window opens the tree as its sub
 * view with the same record, and closing it takes the tree down first.
 */
import { App } from '../../core/framework/App';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { ScienceVo } from './ScienceVo';
import './ScienceTreeView';

export const VIEW_SCIENCE_MAIN = 30;
export const VIEW_SCIENCE_TREE = 31;

/** Window 30: the academy's panel; its content is the research tree (31). */
export class ScienceMainView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    // The tree is registered under window 30 here, and open relies on that when it asks for 31.
    App.ViewMgr.registerSub(VIEW_SCIENCE_MAIN, VIEW_SCIENCE_TREE, 'ScienceTreeView');
    this.hideTabView(true);
  }

  /** Opened with the academy record, or its building id (the player's record of it). */
  override open(given?: ScienceVo | number, ...args: any[]): void {
    super.open(given, ...args);
    const record = typeof given === 'number' ? UserData.buildModel?.getBuildDataById(given) : given;
    // Without a building model the record is undefined, and the tree is opened with that.
    void App.ViewMgr.open(VIEW_SCIENCE_TREE, record);
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.titleImg, 'kyy_fonts_yanjy_png', owner);
    App.ResourceMgr.setImageSource(this.bgImg, 'by_bg_yanj_jpg', owner);
  }

  override close(...args: any[]): void {
    // The tree may already be closed on its own, hence the check.
    if (App.ViewMgr.isOpen(VIEW_SCIENCE_TREE)) App.ViewMgr.close(VIEW_SCIENCE_TREE);
    super.close(...args);
  }
}

ComponentRegistry.register('ScienceMainView', ScienceMainView);
