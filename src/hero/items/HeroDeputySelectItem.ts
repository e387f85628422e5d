/*
 * Draws a candidate hero in the deputy choice list and lets it be picked. The row keeps no
 * selection of its own: a tap writes the hero into the open choice window's selectItem and sends
 * HERO_DEPUTY_SELECT_ITEM, and each row on stage answers by running refresh, which moves the
 * highlight. The same refresh runs when the row's data changes, and it reads the window anew each
 * time to learn which deputy place is being filled.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { HeroConfig } from '../core/HeroConfig';
import { HeroGrowthUtil } from '../growth/HeroGrowthUtil';
import { HeroItemText } from '../page/HeroItemText';
import { HeroUtil } from '../core/HeroUtil';
import type { HeroVo } from '../core/HeroVo';

/**
 * Carries no payload: listeners read the new choice from the window, so the window must be updated
 * before this is sent.
 */
export const HERO_DEPUTY_SELECT_ITEM = 'HERO_DEPUTY_SELECT_ITEM';
const VIEW_DEPUTY_SELECT = 301;

/** What a candidate row reads of the open deputy choice window. */
interface DeputyHost {
  /**
   * The hero who gets the deputy; this hero's hero_base row decides which troop skill a candidate
   * would give.
   */
  curid: number;
  /**
   * True when the former place is being filled, false for the rear one; it changes both skill
   * lookups in refresh.
   */
  former: boolean;
  selectHid: number;
  selectItem: HeroVo | null;
}

/**
 * One deputy candidate: head, name and level, the grades of its hero and troop deputy skills (from
 * the uncapped sums), the two skill lines with the capped sums, and why it cannot serve now.
 */
export class HeroDeputySelectItem extends ItemRenderer {
  static override skinParts = defineParts({
    selBg: Image,
    tapGp: Group,
    headGp: Group,
    nameLbl: Label,
    heroGradeImg: Image,
    troopGradeImg: Image,
    heroIcon: Image,
    troopIcon: Image,
    heroSkillLbl: Label,
    troopSkillLbl: Label,
    stateLbl: Label,
  });
  declare selBg: Image;
  declare tapGp: Group;
  declare headGp: Group;
  declare nameLbl: Label;
  declare heroGradeImg: Image;
  declare troopGradeImg: Image;
  declare heroIcon: Image;
  declare troopIcon: Image;
  declare heroSkillLbl: Label;
  declare troopSkillLbl: Label;
  declare stateLbl: Label;

  constructor() {
    super();
    this.skinName = 'HeroDeputySelectItemSkin';
    // The tap and refresh listeners follow the row on and off the stage, so a row that has left
    // the list no longer answers the selection event.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 600,
      height: 120,
      children: [
        { type: 'Image', id: 'selBg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'tapGp', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'headGp', x: 10, y: 10, width: 100, height: 100 },
        { type: 'Label', id: 'nameLbl', x: 120, y: 10, size: 22 },
        { type: 'Image', id: 'heroGradeImg', x: 120, y: 44, width: 32, height: 32 },
        { type: 'Image', id: 'heroIcon', x: 120, y: 44, width: 32, height: 32 },
        { type: 'Label', id: 'heroSkillLbl', x: 160, y: 50, size: 20 },
        { type: 'Image', id: 'troopGradeImg', x: 120, y: 80, width: 32, height: 32 },
        { type: 'Image', id: 'troopIcon', x: 120, y: 80, width: 32, height: 32 },
        { type: 'Label', id: 'troopSkillLbl', x: 160, y: 86, size: 20 },
        { type: 'Label', id: 'stateLbl', right: 20, y: 50, size: 20 },
      ],
    };
  }

  /**
   * Looked up on each use instead of being stored, so a row does not hold on to a closed window;
   * callers have to cope with null.
   */
  private host(): DeputyHost | null {
    return App.ViewMgr.getOpenViewOf(VIEW_DEPUTY_SELECT);
  }

  get hero(): HeroVo | null {
    const d = this.data as HeroVo | null;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  refresh(): void {
    const h = this.hero;
    // A row without a hero leaves its parts as they are.
    if (!h) return;
    const owner = parentViewId(this);
    const host = this.host();
    HeroGrowthUtil.showHeroHead(this.headGp, h.hid, owner);
    this.nameLbl.text = GameData.tr('deputy11', HeroConfig.getGodHeroNameById(h.hid), h.lv ?? 0);
    const sums = HeroItemText.deputySums(h.hid);
    // The grade is taken from the full sum, before the limits further down are applied to the
    // printed number.
    const heroGrade = HeroConfig.getAdjutantHeroSkillQuality(0, sums.hero) ?? 0;
    const troopGrade = HeroConfig.getAdjutantHeroSkillQuality(1, sums.troop) ?? 0;
    App.ResourceMgr.setImageSource(this.heroGradeImg, HeroUtil.HeroDeputySkillBg(heroGrade), owner);
    App.ResourceMgr.setImageSource(this.troopGradeImg, HeroUtil.HeroDeputySkillBg(troopGrade), owner);
    App.ResourceMgr.setImageSource(this.heroIcon, 'fj_img_jiang_png', owner);
    App.ResourceMgr.setImageSource(this.troopIcon, 'fj_img_bing_png', owner);
    // Without an open window the row is drawn as for the former place.
    const former = host ? !!host.former : true;
    const row = (GameData.config.hero_base?.[String(h.hid)] ?? {}) as Record<string, unknown>;
    // With no window the lookup key is the text "undefined", so the fallback empty row keeps the
    // field reads below from failing.
    const master = (GameData.config.hero_base?.[String(host?.curid)] ?? {}) as Record<string, unknown>;
    // The hero skill depends on the candidate's own type and on the place (1 former, 2 rear),
    // while the troop skill below uses kind 0 and the army of the hero being served.
    const heroSkill = HeroConfig.getAdjutantArmySkill(former ? 1 : 2, Number(row.type));
    const troopSkill = HeroConfig.getAdjutantArmySkill(0, Number(former ? master.formerarmy : master.reararmy));
    const model = UserData.hero;
    // The limit is the hero_init value plus a science bonus, each counting 0 when missing. With a
    // limit of 100 and a bonus of 20 the cap is 120, so a sum of 150 prints as 120 while its grade
    // still comes from 150.
    const heroCap = (Number(HeroConfig.getInitValue('adjutantALimit')) || 0) + (model?.getScienceDate(907) ?? 0);
    const troopCap = (Number(HeroConfig.getInitValue('adjutantHLimit')) || 0) + (model?.getScienceDate(909) ?? 0);
    this.heroSkillLbl.text = `${heroSkill ? HeroConfig.getSkillName(heroSkill.skillId) : ''} ${Math.min(sums.hero, heroCap)}`;
    this.troopSkillLbl.text = `${troopSkill ? HeroConfig.getSkillName(troopSkill.skillId) : ''} ${Math.min(sums.troop, troopCap)}`;
    const state = HeroItemText.deputyState(h.hid, Number(host?.selectHid) || 0);
    this.stateLbl.visible = !!state;
    // The reason is itself a text key, so it is translated first and then placed into the state's
    // text; without a state the label is emptied and hidden.
    this.stateLbl.text = state ? GameData.tr(state.key, state.reason ? GameData.tr(state.reason) : '') : '';
    // Heroes are compared by id, so the highlight holds even if the list and the window carry
    // different objects for the same hero.
    this.selBg.visible = !!host?.selectItem && host.selectItem.hid === h.hid;
    App.ResourceMgr.setImageSource(this.selBg, 'com_img_djxzfx_png', owner);
  }

  private onAdded(): void {
    this.tapGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().on(HERO_DEPUTY_SELECT_ITEM, this.refresh, this);
  }

  private onRemoved(): void {
    this.tapGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(HERO_DEPUTY_SELECT_ITEM, this.refresh, this);
  }

  private onTap(): void {
    const host = this.host();
    const h = this.hero;
    if (!host || !h) return;
    // Set before the event goes out, because refresh reads selectItem to decide the highlight. The
    // tapped row also gets its own highlight through that event.
    host.selectItem = h;
    EventMgr.inst().event(HERO_DEPUTY_SELECT_ITEM);
  }
}

ComponentRegistry.register('HeroDeputySelectItem', HeroDeputySelectItem);
