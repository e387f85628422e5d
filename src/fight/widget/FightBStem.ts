/*
 * Fills and starts a sliding banner for a skill tied to a city building, coloured by country.
 * showSkillId() builds the children, sets pictures and name, plays a one-time effect and hands
 * over to slideIn() of the base class. Solid and glow layers are twins that get the same content,
 * and cleanUp() empties the pictures set here.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { WorldbuildConfig } from '../../world/buildings/WorldbuildConfig';
import { FightUtils } from '../FightUtils';
import { FightSlideBanner } from './FightSlideBanner';

/** The world-building banner: a city's corner tower or platform uses a skill. */
export class FightBStem extends FightSlideBanner {
  static override skinParts = defineParts({
    bg: Image,
    bg1: Image,
    role: Image,
    role1: Image,
    nameLb: Label,
    nameLb1: Label,
    logo: Image,
    effGrp: Group,
  });
  declare bg: Image;
  declare bg1: Image;
  declare role: Image;
  declare role1: Image;
  declare nameLb: Label;
  declare nameLb1: Label;
  declare logo: Image;
  declare effGrp: Group;

  constructor() {
    super();
    this.skinName = 'FightBStemSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  /**
   * Each entry has its counterpart at the same position in glowLayers(); a part added to one list
   * needs its twin in the other.
   */
  protected solidLayers(): DisplayObject[] {
    return [this.bg, this.role, this.nameLb];
  }
  protected glowLayers(): DisplayObject[] {
    return [this.bg1, this.role1, this.nameLb1];
  }

  showSkillId(skillId: number, country: number, side: number): void {
    this.createChildrenNow();
    // A country outside 1 to 3 is drawn as 3, so 0 and 4 both give 3.
    const c = country >= 1 && country <= 3 ? country : 3;
    const right = side !== 1;
    this.currentState = right ? 'right' : 'left';
    for (const b of [this.bg, this.bg1]) this.setImg(b, FightUtils.getCountyBack(c));
    this.setImg(this.logo, FightUtils.getCountyLogo(c));
    let name = '';
    if (WorldbuildConfig.isSkillByJiaoLou(skillId)) name = GameData.tr('jiaolou');
    else if (WorldbuildConfig.isSkillByDiTai(skillId)) name = GameData.tr('ditai');
    this.nameLb.text = this.nameLb1.text = name;
    // The negative horizontal scale mirrors the effect for the right side; its size is 1.5 times
    // in width either way.
    this.effGrp.scaleX = right ? -1.5 : 1.5;
    this.effGrp.scaleY = 1.3;
    const eff = FightUtils.getCountyEff(c);
    if (eff) void App.DBUtils.addUIEffect(this.effGrp, eff, { x: 0, y: 200, playNum: 1, animationName: 'bf' });
    // Comes last, so pictures, text and state are set before the movement begins.
    this.slideIn(right ? -450 : 450);
  }

  protected override cleanUp(): void {
    // `role` and `role1` are missing here because showSkillId() does not set them.
    for (const img of [this.bg, this.bg1, this.logo]) this.setImg(img, '');
  }
}

ComponentRegistry.register('FightBStem', FightBStem);
