/*
 * Hosts the quiz window inside a full panel and keeps the title picture in step with the quiz
 * state. Opening registers the inner window, listens for state pushes, paints the title once and
 * then opens the inner window. Closing takes the same things down and clears the title.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { KfAnswerEvents } from './KfAnswerEvents';
import './KfAnswerMainView';

export const VIEW_KFANSWER_BASE = 440;
export const VIEW_KFANSWER_MAIN = 441;
const OWNER = 'KfAnswerBaseView';

/** The title picture: the sign-up, a heat's (1 to 4), the finals', or none. */
export function kfAnswerTitleImg(m: { openCd?: number; stage?: number; state?: number; r?: number }): string {
  // A running sign-up countdown wins over any stage.
  if ((m.openCd ?? 0) > 0) return 'wtwl_fonts_wtwl_png';
  const r = m.r ?? 0;
  // The heat number goes into the picture's name: stage 1 with r = 2 gives "wtwl_fonts_cs2_png".
  // An r outside 1 to 4 falls through to the tests below.
  if (m.stage === 1 && r >= 1 && r <= 4) return `wtwl_fonts_cs${r}_png`;
  if (m.stage === 2 || m.stage === 4 || m.state === 3) return 'wtwl_fonts_js_png';
  return '';
}

/** Window 440, the quiz show's full panel: the back button, the title picture and window 441 in its content. */
export class KfAnswerBaseView extends BasePanelView {
  override childrenCreated(): void {
    super.childrenCreated();
    this.initContentGrp();
    this.btnList.visible = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The inner window must be registered before it can be opened below.
    App.ViewMgr.registerSub(VIEW_KFANSWER_BASE, VIEW_KFANSWER_MAIN, 'KfAnswerMainView');
    EventMgr.inst().on(KfAnswerEvents.KFANSWER_STATE_PUSH, this.setTitleImg, this);
    this.setTitleImg();
    void App.ViewMgr.open(VIEW_KFANSWER_MAIN);
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    // Closed while its id is still registered; unregistering comes after.
    if (App.ViewMgr.isOpen(VIEW_KFANSWER_MAIN)) App.ViewMgr.close(VIEW_KFANSWER_MAIN);
    App.ViewMgr.unregister(VIEW_KFANSWER_MAIN);
    App.ResourceMgr.setImageSource(this.titleImg, '', OWNER);
    super.close(...args);
  }

  setTitleImg(): void {
    // Without quiz data an empty object is passed, which yields no picture.
    App.ResourceMgr.setImageSource(this.titleImg, kfAnswerTitleImg(UserData.kfanswer ?? {}), OWNER);
  }
}

ComponentRegistry.register('KfAnswerBaseView', KfAnswerBaseView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    440: KfAnswerBaseView;
  }
}
