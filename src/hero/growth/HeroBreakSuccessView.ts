/*
 * Plays the result screen for a hero in one of two modes that share the skin, the picture, the tip
 * and the closing touch. Opening resets the shared state, then showBreak fills in texts and effect
 * names before breakTimeline schedules everything, while showAwake runs a short chain of three
 * tweens. Tweens are started through one helper that records their targets, and effect names are
 * kept in fields. Closing relies on both records to stop whatever is still running, at whatever
 * moment it comes.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroConfig } from '../core/HeroConfig';
import { HeroGrowthUtil } from './HeroGrowthUtil';
import { HeroUtil } from '../core/HeroUtil';

export const VIEW_BREAK_SUCCESS = 106;
const EMPTY_STAR = 'com_star_bwdl_png';
const TITLE_EFF = 'yx_mc_sxcg_sg';
/**
 * Zero-based positions of the five star images; star k is named starImg plus k and sits at x = k *
 * 72, so k = 3 gives 216.
 */
const STAR_SLOTS = [0, 1, 2, 3, 4];

/** The star effects by star count: fly, fall, burst, background. */
const STAR_EFFECTS: Record<number, [string, string, string, string]> = {
  1: ['yxsx_mc_lv_fzdxx', 'yxsx_mc_lv_xxzluo', 'yxsx_mc_lv_xxbaokai', 'gz_mc_gylvs'],
  2: ['yxsx_mc_ls_fzdxx', 'yxsx_mc_ls_xxzluo', 'yxsx_mc_ls_xxbaokai', 'gz_mc_gyls'],
  3: ['yxsx_mc_zs_fzdxx', 'yxsx_mc_zs_xxzluo', 'yxsx_mc_zs_xxbaokai', 'gz_mc_gyzs'],
  4: ['yxsx_mc_hs_fzdxx', 'yxsx_mc_hs_xxzluo', 'yxsx_mc_hs_xxbaokai', 'gz_mc_gyhs'],
  5: ['yxsx_mc_fzdxx', 'yxsx_mc_xxzluo', 'yxsx_mc_xxbaokai', 'gz_mc_gyjs'],
};

/**
 * Window 106: a completed breakthrough star (mode 1) with the stars lit one after another and the
 * attributes gained, or an awakening (mode 0) with the awakening talent. After a breakthrough it
 * can be closed once its tip has faded in; after an awakening at once.
 */
export class HeroBreakSuccessView extends BaseEuiView {
  static override skinParts = defineParts({
    roleImg: Image,
    frameImg: Image,
    bannerImg: Image,
    jobLbl: Label,
    nameLbl: Label,
    lbaw: Label,
    titleLb: Label,
    tipLbl: Label,
    breakGp: Group,
    contentGroup: Group,
    actTitleImg: Image,
    actTitleImg2: Image,
    actTitleGp: Group,
    nameGp: Group,
    stardetailGp: Group,
    starGroup: Group,
    starImg0: Image,
    starImg1: Image,
    starImg2: Image,
    starImg3: Image,
    starImg4: Image,
    flyGp: Group,
    breakEffGroup: Group,
    awakeEffGroup: Group,
  });
  declare roleImg: Image;
  declare frameImg: Image;
  declare bannerImg: Image;
  declare jobLbl: Label;
  declare nameLbl: Label;
  declare lbaw: Label;
  declare titleLb: Label;
  declare tipLbl: Label;
  declare breakGp: Group;
  declare contentGroup: Group;
  declare actTitleImg: Image;
  declare actTitleImg2: Image;
  declare actTitleGp: Group;
  declare nameGp: Group;
  declare stardetailGp: Group;
  declare starGroup: Group;
  declare starImg0: Image;
  declare starImg1: Image;
  declare starImg2: Image;
  declare starImg3: Image;
  declare starImg4: Image;
  declare flyGp: Group;
  declare breakEffGroup: Group;
  declare awakeEffGroup: Group;

  id = 0;
  breakLv = 0;
  mode = 1;
  /** Stars of the breakthrough shown. */
  stars = 1;
  /**
   * These names are remembered after an effect is added because close can remove it only by name;
   * an empty one means there is nothing to remove.
   */
  headEffName = '';
  bgEffName = '';
  flyStr = '';
  flyStr1 = '';
  bkStr = '';
  /** A touch ending on the window closes it. */
  canClose = false;
  /**
   * Targets handed to tween(), possibly with repeats; close stops the tweens of each and empties
   * the list.
   */
  private tweened: object[] = [];

  constructor() {
    super();
    this.skinName = 'HeroBreakSuccessViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const img = (id: string, x: number, y: number, w: number, h: number) => ({
      type: 'Image',
      id,
      x,
      y,
      width: w,
      height: h,
    });
    const gp = (id: string, x: number, y: number) => ({ type: 'Group', id, x, y, touchThrough: true });
    return {
      states: ['breakState', 'awakeState'],
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.7 },
        gp('breakEffGroup', 360, 640),
        gp('awakeEffGroup', 200, 300),
        img('frameImg', 60, 200, 600, 800),
        img('roleImg', 200, 260, 320, 400),
        gp('actTitleGp', 360, 220),
        img('actTitleImg', 240, 180, 240, 80),
        img('actTitleImg2', 240, 180, 240, 80),
        {
          type: 'Group',
          id: 'nameGp',
          x: 200,
          y: 680,
          children: [
            img('bannerImg', 0, 0, 320, 48),
            { type: 'Label', id: 'jobLbl', x: 10, y: 10, size: 22 },
            { type: 'Label', id: 'nameLbl', x: 120, y: 10, size: 24 },
          ],
        },
        { type: 'Label', id: 'lbaw', horizontalCenter: 0, y: 680, size: 24 },
        {
          type: 'Group',
          id: 'stardetailGp',
          x: 180,
          y: 740,
          children: [
            {
              type: 'Group',
              id: 'starGroup',
              x: 0,
              y: 0,
              children: STAR_SLOTS.map((k) => img('starImg' + k, k * 72, 0, 64, 64)),
            },
          ],
        },
        { type: 'Label', id: 'titleLb', horizontalCenter: 0, y: 820, size: 24 },
        {
          type: 'Group',
          id: 'contentGroup',
          horizontalCenter: 0,
          y: 860,
          children: [{ type: 'Group', id: 'breakGp', x: 0, y: 0 }],
        },
        gp('flyGp', 360, 760),
        { type: 'Label', id: 'tipLbl', horizontalCenter: 0, y: 1060, size: 22 },
      ],
    };
  }

  override open(heroId?: number, bklv?: number, mode?: number, ...args: any[]): void {
    super.open(heroId, bklv, mode, ...args);
    this.id = Number(heroId) || 0;
    this.breakLv = Number(bklv) || 0;
    // Only a value that converts to 0 selects the awakening. An omitted mode becomes NaN and so
    // means breakthrough, whereas null converts to 0 and means awakening.
    this.mode = Number(mode) === 0 ? 0 : 1;
    this.canClose = false;
    // Has to restart at 0, since onStarTick turns the count into the star position; a leftover
    // value would skip stars.
    this.starTicks = 0;
    const base = GameData.config.hero_base?.[String(this.id)] as Record<string, unknown> | undefined;
    // Both modes read the rarity from this row, so neither is started without it.
    if (!base) return;
    const owner = parentViewId(this);
    this.tipLbl.text = GameData.tr('her22');
    App.ResourceMgr.setImageSource(this.roleImg, HeroUtil.getHeroFashionPic(this.id), owner);
    this.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    if (this.mode === 1) this.showBreak(base);
    else this.showAwake(base);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    // Tries each remembered name in each group instead of tracking which effect went where. Names
    // not used in the current mode may be empty and are skipped.
    for (const g of [this.awakeEffGroup, this.breakEffGroup, this.actTitleGp, this.flyGp, this.starGroup]) {
      for (const name of [this.headEffName, this.bgEffName, TITLE_EFF, this.flyStr, this.flyStr1, this.bkStr]) {
        if (name) App.MCUtils.removeEffect(g, name);
      }
    }
    this.breakGp.removeChildren();
    for (const t of this.tweened) Tween.removeTweens(t);
    this.tweened = [];
    // The timer has to go as well as the tweens, because a later tick would start new ones on a
    // closed window.
    App.TimerMgr.remove(this.onStarTick, this);
    this.canClose = false;
  }

  /**
   * Use this in place of Tween.get within the view; a target that is not recorded here would keep
   * animating after close.
   */
  private tween(target: object): Tween {
    this.tweened.push(target);
    return Tween.get(target);
  }

  private line(text: string, size: number): Label {
    const lb = new Label();
    lb.size = size;
    lb.textFlow = StringUtils.formatTextFlow(text);
    return lb;
  }

  private showBreak(base: Record<string, unknown>): void {
    const owner = parentViewId(this);
    this.currentState = 'breakState';
    // The job text key is the type plus 10: type 3 gives her13, and a missing or zero type counts
    // as 1 and gives her11.
    this.jobLbl.text = GameData.tr('her' + ((Number(base.type) || 1) + 10));
    this.nameLbl.text = HeroConfig.getGodHeroNameById(this.id);
    App.ResourceMgr.setImageSource(this.bannerImg, HeroUtil.getHeroBannerImageByRarity(Number(base.rarity)), owner);
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_tstk3_png', owner);
    App.ResourceMgr.setImageSource(this.actTitleImg, 'yx_fonts_sxcg_png', owner);
    App.ResourceMgr.setImageSource(this.actTitleImg2, 'yx_fonts_sxcg_png', owner);
    this.titleLb.text = GameData.tr('her334');
    App.SoundMgr.playEffectMusic('Event_Hero_Break_mp3');
    // Puts all five slots back to the empty picture, so stars lit in an earlier showing do not
    // remain. Slots beyond the star count stay like this.
    for (const k of STAR_SLOTS) App.ResourceMgr.setImageSource(this.star(k), EMPTY_STAR, owner);
    // Old lines go first, otherwise the new attributes would be added to those already there.
    this.breakGp.removeChildren();
    for (const text of HeroGrowthUtil.breakAttrLines(this.id, this.breakLv, 'her335'))
      this.breakGp.addChild(this.line(text, 22));
    // The clamp to 1..5 keeps the lookup within the keys of STAR_EFFECTS: a star number of 0 is
    // treated as 1, and 7 as 5.
    const s = Math.min(5, Math.max(1, HeroGrowthUtil.starOf(this.breakLv)));
    this.stars = s;
    // The order follows the table: fly, fall, burst, background. All four must be set before
    // breakTimeline, whose callbacks read them.
    [this.flyStr, this.flyStr1, this.bkStr, this.bgEffName] = STAR_EFFECTS[s]!;
    this.breakTimeline();
  }

  private star(k: number): Image {
    return this.skinPart('starImg' + k, Image);
  }

  /** The breakthrough's timeline from the open (see the class note). */
  private breakTimeline(): void {
    const s = this.stars;
    for (const o of [
      this.tipLbl,
      this.actTitleImg,
      this.actTitleImg2,
      this.starGroup,
      this.contentGroup,
      this.actTitleGp,
      this.stardetailGp,
    ]) {
      // Everything listed stays hidden during the opening fly effect and is shown again by the
      // callbacks below. nameGp is not in the list; its own callback blanks it through alpha.
      o.visible = false;
    }
    void App.MCUtils.addUIEffect(this.flyGp, this.flyStr, -140, -150, s);
    const T = 210;
    const c = this.contentGroup;
    // Pops in at 210 with scale 0.45 and reaches full size at 420.
    this.tween(c)
      .wait(T)
      .call(() => {
        c.visible = true;
        c.scaleX = c.scaleY = 0.45;
      })
      .to({ scaleX: 1, scaleY: 1 }, 210);
    this.tween(this.breakEffGroup)
      .wait(T + 230)
      .call(() => void App.MCUtils.addUIEffect(this.breakEffGroup, this.bgEffName, -355, -630, -1));
    const a = this.actTitleImg;
    // The title drops from 3.5 times its size and lands at 420. Its effect then plays at 630 + 540
    // * (s - 1): 630 for one star, 1710 for three.
    this.tween(a)
      .wait(T)
      .call(() => {
        App.MCUtils.removeEffect(this.actTitleGp, TITLE_EFF);
        a.visible = this.actTitleGp.visible = true;
        a.scaleX = a.scaleY = 3.5;
        a.alpha = 0;
      })
      .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 210)
      .wait(210 + 540 * (s - 1))
      .call(() => void App.MCUtils.addUIEffect(this.actTitleGp, TITLE_EFF, 0, 0, 1));
    const a2 = this.actTitleImg2;
    // This second copy of the title is blended additively, so it brightens what lies beneath. It
    // flashes to full alpha at 420, just as the first copy lands, then grows slightly and fades
    // out by 750.
    a2.blendMode = 'add';
    this.tween(a2)
      .wait(T)
      .call(() => {
        a2.visible = true;
        a2.alpha = 0;
      })
      .wait(200)
      .to({ alpha: 1 }, 10)
      .to({ scaleX: 1.06, scaleY: 1.06, alpha: 0 }, 330);
    const n = this.nameGp;
    // The resting position is read before the callback shifts the group up by 9, so the tween has
    // a place to return to.
    const ny = n.y;
    this.tween(n)
      .wait(T)
      .call(() => {
        n.y = ny - 9;
        n.alpha = 0;
      })
      .wait(200)
      .to({ y: ny, alpha: 1 }, 260);
    const d = this.stardetailGp;
    const dy = d.y;
    // Star 0 is handled here: it falls at 420 and lights up at 750, after which the group finishes
    // fading in at 1040. The callbacks run while the group's alpha is still 0.
    this.tween(d)
      .wait(T)
      .call(() => {
        this.starGroup.visible = d.visible = true;
        d.y = dy - 6;
        d.alpha = 0;
      })
      .wait(210)
      .call(() => this.fallStar(0))
      .wait(330)
      .call(() => this.lightStar(0))
      .to({ y: dy, alpha: 1 }, 290);
    // Later stars come from a timer with s - 1 repeats, so three stars need two ticks; a single
    // star needs no timer.
    if (s > 1) {
      this.tween(this.starGroup)
        .wait(T)
        .call(() => App.TimerMgr.doTimer(540, s - 1, this.onStarTick, this));
    }
    const tip = this.tipLbl;
    // The fade starts at 1040 + 540 * (s - 1) and lasts 1170. Closing is therefore allowed from
    // 2210 with one star and from 4370 with five; until then touches are ignored.
    this.tween(tip)
      .wait(T)
      .call(() => {
        tip.visible = true;
        tip.alpha = 0;
      })
      .wait(830 + 540 * (s - 1))
      .to({ alpha: 1 }, 1170)
      .call(() => {
        this.canClose = true;
      });
  }

  private starTicks = 0;

  private onStarTick(): void {
    // Incremented before use, so the first tick yields star 1; star 0 belongs to the stardetailGp
    // tween.
    const k = ++this.starTicks;
    // Position 4 is the last star image, so a higher count has nothing to light.
    if (k > 4) return;
    // Uses the same 210 and 330 waits as star 0, which keeps the gap between fall and lighting
    // equal for all stars.
    this.tween(this.star(k))
      .wait(210)
      .call(() => this.fallStar(k))
      .wait(330)
      .call(() => {
        // All bursts share one name within starGroup, so the previous star's burst is removed
        // before the next is added.
        App.MCUtils.removeEffect(this.starGroup, this.bkStr);
        this.lightStar(k);
      });
  }

  private fallStar(k: number): void {
    const img = this.star(k);
    // The offsets are relative to the star's own position: star 2 at x 144, y 0 puts the effect at
    // -332, -301.
    void App.MCUtils.addUIEffect(this.starGroup, this.flyStr1, img.x - 476, img.y - 301, 1);
  }

  private lightStar(k: number): void {
    const img = this.star(k);
    // The picture depends on the total star count, not on k, so all lit stars look alike. If there
    // is none for that count, the slot keeps the empty picture.
    App.ResourceMgr.setImageSource(img, HeroUtil.getStarImg(this.stars) ?? EMPTY_STAR, parentViewId(this));
    void App.MCUtils.addUIEffect(
      this.starGroup,
      this.bkStr,
      img.x + 838.5,
      img.y + 839,
      1,
      null,
      null,
      null,
      null,
      1.25,
      1.25,
    );
  }

  private showAwake(base: Record<string, unknown>): void {
    const owner = parentViewId(this);
    this.currentState = 'awakeState';
    this.lbaw.text = GameData.tr('her51') + HeroConfig.getGodHeroNameById(this.id);
    this.titleLb.text = GameData.tr('her343');
    this.breakGp.removeChildren();
    // Without a talent text no label is added and the content area stays empty.
    const talent = HeroConfig.getAwakeTalenDescById(this.id);
    if (talent) {
      const lb = this.line(talent, 20);
      lb.lineSpacing = 17;
      lb.width = 495;
      lb.textAlign = 'center';
      this.breakGp.addChild(lb);
    }
    // Clears effects left from an earlier showing before headEffName is overwritten, as the old
    // name would then be lost.
    if (this.headEffName) App.MCUtils.removeEffect(this.awakeEffGroup, this.headEffName);
    if (this.bgEffName) App.MCUtils.removeEffect(this.breakEffGroup, this.bgEffName);
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_klsknk_png', owner);
    this.headEffName = HeroUtil.getHeroCirCleEffNameByQuality(Number(base.rarity));
    App.SoundMgr.playEffectMusic('Event_Hero_Awake_mp3');
    void App.MCUtils.addUIEffect(this.awakeEffGroup, this.headEffName, 36, 210, -1);
    // Set before the animation begins, so a touch can close the window while it is still playing.
    this.canClose = true;
    this.stardetailGp.visible = true;
    const a = this.actTitleImg;
    a.scaleX = a.scaleY = 0;
    const c = this.contentGroup;
    c.scaleX = c.scaleY = 0;
    c.alpha = 0;
    this.tipLbl.alpha = 0;
    // The three steps are chained through callbacks: title until 300, content until 700, tip until
    // 950. Each nested tween also goes through tween(), so close can stop the chain at any step.
    this.tween(a)
      .to({ scaleX: 1, scaleY: 1 }, 300)
      .call(() => {
        this.tween(c)
          .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 400, Ease.circOut)
          .call(() => this.tween(this.tipLbl).to({ alpha: 1 }, 250));
      });
  }

  /**
   * Listens on the whole window, so canClose is the only thing that holds back an early touch.
   */
  private onTouchEnd(): void {
    if (this.canClose) App.ViewMgr.close(VIEW_BREAK_SUCCESS);
  }
}

ComponentRegistry.register('HeroBreakSuccessView', HeroBreakSuccessView);
