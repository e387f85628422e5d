/*
 * Fills a window with the details of one hero, using the player's unsaved choice where the set-up
 * view is open. Opening copies the hero record, adds the listeners and draws once. Drawing first
 * settles which equipment and skills apply, and the later sections read only that result. While
 * the window stays open it does not follow changes made elsewhere; closing removes the listeners
 * and the skill items it made.
 */
import { App } from '../../../core/framework/App';
import { BodyMerge } from '../../../core/framework/BodyMerge';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig, type SkillLevelVo } from '../../../hero/core/HeroConfig';
import { AvatarHeroEquRender, type WornPiece } from '../../../player/otherheroes/AvatarHeroEquRender';
import { AvatarHeroSkillItem } from '../../../player/otherheroes/AvatarHeroSkillItem';
import { Button } from '../../../ui/controls/Button';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { VIEW_EQUIP_DETAIL } from '../equipment/DiyCompeteEquItem';
import { VIEW_DIY_HERO_DETAIL } from './DiyCompeteHero';
import { DiyCompeteAvatarHeroRender } from './DiyCompeteAvatarHeroRender';
import { VIEW_DIY_FORMATION_DETAIL } from './DiyCompeteFormationItem';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteFormationDetailView';
import type { DiyCompeteHeroVo, DiyHeroInfoVo } from './DiyCompeteHeroVo';
import { DiyCompeteSetupRules } from '../equipment/DiyCompeteSetupRules';

const VIEW_TROOP_DETAIL = 384;
const VIEW_SETUP = 556;

type Row = Record<string, unknown>;

/**
 * Window 573: one tournament hero in full: card, abilities, troops, equipment (the set-up's
 * choice while it is open at step 2), skills (with the set-up's choice at step 3) and awakening
 * talents; the troop button opens the troop detail. A tap on the backdrop closes.
 */
export class DiyCompeteAvatarHeroDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    heroCard: DiyCompeteAvatarHeroRender,
    fmLb: Label,
    attrHeadLb: Label,
    attrLb: Label,
    frontLb: Label,
    rearLb: Label,
    equHeadLb: Label,
    equGrp: Group,
    equ1: AvatarHeroEquRender,
    equ2: AvatarHeroEquRender,
    equ3: AvatarHeroEquRender,
    equ4: AvatarHeroEquRender,
    equ5: AvatarHeroEquRender,
    skillHeadLb: Label,
    skillGrp: Group,
    awakeGrp: Group,
    awakeHeadLb: Label,
    awakeLb: Label,
    troopBtn: Button,
    fmBtn: Button,
  });
  declare bgRect: Rect;
  declare heroCard: DiyCompeteAvatarHeroRender;
  declare fmLb: Label;
  declare attrHeadLb: Label;
  declare attrLb: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare equHeadLb: Label;
  declare equGrp: Group;
  declare equ1: AvatarHeroEquRender;
  declare equ2: AvatarHeroEquRender;
  declare equ3: AvatarHeroEquRender;
  declare equ4: AvatarHeroEquRender;
  declare equ5: AvatarHeroEquRender;
  declare skillHeadLb: Label;
  declare skillGrp: Group;
  declare awakeGrp: Group;
  declare awakeHeadLb: Label;
  declare awakeLb: Label;
  declare troopBtn: Button;
  declare fmBtn: Button;

  /** The hero shown. */
  hr: DiyHeroInfoVo | null = null;
  /** Equipment by type, and skill id to level, as shown. */
  equ: Record<string, WornPiece> = {};
  /**
   * Filled anew by choices() before each drawing; the skill grid is built from this map and not
   * from the hero record.
   */
  skills: Record<string, number> = {};
  /**
   * The items made for the skill grid, kept so that they can be taken off again; they are not skin
   * parts.
   */
  private skillItems: AvatarHeroSkillItem[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteAvatarHeroDetailSkin';
  }

  /**
   * The order matters: the slot at index k shows the equipment of type k + 1.
   */
  private slots(): AvatarHeroEquRender[] {
    return [this.equ1, this.equ2, this.equ3, this.equ4, this.equ5];
  }

  override open(entry?: DiyCompeteHeroVo, ...rest: any[]): void {
    super.open(entry, ...rest);
    // A shallow copy: setting a field on it leaves the caller's record alone, but nested values
    // are still shared. Without a hero it is null, and draw() then leaves the window as it is.
    this.hr = entry?.hivo ? { ...entry.hivo } : null;
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.troopBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTroop, this);
    this.fmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFormation, this);
    for (const s of this.slots()) s.addEventListener(TouchEvent.TOUCH_TAP, this.onPiece, this);
    UIUtils.setBtnEffect(this.troopBtn);
    this.draw(entry);
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.troopBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTroop, this);
    this.fmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFormation, this);
    for (const s of this.slots()) s.removeEventListener(TouchEvent.TOUCH_TAP, this.onPiece, this);
    for (const it of this.skillItems) it.parent?.removeChild(it);
    this.skillItems = [];
    this.hr = null;
    super.close(...args);
  }

  /** The equipment and skills shown: the record's, or the set-up's choice while it is open. */
  private choices(hid: number): void {
    const hr = this.hr!;
    this.equ = {};
    // An absent equipment record gives an empty map, and entries that are not records themselves
    // are skipped.
    for (const [k, v] of Object.entries(BodyMerge.record(hr.equ) ?? {})) {
      const piece = BodyMerge.record(v);
      if (piece) this.equ[k] = piece as WornPiece;
    }
    this.skills = {};
    for (const [k, v] of Object.entries(BodyMerge.record(hr.skills) ?? {})) this.skills[k] = Number(v) || 0;
    const setup = App.ViewMgr.getOpenViewOf(VIEW_SETUP);
    const cs = UserData.diyCompete.cs;
    // In step 2 the choice replaces the recorded equipment completely, so a hero with nothing
    // chosen yet shows no pieces. The key is the piece's type as a string, the same form draw()
    // looks up; of two pieces with one type the later would win.
    if (setup && cs === 2) {
      this.equ = {};
      for (const r of setup.equipRows)
        if (r.g && r.hid === hid) this.equ[String(DiyCompeteSetupRules.equipType(r.eq))] = r.eq;
    }
    // In step 3 the chosen skills are added to the recorded ones instead of replacing them. A
    // skill in both takes the level of the pool row, and a hero whose skills were not shown in the
    // set-up has no rows to add.
    if (setup && cs === 3) {
      const lists = setup.heroSkill[String(hid)];
      for (const r of [...(lists?.[5] ?? []), ...(lists?.[6] ?? [])])
        if (r.g && r.hid === hid) this.skills[String(r.skill.skillid)] = Number(r.skill.lv) || 0;
    }
  }

  private draw(entry?: DiyCompeteHeroVo): void {
    const hr = this.hr;
    if (!hr || !entry) return;
    const hid = Number(hr.hid);
    // Has to come before the equipment and skill sections, which read equ and skills.
    this.choices(hid);
    const base = (GameData.table('hero_base')[String(hid)] ?? {}) as Row;
    this.heroCard.setData({ hivo: hr, g: entry.g, hide: true });
    // a hero without a formation the table holds shows no formation text and no detail button
    const fo = DiyCompeteUtil.getFormation(hr);
    this.fmLb.text = fo ? GameData.tr('diyCompete65', DiyCompeteUtil.getFormationName(hr), fo.upgrade, fo.level) : '';
    this.fmBtn.visible = !!fo;
    // Pairs of text key and value, each turned into one piece of text and joined with two spaces;
    // a missing value is shown as 0.
    this.attrLb.text = [
      ['her18', hr.fre],
      ['her19', hr.cmd],
      ['her20', hr.cam],
      ['her21', hr.ien],
    ]
      .map(([k, v]) => GameData.tr('ava19', GameData.tr(String(k)), Number(v) || 0))
      .join('  ');
    const ensign = UserData.ensign;
    // The second argument picks the row: true with `fr` for the front text, false with `re` for
    // the rear text on the next line.
    this.frontLb.text = GameData.tr('ava20', ensign.getEnsignHeroArmyById(hid, true, Number(hr.fr) || 0).armyStr);
    this.rearLb.text = GameData.tr('ava21', ensign.getEnsignHeroArmyById(hid, false, Number(hr.re) || 0).armyStr);
    this.attrHeadLb.text = GameData.tr('ava6');
    this.equHeadLb.text = GameData.tr('ava7');
    this.skillHeadLb.text = GameData.tr('ava8');
    this.awakeHeadLb.text = GameData.tr('her173');
    const hasEqu = Object.keys(this.equ).length > 0;
    // Hiding alone would leave a gap, so the group is taken out of the layout too when there is no
    // piece; the talents are treated the same way.
    this.equGrp.visible = this.equGrp.includeInLayout = hasEqu;
    this.slots().forEach((slot, k) => {
      // Slot index 0 reads key "1" and index 4 reads key "5". A slot without a piece is set empty
      // for its type and takes no taps.
      const piece = this.equ[String(k + 1)];
      if (piece) slot.setEq(piece);
      else slot.setNull(k + 1);
      slot.touchEnabled = !!piece;
    });
    for (const it of this.skillItems) it.parent?.removeChild(it);
    this.skillItems = [];
    // Object keys are strings, so they are turned into numbers to sort by value: 201 comes before
    // 1001, which a sort as text would reverse.
    const rows = Object.keys(this.skills)
      .map(Number)
      .sort((a, b) => a - b)
      .map((id) => HeroConfig.getSkillRow(id, this.skills[String(id)]!))
      .filter((r): r is SkillLevelVo => !!r);
    rows.forEach((r, k) => {
      const it = new AvatarHeroSkillItem();
      it.data = r;
      // Five items to a row, 120 apart across and 130 down: index 7 gives x = (7 % 5) * 120 = 240
      // and y = 1 * 130 = 130.
      it.x = (k % 5) * 120;
      it.y = Math.floor(k / 5) * 130;
      this.skillGrp.addChild(it);
      this.skillItems.push(it);
    });
    // The talent ids stand in one string parted by semicolons, and spaces around an id are trimmed
    // off. Ids without a row or a description are dropped.
    const talents = String(base.awaketalent ?? '')
      .split(';')
      .map((id) => (GameData.table('hero_talent')[id.trim()] as Row | undefined)?.des)
      .filter((d): d is string => typeof d === 'string' && d !== '');
    // Both are needed: a hero that is not awakened shows no talents even if the table lists some,
    // and an awakened one without descriptions hides the section.
    const awake = Number(hr.aw) === 1 && talents.length > 0;
    this.awakeGrp.visible = this.awakeGrp.includeInLayout = awake;
    this.awakeLb.text = awake ? talents.join('\n') : '';
  }

  private onPiece(e: TouchEvent): void {
    // currentTarget is the slot that holds the listener, whereas the tap itself may have landed on
    // something inside it.
    const slot = this.slots().find((s) => s === e.currentTarget);
    if (slot?.piece) void App.ViewMgr.open(VIEW_EQUIP_DETAIL, slot.piece);
  }

  private onTroop(): void {
    if (this.hr) void App.ViewMgr.open(VIEW_TROOP_DETAIL, this.hr);
  }

  /** The formation detail 571 of the hero's formation. */
  private onFormation(): void {
    const hr = this.hr;
    const fo = DiyCompeteUtil.getFormation(hr);
    // Does nothing without a formation, which matches the button being hidden in that case; a
    // missing hero level is passed as 0.
    if (hr && fo) void App.ViewMgr.open(VIEW_DIY_FORMATION_DETAIL, { hid: Number(hr.hid), lv: Number(hr.lv) || 0, fo });
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_DIY_HERO_DETAIL);
  }
}

ComponentRegistry.register('DiyCompeteAvatarHeroDetailView', DiyCompeteAvatarHeroDetailView);

/**
 * Gives id 573 its view type, so that calls to ViewMgr with this id are checked against this
 * class.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    573: DiyCompeteAvatarHeroDetailView;
  }
}
