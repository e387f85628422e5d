import { BuildUtil } from '../city/build/BuildUtil';
import { App } from '../core/framework/App';
import { UserData } from '../core/game/UserData';
import type { ViewTypes } from '../core/framework/view/ViewMgr';
import { Navigation } from '../ui/ports/Navigation';
import { JumpUtils } from '../ui/utils/JumpUtils';
import { GuideCondition, COND_DUE } from './GuideCondition';
import { GuideConfig } from './GuideConfig';
import { GuideProxy } from './GuideProxy';
import type { GuideServices } from './GuideServices';
import { GuideUtil } from './GuideUtil';

type GuideAction = (step: number, ...params: string[]) => void;

const VIEW_CITY = 1;
const VIEW_WORLD = 73;
const VIEW_HERO_PAGE = 96;
const VIEW_FIGHT_RESULT = 180;
const VIEW_GUIDE_MAIN = 291;
const CHAPTER_CTRL = 10132;
/** The hero and attribute page the hero page action opens. */
const GUIDE_HERO = 3003;
const HERO_ATTR_TAB = 99;

function overlay() {
  return App.ViewMgr.isOpen(VIEW_GUIDE_MAIN) ? App.ViewMgr.getOpenViewOf(VIEW_GUIDE_MAIN) : null;
}

/** An open window by id, typed by the class its owner declares; none while it is closed. */
function openView<K extends keyof ViewTypes>(id: K): ViewTypes[K] | null {
  return App.ViewMgr.isOpen(id) ? App.ViewMgr.getOpenViewOf(id) : null;
}

/** A parameter as a number: empty or not numeric reads as the default. */
function num(text: string | undefined, dflt = 0): number {
  if (text === undefined || text.trim() === '') return dflt;
  const n = Number(text);
  return Number.isFinite(n) ? n : dflt;
}

/**
 * The player's country's city of the three ids an action starts with, and the parameters after
 * them. A step's `plan` splits its action at ",", so the ids come as three parameters; a caller
 * may also give them as one parameter joined by ",".
 */
function countryCity(params: string[]): { city: number; rest: string[] } {
  const joined = (params[0] ?? '').includes(',');
  const ids = joined ? params[0]!.split(',') : params.slice(0, 3);
  const country = Number(UserData.country?.cid) || 1;
  return { city: num(ids[country - 1]), rest: params.slice(joined ? 1 : 3) };
}

function worldCityObject(cityId: number) {
  return openView(VIEW_WORLD)?.getCityDot(cityId);
}

/** Asks a service; without it the action leaves a debug line. */
function service<K extends keyof GuideServices>(name: K): NonNullable<GuideServices[K]> | null {
  const fn = GuideFuncs.services[name];
  if (!fn) {
    GuideUtil.debugLog('guide: no service', name);
    return null;
  }
  return fn.bind(GuideFuncs.services) as NonNullable<GuideServices[K]>;
}

/** The frame checks of `playCountryDotCityZDDBCall` running now: the overlay's close stops them. */
const zddbChecks = new Set<object>();

/** The named actions of event steps, by name. */
const ACTIONS: Record<string, GuideAction> = {
  heroActiveReqCall: (_s, hid) => service('heroActiveReq')?.(num(hid)),
  pauseFightCall: () => service('pauseFight')?.(),
  resumeFightCall: () => service('resumeFight')?.(),
  openGuideHeroAttrViewCall: () => {
    const ids = UserData.hero?.getMyHeroIds() ?? [];
    if (ids.length > 0) void App.ViewMgr.open(VIEW_HERO_PAGE, GUIDE_HERO, ids, HERO_ATTR_TAB);
  },
  moveToBuildCall: (_s, id) => void BuildUtil.jumpToBuild(num(id), false, false, false, false, true),
  moveToCityCall: (_s, city, anim) => Navigation.goToWorld({ cityId: num(city), isAnim: num(anim) }),
  moveToCountryCityCall: (_s, ...params) => {
    const { city, rest } = countryCity(params);
    Navigation.goToWorld({ cityId: city, isAnim: num(rest[0]) });
  },
  closeAllUI: () => {
    const base = openView(VIEW_CITY) ?? openView(VIEW_WORLD);
    if (base) JumpUtils.closeTopUIView(base);
  },
  closeBuildActionLayerCall: () => openView(VIEW_CITY)?.closeActionLayer(),
  clickBuildBubbleLayerCall: (step) => {
    const city = openView(VIEW_CITY);
    const row = GuideConfig.getStepConfig(step);
    if (!city || Number(row?.finishguidetype) !== 5) return;
    city.getBuildGroupByCell(Number(row?.guideui))?.bubbleLayer?.onItemClicked();
  },
  governMyCityReceivetaskReqCall: () => {
    const city = UserData.guide?.getMyCity() ?? 0;
    if (!city || UserData.govern?.gds[city]) return;
    service('governReceivetaskReq')?.(city, 4, false);
  },
  governLoadCall: () => service('governLoadData')?.(),
  buildLevelUpReqCall: (_s, id, type) => service('buildLevelupReq')?.(num(id), num(type, 1)),
  delayTimeCall: (_s, ms) => {
    const o = overlay();
    if (o) o.startDelayTimer(num(ms));
    else console.log('***delayTimeCall');
  },
  delayBuildLevelUpReqCall: (step, id, ms, type) => {
    const owner = {};
    App.TimerMgr.doTimer(
      num(ms),
      1,
      () => {
        if (GuideCondition.checkStepPrecondition(step) !== COND_DUE) return;
        if (GuideCondition.checkStepKeepCondition(step) !== COND_DUE) return;
        service('buildLevelupReq')?.(num(id), num(type, 1));
      },
      owner,
    );
  },
  openFightResultCall: (_s, win) => void App.ViewMgr.open(VIEW_FIGHT_RESULT, { w: num(win) }),
  playCountryDotCityZDDBCall: (_s, ...params) => {
    const { city } = countryCity(params);
    const owner = {};
    zddbChecks.add(owner);
    const stop = () => {
      zddbChecks.delete(owner);
      App.TimerMgr.removeAll(owner);
    };
    App.TimerMgr.doFrame(
      1,
      0,
      () => {
        if (!App.ViewMgr.isOpen(VIEW_WORLD)) {
          console.log('****playCountryDotCityZDDBCall failed');
          stop();
          return;
        }
        const dot = worldCityObject(city);
        if (!dot) return;
        dot.playZDDB();
        stop();
      },
      owner,
    );
  },
  removeCountryDotCityZDDBCall: (_s, ...params) => worldCityObject(countryCity(params).city)?.removeZDDB(),
  openChapterViewCall: (_s, chapter) => App.CtrlMgr.getCtrlOf(CHAPTER_CTRL)?.openChpaterView(num(chapter)),
  jumpGuide: (_s, key) => void GuideProxy.inst().skipGuideReq(num(key)),
};

/** The guide's named step actions. */
export class GuideFuncs {
  /** The other modules' senders the actions use (filled by the composition root). */
  static services: GuideServices = {};

  /** Names of the actions this client knows. */
  static names(): string[] {
    return Object.keys(ACTIONS);
  }

  /** Runs the action of that name; an unknown name does nothing but leave a debug line. */
  static execute(name: string, step: number, ...params: string[]): void {
    const fn = ACTIONS[name];
    if (!fn) {
      GuideUtil.debugLog('guide: no action', name, 'for step', step);
      return;
    }
    fn(step, ...params);
  }

  /** The event action when an event step's event comes. */
  static onEvent(name: string, step: number, ...params: string[]): void {
    GuideFuncs.execute(name, step, ...params);
  }

  /** Stops the battle-effect checks still waiting for their city (the overlay closes). */
  static stopWorldChecks(): void {
    for (const owner of zddbChecks) App.TimerMgr.removeAll(owner);
    zddbChecks.clear();
  }
}
