// A draw of the custom tournament over a pool of 40 hero cards, as the draw page plays it: every
// card dark, then for each of the five drawn heroes a sweep one second apart in which each card,
// 100 ms after the one before it, plays the sweep light once, and the drawn hero's card its hit
// and the looping glow; 5.5 s of frames through the real client against the stand-ins. Baseline, in
// the same run and in turn with it: 40 bare clips of the same sheets on the same places, started
// at the same moments and played as often (the sweeps, the hits and the glows), no card around them.
// Goal: at most 1.5x.
import { App } from '../src/core/framework/App';
import { MCUtils } from '../src/core/framework/anim/MCUtils';
import { MovieClip } from '../src/engine/anim/MovieClip';
import { Group } from '../src/engine/ui/Group';
import { DiyCompeteHero } from '../src/contest/custom/heroes/DiyCompeteHero';
import { ClientHarness } from '../test/harness/ClientHarness';
import { median } from './util/measure';

const CARDS = 40;
const DRAWN = [3, 11, 19, 27, 35];
const SWEEP_MS = 1000;
const CARD_MS = 100;
const RUN_MS = 5500;
const FRAME_MS = 1000 / 60;
const SWEEP = 'qmbc_mc_ptdltx';
const HIT = 'qmbc_mc_xzdltx';
const GLOW = 'qmbc_mc_xzgx';

/** One clip start of the draw: when, on which card, which sheet, how often (-1 looping). */
interface Start {
  at: number;
  card: number;
  name: string;
  times: number;
}

/** The starts the draw makes, in time order. */
function schedule(): Start[] {
  const out: Start[] = [];
  DRAWN.forEach((hit, k) => {
    for (let i = 0; i < CARDS; i++) {
      const at = k * SWEEP_MS + CARD_MS * i;
      out.push({ at, card: i, name: SWEEP, times: 1 });
      if (i === hit) out.push({ at, card: i, name: HIT, times: 1 }, { at, card: i, name: GLOW, times: -1 });
    }
  });
  return out.sort((a, b) => a.at - b.at);
}

export default async function (): Promise<void> {
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const c = await ClientHarness.bootHome({ account: 'mid' });
  const out: string[] = [];
  try {
    const stage = App.StageUtils.getStage();
    const host = new Group();
    stage.addChild(host);
    const cards: DiyCompeteHero[] = [];
    const bareGrps: Group[] = [];
    for (let i = 0; i < CARDS; i++) {
      const card = new DiyCompeteHero();
      card.x = (i % 8) * 88;
      card.y = Math.floor(i / 8) * 150;
      card.scaleX = card.scaleY = 0.8;
      host.addChild(card);
      card.setData({ hivo: { hid: 101 + (i % 12), bklv: i % 26, lv: 60 }, g: 0, hide: false, per: 2.5 });
      cards.push(card);
      const g = new Group();
      g.x = card.x + 43;
      g.y = card.y + 48;
      bareGrps.push(g);
    }
    // the sheets loaded once, before either is timed
    for (const name of [SWEEP, HIT, GLOW]) {
      await MCUtils.inst().addUIEffect(host, name, 0, 0, -1);
      MCUtils.inst().removeEffect(host, name);
    }
    await c.advance(200);
    const starts = schedule();
    const frames = (onFrame: (t: number) => void): number => {
      const t0 = performance.now();
      for (let t = 0; t < RUN_MS; t += FRAME_MS) {
        onFrame(t);
        c.step();
      }
      return performance.now() - t0;
    };
    // the feature: the cards' own schedule (each card's sweep timer, its hit and its glow)
    let peak = 0;
    const playing = (): number => cards.reduce((n, card) => n + (card.effGrp.getChildByName(SWEEP) ? 1 : 0), 0);
    const feature = (): number => {
      for (const card of cards) card.resetEff();
      let k = 0;
      const ms = frames((t) => {
        peak = Math.max(peak, playing());
        while (k < DRAWN.length && k * SWEEP_MS <= t) {
          const hit = DRAWN[k]!;
          for (let i = 0; i < cards.length; i++) cards[i]!.playPmdEff(CARD_MS * i, i === hit);
          k++;
        }
      });
      for (const card of cards) card.resetEff();
      return ms;
    };
    // the baseline: bare clips of the same sheets at the same moments
    const bare = (): number => {
      for (const card of cards) card.visible = false;
      for (const g of bareGrps) host.addChild(g);
      let k = 0;
      const live: MovieClip[] = [];
      const ms = frames((t) => {
        while (k < starts.length && starts[k]!.at <= t) {
          const s = starts[k++]!;
          const factory = MCUtils.inst().mcFactoryList.get(s.name);
          if (!factory) continue;
          const mc = new MovieClip(factory.generateMovieClipData('ani'));
          bareGrps[s.card]!.addChild(mc);
          if (s.times > 0) mc.once('complete', () => mc.removeFromParent(), null);
          mc.play(s.times);
          live.push(mc);
        }
      });
      for (const mc of live) {
        mc.stop();
        mc.removeFromParent();
      }
      for (const g of bareGrps) g.removeFromParent();
      for (const card of cards) card.visible = true;
      return ms;
    };
    feature();
    bare();
    const ratios: number[] = [];
    let fx = 0;
    let bx = 0;
    for (let round = 0; round < 5; round++) {
      const a = feature();
      const b = bare();
      ratios.push(a / b);
      fx += a;
      bx += b;
    }
    out.push(
      `custom tournament draw over ${CARDS} cards (5 sweeps, ${starts.length} clip starts) vs ${CARDS} bare clips of the same sheets played as often: ${median(ratios).toFixed(2)}x (goal <= 1.5x)  (draw ${(fx / 5).toFixed(0)} ms, bare ${(bx / 5).toFixed(0)} ms for ${RUN_MS} ms of frames; up to ${peak} sweeps at once)`,
    );
    host.removeFromParent();
  } finally {
    await c.stop();
    Object.assign(console, quiet);
  }
  for (const l of out) console.log(l);
}
