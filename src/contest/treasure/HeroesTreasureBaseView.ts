import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';
import './HeroesTreasureMainView';
import './HeroesTreasureChallengeView';

export const VIEW_HEROES_TREASURE_BASE = 217;
export const VIEW_HEROES_TREASURE_MAIN = 218;
export const VIEW_HEROES_TREASURE_CHALLENGE = 221;
const VIEW_PREPARE = 219;
/** The conquer hub, which opened the contest and takes the player back. */
const VIEW_CONQUER_HUB = 139;

/**
 * Window 217, the contest's panel: full-height content without tabs holding the main view 218 or
 * the challenge view 221. Its back button leaves 221 for 218, else closes; in state 1 it gives
 * way to the preparation window 219; closed with its flag set it opens the conquer hub again.
 */
export class HeroesTreasureBaseView extends BasePanelView {
  /** Set when the conquer hub opened the contest: closing returns there. */
  closeOpenZz = false;

  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.hideTabView(true);
    this.btnBgImg.visible = false;
    this.btnList.visible = false;
    this.headBgImg.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.closeOpenZz = args[0] === true;
    App.ResourceMgr.setImageSource(this.titleImg, 'qxzb_fonts_qxzb_png', 'HeroesTreasureBaseView');
    App.ViewMgr.registerSub(VIEW_HEROES_TREASURE_BASE, VIEW_HEROES_TREASURE_MAIN, 'HeroesTreasureMainView');
    App.ViewMgr.registerSub(VIEW_HEROES_TREASURE_BASE, VIEW_HEROES_TREASURE_CHALLENGE, 'HeroesTreasureChallengeView');
    EventMgr.inst().on(HeroesTreasureEvents.UPDATE, this.redraw, this);
    if (!this.redraw()) return;
    void App.ViewMgr.open(VIEW_HEROES_TREASURE_MAIN);
    this.setBackHandler(this.onBack, this);
  }

  /** In state 1 the panel closes and the preparation window opens; false then. */
  redraw(): boolean {
    if (UserData.heroesTreasure?.getState() !== 1) return true;
    this.closeSelf();
    void App.ViewMgr.open(VIEW_PREPARE);
    return false;
  }

  onBack(): void {
    if (App.ViewMgr.isOpen(VIEW_HEROES_TREASURE_CHALLENGE)) void App.ViewMgr.open(VIEW_HEROES_TREASURE_MAIN);
    else this.closeSelf();
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(HeroesTreasureEvents.UPDATE, this.redraw, this);
    App.ViewMgr.unregister(VIEW_HEROES_TREASURE_MAIN);
    App.ViewMgr.unregister(VIEW_HEROES_TREASURE_CHALLENGE);
    const back = this.closeOpenZz;
    this.closeOpenZz = false;
    super.close(...args);
    if (back) void App.ViewMgr.open(VIEW_CONQUER_HUB);
  }
}

ComponentRegistry.register('HeroesTreasureBaseView', HeroesTreasureBaseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    217: HeroesTreasureBaseView;
  }
}
