/*
 * Builds the tavern panel and ties its content page's registration to the panel's life: opening
 * the panel registers page 125 under 124 and opens it, closing the panel unregisters the page
 * again.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';

export const VIEW_RECRUIT = 124;
export const VIEW_RECRUIT_MAIN = 125;

/** The tavern panel (window 124): a full panel whose content is the tavern page (125). */
export class RecruitBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.titleImg, 'bjt_fonts_bjt_png', parentViewId(this));
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Registration comes first, since the next line opens the page by its id alone.
    App.ViewMgr.registerSub(VIEW_RECRUIT, VIEW_RECRUIT_MAIN, 'RecruitMainView');
    void App.ViewMgr.open(VIEW_RECRUIT_MAIN);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_RECRUIT_MAIN);
    super.close(...args);
  }
}

ComponentRegistry.register('RecruitBaseView', RecruitBaseView);
