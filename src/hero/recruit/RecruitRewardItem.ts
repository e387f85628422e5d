/*
 * Deals one card face down and turns it face up on a tap, a call to `playUpEffect` or the
 * `RECRUIT_UP_CARD_STOP` event. Setting the data paints both sides, then either starts the deal
 * or, if the record's `isUp` is already true, jumps to the finished state. `isUp` lives on the
 * data record: turning sets it, leaving the stage clears it. The animated turn and the jump both
 * show the face through `upChange`, which sends `RECRUIT_UP_CARD`. Tweens and one timer drive the
 * effects, so stopping has to clear both.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { HeroUtil } from '../core/HeroUtil';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RecruitEvents } from '../RecruitEvents';
import { RecruitConfig } from './RecruitConfig';
import { CARD_BRONZE, CARD_GOLD, CARD_SILVER, type RecruitCard, RecruitDrawUtil } from './RecruitDrawUtil';

/** The gold card's lit picture before and after its turn. */
const GOLD_LIGHT = ['jp_mc_gyun_bk_00_png', 'jp_mc_gyun_bk_01_png'] as const;
/** The silver card's flash. */
const SILVER_FLASH = 'yinpai_mc_gxwk3_png';
/**
 * Shown on a silver card from the moment its sides swap, and kept while it lies face up.
 */
const SILVER_GLOW = 'yinpai_mc_gxwk2_png';
/** Skeletal effects of a gold card: the burst of its turn and its looping border. */
const GOLD_BURST = 'jpgx_db_xibz001';
const GOLD_BORDER = 'js_db_biankuang_001';
/**
 * Shared by both gold effects; each call adds its own `playNum`, 1 for the burst and 0 for the
 * looping border.
 */
const EFFECT_AT = { x: 97, y: 135, animationName: 'bf' } as const;

/** Card art and text colours by level; other levels take bronze's. */
const LOOK: Record<number, { bg: string; frame: string; name: number; num: number }> = {
  2: { bg: 'bjt_img_jkd_png', frame: 'bjt_img_jkk_png', name: 16711096, num: 15061923 },
  3: { bg: 'bjt_img_ykd_png', frame: 'bjt_img_ykk_png', name: 13164287, num: 10729957 },
  4: { bg: 'bjt_img_tkd_png', frame: 'bjt_img_tkk_png', name: 16767688, num: 15056803 },
};

/** One card of the draw window: dealt face down, turned with effects by level, or shown at once. */
export class RecruitRewardItem extends ItemRenderer {
  /**
   * These names are the ids used in `createDefaultSkin`, so a part has to be renamed in both
   * places.
   */
  static override skinParts = defineParts({
    contentGp: Group,
    flipGp: Group,
    backImg: Image,
    faceGp: Group,
    bgImg: Image,
    frameImg: Image,
    iconImg: Image,
    nameLb: Label,
    numLb: Label,
    effImg: Image,
    glowImg: Image,
    backGlowImg: Image,
    flashImg: Image,
    effGp: Group,
    touchGp: Group,
  });
  /**
   * `declare` types the parts without emitting fields; a real field could be initialised to
   * undefined after `super()` and hide a part already set.
   */
  declare contentGp: Group;
  declare flipGp: Group;
  declare backImg: Image;
  declare faceGp: Group;
  declare bgImg: Image;
  declare frameImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare numLb: Label;
  declare effImg: Image;
  declare glowImg: Image;
  declare backGlowImg: Image;
  declare flashImg: Image;
  declare effGp: Group;
  declare touchGp: Group;

  constructor() {
    super();
    this.skinName = 'RecruitRewardItemSkin';
    // This listener stays for the item's life, while the tap and stop listeners are added in
    // `dataChanged` and dropped in `onRemoved`.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * The nesting carries the animation. The deal moves `contentGp` with all it holds, the turn
   * squeezes only `flipGp`, and `effImg`, `glowImg` and `flashImg` sit beside `flipGp`, so they
   * keep their width during a turn. `touchGp` lies outside `contentGp`, so the tap area stays in
   * place while the card flies in.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 180,
      height: 270,
      children: [
        {
          type: 'Group',
          id: 'contentGp',
          width: 180,
          height: 270,
          children: [
            {
              type: 'Group',
              id: 'flipGp',
              width: 180,
              height: 270,
              children: [
                { type: 'Image', id: 'backImg', percentWidth: 100, percentHeight: 100 },
                { type: 'Image', id: 'backGlowImg', percentWidth: 100, percentHeight: 100, alpha: 0 },
                {
                  type: 'Group',
                  id: 'faceGp',
                  percentWidth: 100,
                  percentHeight: 100,
                  children: [
                    { type: 'Rect', percentWidth: 100, percentHeight: 100, fillColor: 0x2b231d, fillAlpha: 1 },
                    { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
                    { type: 'Image', id: 'frameImg', percentWidth: 100, percentHeight: 100 },
                    // above the frame, whose card picture is filled to its edges
                    { type: 'Image', id: 'iconImg', horizontalCenter: 0, top: 40, width: 120, height: 120 },
                    { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 176, size: 22 },
                    { type: 'Label', id: 'numLb', horizontalCenter: 0, top: 210, size: 20 },
                  ],
                },
              ],
            },
            { type: 'Image', id: 'effImg', horizontalCenter: 0, verticalCenter: 0, visible: false },
            { type: 'Image', id: 'glowImg', percentWidth: 100, percentHeight: 100, visible: false },
            { type: 'Image', id: 'flashImg', horizontalCenter: 0, verticalCenter: 0, visible: false },
          ],
        },
        { type: 'Group', id: 'touchGp', percentWidth: 100, percentHeight: 100 },
        // the card's rim and burst play over it and never take its tap
        {
          type: 'Group',
          id: 'effGp',
          percentWidth: 100,
          percentHeight: 100,
          touchThrough: true,
          touchEnabled: false,
          touchChildren: false,
        },
      ],
    };
  }

  private card(): RecruitCard | null {
    return this.data as RecruitCard | null;
  }

  /**
   * Gives 0 without data, which has no entry in `LOOK`.
   */
  private level(): number {
    const c = this.card();
    return c ? RecruitConfig.getCardLvById(c.k) : 0;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const c = this.card();
    if (!c) return;
    const owner = parentViewId(this);
    const look = LOOK[this.level()] ?? LOOK[4];
    const back = RecruitConfig.getCardDownImageById(c.k);
    App.ResourceMgr.setImageSource(this.backImg, back, owner);
    // The same picture as the back, so the half-transparent copy that swells in `playDrawEffect`
    // lines up with it.
    App.ResourceMgr.setImageSource(this.backGlowImg, back, owner);
    // a gold card keeps its lit picture; other levels hide it
    this.effImg.visible = this.level() === CARD_GOLD;
    if (this.effImg.visible) App.ResourceMgr.setImageSource(this.effImg, GOLD_LIGHT[0], owner);
    App.ResourceMgr.setImageSource(this.bgImg, look.bg, owner);
    App.ResourceMgr.setImageSource(this.frameImg, look.frame, owner);
    // the face shows the hero the card stands for (its item's `herocheck`), else the item's own icon
    const hero = Number(ItemConfig.getItemData(c.k)?.herocheck) || 0;
    // A missing, zero or non-numeric `herocheck` counts as 0; the item icon also steps in when the
    // hero's picture name is empty.
    const picture = hero > 0 ? HeroUtil.getHeroFashionListicon(hero) : '';
    App.ResourceMgr.setImageSource(this.iconImg, picture || ItemConfig.getItemIcon(c.k), owner);
    this.nameLb.text = String(ItemConfig.getItemData(c.k)?.name ?? c.k);
    this.nameLb.textColor = look.name;
    this.numLb.text = 'x' + c.v;
    this.numLb.textColor = look.num;
    // Both listeners are taken off again in `onRemoved`, so a card off the stage no longer answers
    // the stop event.
    this.touchGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().on(RecruitEvents.RECRUIT_UP_CARD_STOP, this.stopEffectEvent, this);
    // For a card already up, this sends `RECRUIT_UP_CARD` while the data is still being set.
    if (c.isUp) this.stopEffectEvent();
    else this.playDrawEffect();
  }

  /** The deal: face down, flying in from the card's slot, then the back's glow copy flares once. */
  playDrawEffect(): void {
    const c = this.card();
    if (!c) return;
    // The face lies above the back and has an opaque fill, so it must be hidden for the back to be
    // seen.
    this.faceGp.visible = false;
    this.backImg.visible = true;
    const slot = RecruitDrawUtil.slotOf(c.index);
    const g = this.contentGp;
    // An earlier deal still running would keep writing the same properties.
    Tween.removeTweens(g);
    // Positions are offsets from the card's own place, since the flight ends at 0, 0.
    g.x = slot.sx;
    g.y = slot.sy;
    g.rotation = slot.r0;
    g.scaleX = g.scaleY = 0.8;
    g.alpha = 0;
    // Cards start 120 ms apart. With index 3 the card waits 360 ms, then takes 10 + 330 + 170 +
    // 170 = 680 ms, so it rests at 1040 ms.
    Tween.get(g)
      .wait(120 * c.index)
      .to({ alpha: 1 }, 10)
      .to({ x: slot.mx, y: slot.my, rotation: slot.r1, scaleX: 1.2, scaleY: 1.2 }, 330)
      .to({ x: 0, y: 0, rotation: 0 }, 170)
      .to({ scaleX: 1, scaleY: 1 }, 170);
    const glow = this.backGlowImg;
    Tween.removeTweens(glow);
    glow.scaleX = glow.scaleY = 1.02;
    glow.alpha = 0;
    // Timed to the end of the deal: with index 3 the flare starts at 360 + 660 = 1020 ms, 20 ms
    // before the card rests.
    Tween.get(glow)
      .wait(120 * c.index + 660)
      .to({ alpha: 0.5 }, 10)
      .to({ scaleX: 1.1, scaleY: 1.1, alpha: 0 }, 330);
  }

  /** Turns a face-down card after `delay` ms (gold ignores the delay); the face shows on time. */
  playUpEffect(delay = 0): void {
    const c = this.card();
    if (!c || c.isUp) return;
    // Set before any animation, so a second tap or call during the turn returns at the check
    // above.
    c.isUp = true;
    const lv = this.level();
    if (lv !== CARD_GOLD && lv !== CARD_SILVER && lv !== CARD_BRONZE) return;
    this.removeSkeletal();
    this.effImg.visible = this.flashImg.visible = this.glowImg.visible = false;
    const owner = parentViewId(this);
    const f = this.flipGp;
    // Only the turn is reset. The deal on `contentGp` runs on, so a card tapped in flight turns
    // while it lands.
    Tween.removeTweens(f);
    if (lv === CARD_GOLD) {
      const light = this.effImg;
      App.ResourceMgr.setImageSource(light, GOLD_LIGHT[0], owner);
      Tween.removeTweens(light);
      light.visible = true;
      // An earlier turn ends by fading this picture to 0, so its alpha is restored here.
      light.alpha = 1;
      // The result is discarded, so the turn below starts without waiting for the effect.
      void App.DBUtils.addUIEffect(this.effGp, GOLD_BURST, { ...EFFECT_AT, playNum: 1 });
      // The shaking ends at 830 ms, the sides swap at 1040 ms, and at 1210 ms the card is at full
      // width, the border starts and the lit picture fades.
      Tween.get(f)
        .wait(250)
        .to({ rotation: -7 }, 120)
        .to({ rotation: 5 }, 130)
        .to({ rotation: -5 }, 120)
        .to({ rotation: 6 }, 130)
        .to({ rotation: 0 }, 80)
        .to({ scaleX: 0.1 }, 210)
        .call(() => {
          // The sides swap while the card is at a tenth of its width, which hides the change of
          // picture.
          this.upChange();
          f.scaleX = 0.05;
          App.ResourceMgr.setImageSource(light, GOLD_LIGHT[1], parentViewId(this));
        })
        .to({ scaleX: 1 }, 170)
        .call(() => {
          this.startBorder();
          Tween.get(light).to({ alpha: 0 }, 80);
        });
      return;
    }
    // With a delay of 200 the card narrows until 350 ms, swaps sides there and is at full width at
    // 500 ms.
    Tween.get(f)
      .wait(delay)
      .to({ scaleX: 0.2 }, 150)
      .call(() => {
        this.upChange();
        f.scaleX = 0.1;
      })
      .to({ scaleX: 1 }, 150);
    if (lv === CARD_SILVER) {
      const flash = this.flashImg;
      App.ResourceMgr.setImageSource(flash, SILVER_FLASH, owner);
      Tween.removeTweens(flash);
      flash.scaleX = flash.scaleY = 2;
      flash.alpha = 0;
      flash.visible = true;
      // The flash peaks at `delay` + 300 ms, just as the turn ends, then fades for 800 ms.
      Tween.get(flash).wait(delay).to({ alpha: 1 }, 300).to({ alpha: 0 }, 800);
      // Falls together with the swap of sides at `delay` + 150 ms.
      App.TimerMgr.doTimer(delay + 150, 1, this.showGlow, this);
    }
  }

  private showGlow(): void {
    App.ResourceMgr.setImageSource(this.glowImg, SILVER_GLOW, parentViewId(this));
    this.glowImg.visible = true;
  }

  /** The gold card's looping border. */
  private startBorder(): void {
    // Removing first keeps a second call from stacking another loop on the card.
    App.DBUtils.removeEffect(this.effGp, GOLD_BORDER);
    void App.DBUtils.addUIEffect(this.effGp, GOLD_BORDER, { ...EFFECT_AT, playNum: 0 });
  }

  private removeSkeletal(): void {
    App.DBUtils.removeEffect(this.effGp, GOLD_BURST);
    App.DBUtils.removeEffect(this.effGp, GOLD_BORDER);
  }

  /** What a face-up card keeps: the gold border, the silver glow frame. */
  private finishLook(): void {
    // Levels other than silver and gold keep nothing extra.
    const lv = this.level();
    if (lv === CARD_SILVER) this.showGlow();
    else if (lv === CARD_GOLD) this.startBorder();
  }

  /** Shows the face and tells the window. */
  upChange(): void {
    const c = this.card();
    if (!c) return;
    this.backImg.visible = false;
    this.faceGp.visible = true;
    // Sent at the swap, before the turn has finished. It can come more than once for one index, as
    // when the stop event reaches a card already turned.
    EventMgr.inst().event(RecruitEvents.RECRUIT_UP_CARD, { index: c.index });
  }

  /** The final face-up state at once. */
  stopEffectEvent(): void {
    const c = this.card();
    if (!c) return;
    // Must come first: a tween left running would overwrite the resting values below, and its
    // callbacks would still fire.
    this.stopTweens();
    const g = this.contentGp;
    g.x = g.y = g.rotation = 0;
    g.scaleX = g.scaleY = g.alpha = 1;
    const f = this.flipGp;
    f.x = f.y = f.rotation = 0;
    f.scaleX = f.scaleY = f.alpha = 1;
    this.effImg.visible = this.flashImg.visible = this.glowImg.visible = false;
    this.backGlowImg.alpha = 0;
    this.removeSkeletal();
    // Set before `upChange` sends its event, so a listener reading the record finds the card up.
    c.isUp = true;
    this.upChange();
    // Has to follow the reset above, which hides the glow and removes the border that this puts
    // back.
    this.finishLook();
  }

  private stopTweens(): void {
    for (const o of [this.contentGp, this.flipGp, this.effImg, this.flashImg, this.backGlowImg]) Tween.removeTweens(o);
    // `glowImg` has no tween here; its delayed showing is this timer.
    App.TimerMgr.remove(this.showGlow, this);
  }

  private onTap(): void {
    if (this.card() && !this.card()!.isUp) this.playUpEffect(0);
  }

  private onRemoved(): void {
    this.touchGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(RecruitEvents.RECRUIT_UP_CARD_STOP, this.stopEffectEvent, this);
    this.stopTweens();
    this.removeSkeletal();
    this.glowImg.visible = false;
    this.flashImg.visible = false;
    const c = this.card();
    // Lets the same record be dealt face down again when it is next set on an item.
    if (c) c.isUp = false;
  }
}

ComponentRegistry.register('RecruitRewardItem', RecruitRewardItem);
