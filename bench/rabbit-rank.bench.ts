// Redrawing window 659 (the rabbit tower's rank list) on a rank-list answer ("RANK_LOOK_REQ"):
// 100 places, each row its authored skin with a flag, a name, a score and its place's reward list,
// plus the first place's block and the own row. Baseline, in the same run: the parts the window
// draws (per drawn row a stripe, medal, place label, flag, name, score and the reward icons; the
// first block's flag, name, score and icons; the own row's) as bare images, labels and icons in one
// group, set directly from the same answer. Reference: the same list of 100 rows whose renderer
// sets one label. Goal: at most 2x.
import { readFileSync } from 'node:fs';
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { MoonRabbitConfig } from '../src/activity/festival/rabbit/MoonRabbitConfig';
import type { MoonRabbitRankItem } from '../src/activity/festival/rabbit/MoonRabbitRankItem';
import { MoonRabbitRankView } from '../src/activity/festival/rabbit/MoonRabbitRankView';
import { Engine } from '../src/engine/Engine';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { Group } from '../src/engine/ui/Group';
import { Image } from '../src/engine/ui/Image';
import { Label } from '../src/engine/ui/Label';
import { Theme } from '../src/engine/ui/Theme';
import { UIValidator } from '../src/engine/ui/UIValidator';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { ItemIconRender } from '../src/player/item/ItemIconRender';
import { RankModel } from '../src/progress/rank/RankModel';
import { WorldConfig } from '../src/world/map/WorldConfig';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { oneLabelItem } from './util/oneLabelItem';
import { median, msPerCall } from './util/measure';

const RANKS = 100;
const LIST = 33;

const fixture = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../server/fixtures/config/${name}.json`, import.meta.url), 'utf8'));

/** The reference renderer: one label with the row's name. */
const OneLabelItem = oneLabelItem((d) => (d as { n?: string } | null)?.n);

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  // The authored skins of the window, its rows, the list and the item icons, as the theme gives them.
  for (const file of ['festivalGames', 'common', 'items'])
    Theme.inst.addSkins(JSON.parse(readFileSync(new URL(`../resource/skins/${file}.json`, import.meta.url), 'utf8')));
  const rankTable = fixture('rank_rank');
  rankTable[String(LIST)] = { ...(rankTable[String(LIST)] as object), id: LIST, rankingnum: RANKS };
  // a reward band per ten places, three items each, as the table writes them
  const range = Object.fromEntries(
    Array.from({ length: RANKS / 10 }, (_, k) => [
      k + 1,
      { id: k + 1, range: `${k * 10 + 1}-${k * 10 + 10}`, award: `1005:${10 - k};1002:${20 - k};2:${1000 * (10 - k)}` },
    ]),
  );
  GameData.config = {
    item_item: fixture('item_item'),
    item_resource: fixture('item_resource'),
    i18n_local: fixture('i18n_local'),
    world_kingdom: fixture('world_kingdom'),
    midautumn_init: fixture('midautumn_init'),
    rank_rank: rankTable,
    midautumn_rabbitrange: range,
  } as typeof GameData.config;
  const rank = new RankModel();
  (UserData as { rank: RankModel }).rank = rank;
  const stored = (turn: number) =>
    Array.from({ length: RANKS }, (_, k) => ({
      r: k + 1,
      i: 1000 + k,
      n: `玩家${k}`,
      c: 1 + (k % 3),
      p: 900 - k * 5 + turn,
      h: { h: 1 },
    }));
  const answers = [0, 1].map((turn) => ({ id: LIST, as: stored(turn), me: { i: 1000, r: 1 } }));
  rank.rankInfo[LIST] = answers[0]!;
  const frames = (): void => {
    for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
    UIValidator.inst.validate();
  };

  const view = new MoonRabbitRankView();
  engine.stage.addChild(view);
  view.open();
  view.validateNow();
  frames();
  let turn = 0;
  // the feature: an answer stored, then the window's redraw of its three blocks from it
  const redraw = (): void => {
    rank.rankInfo[LIST] = answers[turn++ % 2]!;
    view.draw();
    view.validateNow();
    frames();
  };
  redraw();
  const list = view.list!;
  const drawn = list.itemList.numChildren;
  const firstRow = list.itemList.getChildAt(0) as MoonRabbitRankItem;
  if (!firstRow?.rewardList || firstRow.rewardList.itemList.numChildren === 0 || firstRow.nameLb.text === '') {
    Object.assign(console, quiet);
    throw new Error('the rank rows drew nothing');
  }

  // the baseline: the drawn rows', the first block's and the own row's parts in one group
  const bare = new Group();
  bare.width = 620;
  bare.height = 880;
  engine.stage.addChild(bare);
  const rowParts = Array.from({ length: drawn + 1 }, () => {
    const p = {
      stripe: new Image(),
      medal: new Image(),
      place: new Label(),
      flag: new Image(),
      name: new Label(),
      score: new Label(),
      icons: [new ItemIconRender(), new ItemIconRender(), new ItemIconRender()],
    };
    for (const o of [p.stripe, p.medal, p.place, p.flag, p.name, p.score, ...p.icons]) bare.addChild(o);
    return p;
  });
  const first = { flag: new Image(), name: new Label(), score: new Label(), head: new Image() };
  const firstIcons = [new ItemIconRender(), new ItemIconRender(), new ItemIconRender()];
  for (const o of [first.flag, first.name, first.score, first.head, ...firstIcons]) bare.addChild(o);
  let baseTurn = 0;
  const setBare = (): void => {
    const rows = answers[baseTurn++ % 2]!.as;
    const top = rows[0]!;
    first.flag.source = WorldConfig.getFlag(top.c);
    first.name.text = top.n;
    first.score.text = String(top.p);
    MoonRabbitConfig.getRankRewards(1).forEach((vo, k) => {
      firstIcons[k]!.data = { ...vo, numSize: 22.5, showName: false };
    });
    rowParts.forEach((p, k) => {
      // the drawn places 2.., and the own row (place 1) last
      const r = k < drawn ? rows[k + 1]! : top;
      p.stripe.visible = k % 2 === 1;
      p.medal.visible = r.r <= 3;
      if (r.r <= 3) p.medal.source = 'com_img_2nd_png';
      p.place.text = String(r.r);
      p.flag.source = WorldConfig.getFlag(r.c);
      p.name.text = r.n;
      p.score.text = String(r.p);
      MoonRabbitConfig.getRankRewards(r.r).forEach((vo, i) => {
        p.icons[i]!.data = { ...vo, numSize: 25, showName: false, scale: 0.7 };
      });
    });
    bare.validateNow();
    frames();
  };

  const layout = new VerticalLayout();
  layout.gap = 6;
  const reference = new CommonListBase({ layout, render: OneLabelItem, canScroller: true, width: 620, height: 500 });
  engine.stage.addChild(reference);
  reference.open();
  let refTurn = 0;
  const labels = (): void => {
    reference.refreshList(answers[refTurn++ % 2]!.as.slice());
    reference.validateNow();
    frames();
  };
  setBare();
  labels();
  const x: number[] = [];
  const y: number[] = [];
  const z: number[] = [];
  for (let round = 0; round < 7; round++) {
    x.push(msPerCall(redraw, 100, 3));
    y.push(msPerCall(setBare, 100, 3));
    z.push(msPerCall(labels, 100, 3));
  }
  const [cx, cy, cz] = [median(x), median(y), median(z)];
  view.close();
  reference.close();
  App.TimerMgr.removeAll(view);
  App.TimerMgr.removeAll(reference);
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(
    `rabbit rank window redrawn on a rank answer at ${RANKS} places (${drawn} rows drawn) vs the same parts as bare images and labels in one group: ${(cx / cy).toFixed(2)}x (goal <= 2x)  (redraw ${(cx * 1000).toFixed(0)} us, bare ${(cy * 1000).toFixed(0)} us; one-label list ${(cz * 1000).toFixed(0)} us, ${(cx / cz).toFixed(2)}x)`,
  );
}
