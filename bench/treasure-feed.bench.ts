// The hero treasure contest's fight feed: the main view's feed with 25 stored fights for 1,200
// frames headless (draws of ten, pooled rows rising one behind the other on tweens), against as
// many pooled rows of the same kind with the same labels on the same tweens, started one behind
// the other from a fixed list, in a group of the same view (the floor: the view around the rows
// is validated each frame in both), in the same run. A looser reference line puts the bare rows
// on a group alone on the stage. Also the heap kept per steady frame.
import { readFileSync } from 'node:fs';
import { MODEL_LIST } from '../src/app/models';
import { ObjectPool } from '../src/core/framework/ObjectPool';
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { HeroesTreasureFightReportItem } from '../src/contest/treasure/HeroesTreasureFightReportItem';
import {
  FEED_GAP,
  FEED_IN_Y,
  FEED_OUT_Y,
  FEED_SPEED_MS,
  HeroesTreasureMainView,
} from '../src/contest/treasure/HeroesTreasureMainView';
import { Engine } from '../src/engine/Engine';
import { Tween } from '../src/engine/tween/Tween';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { Group } from '../src/engine/ui/Group';
import { Theme } from '../src/engine/ui/Theme';
import { heapKeptPerCall, median, msPerRun } from './util/measure';

const FRAMES = 1200;
const STORED = 25;

const feedEntry = (n: number) => ({
  ah: { h: 1 + (n % 4) },
  dh: { h: 1 + ((n + 2) % 4) },
  an: `甲${n}`,
  dn: `乙${n}`,
  w: n % 3 !== 0,
});

/** The baseline: the same rows on the same two-step tweens, the next one started as each enters. */
function bareFeed(group: Group): { start(): void; stop(): void } {
  const list = Array.from({ length: STORED }, (_, n) => ({ report: feedEntry(n) }));
  let next = 0;
  let live = true;
  const rows: HeroesTreasureFightReportItem[] = [];
  const step = (): void => {
    if (!live) return;
    const row = ObjectPool.pop<HeroesTreasureFightReportItem>('HeroesTreasureFightReportItem');
    group.addChild(row);
    rows.push(row);
    row.data = list[next++ % list.length];
    row.visible = true;
    row.alpha = 1;
    row.y = FEED_IN_Y;
    Tween.get(row)
      .to({ y: FEED_IN_Y - FEED_GAP }, FEED_GAP * FEED_SPEED_MS)
      .call(step)
      .to({ y: FEED_OUT_Y }, (FEED_IN_Y - FEED_GAP - FEED_OUT_Y) * FEED_SPEED_MS)
      .call(() => {
        rows.splice(rows.indexOf(row), 1);
        Tween.removeTweens(row);
        row.visible = false;
        group.removeChild(row);
        ObjectPool.push(row);
      });
  };
  return {
    start: step,
    stop: () => {
      live = false;
      for (const r of rows.splice(0)) {
        Tween.removeTweens(r);
        group.removeChild(r);
      }
    },
  };
}

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  for (const file of ['treasure', 'common', 'heads'])
    Theme.inst.addSkins(JSON.parse(readFileSync(new URL(`../resource/skins/${file}.json`, import.meta.url), 'utf8')));
  GameData.config = {
    system_headicon: Object.fromEntries(
      [1, 2, 3, 4].map((h) => [h, { id: h, hero: 100 + h, icon: `kit_avatar_${h}` }]),
    ),
    i18n_local: {},
  } as typeof GameData.config;
  UserData.setModelList(MODEL_LIST);
  UserData.reset();
  UserData.heroesTreasure.updateByServer({ arec: Array.from({ length: STORED }, (_, n) => feedEntry(n)) }, 5853);
  ObjectPool.register('HeroesTreasureFightReportItem', HeroesTreasureFightReportItem);

  const view = new HeroesTreasureMainView();
  engine.stage.addChild(view);
  engine.stepFrame(2);
  const feedGrp = view.feedGrp;
  const bareGrp = new Group();
  bareGrp.width = feedGrp.width;
  bareGrp.height = feedGrp.height;
  view.addChild(bareGrp);
  // the reference: the same rows on a group alone on the stage
  const loneGrp = new Group();
  loneGrp.width = feedGrp.width;
  loneGrp.height = feedGrp.height;
  engine.stage.addChild(loneGrp);

  const runFeature = (): void => {
    view.reportQueue = [];
    view.drawFeed();
    engine.stepFrame(FRAMES);
    for (const r of view.rows.splice(0)) {
      Tween.removeTweens(r);
      feedGrp.removeChild(r);
      ObjectPool.push(r);
    }
  };
  const runOn = (group: Group) => (): void => {
    const f = bareFeed(group);
    f.start();
    engine.stepFrame(FRAMES);
    f.stop();
  };
  const runBare = runOn(bareGrp);
  const runLone = runOn(loneGrp);
  const a: number[] = [];
  const b: number[] = [];
  const l: number[] = [];
  for (let round = 0; round < 7; round++) {
    a.push(msPerRun(runFeature, 1, round === 0 ? 1 : 0));
    b.push(msPerRun(runBare, 1, round === 0 ? 1 : 0));
    l.push(msPerRun(runLone, 1, round === 0 ? 1 : 0));
  }
  // the heap kept per steady frame of the feed, rows and tweens already made
  view.reportQueue = [];
  view.drawFeed();
  engine.stepFrame(300);
  const kept = heapKeptPerCall(() => engine.stepFrame(1), FRAMES, 60);
  const shown = view.rows.length;
  const ca = median(a);
  const cb = median(b);
  const cl = median(l);
  const result =
    `treasure feed, ${STORED} stored fights for ${FRAMES} frames (${shown} rows on the group) vs pooled rows on the same tweens in the same view: ` +
    `${(ca / cb).toFixed(2)}x (goal <= 1.5x)  (feed ${ca.toFixed(1)} ms, rows ${cb.toFixed(1)} ms)\n` +
    `  reference: vs the same rows on a group alone on the stage ${(ca / cl).toFixed(2)}x (${cl.toFixed(1)} ms)\n` +
    `  heap kept per steady frame of the feed: ${kept.toFixed(0)} bytes`;
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  console.log(result);
}
