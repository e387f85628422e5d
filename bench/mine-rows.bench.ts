// The mine management tab (87) of the mine hub over 600 generated mines in 40 of the player's own
// cities, opened through the real client as the mid player: a rebuild on "WORLDBUILD_PUSH" (the
// mines read, filtered and sorted, the rows given to the list, laid out and committed) against the
// same entries built and sorted by the same readers and shown in as many bare one-label rows of the
// same list control, in the same run. Then what the tab keeps: only the rows in view exist, and
// only those run timers.
import { App } from '../src/core/framework/App';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { ArrayCollection } from '../src/engine/ui/ArrayCollection';
import { List } from '../src/engine/ui/List';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import type { MineMgrData } from '../src/world/buildings/MineMgrData';
import { WorldbuildConfig } from '../src/world/buildings/WorldbuildConfig';
import { WORLDBUILD_PUSH } from '../src/world/buildings/WorldbuildProxy';
import { WorldUtil } from '../src/world/map/WorldUtil';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median, msPerCall } from './util/measure';
import { oneLabelItem } from './util/oneLabelItem';

const CITIES = 40;
const MINES_PER_CITY = 15;
const FIRST_CITY = 9001;

/** 40 cities of the player's country and 15 mines in each, of every kind and level the tables hold. */
function generateMines(country: number): void {
  const cfg = GameData.config as Record<string, Record<string, Record<string, unknown>>>;
  const cityTemplate = Object.values(cfg.world_city ?? {})[0] ?? {};
  const kinds = Object.values(cfg.worldbuild_minetype ?? {}).map((k) => ({
    id: Number(k.id),
    levels: String(k.crop ?? '').split(';').length,
  }));
  const mines: Record<string, Record<string, unknown>> = {};
  let id = 100_000;
  for (let c = 0; c < CITIES; c++) {
    const cid = FIRST_CITY + c;
    cfg.world_city![cid] = { ...cityTemplate, id: cid, kingdom: country };
    for (let m = 0; m < MINES_PER_CITY; m++) {
      const kind = kinds[(c + m) % kinds.length]!;
      mines[id] = {
        id,
        belong: cid,
        lv: 1 + ((c * 7 + m) % kind.levels),
        type: kind.id,
        position: `${100 + m * 40},${100 + c * 30}`,
      };
      id++;
    }
  }
  cfg.worldbuild_mine = { ...(cfg.worldbuild_mine ?? {}), ...mines };
  // every fourth mine at work, an hour left
  for (const m of Object.values(mines)) {
    if (Number(m.id) % 4 === 0) UserData.worldbuild.updateBuildVo({ t: 2, id: Number(m.id), hid: 0, cd: 3_600_000 });
  }
}

/** The baseline's entries: the same readers and the same order as the tab's rebuild, no rows of its own. */
function bareEntries(): MineMgrData[] {
  const list: MineMgrData[] = WorldUtil.getCityMine().map((m) => ({
    cid: m.cid,
    mineId: m.mineId,
    isZl: m.isZl,
    sp: (m.sp as { k: number; v: number } | null | undefined) ?? null,
    showEff: false,
  }));
  const type = (d: MineMgrData) => Number(WorldbuildConfig.getMine(d.mineId)?.type) || 0;
  const lv = (d: MineMgrData) => Number(WorldbuildConfig.getMine(d.mineId)?.lv) || 0;
  list.sort(
    (a, b) =>
      (b.sp ? 1 : 0) - (a.sp ? 1 : 0) ||
      (a.isZl ? 1 : 0) - (b.isZl ? 1 : 0) ||
      lv(b) - lv(a) ||
      type(a) - type(b) ||
      a.mineId - b.mineId,
  );
  return list;
}

export default async function (): Promise<void> {
  // the harness keeps the client's console to itself: the figures are printed once it has stopped
  const out: string[] = [];
  const c = await ClientHarness.boot({ account: 'mid' });
  try {
    c.enterGame();
    await c.untilEvent('WORLDBUILD_LOAD');
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
    generateMines(Number(UserData.country.cid));
    const mines = WorldUtil.getCityMine().length;
    void App.CtrlMgr.getCtrlOf(10121)!.openMineMgr(87);
    await c.until(() => App.ViewMgr.isOpen(87), { what: 'tab 87' });
    const tab = App.ViewMgr.getOpenViewOf(87)!;
    await c.until(() => tab.dataList.length === mines && tab.scaleX === 1, { what: 'the rows', engineMs: 5000 });
    c.step(3);

    // The bare rows: a list of the tab's size with one-label rows, beside the tab on the stage.
    // (as tall as the tab's rows, so that as many are in view)
    const OneLabel = oneLabelItem((d) => (d as MineMgrData | null)?.mineId);
    const rowHeight = tab.list.numChildren > 0 ? tab.list.getChildAt(0)!.height : 100;
    class OneLabelItem extends OneLabel {
      constructor() {
        super();
        this.height = rowHeight;
      }
    }
    const bare = new List();
    const layout = new VerticalLayout();
    layout.gap = tab.list.layout instanceof VerticalLayout ? tab.list.layout.gap : 0;
    bare.layout = layout;
    bare.itemRenderer = OneLabelItem;
    bare.useVirtualLayout = true;
    bare.width = tab.scroller.width;
    bare.height = tab.scroller.height;
    const bareRows = new ArrayCollection([]);
    bare.dataProvider = bareRows;
    tab.stage!.addChild(bare);

    const rebuild = (): void => {
      EventMgr.inst().event(WORLDBUILD_PUSH);
      tab.validateNow();
      c.step();
    };
    const rebuildBare = (): void => {
      bareRows.replaceAll(bareEntries());
      bare.validateNow();
      c.step();
    };
    rebuild();
    rebuildBare();
    const a: number[] = [];
    const b: number[] = [];
    for (let round = 0; round < 7; round++) {
      a.push(msPerCall(rebuild, 40, 2));
      b.push(msPerCall(rebuildBare, 40, 2));
    }
    const ca = median(a);
    const cb = median(b);
    const rowsMade = tab.list.numChildren;
    const bareMade = bare.numChildren;
    // Timers: those the tab's rows own (the rows' timers are let go here, after the timing).
    const timersBefore = App.TimerMgr.count;
    for (let i = 0; i < tab.list.numChildren; i++) App.TimerMgr.removeAll(tab.list.getChildAt(i));
    const rowTimers = timersBefore - App.TimerMgr.count;
    const running = tab.dataList.filter(
      (d) => (UserData.worldbuild.getWQueueByMine(d.mineId)?.getCd() ?? 0) > 0,
    ).length;
    out.push(
      `mine tab rebuild on a push, ${mines} mines in ${CITIES} own cities, ${rowsMade} rows in view vs the same entries built, sorted and shown in ${bareMade} one-label rows: ${(ca / cb).toFixed(2)}x  (goal <= 3x) ${ca / cb <= 3 ? 'ok' : 'MISSED'}  (tab ${(ca * 1000).toFixed(0)} us, bare ${(cb * 1000).toFixed(0)} us)`,
    );
    out.push(
      `  rows made: ${rowsMade} of ${mines} mines  (goal only those in view) ${rowsMade < 30 ? 'ok' : 'MISSED'}; countdowns running in rows: ${rowTimers}, for ${running} mines at work  (goal only rows in view) ${rowTimers <= rowsMade ? 'ok' : 'MISSED'}`,
    );
    bare.parent?.removeChild(bare);
  } finally {
    await c.stop();
  }
  for (const line of out) console.log(line);
}
