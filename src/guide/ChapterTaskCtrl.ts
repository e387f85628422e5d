import { BuildUtil } from '../city/build/BuildUtil';
import { App } from '../core/framework/App';
import { BaseCtrl } from '../core/framework/BaseCtrl';
import { GameEvents } from '../core/framework/GameEvents';
import { EventMgr } from '../core/framework/message/EventMgr';
import { Layer } from '../core/framework/view/Layer';
import type { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { Navigation, type WorldJumpTarget } from '../ui/ports/Navigation';
import { JumpUtils } from '../ui/utils/JumpUtils';
import { CityMenus } from '../world/map/screen/CityMenus';
import { ChapterGuideUtils } from './ChapterGuideUtils';
import { ChapterTaskProxy } from './ChapterTaskProxy';
import { GuideEvents } from './GuideEvents';
import './ChapterTaskBaseView';
import './ChapterTaskTipsView';
import './ChapterTipsView';

/** The chapter task window. */
const VIEW_CHAPTER_TASK = 194;
/** The chapter title card. */
const VIEW_CHAPTER_TITLE = 308;
/** The mission completion toast. */
const VIEW_MISSION_TOAST = 690;
/** The city view and the world window. */
const VIEW_CITY = 1;
const VIEW_WORLD = 73;
/** The buildings the links name. */
const MAIN_HALL = 10001;
const RECRUIT_HALL = 10002;
/** How often links -1 and -2 look for the city's marker. */
const POLL_MS = 100;

/** Building actions a link points at: upgrade, speed-up, training, nobility, recruiting. */
const ACT_UPGRADE = 1;
const ACT_SPEED = 2;
const ACT_TRAIN = 3;
const ACT_NOBILITY = 13;
const ACT_RECRUIT = 14;

/** A mission's row of `chapter_task`, as far as the links read it. */
interface MissionRow {
  link?: unknown;
  parameters?: unknown;
}

type LinkHandler = (ctrl: ChapterTaskCtrl, row: MissionRow, missionId: number) => void;

/** The first number of the parameters (split at ","), or none. */
function firstNumber(row: MissionRow): number | null {
  const text = String(row.parameters ?? '')
    .split(',')[0]!
    .trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The city's object on the open world map, while the map shows it. */
function cityObject(cityId: number) {
  return App.ViewMgr.getOpenViewOf(VIEW_WORLD)?.getCityDot(cityId);
}

/**
 * After a move to the world: every 100 ms, while the world window stays open, looks for the city
 * object (and, when asked, its marker) and plays its finger once it is there.
 */
function pollCity(cityId: number, onBuoy: boolean): void {
  const owner = {};
  const tick = (): void => {
    if (!App.ViewMgr.isOpen(VIEW_WORLD)) {
      App.TimerMgr.removeAll(owner);
      return;
    }
    const dot = cityObject(cityId);
    if (!dot) return;
    if (onBuoy) {
      if (!dot.gBuoy) return;
      dot.gBuoy.playFingerAnim(true);
    } else dot.playJumpFingerAnim(true);
    App.TimerMgr.removeAll(owner);
  };
  App.TimerMgr.doTimer(POLL_MS, 0, tick, owner);
}

/** Moves to a building with its action buttons, pointing at an action. */
function toBuild(ctrl: ChapterTaskCtrl, buildId: number, action: number): void {
  ctrl.jumpToBuild(buildId, true, false, false, false, false, action);
}

function toWorldCity(row: MissionRow, finger: 'buoy' | 'city' | null): void {
  const cityId = firstNumber(row);
  if (cityId == null) return;
  Navigation.goToWorld({ cityId });
  if (finger && ChapterGuideUtils.checkShowFinger()) pollCity(cityId, finger === 'buoy');
}

/** The player's home city: the `world_city` row of type 1 of the player's country. */
function homeCity(): number | null {
  const country = Number(UserData.country?.cid) || 0;
  const rows = (GameData.config['world_city'] ?? {}) as Record<string, { type?: unknown; kingdom?: unknown }>;
  for (const [id, r] of Object.entries(rows)) {
    if (Number(r?.type) === 1 && Number(r?.kingdom) === country) return Number(id);
  }
  return null;
}

/** Closes the full windows above the city view or, without it, above the world window. */
function closeAbove(): void {
  const vm = App.ViewMgr;
  const base = vm.isOpen(VIEW_CITY)
    ? vm.getOpenView(VIEW_CITY)
    : vm.isOpen(VIEW_WORLD)
      ? vm.getOpenView(VIEW_WORLD)
      : null;
  if (base) JumpUtils.closeTopUIView(base as BaseEuiView);
}

/** What each link code does. */
const LINKS: Readonly<Record<number, LinkHandler>> = {
  [-1]: (_c, row) => toWorldCity(row, 'buoy'),
  [-2]: (_c, row) => toWorldCity(row, 'city'),
  [-3]: (_c, row) => toWorldCity(row, null),
  [-4]: (c) => {
    const id = UserData.buildModel?.getLowestUpLeftTimeBuild()?.bid;
    if (id != null) c.jumpToBuild(id, true, false, false, false, true, ACT_SPEED);
    else c.jumpToBuild(MAIN_HALL, false, false, false, false, true);
  },
  [-5]: (c, row) => {
    const text = String(row.parameters ?? '')
      .split(':')[0]!
      .split(',')[0]!
      .trim();
    const id = Number(text);
    if (text !== '' && Number.isFinite(id)) toBuild(c, id, ACT_UPGRADE);
  },
  [-6]: (c) => toBuild(c, RECRUIT_HALL, ACT_RECRUIT),
  [-7]: (c) => toBuild(c, MAIN_HALL, ACT_NOBILITY),
  [-8]: (c) => toBuild(c, MAIN_HALL, ACT_NOBILITY),
  [-9]: () => void JumpUtils.jumpToView(14),
  [-10]: () => void JumpUtils.jumpToView(47),
  [-11]: (c, row) => {
    const cityId = firstNumber(row);
    if (cityId != null) c.goToWorldWithExClick({ cityId, cityMenuId: 2, showFinger: true });
  },
  [-12]: (c) => {
    const cityId = homeCity();
    if (cityId != null) c.goToWorldWithExClick({ cityId, cityMenuId: 2, showFinger: true });
  },
  [-13]: () => void JumpUtils.jumpToView(9),
  [-14]: (c) => {
    // the nearest city the player can attack: a camp city or a capital offers no attack
    const cityId = CityMenus.nearestAttackableCity();
    if (cityId > 0) c.goToWorldWithExClick({ cityId, cityMenuId: 6, showFinger: true });
  },
  [-15]: (c) => toBuild(c, 10006, ACT_TRAIN),
  [-16]: (c) => toBuild(c, 10007, ACT_TRAIN),
  [-17]: (c) => toBuild(c, 10008, ACT_TRAIN),
  [-18]: (c) => toBuild(c, 10005, ACT_TRAIN),
  [-19]: () => closeAbove(),
  81: (_c, _row, id) => void JumpUtils.jumpToView(81, id),
};

/** Module controller 10132: the chapter task chain, its window, toast and title card, and the missions' links. */
export class ChapterTaskCtrl extends BaseCtrl {
  static readonly ID = 10132;

  constructor() {
    super();
    App.ViewMgr.register(VIEW_CHAPTER_TASK, 'ChapterTaskBaseView', Layer.UI_Main);
    App.ViewMgr.register(VIEW_CHAPTER_TITLE, 'ChapterTipsView', Layer.UI_Top);
    App.ViewMgr.register(VIEW_MISSION_TOAST, 'ChapterTaskTipsView', Layer.UI_ChapterTaskTipsView);
    EventMgr.inst().on(GameEvents.LOGIN_EVENT_LOGIN_END, this.onLoginEnd, this);
  }

  /** Every module's first load has answered: the chapter displays draw afresh. */
  private onLoginEnd(): void {
    EventMgr.inst().event(GuideEvents.CHAPTERTASK_UPDATE);
  }

  /** Opens the chapter task window. */
  openView(): void {
    void App.ViewMgr.open(VIEW_CHAPTER_TASK);
  }

  /** Takes a mission's reward, or the chapter's (-1). */
  chapterTakeRewardReq(mid: number): Promise<boolean> {
    return ChapterTaskProxy.inst().chapterTakeRewardReq(mid);
  }

  /** Shows the title card of a chapter. */
  openChpaterView(cpt: number): void {
    void App.ViewMgr.open(VIEW_CHAPTER_TITLE, cpt);
  }

  /**
   * Runs a mission's link (a code of the link table, else a jump id), then raises
   * "CHAPTERTASK_CLICK_GOTO" with the mission id at once, whatever the link managed.
   */
  gotoChapterTaskLink(missionId: number): void {
    const row = GameData.config['chapter_task']?.[String(missionId)] as MissionRow | undefined;
    if (row) {
      const code = Number(row.link);
      const handler = LINKS[code];
      if (handler) handler(this, row, missionId);
      else if (Number.isFinite(code) && row.link !== '' && row.link != null) void JumpUtils.jumpToView(code);
    }
    EventMgr.inst().event(GuideEvents.CHAPTERTASK_CLICK_GOTO, missionId);
  }

  /** The building jump of the city view. */
  jumpToBuild(
    buildId: number,
    isShowBtn = false,
    isPlaySel = true,
    isQueen = false,
    isAuto = false,
    isDisableTween = false,
    selActionType?: number,
  ): void {
    void BuildUtil.jumpToBuild(buildId, isShowBtn, isPlaySel, isQueen, isAuto, isDisableTween, selActionType);
  }

  /** The world screen at a target; its city menu's extra tap circle only while finger hints are allowed. */
  goToWorldWithExClick(target: WorldJumpTarget, noOpenCloud?: boolean): void {
    target.isCityMenuExClick = target.cityMenuId != null && ChapterGuideUtils.checkShowFinger();
    Navigation.goToWorld(target, noOpenCloud);
  }
}

declare module '../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10132: ChapterTaskCtrl;
  }
}
