// Rebuilding the season pass's level list on "PASS_CARD_UPDATE": 100 levels, each row a level
// label, a progress segment and three reward icons with their claimed marks, the rows made anew
// from the tables and the record and drawn by the list. Baseline, in the same run: the same parts
// of the rows the list draws (three item icons, a label and a bar rectangle each) as bare objects
// in one group, set directly from the same rows. Reference: the same list of 100 rows whose
// renderer sets one label. Goal: at most 2x.
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { PassCardConfig } from '../src/activity/season/passcard/PassCardConfig';
import { PassCardLevelRewardItem } from '../src/activity/season/passcard/PassCardLevelRewardItem';
import { levelRows } from '../src/activity/season/passcard/PassCardLevelRewardView';
import { PassCardModel } from '../src/activity/season/passcard/PassCardModel';
import { Engine } from '../src/engine/Engine';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { Group } from '../src/engine/ui/Group';
import { ItemRenderer } from '../src/engine/ui/ItemRenderer';
import { Label } from '../src/engine/ui/Label';
import { Rect } from '../src/engine/ui/Rect';
import { UIValidator } from '../src/engine/ui/UIValidator';
import { VerticalLayout } from '../src/engine/ui/layouts/VerticalLayout';
import { ItemIconRender } from '../src/player/item/ItemIconRender';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { median, msPerCall } from './util/measure';

const LEVELS = 100;
const ROW_H = 120;
const VIEW_H = 600;

/** The reference row: one label. */
class LabelRow extends ItemRenderer {
  private lb = new Label();
  constructor() {
    super();
    this.height = ROW_H;
    this.addChild(this.lb);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    this.lb.text = String((this.data as { lv: number } | null)?.lv ?? '');
  }
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  const level: Record<string, Record<string, unknown>> = {};
  for (let n = 1; n <= LEVELS; n++)
    level[n] = { level: n, exp: 500, buy: '1:100', season_1: `1101:${n}|1051:${n};2:${n * 100}` };
  level['-1'] = { level: -1, exp: 500, buy: '1:100', season_1: '1101:1|1051:1' };
  GameData.config = {
    passcard_level: level,
    passcard_init: { showList: { key: 'showList', value: '5' } },
    item_item: {
      1101: { id: 1101, name: 'a', type: 2, quality: 3, icon: 'kit_res_power' },
      1051: { id: 1051, name: 'b', type: 2, quality: 5, icon: 'kit_res_gem' },
      2: { id: 2, name: 'c', type: 1, quality: 2, icon: 'kit_res_money' },
    },
  } as unknown as typeof GameData.config;
  PassCardConfig.levelRewardCfgMap.clear();
  const model = new PassCardModel();
  model.loadData({ ver: 1, lv: 40, exp: 200, nlv: 30, alv: 0, pay: 0, loop: 0, ms: [] });
  (UserData as { passCard: PassCardModel }).passCard = model;
  const frames = (): void => {
    for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
    UIValidator.inst.validate();
  };
  const make = (render: unknown): CommonListBase => {
    const layout = new VerticalLayout();
    layout.gap = 0;
    const list = new CommonListBase({
      layout,
      render,
      canScroller: true,
      arrowShow: false,
      width: 700,
      height: VIEW_H,
    });
    engine.stage.addChild(list);
    list.open();
    return list;
  };
  const feature = make(PassCardLevelRewardItem);
  const reference = make(LabelRow);
  let turn = 0;
  // the feature: the record changes, the rows are made anew and the list redraws them
  const rebuild = (): void => {
    model.exp = 200 + (turn++ % 2);
    feature.refreshList(levelRows(model.getSeasonVer()));
    feature.validateNow();
    frames();
  };
  const drawn = Math.ceil(VIEW_H / ROW_H) + 1;
  // the baseline: the drawn rows' parts as bare objects in one group, set from the same rows
  const bare = new Group();
  engine.stage.addChild(bare);
  const parts = Array.from({ length: drawn }, () => {
    const p = {
      lv: new Label(),
      bar: new Rect(),
      icons: [new ItemIconRender(), new ItemIconRender(), new ItemIconRender()],
    };
    bare.addChild(p.lv);
    bare.addChild(p.bar);
    for (const i of p.icons) bare.addChild(i);
    return p;
  });
  let baseTurn = 0;
  const setBare = (): void => {
    const rows = levelRows(model.getSeasonVer());
    const shift = baseTurn++ % 2;
    parts.forEach((p, k) => {
      const row = rows[k + shift]!;
      p.lv.text = String(row.lv);
      p.bar.height = ROW_H * (row.lv <= model.getLv() ? 1 : 0);
      const cfg = row.seasonRewardCfg;
      const vos = [cfg.normalRewards[0], cfg.advancedRewards[0], cfg.advancedRewards[1]];
      vos.forEach((vo, i) => {
        if (vo) p.icons[i]!.data = { i: vo.i, c: vo.c, showName: true };
      });
    });
    bare.validateNow();
    frames();
  };
  const labels = (): void => {
    reference.refreshList(levelRows(model.getSeasonVer()));
    reference.validateNow();
    frames();
  };
  rebuild();
  setBare();
  labels();
  // the feature's rows must really draw their parts, or the ratio would flatter it
  const first = feature.itemList.getChildAt(0) as PassCardLevelRewardItem;
  if (!first?.icon0?.itemIcon?.data || first.lvLb.text === '') {
    Object.assign(console, quiet);
    throw new Error('the level rows drew nothing');
  }
  const x: number[] = [];
  const y: number[] = [];
  const z: number[] = [];
  for (let round = 0; round < 7; round++) {
    x.push(msPerCall(rebuild, 50, 3));
    y.push(msPerCall(setBare, 50, 3));
    z.push(msPerCall(labels, 50, 3));
  }
  const [cx, cy, cz] = [median(x), median(y), median(z)];
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(
    `pass level list rebuilt on an update at ${LEVELS} levels vs the drawn rows' parts set directly: ${(cx / cy).toFixed(2)}x (goal <= 2x)  (rebuild ${(cx * 1000).toFixed(0)} us, bare ${(cy * 1000).toFixed(0)} us; one-label list ${(cz * 1000).toFixed(0)} us, ${(cx / cz).toFixed(2)}x)`,
  );
}
