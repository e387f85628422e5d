// Redrawing the rank window's row list with 100 rows of a player list (place, flag, player head,
// name, level and value per row) as the rank page redraws it, against the same rows given to the
// same list control with one-label renderers, in the same run. Goal: at most 4x.
import { MODEL_LIST } from '../src/app/models';
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { readFileSync } from 'node:fs';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { Theme } from '../src/engine/ui/Theme';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { RankItem } from '../src/progress/rank/RankItem';
import { rankRows } from '../src/progress/rank/RankRows';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { oneLabelItem } from './util/oneLabelItem';
import { median, msPerCall } from './util/measure';

const ROWS = 100;

/** The baseline's renderer: one label with the row's name. */
const OneLabelItem = oneLabelItem((d) => (d as { info?: { n?: string } } | null)?.info?.n);

/**
 * Both lists get the same layout, size and scroller here, so the control itself weighs alike on
 * both timings.
 */
function list(render: unknown, engine: Engine): CommonListBase {
  const layout = new VerticalLayout();
  layout.gap = 0;
  const l = new CommonListBase({ layout, render, width: 672, height: 660, canScroller: true, arrowShow: false });
  engine.stage.addChild(l);
  l.open();
  return l;
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  // The authored skins of the rows and their heads, as the client's theme gives them.
  for (const file of ['rank', 'common', 'hero', 'bag'])
    Theme.inst.addSkins(JSON.parse(readFileSync(new URL(`../resource/skins/${file}.json`, import.meta.url), 'utf8')));
  // Head ids 1 to 4 lead to heroes 101 to 104, so the h.h of each row finds its entry in both
  // tables: 2 gives hero 102, whose rarity is 1 + 102 % 4 = 3.
  GameData.config = {
    system_headicon: Object.fromEntries(
      [1, 2, 3, 4].map((h) => [h, { id: h, hero: 100 + h, icon: `kit_avatar_${h}` }]),
    ),
    hero_base: Object.fromEntries(
      [101, 102, 103, 104].map((h) => [h, { id: h, name: `将${h}`, rarity: 1 + (h % 4), smallicon: 'kit_avatar_1' }]),
    ),
    i18n_local: { ran6: { id: 'ran6', content: '未上榜' } },
  } as typeof GameData.config;
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.avatar.initAvatarData({ id: 1, n: '我', hd: { h: 1 }, prop: {} });
  // Places start at 4, so no row holds one of the first three. Row 0 is place 4 with value 900000,
  // level 60 and aw 1; row 99 is place 103 with value 801000, level 60 - 19 = 41 and aw 0.
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    r: i + 4,
    i: 1000 + i,
    n: `玩家${i}`,
    c: 1 + (i % 3),
    p: 900000 - i * 1000,
    l: 60 - (i % 40),
    h: { h: 1 + (i % 4), aw: i % 5 === 0 ? 1 : 0 },
  }));
  UserData.rank.updateRankInfo({ id: 1, as: rows, currPage: 1, allPage: 3 });

  // Ticks the timers three times inside the timed call, so work a redraw leaves to the next frames
  // is counted too.
  const frames = (): void => {
    for (let f = 0; f < 3; f++) App.TimerMgr.onEnterFrame();
  };
  const ranked = list(RankItem, engine);
  const bare = list(OneLabelItem, engine);
  // Built once, outside the timing: the bare list pays only for its redraw, while redrawRanked
  // reads the stored list and builds its rows anew on every call.
  const data = rankRows(1, UserData.rank.getRankListDatas(1));
  const redrawRanked = (): void => {
    ranked.refreshList(rankRows(1, UserData.rank.getRankListDatas(1)));
    ranked.validateNow();
    frames();
  };
  const redrawBare = (): void => {
    bare.refreshList(data.slice());
    bare.validateNow();
    frames();
  };
  const a: number[] = [];
  const b: number[] = [];
  // The two sides take turns within a round, so a slow spell of the machine falls on both, and the
  // median drops a stray round.
  for (let round = 0; round < 7; round++) {
    a.push(msPerCall(redrawRanked, 200, 3));
    b.push(msPerCall(redrawBare, 200, 3));
  }
  const ca = median(a);
  const cb = median(b);
  // Put together before the lists close, while numChildren still counts the drawn rows. Times 1000
  // turns milliseconds into microseconds: 0.25 prints as 250 us.
  const result = `rank page redraw of ${ROWS} rows (${ranked.itemList.numChildren} drawn) vs one-label renderers: ${(ca / cb).toFixed(2)}x (goal: at most 4x)  (rows ${(ca * 1000).toFixed(0)} us, one label ${(cb * 1000).toFixed(0)} us)`;
  ranked.close();
  bare.close();
  App.TimerMgr.removeAll(ranked);
  App.TimerMgr.removeAll(bare);
  engine.dispose();
  // Late callbacks get 100 ms to log into the muted console before it is restored.
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(result);
}
