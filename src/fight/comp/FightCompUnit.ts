import { ObjectPool } from '../../core/framework/ObjectPool';
import { Tween } from '../../engine/tween/Tween';
import { AnimUtil } from '../AnimUtil';
import type { fight } from '../fight';

/** The title record a unit may be made with: the report type and the morale figure. */
export interface FightUnitTitleInfo {
  rpType?: number;
  gas?: number;
}

/** What a unit reads of the director while it plays (kept small so the unit does not own it). */
export interface FightUnitHost {
  getCurTargetPosOff(): number[] | null;
}

/** Per-part, per-effect sets of the buff ids that keep an effect on. */
type EffectBook = Map<number, Map<number, Set<number>>>;

/**
 * One army on the battlefield: its record, place in the line, troops of the front and rear
 * blocks, its hero's state (standing, fallen, revived), its speech and the lasting effects per
 * part. This holds the unit's state and moves; it draws no bodies of its own, so the actions
 * that wait for a body (cheers, falls, speech) end after their scaled durations on the unit.
 */
export class FightCompUnit {
  side = 1;
  unitData: fight.ArmyVo = {};
  index = 0;
  titleInfo: FightUnitTitleInfo | null = null;
  x = 0;
  y = 0;
  alpha = 1;
  fhp = 0;
  fthp = 0;
  rhp = 0;
  rthp = 0;
  /** Whether the hero stands (exists and is not dying). */
  heroStands = true;
  /** Title layer: 0 in the unit, 1 on the top layer. */
  titleIndex = 0;
  /** End-of-wave figure on the title (0 hidden). */
  titleFigure = 0;
  /** Whether the title shows the kill mark. */
  killMark = false;
  /** The unit is moving (its march has not ended). */
  moving = false;
  /** The released unit is no longer on the field. */
  stopped = false;
  /** The current speech text, or none. */
  speech: string | null = null;
  /** Counts the bubbles shown, so that an old bubble's end never ends a newer one. */
  private speakSerial = 0;
  private effects: EffectBook = new Map();
  /** Speed factor taken at the last `changeSpeedRate`. */
  speedRate = 1;

  init(
    side: number,
    record: fight.ArmyVo,
    index: number,
    pos: readonly number[],
    title?: FightUnitTitleInfo | null,
  ): void {
    this.side = side;
    this.unitData = record;
    this.index = index;
    this.titleInfo = title ?? null;
    this.x = pos[0] ?? 0;
    this.y = pos[1] ?? 0;
    this.alpha = 1;
    this.fhp = Number(record.fn?.hp) || 0;
    this.fthp = Number(record.fn?.thp) || 0;
    this.rhp = Number(record.re?.hp) || 0;
    this.rthp = Number(record.re?.thp) || 0;
    this.heroStands = this.fhp + this.rhp > 0;
    this.titleIndex = 0;
    this.titleFigure = 0;
    this.killMark = false;
    this.moving = false;
    this.stopped = false;
    this.speech = null;
    this.effects.clear();
  }

  get hp(): number {
    return this.fhp + this.rhp;
  }

  /** Whether every body of the unit has loaded (this unit draws none, so always). */
  isLoaded(): boolean {
    return true;
  }

  heroAlive(): boolean {
    return this.heroStands;
  }

  changeSpeedRate(): void {
    this.speedRate = AnimUtil.getSpeed();
  }

  setToPos(pos: readonly number[]): void {
    Tween.removeTweens(this);
    this.moving = false;
    this.x = pos[0] ?? 0;
    this.y = pos[1] ?? 0;
  }

  /** Marches to `pos` in `duration` ms (already scaled); the title goes on top on arrival if asked. */
  moveToPos(pos: readonly number[], duration: number, titleOnTop = false): void {
    Tween.removeTweens(this);
    this.moving = true;
    Tween.get(this)
      .to({ x: pos[0] ?? 0, y: pos[1] ?? 0 }, duration)
      .call(() => {
        this.moving = false;
        if (titleOnTop) this.setTitleIndex(1);
      });
  }

  setTitleIndex(mode: number): void {
    this.titleIndex = mode;
  }

  /** Takes `damage` from the front (code 2) or rear block (any other code); 0 only redraws. */
  lossBlood(damage: number, code: number): void {
    const d = Math.max(0, Number(damage) || 0);
    if (code === 2) this.fhp = Math.max(0, this.fhp - d);
    else this.rhp = Math.max(0, this.rhp - d);
    this.setBlood();
  }

  /** Adds troops to the front (code 2) or rear block, without a cap at its total. */
  addBlood(amount: number, code: number): void {
    const a = Math.max(0, Number(amount) || 0);
    if (code === 2) this.fhp += a;
    else this.rhp += a;
    this.setBlood();
  }

  /** Handles zero troops: the hero falls, drifting by the director's offset. */
  setBlood(host?: FightUnitHost | null): void {
    if (this.hp <= 0 && this.heroStands) this.heroGoDie(host?.getCurTargetPosOff() ?? null);
  }

  heroGoDie(_offset: number[] | null): void {
    this.heroStands = false;
  }

  /** Stands the hero again when the unit still has troops; lifts the kill mark's grey look. */
  heroRevive(): void {
    if (this.hp <= 0) return;
    this.killMark = false;
    this.heroStands = true;
  }

  showZSAni(): void {
    this.killMark = true;
  }

  /** The bodies turn round and walk; the title goes back in, every effect ends. */
  turnRound(): void {
    this.moving = true;
    this.setTitleIndex(0);
    this.removeAllEffect();
  }

  /** Standing, facing the enemy, fully shown. */
  reset(): void {
    this.moving = false;
    this.alpha = 1;
  }

  /** Shows a speech bubble; returns its total scaled duration; `callback` runs when it ends. */
  setSpeak(text: string, callback?: (() => void) | null): number {
    const serial = ++this.speakSerial;
    this.speech = text;
    const parts = [80, 80, 1220, 330].map((ms) => AnimUtil.getST(ms));
    const total = parts.reduce((a, b) => a + b, 0);
    Tween.removeTweens(this.speakKey);
    Tween.get(this.speakKey)
      .wait(total)
      .call(() => {
        // A later bubble replaced this one: its end is not ours to handle.
        if (serial !== this.speakSerial) return;
        this.speech = null;
        callback?.();
      });
    return total;
  }

  /** The tween target of the speech bubble. */
  private readonly speakKey = {};

  addEffect(code: number, effectId: number, buffId = 0): void {
    let part = this.effects.get(code);
    if (!part) {
      part = new Map();
      this.effects.set(code, part);
    }
    let ids = part.get(effectId);
    if (!ids) {
      ids = new Set();
      part.set(effectId, ids);
    }
    ids.add(buffId);
  }

  removeEffect(code: number, effectId: number, buffId = 0): void {
    const ids = this.effects.get(code)?.get(effectId);
    if (!ids) return;
    ids.delete(buffId);
    if (ids.size === 0) this.effects.get(code)?.delete(effectId);
  }

  /** The effect ids showing on a part. */
  getEffects(code: number): number[] {
    return [...(this.effects.get(code)?.keys() ?? [])];
  }

  removeAllEffect(): void {
    this.effects.clear();
  }

  stop(): void {
    Tween.removeTweens(this);
    Tween.removeTweens(this.speakKey);
    this.speakSerial++;
    this.stopped = true;
    this.speech = null;
    this.effects.clear();
  }
}

ObjectPool.register('FightCompUnit', FightCompUnit);
