import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { WorldProxy } from './WorldProxy';
import type { WorldView } from './WorldView';

/** The world window as far as the reload reaches it. */
const VIEW_WORLD = 73;

/**
 * The world reload at the end of the opening tutorial: the staged map gives way to the real one.
 * The world is asked for again; an open world window redraws every tile once it has entered.
 */
export class WorldGuideReload {
  static reload(): void {
    void WorldProxy.inst().loadData();
    if (!App.ViewMgr.isOpen(VIEW_WORLD)) return;
    EventMgr.inst().once('WORLD_ENTER_LOADED', () => {
      App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD)?.reUpdateRender();
    });
  }
}
