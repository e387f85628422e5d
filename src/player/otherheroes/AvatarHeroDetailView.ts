/*
 * Fills a scrolling sheet about one hero from a single record and the game tables. open first
 * makes its own filled-in copy of the record, and each section is then drawn from that copy. The
 * equipment, soul and awakening groups leave the layout when they have nothing to show. Equipment
 * slots and soul items are fixed parts of the skin that are refilled, while skill icons are
 * created on opening and removed in close. Tapping a filled slot opens window 173, and the detail
 * button hands the copied record to window 384.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import { AvatarHeroEquRender, type WornPiece } from './AvatarHeroEquRender';
import { AvatarHeroRender } from './AvatarHeroRender';
import { AvatarHeroSkillItem } from './AvatarHeroSkillItem';
import { AvatarHeroSouHunItem } from './AvatarHeroSouHunItem';
import { AvatarHeroUtils, type SkillLevelVo, type SoulSuitEntry } from './AvatarHeroUtils';
import type { LookHeroInfo } from '../avatar/LookHeroInfo';

const VIEW_ARMS = 384;
const VIEW_EQUIP = 173;
/** Abilities in their order: name key, record field. */
const ABILITIES: readonly [string, keyof LookHeroInfo][] = [
  ['her18', 'fre'],
  ['her19', 'cmd'],
  ['her20', 'cam'],
  ['her21', 'ien'],
];

/**
 * Gives 0 for absent or unreadable values, so an ability missing from the record shows as 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 39: one hero as its owner raised it, from one record: header row (with rivals),
 * abilities, troops, five equipment slots, soul suits, learned skills in their groups and the
 * awakening talents. It shows the record as opened; nothing refreshes.
 */
export class AvatarHeroDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    heroRender: AvatarHeroRender,
    contentScroller: Scroller,
    contentGp: Group,
    attrTitleLb: Label,
    attrLb1: Label,
    attrLb2: Label,
    attrLb3: Label,
    attrLb4: Label,
    frontLb: Label,
    rearLb: Label,
    equGp: Group,
    equTitleLb: Label,
    equ1: AvatarHeroEquRender,
    equ2: AvatarHeroEquRender,
    equ3: AvatarHeroEquRender,
    equ4: AvatarHeroEquRender,
    equ5: AvatarHeroEquRender,
    soulGp: Group,
    soulTitleLb: Label,
    soul1: AvatarHeroSouHunItem,
    soul2: AvatarHeroSouHunItem,
    soul3: AvatarHeroSouHunItem,
    skillTitleLb: Label,
    skillGp: Group,
    awakeGp: Group,
    awakeTitleLb: Label,
    awakeLb: Label,
    detailBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare heroRender: AvatarHeroRender;
  declare contentScroller: Scroller;
  declare contentGp: Group;
  declare attrTitleLb: Label;
  declare attrLb1: Label;
  declare attrLb2: Label;
  declare attrLb3: Label;
  declare attrLb4: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare equGp: Group;
  declare equTitleLb: Label;
  declare equ1: AvatarHeroEquRender;
  declare equ2: AvatarHeroEquRender;
  declare equ3: AvatarHeroEquRender;
  declare equ4: AvatarHeroEquRender;
  declare equ5: AvatarHeroEquRender;
  declare soulGp: Group;
  declare soulTitleLb: Label;
  declare soul1: AvatarHeroSouHunItem;
  declare soul2: AvatarHeroSouHunItem;
  declare soul3: AvatarHeroSouHunItem;
  declare skillTitleLb: Label;
  declare skillGp: Group;
  declare awakeGp: Group;
  declare awakeTitleLb: Label;
  declare awakeLb: Label;
  declare detailBtn: Button;

  record: LookHeroInfo | null = null;
  /** The listed skill rows, in their groups. */
  skills: SkillLevelVo[] = [];
  /** The active soul suits (the first three are shown). */
  souls: SoulSuitEntry[] = [];
  /** The learned skills' icons, in the order drawn (a tap opens the skill window 40). */
  skillItems: AvatarHeroSkillItem[] = [];
  /**
   * The slots that received a tap listener in this opening, kept so that close can remove it from
   * exactly those.
   */
  private tapped: AvatarHeroEquRender[] = [];

  constructor() {
    super();
    this.skinName = 'AvatarHeroDetailSkin';
  }

  /**
   * The order matters: index 0 stands for equipment key "1", index 4 for key "5".
   */
  private slots(): AvatarHeroEquRender[] {
    return [this.equ1, this.equ2, this.equ3, this.equ4, this.equ5];
  }

  override open(record?: LookHeroInfo, ...args: any[]): void {
    super.open(record, ...args);
    if (!record) {
      App.TimerMgr.doFrame(1, 1, this.closeSelf, this);
      return;
    }
    // A shallow copy, so setting showRivals and filling in equ and skills leaves the caller's
    // record unchanged; the objects nested in it are still shared. The flag must be set before
    // heroRender receives the data.
    const rec: LookHeroInfo = { ...record, equ: record.equ ?? {}, skills: record.skills ?? {}, showRivals: true };
    this.record = rec;
    const hero = GameData.table('hero_base')[String(rec.hid)] as Record<string, unknown> | undefined;
    this.attrTitleLb.text = GameData.tr('ava6');
    this.equTitleLb.text = GameData.tr('ava7');
    this.skillTitleLb.text = GameData.tr('ava8');
    this.soulTitleLb.text = GameData.tr('ava66');
    this.heroRender.data = rec;
    // Labels and ABILITIES are paired by index: attrLb1 shows fre under "her18" and attrLb4 shows
    // ien under "her21". Reordering one list means reordering the other.
    [this.attrLb1, this.attrLb2, this.attrLb3, this.attrLb4].forEach((lb, k) => {
      const [key, field] = ABILITIES[k]!;
      lb.text = GameData.tr('ava19', GameData.tr(key), num(rec[field]));
    });
    // The troop text comes from the record together with the hero's table row; the table part is
    // undefined when the hero is not in hero_base.
    this.frontLb.text = GameData.tr('ava20', AvatarHeroUtils.troopText(rec.fr, hero?.formerarmy));
    this.rearLb.text = GameData.tr('ava21', AvatarHeroUtils.troopText(rec.re, hero?.reararmy));
    this.drawEquip(rec);
    this.drawSouls(rec);
    this.drawSkills(rec);
    // Needs both the flag in the record and talents listed in the table; the non-null use of hero
    // below depends on this check.
    const awake = num(rec.aw) === 1 && hero?.awaketalent != null && String(hero.awaketalent) !== '';
    this.awakeGp.visible = this.awakeGp.includeInLayout = awake;
    if (awake) {
      this.awakeTitleLb.text = GameData.tr('her173');
      const t = GameData.table('hero_talent');
      // For "11;12", where only 11 has a description, the label shows that one text with no blank
      // line after it.
      this.awakeLb.text = String(hero!.awaketalent)
        .split(';')
        .map((id) => (t[id] as { des?: unknown } | undefined)?.des)
        .filter((d) => d != null && String(d) !== '')
        .join('\n');
    }
    this.detailBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDetail, this);
    UIUtils.setBtnEffect(this.detailBtn, true);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // A kept scroll position or a running scroll would otherwise carry over, so the sheet is
    // stopped and put back to its top.
    this.contentScroller.stopAnimation();
    this.contentGp.scrollV = 0;
  }

  /**
   * Pieces are keyed by slot number from "1" to "5": a record with "1" and "3" fills equ1 and equ3
   * and draws the other three as empty. With no keys at all the whole group is hidden, though the
   * slots are still reset.
   */
  private drawEquip(rec: LookHeroInfo): void {
    const equ = rec.equ as Record<string, WornPiece>;
    const any = Object.keys(equ).length > 0;
    this.equGp.visible = this.equGp.includeInLayout = any;
    // One answer for the whole hero: each worn piece gets the same on or off value, along with its
    // own id for the effect.
    const suit = rec.egl != null && typeof rec.egl === 'object' && Object.keys(rec.egl).length > 0;
    this.slots().forEach((slot, k) => {
      const piece = equ[String(k + 1)];
      if (piece) {
        slot.setEq(piece);
        slot.playSuitEff(suit, num(piece.id));
        slot.addEventListener(TouchEvent.TOUCH_TAP, this.onSlot, this);
        this.tapped.push(slot);
      } else {
        // Empty slots are reset too, because the same slot objects may still show a piece from an
        // earlier opening.
        slot.setNull(k + 1);
        slot.playSuitEff(false, 0);
      }
    });
  }

  private drawSouls(rec: LookHeroInfo): void {
    this.souls = AvatarHeroUtils.soulSuits(rec.yh as Record<string, unknown> | undefined);
    const show = AvatarHeroUtils.showSouls(rec, this.souls.length);
    this.soulGp.visible = this.soulGp.includeInLayout = show;
    // Missing entries are passed on as undefined: with two active suits, soul3 gets no data.
    [this.soul1, this.soul2, this.soul3].forEach((it, k) => {
      it.setData(this.souls[k]);
    });
  }

  private drawSkills(rec: LookHeroInfo): void {
    // The check against 0 is needed because a record without an owner id and an unloaded avatar
    // both read as 0 and would otherwise count as the same player.
    const own = num(rec.aid) !== 0 && num(rec.aid) === num(UserData.avatar?.avatarInfo?.id);
    // Only the player's own heroes get the callback that can raise a skill's level, and it returns
    // the plain level when no hero data is there. Other players' heroes are listed without it.
    this.skills = AvatarHeroUtils.learnedSkills(
      rec,
      own ? (lv, skillId) => UserData.hero?.getMaxAddedSkillLv(lv, skillId) ?? lv : undefined,
    );
    // The icons are added to skillGp on each opening, so close has to remove them or the next
    // hero's icons would join the old ones.
    for (const s of this.skills) {
      const it = new AvatarHeroSkillItem();
      it.data = s;
      this.skillGp.addChild(it);
      this.skillItems.push(it);
    }
  }

  /**
   * Works after an opening without a record as well, since the tapped and skillItems loops then
   * have nothing to go through.
   */
  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.closeSelf, this);
    this.detailBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDetail, this);
    UIUtils.setBtnEffect(this.detailBtn, false);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    for (const s of this.tapped) s.removeEventListener(TouchEvent.TOUCH_TAP, this.onSlot, this);
    // Effects are stopped on all five slots, not just on those that were filled.
    for (const s of this.slots()) s.playSuitEff(false, 0);
    this.tapped = [];
    for (const it of this.skillItems) it.parent?.removeChild(it);
    this.skillItems = [];
    this.skills = [];
    this.souls = [];
    this.record = null;
  }

  private onSlot(e: TouchEvent): void {
    // currentTarget is the slot that carries the listener, whereas target could be a child inside
    // it.
    const slot = e.currentTarget as AvatarHeroEquRender;
    if (slot.piece) void App.ViewMgr.open(VIEW_EQUIP, slot.piece);
  }

  onDetail(): void {
    // Passes the copy made in open; after close the record is null and the tap does nothing.
    if (this.record) void App.ViewMgr.open(VIEW_ARMS, this.record);
  }
}

ComponentRegistry.register('AvatarHeroDetailView', AvatarHeroDetailView);
