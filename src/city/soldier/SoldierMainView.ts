import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { BuildVo } from '../build/BuildVo';
import { CityEvents } from '../CityEvents';
// The sub-views register their classes when loaded.
import './SoldierStudyView';
import './SoldierTrainView';

export const VIEW_SOLDIER_MAIN = 26;
export const VIEW_SOLDIER_TRAIN = 27;
export const VIEW_SOLDIER_STUDY = 28;

/** The title picture of each barracks. */
const TRAIN_TITLE: Record<number, string> = {
  10005: 'by_fonts_bby_png',
  10006: 'by_fonts_qby_png',
  10007: 'by_fonts_gby_png',
  10008: 'by_fonts_fsy_png',
};

/** What the barracks window is opened with: the barracks and 3 training or 4 study. */
export interface SoldierMainArgs {
  /** The barracks, or its building id (the player's record of it). */
  buildData: BuildVo | number;
  type: number;
}

/**
 * Window 26: the barracks panel. It hosts the training view (27) or the troop study view (28)
 * of one barracks and carries the title of the barracks shown.
 */
export class SoldierMainView extends BasePanelView {
  /** The barracks the training view shows (it may step to another). */
  curBid = 0;

  override childrenCreated(): void {
    super.childrenCreated();
    App.ViewMgr.registerSub(VIEW_SOLDIER_MAIN, VIEW_SOLDIER_TRAIN, 'SoldierTrainView');
    App.ViewMgr.registerSub(VIEW_SOLDIER_MAIN, VIEW_SOLDIER_STUDY, 'SoldierStudyView');
    this.setBtnBgImgLow();
    this.hideTabView(true);
  }

  override open(args?: SoldierMainArgs, ...rest: any[]): void {
    super.open(args, ...rest);
    EventMgr.inst().on(CityEvents.SOLDIER_TRAIN_TAB, this.setSoldierTrTitle, this);
    const given = args?.buildData;
    const record = typeof given === 'number' ? UserData.buildModel?.getBuildDataById(given) : given;
    if (!record) return;
    const owner = parentViewId(this);
    if (args?.type === 3) {
      void App.ViewMgr.open(VIEW_SOLDIER_TRAIN, record);
      App.ResourceMgr.setImageSource(this.bgImg, 'by_bg_bingy_jpg', owner);
      this.setScaleGrid(240, 1007, 240, 72);
      this.curBid = record.bid;
      this.setSoldierTrTitle();
    } else {
      App.ResourceMgr.setImageSource(this.titleImg, 'by_fonts_yanj_png', owner);
      App.ResourceMgr.setImageSource(this.bgImg, 'by_bg_yanj_jpg', owner);
      void App.ViewMgr.open(VIEW_SOLDIER_STUDY, record);
    }
  }

  /** The title of the barracks of the event's id, or of the one remembered. */
  setSoldierTrTitle(e?: EventRecord): void {
    const data = e?.data;
    if (data != null && Number(data) > 0) this.curBid = Number(data);
    const bid = this.curBid;
    App.ResourceMgr.setImageSource(this.titleImg, TRAIN_TITLE[bid] ?? '', parentViewId(this));
  }

  override close(...args: any[]): void {
    EventMgr.inst().remove(CityEvents.SOLDIER_TRAIN_TAB, this.setSoldierTrTitle, this);
    if (App.ViewMgr.isOpen(VIEW_SOLDIER_TRAIN)) App.ViewMgr.close(VIEW_SOLDIER_TRAIN);
    else if (App.ViewMgr.isOpen(VIEW_SOLDIER_STUDY)) App.ViewMgr.close(VIEW_SOLDIER_STUDY);
    this.curBid = 0;
    super.close(...args);
  }
}

ComponentRegistry.register('SoldierMainView', SoldierMainView);
