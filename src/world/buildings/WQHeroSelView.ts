/*
 * Builds the list of heroes once per opening, lets the player mark a free one and announces the
 * choice as an event. open turns its arguments into a skill, ids to leave out and a mode, and
 * buildRows makes sorted rows from them and from the hero, work and visit models. The selected row
 * is held twice, as selData and as the row's isSel flag, and the two must change together. Nothing
 * is sent to the server here; acting on the hero is up to whoever listens.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { Toast } from '../../ui/utils/Toast';
import { WORLDBUILD_CHANGEHERO } from './WBuildInfoView';
import type { WQHeroSelData } from './WQHeroSelData';
import { WQHeroSelItem } from './WQHeroSelItem';

export const VIEW_WQ_HERO_SEL = 81;
/** The mode that lists only heroes who may work mines of kind 6. */
export const HERO_SEL_KIND6 = 6;

type Base = { hejiu?: unknown; rarity?: unknown };

/**
 * Window 81: the player's heroes for a work, free ones first (ranked by the work's skill, then
 * level, rarity and id), busy ones below under a cover. Submitting hands the chosen hero to the
 * window that asked ("WORLDBUILD_CHANGEHERO").
 */
export class WQHeroSelView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    list: List,
    submitBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare list: List;
  declare submitBtn: Button;

  rows: WQHeroSelData[] = [];
  selData: WQHeroSelData | null = null;
  private collection = new ArrayCollection([]);

  constructor() {
    super();
    this.skinName = 'WQHeroSelViewSkin';
  }

  override open(skillId?: number | null, text?: string, leaveOut?: readonly number[] | null, mode?: number): void {
    super.open(skillId, text, leaveOut, mode);
    this.commDlg.title = GameData.tr('wcb32');
    this.submitBtn.label = GameData.tr('wcb36');
    // Null, undefined and 0 all mean no ranking skill: the tip is hidden and every row gets skill
    // level 0.
    const skill = skillId == null || skillId === 0 ? null : Number(skillId);
    this.tipLb.visible = skill != null;
    if (skill != null) this.tipLb.text = GameData.tr('wcb35', HeroConfig.getSkillName(skill), String(text ?? ''));
    this.commDlg.setCloseHandler(this.onClose, this);
    this.submitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSubmit, this);
    this.list.itemRenderer = WQHeroSelItem;
    this.list.dataProvider = this.collection;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.rows = WQHeroSelView.buildRows(skill, leaveOut ?? [], Number(mode) || 0);
    // Free rows come first, so if row 0 is busy there is no free hero and nothing is selected.
    this.selData = this.rows[0] && !this.rows[0].wqVo && !this.rows[0].gqv ? this.rows[0] : null;
    if (this.selData) this.selData.isSel = true;
    this.collection.replaceAll(this.rows);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.submitBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSubmit, this);
    this.list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    this.collection.replaceAll([]);
    this.rows = [];
    this.selData = null;
  }

  /** Free heroes then busy ones, each by skill level, level (both falling), rarity, id (rising). */
  static buildRows(skill: number | null, leaveOut: readonly number[], mode: number): WQHeroSelData[] {
    const free: WQHeroSelData[] = [];
    const busy: WQHeroSelData[] = [];
    // The ids are made numbers because the set compares strictly: "3001" would not match 3001.
    const out = new Set(leaveOut.map(Number));
    for (const h of Object.values(UserData.hero?.hs ?? {})) {
      const hid = Number(h.hid);
      if (out.has(hid)) continue;
      const base = GameData.config.hero_base?.[String(hid)] as Base | undefined;
      // In this mode a hero passes only with a non-zero hejiu; a hero missing from the table is
      // left out.
      if (mode === HERO_SEL_KIND6 && !(Number(base?.hejiu) || 0)) continue;
      const row: WQHeroSelData = {
        heroVo: h,
        skillId: skill,
        skillLv: skill == null ? 0 : (UserData.hero?.getHeroSkillLvById(hid, skill) ?? 0),
        isSel: false,
      };
      const wq = UserData.worldbuild?.getWQueueVoByHero(hid);
      // Visits are asked only when the hero has no work, so a row never carries both queues.
      const gq = wq ? undefined : UserData.gather?.getGaterBqVoByHero(hid);
      if (wq) row.wqVo = wq;
      else if (gq) row.gqv = gq;
      (wq || gq ? busy : free).push(row);
    }
    const rarity = (r: WQHeroSelData) =>
      Number((GameData.config.hero_base?.[String(r.heroVo.hid)] as Base | undefined)?.rarity) || 0;
    // Each line counts only if those before it tie: skill 3 at level 20 comes before skill 2 at
    // level 50, and with equal skill the level 50 hero leads. The hero id settles what is left,
    // which keeps the order fixed.
    const order = (a: WQHeroSelData, b: WQHeroSelData) =>
      b.skillLv - a.skillLv ||
      (Number(b.heroVo.lv) || 0) - (Number(a.heroVo.lv) || 0) ||
      rarity(a) - rarity(b) ||
      Number(a.heroVo.hid) - Number(b.heroVo.hid);
    // The groups are sorted apart, so a busy hero stays below every free one however high his
    // skill.
    return [...free.sort(order), ...busy.sort(order)];
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tap(e.itemIndex);
  }

  /** A free row takes the mark; busy rows cannot be chosen. */
  tap(index: number): void {
    const row = this.rows[index];
    // Also ignores an index outside the list and a tap on the row already marked.
    if (!row || row === this.selData || row.wqVo || row.gqv) return;
    // Clears the old mark and sets the new one in a single pass, so one row at most is marked.
    for (const r of this.rows) r.isSel = r === row;
    this.selData = row;
    // The flags were changed inside the same row objects, so the collection has to be told to have
    // the list redrawn.
    this.collection.refresh();
  }

  onSubmit(): void {
    // Happens when no hero was free; the window stays open after the message.
    if (!this.selData) {
      Toast.showTipsDownToUp(GameData.tr('wor112'));
      return;
    }
    // Sent before the window closes, since close empties selData.
    EventMgr.inst().event(WORLDBUILD_CHANGEHERO, this.selData.heroVo);
    App.ViewMgr.close(VIEW_WQ_HERO_SEL);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_WQ_HERO_SEL);
  }
}

ComponentRegistry.register('WQHeroSelView', WQHeroSelView);

/**
 * Types only; the key 81 has to match VIEW_WQ_HERO_SEL.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    81: WQHeroSelView;
  }
}
