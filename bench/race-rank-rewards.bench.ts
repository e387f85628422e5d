// Redrawing window 437's rank rewards on a rank-list answer ("RANK_LOOK_REQ"): 100 ranks, each row
// a list of three reward icons and an extra-reward group with its icon, the rows rebuilt from the
// rule text and the stored list 30. Baseline, in the same run: the same list control given the
// same 100 rows, whose renderer sets the same three icons and the extra group directly (one
// icon group of three item icons and one extra icon, no texts, no reward list of its own).
// Goal: at most 2x.
import { App } from '../src/core/framework/App';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { Group } from '../src/engine/ui/Group';
import { ItemRenderer } from '../src/engine/ui/ItemRenderer';
import { UIValidator } from '../src/engine/ui/UIValidator';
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
import { median, msPerCall } from './util/measure';

const RANKS = 100;

/** The baseline row: three item icons and an extra group with its icon, set directly. */
class DirectRow extends ItemRenderer {
  private icons = [new ItemIconRender(), new ItemIconRender(), new ItemIconRender()];
  private ex = new Group();
  private exIcon = new ItemIconRender();
  constructor() {
    super();
    for (const i of this.icons) this.addChild(i);
    this.ex.addChild(this.exIcon);
    this.addChild(this.ex);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as RaceRankRewardData | null;
    if (!d) return;
    d.cfgData.itemVos.forEach((vo, k) => {
      const icon = this.icons[k];
      if (icon) icon.data = vo;
    });
    this.ex.visible = !!d.cfgData.exItemScoreLimit;
    if (d.cfgData.exItemVo) this.exIcon.data = d.cfgData.exItemVo;
  }
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  const race = new RichAcrossCountryModel();
  const tiers = Array.from(
    { length: RANKS },
    (_, k) => `${k + 1},1051:${k + 1};2:${1000 * (k + 1)};3:${500 * (k + 1)}`,
  ).join('#');
  const extras = Array.from({ length: RANKS }, (_, k) => `${k + 1},${10_000 * (k + 1)},1052:1`).join('#');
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
  let turn = 0;
  // the feature: an answer stored, then the window's redraw of its rank rewards from it
  const redraw = (): void => {
    rank.rankInfo[30] = { id: 30, as: stored(turn++ % 2), me: { i: 1000, r: 1 } };
    feature.refreshList(rankRewardRows(rank.getRankListDatas(30)));
    feature.validateNow();
    frames();
  };
  // the baseline: the same rows, built once, their icons and groups set directly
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
  const x: number[] = [];
  const y: number[] = [];
  for (let round = 0; round < 7; round++) {
    x.push(msPerCall(redraw, 100, 3));
    y.push(msPerCall(setDirect, 100, 3));
  }
  const [cx, cy] = [median(x), median(y)];
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(
    `race rank rewards redrawn on a rank answer at ${RANKS} ranks vs the same icons and groups set directly: ${(cx / cy).toFixed(2)}x (goal <= 2x)  (redraw ${(cx * 1000).toFixed(0)} us, direct ${(cy * 1000).toFixed(0)} us)`,
  );
}
