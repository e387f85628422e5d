// The army drill's stage tab (281) as mid sees it, through the real client against the stand-ins:
// five stage cards (the large current one and four small ones) with nine pooled troop figures
// each, the current card's countdown written every second, the figures' attack gesture every
// "attcd" seconds, and a refresh of the tab (the drill's update event: every card takes its data
// again, its 45 figures going back to the pool and out again) every 120 frames, over 600 frames.
// Against, in the same run and in turn with it, the same 45 figures on a bare group: the same
// pool, the same gestures, one label written every second, and the same figures put back and
// taken out of the pool every 120 frames. Headless (the engine's frames under Node).
import { App } from '../src/core/framework/App';
import { EventMgr } from '../src/core/framework/message/EventMgr';
import { ObjectPool } from '../src/core/framework/ObjectPool';
import { UserData } from '../src/core/game/UserData';
import { Group } from '../src/engine/ui/Group';
import { Label } from '../src/engine/ui/Label';
import type { AnimObject } from '../src/fight/AnimObject';
import { FightBodyType } from '../src/fight/FightBodyType';
import { attackEvery, stageModel, TRAIN_CARD_FIGURES } from '../src/sidemode/train/TrainHeroItem';
import { TrainEvents } from '../src/sidemode/train/TrainEvents';
import { UIUtils } from '../src/ui/utils/UIUtils';
import { DateUtils } from '../src/ui/config/DateUtils';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';
import { withoutWarnings } from './util/quiet';

const FRAMES = 600;
const ROUNDS = 5;
const BATCH = 20;
const REFRESH = 120;
const CARDS = 5;

async function main(out: string[]): Promise<void> {
  const c = await ClientHarness.boot({ account: 'mid' });
  try {
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(3000);
    await c.until(() => !App.ViewMgr.isOpen(453) && !App.ViewMgr.isOpen(479), { what: 'the clouds gone' });
    const model = UserData.train;
    const stage = model.id;
    const every = attackEvery() * 1000;
    const frameMs = 1000 / 60;

    const openTab = async (): Promise<void> => {
      void App.ViewMgr.open(280);
      await c.until(() => App.ViewMgr.getOpenView(281)?.stage != null, { what: 'tab 281' });
      // the small cards' drop-in, untimed
      await c.advance(2000);
    };
    const closeTab = async (): Promise<void> => {
      App.ViewMgr.close(280);
      await c.until(() => !App.ViewMgr.isOpen(281), { what: 'tab 281 closed' });
    };
    const tab = (i: number): void => {
      if (i % REFRESH === REFRESH - 1) {
        // the refresh keeps the listed stages: no drop-in
        model.bl = false;
        EventMgr.inst().event(TrainEvents.TRAIN_LOAD_DATA);
      }
    };

    // the same figures on a bare group
    const gp = new Group();
    const lb = new Label();
    const figures: AnimObject[] = [];
    let sinceLabel = 0;
    let sinceAttack = 0;
    const popAll = (): void => {
      const id = stageModel(stage);
      for (let n = 0; n < CARDS; n++)
        for (const [x, y] of TRAIN_CARD_FIGURES) {
          const mc = ObjectPool.pop<AnimObject>('AnimObject');
          mc.setData({ id, x: x + n * 170, y, dir: 4, objType: FightBodyType.SOLDIER, bt: 2 }, gp);
          mc.doAction('stand');
          figures.push(mc);
        }
    };
    const pushAll = (): void => {
      for (const mc of figures) {
        mc.destory();
        UIUtils.objPoolPush(mc);
      }
      figures.length = 0;
    };
    const bare = (i: number): void => {
      sinceLabel += frameMs;
      sinceAttack += frameMs;
      if (sinceLabel >= 1000) {
        sinceLabel -= 1000;
        lb.text = DateUtils.getFormatBySecond19(Math.ceil(model.getRefrechT() / 1000));
      }
      if (every > 0 && sinceAttack >= every) {
        sinceAttack -= every;
        for (const mc of figures) mc.doAction('attack');
      }
      if (i % REFRESH === REFRESH - 1) {
        pushAll();
        popAll();
      }
    };

    const timed = (each: (i: number) => void, outTimes: number[]): void => {
      for (let i = 0; i < FRAMES; i += BATCH) {
        const t0 = performance.now();
        for (let k = 0; k < BATCH; k++) {
          each(i + k);
          c.step();
        }
        outTimes.push((performance.now() - t0) / BATCH);
      }
    };
    const tabTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      await openTab();
      timed(tab, tabTimes);
      await closeTab();
      App.StageUtils.getStage().addChild(gp);
      gp.addChild(lb);
      popAll();
      timed(bare, bareTimes);
      pushAll();
      gp.removeFromParent();
    }
    const a = median(tabTimes);
    const b = median(bareTimes);
    const ratio = a / b;
    out.push(
      `drill stage tab headless (5 cards, 45 pooled figures, countdown, attack gestures, a refresh every ${REFRESH} frames, ${FRAMES} frames) vs the same figures on a bare group with one label: ${ratio.toFixed(2)}x  (goal <= 1.5x) ${ratio <= 1.5 ? 'ok' : 'MISSED'}  (${(a * 1000).toFixed(0)} us vs ${(b * 1000).toFixed(0)} us a frame)`,
    );
  } finally {
    await c.stop();
  }
}

export default function run(): Promise<void> {
  return withoutWarnings(main);
}
