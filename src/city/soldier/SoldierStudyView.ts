/*
 * Draws the study state of one barracks, sends its study, breakthrough and remedy requests, and
 * steps between the four barracks. Opening stores the record and subscribes updateView to the
 * answers' events; each redraw reads the record and its research row again and leaves the prices
 * and shortages in fields. The tap handlers judge by those fields, save the present experience on
 * the controller and send through SoldierProxy, whose answer merges into the building model before
 * its event triggers the next redraw. Closing has to undo the listeners, the timer, the mask and
 * the running effects.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Shape } from '../../engine/display/Shape';
import { BlendMode } from '../../engine/display/BlendMode';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { DateUtils } from '../../ui/config/DateUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { IconText } from '../../ui/controls/IconText';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { BuildConfig } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import { CityEvents } from '../CityEvents';
import { ResearchConfig, type ResearchRow } from './ResearchConfig';
import type { SoldierCtrl } from './SoldierCtrl';
import { SoldierProxy } from './SoldierProxy';
import type { SoldierVo } from './SoldierVo';
import './SoldierStudyAttrItem';
import type { SoldierStudyAttrItem } from './SoldierStudyAttrItem';

/**
 * Same number as SoldierCtrl.ID. That class is imported as a type only, so its static field is not
 * at hand here at run time.
 */
const SOLDIER_CTRL_ID = 10111;
/**
 * The tip window that carries both remedy offers.
 */
const VIEW_TIP = 5;
/** Warning colour of a short count. */
const WARN = 0xff6b5b;
/**
 * Set again on each redraw, because the same labels may have turned to WARN before.
 */
const NORMAL = 0xf6ebd2;
/** The charges' icon. */
const CHARGE_ICON = 'v1_btn_bzkj_png';
/**
 * Looping hint on the ring while a breakthrough is due, also used by the breakthrough effect. It
 * is taken off by this name on each redraw, at the end of the last burst and on close.
 */
const RING_EFFECT = 'bykj_db_ktp';
const SUCCESS_EFFECT = 'yi_db_sxcg001';

/** Level picture, soldier type name and bonus column of each barracks type. */
const TYPE_CONTENT: Record<number, { pic: string; name: string; col: keyof ResearchRow }> = {
  5: { pic: 'by_img_yjbb_png', name: 'her30', col: 'att1' },
  6: { pic: 'by_img_yjqb_png', name: 'her31', col: 'att2' },
  7: { pic: 'by_img_yjgb_png', name: 'her32', col: 'att3' },
  8: { pic: 'by_img_yjfs_png', name: 'her33', col: 'att4' },
};

/**
 * Reads a table or server value as a finite number: missing, non-numeric and infinite values all
 * become 0, so sums and comparisons here never meet NaN.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** "id:count;..." as pairs. */
function pairsOf(text: unknown): { id: number; c: number }[] {
  // Pieces without a colon are dropped, so empty text gives no pairs and a trailing semicolon does
  // no harm: "3:20;5:1;" gives ids 3 and 5 with counts 20 and 1.
  return String(text ?? '')
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [id, c] = p.split(':');
      return { id: num(id), c: num(c) };
    });
}

/** The three bonus pairs of a level's column: attribute id and value text. */
function bonusPairs(row: ResearchRow | undefined, col: keyof ResearchRow): [string, string][] {
  // Unlike pairsOf this keeps both halves as text, because the id serves as a table key and the
  // value goes to getValueStr for formatting.
  return String(row?.[col] ?? '')
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => p.split(':') as [string, string]);
}

/** The swept angle of the ring (degrees) for the experience of a level. */
export function ringSweep(exp: number, maxNum: number): number {
  // A limit of 0 or below counts as full, which also avoids dividing by zero. Otherwise the share
  // is linear: 50 of 200 sweeps 90 degrees.
  if (!(maxNum > 0) || exp >= maxNum) return 360;
  return (exp / maxNum) * 360;
}

/** The breakthrough chance in percent: level chance × 100 + extra × 100, exact decimals. */
export function breakChance(probability: unknown, ratio: unknown): number {
  // Example: a level chance of 0.35 and an extra of 0.05 give 35 + 5 = 40.
  return GameUtils.accMul(num(probability), 100) + GameUtils.accMul(num(ratio), 100);
}

/** One image of an effect timeline. */
interface EffPiece {
  img: string;
  /**
   * Anchor offset in image pixels: the point that sits on the image's x and y, and about which it
   * scales and turns.
   */
  ax: number;
  ay: number;
  rot?: number;
  blend?: string;
  /**
   * Sets the image's starting state and chains its tween steps. The chain has to end in dropPiece,
   * or the image stays on the group until the view closes.
   */
  build(t: Tween, img: Image): void;
}

/**
 * Window 28, the troop study page of the barracks window: the study level with its skill, three
 * bonuses that become active as the level's experience fills in thirds, the experience ring,
 * the charges with the countdown to the next, the studies left and the costs of studying once,
 * ten times or breaking through; the remedy offers after a failure and the step effects.
 */
export class SoldierStudyView extends BaseEuiView {
  /**
   * The three attribute items are named by their registered string, as their class is imported as
   * a type only; the separate bare import of that module is what runs the registration.
   */
  static override skinParts = defineParts({
    leftBtn: Button,
    rightBtn: Button,
    lvImg: Image,
    nameLb: Label,
    skillLb: Label,
    totalLb: Label,
    bnumLb: Label,
    expLb: Label,
    recoverLb: Label,
    chanceLb: Label,
    captionLb: Label,
    attrLb0: Label,
    attrLb1: Label,
    attrLb2: Label,
    attrItem0: 'SoldierStudyAttrItem',
    attrItem1: 'SoldierStudyAttrItem',
    attrItem2: 'SoldierStudyAttrItem',
    oneGp: Group,
    tenGp: Group,
    oneCost0: IconText,
    oneCost1: IconText,
    oneCost2: IconText,
    tenCost0: IconText,
    tenCost1: IconText,
    tenCost2: IconText,
    btnFinish: Button,
    btnStudy: Button,
    ringGp: Group,
    progressImg: Image,
    effGp: Group,
  });
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare lvImg: Image;
  declare nameLb: Label;
  declare skillLb: Label;
  declare totalLb: Label;
  declare bnumLb: Label;
  declare expLb: Label;
  declare recoverLb: Label;
  declare chanceLb: Label;
  declare captionLb: Label;
  declare attrLb0: Label;
  declare attrLb1: Label;
  declare attrLb2: Label;
  declare attrItem0: SoldierStudyAttrItem;
  declare attrItem1: SoldierStudyAttrItem;
  declare attrItem2: SoldierStudyAttrItem;
  declare oneGp: Group;
  declare tenGp: Group;
  declare oneCost0: IconText;
  declare oneCost1: IconText;
  declare oneCost2: IconText;
  declare tenCost0: IconText;
  declare tenCost1: IconText;
  declare tenCost2: IconText;
  declare btnFinish: Button;
  declare btnStudy: Button;
  declare ringGp: Group;
  declare progressImg: Image;
  declare effGp: Group;

  /**
   * The record on show. It is null while closed, and then updateView and both study buttons return
   * without doing anything.
   */
  soldier: SoldierVo | null = null;
  /**
   * Building id of the record on show; step changes it together with soldier, and requests are
   * sent for it.
   */
  bid = 0;
  /**
   * The limit minus the studies used; it can fall below 0.
   */
  leftSdNum = 0;
  /**
   * The level's experience is full, so the single button breaks through (request type 3) instead
   * of studying (type 1).
   */
  isBreak = false;
  /**
   * Charges the single step takes: costNum1 for a study, costNum2 for a breakthrough.
   */
  costNum = 0;
  /**
   * Covers the items of the single step only; charges are compared separately when the button is
   * tapped.
   */
  isEnough = true;
  isTenEnough = true;
  /**
   * Id of the first item found short for the single step, shown by the tap handler; 0 when nothing
   * is short.
   */
  missItem = 0;
  missTenItem = 0;
  /**
   * Experience the level needs. updateAttr sets it and drawRing reads it, so they must run in that
   * order.
   */
  maxNum = 0;
  /**
   * Where a partly filled ring begins, in degrees.
   */
  starAngle = -150;
  curAngle = 0;
  /**
   * Seconds to the next charge, counted down locally between redraws.
   */
  leftTime = 0;
  /** The breakthrough remedy was confirmed and its answer is awaited. */
  isBreakRemedy = false;
  /** The attribute lines marked newly active by the last redraw. */
  newlyActive: boolean[] = [false, false, false];
  private ringMask: Shape | null = null;
  /**
   * True while the one-second timer runs, so that repeated redraws do not start a second one.
   */
  private counting = false;
  /** Images of the running step effects. */
  private pieces: Image[] = [];

  constructor() {
    super();
    this.skinName = 'SoldierStudySkin';
  }

  /**
   * Only the texts that stay fixed are set here; the label of btnFinish depends on the study state
   * and is chosen by updateCost.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.btnStudy.label = GameData.tr('byi28');
    this.captionLb.text = GameData.tr('byi30');
    App.ResourceMgr.setImageSource(this.progressImg, 'by_bar_yjjdlv_png', parentViewId(this));
  }

  private static ctrl(): SoldierCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(SOLDIER_CTRL_ID);
  }

  override open(record?: SoldierVo, ...args: any[]): void {
    super.open(record, ...args);
    this.soldier = record ?? null;
    this.bid = record?.bid ?? 0;
    // The mask shape is made on the first opening and reused later; only its drawing changes.
    if (!this.ringMask) {
      this.ringMask = new Shape();
      this.ringGp.addChild(this.ringMask);
    }
    // Both are set on each opening because close clears the mask and hides the picture.
    this.progressImg.mask = this.ringMask;
    this.progressImg.visible = true;
    this.btnFinish.addEventListener(TouchEvent.TOUCH_TAP, this.btnFinishFunc, this);
    this.btnStudy.addEventListener(TouchEvent.TOUCH_TAP, this.btnStudyFunc, this);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.leftBtnFunc, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.rightBtnFunc, this);
    const ev = EventMgr.inst();
    // From here on an answer can redraw the page, so soldier and bid are set before.
    for (const e of this.events()) ev.on(e, this.updateView, this);
    this.starAngle = -150;
    this.updateView();
    UIUtils.playArrowEffect(this.leftBtn, this.rightBtn);
  }

  /**
   * One list for open and close, so what is subscribed is exactly what is removed. The reset push
   * comes without data and therefore only redraws.
   */
  private events(): string[] {
    return [
      CityEvents.BUILD_BARRACK_SCIENCE_STUDY,
      CityEvents.BUILD_BARRACK_SCIENCE_REMEDY,
      CityEvents.BUILD_BARRACK_RESUME,
      CityEvents.BUILD_RESET_PUSH,
    ];
  }

  /** Renews the whole page; an answer's event may play an effect and offer a remedy. */
  updateView(e?: EventRecord): void {
    // Without a record or its study data the page stays as it is.
    const vo = this.soldier;
    const b = vo?.bavd;
    if (!vo || !b) return;
    const limit = num(ResearchConfig.getInitValue('limitNum'));
    // Example: a limit of 20 with 5 used leaves 15.
    this.leftSdNum = limit - num(b.c);
    this.totalLb.text = GameData.tr('byi47', this.leftSdNum, limit);
    // An arrow shows only while a viewable barracks lies further on that side. With none viewable
    // getLimitId returns bid itself, and both arrows hide.
    this.leftBtn.visible = this.bid > this.getLimitId(true);
    this.rightBtn.visible = this.bid < this.getLimitId(false);
    const row = ResearchConfig.getResearchDataByLv(num(b.slv));
    this.bnumLb.text = String(num(b.bnum));
    this.bnumLb.textColor = num(b.bnum) <= 0 ? WARN : NORMAL;
    this.expLb.text = GameData.tr('byi25', num(b.exp), num(row?.exp));
    // Charges recover only below this cap, so at or above it there is nothing to count down to.
    if (num(b.bnum) < num(ResearchConfig.getInitValue('reseNum'))) this.startCount();
    else this.stopCount();
    // Has to come before drawRing, which needs the maxNum set in here.
    this.updateAttr(row, e);
    // Taken off before updateCost, which puts it back only if the barracks on show is due for a
    // breakthrough.
    App.DBUtils.removeEffect(this.ringGp, RING_EFFECT);
    this.updateCost(row);
    this.drawRing();
    const data = e?.data as Record<string, any> | undefined;
    if (data && typeof data === 'object') {
      // Effects start after the redraw, since the redraw itself removes the ring animation that
      // playBreakEffect adds.
      if (num(data.suc) === 1) {
        if (num(data.type) !== 3) this.playStudyEffect(num(data.type));
        else this.playBreakEffect();
      }
      this.offerRemedy(data);
    }
    // Study remedies raise the same event, so only the flag set on confirming tells a breakthrough
    // remedy apart. It is cleared at once, so later remedies do not replay the effect.
    if (this.isBreakRemedy && e?.type === CityEvents.BUILD_BARRACK_SCIENCE_REMEDY) {
      this.playBreakEffect();
      this.isBreakRemedy = false;
    }
  }

  /**
   * Fills the level, skill and three bonus lines, and works out which lines this very answer has
   * activated.
   */
  private updateAttr(row: ResearchRow | undefined, e?: EventRecord): void {
    const vo = this.soldier!;
    const b = vo.bavd!;
    const lv = num(b.slv);
    const type = BuildConfig.typeOf(vo);
    const content = TYPE_CONTENT[type];
    const typeName = content ? GameData.tr(content.name) : '';
    // A row without a known skill leaves only the caption with the type's name; otherwise the
    // numbers found in desvalue are put into the description.
    const skill = GameData.config['hero_skilllevel']?.[String(row?.skill ?? '')] as
      | { des?: string; desvalue?: unknown }
      | undefined;
    const skillText = skill
      ? HeroUtil.trArr(skill.des, HeroUtil.matchRealNumber(String(skill.desvalue ?? '')) ?? [])
      : '';
    this.skillLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('adj8500002', typeName) + skillText);
    this.nameLb.text = GameData.tr('byi26', lv, typeName);
    if (content) App.ResourceMgr.setImageSource(this.lvImg, content.pic, parentViewId(this));
    this.maxNum = num(row?.exp);
    // The bonuses unlock in equal steps: with 300 needed, at 100, 200 and 300.
    const third = this.maxNum / 3;
    const data = e?.data as Record<string, any> | undefined;
    // Activation is marked only for a study answer that is no breakthrough, or for a remedy.
    // Opening the page or stepping to another barracks has no event, so lines already reached
    // light up without the effect.
    const marking =
      (data != null && typeof data === 'object' && data.type != null && num(data.type) !== 3) ||
      e?.type === CityEvents.BUILD_BARRACK_SCIENCE_REMEDY;
    // Experience before the request, as saved by saveExp; the record already holds the new value
    // by now.
    const pre = SoldierStudyView.ctrl()?.preSexp ?? 0;
    const exp = num(b.exp);
    const col = content?.col ?? 'att1';
    const cur = bonusPairs(row, col);
    // The lower level's bonuses, which are what a still locked line is shown with.
    const prevRow = ResearchConfig.getResearchDataByLv(lv - 1);
    const prev = bonusPairs(prevRow, col);
    const items = [this.attrItem0, this.attrItem1, this.attrItem2];
    const labels = [this.attrLb0, this.attrLb1, this.attrLb2];
    for (let f = 0; f < 3; f++) {
      const pair = cur[f];
      const threshold = third * (f + 1);
      const locked = exp < threshold;
      // The threshold must lie between the old and new experience. With thresholds 100, 200 and
      // 300, going from 90 to 110 marks only the first line; going from 110 to 150 marks none.
      const fresh = marking && pre < threshold && exp >= threshold;
      this.newlyActive[f] = fresh;
      if (!pair) {
        labels[f]!.text = '';
        continue;
      }
      const name = this.attrName(pair[0]);
      const value = GameUtils.getValueStr(pair[0], pair[1]);
      items[f]!.updateItem(f, name + '+' + value, locked, fresh);
      if (!locked) labels[f]!.text = name + '+' + value;
      else {
        // While locked, the label keeps the value of the previous level, or 0 at level 1 or when
        // that level has no such pair, whereas the attribute item already names the bonus to come.
        const old = prev[f];
        labels[f]!.text = name + '+' + (lv > 1 && old ? GameUtils.getValueStr(old[0], old[1]) : '0');
      }
    }
  }

  /**
   * An attribute missing from the table is shown by its id.
   */
  private attrName(id: string): string {
    const row = GameData.config['fight_attribute']?.[id] as { name?: string } | undefined;
    return String(row?.name ?? id);
  }

  private setCost(item: IconText, id: number, c: number, warn: boolean): void {
    item.initItem(id, String(c));
    item.getLab().textColor = warn ? WARN : NORMAL;
  }

  /**
   * Charges are no item: id 0 is passed with the count, and the icon is then set by hand.
   */
  private setChargeCost(item: IconText, c: number, bnum: number): void {
    item.initItem(0, String(c));
    App.ResourceMgr.setImageSource(item.getIcon(), CHARGE_ICON, parentViewId(this));
    item.getLab().textColor = bnum < c ? WARN : NORMAL;
  }

  /**
   * Sets the buttons and prices for one of three states: fully studied, breakthrough due, or
   * ordinary study. The tap handlers rely on the fields left here, so it has to run on each
   * redraw.
   */
  private updateCost(row: ResearchRow | undefined): void {
    const vo = this.soldier!;
    const b = vo.bavd!;
    const bnum = num(b.bnum);
    this.isBreak = num(b.exp) >= num(row?.exp);
    // Reset first, because the loops below record a missing item only while these flags are still
    // true.
    this.isEnough = this.isTenEnough = true;
    this.missItem = this.missTenItem = 0;
    this.chanceLb.visible = false;
    // Nothing is left to buy, so the prices are not computed; the single button is greyed and
    // untouchable and the other is hidden, so no tap can use an old price.
    if (vo.isFull()) {
      this.btnFinish.label = GameData.tr('kyy8');
      UIUtils.setGrayFilter(this.btnFinish, true);
      this.btnFinish.touchEnabled = false;
      this.btnStudy.visible = this.tenGp.visible = this.oneGp.visible = false;
      this.btnFinish.horizontalCenter = 0;
      this.oneGp.horizontalCenter = 0;
      return;
    }
    // Undoes the full state, since the arrows can lead from a fully studied barracks to one that
    // is not.
    UIUtils.setGrayFilter(this.btnFinish, false);
    this.btnFinish.touchEnabled = true;
    this.btnStudy.visible = this.tenGp.visible = this.oneGp.visible = true;
    const one = [this.oneCost0, this.oneCost1];
    const ten = [this.tenCost0, this.tenCost1];
    if (this.isBreak) {
      void App.DBUtils.addUIEffect(this.ringGp, RING_EFFECT, { animationName: 'bf', x: 144, y: 144, playNum: 0 });
      // A breakthrough is made one at a time, so the tenfold side disappears and the single one
      // moves to the middle.
      this.btnStudy.visible = this.tenGp.visible = false;
      this.btnFinish.label = GameData.tr('byi50');
      this.btnFinish.horizontalCenter = 0;
      this.oneGp.horizontalCenter = 0;
      this.chanceLb.visible = true;
      this.chanceLb.text = GameData.tr('byi29', breakChance(row?.probability, b.ratio) + '%');
      pairsOf(ResearchConfig.getInitValue('pro')).forEach((p, k) => {
        const held = ItemLookup.isItemEnough(p.id, p.c);
        // Only the first short item is remembered, while each price is still coloured by its own
        // stock.
        if (!held && this.isEnough) {
          this.isEnough = false;
          this.missItem = p.id;
        }
        // There are two item places; a further pair would still count towards isEnough but would
        // not be drawn.
        if (one[k]) this.setCost(one[k]!, p.id, p.c, !held);
      });
      this.costNum = num(ResearchConfig.getInitValue('costNum2'));
      this.setChargeCost(this.oneCost2, this.costNum, bnum);
      return;
    }
    this.btnFinish.label = GameData.tr('byi27');
    this.btnFinish.horizontalCenter = -150;
    this.oneGp.horizontalCenter = -150;
    pairsOf(ResearchConfig.getInitValue('reseCost')).forEach((p, k) => {
      const held = ItemLookup.isItemEnough(p.id, p.c);
      // The tenfold step is checked apart: with a price of 5 and 30 held, the single study is
      // affordable, but ten need 50 and are not.
      const heldTen = ItemLookup.isItemEnough(p.id, p.c * 10);
      if (!held && this.isEnough) {
        this.isEnough = false;
        this.missItem = p.id;
      }
      if (!heldTen && this.isTenEnough) {
        this.isTenEnough = false;
        this.missTenItem = p.id;
      }
      if (one[k]) this.setCost(one[k]!, p.id, p.c, !held);
      if (ten[k]) this.setCost(ten[k]!, p.id, p.c * 10, !heldTen);
    });
    const c1 = num(ResearchConfig.getInitValue('costNum1'));
    this.setChargeCost(this.oneCost2, c1, bnum);
    this.setChargeCost(this.tenCost2, c1 * 10, bnum);
    this.costNum = c1;
  }

  /** The ring's pie mask from the start angle over the swept angle. */
  private drawRing(): void {
    const vo = this.soldier!;
    const exp = num(vo.bavd?.exp);
    const sweep = ringSweep(exp, this.maxNum);
    // A full ring runs from 0 to 360. A partial one begins at starAngle: a sweep of 90 goes from
    // -150 to -60 degrees, turned into radians for drawArc.
    const start = sweep >= 360 ? 0 : this.starAngle;
    this.curAngle = start + sweep;
    const m = this.ringMask;
    if (!m) return;
    const img = this.progressImg;
    // Centre and radius come from the picture itself, so the mask follows its place and height.
    const cx = img.x + img.width / 2;
    const cy = img.y + img.height / 2;
    const r = img.height / 2;
    const g = m.graphics;
    // Without clearing, slices of earlier redraws would remain, and the ring could never shrink
    // when the experience drops or another barracks is shown.
    g.clear();
    g.beginFill(0xffffff, 1);
    g.moveTo(cx, cy);
    g.lineTo(cx, cy + r);
    g.drawArc(cx, cy, r, (start * Math.PI) / 180, (this.curAngle * Math.PI) / 180, false);
    g.lineTo(cx, cy);
    g.endFill();
  }

  private startCount(): void {
    const vo = this.soldier!;
    // Read from the record on each redraw, which also corrects any drift of the local countdown.
    // 90500 ms becomes 90.5 seconds.
    this.leftTime = vo.getRecoveryTime() / 1000;
    // With no time left the label is only hidden; a timer still running finds leftTime below 0 on
    // its next tick and stops itself.
    if (this.leftTime > 0) {
      this.recoverLb.visible = true;
      this.recoverLb.text = GameData.tr('byi31', DateUtils.formatByType(this.leftTime * 1000, 3));
      if (!this.counting) {
        this.counting = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
    } else this.recoverLb.visible = false;
  }

  /**
   * Counts down without asking the record. At 0 it stops, and the redraw after the charge's answer
   * starts it again if charges are still below the cap.
   */
  private onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime > 0) this.recoverLb.text = GameData.tr('byi31', DateUtils.formatByType(this.leftTime * 1000, 3));
    else this.stopCount();
  }

  /**
   * The flag and the timer must end together; with the flag left set, startCount would never start
   * the timer again.
   */
  private stopCount(): void {
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
    this.recoverLb.visible = false;
  }

  /** The single step: study once, or the breakthrough when the level's experience is full. */
  btnFinishFunc(): void {
    // Checks run in the order studies left, items, charges, and the first that fails shows its
    // message and sends nothing. A breakthrough is not held back by the studies left.
    const b = this.soldier?.bavd;
    if (!b) return;
    // Studies used beyond the limit leave a negative count: refused too.
    if (!this.isBreak && this.leftSdNum <= 0) {
      Toast.showTipsDownToUp(GameData.tr('byi46'));
      return;
    }
    if (!this.isEnough) {
      Toast.showTipsDownToUp(GameData.tr('byi33'));
      GameUtils.openItemDetail(this.missItem);
      return;
    }
    if (num(b.bnum) < this.costNum) {
      Toast.showTipsDownToUp(GameData.tr('byi32'));
      return;
    }
    // Must run before sending, because the answer overwrites the record's experience before the
    // redraw compares the two.
    this.saveExp();
    void SoldierProxy.inst().buildBarrackScienceStudyReq(this.bid, this.isBreak ? 3 : 1);
  }

  btnStudyFunc(): void {
    const b = this.soldier?.bavd;
    if (!b) return;
    if (this.leftSdNum < 10 * this.costNum) {
      Toast.showTipsDownToUp(GameData.tr('byi46'));
      return;
    }
    if (!this.isTenEnough) {
      Toast.showTipsDownToUp(GameData.tr('byi33'));
      GameUtils.openItemDetail(this.missTenItem);
      return;
    }
    // btnStudy is visible only for ordinary study, so costNum holds the price of one study here:
    // at 2 charges each, ten need 20.
    if (num(b.bnum) < 10 * this.costNum) {
      Toast.showTipsDownToUp(GameData.tr('byi32'));
      return;
    }
    this.saveExp();
    void SoldierProxy.inst().buildBarrackScienceStudyReq(this.bid, 2);
  }

  /**
   * Keeps the old experience on the controller for updateAttr to compare with after the answer.
   */
  private saveExp(): void {
    const ctrl = SoldierStudyView.ctrl();
    if (ctrl) ctrl.preSexp = num(this.soldier?.bavd?.exp);
  }

  /** After a failed study or breakthrough: the offer to remedy it for a price. */
  offerRemedy(data: Record<string, any>): void {
    // The null check comes first because num turns a missing result into 0, which would pass for a
    // failure.
    if (data.suc == null || num(data.suc) !== 0) return;
    const type = num(data.type);
    if (type === 1 || type === 2) {
      const cost = pairsOf(ResearchConfig.getInitValue('repairCost'))[0];
      if (!cost) return;
      // A failed tenfold study costs ten times as much to remedy: a count of 5 becomes 50.
      const price = cost.c * (type === 1 ? 1 : 10);
      // The configured share as a percentage: 0.5 is shown as 50%.
      const pct = GameUtils.accMul(num(ResearchConfig.getInitValue('repairExp')), 100) + '%';
      const tip: CommonTipData = {
        tipStr: GameData.tr('byi34', price, this.itemName(cost.id), pct),
        tipStrVc: -30,
        bgNoClick: true,
        okCallBack: () => {
          // When isJumpRecharge returns true, no remedy request is sent.
          if (!GameUtils.isJumpRecharge(price)) void SoldierProxy.inst().buildBarrackScienceRemedyReq(this.bid, 1);
        },
        closeCallBack: () => Toast.showTipsDownToUp(GameData.tr('byi42')),
      };
      void App.ViewMgr.open(VIEW_TIP, tip);
    } else if (type === 3) {
      // The price belongs to the level named in the answer, not to the one on show.
      const cost = pairsOf(ResearchConfig.getResearchDataByLv(num(data.slv))?.procost)[0];
      if (!cost) return;
      const pct = GameUtils.accMul(num(ResearchConfig.getInitValue('probability')), 100) + '%';
      const tip: CommonTipData = {
        tipStr: GameData.tr('byi35', pct, cost.c, this.itemName(cost.id)),
        rightBtnStr: GameData.tr('byi38'),
        bgNoClick: true,
        okCallBack: () => {
          if (GameUtils.isJumpRecharge(cost.c)) return;
          // Set before sending, so that the answer's redraw finds it and plays the breakthrough
          // effect.
          this.isBreakRemedy = true;
          void SoldierProxy.inst().buildBarrackScienceRemedyReq(this.bid, 2);
        },
      };
      void App.ViewMgr.open(VIEW_TIP, tip);
    }
  }

  private itemName(id: number): string {
    return String(ItemLookup.getItemData(id)?.name ?? '');
  }

  /** An image of an effect on the effect group. */
  private piece(p: EffPiece, parent: Group = this.effGp): Image {
    const img = new Image();
    App.ResourceMgr.setImageSource(img, p.img, parentViewId(this));
    img.anchorOffsetX = p.ax;
    img.anchorOffsetY = p.ay;
    if (p.rot) img.rotation = p.rot;
    if (p.blend) img.blendMode = p.blend;
    parent.addChild(img);
    // Listed before build starts the tween, so dropPiece and close can find the image from its
    // first moment.
    this.pieces.push(img);
    p.build(Tween.get(img), img);
    return img;
  }

  /**
   * Ends one image whether its tween has finished or is cut short by close: tweens first, then the
   * display list, then the record of running pieces.
   */
  private dropPiece(img: Image): void {
    Tween.removeTweens(img);
    img.parent?.removeChild(img);
    this.pieces = this.pieces.filter((x) => x !== img);
  }

  /** The rising "studied" title (type 1 once, 2 ten times) and the success animation. */
  playStudyEffect(type: number): void {
    const src = type === 2 ? 'by_font_yjcg1000_png' : 'by_font_yjcg100_png';
    const x = this.effGp.width / 2;
    // The title itself: it pops up, settles, rises and fades within 130 + 80 + 540 + 420 = 1170
    // ms.
    this.piece({
      img: src,
      ax: 138,
      ay: 38,
      build: (t, img) => {
        img.x = x;
        img.y = 0;
        img.scaleX = img.scaleY = 0.57;
        t.to({ scaleX: 1.2, scaleY: 1.2 }, 130)
          .to({ scaleX: 1, scaleY: 1 }, 80)
          .to({ y: -28 }, 540)
          .to({ y: -50, alpha: 0 }, 420)
          .call(() => this.dropPiece(img));
      },
    });
    // A brightening copy with the same movement at first, invisible at the start and gone after
    // 750 ms, so only the plain title fades out at the end.
    this.piece({
      img: src,
      ax: 138,
      ay: 38,
      blend: BlendMode.ADD,
      build: (t, img) => {
        img.x = x;
        img.y = 0;
        img.alpha = 0;
        img.scaleX = img.scaleY = 0.57;
        t.to({ alpha: 1, scaleX: 1.2, scaleY: 1.2 }, 130)
          .to({ alpha: 0.87, scaleX: 1, scaleY: 1 }, 80)
          .to({ y: -28, alpha: 0 }, 540)
          .call(() => this.dropPiece(img));
      },
    });
    // Removed before it is added, so a second success shortly after the first starts the animation
    // afresh.
    App.DBUtils.removeEffect(this.effGp, SUCCESS_EFFECT);
    void App.DBUtils.addUIEffect(this.effGp, SUCCESS_EFFECT, { x: 0, y: 0, playNum: 1 });
  }

  /** The breakthrough: the ring animation, four flashes, a glow, three bursts and the title. */
  playBreakEffect(): void {
    // All parts below start together and are timed by waits: flashes from 0 to 1600 ms, the glow
    // until 1650, bursts from 1640 and the title from 1630 until 2850.
    void App.DBUtils.addUIEffect(this.ringGp, RING_EFFECT, { animationName: 'bf', x: 144, y: 144, playNum: 0 });
    const cx = this.effGp.width / 2;
    const add = BlendMode.ADD;
    // One flash shrinks while brightening for 320 ms, then fades for 320 ms. The waits are 320 ms
    // apart, so the next begins just as the previous one is brightest.
    const flash = (rot: number, wait: number) =>
      this.piece({
        img: 'bykj_mc_gxxs_002_png',
        ax: 256,
        ay: 256,
        rot,
        blend: add,
        build: (t, img) => {
          img.x = cx;
          img.alpha = 0;
          img.scaleX = img.scaleY = 4;
          t.wait(wait)
            .to({ alpha: 1, scaleX: 2.15, scaleY: 2.15 }, 320)
            .to({ alpha: 0, scaleX: 0.3, scaleY: 0.3 }, 320)
            .call(() => this.dropPiece(img));
        },
      });
    flash(0, 0);
    flash(255, 320);
    flash(64, 640);
    flash(91, 960);
    this.piece({
      img: 'bykj_mc_gxxs_003_png',
      ax: 86.5,
      ay: 86,
      blend: add,
      build: (t, img) => {
        img.x = cx;
        img.alpha = 0;
        img.scaleX = img.scaleY = 2;
        t.to({ alpha: 0.5 }, 1480)
          .to({ alpha: 0.15 }, 80)
          .to({ alpha: 1 }, 80)
          .to({ alpha: 0 }, 10)
          .call(() => this.dropPiece(img));
      },
    });
    // Waits until the flashes are over, then grows and fades. The one marked last also takes off
    // the ring animation.
    const burst = (src: string, ax: number, ay: number, from: number, to: number, ms: number, last = false) =>
      this.piece({
        img: src,
        ax,
        ay,
        blend: add,
        build: (t, img) => {
          img.x = cx;
          img.alpha = 0;
          img.scaleX = img.scaleY = from;
          t.wait(1640)
            .to({ alpha: 1 }, 10)
            .to({ alpha: 0, scaleX: to, scaleY: to }, ms)
            .call(() => {
              this.dropPiece(img);
              if (last) App.DBUtils.removeEffect(this.ringGp, RING_EFFECT);
            });
        },
      });
    burst('bykj_mc_gxxs_002_png', 256, 256, 1, 11, 470);
    burst('bykj_mc_gxxs_004_png', 200, 200, 1, 4.5, 470);
    // Ends at 1640 + 10 + 350 = 2000 ms, which is when the ring animation goes; the other two
    // bursts run until 2120.
    burst('bykj_mc_gxxs_005_png', 128, 125.5, 2.5, 3.8, 350, true);
    this.piece({
      img: 'by_font_tpcg_png',
      ax: 90,
      ay: 38,
      build: (t, img) => {
        img.x = cx;
        img.y = 0;
        img.alpha = 0;
        img.scaleX = img.scaleY = 0.57;
        t.wait(1630)
          .to({ alpha: 1 }, 10)
          .to({ scaleX: 1.2, scaleY: 1.2 }, 130)
          .to({ scaleX: 1, scaleY: 1 }, 80)
          .to({ y: -28 }, 540)
          .to({ y: -49, alpha: 0 }, 460)
          .call(() => this.dropPiece(img));
      },
    });
  }

  /** How many effect images are on show. */
  effectCount(): number {
    return this.pieces.length;
  }

  /** A barracks whose study can be shown: not upgrading, built and available. */
  canTab(bid: number): boolean {
    // An id without a record counts as not viewable.
    const vo = UserData.buildModel?.getBuildDataById(bid) as SoldierVo | undefined;
    return !!vo && !vo.isLock && !vo.isNull && !(vo.getUpLeftTime() > 0);
  }

  getLimitId(first: boolean): number {
    // Relies on the four barracks having consecutive ids from SOLDIER1; reversing the list makes
    // the same search find the highest viewable one.
    const ids = [0, 1, 2, 3].map((i) => BuildId.SOLDIER1 + i);
    for (const id of first ? ids : ids.reverse()) if (this.canTab(id)) return id;
    return this.bid;
  }

  private step(lower: boolean): void {
    const s = lower ? -1 : 1;
    // Walks on past barracks that cannot be shown: going down from SOLDIER1 + 3 with SOLDIER1 + 2
    // upgrading lands on SOLDIER1 + 1. If none is found, nothing changes.
    for (let id = this.bid + s; id >= BuildId.SOLDIER1 && id <= BuildId.SOLDIER1 + 3; id += s) {
      if (!this.canTab(id)) continue;
      this.bid = id;
      this.soldier = UserData.buildModel!.getBuildDataById(id) as SoldierVo;
      // Called without an event, so the newly shown barracks plays no effect and offers no remedy.
      this.updateView();
      return;
    }
  }

  leftBtnFunc(): void {
    this.step(true);
  }

  rightBtnFunc(): void {
    this.step(false);
  }

  override close(...args: any[]): void {
    super.close(...args);
    // The picture is hidden along with losing its mask, as it would otherwise appear as a whole
    // ring.
    this.progressImg.mask = null;
    this.progressImg.visible = false;
    this.stopCount();
    this.btnFinish.removeEventListener(TouchEvent.TOUCH_TAP, this.btnFinishFunc, this);
    this.btnStudy.removeEventListener(TouchEvent.TOUCH_TAP, this.btnStudyFunc, this);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.leftBtnFunc, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.rightBtnFunc, this);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.remove(e, this.updateView, this);
    // With no record, a late call of updateView or of a study button returns at once.
    this.soldier = null;
    this.bid = 0;
    // Dropped so that a remedy still unanswered at closing does not play its effect on a later
    // opening.
    this.isBreakRemedy = false;
    App.DBUtils.removeEffect(this.ringGp, RING_EFFECT);
    // Stops the images still in motion, whose tweens would otherwise go on after closing.
    for (const img of [...this.pieces]) this.dropPiece(img);
    App.DBUtils.removeEffect(this.effGp, SUCCESS_EFFECT);
    UIUtils.stopArrowEffect(this.leftBtn, this.rightBtn);
  }
}

// SoldierMainView registers sub-view 28 under this same name.
ComponentRegistry.register('SoldierStudyView', SoldierStudyView);
