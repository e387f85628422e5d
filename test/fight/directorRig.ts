import { vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { EventMgr } from '../../src/core/framework/message/EventMgr';
import { GameData } from '../../src/core/game/GameData';
import { DisplayObject } from '../../src/engine/display/DisplayObject';
import { ManualClock } from '../../src/engine/sys/ManualClock';
import { Ticker } from '../../src/engine/sys/Ticker';
import { Tween } from '../../src/engine/tween/Tween';
import { AnimObject } from '../../src/fight/AnimObject';
import { FightCompManager } from '../../src/fight/comp/FightCompManager';
import type { FightCompUnit } from '../../src/fight/comp/FightCompUnit';
import type { fight } from '../../src/fight/fight';
import { FightConfig } from '../../src/fight/FightConfig';
import { FightDirector, type FightFigure, type FightViewLike } from '../../src/fight/FightDirector';

let shared: Ticker | null = null;

/** A battlefield window as the director sees it: it records the finish and the figures. */
export class FieldProbe implements FightViewLike {
  visible = false;
  finishes: number[] = [];
  figures: FightFigure[] = [];
  shakes = 0;
  /** What the director put on top of the window (skill banners). */
  added: unknown[] = [];
  constructor(private readonly clock: () => number) {}
  addChild(child: unknown): unknown {
    this.added.push(child);
    return child;
  }
  onFinishBattle(): void {
    this.finishes.push(this.clock());
  }
  showFigure(f: FightFigure): void {
    this.figures.push(f);
  }
  /** The units a side the ground was laid out for (the probe has no ground to draw). */
  grounds: number[] = [];
  layoutGround(showNum: number): void {
    this.grounds.push(showNum);
  }
  playShake(): void {
    this.shakes++;
  }
  // The top bar, marks and legend of a wave: the probe shows none and goes straight on.
  setTop(): void {}
  defAttrTypeUpdate(): void {}
  setEnsignAttr(): void {}
  setSup(): void {}
  fitTitle(): void {}

  fitUnit(): void {}
  playHeroLegend(_ai: number | undefined, _di: number | undefined, then: () => void): void {
    then();
  }
}

/** Engine time, timers and tweens on a manual clock; the director fresh for each test. */
export class DirectorRig {
  readonly ticker: Ticker;
  readonly source = new DisplayObject();
  readonly view: FieldProbe;
  readonly events: [string, unknown][] = [];
  readonly opened: unknown[][] = [];
  private readonly savedConfig = GameData.config;

  constructor(
    events: string[] = ['CHALLENGE_PLAY_REPORT', 'FIGHT_START_TIMEEND', 'ROUND_UPDATE', 'WAVE_UPDATE', 'SETUP_CHANGE'],
  ) {
    // One manual clock for the whole file: the timer manager's time must never run backwards.
    shared ??= Ticker.setInstance(new Ticker(new ManualClock(0)));
    this.ticker = shared;
    App.TimerMgr.hookEnterFrame(this.source);
    GameData.config = {} as typeof GameData.config;
    FightConfig.resetCache();
    FightDirector.resetInst();
    FightCompManager.reset();
    for (const type of events) EventMgr.inst().on(type, (e: any) => this.events.push([type, e?.data ?? e]), this);
    this.view = new FieldProbe(() => this.now);
    vi.spyOn(App.ViewMgr, 'open').mockImplementation((async (...args: unknown[]) => {
      this.opened.push(args);
      return null;
    }) as never);
    vi.spyOn(App.ViewMgr, 'close').mockImplementation(() => {});
  }

  get director(): FightDirector {
    return FightDirector.inst();
  }

  get now(): number {
    return this.ticker.now();
  }

  /** Runs frames of 1000/60 ms for `ms` of engine time. */
  advance(ms: number): void {
    this.ticker.advance(ms);
  }

  /** Sets the report and closes the start window at once (play begins). */
  start(report: fight.FightReportVo | fight.FightReportVo[], params?: Record<string, unknown>): void {
    this.director.setReport(report, this.view, params);
    this.director.onStartEnd();
  }

  names(): string[] {
    return this.events.map(([t]) => t);
  }

  dispose(): void {
    this.director.destroy();
    EventMgr.inst().removeAll(this);
    App.TimerMgr.unhookEnterFrame();
    Tween.removeAllTweens();
    FightCompManager.reset();
    GameData.config = this.savedConfig;
    FightConfig.resetCache();
    vi.restoreAllMocks();
  }
}

/** A unit record with its troops. */
export function army(inx: number, fhp = 100, rhp = 100, extra: Partial<fight.ArmyVo> = {}): fight.ArmyVo {
  return { inx, aid: inx, hid: 1, fn: { ty: 1, hp: fhp, thp: fhp }, re: { ty: 3, hp: rhp, thp: rhp }, ...extra };
}

/** A hit of an action: side `s` acts with part `p` on the other side's part `tp`. */
export function hit(s: number, p: number, dvs: fight.DamageVo[], extra: Partial<fight.ActionVo> = {}): fight.ActionVo {
  return { p: { s, p }, atv: { sk: 1, dvs }, ...extra };
}

/** A wave between attacker `ai` and defender `di`, with its rounds of actions. */
export function wave(ai: number, di: number, rounds: fight.ActionVo[][], win = 1): fight.WaveVo {
  return {
    ai,
    di,
    wi: { win, atk: { fhp: 50, rhp: 50 }, def: { fhp: 0, rhp: 0 } },
    rvs: rounds.map((acv, r) => ({ r, acv })),
  };
}

/**
 * Watches the bodies' actions: records every cheer, and holds the end of a hero's cheer until the
 * test lets it go (a body's cheer otherwise ends at once without its sheets).
 */
export class CheerWatch {
  /** Each body that was told to cheer, in order. */
  readonly cheered: AnimObject[] = [];
  /** Heroes whose cheer is playing, with the end each waits for. */
  readonly held = new Map<AnimObject, () => void>();

  constructor() {
    const real = AnimObject.prototype.doAction;
    const watch = this;
    vi.spyOn(AnimObject.prototype, 'doAction').mockImplementation(function (
      this: AnimObject,
      action: string,
      callback?: ((...args: any[]) => unknown) | null,
      thisObj?: unknown,
      count?: number,
    ) {
      if (action !== 'cheer') return real.call(this, action, callback, thisObj, count);
      watch.cheered.push(this);
      if (!callback) return real.call(this, action, callback, thisObj, count);
      watch.held.set(this, () => callback.call(thisObj));
      return true;
    });
  }

  /** Whether every body of the unit was told to cheer. */
  allCheered(u: FightCompUnit): boolean {
    const bodies = [u.hero, ...u.front, ...u.back, u.heroF, u.heroB].filter((b): b is AnimObject => !!b);
    return bodies.length > 0 && bodies.every((b) => this.cheered.includes(b));
  }

  /** Ends the cheer of the unit's hero. */
  end(u: FightCompUnit): void {
    const hero = u.hero as AnimObject;
    const fn = this.held.get(hero);
    if (!fn) throw new Error('that hero is not cheering');
    this.held.delete(hero);
    fn();
  }
}
