/*
 * Checks the academy's research windows in three layers: the pure geometry that places nodes and
 * connector lines, the tree with its scrolling, taps and countdowns, and the detail window that
 * starts or finishes a research. The window tests share a small science table and one academy
 * record, which `academyAt` changes in place before a view or node is built from it. Outgoing
 * messages and toasts are collected in arrays instead of reaching a server or the screen, so a
 * test asserts on what was sent and said.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { BaseProxy } from '../../src/core/framework/net/BaseProxy';
import { Layer } from '../../src/core/framework/view/Layer';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { getTimer } from '../../src/engine/sys/getTimer';
import { BuildConfig } from '../../src/city/build/BuildConfig';
import { BuildModel } from '../../src/city/build/BuildModel';
import { ScienceConfig, type ScienceRow } from '../../src/city/science/ScienceConfig';
import { ScienceCtrl } from '../../src/city/science/ScienceCtrl';
import type { ScienceResearchView } from '../../src/city/science/ScienceResearchView';
import { ScienceTreeGroup } from '../../src/city/science/ScienceTreeGroup';
import { isSideLayout, nodeXs, treeLines } from '../../src/city/science/ScienceTreeGeometry';
import { ScienceTreeItem } from '../../src/city/science/ScienceTreeItem';
import type { ScienceTreeView } from '../../src/city/science/ScienceTreeView';
import type { ScienceVo } from '../../src/city/science/ScienceVo';
import { DateUtils } from '../../src/ui/config/DateUtils';
import { ItemLookup } from '../../src/ui/ports/ItemLookup';
import { Toast } from '../../src/ui/utils/Toast';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, run, screen, type Rig } from '../ui/common/windows/fixture';
import { buildBase } from './barracksFixture';
import { stubPictureLoads } from '../harness/stubPictureLoads';

stubPictureLoads();

/** A science row of the tree. */
function sc(id: number, row: number, rank: number, unlock = '0', limitlv = 1): ScienceRow {
  // `unlock` lists the required sciences as `id:level` pairs joined by semicolons, and `limitlv`
  // is the academy level the science needs. `rank` is its place within the row, where 4 selects
  // the side layout.
  return { id, name: 'S' + id, row, rank, unlock, limitlv, maxlv: 10, num: 0.01, txt: 'T', type: 1 };
}

/**
 * A met-check that refuses every pair, for drawing lines with nothing unlocked.
 */
const never = () => false;

describe('tree geometry', () => {
  // The expected numbers are node x positions. Two nodes normally spread to 128 and 445, but a
  // second node of rank 4 leaves the first in the centre at 286 and takes 524, the last place of a
  // four-node row.
  it.each([
    ['one node', [sc(1, 1, 1)], [286]],
    ['two nodes', [sc(1, 1, 1), sc(2, 1, 2)], [128, 445]],
    ['two, the second of rank 4: the side layout', [sc(1, 1, 1), sc(2, 1, 4)], [286, 524]],
    ['three', [sc(1, 1, 1), sc(2, 1, 2), sc(3, 1, 3)], [86, 286, 486]],
    ['four', [1, 2, 3, 4].map((r) => sc(r, 1, r)), [48, 207, 365, 524]],
  ])('%s', (_n, list, xs) => {
    expect(nodeXs(list)).toEqual(xs);
  });

  it('a side-layout row joins its nodes with a horizontal line and only its centre node reaches down', () => {
    const cur = [sc(1, 1, 1), sc(2, 1, 4, '1:3')];
    expect(isSideLayout(cur)).toBe(true);
    const next = [sc(3, 2, 1, '1:1')];
    // The callback treats science 1 as researched to level 3. That meets `1:3`, which lights the
    // horizontal line, and `1:1`, which lights the vertical one.
    const lines = treeLines(cur, next, 5, (id, lv) => id === 1 && lv <= 3);
    expect(lines[0]).toEqual({ src: 'kyy_line_01l_png', x: 362, y: 92, width: 237, height: 4, lit: true });
    // one node over one: one vertical line under the centre node, lit by the met pair
    expect(lines.slice(1)).toEqual([{ src: 'kyy_line_01l_png', x: 360, y: 152, width: 4, height: 64, lit: true }]);
  });

  it.each([
    ['a met pair in a reachable row: lit', 5, true, 'kyy_line_03l_png'],
    ['the next row above the academy level: grey', 1, true, 'kyy_line_03h_png'],
    ['no met pair: grey', 5, false, 'kyy_line_03h_png'],
  ])('one over three, %s', (_n, lv, anyMet, src) => {
    // The three nodes need levels 1, 2 and 9 of science 1, and the callback meets just the first,
    // so one met pair is enough to light the shared picture. Their academy limit of 3 is passed at
    // level 5 but not at level 1, where the same met pair stays grey.
    const next = [sc(2, 2, 1, '1:1', 3), sc(3, 2, 2, '1:2', 3), sc(4, 2, 3, '1:9', 3)];
    const lines = treeLines([sc(1, 1, 1)], next, lv, (_id, need) => anyMet && need <= 1);
    expect(lines).toEqual([{ src, x: 360, y: 184, centred: true, lit: src.endsWith('l_png') }]);
  });

  it('three over one: the grey fan turned over; marks light the connectors, the stem and the bar', () => {
    const cur = [sc(1, 1, 1), sc(2, 1, 2), sc(3, 1, 3)];
    // The pairs are written in descending order so that the result depends on sorting them. A
    // connector takes its x from the pair's place in the sorted list plus 74: 86 + 74 = 160 and
    // 286 + 74 = 360. Science 3 therefore gets 360, although its own node stands at 486.
    const next = [sc(4, 2, 1, '3:1;1:1')];
    const lines = treeLines(cur, next, 5, (id) => id === 1 || id === 3);
    expect(lines[0]).toMatchObject({ src: 'kyy_line_03h_png', rotation: 180, lit: false });
    // the pairs sorted by id: 1 at position 0 (node x 86), 3 at position 1 (node x 286)
    expect(lines.slice(1)).toEqual([
      { src: 'kyy_line_01l_png', x: 160, y: 152, width: 4, height: 34, lit: true },
      { src: 'kyy_line_01l_png', x: 360, y: 152, width: 4, height: 34, lit: true },
      { src: 'kyy_line_01l_png', x: 359, y: 185, width: 4, height: 32, lit: true },
      { src: 'kyy_line_01l_png', x: 160, y: 182, width: 200, height: 4, lit: true },
    ]);
    // With no pair met the lit marks disappear and the grey fan is the single line left.
    expect(treeLines(cur, next, 5, never)).toHaveLength(1);
  });
});

let rig: Rig;
let sent: { protoType: number; body?: any }[] = [];
let toasts: string[] = [];
let held: Record<number, number> = {};

/**
 * Four rows with academy limits 1, 1, 3 and 5, where 2 and 3 share the second row in the side
 * layout. Science 2 is the one with costs: entry 1 of its `upcost` list is the price of level 1,
 * 99.5 of item 1.
 */
const TREE: Record<number, ScienceRow> = {
  1: sc(1, 1, 1),
  2: { ...sc(2, 2, 1, '1:1'), upcost: '0,1:0:99.5', uptime: '0,0,10' },
  3: sc(3, 2, 4, '2:1'),
  4: sc(4, 3, 1, '2:1', 3),
  5: sc(5, 4, 1, '4:1', 5),
};

beforeEach(() => {
  rig = screen();
  run(rig, 20);
  GameData.config = {
    i18n_local: { kyy20: { content: '书院{0}级' }, kyy12: { content: '{0}不足' }, sjt19: { content: '{0}/{1}' } },
    system_init: { timeSpeed: { value: 1 } },
    build_base: buildBase(),
    science_base: TREE,
  };
  // Both tables are reset after the configuration is swapped, so that rows kept from an earlier
  // test are not used with the new data.
  BuildConfig.reset();
  ScienceConfig.reset();
  DateUtils.setClock(getTimer);
  sent = [];
  toasts = [];
  held = {};
  Toast.riser = (t) => void toasts.push(t);
  ItemLookup.install({
    getItemData: (id) => ({ id: Number(id), name: '粮草' }) as never,
    getItemIcon: () => '',
    getItemCount: (id) => held[Number(id)] ?? 0,
    isItemEnough: (id, n) => (held[Number(id)] ?? 0) >= n,
  });
  // Replaced on the prototype, so messages from the proxies that inherit it land in `sent`. No
  // answer follows unless a test supplies one.
  vi.spyOn(BaseProxy.prototype, 'sendSocketMsg').mockImplementation((m) => void sent.push(m));
  stubModel('avatar', { getNoncombat: () => 0 });
  UserData.buildModel = new BuildModel();
  new ScienceCtrl();
  App.ViewMgr.register(24, 'RecordedTip', Layer.UI_Popup_Top);
});
afterEach(() => {
  for (const id of [30, 32]) App.ViewMgr.close(id);
  Toast.riser = null;
  ItemLookup.install(null);
  DateUtils.setClock(null);
  vi.restoreAllMocks();
  clearModels('buildModel', 'avatar');
  closeScreen(rig);
});

/** The academy at a level with science levels and an optional running research. */
function academyAt(lv: number, sci: Record<number, number>, running?: { sid: number; ecd: number }): ScienceVo {
  // The record belongs to the build model and is changed in place, so views that look up building
  // 10004 see the same state. The levels are copied to keep the caller's object untouched, and a
  // missing `running` clears the research slot with null.
  const vo = UserData.buildModel.getBuildDataById(10004) as ScienceVo;
  vo.lv = lv;
  vo.sci = { ...sci };
  vo.updateAdvd({ advd: { sqv: running ? { ...running, empty: 0 } : null } });
  return vo;
}

async function openTree(vo: ScienceVo): Promise<ScienceTreeView> {
  // Window 30 is the one opened, but the tree itself is view 31, which can be fetched once the
  // engine has run a little.
  await App.ViewMgr.open(30, vo);
  run(rig, 100);
  return App.ViewMgr.getOpenView(31) as ScienceTreeView;
}

describe('the research tree', () => {
  it.each([
    ['below the top academy level: the rows reached and the next locked one', 3, 4],
    ['at the top level: every row, none locked beyond', 5, 4],
    ['at level 1: two rows and the locked third', 1, 3],
  ])('%s', async (_n, lv, rows) => {
    // Level 3 reaches the rows with limits 1, 1 and 3 and adds the row of limit 5 as the locked
    // one, four in total. Level 1 reaches two rows and adds the third.
    const v = await openTree(academyAt(lv, { 1: 1 }));
    expect(v.items.map((i) => i.list.map((s) => s.id))).toEqual([[1], [2, 3], [4], [5]].slice(0, rows));
    // The last row shown has no following row, even when the table holds a further one.
    expect(v.items.at(-1)!.nxt).toBeUndefined();
  });

  it('scrolls to the row of the running research, else to the last row with an unlocked science', async () => {
    // Indexes start at 0, so running science 2 in the second row gives 1. In the second half
    // nothing runs, and level 1 of science 4 unlocks science 5, whose row has index 3.
    let v = await openTree(academyAt(5, { 1: 1, 2: 1 }, { sid: 2, ecd: 60_000 }));
    expect(v.targetIndex).toBe(1);
    App.ViewMgr.close(30);
    v = await openTree(academyAt(5, { 1: 1, 2: 1, 4: 1 }));
    expect(v.targetIndex).toBe(3);
  });

  it.each([
    ['above the academy level: the toast kyy20', 5, 1, undefined, 'toast'],
    ['the running research: the speed-up dialog with type 3', 2, 5, { sid: 2, ecd: 60_000 }, 24],
    ['any other: the detail window', 2, 5, undefined, 32],
  ])('a node tap, %s', async (_n, sid, lv, running, what) => {
    academyAt(lv, { 1: 1 }, running);
    // Opening is replaced by a recorder, so the case checks the window number and arguments
    // without building the window.
    const opened = vi.spyOn(App.ViewMgr, 'open').mockResolvedValue(null);
    new ScienceTreeGroup().onTnolyViewTap(TREE[sid]!);
    if (what === 'toast') {
      expect(toasts).toEqual(['书院5级']);
      expect(opened).not.toHaveBeenCalled();
    } else if (what === 24) expect(opened).toHaveBeenCalledWith(24, expect.anything(), 3);
    else expect(opened).toHaveBeenCalledWith(32, TREE[sid]);
  });

  it('a node whose countdown reaches 0 sends 2904, but not while the detail window is open', async () => {
    academyAt(5, { 1: 1 }, { sid: 2, ecd: 2_000 });
    const a = new ScienceTreeItem();
    rig.engine.stage.addChild(a);
    a.setTnolyTreeData(TREE[2]!);
    // Runs slightly longer than the 2 s left so that the countdown surely passes 0; the exact
    // match also proves the request is sent once.
    run(rig, 2_100);
    expect(sent).toEqual([{ protoType: 2904, body: {} }]);
    sent = [];
    academyAt(5, { 1: 1 }, { sid: 2, ecd: 2_000 });
    const b = new ScienceTreeItem();
    rig.engine.stage.addChild(b);
    b.setTnolyTreeData(TREE[2]!);
    // Makes window 32 look open without opening it, which is the sole condition that differs from
    // the first node's run.
    vi.spyOn(App.ViewMgr, 'isOpen').mockImplementation((id) => id === 32);
    run(rig, 2_100);
    expect(sent).toEqual([]);
    a.parent?.removeChild(a);
    b.parent?.removeChild(b);
  });

  it('a node above the academy level blinks its limit overlay until taken off the stage', () => {
    academyAt(1, {});
    const n = new ScienceTreeItem();
    rig.engine.stage.addChild(n);
    // Science 5 needs academy level 5 and the academy is at 1, so the overlay shows. Taking the
    // node off the stage must end the blink, otherwise it would go on for a node nobody sees.
    n.setTnolyTreeData(TREE[5]!);
    expect(n.limitGp.visible).toBe(true);
    expect(n.isBlinking()).toBe(true);
    n.parent!.removeChild(n);
    expect(n.isBlinking()).toBe(false);
  });
});

describe('the research detail', () => {
  async function openDetail(sid: number): Promise<ScienceResearchView> {
    const v = (await App.ViewMgr.open(32, TREE[sid])) as ScienceResearchView;
    run(rig, 50);
    return v;
  }

  it('a cost of 99.5 held as 99 shows 99 needed but refuses with kyy12', async () => {
    academyAt(5, { 1: 1 });
    held = { 1: 99 };
    const v = await openDetail(2);
    const cost = v.conditions.find((c) => c.kind === 4)!;
    // The condition keeps the fraction, so 99 held is less than 99.5 and is refused. Rounding the
    // cost down before the comparison would let the player through.
    expect(cost.num).toBe(99.5);
    expect(v.canUp(true)).toBe(false);
    expect(toasts).toEqual(['粮草不足']);
    held = { 1: 100 };
    expect(v.canUp(true)).toBe(true);
  });

  it('starting is refused while another research runs (kyy10); finishing at once goes through', async () => {
    academyAt(5, { 1: 1, 4: 0 }, { sid: 4, ecd: 60_000 });
    held = { 1: 1000 };
    const v = await openDetail(2);
    v.onResearch();
    // `kyy10` is absent from the test's texts, and a missing text comes out as its key in braces.
    expect(toasts).toEqual(['{kyy10}']);
    expect(sent).toEqual([]);
    // The same state that refused a start allows an immediate finish. Both use message 2902 and
    // differ in `type`: 1 starts, 2 finishes at once.
    v.onFinish();
    expect(sent).toEqual([{ protoType: 2902, body: { sid: 2, type: 2 } }]);
    expect(App.ViewMgr.isOpen(32)).toBe(false);
  });

  it('research starts with 2902 type 1 and closes the window', async () => {
    academyAt(5, { 1: 1 });
    held = { 1: 1000 };
    const v = await openDetail(2);
    v.onResearch();
    expect(sent).toEqual([{ protoType: 2902, body: { sid: 2, type: 1 } }]);
    expect(App.ViewMgr.isOpen(32)).toBe(false);
  });
});
