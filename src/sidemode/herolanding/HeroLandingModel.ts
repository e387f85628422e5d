import { App } from '../../core/framework/App';
import { BaseModel } from '../../core/framework/BaseModel';
import { BodyMerge, type FieldKind } from '../../core/framework/BodyMerge';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { ItemVo } from '../../ui/vo/ItemVo';
import { HeroLandingConfig } from './HeroLandingConfig';
import { HeroLandingSlotVo } from './HeroLandingSlotVo';

/** The function-opening rule of the hero landing event. */
const HERO_LANDING_RULE = 67;
const HERO_LANDING_CTRL = 10151;
const TIERS = 5;

/** An entry of the enemy team: `k` the monster id (a number or a text of digits), `v` its power. */
export interface HeroLandingEnemy {
  k: number | string;
  v: number;
}

/** The record fields a message may carry; the others of a body are not the model's. */
const FIELDS = ['r', 'c', 't', 'hg', 'sd', 'ed', 'm', 'tid', 's', 'h'] as const;
const KINDS: Readonly<Record<string, FieldKind>> = { hg: 'list', m: 'list', h: 'list' };

/**
 * The player-state model in `UserData.herolanding`: the hero landing event as the server sends
 * it. Field names are the server's; the client changes none itself except the two countdowns
 * `sd` and `ed`, which controller 10151 counts down by a second each second.
 */
export class HeroLandingModel extends BaseModel {
  /** Event state: 1 fights are open, 2 shown without fights, any other value not running. */
  s = 0;
  /** Fights used in this event. */
  c = 0;
  /** Best tier reached, 1 to 5; 0 none. */
  t = 0;
  /** Tiers whose reward has been claimed; absent until the server sends it. */
  hg: number[] | undefined = undefined;
  /** The enemy team in place order: `k` monster id, `v` the power shown. */
  m: HeroLandingEnemy[] | undefined = undefined;
  /** The player's last line-up, hero ids in place order. */
  h: number[] | undefined = undefined;
  /** The place in rank list 9; 0 or less: not ranked. */
  r = 0;
  /** Stored as sent; nothing reads it. */
  k: unknown = undefined;
  /** The `befall_base` row of the running event. */
  tid = 0;
  /** A second remaining time of the event, milliseconds, counted down by the controller. */
  sd = 0;
  /** Remaining time to the event's end, milliseconds, counted down by the controller. */
  ed = 0;

  /**
   * Replaces each record field the body holds with a value (neither null nor missing, and of the
   * field's kind); every other field keeps its value. Then the controller's countdown runs.
   */
  updateData(body: unknown, push?: number): void {
    const rec = BodyMerge.record(body);
    if (rec === null) return;
    BodyMerge.merge(this, rec, { fields: FIELDS, kinds: KINDS, nullKeeps: true, push });
    // `k` is kept as sent, whatever its kind
    if (rec.k !== undefined && rec.k !== null) this.k = rec.k;
    App.CtrlMgr.getCtrlOf(HERO_LANDING_CTRL)?.startTimer();
  }

  private hasRow(): boolean {
    return HeroLandingConfig.getConfig(this.tid) !== undefined;
  }

  /** The event is shown: its row exists, `s` is 1 or 2 and function 67 is open (no tip). */
  isOpen(): boolean {
    return this.hasRow() && (this.s === 1 || this.s === 2) && OpenConfig.getIsOpen(HERO_LANDING_RULE, false);
  }

  /** Fights are open: the row exists and `s` is 1 (function 67 is not asked). */
  isCanFight(): boolean {
    return this.hasRow() && this.s === 1;
  }

  isHaveFighted(): boolean {
    return this.c > 0;
  }

  /** The tier is reached and not yet claimed. */
  isHaveRewardByType(tier: number): boolean {
    return Array.isArray(this.hg) && !this.hg.includes(tier) && tier <= this.t;
  }

  /** The tier has been claimed. */
  isGotRewardByType(tier: number): boolean {
    return Array.isArray(this.hg) && this.hg.includes(tier) && tier > 0;
  }

  /** A fight is left: `c` below the "challenge" setting; a missing setting allows none. */
  isHaveChallengeTime(): boolean {
    const limit = HeroLandingConfig.getChallengeLimit();
    return Number.isFinite(limit) && this.c < limit;
  }

  /** The fights left by the "challenge" setting (0 without the setting), not below 0. */
  getChallengeLeft(): number {
    const limit = HeroLandingConfig.getChallengeLimit();
    return Number.isFinite(limit) ? Math.max(0, limit - this.c) : 0;
  }

  /** The tier a window shows first: the first tier not claimed (a claimable one is unclaimed too), else 5. */
  getDefualtType(): number {
    for (let tier = 1; tier <= TIERS; tier++) {
      if (!this.isGotRewardByType(tier)) return tier;
    }
    return TIERS;
  }

  /** The tier's rewards: digit runs of its `rewardN` column in pairs (item id, count). */
  getRewardDataByType(tier: number): ItemVo[] {
    const text = HeroLandingConfig.getConfig(this.tid)?.[`reward${tier}`];
    const nums = String(text ?? '').match(/\d+/g) ?? [];
    const out: ItemVo[] = [];
    for (let i = 0; i + 1 < nums.length; i += 2) out.push(new ItemVo(Number(nums[i]), Number(nums[i + 1])));
    return out;
  }

  /** The enemy places, one per entry of `m` in order. */
  getEnermyData(): HeroLandingSlotVo[] {
    return (this.m ?? []).map((e, index) => {
      const monsterId = Number(e?.k) || 0;
      const row = HeroLandingConfig.getMonsterById(monsterId);
      return new HeroLandingSlotVo({
        id: Number(row?.hero) || 0,
        lv: Number(row?.level) || 0,
        blv: Number(row?.break) || 0,
        power: Number(e?.v) || 0,
        isMy: false,
        isAdded: true,
        index,
        monsterId,
      });
    });
  }

  /**
   * The own places of the stand-alone line-up: as many as the enemy places, filled with the
   * non-deputy heroes, those of `h` first in `h`'s order, then the others by power (stable),
   * and empty own places for the rest.
   */
  getMyHeroData(): HeroLandingSlotVo[] {
    const places = this.getEnermyData().length;
    const heroes = UserData.hero;
    const candidates = heroes ? heroes.getNotDeputyHero(heroes.getMyHeros()) : [];
    const order = (this.h ?? []).map(Number);
    const listed = order.flatMap((id) => candidates.filter((hero) => Number(hero.hid) === id).slice(0, 1));
    const rest = candidates
      .filter((hero) => !order.includes(Number(hero.hid)))
      .map((hero, i) => ({ hero, i }))
      .sort((a, b) => (Number(b.hero.sc) || 0) - (Number(a.hero.sc) || 0) || a.i - b.i)
      .map((e) => e.hero);
    const chosen = [...listed, ...rest].slice(0, places);
    const out = chosen.map(
      (hero, index) =>
        new HeroLandingSlotVo({
          id: Number(hero.hid),
          lv: Number(hero.lv) || 0,
          blv: Number(hero.bklv) || 0,
          power: Number(hero.sc) || 0,
          isMy: true,
          isAdded: true,
          index,
        }),
    );
    for (let index = out.length; index < places; index++) {
      out.push(new HeroLandingSlotVo({ id: 0, lv: 0, blv: 0, power: 0, isMy: true, isAdded: false, index }));
    }
    return out;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    herolanding: HeroLandingModel;
  }
}
