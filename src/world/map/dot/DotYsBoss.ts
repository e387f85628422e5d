/*
 * Shows the world boss on its tile together with the heroes of the three countries that attack it.
 * setData builds the clips, hidden heroes, marks, pointer and tap area once, then starts the
 * boss's clip loop and a one-second strike timer. From then on events drive the show: one shows or
 * hides a country's hero, one hides them all, and one switches the guide's pointer. The heroes are
 * kept while hidden, so a later event can show them again with another skin. release has to undo
 * the listeners, the timer, the endless tween and the clip callbacks, which would otherwise
 * outlive the dot.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import type { Group } from '../../../engine/ui/Group';
import type { Image } from '../../../engine/ui/Image';
import type { AnimObject } from '../../../fight/AnimObject';
import '../../../fight/AnimObject';
import { FightBodyType } from '../../../fight/FightBodyType';
import { SkinConfig } from '../../../fight/SkinConfig';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { Toast } from '../../../ui/utils/Toast';
import { WorldConfig } from '../WorldConfig';
import { DotBase, type DotHost } from './DotBase';
import { popGroup, popImage, takeOff } from './dotPieces';

/**
 * The first event carries a BossHeroShow as its data, the second needs no data, and the third
 * carries an object with vis.
 */
export const WORLD_BOSS_PLAY_TWEEN = 'WORLD_BOSS_PLAY_TWEEN';
export const WORLD_BOSS_PLAY_ALLSTOP = 'WORLD_BOSS_PLAY_ALLSTOP';
export const WORLD_BOSS_PLAY_GUIDE = 'WORLD_BOSS_PLAY_GUIDE';
/** The city id naming the boss's end of the roads. */
export const BOSS_CITY_ID = 999;
const BATTLE_MARK = 'gz_db_yl_cjtx_dj';
const POINTER_EFFECT = 'sg_jmtx_szdj_sa_001';

/** A country's attacking hero: where he stands without a boss road, his sheet set and facing, his mark's offset. */
export const BOSS_COUNTRIES: Readonly<Record<number, { fx: number; fy: number; bt: number; dir: number; mx: number }>> =
  {
    1: { fx: 90, fy: 10, bt: 2, dir: 4, mx: -5 },
    2: { fx: -80, fy: 120, bt: 1, dir: 1, mx: 5 },
    3: { fx: 100, fy: 140, bt: 1, dir: 2, mx: -5 },
  };

/** The show of one country's attacking hero. */
export interface BossHeroShow {
  /**
   * The country, 1 to 3, is the key into BOSS_COUNTRIES, heroes and atkGrps; a show for another
   * number is ignored.
   */
  cid: number;
  hid: number;
  vis: boolean;
  egl?: { k: number; v: number } | null;
  aw?: boolean;
  /**
   * A row of hero_title; null or 0 hides the title.
   */
  tl?: number | null;
  /**
   * A row of hero_fashion, whose model goes before that of the hero himself.
   */
  wfid?: number | null;
}

/**
 * The world boss (type 9) on its own tile: its idle and strike clips, up to three attacking
 * heroes (one a country, shown and hidden by the boss module's events every second, attacking
 * every second), their titles and battle marks, the pointer of the guide and the tap area.
 */
export class DotYsBoss extends DotBase {
  /**
   * Set in setData and cleared in release; showHero and showTitle do nothing while it is null.
   */
  view: DotHost | null = null;
  mcBoGrp: Group | null = null;
  mcGrp: Group | null = null;
  noneGrp: Group | null = null;
  /**
   * Heroes and marks are keyed by country number, title pictures by a text such as titleImg2.
   */
  heroes: Record<number, AnimObject> = {};
  atkGrps: Record<number, Group> = {};
  titleImg: Record<string, Image> = {};
  effGrp: Group | null = null;
  selectImg: Image | null = null;
  clickGp: Group | null = null;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    this.view = worldView;
    const ev = EventMgr.inst();
    // setData may run again on a living dot. Dropping the old listeners and timer first keeps an
    // event from being handled twice and the heroes from striking twice a second.
    this.stopListening();
    ev.on(WORLD_BOSS_PLAY_TWEEN, this.onShowHero, this);
    ev.on(WORLD_BOSS_PLAY_ALLSTOP, this.stopPlay, this);
    ev.on(WORLD_BOSS_PLAY_GUIDE, this.showGuide, this);
    App.TimerMgr.doTimer(1000, 0, this.timerFunc, this);
    const bx = this.x;
    const by = this.y;
    if (!this.effGrp) {
      const g = popGroup(worldView.ysbossAtkGp, 0, 0, 0, 0, bx + 20, by + 20, false);
      void App.DBUtils.addUIEffect(g, POINTER_EFFECT, { x: 0, y: 0, playNum: 0 });
      const finger = popImage(g, 'xsyd_mc_szdj_001_png', 0, 0);
      finger.width = finger.height = 98;
      // Anchored at its lower edge (98 of 98), the finger keeps its bottom on the group's point
      // while the tween scales it.
      finger.anchorOffsetY = 98;
      // One round takes 420 + 620 + 210 = 1250 ms and repeats until release removes the tween.
      Tween.get(finger, { loop: true })
        .to({ scaleX: 0.7, scaleY: 0.7 }, 420)
        .to({ scaleX: 1, scaleY: 1 }, 620)
        .wait(210);
      g.visible = false;
      this.effGrp = g;
      this.selectImg = finger;
    }
    const clipGroup = (layer: Group | null, scale: number): Group => {
      // Both clip groups get the same size, centre anchor and place, so the clips on the two
      // layers line up. At scale 1.25 the 260 by 130 area covers 325 by 162.5.
      const g = popGroup(layer ?? (null as never), 260, 130, 130, 65, bx - 200, by - 240, false);
      g.scaleX = g.scaleY = scale;
      return g;
    };
    if (!this.noneGrp) {
      // Never placed on the map: playing the attack clips here loads them ahead of use.
      const g = ObjectPool.pop<Group>('Group');
      g.width = 260;
      g.height = 130;
      g.visible = false;
      this.noneGrp = g;
      void App.MCUtils.addUIEffect(g, 'ysboss_mc_atkBo', 0, 0, 1);
      void App.MCUtils.addUIEffect(g, 'ysboss_mc_atk', 0, 0, 1);
    }
    if (!this.mcBoGrp) this.mcBoGrp = clipGroup(worldView.buildGp3 as Group, 1.25);
    if (!this.mcGrp) this.mcGrp = clipGroup(worldView.buildGp4 as Group, 1.25);
    for (const k of [1, 2, 3]) {
      const c = BOSS_COUNTRIES[k]!;
      const [ax, ay] = this.attackPos(k);
      if (!this.heroes[k]) {
        const body = ObjectPool.pop<AnimObject>('AnimObject');
        // The hero starts hidden in his country's army skin; showHero sets the real one when an
        // event names him.
        body.setData(
          { id: SkinConfig.getWorldArmySkinId(k), x: ax, y: ay, bt: c.bt, dir: c.dir, objType: FightBodyType.HERO },
          worldView.ysbossAtkGp,
        );
        body.setParent(worldView.ysbossAtkGp);
        body.visible = false;
        this.heroes[k] = body;
      }
      if (!this.atkGrps[k]) {
        // With the boss at (1000, 500) and no road, country 1's hero stands at (1090, 510) and his
        // mark at (1085, 400).
        const g = popGroup(worldView.ysbossAtkGp, 0, 0, 0, 0, ax + c.mx, ay - 110, false);
        void App.MCUtils.addUIEffect(g, BATTLE_MARK, 35, 30, -1);
        g.visible = false;
        this.atkGrps[k] = g;
      }
    }
    if (!this.clickGp) {
      this.clickGp = popGroup(worldView.buildGp4, 300, 300, 150, 150, bx + 20, by + 20, true);
      this.clickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    }
    this.bossLoop();
  }

  /** Where country k's hero attacks: the second point of its home city's boss road, else beside the boss. */
  attackPos(k: number): [number, number] {
    // For home city 12 the road key is 12-999. No home city, no such road, or a road with a single
    // point all lead to the fixed offset from the boss.
    const home = UserData.world?.getHomeCityByCid(1, k) ?? 0;
    const road = home ? WorldConfig.getRoadPoses(`${home}-${BOSS_CITY_ID}`) : null;
    if (road?.[1]) return [road[1][0], road[1][1]];
    const c = BOSS_COUNTRIES[k]!;
    return [this.x + c.fx, this.y + c.fy];
  }

  /** The boss idles ten cycles and strikes once, for as long as it lives. */
  private bossLoop(): void {
    const bo = this.mcBoGrp;
    const mc = this.mcGrp;
    if (!bo || !mc) return;
    // setData calls this too, perhaps in the middle of a round, so the idle clips are removed
    // before they are added again.
    App.MCUtils.removeEffect(bo, 'ysboss_mc_bo');
    App.MCUtils.removeEffect(mc, 'ysboss_mc');
    void App.MCUtils.addUIEffect(bo, 'ysboss_mc_bo', 0, 0, 10, () => {
      // The callback may come after release, or after the dot was built anew. Comparing with the
      // group captured at the start keeps a late one from playing on a group the dot no longer
      // holds.
      if (this.mcBoGrp === bo) void App.MCUtils.addUIEffect(bo, 'ysboss_mc_atkBo', 0, 0, 1);
    });
    void App.MCUtils.addUIEffect(mc, 'ysboss_mc', 0, 0, 10, () => {
      if (this.mcGrp !== mc) return;
      // Only this chain restarts the loop, and it restarts both layers; the other layer plays its
      // strike and waits.
      void App.MCUtils.addUIEffect(mc, 'ysboss_mc_atk', 0, 0, 1, () => {
        if (this.mcGrp === mc) this.bossLoop();
      });
    });
  }

  private onShowHero(e: { data?: BossHeroShow }): void {
    if (e?.data) this.showHero(e.data);
  }

  /** Shows or hides one country's attacking hero with his title, suit light and awakening. */
  showHero(show: BossHeroShow): void {
    const k = Number(show.cid);
    const body = this.heroes[k];
    const c = BOSS_COUNTRIES[k];
    const view = this.view;
    if (!body || !c || !view) return;
    // Hiding needs both hid 0 and vis false. A hid of 5 shows the hero even when vis is false.
    if (Number(show.hid) !== 0 || show.vis) {
      const [ax, ay] = this.attackPos(k);
      const fashion = show.wfid
        ? (GameData.config.hero_fashion?.[String(show.wfid)] as { model?: unknown } | undefined)
        : undefined;
      const hero = GameData.config.hero_base?.[String(show.hid)] as { model?: unknown } | undefined;
      // The fashion's model wins over the hero's. If neither gives a number, or it is 0, the
      // country's army skin is used.
      const skin = Number(fashion?.model ?? hero?.model) || SkinConfig.getWorldArmySkinId(k);
      body.setData({ id: skin, x: ax, y: ay, bt: c.bt, dir: c.dir, objType: FightBodyType.HERO }, view.ysbossAtkGp);
      body.setParent(view.ysbossAtkGp);
      body.visible = true;
      if (this.atkGrps[k]) this.atkGrps[k].visible = true;
      this.showTitle(Number(show.tl) || 0, `titleImg${k}`, ax, ay);
      if (show.aw) body.showAwakedEff('sj_mc_jdgy', view.ysbossAtkGp);
      else body.removeAwakedEff();
      if (!show.egl) body.removeSuitBDEff();
    } else this.hideHero(k);
  }

  /**
   * Hides without destroying, so the next showHero reuses the body, title and mark. The awakening
   * and suit effects are taken off as well.
   */
  private hideHero(k: number): void {
    const body = this.heroes[k];
    if (body) {
      body.visible = false;
      body.removeAwakedEff();
      body.removeSuitBDEff();
    }
    const title = this.titleImg[`titleImg${k}`];
    if (title) title.visible = false;
    if (this.atkGrps[k]) this.atkGrps[k].visible = false;
  }

  /** A hero's title picture: made once where first asked for, its picture following the title. */
  showTitle(titleId: number, key: string, x: number, y: number): void {
    const view = this.view;
    if (!view) return;
    if (titleId > 0) {
      let img = this.titleImg[key];
      if (!img) {
        // The picture is placed only when it is made; later calls with the same key change its
        // source and visibility but not its position.
        img = popImage(view.ysbossAtkGp, '', x - 43, y - 150);
        this.titleImg[key] = img;
      }
      const icon = (GameData.config.hero_title?.[String(titleId)] as { icon?: unknown } | undefined)?.icon;
      if (icon) img.source = String(icon);
      img.visible = true;
    } else if (this.titleImg[key]) this.titleImg[key].visible = false;
  }

  /** No army attacks: every hero, title and mark hides; the boss stays. */
  stopPlay(): void {
    for (const k of [1, 2, 3]) this.hideHero(k);
  }

  showGuide(e: { data?: { vis?: boolean } }): void {
    // An event without data counts as false and hides the pointer.
    if (this.effGrp) this.effGrp.visible = !!e?.data?.vis;
  }

  /** Every second each hero strikes. */
  timerFunc(): void {
    // Hidden heroes get the action too, as the timer does not look at visibility.
    for (const body of Object.values(this.heroes)) body.doAction('attack');
  }

  /** A tap: the boss window while the boss can be attacked, else the time to the state's end. */
  onClick(): void {
    if (!OpenConfig.getIsOpen(43, true)) return;
    const boss = UserData.ysboss;
    if (Number(boss?.st) === 1) {
      void App.ViewMgr.open(390);
      return;
    }
    // Clamped so that an end time already past, or a missing model, shows as 0.
    const left = Math.max(0, Number(boss?.getEndCd() ?? 0));
    Toast.showTipsDownToUp(GameData.tr('qdb56', DateUtils.formatByType(left, 4)));
  }

  private stopListening(): void {
    const ev = EventMgr.inst();
    ev.remove(WORLD_BOSS_PLAY_TWEEN, this.onShowHero, this);
    ev.remove(WORLD_BOSS_PLAY_ALLSTOP, this.stopPlay, this);
    ev.remove(WORLD_BOSS_PLAY_GUIDE, this.showGuide, this);
    // The timer is stopped along with the listeners because setData starts them together.
    App.TimerMgr.remove(this.timerFunc, this);
  }

  override release(): void {
    // Goes first, so that no event or tick reaches the dot while its pieces are being taken apart.
    this.stopListening();
    this.clickGp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClick, this);
    this.clickGp = takeOff(this.clickGp);
    // The groups come from the pool and are emptied before they are let go, so that no clip stays
    // in one that is used again. Clearing the fields afterwards also makes the checks in
    // bossLoop's callbacks fail, which ends the loop.
    for (const g of [this.mcBoGrp, this.mcGrp, this.noneGrp]) g?.removeChildren();
    this.mcBoGrp = takeOff(this.mcBoGrp);
    this.mcGrp = takeOff(this.mcGrp);
    this.noneGrp = takeOff(this.noneGrp);
    for (const key of Object.keys(this.titleImg)) takeOff(this.titleImg[key]);
    this.titleImg = {};
    for (const body of Object.values(this.heroes)) body.destory();
    this.heroes = {};
    for (const g of Object.values(this.atkGrps)) {
      g.removeChildren();
      takeOff(g);
    }
    this.atkGrps = {};
    // The tween loops without end and is found by its target, so it must be removed while
    // selectImg still holds the finger.
    if (this.selectImg) Tween.removeTweens(this.selectImg);
    this.selectImg = takeOff(this.selectImg);
    this.effGrp?.removeChildren();
    this.effGrp = takeOff(this.effGrp);
    this.view = null;
    super.release();
  }
}

ObjectPool.register('DotYsBoss', DotYsBoss);
