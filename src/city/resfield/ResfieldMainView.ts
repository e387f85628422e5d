/*
 * Frames the depot's page: the panel opens the page along with itself and closes it before itself.
 * The page is registered as a sub view once the panel's children exist, which has to happen before
 * `open` asks for it by number. `getContainer` offers the panel's content group.
 */
import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import './ResfieldView';

export const VIEW_RESFIELD_MAIN = 44;
export const VIEW_RESFIELD = 45;

/** Window 44: the supply depot's panel, without tabs; its content is the depot page (45). */
export class ResfieldMainView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    App.ViewMgr.registerSub(VIEW_RESFIELD_MAIN, VIEW_RESFIELD, 'ResfieldView');
    this.hideTabView(true);
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ResourceMgr.setImageSource(this.titleImg, 'jxc_fonts_jxc_png', parentViewId(this));
    void App.ViewMgr.open(VIEW_RESFIELD);
  }

  override close(...args: any[]): void {
    // The page goes first, while its panel is still open; the test covers a page that has already
    // been closed.
    if (App.ViewMgr.isOpen(VIEW_RESFIELD)) App.ViewMgr.close(VIEW_RESFIELD);
    super.close(...args);
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }
}

ComponentRegistry.register('ResfieldMainView', ResfieldMainView);
