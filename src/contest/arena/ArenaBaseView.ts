import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ContestEvents } from '../ContestEvents';
import { TICK_ARENA_SEEN } from './ArenaModel';

export const VIEW_ARENA_BASE = 242;
export const VIEW_ARENA = 243;
/** The conquer hub, which opened the arena and takes the player back. */
const VIEW_CONQUER_HUB = 139;

/**
 * Window 242, the arena panel: full-height content without tabs, holding the ladder 243. Opening
 * it puts the arena's red dot out for the login; closing it with the return flag set opens the
 * conquer hub again.
 */
export class ArenaBaseView extends BasePanelView {
  /** Set when the conquer hub opened the arena: closing returns there. */
  closeOpenZz = false;

  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.setBtnBgImgLow();
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [first, back] = args;
    this.closeOpenZz = back === true;
    App.ResourceMgr.setImageSource(this.titleImg, 'gryw_fonts_gryw_png', 'ArenaBaseView');
    App.ViewMgr.registerSub(VIEW_ARENA_BASE, VIEW_ARENA, 'ArenaView');
    void App.ViewMgr.open(VIEW_ARENA, first);
    UserData.commModel.setIsDlgTick(TICK_ARENA_SEEN);
    EventMgr.inst().event(ContestEvents.ARENA_LOGIN_RED_REFRESH);
  }

  override close(...args: any[]): void {
    if (App.ViewMgr.isOpen(VIEW_ARENA)) App.ViewMgr.close(VIEW_ARENA);
    App.ViewMgr.unregister(VIEW_ARENA);
    const back = this.closeOpenZz;
    this.closeOpenZz = false;
    super.close(...args);
    if (back) void App.ViewMgr.open(VIEW_CONQUER_HUB);
  }
}

ComponentRegistry.register('ArenaBaseView', ArenaBaseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    242: ArenaBaseView;
  }
}
