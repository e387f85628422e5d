/*
 * Draws one hero card and plays the lights on it, both in lists and in groups of fixed cards. A
 * record comes in through `setData` or from a list, and `dataChanged` turns it into one of three
 * skin states. Taps leave by two routes: the card opens the detail window, while the select button
 * emits SEL_TIANMING with a copy of the record and leaves its own record as it was. The draw
 * lights run apart from the record: `playPmdEff` arms a timer, `onSweep` plays the sweep and
 * `playDianLiangff` leaves the glow on. One timer handle and one hit flag serve these steps, so a
 * card holds one waiting sweep at a time.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { ColorUtils } from '../../../ui/utils/ColorUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { DiyCompeteEvents } from '../hub/DiyCompeteEvents';
import type { DiyCompeteHeroVo } from './DiyCompeteHeroVo';
import { type DiyCompeteCardVo, DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/** The hero detail window of a tournament hero. */
export const VIEW_DIY_HERO_DETAIL = 573;

/**
 * Effect names, which are also the keys for removing the effects from `effGrp`. The last argument
 * of `addUIEffect` is 1 for the lights that run once and -1 for the glow, which stays until it is
 * removed.
 */
const EFF_SELECT = 'qmbc_mc_tmyxxzxs';
const EFF_SWEEP = 'qmbc_mc_ptdltx';
const EFF_HIT = 'qmbc_mc_xzdltx';
const EFF_GLOW = 'qmbc_mc_xzgx';

/**
 * Table rows are read untyped, so their fields pass through String or Number with a fallback
 * before use.
 */
type Row = Record<string, unknown>;

/**
 * A tournament hero card: locked, normal (selected glow, greyed base) or choosing (its own select
 * button); the legend mark, the name in the colour of its breakthrough and the draw chance. A tap
 * opens the hero detail; the select button asks its owner to mark it.
 */
export class DiyCompeteHero extends ItemRenderer {
  static override skinParts = defineParts({
    baseGrp: Group,
    headImg: Image,
    lockImg: Image,
    gImg: Image,
    nameLb: Label,
    perLb: Label,
    selBtn: Button,
    effGrp: Group,
  });
  /**
   * `declare` gives the skin parts their types without emitting a field, so nothing here resets a
   * part to undefined after `super()`.
   */
  declare baseGrp: Group;
  declare headImg: Image;
  declare lockImg: Image;
  declare gImg: Image;
  declare nameLb: Label;
  declare perLb: Label;
  declare selBtn: Button;
  declare effGrp: Group;

  /** The pending sweep's timer handle. */
  private lightTimer: number | undefined = undefined;
  /**
   * Written together with `lightTimer` and read by `onSweep`, so it speaks for the sweep armed
   * last.
   */
  private hitPending = false;

  constructor() {
    super();
    this.skinName = 'DiyCompeteHeroSkin';
    // Listeners follow the stage rather than the constructor: a card that is taken off and put
    // back gets its handlers again, and one that is off stage holds no timer.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** The hero cards of a group, in order. */
  static inGroup(grp: Group): DiyCompeteHero[] {
    return grp.children.filter((c): c is DiyCompeteHero => c instanceof DiyCompeteHero);
  }

  /** A group's cards from a hero list in order, names hidden; cards beyond the list hidden. */
  static fillGroup(grp: Group, list: DiyCompeteHeroVo[] | undefined): void {
    // Entries without a hero record are dropped before cards are matched, so later heroes move up:
    // a list of A, an entry without `hivo`, and B fills cards 0 and 1 and hides the rest.
    const heroes = (Array.isArray(list) ? list : []).filter((e) => !!e?.hivo);
    DiyCompeteHero.inGroup(grp).forEach((card, k) => {
      const e = heroes[k];
      card.visible = !!e;
      if (e) card.setData({ hivo: e.hivo, g: e.g ?? 0, hide: true });
    });
  }

  get vo(): DiyCompeteCardVo {
    // Without data this is an empty record, so readers need no null check; `onTap` and `onSelect`
    // then return early because `hivo` and `up` are missing.
    return (this.data ?? {}) as DiyCompeteCardVo;
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.selBtn?.addEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
  }

  /**
   * Mirrors `onAdded`, then stops the waiting sweep so that it can't fire on a card that has left
   * the stage. EFF_SELECT is removed separately because `clearLights` leaves it alone.
   */
  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.selBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onSelect, this);
    this.clearLights();
    if (this.effGrp) MCUtils.inst().removeEffect(this.effGrp, EFF_SELECT);
  }

  /** Sets the card's record (list renderers are given it by their list). */
  setData(vo: DiyCompeteCardVo): void {
    this.data = vo;
  }

  /**
   * Paints the card from its record. Parts are set again for both outcomes of a flag, since one
   * renderer can be given a different record later.
   */
  protected override dataChanged(): void {
    const vo = this.vo;
    // A record can arrive before the skin parts exist; the lines below would then fail on
    // undefined parts.
    if (!this.baseGrp) return;
    const owner = parentViewId(this);
    this.lockImg.visible = !!vo.lock;
    this.baseGrp.visible = !vo.lock;
    this.selBtn.visible = !vo.lock && !!vo.up;
    // A locked card shows its lock picture and takes no touches, so the rest of the record is not
    // read.
    if (vo.lock) {
      this.currentState = 'lock';
      this.gImg.visible = this.nameLb.visible = this.perLb.visible = false;
      this.touchEnabled = false;
      this.touchChildren = false;
      App.ResourceMgr.setImageSource(this.lockImg, 'bwdh_img_suo_png', owner);
      return;
    }
    // Takes back what an earlier locked record switched off.
    this.touchEnabled = true;
    this.touchChildren = true;
    const hivo = vo.hivo;
    const base = (GameData.table('hero_base')[String(hivo?.hid)] ?? {}) as Row;
    App.ResourceMgr.setImageSource(this.headImg, String(base.pic ?? ''), owner);
    if (vo.up) {
      this.currentState = 'upstate';
      this.selBtn.label = GameData.tr(vo.isSel ? 'diyCompete37' : 'diyCompete38');
      DiyCompeteUtil.paintPickButton(this.selBtn, !!vo.isSel);
      UIUtils.setBtnTouchEnable(this.selBtn, !vo.isGray);
      // With a select button the whole card is greyed, button included; the other branch keeps the
      // card in colour and greys just the base, so the glow in `effGrp` is not dimmed by the
      // card's own setting.
      UIUtils.setSaturaRate(this, !!vo.isGray);
    } else {
      this.currentState = 'nomal';
      UIUtils.setSaturaRate(this, false);
      UIUtils.setSaturaRate(this.baseGrp, !!vo.isGray);
      // The glow doesn't end by itself, so a record that is not selected has to remove the one
      // left by an earlier record.
      if (vo.isSel) void MCUtils.inst().addUIEffect(this.effGrp, EFF_GLOW, 0, 0, -1);
      else MCUtils.inst().removeEffect(this.effGrp, EFF_GLOW);
    }
    this.gImg.visible = Number(vo.g) === 1;
    App.ResourceMgr.setImageSource(this.gImg, 'qmbc_img_tm_png', owner);
    this.nameLb.visible = !vo.hide;
    if (!vo.hide) {
      const prefix = Number(hivo?.aw) === 1 ? GameData.tr('her51') : '';
      // A missing or non-numeric `bklv` reads row "0", and a row without a usable quality falls
      // back to quality 1, so the name gets a colour either way.
      const quality = (GameData.table('hero_break')[String(Number(hivo?.bklv) || 0)] as Row | undefined)?.quality;
      this.nameLb.text = prefix + String(base.name ?? '');
      this.nameLb.textColor = ColorUtils.getHexColorByQuality(Number(quality) || 1);
    }
    this.perLb.visible = vo.per !== undefined;
    // Tested against undefined, not for truth, so a chance of 0 still shows as "0%".
    if (vo.per !== undefined) {
      // Ids are compared as numbers, so "12" and 12 count as the same hero; a boosted hero's
      // chance turns green.
      const boosted = (UserData.diyCompete?.up ?? []).some((id) => Number(id) === Number(hivo?.hid));
      this.perLb.text = `${vo.per}%`;
      this.perLb.textColor = boosted ? 0x45dd4d : 0xffffff;
    }
  }

  private onTap(e: TouchEvent): void {
    // Taps that begin in the select button belong to `onSelect`; without this test they could open
    // the detail window too.
    if (this.selBtn && e.target && UIUtils.isBelong(e.target as never, this.selBtn)) return;
    const vo = this.vo;
    if (vo.lock || !vo.hivo) return;
    void App.ViewMgr.open(VIEW_DIY_HERO_DETAIL, { hivo: vo.hivo, g: vo.g ?? 0 });
  }

  /**
   * Reports the tap and leaves the marking to the listener. Propagation stops before the checks,
   * so a tap on a greyed button doesn't reach the card's own handler either.
   */
  private onSelect(e: TouchEvent): void {
    e.stopPropagation();
    const vo = this.vo;
    if (!vo.up || vo.isGray) return;
    // The copy holds `isSel` as it was before the tap, and the listener derives the new mark by
    // inverting it. The select light plays when marking, not when unmarking.
    const copy = ValueUtils.copyTab(vo);
    if (!vo.isSel) void MCUtils.inst().addUIEffect(this.effGrp, EFF_SELECT, 0, 0, 1);
    EventMgr.inst().event(DiyCompeteEvents.SEL_TIANMING, { index: this.itemIndex, vo: copy });
  }

  /**
   * Cancels the waiting sweep and removes its lights. The timer goes first, ahead of the `effGrp`
   * test, so it is cancelled even when the skin part is missing.
   */
  private clearLights(): void {
    if (this.lightTimer !== undefined) App.TimerMgr.removeByHandler(this.lightTimer);
    this.lightTimer = undefined;
    if (!this.effGrp) return;
    for (const name of [EFF_SWEEP, EFF_HIT, EFF_GLOW]) MCUtils.inst().removeEffect(this.effGrp, name);
  }

  /** Lights off, base greyed. */
  resetEff(): void {
    this.clearLights();
    UIUtils.setSaturaRate(this.baseGrp, true);
  }

  /** After `delay` ms the sweep light runs once over the card; the hit then stays lit. */
  playPmdEff(delay: number, hit: boolean): void {
    if (this.lightTimer !== undefined) App.TimerMgr.removeByHandler(this.lightTimer);
    this.hitPending = hit;
    // The delay is raised to at least 1 ms: card 0 asks for 0 and gets 1, card 3 asks for 300 and
    // keeps it.
    this.lightTimer = App.TimerMgr.doTimer(Math.max(1, delay), 1, this.onSweep, this);
  }

  private onSweep(): void {
    // The handle is dropped first because this timer has run its single round; a later
    // `clearLights` then has nothing stale to remove.
    this.lightTimer = undefined;
    void MCUtils.inst().addUIEffect(this.effGrp, EFF_SWEEP, 0, 0, 1);
    if (this.hitPending) this.playDianLiangff();
  }

  /** The hit: its light once, the selected glow for good, the base in colour. */
  playDianLiangff(): void {
    void MCUtils.inst().addUIEffect(this.effGrp, EFF_HIT, 0, 0, 1);
    void MCUtils.inst().addUIEffect(this.effGrp, EFF_GLOW, 0, 0, -1);
    UIUtils.setSaturaRate(this.baseGrp, false);
  }

  /**
   * Lasts until the next record, as `dataChanged` sets the name's visibility again from `hide`.
   */
  hideName(): void {
    this.nameLb.visible = false;
  }
}

ComponentRegistry.register('DiyCompeteHero', DiyCompeteHero);
