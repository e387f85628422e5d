/*
 * Fills and starts the banner announcing a hero's skill, or a hero soul's if the skill id belongs
 * to one. That lookup in showSkillId() decides the background, picture, scale, name and effect,
 * while the side decides mirroring and which edges things hang on. The banner is reused, so each
 * showing must overwrite what the last one left, including the edges it does not need. slideIn()
 * starts the movement and cleanUp() empties the pictures.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroSoulConfig } from '../../hero/soul/HeroSoulConfig';
import { FightUtils } from '../FightUtils';
import { FightSlideBanner } from './FightSlideBanner';

type Row = Record<string, any>;

/**
 * How far the pictures keep from the banner's edges. A banner rests 2 px past the end of its
 * slide (the step back after it), beyond the battlefield's edge on either side, so what it shows
 * stands that far inside to stay whole on the screen.
 */
const EDGE_INSET = 2;

/** The hero-skill banner: the hero (or hero-soul icon), the skill's name and its effect. */
export class FightHStem extends FightSlideBanner {
  static override skinParts = defineParts({
    bg: Image,
    bg1: Image,
    role: Image,
    role1: Image,
    nameLb: Label,
    nameLb1: Label,
    skNameLb: Label,
    skNameLb1: Label,
    lbGp: Group,
    effGrp: Group,
  });
  declare bg: Image;
  declare bg1: Image;
  declare role: Image;
  declare role1: Image;
  declare nameLb: Label;
  declare nameLb1: Label;
  declare skNameLb: Label;
  declare skNameLb1: Label;
  declare lbGp: Group;
  declare effGrp: Group;

  constructor() {
    super();
    this.skinName = 'FightHStemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected solidLayers(): DisplayObject[] {
    return [this.bg, this.role, this.nameLb, this.skNameLb];
  }
  protected glowLayers(): DisplayObject[] {
    return [this.bg1, this.role1, this.nameLb1, this.skNameLb1];
  }

  showSkillId(skillId: number, heroId: number, side: number, fashionId?: number, secondSkillId?: number | null): void {
    this.createChildrenNow();
    const soul = HeroSoulConfig.getSkillEffectByActId(skillId);
    const skill = GameData.config['hero_skilllevel']?.[String(skillId)] as Row | undefined;
    const hero = GameData.config['hero_base']?.[String(heroId)] as Row | undefined;
    const right = side !== 1;
    // A soul's background follows its quality, a hero's follows the hero's type.
    const bg = soul ? FightUtils.getHSImg3(Number(soul.quality)) : FightUtils.getHSImg2(Number(hero?.type));
    for (const b of [this.bg, this.bg1]) {
      this.setImg(b, bg);
      this.mirror(b, right, EDGE_INSET);
    }
    this.mirror(this.effGrp, right, EDGE_INSET);
    let picture: string | undefined;
    if (soul) picture = soul.skillicon;
    else {
      // The fashion's picture replaces the hero's only for a positive id with a record in the
      // table; an id without a record falls back to the hero.
      const fashion = Number(fashionId) > 0 ? (GameData.config['hero_fashion']?.[String(fashionId)] as Row) : undefined;
      picture = (fashion ?? hero)?.pic;
    }
    for (const r of [this.role, this.role1]) {
      this.setImg(r, picture);
      // Soul icons are shown at full size and hero pictures at a quarter: a picture 1200 px wide
      // takes 300.
      const s = soul ? 1 : 0.25;
      // Only a soul icon on the left is flipped; the hero picture has the same direction on both
      // sides.
      r.scaleX = soul && !right ? -s : s;
      r.scaleY = s;
      r.bottom = soul ? 2 : 0;
      if (right) {
        // NaN unsets an edge. A `left` kept from an earlier showing on the other side would
        // otherwise act together with `right`.
        r.left = Number.NaN;
        r.right = EDGE_INSET;
      } else {
        r.right = Number.NaN;
        r.left = EDGE_INSET;
      }
    }
    // The soul's name comes before the skill's; with neither, the label is empty and not the text
    // 'undefined'.
    const name = String(soul?.name ?? skill?.name ?? '');
    this.nameLb.text = this.nameLb1.text = name;
    const second = secondSkillId ? (GameData.config['hero_skilllevel']?.[String(secondSkillId)] as Row) : undefined;
    // A second skill appears in brackets under its own name. Without one the text is emptied,
    // which also clears what an earlier showing left.
    this.skNameLb.text = this.skNameLb1.text = second ? `(${second.name})` : '';
    // The labels hang on the edge opposite the picture, 15 px in, and the unused edge is unset
    // here too.
    if (right) {
      this.lbGp.right = Number.NaN;
      this.lbGp.left = 15;
    } else {
      this.lbGp.left = Number.NaN;
      this.lbGp.right = 15;
    }
    const eff = soul ? FightUtils.getHEff1(Number(soul.quality)) : FightUtils.getHEff(Number(skill?.quality));
    if (eff) void App.DBUtils.addUIEffect(this.effGrp, eff, { x: 0, y: 50, playNum: 1, animationName: 'bf' });
    this.slideIn(right ? -180 : 180);
  }

  protected override cleanUp(): void {
    // `effGrp` is not among these because it holds no picture set through setImg().
    for (const img of [this.bg, this.bg1, this.role, this.role1]) this.setImg(img, '');
  }
}

ComponentRegistry.register('FightHStem', FightHStem);
