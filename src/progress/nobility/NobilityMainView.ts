import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { VIEW_NOBILITY_MAIN } from './NobilityModel';
import './NobilityView';

export const VIEW_NOBILITY_PAGE = 42;
export const VIEW_ENSIGN_PAGE = 50;
/** The ensign page's class, registered by the ensign module when it is built. */
const ENSIGN_CLASS = 'EnsignView';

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
    if (ComponentRegistry.has(ENSIGN_CLASS))
      App.ViewMgr.registerSub(VIEW_NOBILITY_MAIN, VIEW_ENSIGN_PAGE, ENSIGN_CLASS);
    this.hideTabView(true);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const owner = parentViewId(this);
    if (args[0] === true && ComponentRegistry.has(ENSIGN_CLASS)) {
      this.page = VIEW_ENSIGN_PAGE;
      App.ResourceMgr.setImageSource(this.titleImg, 'zq_fonts_zq_png', owner);
      App.ResourceMgr.setImageSource(this.bgImg, 'zq_bg_zqbj_jpg', owner);
      void App.ViewMgr.open(VIEW_ENSIGN_PAGE);
      return;
    }
    // Without the ensign page in this client, the ensign entries show the title page rather
    // than an empty frame.
    if (args[0] === true) console.info('title panel: no ensign page (50) in this client; the title page shows');
    this.page = VIEW_NOBILITY_PAGE;
    App.ResourceMgr.setImageSource(this.titleImg, 'jw_fonts_jw_png', owner);
    App.ResourceMgr.setImageSource(this.bgImg, 'jw_bg_jw_jpg', owner);
    void App.ViewMgr.open(VIEW_NOBILITY_PAGE, args[0] === true ? undefined : args[1]);
  }

  override close(...args: any[]): void {
    if (this.page !== 0 && App.ViewMgr.isOpen(this.page)) App.ViewMgr.close(this.page);
    this.page = 0;
    super.close(...args);
  }
}

ComponentRegistry.register('NobilityMainView', NobilityMainView);
