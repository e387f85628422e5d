/*
 * Opens the season window (253) on a test screen and checks how its tab, banner and effect rows
 * follow the world's season. The season comes from a small shared object stubbed as the world
 * model, and the effects from the config's des strings. A tap changes the shown season on the
 * spot, while a changed ss takes effect when WORLD_PUSH is sent, so tests set the value first and
 * send the event after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import type { DisplayObjectContainer } from '../../src/engine/display/DisplayObjectContainer';
import { TouchEvent } from '../../src/engine/events/TouchEvent';
import { SeasonCtrl } from '../../src/world/map/SeasonCtrl';
import { SeasonInfoItem } from '../../src/world/map/SeasonInfoItem';
import type { SeasonItem } from '../../src/world/map/SeasonItem';
import type { SeasonView } from '../../src/world/map/SeasonView';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

let rig: Rig;
/**
 * This very object is the stubbed model, so a test changes the season by assigning ss; beforeEach
 * puts it back to 2.
 */
const world = { ss: 2 };

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  // In des a semicolon parts the rows and a comma the fields. Season 2 ends with a row of only two
  // fields, season 4 has no entry, and 5 lies outside the four tabs.
  GameData.config = {
    i18n_local: {
      wor79: { content: '四季' },
      wor80: { content: '季节轮换' },
      wor41: { content: '前往' },
      wor104: { content: '春' },
      wor105: { content: '夏' },
    },
    world_season: {
      1: { id: 1, des: '1,行军,行军加快,1' },
      2: { id: 2, des: '1,攻城,攻城加强,1;2,暑热,恢复变慢,0;3,短行' },
      5: { id: 5, des: '1,异象,无,0' },
    },
  };
  world.ss = 2;
  stubModel('world', world);
  new SeasonCtrl();
});
afterEach(() => {
  // The window is closed while its model and screen still exist, and unregistered so that the next
  // SeasonCtrl starts without it.
  App.ViewMgr.close(253);
  App.ViewMgr.unregister?.(253);
  clearModels('world');
  closeScreen(rig);
});

async function open(): Promise<SeasonView> {
  const v = (await App.ViewMgr.open(253)) as SeasonView;
  run(rig, 50);
  return v;
}

function rowsOf(v: SeasonView): unknown[] {
  return v.list!.getListData();
}

/**
 * Tells for each tab, in child order, whether its selection image is visible.
 */
function marks(v: SeasonView): boolean[] {
  const tabs = v.tabList as unknown as DisplayObjectContainer;
  return Array.from({ length: tabs.numChildren }, (_, i) => (tabs.getChildAt(i) as SeasonItem).selImg.visible);
}

/** A tap on the tab of a list index, as the player's finger gives it. */
function tap(v: SeasonView, index: number): void {
  const tabs = v.tabList as unknown as DisplayObjectContainer;
  // Looks for the tab by its itemIndex, as the order of the children need not be the order of the
  // list.
  const r = Array.from({ length: tabs.numChildren }, (_, i) => tabs.getChildAt(i)).find(
    (c) => (c as unknown as { itemIndex?: number }).itemIndex === index,
  )!;
  r.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

describe('season window', () => {
  it('opens on the current season: its tab, banner and effect rows, the title and tip', async () => {
    const v = await open();
    expect(v.commDlg.title).toBe('四季');
    expect(v.tipLb.text).toBe('季节轮换');
    // Tab indexes start at 0 and seasons at 1, so season 2 is index 1.
    expect(v.tabList.selectedIndex).toBe(1);
    expect(v.bannerImg.source).toBe('jj_banner_xia_png');
    expect(rowsOf(v)).toEqual([
      ['1', '攻城', '攻城加强', '1'],
      ['2', '暑热', '恢复变慢', '0'],
      ['3', '短行'],
    ]);
  });

  it('a tapped tab shows that season; a push keeping the season keeps it, a push changing it selects the new one', async () => {
    const v = await open();
    expect(marks(v)).toEqual([false, true, false, false]);
    tap(v, 0);
    expect(v.shownSeason).toBe(1);
    expect(marks(v)).toEqual([true, false, false, false]);
    expect(rowsOf(v)).toEqual([['1', '行军', '行军加快', '1']]);
    // The season is still 2, so the push brings no change and the tapped tab 0 stays, although it
    // is not the current season.
    EventMgr.inst().event('WORLD_PUSH', {});
    expect(v.tabList.selectedIndex).toBe(0);
    world.ss = 4;
    EventMgr.inst().event('WORLD_PUSH', {});
    expect(v.tabList.selectedIndex).toBe(3);
    expect(v.bannerImg.source).toBe('jj_banner_dong_png');
    // season 4 has no row: no effects
    expect(rowsOf(v)).toEqual([]);
  });

  it('a season outside 1-4 selects no tab and shows the rows of that value', async () => {
    // Season 5 would be index 4, past the last tab, hence -1; the rows are looked up by the value
    // itself and are still found.
    world.ss = 5;
    const v = await open();
    expect(v.tabList.selectedIndex).toBe(-1);
    expect(rowsOf(v)).toEqual([['1', '异象', '无', '0']]);
  });

  it('closing takes the effect list away and stops following the pushes', async () => {
    const v = await open();
    // Kept before the close, because the view drops its own reference and the list's parent could
    // not be checked otherwise.
    const list = v.list!;
    App.ViewMgr.close(253);
    expect(v.list).toBeNull();
    expect(list.parent).toBeNull();
    world.ss = 3;
    EventMgr.inst().event('WORLD_PUSH', {});
    // The view still holds season 2 although the model says 3: the push no longer reaches it.
    expect(v.ss).toBe(2);
  });
});

describe('season effect rows', () => {
  it('show name, text and the jump button only for a row of four fields whose flag is a number other than 0', async () => {
    // The rows try the flag in turn: 1 shows the button, a missing fourth field blanks the whole
    // row, and 0 and x hide only the button.
    GameData.config.world_season[2] = {
      id: 2,
      des: '1,攻城,攻城加强,1;5,短行,无;2,暑热,恢复变慢,0;3,异象,无,x;4,空旗,无,',
    };
    const v = await open();
    run(rig, 50);
    // The drawn rows are children of the list's inner container, not of the list itself.
    const inner = (v.list as unknown as { itemList: DisplayObjectContainer }).itemList;
    const shown = Array.from({ length: inner.numChildren }, (_, i) => inner.getChildAt(i) as SeasonInfoItem);
    expect(shown.every((r) => r instanceof SeasonInfoItem)).toBe(true);
    // the list draws the rows that its height shows (four here)
    expect(shown.slice(0, 4).map((r) => [r.nameLb.text, r.desLb.text, r.jumpBtn.visible])).toEqual([
      ['攻城', '攻城加强', true],
      ['', '', false],
      ['暑热', '恢复变慢', false],
      ['异象', '无', false],
    ]);
    expect(shown[0]!.jumpBtn.label).toBe('前往');
  });
});
