/*
 * Presents the line-up before the fighting starts and counts down to it. One path redraws the
 * rows, at opening and again on each UPDATE event, and closes the window once the state is no
 * longer 1. The other is a timer that rewrites only the countdown label. The ids found by the last
 * redraw are also what the line-up choice starts from, so the two windows agree on the selection.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { HeroesTreasureDlgView } from './HeroesTreasureDlgView';
import './HeroesTreasureEmBattleItem';
import type { HeroesTreasureEmBattleItemData } from './HeroesTreasureEmBattleItem';
import { HeroesTreasureEvents } from './HeroesTreasureEvents';

const VIEW_SELECT = 220;
const VIEW_HELP = 6;

/**
 * Window 219, the preparation (state 1 only): the line-up that will fight (the chosen heroes or
 * the strongest free ones), the time to the fight, help, and the change of line-up (220).
 */
export class HeroesTreasureReadyView extends HeroesTreasureDlgView {
  static override skinParts = defineParts({
    ...HeroesTreasureDlgView.skinParts,
    innerImg: Image,
    cdLb: Label,
    helpBtn: Button,
    changeBtn: Button,
  });
  declare innerImg: Image;
  declare cdLb: Label;
  declare helpBtn: Button;
  declare changeBtn: Button;

  /** The ids the list shows. */
  ids: number[] = [];
  private cdHandler: number | null = null;

  constructor() {
    super();
    this.skinName = 'HeroesTreasureReadySkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.openDlg(GameData.tr('qdb1'), 'HeroesTreasureEmBattleItem', 8);
    this.changeBtn.label = GameData.tr('qdb3');
    App.ResourceMgr.setImageSource(this.innerImg, 'by_img_ysjb_png', 'HeroesTreasureReadyView');
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.changeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    EventMgr.inst().on(HeroesTreasureEvents.UPDATE, this.redraw, this);
    // When redraw has asked the window to close, opening ends here, so no countdown is started for
    // a window that is going away.
    if (!this.redraw()) return;
    // Called once directly so the label has its text at once instead of after the first 1000 ms.
    this.cdTick();
    this.cdHandler = App.TimerMgr.doTimer(1000, 0, this.cdTick, this) ?? null;
    App.CtrlMgr.getCtrlOf(10137)?.clearOpenRed();
  }

  override close(...args: any[]): void {
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.changeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onChange, this);
    EventMgr.inst().remove(HeroesTreasureEvents.UPDATE, this.redraw, this);
    // The handler is still null if open stopped before starting the timer.
    App.TimerMgr.removeByHandler(this.cdHandler);
    this.cdHandler = null;
    super.close(...args);
  }

  /** Outside state 1 the window closes (false); else the line-up's rows. */
  redraw(): boolean {
    const m = UserData.heroesTreasure;
    if (m.getState() !== 1) {
      this.closeSelf();
      return false;
    }
    // Keeps the full id list, while the rows below leave out ids with no entry in the player's
    // heroes; the lookup with `!` relies on that filter.
    this.ids = m.getCurEmbattleInfo();
    const hs = UserData.hero?.hs ?? {};
    const rows: HeroesTreasureEmBattleItemData[] = this.ids
      .filter((id) => hs[id])
      .map((id) => ({ info: hs[id]!, selectIds: [], type: 1, canSelect: false }));
    this.list?.refreshList(rows);
    return true;
  }

  cdTick(): void {
    const m = UserData.heroesTreasure;
    const cd = m.getCd();
    // The countdown is held in milliseconds and formatted in seconds: 125000 becomes 125. A
    // negative value, or a state other than 1, leaves the last text standing; closing the window
    // is left to redraw.
    if (cd >= 0 && m.getState() === 1)
      this.cdLb.textFlow = GameData.tr1('qdb2', DateUtils.getFormatBySecond15(cd / 1000));
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('qdb41'));
  }

  onChange(): void {
    // Hands over a copy, so nothing done to the array in the other window can change the ids held
    // here.
    void App.ViewMgr.open(VIEW_SELECT, this.ids.slice());
  }
}

ComponentRegistry.register('HeroesTreasureReadyView', HeroesTreasureReadyView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    219: HeroesTreasureReadyView;
  }
}
