// Window 18's candidate list of 500 members redrawn as on "COUNTRY_LOAD_MEMBERS" (sorted by the
// holder, the shown offline time and power, stamped, and shown in its renderers) against the
// same rows sorted by power into one-label renderers of a bare engine list. Goal: within 3x.
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { CountryModel } from '../src/country/CountryModel';
import { OfficialConferRender } from '../src/country/official/OfficialConferRender';
import { OfficialSorts } from '../src/country/official/OfficialSorts';
import { Engine } from '../src/engine/Engine';
import { ArrayCollection } from '../src/engine/ui/ArrayCollection';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { ItemRenderer } from '../src/engine/ui/ItemRenderer';
import { List } from '../src/engine/ui/List';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { median, msPerCall } from './util/measure';

const MEMBERS = 500;
const H = 3_600_000;

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  // Pictures are not served here; their load failures would only flood the figures.
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  // All three methods stay silenced until the saved originals are put back at the end, so anything
  // printed between here and there is lost; the result is therefore built as a string first and
  // logged last.
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  GameData.config = {
    i18n_local: { cou79: { content: '在线' }, cou78: { content: '平民' }, cou15: { content: '任命' } },
    appoint_appoint: { 9: { id: 9, name: '官职9', name1_picture: 'kit_avatar_2', colour1: 'kit_bar_plate' } },
  };
  UserData.country = new CountryModel();
  UserData.country.initData({ cid: 1, ofl: { 9: { aid: 250 } } });
  // Offline times in ms, with -1 as a marker that must stay exact: the rows below scale the other
  // values by 1 to 3 but pass -1 through. Row k = 7 takes 5 minutes times 2, giving 600,000.
  const units = [-1, 30_000, 5 * 60_000, 2 * H, 3 * 24 * H];
  // 7919 shares no factor with 10,000, so the 500 `sc` values are all distinct and scattered (0,
  // 7919, 5838, ...) and the baseline sort meets no ties.
  const ml = Array.from({ length: MEMBERS }, (_, k) => ({
    aid: k + 1,
    name: `成员${k + 1}`,
    ol: units[k % units.length]! === -1 ? -1 : units[k % units.length]! * (1 + (k % 3)),
    sc: (k * 7919) % 10_000,
    ofc: k % 11 === 0 ? 9 : 0,
    ts: k % 13 === 0 ? 2 : 0,
  }));

  const layout = new VerticalLayout();
  layout.gap = 0;
  const list = new CommonListBase({ layout, render: OfficialConferRender, width: 592, height: 760, canScroller: true });
  engine.stage.addChild(list);
  list.open();
  // Sorting, refreshing and validating all happen inside the timed call, so layout work is counted
  // in it.
  const redraw = (): void => {
    list.refreshList(OfficialSorts.sortCandidates(ml, undefined, 9));
    list.validateNow();
  };

  const bare = new List();
  bare.itemRenderer = ItemRenderer;
  // Same size as the list above, so both fill an equal area.
  bare.width = 592;
  bare.height = 760;
  engine.stage.addChild(bare);
  const baseline = (): void => {
    // `sort` works in place; without the copy, `ml` would be reordered for both sides and later
    // calls would sort rows already in order.
    bare.dataProvider = new ArrayCollection(ml.slice().sort((a, b) => b.sc - a.sc));
    bare.validateNow();
  };

  const win: number[] = [];
  const base: number[] = [];
  // The two sides alternate, so a slow spell of the machine weighs on both.
  for (let round = 0; round < 7; round++) {
    win.push(msPerCall(redraw, 200, 5));
    base.push(msPerCall(baseline, 200, 5));
  }
  const w = median(win);
  const b = median(base);
  // Times are in ms per call, hence the factor 1000: 0.6 against 0.2 reads 3.00x, 600 us and 200
  // us.
  const result = `candidate list of ${MEMBERS} sorted and shown vs sorted by sc into a bare list: ${(w / b).toFixed(2)}x (goal: within 3x)  (window ${(w * 1000).toFixed(0)} us, bare ${(b * 1000).toFixed(0)} us)`;
  list.close();
  App.TimerMgr.removeAll(list);
  engine.dispose();
  // Waits with the console still muted, so late messages from the teardown don't reach the output.
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(result);
}
