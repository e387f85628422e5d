import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { HomeBottomView } from '../../src/home/HomeBottomView';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { HomeMoreBtnItem } from '../../src/home/HomeMoreBtnItem';
import type { HomeUiView } from '../../src/home/HomeUiView';
import { Toast } from '../../src/ui/utils/Toast';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * Every entrance of mid's home screen as a player taps it: each bottom-bar button, each entry of
 * the more group, each button of every building's action ring and each entrance of the activity
 * column. A tap must end in a window that opens, a request sent or a tip shown; it must never
 * ask for a window this client cannot make, and never throw (a thrown handler reaches the console,
 * which fails the test).
 */

/**
 * Column entrances whose window class is not in this client yet; the column is to leave them out.
 * An entry leaves the list when the column stops showing it or its window is built.
 */
const COLUMN_WAITING = new Set(['column: alone127: no window, request or tip']);

let client: ClientHarness;
let asked: number[] = [];
let tips = 0;
/** The windows of the home screen itself, which stay open. */
let home: Set<number>;

beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
  await HomeCtrl.goToCity();
  await client.until(() => !!App.ViewMgr.getOpenViewOf(1)?.stage, { what: 'the city' });
  await client.advance(500);
  // without the free-building privilege: a building's tap is not taken by the free finish
  UserData.nobility.serverData.prg = [3001];
  const open = App.ViewMgr.open.bind(App.ViewMgr);
  vi.spyOn(App.ViewMgr, 'open').mockImplementation((id: number, ...args: unknown[]) => {
    asked.push(id);
    return open(id, ...args);
  });
  const rise = Toast.showTipsDownToUp.bind(Toast);
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((...a: Parameters<typeof Toast.showTipsDownToUp>) => {
    tips++;
    rise(...a);
  });
  home = new Set(App.ViewMgr.getOpenIds());
}, 60_000);

afterAll(async () => {
  vi.restoreAllMocks();
  await client?.stop();
});

/** What one tap did. */
interface Outcome {
  windows: number[];
  requests: number;
  tips: number;
  unregistered: number[];
}

/** Taps a control and reports what followed; the windows it opened are closed again. */
async function tapAndSee(target: DisplayObject | (() => void)): Promise<Outcome> {
  asked = [];
  const tipsBefore = tips;
  const sent = client.servers!.received().length;
  const before = new Set(App.ViewMgr.getOpenIds());
  if (typeof target === 'function') target();
  else target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, true));
  await client.advance(400);
  const windows = App.ViewMgr.getOpenIds().filter((id) => !before.has(id));
  const out: Outcome = {
    windows,
    requests: client.servers!.received().length - sent,
    tips: tips - tipsBefore,
    unregistered: asked.filter((id) => !App.ViewMgr.isRegister(id)),
  };
  for (const id of App.ViewMgr.getOpenIds().reverse()) if (!home.has(id)) App.ViewMgr.close(id);
  await client.advance(400);
  return out;
}

/** What is wrong with an entrance's outcome: an unmade window asked for, or nothing at all. */
function faultOf(what: string, o: Outcome): string[] {
  if (o.unregistered.length > 0) return [`${what}: asks for window ${o.unregistered.join(', ')}`];
  if (o.windows.length + o.requests + o.tips === 0) return [`${what}: no window, request or tip`];
  return [];
}

/** The entrance led somewhere, and only to windows this client has. */
function expectLedSomewhere(what: string, o: Outcome): void {
  expect(faultOf(what, o)).toEqual([]);
}

const bar = () => App.ViewMgr.getOpenViewOf(2) as HomeBottomView;
const city = () => App.ViewMgr.getOpenViewOf(1) as HomeBaseView;

/** The entries the more group's list shows. */
function moreItems(): HomeMoreBtnItem[] {
  const list = bar().moreItemList!.itemList;
  const out: HomeMoreBtnItem[] = [];
  for (let i = 0; i < list.numElements; i++) {
    const c = list.getElementAt(i);
    if (c instanceof HomeMoreBtnItem) out.push(c);
  }
  return out;
}

describe("mid's entrances", () => {
  it.each([
    'fight',
    'hero',
    'storeHouse',
    'shop',
    'country',
    'taskBtn',
    'increaseBtn',
    'armyBtn',
    'chatGroup',
  ] as const)('the bottom bar: %s', async (member) => {
    expectLedSomewhere(member, await tapAndSee(bar()[member] as DisplayObject));
  });

  it('the bottom bar: every entry of the more group', async () => {
    bar().showMoreGroup();
    await client.advance(100);
    const count = moreItems().length;
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      bar().showMoreGroup();
      await client.advance(100);
      const item = moreItems()[i];
      const icon = String((item.data as { icon?: unknown }).icon);
      expectLedSomewhere(`more: ${icon}`, await tapAndSee(item.touchGp));
    }
    bar().hideMoreGroup();
  });

  it('every button of every building ring', async () => {
    const walked: string[] = [];
    const faults: string[] = [];
    // mid holds the conquer-pass hall and the book hall as sites: walked as a player who built them
    const hall = Number(city().getBuildGroupByCell(10001)!.buildData.lv);
    for (const bid of [10009, 10012]) {
      const vo = city().getBuildGroupByCell(bid)!.buildData;
      vo.lv = 1;
      vo.updateBuildState(hall);
    }
    for (const b of city().allBuildGroups) {
      if (b.buildData.isNull || b.buildData.isLock) continue;
      for (const type of b.buildData.getBuildActionBtns()) {
        city().showBuildActionLayer(b);
        const btn = city().actionLayerView!.getBuildActionBtn(type)!;
        faults.push(...faultOf(`building ${b.bid} action ${type}`, await tapAndSee(btn.clickBtn)));
        walked.push(`${b.bid}:${type}`);
      }
    }
    expect(faults).toEqual([]);
    // the forge, the main hall, the conquer-pass hall, the book hall and a barracks are among them
    for (const key of ['10003:11', '10001:13', '10009:23', '10009:24', '10012:19', '10012:21', '10005:4']) {
      expect(walked).toContain(key);
    }
  }, 120_000);

  it('every entrance of the activity column', async () => {
    const ui = App.ViewMgr.getOpenViewOf(4) as HomeUiView;
    const icons = ui.leftIcons.filter((icon) => icon.visible);
    expect(icons.length).toBeGreaterThan(0);
    const faults: string[] = [];
    for (const icon of icons) faults.push(...faultOf(`column: ${icon.name}`, await tapAndSee(icon.gp)));
    expect(faults.filter((f) => !COLUMN_WAITING.has(f))).toEqual([]);
  }, 60_000);
});
