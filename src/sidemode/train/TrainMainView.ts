/*
 * Acts as a frame for the drill tab: it sets the title and background images, then registers the
 * tab under its own id and opens it. The registration lasts from open to close, so the two must
 * stay paired.
 */
import { App } from '../../core/framework/App';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { VIEW_TRAIN_MAIN } from './TrainProxy';
import { VIEW_TRAIN } from './TrainView';

/** Panel 280: the army drill, a full panel whose content is the drill tab 281. */
export class TrainMainView extends BasePanelView {
  constructor() {
    super();
    this.skinName = 'TrainMainViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Must come before the open call below, which finds the tab by the id registered here.
    App.ViewMgr.registerSub(VIEW_TRAIN_MAIN, VIEW_TRAIN, 'TrainView');
    App.ResourceMgr.setImageSource(this.titleImg, 'yl_font_yanl_png', 'TrainMainView');
    App.ResourceMgr.setImageSource(this.bgImg, 'yl_bg_yanl_jpg', 'TrainMainView');
    void App.ViewMgr.open(VIEW_TRAIN);
  }

  override close(...args: any[]): void {
    // Undoes the registration made in open, before the base class closes the panel.
    App.ViewMgr.unregister(VIEW_TRAIN);
    super.close(...args);
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }
}

ComponentRegistry.register('TrainMainView', TrainMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    280: TrainMainView;
  }
}
