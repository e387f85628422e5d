// Redrawing window 437's rank rewards on a rank-list answer ("RANK_LOOK_REQ"): 100 ranks, each row
// its authored skin with a list of three reward icons and an extra-reward group with its icon, the
// rows rebuilt from the rule text and the stored list 30. Baseline, in the same run: the same list
// control given the same 100 rows, whose renderer on the same skin sets the same labels, pictures,
// three item icons (placed in the reward group, no list of their own) and the extra group directly.
// Goal: at most 2x.
import { readFileSync } from 'node:fs';
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import type { Group } from '../src/engine/ui/Group';
import type { Image } from '../src/engine/ui/Image';
import type { Label } from '../src/engine/ui/Label';
import { Theme } from '../src/engine/ui/Theme';
import { UIValidator } from '../src/engine/ui/UIValidator';
import { HorizontalLayout } from '../src/engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { RichAcrossCountryModel } from '../src/activity/games/race/RichAcrossCountryModel';
import {
  RichAcrossCountryRankRewardItem,
  type RaceRankRewardData,
} from '../src/activity/games/race/RichAcrossCountryRankRewardItem';
import { rankRewardRows } from '../src/activity/games/race/RichAcrossCountryView';
import { ItemIconRender } from '../src/player/item/ItemIconRender';
import { RankModel } from '../src/progress/rank/RankModel';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { ItemRenderer } from '../src/ui/controls/ItemRenderer';
import { median, msPerCall } from './util/measure';

const RANKS = 100;

const fixture = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`../server/fixtures/config/${name}.json`, import.meta.url), 'utf8'));

/** The baseline row: the item's skin, every part set directly, the three icons placed in the reward group. */
class DirectRow extends ItemRenderer {
  static override skinParts = RichAcrossCountryRankRewardItem.skinParts;
  declare mainGp: Group;
  declare titleImg: Image;
  declare rankLb: Label;
  declare scoreLb: Label;
  declare rewardGp: Group;
  declare exGp: Group;
  declare exLimitLb: Label;
  declare exItem: ItemIconRender;
  declare stampImg: Image;
  private icons: ItemIconRender[] = [];
  constructor() {
    super();
    this.skinName = 'RichAcrossCountryRankRewardItemSkin';
  }
  override onData(): void {
    const d = this.data as RaceRankRewardData | null;
    if (!d) return;
    const row = d.cfgData;
    if (this.icons.length === 0) {
      const layout = new HorizontalLayout();
      layout.gap = 20;
      layout.verticalAlign = 'middle';
      this.rewardGp.layout = layout;
      for (let k = 0; k < 3; k++) this.rewardGp.addChild((this.icons[k] = new ItemIconRender()));
    }
    row.itemVos.forEach((vo, k) => {
      const icon = this.icons[k];
      if (icon) icon.data = vo;
    });
    const extra = !!row.exItemScoreLimit;
    this.mainGp.right = extra ? 167 : 0;
    this.titleImg.source = row.rank <= 3 ? `fkdg_img_di${row.rank}_png` : 'com_img_fqkm_png';
    this.rankLb.text = GameData.tr('fkdg5', row.rank);
    this.scoreLb.text = d.score === -1 ? GameData.tr('fkdg30') : GameData.tr('fkdg6', d.score);
    this.exGp.visible = extra;
    if (extra) {
      this.exLimitLb.text = GameData.tr('fkdg4', row.rank, row.exItemScoreLimit);
      if (row.exItemVo) this.exItem.data = row.exItemVo;
      this.stampImg.visible = d.score < Number(row.exItemScoreLimit);
    }
  }
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  // The authored skins of the rows, the list and the item icons, as the client's theme gives them.
  for (const file of ['ranked', 'common', 'items'])
    Theme.inst.addSkins(JSON.parse(readFileSync(new URL(`../resource/skins/${file}.json`, import.meta.url), 'utf8')));
  GameData.config = {
    item_item: fixture('item_item'),
    item_resource: fixture('item_resource'),
    i18n_local: fixture('i18n_local'),
  } as typeof GameData.config;
  const race = new RichAcrossCountryModel();
  const tiers = Array.from(
    { length: RANKS },
    (_, k) => `${k + 1},1051:${k + 1};2:${1000 * (k + 1)};3:${500 * (k + 1)}`,
  ).join('#');
  const extras = Array.from({ length: RANKS }, (_, k) => `${k + 1},${1000 * (k + 1)},1005:1`).join('#');
  race.updateActivityByServer(
    { id: 130, actState: 1, rs: 3600, atmp: { id: 130, param: `1,1,101|0|${tiers}|${extras}|100,2:1` } },
    2101,
  );
  (UserData as { richAcrossCountry: RichAcrossCountryModel }).richAcrossCountry = race;
  const rank = new RankModel();
  (UserData as { rank: RankModel }).rank = rank;
  const stored = (turn: number) =>
    Array.from({ length: RANKS }, (_, k) => ({
      r: k + 1,
      i: 1000 + k,
      n: `p${k}`,
      c: 1 + (k % 3),
      p: 900_000 - k * 5000 + turn,
    }));
  const make = (render: unknown): CommonListBase => {
    const layout = new VerticalLayout();
    layout.gap = 9;
    const list = new CommonListBase({ layout, render, canScroller: true, width: 688, height: 700 });
    engine.stage.addChild(list);
    list.open();
    return list;
  };
  const frames = (): void => {
    for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
    UIValidator.inst.validate();
  };
  const feature = make(RichAcrossCountryRankRewardItem);
  const direct = make(DirectRow);
  // two answers of list 30 taken in turn, so every redraw shows changed scores
  const answers = [0, 1].map((turn) => ({ id: 30, as: stored(turn), me: { i: 1000, r: 1 } }));
  let turn = 0;
  // the feature: an answer stored, then the window's redraw of its rank rewards from it
  const redraw = (): void => {
    rank.rankInfo[30] = answers[turn++ % 2]!;
    feature.refreshList(rankRewardRows(rank.getRankListDatas(30)));
    feature.validateNow();
    frames();
  };
  // the baseline: the same rows, built once, their parts set directly
  const rowsA = rankRewardRows(stored(0));
  const rowsB = rankRewardRows(stored(1));
  let baseTurn = 0;
  const setDirect = (): void => {
    direct.refreshList(baseTurn++ % 2 === 0 ? rowsA : rowsB);
    direct.validateNow();
    frames();
  };
  redraw();
  setDirect();
  const drawn = feature.itemList.numChildren;
  const x: number[] = [];
  const y: number[] = [];
  for (let round = 0; round < 7; round++) {
    x.push(msPerCall(redraw, 100, 3));
    y.push(msPerCall(setDirect, 100, 3));
  }
  const [cx, cy] = [median(x), median(y)];
  feature.close();
  direct.close();
  App.TimerMgr.removeAll(feature);
  App.TimerMgr.removeAll(direct);
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(
    `race rank rewards redrawn on a rank answer at ${RANKS} ranks (${drawn} rows drawn) vs the same parts set directly: ${(cx / cy).toFixed(2)}x (goal <= 2x)  (redraw ${(cx * 1000).toFixed(0)} us, direct ${(cy * 1000).toFixed(0)} us)`,
  );
}
