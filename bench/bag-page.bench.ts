// A 500-item bag page redrawn as on "BAG_UPDATE" (the page's entries filtered from the bag,
// sorted, and the grid refreshed, its renderers reused) against sorting the same 500 records
// into a bare engine list. Goal: within 2x.
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { ArrayCollection } from '../src/engine/ui/ArrayCollection';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { ItemRenderer } from '../src/engine/ui/ItemRenderer';
import { List } from '../src/engine/ui/List';
import { TileLayout } from '../src/engine/ui/layouts/TileLayout';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { BagItemRender } from '../src/player/bag/BagItemRender';
import { sortBagPage } from '../src/player/bag/BagMainView';
import { BagModel } from '../src/player/bag/BagModel';
import { BagUtils } from '../src/player/bag/BagUtils';
import { ItemConfig } from '../src/player/item/ItemConfig';
import { median, msPerCall } from './util/measure';

const ITEMS = 500;

export default async function (): Promise<void> {
  // Skin fallback messages are silenced separately, as this logger is its own hook; the console is
  // muted below.
  FallbackSkin.log = () => {};
  // Pictures are not served here; their load failures would only flood the figures.
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  // The console stays muted until the very end, so the result is built as a string first and
  // printed only once the saved functions are back.
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  const rows: Record<number, Record<string, unknown>> = {};
  for (let i = 1; i <= ITEMS; i++) {
    // Ids are unique, but the other fields repeat: 3, 7 and 5 share no factor, so a combination of
    // canuse, sortrank and quality comes back every 105 items (items 1 and 106 have 1, 1, 1). The
    // sort therefore meets many partly equal records.
    rows[i] = {
      id: i,
      name: `道具${i}`,
      type: 2,
      pagetype: 1,
      bagtype: 1,
      canuse: i % 3,
      sortrank: i % 7,
      quality: i % 5,
    };
  }
  GameData.config = { item_item: rows };
  ItemConfig.clear();
  UserData.bag = new BagModel();
  // Ids 1 to 500 match the keys of the table above, so every bag entry has its row; the counts
  // cycle from 1 to 9.
  UserData.bag.initData({ il: Array.from({ length: ITEMS }, (_, k) => ({ i: k + 1, c: 1 + (k % 9) })) });

  const layout = new TileLayout();
  layout.orientation = 'rows';
  // Five columns of 124 take 620 of the 660 width before gaps, and 500 items make 100 rows of 150,
  // far taller than the 900 of the grid.
  layout.requestedColumnCount = 5;
  layout.columnWidth = 124;
  layout.rowHeight = 150;
  const grid = new CommonListBase({
    layout,
    render: BagItemRender,
    width: 660,
    height: 900,
    canScroller: true,
    tileDist: 1,
  });
  engine.stage.addChild(grid);
  grid.open();
  // Validation is forced inside the timed call; otherwise the layout work would wait for a later
  // frame and escape the measurement.
  const redraw = (): void => {
    grid.refreshList(sortBagPage(UserData.bag.getItemInfoByPageId(1)));
    grid.validateNow();
  };

  const bare = new List();
  bare.itemRenderer = ItemRenderer;
  bare.width = 660;
  bare.height = 900;
  engine.stage.addChild(bare);
  // The records are collected once, outside the timing, so the baseline pays for sorting and
  // display but not for the page's filter.
  const records = Object.values(UserData.bag.items);
  const baseline = (): void => {
    // The copy keeps the shared array in its first order. Sorting in place would hand every later
    // call already sorted input and make the baseline too cheap.
    const sorted = records.slice().sort((a, b) => BagUtils.compareEntries(a, b, (id) => ItemConfig.getItemData(id)));
    bare.dataProvider = new ArrayCollection(sorted);
    bare.validateNow();
  };

  const page: number[] = [];
  const base: number[] = [];
  // The two sides alternate, so a slow spell of the machine touches both, and the median of seven
  // keeps a single odd round out of the ratio.
  for (let round = 0; round < 7; round++) {
    page.push(msPerCall(redraw, 200, 5));
    base.push(msPerCall(baseline, 200, 5));
  }
  const p = median(page);
  const b = median(base);
  const result = `bag page of ${ITEMS} redrawn vs sorted into a bare list: ${(p / b).toFixed(2)}x (goal: within 2x)  (page ${(p * 1000).toFixed(0)} us, bare ${(b * 1000).toFixed(0)} us)`;
  grid.close();
  App.TimerMgr.removeAll(grid);
  engine.dispose();
  // Pending picture loads get a moment to fail while the console is still muted; restoring it
  // sooner would let their messages in among the figures.
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(result);
}
