/*
 * Hosts the chapter map inside a panel window and tracks which chapter is shown. Opening registers
 * the map as a sub-view, takes the starting chapter from the player's record, subscribes to
 * chapter changes and then opens the map with that chapter. Closing drops the listener, the map
 * and its registration before the panel itself closes.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UserData } from '../../core/game/UserData';
import { CampaignEvents } from '../CampaignEvents';
import { VIEW_BONFIRE_MAP } from './BonfireMainView';

export const VIEW_BONFIRE_BASE = 157;

/**
 * Window 157: the chapter dungeon's panel, without tabs; its content is the chapter map (158). It
 * keeps the chapter shown (`curChapter`) as the map and the record move it.
 */
export class BonfireBaseView extends BasePanelView {
  curChapter = 0;

  override childrenCreated(): void {
    super.childrenCreated();
    this.hideTabView(true);
    this.headBgImg.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    App.ViewMgr.registerSub(VIEW_BONFIRE_BASE, VIEW_BONFIRE_MAP, 'BonfireMainView');
    App.ResourceMgr.setImageSource(this.titleImg, 'sclb_fonts_sclb_png', parentViewId(this));
    // Stays 0 if the dungeon's record has not loaded, and the map is then opened with 0.
    this.curChapter = UserData.bonfire.getChapter();
    // Subscribed before the map opens, so a change sent during its opening still reaches
    // `curChapter`.
    EventMgr.inst().on(CampaignEvents.BONFIRE_CHAPTER_CHANGE, this.onChapter, this);
    void App.ViewMgr.open(VIEW_BONFIRE_MAP, this.curChapter);
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(CampaignEvents.BONFIRE_CHAPTER_CHANGE, this.onChapter, this);
    if (App.ViewMgr.isOpen(VIEW_BONFIRE_MAP)) App.ViewMgr.close(VIEW_BONFIRE_MAP);
    App.ViewMgr.unregister(VIEW_BONFIRE_MAP);
    super.close(...args);
  }

  private onChapter(e: EventRecord): void {
    const chapter = Number(e.data?.chapter);
    // A missing chapter gives NaN and null gives 0; both are ignored, so the previous chapter
    // stays.
    if (Number.isFinite(chapter) && chapter > 0) this.curChapter = chapter;
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }
}

ComponentRegistry.register('BonfireBaseView', BonfireBaseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    157: BonfireBaseView;
  }
}
