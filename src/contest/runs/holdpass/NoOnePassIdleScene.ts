import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObjectContainer } from '../../../engine/display/DisplayObjectContainer';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import { ActConfig } from '../../../fight/ActConfig';
import type { FightCompEffect } from '../../../fight/comp/FightCompEffect';
import { FightCompUnit } from '../../../fight/comp/FightCompUnit';
import type { fight } from '../../../fight/fight';
import { FightDef } from '../../../fight/FightDef';
import { FightPlayState } from '../../../fight/FightPlayState';
import { EquipUtil } from '../../../hero/equip/EquipUtil';
import type { HeroVo } from '../../../hero/core/HeroVo';
import type { NoOnePassModel } from './NoOnePassModel';

/** The skill whose show data the player's hero strikes with. */
export const IDLE_SKILL = 1000530;
/** Where the enemy starts, where it marches to and in how long; where the player's unit stands. */
export const ENEMY_START = [700, 320] as const;
export const ENEMY_STOP = [350, 800] as const;
export const MARCH_MS = 5000;
export const PLAYER_AT = [100, 1100] as const;
/** From the strike to the enemy's fall, and from the fall to the fade; the fade's length. */
export const STRIKE_TO_FALL_MS = 800;
export const FALL_TO_FADE_MS = 1000;
export const FADE_MS = 1000;
/** The enemy's troops: level 1 at full strength; the player's unit shows its heroes only. */
const FRONT_HP = 2553;
const REAR_HP = 1673;
/** The title badge's place from the hero's. */
const BADGE_DX = -48;
const BADGE_DY = -135;
/** The suit effect's place from the hero-cell point. */
const SUIT_DX = -100;
const SUIT_DY = 300;
/** The unit point of the hero cell. */
const HERO_POINT = 2;

/** What the scene draws into: the units' group and the group of the hero's suit effect. */
export interface NoOnePassSceneHost {
  readonly sceneGp: DisplayObjectContainer;
  readonly suitGp: DisplayObjectContainer;
}

/**
 * The run window's idle scene: an enemy army marches up and falls to the player's first standing
 * run hero, over and over. Without a standing hero the enemy stands at its start. `start` (again)
 * stops what plays and sets the scene up anew; `stop` removes every figure, tween and effect.
 */
export class NoOnePassIdleScene {
  enemy: FightCompUnit | null = null;
  player: FightCompUnit | null = null;
  badge: Image | null = null;
  effect: FightCompEffect | null = null;
  /** The step the scene has reached: "march", "raise", "attack", "fall", "fade" (for its readers). */
  step = '';
  /** Owner of the scene's own timed steps. */
  private readonly clock = {};

  constructor(
    private readonly host: NoOnePassSceneHost,
    private readonly model: () => NoOnePassModel,
  ) {}

  get running(): boolean {
    return this.enemy !== null;
  }

  start(): void {
    this.stop();
    this.setUp();
    this.play();
  }

  stop(): void {
    Tween.removeTweens(this.clock);
    if (this.enemy?.grp) Tween.removeTweens(this.enemy.grp);
    this.effect?.stop();
    this.effect = null;
    this.badge?.parent?.removeChild(this.badge);
    this.badge = null;
    for (const u of [this.enemy, this.player]) {
      if (!u) continue;
      u.stop();
      ObjectPool.push(u);
    }
    this.enemy = this.player = null;
    this.host.sceneGp.removeChildren();
    this.host.suitGp.removeChildren();
    this.step = '';
  }

  /** The units: the wave's enemy at its start; while a run is under way, the standing heroes. */
  private setUp(): void {
    FightDef.initPosData();
    const m = this.model();
    const npc = m.getNPC();
    const enemy = ObjectPool.pop<FightCompUnit>('FightCompUnit');
    const record: fight.ArmyVo = {
      hid: npc.heroID,
      fn: { lv: 1, hp: FRONT_HP, thp: FRONT_HP, ty: npc.qj },
      re: { lv: 1, hp: REAR_HP, thp: REAR_HP, ty: npc.hj },
    };
    enemy.init(2, record, 0, ENEMY_START, null, this.host.sceneGp);
    if (enemy.title) enemy.title.visible = false;
    this.enemy = enemy;
    const standing = m.getE() > 0 ? m.hst.map((p) => Number(p.k)).filter((id) => !m.isHeroFail(id)) : [];
    if (standing.length === 0) return;
    const hero = (id: number | undefined): HeroVo | undefined => (id ? UserData.hero?.hs[id] : undefined);
    const [first, second, third] = standing;
    const lead = hero(first);
    const mine: fight.ArmyVo = {
      hid: first,
      wfid: Number(lead?.wfid) || 0,
      aw: Number(lead?.aw) || 0,
      fn: { lv: 1, hp: 0, thp: FRONT_HP, ty: 1 },
      re: { lv: 1, hp: 0, thp: REAR_HP, ty: 4 },
    };
    if (lead?.egl) mine.egl = lead.egl as fight.KV;
    if (second) Object.assign(mine, { fdp: second, fwfid: Number(hero(second)?.wfid) || 0 });
    if (third) Object.assign(mine, { rdp: third, rwfid: Number(hero(third)?.wfid) || 0 });
    const player = ObjectPool.pop<FightCompUnit>('FightCompUnit');
    player.init(1, mine, 0, PLAYER_AT, null, this.host.sceneGp);
    if (player.title) player.title.visible = false;
    this.player = player;
    this.dress(player, lead);
  }

  /** The first hero's worn title as a badge beside it, and its suit's light (the awakening is the unit's). */
  private dress(unit: FightCompUnit, rec: HeroVo | undefined): void {
    const body = unit.hero;
    if (!body || !rec) return;
    const titleId = rec.tl ? (UserData.hero?.getTitleIdByUid(rec.tl) ?? 0) : 0;
    const row = titleId ? (GameData.config.hero_title?.[String(titleId)] as { icon?: unknown } | undefined) : undefined;
    if (row && unit.grp) {
      const badge = new Image();
      badge.touchEnabled = false;
      badge.source = row.icon ? String(row.icon) : null;
      badge.x = body.x + BADGE_DX;
      badge.y = body.y + BADGE_DY;
      unit.grp.addChild(badge);
      this.badge = badge;
    }
    const suit = EquipUtil.getSuitDBName(rec.egl as { k?: unknown; v?: unknown } | undefined);
    if (suit && !body.getDBEffgp) {
      // the hero-cell point as the battlefield window measures it; its origin without the window
      const at = FightPlayState.director?.fightView ? unit.getStagePos(HERO_POINT) : { x: 0, y: 0 };
      body.showSuitDBEff(suit, this.host.suitGp, at.x + SUIT_DX, at.y + SUIT_DY);
    }
  }

  /** The march, the strike, the fall and the fade; then the scene starts again. */
  private play(): void {
    const enemy = this.enemy;
    if (!enemy || !this.player) return;
    this.step = 'march';
    enemy.moveToPos(ENEMY_STOP, MARCH_MS);
    Tween.get(this.clock)
      .wait(MARCH_MS)
      .call(() => this.raise());
  }

  private raise(): void {
    const hero = this.player?.hero;
    if (!hero) return;
    this.step = 'raise';
    // a figure whose clip cannot play the action (not loaded) strikes at once
    if (!hero.doAction('raise', () => this.strike(), this)) this.strike();
  }

  private strike(): void {
    const enemy = this.enemy;
    if (this.step !== 'raise' || !enemy) return;
    this.step = 'attack';
    this.player?.hero?.doAction('attack');
    const show = ActConfig.getSkillData(IDLE_SKILL) as { attackeffecta?: unknown; attackpos?: unknown } | undefined;
    const skin = Number(show?.attackeffecta) || 0;
    if (skin) this.effect = enemy.playEffInObj(skin, Number(show?.attackpos) || 0);
    Tween.get(this.clock)
      .wait(STRIKE_TO_FALL_MS)
      .call(() => this.fall());
  }

  private fall(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    this.step = 'fall';
    enemy.heroGoDie(null);
    for (const s of [...enemy.front, ...enemy.back]) s.doAction('die');
    Tween.get(this.clock)
      .wait(FALL_TO_FADE_MS)
      .call(() => this.fade());
  }

  private fade(): void {
    const grp = this.enemy?.grp;
    if (!grp) return;
    this.step = 'fade';
    Tween.get(grp)
      .to({ alpha: 0 }, FADE_MS)
      .call(() => this.start());
  }
}
