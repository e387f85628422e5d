// The roster's owned page of 150 heroes filled as the roster fills it (the page's list built and
// sorted, every card drawn in its authored skin with its red point, stars and pictures) against
// the same list given to the same list control with one-label renderers, in the same run.
// Goal: at most 4x.
import { readFileSync } from 'node:fs';
import { MODEL_LIST } from '../src/app/models';
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { TileLayout } from '../src/engine/ui/layouts/TileLayout';
import { Theme } from '../src/engine/ui/Theme';
import { HeroConfig } from '../src/hero/core/HeroConfig';
import { HeroListView } from '../src/hero/page/HeroListView';
import { HeroRoleItem } from '../src/hero/page/HeroRoleItem';
import type { HeroVo } from '../src/hero/core/HeroVo';
import { CommonListBase } from '../src/ui/controls/CommonListBase';
import { oneLabelItem } from './util/oneLabelItem';
import { median, msPerCall } from './util/measure';

const HEROES = 150;
const SKIN_FILES = ['common', 'hero'];
const skinFile = (file: string) =>
  JSON.parse(readFileSync(new URL(`../resource/skins/${file}.json`, import.meta.url), 'utf8'));
/** The size of the authored card. */
const { width: CARD_W, height: CARD_H } = skinFile('hero').HeroRoleItemSkin as { width: number; height: number };

/** The baseline's renderer: one label with the hero's id, in a box of the card's size (as many drawn). */
const OneLabelItem = class extends oneLabelItem((d) => (d as { hid?: number } | null)?.hid) {
  constructor() {
    super();
    this.width = CARD_W;
    this.height = CARD_H;
  }
};

function config(): void {
  const base: Record<number, Record<string, unknown>> = {};
  for (let k = 0; k < HEROES + 10; k++) {
    const id = 1000 + k;
    base[id] = {
      id,
      name: `将${id}`,
      rarity: 1 + (k % 4),
      type: 1 + (k % 3),
      formerarmy: 1 + (k % 2),
      reararmy: 3 + (k % 2),
      pieceitem: 40000 + id,
      piecenum: 50,
      awakeitem: `${40000 + id}:80`,
      awaketalent: '2',
      show: '0,0',
      listicon: 'kit_hero_r' + (1 + (k % 5)),
    };
  }
  const init = (v: Record<string, string>) =>
    Object.fromEntries(Object.entries(v).map(([k, value]) => [k, { id: k, value }]));
  GameData.config = {
    build_base: { 10001: { id: 10001, delv: 1, open: 0 } },
    hero_base: base,
    hero_break: { 1: { id: 1, star: 2, quality: 3, need: 10, moneyneed: 1000 } },
    hero_level: Object.fromEntries(
      Array.from({ length: 60 }, (_, l) => [l + 1, { id: l + 1, exp: `2:${(l + 1) * 1e6}` }]),
    ),
    hero_init: init({ redDot: '20', levelMax: '5', baseLevel: '1', baseQuality: '1' }),
    world_init: { armyNum: { id: 'armyNum', value: '5' } },
    open_open: Object.fromEntries([4, 37, 59].map((id) => [id, { id, mergetimes: 0, unlocklevel: 0, day: '' }])),
    item_resource: { 1: { id: 1, type: 1 }, 2: { id: 2, type: 1 } },
  } as typeof GameData.config;
}

function roster(): Record<number, HeroVo> {
  const hs: Record<number, HeroVo> = {};
  for (let k = 0; k < HEROES; k++) {
    const hid = 1000 + k;
    hs[hid] = {
      hid,
      lv: 5 + (k % 20),
      sc: 100000 - ((k * 7919) % 50000),
      bklv: 1,
      aw: 0,
      front: { type: 1 + (k % 2), lv: 5, dp: 0, ara: {}, skin: 0 },
      rear: { type: 3 + (k % 2), lv: 5, dp: 0, ara: {}, skin: 0 },
      fate: [],
      tl: 0,
      skills: {},
      equ: {},
      hba: {},
      hbs: {},
      hpy: {},
      rsr: false,
    } as unknown as HeroVo;
  }
  return hs;
}

function list(render: unknown, engine: Engine): CommonListBase {
  const layout = new TileLayout();
  layout.requestedColumnCount = 3;
  layout.horizontalGap = 8;
  layout.verticalGap = 10;
  const grid = new CommonListBase({ layout, render, width: 690, height: 930, canScroller: true, arrowShow: false });
  engine.stage.addChild(grid);
  grid.open();
  return grid;
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  // Pictures are not served here; their load failures would only flood the figures.
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  // The cards' authored skins, as the client's theme gives them.
  for (const file of SKIN_FILES) Theme.inst.addSkins(skinFile(file));
  config();
  HeroConfig.clearIndexes();
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.avatar.initAvatarData({ id: 1, mrt: 0, rl: [{ i: 2, c: 10 }], prop: {} });
  UserData.buildModel.initData({ build: { 10001: { bid: 10001, lv: 10 } } });
  UserData.hero.updateData({ hs: roster(), hil: [{ i: 41000, c: 50 }] });

  // The frames that follow a fill in the client: the list's later work runs, as it would.
  const frames = (): void => {
    for (let f = 0; f < 3; f++) App.TimerMgr.onEnterFrame();
  };
  const cards = list(HeroRoleItem, engine);
  const bare = list(OneLabelItem, engine);
  const fillCards = (): void => {
    HeroListView.fillList(cards, 0, 0);
    cards.validateNow();
    frames();
  };
  const page = HeroListView.pageData(0, 0);
  const fillBare = (): void => {
    bare.refreshList(page.slice());
    bare.validateNow();
    frames();
  };
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < 7; round++) {
    a.push(msPerCall(fillCards, 200, 3));
    b.push(msPerCall(fillBare, 200, 3));
  }
  const ca = median(a);
  const cb = median(b);
  const shown = cards.itemList.numChildren;
  const labels = bare.itemList.numChildren;
  const result = `roster owned page of ${HEROES} (+1 recruitable, ${shown} cards drawn) vs one-label renderers (${labels} drawn): ${(ca / cb).toFixed(2)}x (goal <= 4x)  (cards ${(ca * 1000).toFixed(0)} us, one label ${(cb * 1000).toFixed(0)} us)`;
  cards.close();
  bare.close();
  App.TimerMgr.removeAll(cards);
  App.TimerMgr.removeAll(bare);
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(result);
}
