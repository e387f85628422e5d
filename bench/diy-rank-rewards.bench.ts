// Refilling the custom tournament's rank rewards (window 560's list) with 500 places: the ranking
// bands read from the table and repeated once per place, each row's medal or place number, title
// icon and three reward icons drawn by its renderer. Baseline, in the same run: the same list
// control given the same 500 rows, whose renderer sets the same place label, medal and three
// icons directly (no band reading, no reward text parsed).
// Goal: at most 2x.
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { Engine } from '../src/engine/Engine';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { Image } from '../src/engine/ui/Image';
import { ItemRenderer } from '../src/engine/ui/ItemRenderer';
import { Label } from '../src/engine/ui/Label';
import { UIValidator } from '../src/engine/ui/UIValidator';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { DiyCompeteConfig } from '../src/contest/custom/hub/DiyCompeteConfig';
import { DiyCompeteRwRender, type DiyCompeteRwRow } from '../src/contest/custom/rewards/DiyCompeteRwRender';
import { ItemIconRender } from '../src/player/item/ItemIconRender';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { ItemVo } from '../src/ui/vo/ItemVo';
import { median, msPerCall } from './util/measure';

const PLACES = 500;
const BAND = 10;

/** The baseline row: the place label, the medal and three item icons, set directly. */
class DirectRow extends ItemRenderer {
  private place = new Label();
  private medal = new Image();
  private icons = [new ItemIconRender(), new ItemIconRender(), new ItemIconRender()];
  constructor() {
    super();
    this.addChild(this.place);
    this.addChild(this.medal);
    this.icons.forEach((i, k) => {
      i.x = 250 + k * 66;
      this.addChild(i);
    });
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { id: number; vos: ItemVo[] } | null;
    if (!d) return;
    this.place.text = String(d.id);
    this.medal.visible = d.id <= 3;
    d.vos.forEach((vo, k) => {
      this.icons[k]!.data = vo;
    });
  }
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  const reward = (k: number) => `1201,${100 * (k + 1)};2,${1000 * (k + 1)};3,${500 * (k + 1)}`;
  const bands = (turn: number) =>
    Object.fromEntries(
      Array.from({ length: PLACES / BAND }, (_, k) => [
        String(k + 1),
        { id: k + 1, range: `${k * BAND + 1}-${(k + 1) * BAND}`, reward: reward(k + turn) },
      ]),
    );
  const tables = [bands(0), bands(1)];
  GameData.config = { ...GameData.config, diycompete_ranking: tables[0]!, i18n_local: {} };
  const make = (render: unknown): CommonListBase => {
    const layout = new VerticalLayout();
    layout.gap = 4;
    const list = new CommonListBase({ layout, render, canScroller: true, width: 640, height: 760 });
    engine.stage.addChild(list);
    list.open();
    return list;
  };
  const frames = (): void => {
    for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
    UIValidator.inst.validate();
  };
  const feature = make(DiyCompeteRwRender);
  const direct = make(DirectRow);
  let turn = 0;
  // the feature: the window's refill from the table (a changed table each time, so nothing is kept)
  const refill = (): void => {
    GameData.config = { ...GameData.config, diycompete_ranking: tables[turn++ % 2]! };
    const rows: DiyCompeteRwRow[] = DiyCompeteConfig.getRankRw().map((vo, index) => ({ index, vo }));
    feature.refreshList(rows);
    feature.validateNow();
    frames();
  };
  // the baseline: the same places and icons, built once, set directly
  const direct2 = [0, 1].map((t) =>
    Array.from({ length: PLACES }, (_, k) => {
      const band = Math.floor(k / BAND) + t;
      return {
        id: k + 1,
        vos: [
          new ItemVo(1201, 100 * (band + 1), false),
          new ItemVo(2, 1000 * (band + 1), false),
          new ItemVo(3, 500 * (band + 1), false),
        ],
      };
    }),
  );
  let baseTurn = 0;
  const setDirect = (): void => {
    direct.refreshList(direct2[baseTurn++ % 2]!);
    direct.validateNow();
    frames();
  };
  refill();
  setDirect();
  const x: number[] = [];
  const y: number[] = [];
  for (let round = 0; round < 7; round++) {
    x.push(msPerCall(refill, 100, 3));
    y.push(msPerCall(setDirect, 100, 3));
  }
  const [cx, cy] = [median(x), median(y)];
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(
    `custom tournament rank rewards refilled with ${PLACES} places vs the same labels and icons set directly: ${(cx / cy).toFixed(2)}x (goal <= 2x) ${cx / cy <= 2 ? 'ok' : 'MISSED'}  (refill ${(cx * 1000).toFixed(0)} us, direct ${(cy * 1000).toFixed(0)} us)`,
  );
}
