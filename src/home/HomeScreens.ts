import { App } from '../core/framework/App';
import type { HomeBaseView } from './HomeBaseView';
import type { HomeBottomView } from './HomeBottomView';
import type { HomeHeadView } from './HomeHeadView';

/** What other modules call of the city window (window 1). */
export type CityScreen = Pick<
  HomeBaseView,
  | 'allBuildGroups'
  | 'actionLayerView'
  | 'homeGroup'
  | 'onShowActionBtn'
  | 'moveToBuild'
  | 'getBuildGroupByCell'
  | 'getBuildImgPos'
  | 'closeActionLayer'
  | 'followActionLayer'
  | 'getActionLayerViewVisibleState'
  | 'autoActionLayerViewHideBtns'
  | 'scrollToPos'
  | 'moveToHeroLanding'
  | 'updateSquad1'
  | 'isOnStage'
>;

/** What other modules call of the head bar (window 3). */
export type HeadBar = Pick<HomeHeadView, 'getResLabelPos' | 'getRechargeGoldPos' | 'resCounter'>;

/** What other modules call of the bottom bar (window 2). */
export type BottomBar = Pick<HomeBottomView, 'getBottomIconPos' | 'getResBottomIconPos' | 'storeHouse'>;

/**
 * The home module's screens as other modules may use them: each open window typed by the part of
 * its class that is meant to be called from outside (none while it is closed).
 */
export class HomeScreens {
  static readonly CITY = 1;
  static readonly BOTTOM = 2;
  static readonly HEAD = 3;

  static city(): CityScreen | null {
    return App.ViewMgr.getOpenView<HomeBaseView>(HomeScreens.CITY);
  }

  static head(): HeadBar | null {
    return App.ViewMgr.getOpenView<HomeHeadView>(HomeScreens.HEAD);
  }

  static bottom(): BottomBar | null {
    return App.ViewMgr.getOpenView<HomeBottomView>(HomeScreens.BOTTOM);
  }
}
