/*
 * Draws a hero card in two parts: portrait, name, abilities and talents are filled once in `open`,
 * while skills and fates go through `updateView`, which the listed hero events call again. `open`
 * turns the hero id into its `hero_base` row and keeps both in fields, so these must be set before
 * the fill methods run. Without a row, `fillCard` and `updateView` return at once and leave their
 * parts as they were. `close` detaches the listeners and drops the row.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HeroTalentText } from '../growth/HeroTalentText';
import { HeroUtil } from '../core/HeroUtil';

/**
 * `closeSelf` hands this number to the view manager, so it has to stay the id under which the
 * window is opened.
 */
export const VIEW_HERO_DETAIL = 397;

/** The hero events after which the detail's skills and fates are drawn again. */
const REFRESH_EVENTS = [
  HeroEvents.HERO_BREAK,
  HeroEvents.HERO_LVUP,
  HeroEvents.HERO_ACTIVE,
  HeroEvents.HERO_ACTIVE_FATE,
  HeroEvents.HERO_WEAR_EQUIP,
  HeroEvents.HERO_LEARN_SKILL,
  HeroEvents.HERO_FORGET_SKILL,
  HeroEvents.HERO_AWAKEN,
  HeroEvents.HERO_WEAR_TITLE,
  HeroEvents.HERO_STRENGTH,
  HeroEvents.HERO_ATTR_PUSH,
  HeroEvents.HERO_DEPUTY_SELECT,
];

/**
 * Window 397: a read-only card of any hero of the tables: portrait, rarity, name, type, the four
 * abilities with their diamond, talents, base skills and fates (the player's levels and fate
 * states where the hero is owned). A tap on the backdrop closes it.
 */
export class HeroDetailView extends BaseEuiView {
  /**
   * Each key appears three times in this class: here, as a declared field and as an `id` in
   * `createDefaultSkin`. Renaming a part means changing all three.
   */
  static override skinParts = defineParts({
    rectBg: Rect,
    sc: Scroller,
    heroImg: Image,
    heroRarityImg: Image,
    heroNameLb: Label,
    jobBgImg: Image,
    jobLb: Label,
    heroAttrGp: Group,
    forceLbl: Label,
    leaderLbl: Label,
    charmLbl: Label,
    intellegenceLbl: Label,
    talentGrp: Group,
    talentTitleLb: Label,
    talentLb: Label,
    skillTitleLb: Label,
    skillItemGrp: Group,
    fateTitleLb: Label,
    fateDestLb: Label,
  });
  declare rectBg: Rect;
  declare sc: Scroller;
  declare heroImg: Image;
  declare heroRarityImg: Image;
  declare heroNameLb: Label;
  declare jobBgImg: Image;
  declare jobLb: Label;
  declare heroAttrGp: Group;
  declare forceLbl: Label;
  declare leaderLbl: Label;
  declare charmLbl: Label;
  declare intellegenceLbl: Label;
  declare talentGrp: Group;
  declare talentTitleLb: Label;
  declare talentLb: Label;
  declare skillTitleLb: Label;
  declare skillItemGrp: Group;
  declare fateTitleLb: Label;
  declare fateDestLb: Label;

  /**
   * Null while the window is closed or when the id has no row; the drawing methods use that as
   * their signal to do nothing.
   */
  heroBaseCfg: Record<string, unknown> | null = null;
  private heroId = 0;

  constructor() {
    super();
    this.skinName = 'HeroDetailViewSkin';
  }

  /**
   * A complete layout in code: a backdrop over the whole area and a column 600 wide that scrolls.
   * `rectBg` comes first so that it lies beneath the scroller and receives the taps beside the
   * column.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    // Makes a label of size 22 without a width. The titles pass 0, 0 because a vertical layout
    // places them; the talent and fate texts are written out instead, as they need the column's
    // width of 600.
    const lb = (id: string, x: number, y: number) => ({ type: 'Label', id, x, y, size: 22 });
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Scroller',
          id: 'sc',
          horizontalCenter: 0,
          top: 160,
          width: 600,
          height: 960,
          children: [
            {
              type: 'Group',
              id: 'scContent',
              width: 600,
              layout: { type: 'vertical', gap: 12 },
              children: [
                {
                  type: 'Group',
                  id: 'cardGp',
                  width: 600,
                  height: 320,
                  children: [
                    { type: 'Image', id: 'heroImg', x: 0, y: 0, width: 240, height: 300 },
                    { type: 'Image', id: 'heroRarityImg', x: 250, y: 0, width: 100, height: 40 },
                    lb('heroNameLb', 360, 8),
                    { type: 'Image', id: 'jobBgImg', x: 250, y: 50, width: 100, height: 32 },
                    lb('jobLb', 260, 54),
                    { type: 'Group', id: 'heroAttrGp', x: 330, y: 100, width: 150, height: 150 },
                    lb('forceLbl', 250, 100),
                    lb('leaderLbl', 490, 100),
                    lb('charmLbl', 250, 220),
                    lb('intellegenceLbl', 490, 220),
                  ],
                },
                {
                  type: 'Group',
                  id: 'talentGrp',
                  width: 600,
                  layout: { type: 'vertical', gap: 8 },
                  children: [lb('talentTitleLb', 0, 0), { type: 'Label', id: 'talentLb', width: 600, size: 22 }],
                },
                lb('skillTitleLb', 0, 0),
                { type: 'Group', id: 'skillItemGrp', width: 600, layout: { type: 'horizontal', gap: 12 } },
                lb('fateTitleLb', 0, 0),
                { type: 'Label', id: 'fateDestLb', width: 600, size: 22 },
              ],
            },
          ],
        },
      ],
    };
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    this.heroId = Number(heroId) || 0;
    // An unknown id gives null rather than undefined, matching the field's type and the early
    // returns that test it.
    this.heroBaseCfg = (GameData.config.hero_base?.[String(this.heroId)] as Record<string, unknown>) ?? null;
    this.talentTitleLb.text = GameData.tr('her82');
    this.skillTitleLb.text = GameData.tr('her127');
    this.fateTitleLb.text = GameData.tr('her52');
    this.fillCard();
    // Brings the card back to its top, since a scroll position from an earlier hero could
    // otherwise remain.
    if (this.sc.viewport) this.sc.viewport.scrollV = 0;
    this.fillTalents();
    // The first draw is a direct call; the listeners attached below only repeat it after a change.
    this.updateView();
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    for (const e of REFRESH_EVENTS) EventMgr.inst().on(e, this.updateView, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drops the labels that `updateView` created, so none of them stays in the group while the
    // window is closed.
    this.skillItemGrp.removeChildren();
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Runs over the same list as `open`, with the same method and target, so whatever is added to
    // the list is also removed.
    for (const e of REFRESH_EVENTS) EventMgr.inst().remove(e, this.updateView, this);
    // Stops a scroll movement that is still running when the window goes away.
    this.sc.stopAnimation();
    this.heroBaseCfg = null;
  }

  /**
   * Goes through the view manager instead of calling `close` itself. It is also the backdrop's tap
   * handler and ignores the event passed to it.
   */
  override closeSelf(): void {
    App.ViewMgr.close(VIEW_HERO_DETAIL);
  }

  /**
   * Runs once per opening, so the ability numbers and the diamond stay as they were when a hero
   * event arrives.
   */
  private fillCard(): void {
    const h = this.heroBaseCfg;
    if (!h) return;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.heroImg, String(h.listicon ?? ''), owner);
    App.ResourceMgr.setImageSource(this.heroRarityImg, HeroUtil.getHeroTitleImgByRarity(Number(h.rarity)), owner);
    this.heroNameLb.text = String(h.name ?? '');
    App.ResourceMgr.setImageSource(this.jobBgImg, HeroUtil.getJobBgImgByType(Number(h.type)), owner);
    this.jobLb.text = HeroUtil.getJobNameByType(Number(h.type));
    // The diamond and the four labels share this array, so they agree. Indexes 1 to 4 are force,
    // intellegence, charm and leader; index 0 is not read here.
    const a = HeroUtil.getAbillitesAttrValuesById(this.heroId);
    HeroUtil.drawAbilitiesRect(this.heroId, this.heroAttrGp, a);
    // Builds two lines, the ability's name above its value set into `her140`. A missing value is
    // shown as 0.
    const line = (key: string, v: number) =>
      StringUtils.formatTextFlow(GameData.tr(key) + '\n' + GameData.tr('her140', v));
    this.forceLbl.textFlow = line('her18', a[1] ?? 0);
    this.intellegenceLbl.textFlow = line('her19', a[2] ?? 0);
    this.charmLbl.textFlow = line('her20', a[3] ?? 0);
    this.leaderLbl.textFlow = line('her21', a[4] ?? 0);
  }

  private fillTalents(): void {
    const text = HeroTalentText.detailTalents(this.heroId);
    const shown = text !== null;
    // Hiding alone would leave a gap in the vertical column, so the group is taken out of the
    // layout too. Null is what hides it; an empty text would still show the title.
    this.talentGrp.visible = this.talentGrp.includeInLayout = shown;
    if (shown) {
      this.talentLb.text = text;
      this.talentLb.lineSpacing = 8;
    }
  }

  /** The base skills (at the player's levels where owned) and the fates. */
  updateView(): void {
    const h = this.heroBaseCfg;
    if (!h) return;
    // The labels are built anew at each refresh; without this step every event would append the
    // whole list again.
    this.skillItemGrp.removeChildren();
    for (const s of HeroTalentText.getSkillDatas(h.basehroskill)) {
      // The level picks the row as well as the number shown: level 3 reads row 3 of the skill, and
      // a row named `A` gives `A Lv.3`. A skill without a row for its level is left out.
      const lv = HeroTalentText.detailSkillLevel(this.heroId, s.skillId);
      const row = HeroConfig.getSkillLevel()[s.skillId]?.[lv];
      if (!row) continue;
      const item = new Label();
      item.size = 20;
      item.text = `${String(row.name ?? '')} Lv.${lv}`;
      this.skillItemGrp.addChild(item);
    }
    // The fates are built from the hero id, not from the row, and replace the former text as a
    // whole.
    this.fateDestLb.textFlow = StringUtils.formatTextFlow(HeroTalentText.detailFates(this.heroId));
  }
}

ComponentRegistry.register('HeroDetailView', HeroDetailView);
