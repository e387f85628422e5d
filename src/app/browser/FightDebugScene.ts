import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import { Group } from '../../engine/ui/Group';
import { Rect } from '../../engine/ui/Rect';
import { AnimObject } from '../../fight/AnimObject';
import { BezierItem } from '../../fight/comp/BezierItem';
import type { FightCompAvatar } from '../../fight/comp/FightCompAvatar';
import { FightCompEffect } from '../../fight/comp/FightCompEffect';
import { FightCompManager } from '../../fight/comp/FightCompManager';
import { FightCompSkill } from '../../fight/comp/FightCompSkill';
import { FightBodyType } from '../../fight/FightBodyType';
import { FightProxy } from '../../fight/FightProxy';
import { FightBStem } from '../../fight/widget/FightBStem';
import { FightHeroLegendItem } from '../../fight/widget/FightHeroLegendItem';
import { FightHStem } from '../../fight/widget/FightHStem';
import { FightRepress } from '../../fight/widget/FightRepress';
import { FightSStem } from '../../fight/widget/FightSStem';
import { FightTitleItem } from '../../fight/widget/FightTitleItem';
import { FightUnionItem } from '../../fight/widget/FightUnionItem';
import { AnimUtil } from '../../fight/AnimUtil';
import { SkinConfig } from '../../fight/SkinConfig';

/** Skins of the debug scene's figures (`skin_base` of the stand-in's tables). */
const HERO_SKIN = 2001;
const SOLDIER_SKIN = 3001;
const EFFECT_SKIN = 4001;
const ARROW_SKIN = 4002;

/**
 * A battlefield for looking at the battle pieces without a report: both sides' bodies in their
 * four facings, a lasting effect, an arrow in flight, each banner and a unit's title bar. Used by
 * the browser test of the battle figures and from the console (`__client.FightDebugScene.show()`).
 */
export class FightDebugScene {
  static root: Group | null = null;
  static bodies: AnimObject[] = [];
  static figure: DisplayObjectContainer | null = null;
  static union: FightUnionItem | null = null;

  static show(parent: DisplayObjectContainer = App.StageUtils.getStage()): Group {
    FightDebugScene.hide();
    const w = App.StageUtils.getWidth();
    const h = App.StageUtils.getHeight();
    const root = new Group();
    root.width = w;
    root.height = h;
    const ground = new Rect();
    ground.percentWidth = ground.percentHeight = 100;
    ground.fillColor = 0x3b4a2a;
    root.addChild(ground);
    parent.addChild(root);
    FightDebugScene.root = root;
    FightCompManager.start();
    // two rows of bodies: side 1 below (a hero and a soldier per facing), side 2 above
    for (let dir = 1; dir <= 4; dir++) {
      for (const [side, y] of [
        [1, h * 0.62],
        [2, h * 0.3],
      ] as const) {
        const x = 90 + (dir - 1) * 170;
        // sheet set 3 holds the stands of both letters, so every facing has its sheet
        FightDebugScene.body(root, HERO_SKIN, FightBodyType.HERO, side, dir, x, y, 3);
        FightDebugScene.body(root, SOLDIER_SKIN, FightBodyType.SOLDIER, side, dir, x + 50, y + 20, 3);
      }
    }
    const first = FightDebugScene.bodies[0] as AnimObject;
    const effect = ObjectPool.pop<FightCompEffect>(FightCompEffect.TYPE);
    effect.setParams({
      data: SkinConfig.getSkin(EFFECT_SKIN) ?? {},
      av: first.getComponent('FightCompAvatar') as FightCompAvatar,
      x: 0,
      y: 0,
      loop: true,
    });
    effect.start();
    first.addEffect(EFFECT_SKIN, effect);
    FightDebugScene.arrow(root, w, h);
    FightDebugScene.banners(root, w, h);
    const title = new FightTitleItem();
    root.addChild(title);
    title.x = w / 2;
    title.y = h * 0.5;
    title.setName('演武校尉');
    title.setCounty(1);
    title.setLv(30);
    title.setFormAtion(0);
    title.setMax(1000);
    title.setValue(600, 200);
    title.firstImgVisible(true, true);
    // a floating damage figure in the battle's number font
    const figure = AnimUtil.createGrpObj();
    figure.addChild(AnimUtil.createBMLabel('-1250', 'zd_fonts_ptsh_num_fnt'));
    figure.x = w / 2;
    figure.y = h * 0.56;
    root.addChild(figure);
    FightDebugScene.figure = figure;
    // the combined-skill show, kept on screen past its own 2070 ms
    const union = new FightUnionItem();
    root.addChild(union);
    union.x = w / 2 - 250;
    union.y = h * 0.36;
    union.showSkillId(1, [{ hid: 105 }], 1, { hid: 101 });
    App.TimerMgr.remove(union.stop, union);
    FightDebugScene.union = union;
    return root;
  }

  private static body(
    root: Group,
    skin: number,
    kind: FightBodyType,
    side: 1 | 2,
    dir: number,
    x: number,
    y: number,
    bt: number,
  ): void {
    const b = new AnimObject();
    b.setData({ id: skin, x, y, dir, s: side, bt, objType: kind }, root);
    b.changeSpeedRate();
    FightDebugScene.bodies.push(b);
  }

  /** An arrow flown from side 1 to side 2 along a curve, again and again. */
  private static arrow(root: Group, w: number, h: number): void {
    const skill = ObjectPool.pop<FightCompSkill>(FightCompSkill.TYPE);
    skill.setParams({
      data: { ...(SkinConfig.getSkin(ARROW_SKIN) ?? {}), num: -1, x: 100, y: h * 0.7 },
      gameView: root,
    });
    skill.start();
    skill.changeSpeedRate();
    const flight = new BezierItem();
    flight.setData(skill, 100, h * 0.7, 200, h * 0.35, w - 250, h * 0.25, w - 100, h * 0.35, 10, 100);
    Tween.get(flight, { loop: true }).to({ fetter: 1 }, 1600).to({ fetter: 0 }, 0);
  }

  private static banners(root: Group, w: number, h: number): void {
    const hero = new FightHStem();
    root.addChild(hero);
    hero.x = -180;
    hero.y = h * 0.08;
    hero.showSkillId(1, 101, 1);
    const build = new FightBStem();
    root.addChild(build);
    build.x = w;
    build.y = h * 0.78;
    build.showSkillId(0, 1, 2);
    const repress = new FightRepress();
    root.addChild(repress);
    repress.x = -193;
    repress.y = h * 0.2;
    repress.showRepressId(2, 1);
    const label = new FightSStem();
    root.addChild(label);
    label.x = w / 2;
    label.y = h * 0.44;
    label.showSkillId(1, 1);
    const legend = new FightHeroLegendItem(1);
    root.addChild(legend);
    legend.x = FightHeroLegendItem.startX(1, 2, w);
    legend.y = h * 0.86;
    legend.showSkillId(1, { shv: [101, 105], attr: { ats: [{ k: 101, v: 50 }] } });
    // the banners end by themselves: the scene stops them where they arrive, fully shown
    const ends: [DisplayObjectContainer, number][] = [
      [hero, 0],
      [build, w - 450],
      [repress, 0],
      [label, label.x],
      [legend, 0],
    ];
    for (const [b, x] of ends) {
      FightDebugScene.freeze(b);
      b.x = x;
    }
  }

  /** Ends every tween of a piece and its parts and shows them fully. */
  private static freeze(o: DisplayObjectContainer): void {
    Tween.removeTweens(o);
    o.alpha = 1;
    for (let i = 0; i < o.numChildren; i++) {
      const c = o.getChildAt(i);
      if (!c) continue;
      Tween.removeTweens(c);
      c.alpha = 1;
      if ('numChildren' in c) FightDebugScene.freeze(c as DisplayObjectContainer);
    }
  }

  static hide(): void {
    FightDebugScene.union?.stop();
    FightDebugScene.union = null;
    FightDebugScene.figure = null;
    for (const b of FightDebugScene.bodies) b.destory();
    FightDebugScene.bodies = [];
    FightDebugScene.root?.parent?.removeChild(FightDebugScene.root);
    FightDebugScene.root = null;
  }

  /** Asks the stand-in for its test battle (4000) and plays it as a player would see it. */
  static playTestBattle(hids = ''): void {
    void FightProxy.inst().fightTestReq(hids);
  }

  /** Asks the stand-in for a stored report by id (4004) and plays it, as a replay from a record plays. */
  static playStoredReport(id: number): void {
    void FightProxy.inst().fightLoadReportReq(id);
  }
}
