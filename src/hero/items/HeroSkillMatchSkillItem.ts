/*
 * Draws one recommended skill of a group and opens its level-up window on a tap. The hero is not
 * part of the cell's data: it is asked from the open skill match window each time, so the cell
 * depends on that window being open. The level row is found in one place and used for both the
 * name and the tap. While on stage the cell listens for the learn event and redraws itself, so its
 * name and background follow the new level without new data.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';

const VIEW_SKILL_MATCH = 398;
const VIEW_SKILL_LVUP = 109;
export const MUST_LEARN_IMG = 'com_fonts_bx_png';
export const LEARNED_BG = 'com_img_jnmz_png';
export const NOT_LEARNED_BG = 'fj_img_jnmcdbai_png';

/** One recommended skill: its group and id. */
export interface MatchSkillEntry {
  /**
   * Group key, used to pick the matching must-learn list of the hero.
   */
  k: string;
  v: number;
}

/** The hero of the open skill match window. */
export function matchHeroId(): number {
  // Returns 0 when the window is not open or has no usable hero id; callers pass that on as an id
  // and do not check it.
  return Number(App.ViewMgr.getOpenViewOf(VIEW_SKILL_MATCH)?.heroId) || 0;
}

/**
 * One recommended skill of a group: its name at the hero's learned level (level 1 when not
 * learned), the must-learn mark, the learned or not-learned background; a tap opens the skill
 * window 109 for the hero and that level's row.
 */
export class HeroSkillMatchSkillItem extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, nameLbl: Label, mustImg: Image });
  declare bgImg: Image;
  declare nameLbl: Label;
  declare mustImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroSkillMatchSkillItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 130,
      height: 56,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, verticalCenter: 0, size: 20 },
        { type: 'Image', id: 'mustImg', right: 0, top: 0, width: 32, height: 32 },
      ],
    };
  }

  get entry(): MatchSkillEntry | null {
    const d = this.data as MatchSkillEntry | null;
    return d && typeof d === 'object' ? d : null;
  }

  /** The skill's row at the hero's learned level, level 1 when not learned. */
  levelRow(): ReturnType<typeof HeroConfig.getSkillRow> {
    const d = this.entry;
    if (!d) return undefined;
    // A missing hero model counts as level 0, which means not learned. A hero who has the skill at
    // level 3 gets the row of level 3; at level 0 the row of level 1 is used.
    const lv = UserData.hero?.getHeroSkillLvById(matchHeroId(), d.v) ?? 0;
    return HeroConfig.getSkillRow(d.v, lv > 0 ? lv : 1);
  }

  override onData(): void {
    const d = this.entry;
    if (!d) return;
    const hid = matchHeroId();
    this.nameLbl.text = String(this.levelRow()?.name ?? '');
    // The must-learn skills come grouped by the same keys, with ids held as text, so both the key
    // and the id are turned into strings before comparing.
    const must = HeroConfig.getMustSkillBySkillType(hid).find((g) => g.k === String(d.k));
    this.mustImg.visible = !!must?.v.includes(String(d.v));
    const owner = parentViewId(this);
    // The picture is set only when the mark is shown, as a hidden mark needs none.
    if (this.mustImg.visible) App.ResourceMgr.setImageSource(this.mustImg, MUST_LEARN_IMG, owner);
    const learned = (UserData.hero?.getHeroSkillLvById(hid, d.v) ?? 0) > 0;
    App.ResourceMgr.setImageSource(this.bgImg, learned ? LEARNED_BG : NOT_LEARNED_BG, owner);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // The learn event carries no data the cell relies on: onData reads everything again. It
    // returns at once when the cell has no entry.
    EventMgr.inst().on(HeroEvents.HERO_LEARN_SKILL, this.onData, this);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Uses the same method and the same this as the registration, so that it names the very
    // listener added. Left in place, the listener would keep redrawing a cell that is off the
    // stage.
    EventMgr.inst().remove(HeroEvents.HERO_LEARN_SKILL, this.onData, this);
  }

  private onTap(): void {
    // The row is looked up again at the moment of the tap, so it matches the level held then.
    // Without a row nothing opens.
    const row = this.levelRow();
    if (row) void App.ViewMgr.open(VIEW_SKILL_LVUP, matchHeroId(), row);
  }
}

ComponentRegistry.register('HeroSkillMatchSkillItem', HeroSkillMatchSkillItem);
