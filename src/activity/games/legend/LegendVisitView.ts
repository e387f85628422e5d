/*
 * Shows the featured draw from the model's record and parsed rule text, and turns taps into a
 * server request or another window. Opening attaches the listeners and then calls `fill`, which
 * runs again at each LEGEND_VISIT_UPDATE. Both requests merge their answers into the model and the
 * model raises that event, so the tap handlers don't redraw anything themselves. Between fills a
 * one-second timer counts a local number down, and each complete fill sets it again from the
 * record. Closing detaches the handlers and stops the timer but keeps the reward list for the next
 * opening.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroSkillProItem, type SkillCellData } from '../../../hero/items/HeroSkillProItem';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ProgressBar } from '../../../ui/controls/ProgressBar';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { ItemVo } from '../../../ui/vo/ItemVo';
import { ActivityGiftUtil } from '../../framework/ActivityGiftUtil';
import { LEGEND_VISIT_UPDATE } from './LegendVisitModel';
import { LegendVisitProxy } from './LegendVisitProxy';

/**
 * The activity's registration writes the same id as a plain 343; the two must agree, because
 * `onClose` closes by this constant.
 */
export const VIEW_LEGEND_VISIT = 343;
const VIEW_RECHARGE = 63;
const VIEW_HERO_TALENT = 107;
const VIEW_SKILL_SHARD = 138;
/**
 * `onTick` takes one second off per call, so this period has to stay at 1000 ms for the countdown
 * to keep real time.
 */
const TICK_MS = 1000;
/** The featured art drawn with its own offset. */
const WIDE_ART = 'cslf_img_yx_png';

/** The first run of digits in a text, or NaN. */
function firstDigits(text: unknown): number {
  // Takes the first number out of a longer text: "12|34" gives 12. A missing value becomes "" and
  // gives NaN.
  const m = /\d+/.exec(String(text ?? ''));
  return m ? Number(m[0]) : Number.NaN;
}

/**
 * Window 343, the legend draw: the featured hero with its awakening badge and, or, the featured
 * skill, the time left, the draw rewards, the recharge bar toward a draw and the draw button
 * (the recharge window while the bar is not full).
 */
export class LegendVisitView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    closeBtn: Button,
    nameLb: Label,
    descGp: Group,
    descLb: Label,
    heroImg: Image,
    awakeImg: Image,
    awakeLb: Label,
    skillItem: HeroSkillProItem,
    timeLb: Label,
    listGp: Group,
    countLb: Label,
    countLb2: Label,
    bar: ProgressBar,
    barLb: Label,
    tipLb: Label,
    drawBtn: Button,
  });
  /**
   * `declare` emits no field, so no initialiser can reset a part to undefined after the base
   * constructor has run. The names repeat those in `skinParts`, and both lists change together.
   */
  declare rectBg: Rect;
  declare closeBtn: Button;
  declare nameLb: Label;
  declare descGp: Group;
  declare descLb: Label;
  declare heroImg: Image;
  declare awakeImg: Image;
  declare awakeLb: Label;
  declare skillItem: HeroSkillProItem;
  declare timeLb: Label;
  declare listGp: Group;
  declare countLb: Label;
  declare countLb2: Label;
  declare bar: ProgressBar;
  declare barLb: Label;
  declare tipLb: Label;
  declare drawBtn: Button;

  /**
   * Made at the first opening and reused afterwards; `close` empties and closes it but doesn't
   * drop it.
   */
  list: CommonListBase | null = null;
  /** Seconds left shown by the time line. */
  leftTime = 0;
  /**
   * True while `onTick` is registered. `startClock` runs at every complete fill, and this keeps it
   * from adding a second timer.
   */
  private ticking = false;
  /** 2171 went out in this opening: the first-entry mark is asked once per opening. */
  private redAsked = false;

  constructor() {
    super();
    this.skinName = 'LegendVisitViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.redAsked = false;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.drawBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onDraw, this);
    this.awakeImg.addEventListener(TouchEvent.TOUCH_END, this.onAwake, this);
    EventMgr.inst().on(LEGEND_VISIT_UPDATE, this.fill, this);
    if (!this.list) this.list = ActivityGiftUtil.makeList(this.listGp, 10, false, ItemIconRender);
    this.list.open();
    this.skillItem.setCallBack(() => this.onSkill());
    // The event comes only with a merge, so the first drawing has to be called here. It stands
    // last because it needs the list and a reset `redAsked`.
    this.fill();
  }

  /** Draws the whole window from the record and its rule text. */
  fill(): void {
    const model = UserData.legendvisit;
    const vo = model?.actData;
    const p = model?.getParm();
    // Without a record or readable rule text nothing is drawn, but the listener stays attached, so
    // a later merge can still fill the window.
    if (!model || !vo || !p) return;
    if (!vo.ae && !this.redAsked) {
      // the answer sets `ae`; while it stays unset the window asks once per opening, not on every refill
      this.redAsked = true;
      // The answer comes back through the model's event and runs `fill` once more, this time with
      // `redAsked` set.
      void LegendVisitProxy.inst().legendVisitRemoveRedReq();
    }
    this.nameLb.text = p.heroName;
    const desc = String(vo.atmp?.desc ?? '');
    this.descGp.visible = desc !== '';
    this.descLb.text = desc;
    App.ResourceMgr.setImageSource(this.heroImg, p.heroImg, String(VIEW_LEGEND_VISIT));
    // Both branches set both coordinates, because the same image object is reused when a refill
    // brings other art.
    if (p.heroImg === WIDE_ART) {
      this.heroImg.x = 26;
      this.heroImg.y = 61;
    } else {
      this.heroImg.x = 34;
      this.heroImg.y = 12;
    }
    this.drawFeatured(p.heroId, p.skillId);
    this.startClock();
    const c = Number(vo.c) || 0;
    this.list?.refreshList(c > 0 ? p.sdraw : p.rdraw);
    this.countLb.text = String(c);
    const r = Number(vo.r) || 0;
    // Only the bar is capped; the text gets the real total. With `yb` 100 and `r` 250 the bar
    // stands at 100 of 100 while the label receives 250 and 100.
    this.bar.setProgressValue(Math.min(r, p.yb), p.yb);
    this.barLb.textFlow = StringUtils.formatTextFlow(GameData.tr(r > p.yb ? 'legendV2' : 'legendV6', r, p.yb));
    this.tipLb.text = GameData.tr('legendV3');
    this.countLb2.text = String(Number(vo.t) || 0);
    // The same test as in `onDraw`, so the button's label and its action agree. Change them
    // together.
    const can = r >= p.yb;
    this.drawBtn.label = GameData.tr(can ? 'legendV4' : 'legendV5');
    UIUtils.setNewImg(can, this.drawBtn);
  }

  /** The awakening badge for a hero, the skill icon for a skill, placed by which of them there are. */
  private drawFeatured(heroId: number, skillId: number): void {
    const hero = heroId !== -1;
    const skill = skillId !== -1;
    this.awakeImg.visible = this.awakeLb.visible = hero;
    if (hero) {
      // The name is found in steps: hero id, `hero_base` row, first number in its `talent`,
      // `hero_talent` row, `name`. If a step finds nothing, the optional reads carry undefined on
      // and the label is empty.
      const row = GameData.table('hero_base')[String(heroId)] as Record<string, any> | undefined;
      const talent = GameData.table('hero_talent')[String(firstDigits(row?.talent))] as Record<string, any> | undefined;
      this.awakeLb.text = String(talent?.name ?? '');
      // A missing hero row makes the rarity NaN, which is not 1, so the second badge is used.
      const badge = Number(row?.rarity) === 1 ? 'yx_img_yxtfxy02_png' : 'yx_img_yxtfxy_png';
      App.ResourceMgr.setImageSource(this.awakeImg, badge, String(VIEW_LEGEND_VISIT));
    }
    this.skillItem.visible = skill;
    if (skill) {
      const row = GameData.table('hero_skilllevel')[String(skillId)] as SkillCellData | undefined;
      if (row) this.skillItem.data = row;
      this.skillItem.hideBottomUI();
    }
    if (heroId > 0) {
      this.awakeImg.x = 47;
      this.awakeImg.y = 495;
      this.awakeLb.x = 69;
      this.awakeLb.y = 516;
    }
    // Beside the badge at x 47 the skill icon moves right to 131; alone it takes the left place at
    // 32.5.
    if (heroId > 0 && skillId > 0) {
      this.skillItem.x = 131;
      this.skillItem.y = 500;
    } else if (skillId > 0) {
      this.skillItem.x = 32.5;
      this.skillItem.y = 500;
    }
  }

  private startClock(): void {
    // Reading the record again corrects any drift of the local count. At 0 the timer still starts,
    // and its first tick reaches -1 and stops it.
    this.leftTime = UserData.legendvisit?.actData?.getActivityLeftCD() ?? 0;
    this.writeTime();
    if (!this.ticking) {
      this.ticking = true;
      App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    }
  }

  private writeTime(): void {
    // `leftTime` is in seconds and the formatter is handed milliseconds: 90 goes in as 90000.
    this.timeLb.textFlow = StringUtils.formatTextFlow(
      GameData.tr('legendV1', DateUtils.formatByType(this.leftTime * 1000, 7)),
    );
  }

  private onTick(): void {
    this.leftTime -= 1;
    // Tested before writing, so a tick doesn't put zero or a negative time on the label.
    if (this.leftTime <= 0) {
      this.stopClock();
      return;
    }
    this.writeTime();
  }

  private stopClock(): void {
    App.TimerMgr.remove(this.onTick, this);
    // Must go with the removal; left true, it would keep the next `startClock` from starting a
    // timer.
    this.ticking = false;
  }

  /** A full bar draws (2170); otherwise the recharge window. */
  onDraw(): void {
    const p = UserData.legendvisit?.getParm();
    if (!p) return;
    // The button stays tappable below the price, so the choice is made here from the current
    // record: with `yb` 100, an `r` of 100 draws and 99 opens the recharge window.
    if ((UserData.legendvisit?.getR() ?? 0) >= p.yb) void LegendVisitProxy.inst().legendVisitDrawReq();
    else void App.ViewMgr.open(VIEW_RECHARGE);
  }

  /** The hero's talent window. */
  onAwake(): void {
    const p = UserData.legendvisit?.getParm();
    if (p && p.heroId !== -1) void App.ViewMgr.open(VIEW_HERO_TALENT, p.heroId);
  }

  /** The skill's book in its detail window; nothing when the book is not in the catalogue. */
  onSkill(): void {
    const model = UserData.legendvisit;
    const p = model?.getParm();
    if (!model || !p) return;
    // The rule text names a skill level row, while books are matched by skill, so the row's
    // `skillid` is read first. With no featured skill the id is -1; a lookup without a row ends
    // with no window.
    const row = GameData.table('hero_skilllevel')[String(p.skillId)] as SkillCellData | undefined;
    const book = row ? model.getItemData(Number(row.skillid)) : null;
    if (book) void App.ViewMgr.open(VIEW_SKILL_SHARD, new ItemVo(Number(book.id), 0));
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_LEGEND_VISIT);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // Drops the update handler, so an answer arriving after the close still merges into the model
    // but doesn't redraw this window.
    EventMgr.inst().removeAll(this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.drawBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onDraw, this);
    this.awakeImg.removeEventListener(TouchEvent.TOUCH_END, this.onAwake, this);
    this.skillItem.setCallBack(null);
    this.list?.refreshList([]);
    this.list?.close();
    this.stopClock();
  }
}

// Registration happens as the module loads, so importing this module is enough to make the name
// known.
ComponentRegistry.register('LegendVisitView', LegendVisitView);
