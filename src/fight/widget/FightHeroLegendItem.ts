/*
 * Shows a player's legend heroes and their bonuses on a banner that fades in, slides to its
 * resting place, waits and removes itself. The side is given twice, to the constructor for the
 * skin and to showSkillId() for the movement, and the two must agree. The caller sets the starting
 * x, for which startX() gives the value, since showSkillId() only animates towards the end
 * position. stop() ends every path, and it also empties the title that only the constructor fills.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { GameUtils } from '../../ui/utils/GameUtils';
import type { fight } from '../fight';
import { FightDef } from '../FightDef';
import { FIGHT_RES_OWNER } from './FightSlideBanner';

/** Hero icons a legend banner can hold. */
const MAX_ICONS = 6;

/** The head picture of a legend entry: a hero id, or a record naming one. */
function iconOf(entry: unknown): string {
  // For a record `hid` is preferred over `id`; any other value is taken as the id itself. An
  // unknown hero gives an empty source and so no picture.
  const id = typeof entry === 'object' && entry !== null ? ((entry as any).hid ?? (entry as any).id) : entry;
  const row = GameData.config['hero_base']?.[String(id)] as { smallicon?: unknown } | undefined;
  return row?.smallicon === undefined ? '' : String(row.smallicon);
}

/**
 * The legend banner of a wave's start: a player's legend heroes as icons and their bonuses, sliding
 * in from the side's edge and holding `LEGEND_HZ_TIME`.
 */
export class FightHeroLegendItem extends Component {
  static override skinParts = defineParts({
    bg0: Image,
    titleImg: Image,
    attrLb: Label,
    effGrp: Group,
    heroIcon1: Image,
    heroIcon2: Image,
    heroIcon3: Image,
    heroIcon4: Image,
    heroIcon5: Image,
    heroIcon6: Image,
  });
  declare bg0: Image;
  declare titleImg: Image;
  declare attrLb: Label;
  declare effGrp: Group;
  private effName = '';

  constructor(side = 2) {
    super();
    this.skinName = side === 1 ? 'FightHeroLegendLSkin' : 'FightHeroLegendRSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
    // The title picture is set on the next line, so the parts must exist before the constructor
    // ends.
    this.createChildrenNow();
    App.ResourceMgr.setImageSource(this.titleImg, 'zd_fonts_zf_png', FIGHT_RES_OWNER);
  }

  /** The band width: 413 with more than 4 heroes, else 380. */
  static bandWidth(heroes: number): number {
    return heroes > 4 ? 413 : 380;
  }

  /** Where the caller places a banner before showing it. */
  static startX(side: number, heroes: number, stageWidth: number): number {
    const wide = heroes > 4;
    // Depends on the same border of 4 heroes as bandWidth(). On a stage 640 wide, 3 heroes on the
    // right start at 640 + 363 = 1003 and come to rest at 640 - 380 = 260.
    return side === 1 ? (wide ? -390 : -357) : stageWidth + (wide ? 396 : 363);
  }

  showSkillId(side: number, legend: fight.LegendAttrVo | null | undefined): void {
    // Heroes beyond the sixth are dropped; without legend data the list is empty and the state
    // becomes `hero0`.
    const heroes = (legend?.shv ?? []).slice(0, MAX_ICONS);
    this.currentState = `hero${heroes.length}`;
    this.validateNow();
    for (let i = 1; i <= MAX_ICONS; i++) {
      // The icon slots have no declared fields and are found by name. With 3 heroes, slots 1 to 3
      // get pictures and 4 to 6 are emptied.
      const icon = (this as any)[`heroIcon${i}`] as Image | undefined;
      if (icon) App.ResourceMgr.setImageSource(icon, i <= heroes.length ? iconOf(heroes[i - 1]) : '', FIGHT_RES_OWNER);
    }
    const table = GameData.config['fight_attribute'] ?? {};
    const lines = (legend?.attr?.ats ?? []).map((p) => {
      const row = table[String(p.k)] as { name?: unknown } | undefined;
      return `${String(row?.name ?? '')}+${GameUtils.getValueStr(p.k, p.v)}`;
    });
    this.attrLb.text = lines.join('\n');
    // From 4 bonus lines on the text is smaller but more widely spaced: 20 and 10 in place of 22
    // and 5.
    const many = lines.length >= 4;
    this.attrLb.size = many ? 20 : 22;
    this.attrLb.lineSpacing = many ? 10 : 5;
    const band = FightHeroLegendItem.bandWidth(heroes.length);
    const w = App.StageUtils.getWidth();
    // The left banner rests at 0 and the right one against the far edge: 5 heroes on a stage 640
    // wide give 640 - 413 = 227.
    const endX = side === 1 ? 0 : w - band;
    this.alpha = 0;
    this.visible = true;
    // The banner fades in where it stands for 83 ms and then slides for 127 ms, so the hold begins
    // after 210 ms. stop() is the last step of this chain.
    Tween.get(this)
      .to({ alpha: 1 }, 83)
      .to({ x: endX }, 127)
      .wait(FightDef.LEGEND_HZ_TIME)
      .call(() => this.stop());
    this.bg0.alpha = 0;
    // The background runs on its own clock of 83 + 127 + 800 + 540 = 1550 ms, whatever the length
    // of the hold.
    Tween.get(this.bg0).to({ alpha: 0.5 }, 83).to({ alpha: 0.44 }, 127).to({ alpha: 0.4 }, 800).to({ alpha: 0 }, 540);
    this.effName = side === 1 ? 'cjzb_mc' : 'cqyb_mc';
    // On the right the offset is the negative of `endX`, which cancels the banner's resting x and
    // so places the effect relative to the stage's left edge.
    void App.MCUtils.addUIEffect(this.effGrp, this.effName, side === 1 ? 0 : -(w - band), side === 1 ? -170 : -140, 1);
  }

  /** Takes the banner off the screen; it is made anew for the next use. */
  stop(): void {
    // May be called before the hold ends. Removing the tweens keeps the chain from calling stop()
    // again later, and the background needs its own call because it has a separate tween.
    Tween.removeTweens(this);
    Tween.removeTweens(this.bg0);
    if (this.effName) App.MCUtils.removeEffect(this.effGrp, this.effName);
    // Emptied so that a repeated stop() does not ask for the same effect to be removed twice.
    this.effName = '';
    for (let i = 1; i <= MAX_ICONS; i++) {
      const icon = (this as any)[`heroIcon${i}`] as Image | undefined;
      if (icon) App.ResourceMgr.setImageSource(icon, '', FIGHT_RES_OWNER);
    }
    App.ResourceMgr.setImageSource(this.titleImg, '', FIGHT_RES_OWNER);
    this.parent?.removeChild(this);
  }
}

ComponentRegistry.register('FightHeroLegendItem', FightHeroLegendItem);
