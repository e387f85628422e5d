/*
 * Shows a skill's name on a backing picture that pops in, glows briefly, then rises and fades. One
 * call fills the parts and starts separate tweens on the label and on its four layers. The label's
 * own tween ends the show by calling stop, which cancels the tweens and puts the object back in
 * the pool.
 */
import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { BlendMode } from '../../engine/display/BlendMode';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FightUtils } from '../FightUtils';
import { FIGHT_RES_OWNER } from './FightSlideBanner';

/** The small skill label over a unit for troop and passive skills (960 ms, fixed). */
export class FightSStem extends Component {
  static override skinParts = defineParts({
    bg: Image,
    bg1: Image,
    nameLb: Label,
    nameLb1: Label,
    font: Image,
  });
  declare bg: Image;
  declare bg1: Image;
  declare nameLb: Label;
  declare nameLb1: Label;
  declare font: Image;

  constructor() {
    super();
    this.skinName = 'FightSStemSkin';
    this.anchorOffsetX = 107;
    this.anchorOffsetY = 19;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  showSkillId(skillId: number, code?: number | null, dx = 0, dy = 0): void {
    this.createChildrenNow();
    const res = App.ResourceMgr;
    // Tested against null and undefined, not for truthiness, so code 0 still shows the font
    // picture.
    const hasCode = code !== undefined && code !== null;
    this.font.visible = hasCode;
    if (hasCode) res.setImageSource(this.font, FightUtils.getSoldierRepressTxtImg(code) ?? '', FIGHT_RES_OWNER);
    const skill = GameData.config['hero_skilllevel']?.[String(skillId)] as Record<string, any> | undefined;
    // A skill without a config row takes the second picture and an empty name, since
    // Number(undefined) is NaN and never equals 1.
    const bg = Number(skill?.active) === 1 ? 'xb_img_hs_png' : 'xb_img_ls_png';
    res.setImageSource(this.bg, bg, FIGHT_RES_OWNER);
    res.setImageSource(this.bg1, bg, FIGHT_RES_OWNER);
    this.nameLb.text = this.nameLb1.text = String(skill?.name ?? '');
    // The offsets add to the current position, so the caller must place the label before each
    // show. With y at 300 and dy at -20 it starts at 280 and fades out at 266.
    this.x += dx;
    this.y += dy;
    // A pooled label comes back with the alpha 0 its last fade left, so it is reset here.
    this.alpha = 1;
    const y = this.y;
    Tween.get(this)
      .wait(580)
      .to({ alpha: 0, y: y - 14 }, 380)
      .call(() => this.stop());
    for (const p of [this.bg, this.nameLb]) {
      p.scaleX = p.scaleY = 0.5;
      p.alpha = 1;
      p.blendMode = BlendMode.NORMAL;
      Tween.get(p).to({ scaleX: 1.1, scaleY: 1.1 }, 130).to({ scaleX: 1, scaleY: 1 }, 80);
    }
    // The additive copies pop in step with the solid layers, then fade by 550 ms, just before the
    // whole label starts to fade at 580 ms.
    for (const p of [this.bg1, this.nameLb1]) {
      p.scaleX = p.scaleY = 0.5;
      p.alpha = 1;
      p.blendMode = BlendMode.ADD;
      Tween.get(p).to({ scaleX: 1.1, scaleY: 1.1 }, 130).to({ scaleX: 1, scaleY: 1 }, 80).to({ alpha: 0 }, 340);
    }
  }

  stop(): void {
    Tween.removeTweens(this);
    // The parts are unset until the children are created, so each is checked before its tweens are
    // removed.
    for (const p of [this.bg, this.bg1, this.nameLb, this.nameLb1]) if (p) Tween.removeTweens(p);
    this.parent?.removeChild(this);
    ObjectPool.push(this);
  }
}

ComponentRegistry.register('FightSStem', FightSStem);
