import { vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { GuideCtrl } from '../../src/guide/GuideCtrl';
import { GuideModel } from '../../src/guide/GuideModel';
import { ENTER_HOME_MS } from '../../src/player/avatar/AvatarCreateView';
import { WorldGuideReload } from '../../src/world/map/WorldGuideReload';
import { ClientHarness } from '../harness/ClientHarness';
import { stubModel } from '../harness/models';

/** A step row: its next step and any other columns. */
function step(nextid: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { nextid, ...more };
}

/**
 * A small guide of our own. Group 1 (first step 1001, the first guide group, priority 10) has save
 * points 1003, 1005 and 1006 and records at 1002 and 1004; group 2 (2001, priority 20) has a
 * router step 2002 that jumps to 2005 when not due; groups 3 (3001, started by window 157) and 4
 * (4001) share priority 5.
 */
export function guideTables(): Record<string, any> {
  return {
    newguide_init: {
      guideGroups: { value: '1,2' },
      firstGuideGroup: { value: '1' },
      arrowSpeed: { value: '300.7' },
      guidegrptasks: { value: '2:102,103;1:101|1:201;2:202|1:301;2:302' },
      guidechaptertasks: { value: '101,102|201,202|301,302' },
      guidetaskbuild: { value: '101:10001;102:10003' },
      movetime: { value: '0,0;10,11;20,21;30,31' },
      guidecity: { value: '501:9001,502:9002|601:9003|701:9004#3,5' },
      buildUpTipLimit: { value: '1005,1010' },
      fudiLimit: { value: '2,5' },
      worldCptLimit: { value: '8' },
    },
    newguide_condition: {
      1: { id: 1, stepid: 1001, priority: 10, skipboot: '0;3' },
      2: { id: 2, stepid: 2001, priority: 20, skipboot: '1;30' },
      3: { id: 3, stepid: 3001, priority: 5, typedata: '3,157' },
      4: { id: 4, stepid: 4001, priority: 5, typedata: '3,157' },
    },
    newguide_step: {
      1001: step(1002, { textbox: 'g_a' }),
      1002: step(1003, { record: 1, textbox: 'g_b1;g_b2;g_b3' }),
      1003: step(1004, { isreguide: 1 }),
      1004: step(1005, { record: 1 }),
      1005: step(1006, { isreguide: 1 }),
      1006: step(1007, { isreguide: 1 }),
      1007: step(-1),
      2001: step(2002),
      2002: step(2003, { router: 'jumpOrNextStepId,2005', precondition: 'checkUIOpen,22' }),
      2003: step(2004),
      2004: step(2005, { isreguide: 1 }),
      2005: step(-1),
      3001: step(3002),
      3002: step(-1),
      4001: step(4002),
      4002: step(-1),
    },
    chapter_task: {
      101: { chapter: 1 },
      102: { chapter: 1 },
      103: { chapter: 2 },
    },
  };
}

let lastCtrl: GuideCtrl | null = null;

/** The guide controller registered under its id, a fresh model in `UserData.guide`, and the tables. */
export function setUpGuide(tables = guideTables()): { ctrl: GuideCtrl; model: GuideModel } {
  GameData.config = tables;
  // the controller listens on the shared event centre: only the latest one may hear
  if (lastCtrl) EventMgr.inst().removeAll(lastCtrl);
  App.CtrlMgr.unregister(10066);
  const ctrl = new GuideCtrl();
  lastCtrl = ctrl;
  App.CtrlMgr.register(10066, ctrl);
  stubModel('country', { cid: 1 });
  // the world reload at the end of the opening tutorial is watched, not sent, in unit tests
  vi.spyOn(WorldGuideReload, 'reload').mockImplementation(() => undefined);
  const model = new GuideModel();
  stubModel('guide', model);
  return { ctrl, model };
}

/** Windows that count as open, by id. */
export function openWindows(...ids: number[]): Set<number> {
  const open = new Set(ids);
  vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id: number) => open.has(id));
  return open;
}

/**
 * Boots the stand-in's `new` account on the manual clock, creates its role in the country offered
 * (the first tap asks to confirm the country, the second creates the role) and waits until the
 * home screen is entered. `booted` gets the harness at once, so a test can stop it even when a
 * later wait fails; `beforeCreate` runs on the role creation window, before the taps; `screen`
 * sizes the headless screen.
 */
export async function newRoleAtHome(
  booted: (c: ClientHarness) => void,
  beforeCreate?: () => void,
  screen?: { width: number; height: number },
): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'new', ...(screen ? { screen } : {}) });
  booted(c);
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
  await c.advance(500);
  beforeCreate?.();
  c.tap('33.confirmBtn');
  c.tap('33.confirmBtn');
  await c.until(() => Number(UserData.avatar.avatarInfo?.cte) > 0, { what: 'the created role' });
  await c.advance(ENTER_HOME_MS + 20);
  return c;
}
