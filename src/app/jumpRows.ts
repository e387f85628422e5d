/*
 * Builds the jump table: installing it merges the module look-ups into the runner, registers the
 * rows that activity records ask for, then registers the fixed rows by id. A row is a function
 * that gets the current run, may read its `arg`, may leave a window in its `kept`, and returns
 * either nothing or STOP. Most of the code is a small vocabulary of gates, building moves and
 * window openers from which the rows are put together. Gates show their own toast, so their place
 * in a row matters. Game data is read when a jump runs, not when its row is registered.
 */
import { GameEvents } from '../core/framework/GameEvents';
import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData, type UserDataFields } from '../core/game/UserData';
import { BuildUtil } from '../city/build/BuildUtil';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import { HeroUtil } from '../hero/core/HeroUtil';
import { ContendConfig } from '../country/contests/contest/ContendConfig';
import { OfficialConfig } from '../country/official/OfficialConfig';
import { DiyCompeteUtil } from '../contest/custom/hub/DiyCompeteUtil';
import { WorldConfig } from '../world/map/WorldConfig';
import { WorldProxy } from '../world/map/WorldProxy';
import { WorldUtil } from '../world/map/WorldUtil';
import { OpenConfig } from '../ui/config/OpenConfig';
import { SystemConfig } from '../ui/config/SystemConfig';
import { Navigation, type WorldJumpTarget } from '../ui/ports/Navigation';
import { JUMP_STOP as STOP, type JumpRow as Row, type JumpRowEnd as RowEnd, type JumpRun } from '../ui/utils/JumpRun';
import { type JumpLookups, JumpUtils } from '../ui/utils/JumpUtils';
import { Toast } from '../ui/utils/Toast';
import { UIUtils } from '../ui/utils/UIUtils';
import { ArmyItem } from '../world/army/ArmyItem';
import { Layer } from '../core/framework/view/Layer';
import type { CtrlTypes } from '../core/framework/CtrlMgr';
import { ActivityRegistry } from '../activity/framework/ActivityRegistry';
import type { ActivityJump, ActivityRegistration } from '../activity/framework/ActivityRegistration';
import { ACTIVITY_LIST } from './activities';

// The rows of the jump table: what each jump id does. The runner (`JumpUtils`, in the shared
// interface) performs a jump through its row and then the end step; the rows are the only part
// that knows the modules, so they live here and are registered by `installJumpRows`.

/** Entrances of the activity window 200. */
const Entrance = { Marvellous: 1, Limit: 2, OpenClothes: 5 } as const;
/** Sub-windows and pages of the equipment window. */
const Equip = {
  SUBVIEW_MAKE: 1,
  SUBVIEW_BREAK: 2,
  SUBVIEW_STRENGTH: 3,
  SUBVIEW_WASH: 4,
  PAGE_WEAPON: 1,
  PAGE_HORSE: 2,
  PAGE_BOOK: 3,
  PAGE_TREASURE: 4,
  PAGE_GEM: 5,
  PAGE_SPECIAL: 6,
} as const;

/** The world screen, whose army list the poll of jump 62 waits for. */
const VIEW_WORLD = 73;
/** The army-list poll of jump 62: every 100 ms, for at most this many tries (10 s). */
const ARMY_POLL_MS = 100;
const ARMY_POLL_TRIES = 100;

/** The runner's look-ups, answered by the modules. */
const moduleLookups: JumpLookups = {
  // The look-ups are wrapped in functions so that each jump gets a fresh answer. Rows 86 and 90
  // and `countryContest` read them back through `JumpUtils.lookups`, not from this object.
  gzNearestAttackCityId: () => WorldUtil.getGZNearestAttackCityID(),
  nearestHomeGovernCityId: () => WorldUtil.getNearestHomeGovernCityId(),
  // The order of this list matters: `countryContest` indexes it by country id minus 1, so country
  // 1 reads index 0.
  contendCampCities: () => ContendConfig.ZhenyingCity().map(Number),
  diyCompeteView: () => DiyCompeteUtil.getOpenView(),
  checkShowFinger: () => ChapterGuideUtils.checkShowFinger(),
};

// ---- the words of the table -------------------------------------------------------------------

/** O n: function n is open (else its own toast has been shown). */
function O(n: number): boolean {
  // Passing true asks for the toast, so this test has a visible effect; call it only at the point
  // where the player should be told. The strict comparison treats any result other than a literal
  // true as closed.
  return OpenConfig.getIsOpen(n, true) === true;
}

/** The `UserData` fields whose model has the activities' `isOpen(showToast)`. */
type ActivityField = {
  /**
   * Each key maps to itself when its model has a matching `isOpen`, else to never; indexing by the
   * keys then collapses the map into a union of the fitting names. A call such as `A('moonDog')`
   * is thus checked at compile time.
   */
  [K in keyof UserDataFields]: UserDataFields[K] extends { isOpen(showToast?: boolean): boolean } ? K : never;
}[keyof UserDataFields];

/** A field: the activity model of that `UserData` field can be shown (else its own toast). */
function A(field: ActivityField): boolean {
  const model = UserData[field];
  // A model that is not loaded is reported in the console only; the player sees no toast, unlike
  // for a closed activity.
  if (!model) {
    console.error('jump table: activity model "' + field + '" is not loaded');
    return false;
  }
  return model.isOpen(true) === true;
}

/** The record of building b (its type is the building model's, through `UserData`); none before the buildings load. */
function buildRecord(b: number) {
  // Callers must cope with undefined. They read it through `?.`, so a missing record counts as
  // neither locked nor busy.
  return UserData.buildModel?.getBuildDataById(b);
}

/** Building move; resolves true when reached and built. */
function building(b: number, isShowBtn = false, isPlaySel = true): Promise<boolean> {
  return BuildUtil.jumpToBuild(b, isShowBtn, isPlaySel);
}
/**
 * The three shorthands differ in two flags, show buttons and play the selection: `buttons` sets
 * both, `buttonsNoHl` only the first, `noHl` neither. Plain `building(b)` is the fourth mix,
 * selection without buttons.
 */
const buttons = (b: number) => building(b, true, true);
const buttonsNoHl = (b: number) => building(b, true, false);
const noHl = (b: number) => building(b, false, false);

/** Window n with arguments, awaited, kept. */
async function win(r: JumpRun, n: number, ...args: unknown[]): Promise<void> {
  // A second `win` in the same row replaces the window kept by the first.
  r.kept = await App.ViewMgr.open(n, ...args);
}

/** Window n with arguments, not awaited. */
function winLater(n: number, ...args: unknown[]): void {
  // `r.kept` stays untouched here, and a rejected open is not seen by the row.
  void App.ViewMgr.open(n, ...args);
}

/** An operation of controller `id`, awaited; a window it resolves to is kept. */
async function ctrl<K extends keyof CtrlTypes>(r: JumpRun, id: K, op: (c: CtrlTypes[K]) => unknown): Promise<void> {
  const c = App.CtrlMgr.getCtrlOf(id);
  if (!c) {
    console.error(`jump ${r.id}: controller ${id} is not registered`);
    return;
  }
  // `await` accepts both plain results and promises, so `op` may be synchronous. Anything that is
  // not a view clears `r.kept`, whereas a missing controller leaves it as it was.
  const result = await op(c);
  r.kept = result instanceof BaseEuiView ? result : null;
}

function world(target?: WorldJumpTarget | null, noOpenCloud?: boolean): void {
  // The result is dropped, so a row cannot wait for the world screen through this helper;
  // `armyListPoll` has to look for the window itself.
  Navigation.goToWorld(target, noOpenCloud);
}

function toast(key: string, ...args: unknown[]): void {
  Toast.showTipsDownToUp(GameData.tr(key, ...(args as never[])));
}

/** The hero list (window 96) on a page, when the player owns heroes; else nothing. */
async function heroPage(r: JumpRun, page: number): Promise<void> {
  // A hero model that is not loaded yields an empty list and so behaves like owning no heroes: no
  // window and no message.
  const ids = (UserData.hero?.getMyHeroIds() ?? []) as unknown[];
  if (ids.length === 0) return;
  await win(r, 96, HeroUtil.getOwnHeroId(), ids, page);
}

/** Building b (buttons) when one of the list is not built yet (the first such), else the fallback. */
async function firstUnbuilt(list: number[]): Promise<void> {
  // For 10005, 10006, 10007, 10008 with 10005 built and 10006 locked, this picks 10006; with none
  // locked it falls back to 10005. The list must not be empty, or there is no building to go to.
  const b = list.find((id) => buildRecord(id)?.isLock) ?? list[0];
  await buttons(b);
}

function above0(v: number | undefined): boolean {
  // Undefined becomes NaN, and NaN > 0 is false, so a missing record or timer reads as "nothing
  // running".
  return Number(v) > 0;
}

// ---- rows told in steps -----------------------------------------------------------------------

async function equipWash(): Promise<RowEnd> {
  // Every path of this row returns STOP. The checks run from the building to the function: an
  // unreachable building ends the jump, a locked one is only shown, and the toast of function 25
  // can appear only once the building stands.
  if (BuildUtil.isCanJumpToBuild(10003) === 0) return STOP;
  if (buildRecord(10003)?.isLock) {
    await building(10003);
    return STOP;
  }
  if (!O(25)) return STOP;
  // Called directly because `building` forwards just three arguments and this move needs the
  // sixth. It is awaited so that the equipment view opens after the move.
  await BuildUtil.jumpToBuild(10003, false, false, false, false, true);
  const equip = App.CtrlMgr.getCtrl(10112) as Record<string, any> | undefined;
  // `getCtrl` gives an untyped controller here, so the compiler cannot vouch for the operation and
  // it is checked at run time.
  if (typeof equip?.openEquipView !== 'function') {
    console.error('jump 29: controller 10112 has no operation openEquipView');
    return STOP;
  }
  if (UserData.equip?.isHaveEquip()) {
    void equip.openEquipView(Equip.SUBVIEW_WASH, Equip.PAGE_WEAPON);
  } else {
    void equip.openEquipView(Equip.SUBVIEW_MAKE, Equip.PAGE_WEAPON);
    // Runs once, after the configured length of the window's opening animation, so the tip does
    // not appear while the window is still opening.
    App.TimerMgr.doTimer(SystemConfig.getOpenViewAnimationTotalTime(), 1, function equipWashTip() {
      toast('equ88');
    });
  }
  return STOP;
}

/** Position (x, y) of the player's home city on the world map, or none. */
function homePos(): [number, number] | null {
  const home = UserData.world?.getMyHomeCityId();
  const obj = home == null ? null : WorldConfig.getObjData(1, home);
  // Columns 2 and 3 of the object row are x and y. Without a home city the config is not asked at
  // all.
  return obj ? [Number(obj[2]), Number(obj[3])] : null;
}

function nearestDuel(): void {
  if (!O(38)) return;
  const pos = homePos();
  const entries = (UserData.duel?.obj ?? {}) as Record<string, unknown[]>;
  if (!pos) return;
  let best: unknown[] | null = null;
  let bestD = Infinity;
  // Keys are walked in numeric order and the comparison below is strict, so of two equally near
  // entries the one with the lower key wins.
  for (const k of Object.keys(entries).sort((a, b) => Number(a) - Number(b))) {
    const e = entries[k];
    if (!Array.isArray(e)) continue;
    // Straight-line distance: from home (10, 10) an entry at (13, 14) is 5 away and beats one at
    // (10, 16), which is 6 away. Unreadable coordinates give NaN, which never compares as smaller,
    // so such an entry is passed over.
    const d = Math.hypot(Number(e[2]) - pos[0], Number(e[3]) - pos[1]);
    if (d < bestD) {
      bestD = d;
      best = e;
    }
  }
  // Element 1 of an entry is the duel id. With no usable entry the jump does nothing.
  if (best) world({ duelId: Number(best[1]), showGovernSelImg: true });
}

/**
 * Jump 62: to the world, then waits for the world window's army list to hold two entries and
 * plays the selection of the second. The wait is bounded: it gives up after 10 seconds.
 */
function armyListPoll(): void {
  world();
  const tm = App.TimerMgr;
  let tries = 0;
  // The repeat count 0 sets no limit, so the timer ends only through `removeByHandler`, on success
  // or when the tries run out. A tick on which the world window is not open yet counts as a try
  // too.
  const handle = tm.doTimer(ARMY_POLL_MS, 0, function armyPoll() {
    tries++;
    const list = App.ViewMgr.getOpenViewOf(VIEW_WORLD)?.armyList;
    if (list && list.numChildren >= 2) {
      tm.removeByHandler(handle);
      const second = list.getChildAt(1);
      if (second instanceof ArmyItem) second.playSelectAnim();
      return;
    }
    if (tries >= ARMY_POLL_TRIES) {
      tm.removeByHandler(handle);
      console.warn('jump 62: the world army list did not show two armies; selection not played');
    }
  });
}

async function rallyReports(r: JumpRun): Promise<void> {
  const citys = (UserData.world?.citys ?? {}) as Record<string, { hjv?: unknown } | null>;
  // `UserData.world` needs no `?.` in the callback: without a world model `citys` is empty and the
  // callback does not run.
  const rally = Object.keys(citys).some((cid) => UserData.world.getIsMyCounryCity(Number(cid)) && citys[cid]?.hjv);
  if (rally) {
    world(null, true);
    await win(r, 47, 204);
  } else {
    await win(r, 342, 'heropic4023_png', GameData.tr('wor116'), GameData.tr('wor123'));
  }
}

async function countryTaskCity(): Promise<void> {
  const country = UserData.country;
  const task = country?.getCurTask();
  const id = Number(task?.id);
  const type = Number(
    (GameData.config['appoint_countrytask']?.[String(task?.id)] as { type?: unknown } | undefined)?.type,
  );
  // Without a current task both id and type are NaN, so this branch is skipped and the search
  // below runs, as it does for finished tasks and other types.
  if (!country?.isTaskFinish(id) && (type === 2 || type === 8)) {
    let cityId: number | undefined;
    if (type === 2) cityId = OfficialConfig.getCityId(id);
    else {
      // For type 8 the city is read only after this request has resolved; reading `taskCityId`
      // earlier could give an outdated value.
      await WorldProxy.inst().worldCityselLoadReq1('3');
      cityId = UserData.country?.taskCityId;
    }
    if (cityId) world({ cityId, cityMenuId: 2, showFinger: true });
    else {
      console.error('***JumpConst.CountryTaskBuild:', type, task);
      // the tap must not die: the player is told there is no city to go to
      toast('wor198');
    }
    return;
  }
  // The listener is set before the request at the end goes out, so the event cannot be missed, and
  // `once` drops it after one use. The row itself returns without waiting, so the move to the
  // world happens later, from this callback.
  EventMgr.inst().once(GameEvents.WORLD_CITYSEL_LOAD, () => {
    const govern = (GameData.config['govern_task'] ?? {}) as Record<string, unknown>;
    const cityRows = (GameData.config['world_city'] ?? {}) as Record<string, { type?: unknown }>;
    const gds = (UserData.govern?.gds ?? {}) as Record<string, { gtv?: { st?: unknown } } | undefined>;
    // Keeps cities that have a governance row and whose record has state 2, sorted by ascending
    // city type. That order decides ties in the loop below.
    const records = ((UserData.world?.getCityMineDatas() ?? []) as Record<string, any>[])
      .filter((c) => govern[c.cid] !== undefined && Number(gds[c.cid]?.gtv?.st) === 2)
      .sort((a, b) => Number(cityRows[a.cid]?.type) - Number(cityRows[b.cid]?.type));
    let taken: Record<string, any> | null = null;
    let takenRatio = -Infinity;
    for (const c of records) {
      if (c.currBLv == null || c.maxBLv == null) continue;
      // A city at level 3 of 4 scores 0.75. The highest score wins, an equal one does not displace
      // the earlier city, and the first to reach 1 ends the search since it already beats those
      // before it. For 0.5, 0.75, 1 the third is taken.
      const ratio = Number(c.currBLv) / Number(c.maxBLv);
      if (!taken || ratio > takenRatio) {
        taken = c;
        takenRatio = ratio;
      }
      if (ratio >= 1) break;
    }
    if (taken) world({ cityId: Number(taken.cid), cityMenuId: 2, showFinger: true });
    else {
      console.error('***JumpConst.CountryTaskBuild callback:', type, task);
      toast('wor198');
    }
  });
  WorldProxy.inst().worldCityselLoadReq('3,4,5');
}

function nearestInvasion(): void {
  const obj = (UserData.invade?.obj ?? {}) as Record<string, unknown[]>;
  const key = WorldUtil.getNearestHomeTileId(obj as never);
  // A key of -1 means there is no invasion to go to; the jump then leads to the home city and
  // carries the text to show there. Element 1 of an entry is the invasion id.
  if (key !== -1 && obj[key]) world({ invadeId: Number(obj[key][1]), showGovernSelImg: true });
  else world({ cityId: UserData.world?.getMyHomeCityId(), toastStr: GameData.tr('wor197') });
}

async function countryContest(r: JumpRun): Promise<void> {
  // While the contest view is open the jump leads to the camp city of the player's country;
  // otherwise it goes to the configured city and opens window 426 over it.
  if (UserData.contend?.getOpenView()) {
    const camps = JumpUtils.lookups.contendCampCities();
    world({ cityId: camps[Number(UserData.country?.cid) - 1] });
    return;
  }
  world({ cityId: ContendConfig.getXyId() });
  await win(r, 426);
}

// ---- the table --------------------------------------------------------------------------------

function rows(ids: number[], make: (id: number, i: number) => Row): void {
  // `make` runs once per id at registration, and its index pairs the id with a parallel array in
  // the row. Inserting an id therefore means inserting a value at the same position.
  ids.forEach((id, i) => {
    JumpUtils.register(id, make(id, i));
  });
}
function row(id: number, fn: Row): void {
  JumpUtils.register(id, fn);
}

/** The activity hub, whose pages are the activities' windows. */
const VIEW_ACTIVITY_HUB = 200;

/**
 * A jump row an activity's record names: the activity open (else its own toast), then its
 * window, as the hub's page or by itself; a window that the home screen has not registered yet
 * (an alone activity's) is registered on the pop-up layer first.
 */
function activityJumpRow(rec: ActivityRegistration, jump: ActivityJump): Row {
  return async (r) => {
    const view = rec.window;
    if (!view) return STOP;
    // An ungated jump skips the model altogether, so it works even when the activity's model is
    // not loaded.
    if (!jump.ungated) {
      const model = ActivityRegistry.modelOf(rec);
      if (!model) {
        console.error('jump ' + jump.id + ': the model of activity ' + rec.id + ' is not loaded');
        return STOP;
      }
      if (model.isOpen(true) !== true) return STOP;
    }
    // `hubView` is tested before `hub`, so a record that sets both opens its own hub window and
    // not window 200.
    if (jump.hubView != null) {
      await win(r, jump.hubView, view.viewId);
      return;
    }
    if (jump.hub) {
      // The entrance is left out entirely when unset, so the hub gets one argument instead of a
      // second one that is null.
      await win(r, VIEW_ACTIVITY_HUB, view.viewId, ...(jump.entrance == null ? [] : [jump.entrance]));
      return;
    }
    if (!App.ViewMgr.isRegister(view.viewId)) {
      App.ViewMgr.register(view.viewId, ActivityRegistry.nameOf(view.view), Layer.UI_Popup_Top);
    }
    await win(r, view.viewId, ...(jump.passArg && r.arg != null ? [r.arg] : []));
  };
}

/** Registers every row of the jump table with the runner and fills the runner's module look-ups. */
export function installJumpRows(): void {
  // The spread keeps look-ups already present that the modules do not supply; on a shared name the
  // module's answer wins.
  JumpUtils.lookups = { ...JumpUtils.lookups, ...moduleLookups };
  for (const rec of ACTIVITY_LIST) for (const jump of rec.jumps ?? []) row(jump.id, activityJumpRow(rec, jump));
  // `void` discards the boolean, since a row may return only nothing or STOP.
  row(1, async () => void (await building(10013)));
  row(2, () => world());
  row(3, async (r) => {
    void Navigation.goToCity();
    await ctrl(r, 10117, (c) => c.open());
  });
  row(4, async (r) => {
    if (!O(12)) return;
    await win(r, 9, 168, r.arg);
  });
  rows([5, 7, 12, 51, 52, 53, 59, 1013, 1029], (_id, i) => {
    // Pairs by position with the ids above: 5 gives tab 7, 7 gives 1, 51 gives 6, 1029 gives 12.
    const tab = [7, 1, 2, 6, 9, 10, 5, 3, 12][i];
    return (r) => ctrl(r, 10022, (c) => c.open(tab));
  });
  row(6, async (r) => {
    if (await buttonsNoHl(10011)) await win(r, 44);
  });
  row(8, (r) => ctrl(r, 10032, (c) => c.openPolitics()));
  row(9, (r) => ctrl(r, 10141, (c) => c.open()));
  row(10, async (r) => {
    if (await noHl(10025)) await win(r, 25);
  });
  row(11, (r) => ctrl(r, 10006, (c) => c.open()));
  row(13, (r) => ctrl(r, 10123, (c) => c.openView(true)));
  row(14, (r) => ctrl(r, 10128, (c) => c.open()));
  row(15, (r) => ctrl(r, 10121, (c) => c.openMineMgr(87)));
  row(16, async (r) => {
    r.kept = await Navigation.goToCity();
  });
  row(17, async (r) => {
    // Code 1 leads to the building and code 2 opens window 234 directly; with any other code
    // nothing happens.
    const can = BuildUtil.isCanJumpToBuild(10012);
    if (can === 1) await buttonsNoHl(10012);
    else if (can === 2) await win(r, 234, r.arg);
  });
  rows([20, 301, 302, 303, 304], () => (r) => heroPage(r, 99));
  row(21, (r) => heroPage(r, 100));
  rows([22, 23, 24, 25, 26, 27], (_id, i) => {
    // Follows the order of the ids, not of the page numbers: jump 22 is the treasure page and 23
    // the weapon page.
    const page = [
      Equip.PAGE_TREASURE,
      Equip.PAGE_WEAPON,
      Equip.PAGE_HORSE,
      Equip.PAGE_BOOK,
      Equip.PAGE_GEM,
      Equip.PAGE_SPECIAL,
    ][i];
    return async (r) => {
      if (await buttonsNoHl(10003))
        await ctrl(r, 10112, (c) => c.openEquipView(Equip.SUBVIEW_MAKE, page, undefined, true));
    };
  });
  row(28, (r) => ctrl(r, 10112, (c) => c.openEquipView(Equip.SUBVIEW_BREAK, undefined, undefined, true)));
  row(29, equipWash);
  row(30, async (r) => {
    if (await buttons(10012)) r.kept = await Navigation.goToCity();
  });
  {
    // Pairs by position with jumps 31 to 42 and is not sorted: 34 leads to 10011, 35 to 10009, 36
    // to 10005.
    const builds = [10001, 10003, 10004, 10011, 10009, 10005, 10006, 10007, 10008, 10016, 10019, 10022];
    rows([31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42], (_id, i) => async () => void (await buttons(builds[i])));
  }
  row(43, async (r) => {
    void Navigation.goToCity();
    await buttonsNoHl(10001);
    if (!O(16)) return STOP;
    await win(r, 41);
  });
  row(44, async (r) => {
    if (await buttons(10002)) r.kept = await Navigation.goToCity();
  });
  row(45, async () => void (await buttons(10010)));
  row(46, async (r) => {
    if (!O(31)) return STOP;
    if (await buttonsNoHl(10012)) await win(r, 237);
  });
  row(47, (r) => win(r, 96));
  row(48, (r) => ctrl(r, 10145, (c) => c.open()));
  row(49, async (r) => {
    if (!O(30)) return STOP;
    await win(r, 182, { subKey: 183 });
  });
  row(50, (r) => ctrl(r, 10146, (c) => c.openGatherView()));
  row(54, (r) => ctrl(r, 10032, (c) => c.openTaskView(67)));
  row(55, (r) => win(r, 55));
  row(56, async (r) => {
    if (!O(17)) return STOP;
    await win(r, 41, true);
  });
  row(57, async (r) => {
    if (!O(31)) return STOP;
    await heroPage(r, 266);
  });
  row(58, async (r) => {
    if (await buttonsNoHl(10003))
      await ctrl(r, 10112, (c) => c.openEquipView(Equip.SUBVIEW_STRENGTH, undefined, undefined, true));
  });
  row(60, () => nearestDuel());
  row(61, async (r) => {
    if (!O(12)) return;
    await win(r, 9, 21);
  });
  row(62, () => armyListPoll());
  row(63, rallyReports);
  row(66, () => firstUnbuilt([10005, 10006, 10007, 10008]));
  row(67, () => firstUnbuilt([10019, 10022, 10013, 10016]));
  row(68, async () => {
    await buttons(10001);
    if (above0(buildRecord(10001)?.upingCd)) return STOP;
  });
  {
    // Looked up by id because the pairs are not in numeric order: 71 and 75 lead to 10008, 72 and
    // 76 to 10007.
    const builds: Record<number, number> = {
      69: 10005,
      73: 10005,
      70: 10006,
      74: 10006,
      71: 10008,
      75: 10008,
      72: 10007,
      76: 10007,
    };
    rows([69, 70, 71, 72, 73, 74, 75, 76], (id) => async () => {
      const b = builds[id];
      if (!(await buttons(b))) return STOP;
      const vo = buildRecord(b);
      // A building with a running timer is shown, but the row then ends with STOP.
      if (above0(vo?.getTrTime()) || above0(vo?.upingCd)) return STOP;
    });
  }
  rows([77, 78, 79], (_id, i) => async () => {
    const b = [10013, 10019, 10022][i];
    if (!(await buttons(b))) return STOP;
    if (above0(buildRecord(b)?.getUpLeftTime())) return STOP;
  });
  row(80, (r) => ctrl(r, 10164, (c) => c.open()));
  row(81, (r) => win(r, 96, undefined, undefined, undefined, true, r.arg));
  row(83, () => world({ cityId: UserData.gzTask?.getJumpCityID(), cityMenuId: 6, showFinger: true }));
  row(84, (r) => win(r, 427));
  row(85, (r) => ctrl(r, 10032, (c) => c.openPolitics2()));
  row(86, () => {
    const cityId = JumpUtils.lookups.gzNearestAttackCityId();
    if (cityId === -1) {
      toast('wor200');
      return STOP;
    }
    world({ cityId, cityMenuId: 6, showFinger: true });
  });
  row(87, countryTaskCity);
  row(88, () => {
    if (!O(35)) return STOP;
    nearestInvasion();
  });
  row(89, () => {
    if (!O(5)) return STOP;
    const vo = buildRecord(10011);
    if (vo?.isLock) {
      void building(10011);
      return STOP;
    }
    // A missing or null record ends the row without STOP and opens nothing; window 44 needs a
    // real, unlocked building.
    if (!vo || vo.isNull) return;
    winLater(44);
    return STOP;
  });
  row(90, () => {
    const cityId = JumpUtils.lookups.nearestHomeGovernCityId();
    if (cityId === -1) toast('wor198');
    else world({ cityId, showGovernSelImg: true });
  });
  row(91, async (r) => {
    if (!O(51)) return STOP;
    await countryContest(r);
  });
  row(92, async (r) => {
    if (!O(50)) return STOP;
    await win(r, 419);
  });
  row(93, () => {
    if (O(63)) {
      // Must come before the open, or it would close window 502 as well.
      UIUtils.closeAllUI();
      winLater(502);
    }
    return STOP;
  });
  rows([305, 306, 307], (_id, i) => async (r) => {
    if (!O([4, 31, 37][i])) return STOP;
    await heroPage(r, 99);
  });
  rows([308, 309, 310, 311], (_id, i) => async () => {
    if (BuildUtil.isCanJumpToBuild(10003) !== 2) return STOP;
    // The 0 belongs to jump 310 and means no function gate; the test on `fn` below skips it.
    const fn = [24, 25, 0, 23][i];
    if (fn && !O(fn)) return STOP;
    await buttons(10003);
    const vo = buildRecord(10003);
    if (above0(vo?.getLeftTime()) || above0(vo?.getUpLeftTime())) return STOP;
  });
  rows([312, 313, 315], (_id, i) => async () => {
    const b = [10004, 10009, 10011][i];
    if (BuildUtil.isCanJumpToBuild(b) !== 2) return STOP;
    await buttons(b);
  });
  row(314, async () => {
    if (BuildUtil.isCanJumpToBuild(10005) !== 2) return STOP;
    if (!O(36)) return STOP;
    await buttons(10005);
  });
  row(316, async () => {
    if (!O(17)) return STOP;
    await buttons(10001);
  });
  rows([317, 318, 1014], () => async (r) => {
    if (!O(12)) return STOP;
    await win(r, 9, 11);
  });
  row(319, () => {
    world(null, true);
    // Read when the jump runs, so the window gets the latest selected type, once inside the object
    // and once by itself.
    const type = WorldUtil.LAST_SMAP_SELECT_TYPE;
    winLater(215, { showType: type }, type);
  });
  row(320, () => {
    if (!O(26)) return STOP;
    world(null, true);
  });
  row(322, async (r) => {
    world(null, true);
    await win(r, 47, 204);
  });
  row(550, (r) => win(r, JumpUtils.lookups.diyCompeteView()));
  row(1006, async (r) => {
    if (!A('rechargeoptional')) return STOP;
    // With the hub already open, an event switches its page and the row stops; window 200 is
    // opened only when it is not there yet.
    if (App.ViewMgr.isOpen(200)) {
      EventMgr.inst().event(GameEvents.ACTIVITY_VIEW_JUMP, { entrance: Entrance.Limit, openId: 310 });
      return STOP;
    }
    await win(r, 200, 310, Entrance.Limit);
  });
  row(1010, async (r) => {
    if (!O(43)) return STOP;
    if (!UserData.ysboss?.isShow) return STOP;
    await win(r, 390);
  });
  row(1012, (r) => ctrl(r, 10169, (c) => c.openEsCortInterActionView(r.arg, true)));
  row(1015, (r) => ctrl(r, 10121, (c) => c.openMineMgr(87, [2])));
  row(1016, (r) => win(r, 408));
  row(1018, (r) => ctrl(r, 10173, (c) => c.open()));
  // the festival hubs at the moon dog and the lucky dice
  row(1070, async (r) => (A('moonDog') ? win(r, 654, 657) : STOP));
  row(1071, async (r) => (A('weekLuckyDice') ? win(r, 680, 684) : STOP));
  row(1019, (r) => win(r, 139, undefined, 3));
  row(1031, (r) => win(r, 139, undefined, 4));
  row(1021, async (r) => {
    const keji = UserData.countryKeji;
    if (!keji || typeof keji.isTXDSOK !== 'function') {
      console.error('jump 1021: the country technology model is not loaded');
      return STOP;
    }
    if (!keji.isTXDSOK(true)) return STOP;
    if (!O(58)) return STOP;
    await win(r, 9, 470);
  });
  row(1023, async (r) => {
    if (!O(59)) return STOP;
    // Set before the window opens, so the value is in place by the time window 96 is created.
    HeroUtil.lastShowPage = 2;
    await win(r, 96);
  });
  row(1026, (r) => win(r, 600));
  row(146, (r) => ctrl(r, 10190, (c) => c.openByJump()));
  row(1027, async (r) => {
    // Window 651 is closed before 650 opens, so the two do not stay open together.
    if (App.ViewMgr.isOpen(651)) App.ViewMgr.close(651);
    await win(r, 650);
  });
  row(1028, async (r) => {
    if (!O(65)) return STOP;
    await ctrl(r, 10181, (c) => c.open());
  });
  row(1032, async (r) => {
    if (!O(70)) return STOP;
    await ctrl(r, 10186, (c) => c.jumpView(1032));
  });
}
