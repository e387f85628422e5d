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
import { parentViewId } from '../../ui/controls/parentViewId';
import { RecruitEvents } from '../RecruitEvents';
import { RecruitConfig } from './RecruitConfig';
import { CARD_GOLD, CARD_SILVER, type RecruitCard, RecruitDrawUtil } from './RecruitDrawUtil';

/** Card art and text colours by level; other levels take bronze's. */
const LOOK: Record<number, { bg: string; frame: string; name: number; num: number }> = {
  2: { bg: 'bjt_img_jkd_png', frame: 'bjt_img_jkk_png', name: 16711096, num: 15061923 },
  3: { bg: 'bjt_img_ykd_png', frame: 'bjt_img_ykk_png', name: 13164287, num: 10729957 },
  4: { bg: 'bjt_img_tkd_png', frame: 'bjt_img_tkk_png', name: 16767688, num: 15056803 },
};

/** One card of the draw window: dealt face down, turned with effects by level, or shown at once. */
export class RecruitRewardItem extends ItemRenderer {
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
    touchGp: Group,
  });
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
  declare touchGp: Group;

  constructor() {
    super();
    this.skinName = 'RecruitRewardItemSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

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
                {
                  type: 'Group',
                  id: 'faceGp',
                  percentWidth: 100,
                  percentHeight: 100,
                  children: [
                    { type: 'Rect', percentWidth: 100, percentHeight: 100, fillColor: 0x2b231d, fillAlpha: 1 },
                    { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
                    { type: 'Image', id: 'iconImg', horizontalCenter: 0, top: 40, width: 120, height: 120 },
                    { type: 'Image', id: 'frameImg', percentWidth: 100, percentHeight: 100 },
                    { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 176, size: 22 },
                    { type: 'Label', id: 'numLb', horizontalCenter: 0, top: 210, size: 20 },
                  ],
                },
              ],
            },
            { type: 'Image', id: 'effImg', horizontalCenter: 0, verticalCenter: 0, visible: false },
            { type: 'Image', id: 'glowImg', percentWidth: 100, percentHeight: 100, visible: false },
          ],
        },
        { type: 'Group', id: 'touchGp', percentWidth: 100, percentHeight: 100 },
      ],
    };
  }

  private card(): RecruitCard | null {
    return this.data as RecruitCard | null;
  }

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
    App.ResourceMgr.setImageSource(this.backImg, RecruitConfig.getCardDownImageById(c.k), owner);
    App.ResourceMgr.setImageSource(this.bgImg, look.bg, owner);
    App.ResourceMgr.setImageSource(this.frameImg, look.frame, owner);
    App.ResourceMgr.setImageSource(this.iconImg, ItemConfig.getItemIcon(c.k), owner);
    this.nameLb.text = String(ItemConfig.getItemData(c.k)?.name ?? c.k);
    this.nameLb.textColor = look.name;
    this.numLb.text = 'x' + c.v;
    this.numLb.textColor = look.num;
    this.touchGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().on(RecruitEvents.RECRUIT_UP_CARD_STOP, this.stopEffectEvent, this);
    if (c.isUp) this.stopEffectEvent();
    else this.playDrawEffect();
  }

  /** The deal: face down, flying in from the card's slot. */
  playDrawEffect(): void {
    const c = this.card();
    if (!c) return;
    this.faceGp.visible = false;
    this.backImg.visible = true;
    const slot = RecruitDrawUtil.slotOf(c.index);
    const g = this.contentGp;
    Tween.removeTweens(g);
    g.x = slot.sx;
    g.y = slot.sy;
    g.rotation = slot.r0;
    g.alpha = 0;
    Tween.get(g)
      .wait(120 * c.index)
      .to({ alpha: 1 }, 10)
      .to({ x: slot.mx, y: slot.my, rotation: slot.r1 }, 330)
      .to({ x: 0, y: 0, rotation: 0 }, 170);
  }

  /** Turns a face-down card after `delay` ms (gold ignores the delay); the face shows on time. */
  playUpEffect(delay = 0): void {
    const c = this.card();
    if (!c || c.isUp) return;
    c.isUp = true;
    const lv = this.level();
    if (lv !== CARD_GOLD && lv !== CARD_SILVER && lv !== 4) return;
    const start = lv === CARD_GOLD ? 0 : delay;
    const half = RecruitDrawUtil.faceDelay(lv);
    const f = this.flipGp;
    Tween.removeTweens(f);
    Tween.get(f)
      .wait(start + half - (lv === CARD_GOLD ? 210 : 150))
      .to({ scaleX: lv === CARD_GOLD ? 0.1 : 0.2 }, lv === CARD_GOLD ? 210 : 150)
      .call(() => this.upChange())
      .to({ scaleX: 1 }, lv === CARD_GOLD ? 170 : 150)
      .call(() => this.finishLook());
    if (lv === CARD_SILVER) App.TimerMgr.doTimer(start + 150, 1, this.showGlow, this);
  }

  private showGlow(): void {
    App.ResourceMgr.setImageSource(this.glowImg, 'yinpai_mc_gxwk2_png', parentViewId(this));
    this.glowImg.visible = true;
  }

  private finishLook(): void {
    if (this.level() === CARD_SILVER) this.showGlow();
  }

  /** Shows the face and tells the window. */
  upChange(): void {
    const c = this.card();
    if (!c) return;
    this.backImg.visible = false;
    this.faceGp.visible = true;
    EventMgr.inst().event(RecruitEvents.RECRUIT_UP_CARD, { index: c.index });
  }

  /** The final face-up state at once. */
  stopEffectEvent(): void {
    const c = this.card();
    if (!c) return;
    Tween.removeTweens(this.contentGp);
    Tween.removeTweens(this.flipGp);
    App.TimerMgr.remove(this.showGlow, this);
    const g = this.contentGp;
    g.x = g.y = g.rotation = 0;
    g.alpha = 1;
    this.flipGp.scaleX = this.flipGp.scaleY = 1;
    this.effImg.visible = false;
    c.isUp = true;
    this.upChange();
    this.finishLook();
  }

  private onTap(): void {
    if (this.card() && !this.card()!.isUp) this.playUpEffect(0);
  }

  private onRemoved(): void {
    this.touchGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(RecruitEvents.RECRUIT_UP_CARD_STOP, this.stopEffectEvent, this);
    Tween.removeTweens(this.contentGp);
    Tween.removeTweens(this.flipGp);
    App.TimerMgr.remove(this.showGlow, this);
    this.glowImg.visible = false;
    const c = this.card();
    if (c) c.isUp = false;
  }
}

ComponentRegistry.register('RecruitRewardItem', RecruitRewardItem);
