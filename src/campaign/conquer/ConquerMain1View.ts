/*
 * Frames the gate dungeon: each opening dresses the panel with its title and background pictures,
 * then registers the content view under this window and opens it; closing drops that registration
 * again.
 */
import { App } from '../../core/framework/App';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { VIEW_CONQUER_MAIN, VIEW_CONQUER_PASS } from './ConquerViewIds';
import './ConquerPassMainView';

/** Window 144: the gate dungeon's full-screen panel; its content is the mode's view 141. */
export class ConquerMain1View extends BasePanelView {
  constructor() {
    super();
    this.skinName = 'ConquerMain1ViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.setScaleGrid(40, 40, 40, 40);
    this.hideTabView(true);
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.titleImg, 'ggzj_fonts_ggzj_png', owner);
    App.ResourceMgr.setImageSource(this.bgImg, 'ggzj_bg_ditu_jpg', owner);
    // Registration comes before the open call below, and is repeated on every opening because
    // `close` removes it. The class is given by name, which the bare import of its module puts in
    // the component registry.
    App.ViewMgr.registerSub(VIEW_CONQUER_MAIN, VIEW_CONQUER_PASS, 'ConquerPassMainView');
    void App.ViewMgr.open(VIEW_CONQUER_PASS);
  }

  override close(...args: any[]): void {
    App.ViewMgr.unregister(VIEW_CONQUER_PASS);
    super.close(...args);
  }
}

ComponentRegistry.register('ConquerMain1View', ConquerMain1View);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    144: ConquerMain1View;
  }
}
