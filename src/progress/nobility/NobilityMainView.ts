import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { VIEW_NOBILITY_MAIN } from './NobilityModel';
import './NobilityView';

export const VIEW_NOBILITY_PAGE = 42;
export const VIEW_ENSIGN_PAGE = 50;

/**
 * Window 41: the title panel. Opened with true it is the frame of the ensign page; otherwise it
 * shows the title page 42 on the title given (or the one its rules choose).
 */
export class NobilityMainView extends BasePanelView {
  /** The page shown: 42 or 50. */
  page = 0;

  constructor() {
    super();
    this.skinName = 'NobilityMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ViewMgr.registerSub(VIEW_NOBILITY_MAIN, VIEW_NOBILITY_PAGE, 'NobilityView');
    this.hideTabView(true);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const owner = parentViewId(this);
    if (args[0] === true) {
      this.page = VIEW_ENSIGN_PAGE;
      App.ResourceMgr.setImageSource(this.titleImg, 'zq_fonts_zq_png', owner);
      App.ResourceMgr.setImageSource(this.bgImg, 'zq_bg_zqbj_jpg', owner);
      // The ensign page belongs to the ensign module, which has no window in this client yet.
      console.info('title panel: the ensign page (50) is not built in this client; the frame shows without it');
      return;
    }
    this.page = VIEW_NOBILITY_PAGE;
    App.ResourceMgr.setImageSource(this.titleImg, 'jw_fonts_jw_png', owner);
    App.ResourceMgr.setImageSource(this.bgImg, 'jw_bg_jw_jpg', owner);
    void App.ViewMgr.open(VIEW_NOBILITY_PAGE, args[1]);
  }

  override close(...args: any[]): void {
    if (this.page === VIEW_NOBILITY_PAGE) App.ViewMgr.close(VIEW_NOBILITY_PAGE);
    this.page = 0;
    super.close(...args);
  }
}

ComponentRegistry.register('NobilityMainView', NobilityMainView);
