/*
 * Turns an arena fight report into slot rows, troop totals and a grade, then shows them in a
 * reusable window with a timed win or defeat animation. Opening normalises the arguments, fills
 * the skin from the summary, puts the animated parts into their start state and starts the effect
 * a frame later. The steps share the `won` flag, the two row lists and the heights set while
 * filling, so filling has to come before the reset, and the reset before the start is scheduled. A
 * tap closes the window directly or hands the second reward to another view, whose callback leads
 * to the fade-out. Closing runs the same reset, so a reused window starts from known values.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import '../../campaign/bonfire/BonfireFightResItem';
import type { SlotResultData } from '../../campaign/bonfire/BonfireFightResItem';
import type { fight } from '../../fight/fight';
import { ItemConfig } from '../../player/item/ItemConfig';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { Pair } from '../../ui/vo/Pair';
import type { ArenaResultRecord } from './ArenaProxy';
import { POOL_REWARD_TIPS, type ArenaRewardTipsComp } from './ArenaRewardTipsComp';
import './ArenaRewardTipsComp';
import { ArenaUtil, COLOR_DOWN, COLOR_UP } from './ArenaUtil';

/**
 * The same number is the key in the `ViewTypes` declaration at the end, so the two must change
 * together.
 */
export const VIEW_ARENA_RESULT = 345;
/**
 * The view opened on closing to carry the flying reward, which thus isn't a child of this window
 * and doesn't fade with it.
 */
const VIEW_COMMON_LAYER = 333;
const OWNER = 'ArenaFightResultView';
/** The result's type of an arena challenge: rows, the arena group, a tap anywhere closes. */
const TYPE_ARENA = 1;
/**
 * Pairings built for an arena report, however few units it lists. `ROW_TIMES` has one entry for
 * each of them.
 */
const POS_NUM = 5;
const ROW_H = 92;
const ITEM_GAP = 22;
/**
 * Used both to add and to remove the looping effect; the two calls must agree or the loop would
 * outlive a reset.
 */
const LOOP_EFFECT = 'gz_mc_fg';

/** Rows, wins, troops and grade of a report, as the result window shows them. */
export interface ArenaBattleSummary {
  /**
   * The attacker's side, from `aas`; `other` is the defender's, from `das`. Both have equal
   * length, and the same index is the same pairing.
   */
  own: SlotResultData[];
  other: SlotResultData[];
  /**
   * Number of rows on a side: 5 for an arena report, 0 for other types. Pairings with both slots
   * empty are counted too.
   */
  battleNum: number;
  atkWinNum: number;
  defWinNum: number;
  /**
   * Totals are summed for other report types as well, so they can be above 0 while `own` and
   * `other` are empty.
   */
  ownTotal: number;
  ownLeft: number;
  otherTotal: number;
  otherLeft: number;
  /**
   * Resource key of the grade image, not text to display.
   */
  grade: string;
}

function troops(u: fight.ArmyVo | undefined | null): [number, number] {
  // The result is [total, left], the order the callers destructure. It adds `fn` and `re`: thp 100
  // and 50 with hp 40 and 50 gives [150, 90]. A missing part or a value that isn't a number counts
  // as 0.
  if (!u) return [0, 0];
  return [(Number(u.fn?.thp) || 0) + (Number(u.re?.thp) || 0), (Number(u.fn?.hp) || 0) + (Number(u.re?.hp) || 0)];
}

/** The five slot pairings of a report: marks from the waves (or from the units alone), troops, grade. */
export function summarizeArena(fr: fight.FightReportVo, type: number): ArenaBattleSummary {
  // A list that is missing or not an array becomes empty, so the loops below can index it freely
  // and an empty report sums to 0.
  const aas = Array.isArray(fr.aas) ? fr.aas : [];
  const das = Array.isArray(fr.das) ? fr.das : [];
  const ws = Array.isArray(fr.ws) ? fr.ws : [];
  const own: SlotResultData[] = [];
  const other: SlotResultData[] = [];
  if (type === TYPE_ARENA) {
    for (let s = 0; s < POS_NUM; s++) {
      // `?? undefined` turns a null slot into undefined, so an empty slot has one form in the row
      // data.
      const a = aas[s] ?? undefined;
      const d = das[s] ?? undefined;
      const wi = ws[s]?.wi;
      let mine: number;
      let theirs: number;
      // A wave's own result takes precedence over the units. The marks mirror each other: win 1
      // gives 1 and -1, win -1 gives -1 and 1, and other values give 0 on both sides.
      if (wi) {
        const win = Number(wi.win);
        mine = win === 1 ? 1 : win === -1 ? -1 : 0;
        theirs = win === -1 ? 1 : win === 1 ? -1 : 0;
      } else {
        // Without a wave, a side standing alone wins its pairing: a unit in `aas` facing an empty
        // slot gives 1 here and -1 below. Both present or both empty gives 0 on each side.
        mine = a && !d ? 1 : !a && d ? -1 : 0;
        theirs = d && !a ? 1 : !d && a ? -1 : 0;
      }
      own.push({ info: a, fn: a?.fn, re: a?.re, state: mine, index: s, isAtk: true, type: TYPE_ARENA });
      other.push({ info: d, fn: d?.fn, re: d?.re, state: theirs, index: s, isAtk: false, type: TYPE_ARENA });
    }
  }
  let ownTotal = 0;
  let ownLeft = 0;
  let otherTotal = 0;
  let otherLeft = 0;
  // Runs to the longer of the two line-ups, not to `POS_NUM`, and for every type. Waves past that
  // length add nothing.
  for (let s = 0; s < Math.max(aas.length, das.length); s++) {
    const wi = ws[s]?.wi;
    // Each slot is counted from one source: its wave when there is one, else its units. The
    // `continue` keeps a slot that has both from being added twice.
    if (wi) {
      ownTotal += Number(wi.atk?.thp) || 0;
      ownLeft += Number(wi.atk?.hp) || 0;
      otherTotal += Number(wi.def?.thp) || 0;
      otherLeft += Number(wi.def?.hp) || 0;
      continue;
    }
    const [at, al] = troops(aas[s]);
    const [dt, dl] = troops(das[s]);
    ownTotal += at;
    ownLeft += al;
    otherTotal += dt;
    otherLeft += dl;
  }
  const battleNum = own.length;
  const atkWinNum = own.filter((r) => r.state === 1).length;
  const defWinNum = other.filter((r) => r.state === 1).length;
  const w = Number(fr.w);
  // Without rows, 0 wins >= 0 pairings would hold and give the full-win grade, so a clean sweep
  // also needs at least one pairing.
  const clear = battleNum > 0;
  // `w` 0 has its own grade and 1 is a win; any other value, including a missing `w` (NaN), falls
  // to the defeat grades. With `w` 1 and 5 pairings, 5 wins give the `das` image and 4 the `xiaos`
  // one.
  const grade =
    w === 0
      ? 'sclb_fonts_pingj_png'
      : w === 1
        ? clear && atkWinNum >= battleNum
          ? 'sclb_fonts_das_png'
          : 'sclb_fonts_xiaos_png'
        : clear && defWinNum >= battleNum
          ? 'sclb_fonts_dabai_png'
          : 'sclb_fonts_xiaob_png';
  return { own, other, battleNum, atkWinNum, defWinNum, ownTotal, ownLeft, otherTotal, otherLeft, grade };
}

/** "bon33": the troops left as a whole percentage (rounded up) of the total; 0 without troops. */
export function troopsPercent(left: number, total: number): number {
  // Rounding up keeps a tiny remainder visible: 1 of 300 is 0.33 % and shows as 1, so 0 means that
  // nothing is left. The check on `total` avoids dividing by 0.
  return total > 0 ? Math.ceil((left / total) * 100) : 0;
}

/** Fade-in of row k: start and duration (ms), in the win and in the defeat effect. */
const ROW_TIMES = {
  win: [
    [620, 180],
    [700, 180],
    [800, 150],
    [880, 160],
    [950, 170],
  ],
  lose: [
    [960, 250],
    [1040, 260],
    [1130, 250],
    [1210, 250],
    [1300, 240],
  ],
} as const;

/**
 * Window 345, an arena battle's result: each slot pairing's units with their marks, each side's
 * troops left and pairings won, the grade, the rank change and up to two rewards. A tap closes
 * it; with a second reward, that reward flies off first and the window fades out.
 */
export class ArenaFightResultView extends BaseEuiView {
  /**
   * The names here must match the declared fields below, through which the code reaches the parts.
   */
  static override skinParts = defineParts({
    touchBg: Group,
    bgImg: Image,
    effGrp: Group,
    titleBgImg: Image,
    titleGrp: Group,
    titleImg: Image,
    glowImg: Image,
    zdImg: Image,
    sbImg: Image,
    bannerImg: Image,
    gradeImg: Image,
    ownWinLb: Label,
    otherWinLb: Label,
    ownBar: ProgressBar,
    otherBar: ProgressBar,
    ownLeftLb: Label,
    otherLeftLb: Label,
    ownGrp: Group,
    otherGrp: Group,
    tipLb: Label,
    arenaGrp: Group,
    arenaLb: Label,
    rankLb: Label,
    reward1Img: Image,
    reward1Lb: Label,
    reward2Img: Image,
    reward2Lb: Label,
  });
  /**
   * `declare` emits no field, so these lines can't overwrite with undefined a part that was
   * assigned during the base constructor.
   */
  declare touchBg: Group;
  declare bgImg: Image;
  declare effGrp: Group;
  declare titleBgImg: Image;
  declare titleGrp: Group;
  declare titleImg: Image;
  declare glowImg: Image;
  declare zdImg: Image;
  declare sbImg: Image;
  declare bannerImg: Image;
  declare gradeImg: Image;
  declare ownWinLb: Label;
  declare otherWinLb: Label;
  declare ownBar: ProgressBar;
  declare otherBar: ProgressBar;
  declare ownLeftLb: Label;
  declare otherLeftLb: Label;
  declare ownGrp: Group;
  declare otherGrp: Group;
  declare tipLb: Label;
  declare arenaGrp: Group;
  declare arenaLb: Label;
  declare rankLb: Label;
  declare reward1Img: Image;
  declare reward1Lb: Label;
  declare reward2Img: Image;
  declare reward2Lb: Label;

  readonly posNum = POS_NUM;
  readonly itemGap = ITEM_GAP;
  report: fight.FightReportVo = {};
  type = 0;
  /**
   * Old rank `or` and new rank `nr`, as passed to `rankMove`, and the rewards `ob`, of which the
   * first two are shown.
   */
  otherParam: ArenaResultRecord = { or: 0, nr: 0, ob: [] };
  summary: ArenaBattleSummary | null = null;
  battleNum = 0;
  atkWinNum = 0;
  defWinNum = 0;
  /**
   * False from the tap that sends the second reward off until the window closes or opens again;
   * taps in between are ignored.
   */
  canClose = true;
  /**
   * Built on the first opening and kept through `close`, so later openings refill the same lists.
   */
  ownList: CommonListBase | null = null;
  otherList: CommonListBase | null = null;
  /**
   * Resting places of the two defeat images. The effect moves the images, so positions are
   * computed from these copies and not from the current x and y.
   */
  zdPos = { x: 0, y: 0 };
  sbPos = { x: 0, y: 0 };
  /** Whether the win effect (else the defeat effect) is the one set up. */
  private won = false;

  constructor() {
    super();
    this.skinName = 'ArenaFightResultSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Has to be read before the first `resetEffect`, which shifts both images away from their skin
    // positions.
    this.zdPos = { x: this.zdImg.x, y: this.zdImg.y };
    this.sbPos = { x: this.sbImg.x, y: this.sbImg.y };
    this.tipLb.text = GameData.tr('bon30');
    this.arenaLb.text = GameData.tr('ywu41');
  }

  private column(host: Group): CommonListBase {
    const layout = new VerticalLayout();
    layout.gap = ITEM_GAP;
    const list = new CommonListBase({ layout, render: 'BonfireFightResItem', width: host.width, height: host.height });
    host.addChild(list);
    return list;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Positional arguments: the report, one that is skipped here, the result type and the rank
    // record. Each one used is normalised below, so a missing one gives an empty report, type 0 or
    // ranks of 0 without rewards.
    const [fr, , type, rank] = args;
    this.report = fr && typeof fr === 'object' ? (fr as fight.FightReportVo) : {};
    this.type = Number(type) || 0;
    const r = (rank && typeof rank === 'object' ? rank : {}) as Partial<ArenaResultRecord>;
    this.otherParam = { or: Number(r.or) || 0, nr: Number(r.nr) || 0, ob: Array.isArray(r.ob) ? r.ob : [] };
    this.canClose = true;
    this.alpha = 1;
    this.touchBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    const arena = this.type === TYPE_ARENA;
    // An arena result also listens on the window itself; other types listen on the background
    // alone. `close` removes both listeners.
    if (arena) this.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.arenaGrp.visible = arena;
    this.ownList ??= this.column(this.ownGrp);
    this.otherList ??= this.column(this.otherGrp);
    this.ownList.open();
    this.otherList.open();
    // Must precede `resetEffect`, which reads the `won` flag, the rows and the panel height set
    // here. The start tween comes after both because the reset removes tweens on `effGrp` and
    // would cancel it.
    this.fill();
    this.resetEffect();
    // the effect starts one frame after opening
    Tween.get(this.effGrp)
      .wait(1)
      .call(() => this.playEffect());
  }

  /** Rows, bars, wins, grade, rank change and rewards. */
  private fill(): void {
    const s = summarizeArena(this.report, this.type);
    this.summary = s;
    this.battleNum = s.battleNum;
    this.atkWinNum = s.atkWinNum;
    this.defWinNum = s.defWinNum;
    // Gaps lie only between rows: 5 rows give 114 * 5 - 22 = 548. No rows would give -22, hence
    // the floor of 0.
    const h = Math.max(0, (ROW_H + ITEM_GAP) * s.own.length - ITEM_GAP);
    const oh = Math.max(0, (ROW_H + ITEM_GAP) * s.other.length - ITEM_GAP);
    this.ownGrp.height = h;
    this.otherGrp.height = oh;
    this.ownList!.resetWH(this.ownGrp.width, h);
    this.otherList!.resetWH(this.otherGrp.width, oh);
    this.ownList!.refreshList(s.own);
    this.otherList!.refreshList(s.other);
    this.ownBar.maximum = s.ownTotal;
    this.ownBar.value = s.ownLeft;
    this.otherBar.maximum = s.otherTotal;
    this.otherBar.value = s.otherLeft;
    this.ownLeftLb.text = GameData.tr('bon33', troopsPercent(s.ownLeft, s.ownTotal));
    this.otherLeftLb.text = GameData.tr('bon33', troopsPercent(s.otherLeft, s.otherTotal));
    this.ownWinLb.text = String(s.atkWinNum);
    this.otherWinLb.text = String(s.defWinNum);
    const set = (img: Image, key: string) => App.ResourceMgr.setImageSource(img, key, OWNER);
    set(this.gradeImg, s.grade);
    // Only `w` 1 uses the win look. A report with `w` 0 has its own grade image but shares the
    // defeat background and effect.
    this.won = Number(this.report.w) === 1;
    const won = this.won;
    set(this.bgImg, won ? 'sclb_img_zdjssldi_png' : 'sclb_img_zdjssbdi_png');
    set(this.titleBgImg, won ? 'com_img_hdjldsl_png' : 'com_img_hdjldsb_png');
    set(this.bannerImg, won ? 'scdb_img_slbtd_png' : 'scdb_img_sbbtd_png');
    set(this.titleImg, 'sclb_fonts_zdsl_png');
    set(this.glowImg, 'sclb_fonts_zdslxy_png');
    set(this.zdImg, 'gryw_zd_png');
    set(this.sbImg, 'gryw_sb_png');
    this.titleImg.visible = this.glowImg.visible = won;
    this.zdImg.visible = this.sbImg.visible = !won;
    // The panel grows with the defender's column: 548 + 174 = 722 for five rows, 174 for none.
    this.bgImg.height = oh + 174;
    this.fillArena();
  }

  private fillArena(): void {
    const { or, nr, ob } = this.otherParam;
    const move = ArenaUtil.rankMove(or, nr);
    // the colour and the figures are ours: the rich text takes nothing else
    if (move.dir === 'up') this.rankLb.textFlow = GameData.tr1Escaped('ywu42', COLOR_UP, move.places, '↑');
    else if (move.dir === 'down') this.rankLb.textFlow = GameData.tr1Escaped('ywu42', COLOR_DOWN, move.places, '↓');
    else this.rankLb.textFlow = GameData.tr1('ywu43');
    // Without a reward both icon and label are hidden, which clears what an earlier opening left.
    // `closeSelf` later reads the second icon's visibility.
    const show = (img: Image, lb: Label, p: Pair | undefined) => {
      img.visible = lb.visible = !!p;
      if (!p) return;
      App.ResourceMgr.setImageSource(img, ItemConfig.getItemIcon(Number(p.k)), OWNER);
      lb.text = `+${Number(p.v) || 0}`;
    };
    show(this.reward1Img, this.reward1Lb, ob[0]);
    show(this.reward2Img, this.reward2Lb, ob[1]);
  }

  /** Every row of both columns. */
  private rowsOf(list: CommonListBase | null): DisplayObject[] {
    // A list not yet built gives an empty array. Rows come in child order, and that index picks
    // their fade-in time in `playEffect`.
    const out: DisplayObject[] = [];
    const items = list?.itemList;
    if (!items) return out;
    for (let k = 0; k < items.numChildren; k++) {
      const r = items.getChildAt(k);
      if (r) out.push(r);
    }
    return out;
  }

  /** The start state of the effect set up by the result. */
  private resetEffect(): void {
    // the window's own tweens are the window manager's (its open zoom) and the fade-out's
    for (const o of [this.effGrp, this.glowImg, this.titleImg, this.bgImg, this.titleGrp, this.titleBgImg]) {
      // Removing the tweens on `effGrp` also drops a start still pending, so closing within the
      // first frame doesn't let the effect run on a closed window.
      Tween.removeTweens(o);
    }
    for (const o of [this.tipLb, this.arenaGrp, this.zdImg, this.sbImg]) Tween.removeTweens(o);
    MCUtils.inst().removeEffect(this.effGrp, LOOP_EFFECT);
    this.ownGrp.visible = this.otherGrp.visible = false;
    // The panel is squeezed through `scaleY` alone, which `playEffect` brings back to 1; the
    // height from `fill` is written back unchanged. At 722 high it starts about 144 tall.
    const fullH = this.bgImg.height;
    this.bgImg.alpha = 0;
    this.bgImg.scaleY = 0.2;
    this.bgImg.height = fullH;
    this.titleGrp.alpha = 0;
    this.tipLb.alpha = 0;
    this.arenaGrp.alpha = 0;
    for (const r of [...this.rowsOf(this.ownList), ...this.rowsOf(this.otherList)]) {
      Tween.removeTweens(r);
      r.alpha = 0;
    }
    if (this.won) {
      // The title starts seven times too large and transparent and shrinks into place, while the
      // glow starts at scale 0 and grows.
      this.titleImg.scaleX = this.titleImg.scaleY = 7;
      this.titleImg.alpha = 0;
      this.glowImg.scaleX = this.glowImg.scaleY = 0;
      this.glowImg.alpha = 1;
      this.titleBgImg.visible = false;
    } else {
      this.zdImg.alpha = 0;
      // Offsets are taken from the saved resting place, so repeated resets don't add up. The image
      // drops in from 72 above, the other one from 13 above.
      this.zdImg.x = this.zdPos.x - 1;
      this.zdImg.y = this.zdPos.y - 72;
      this.sbImg.alpha = 0;
      this.sbImg.x = this.sbPos.x - 1;
      this.sbImg.y = this.sbPos.y - 13;
      this.titleBgImg.visible = true;
      this.titleBgImg.alpha = 0;
    }
  }

  /** The win effect (1.12 s) or the defeat effect (1.54 s), times counted from its start. */
  playEffect(): void {
    // The columns become visible here, but their rows are still at alpha 0 and appear one by one
    // through the tweens below.
    this.ownGrp.visible = this.otherGrp.visible = true;
    const won = this.won;
    if (won) {
      Tween.get(this.glowImg)
        .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 540)
        .to({ scaleX: 1.18, scaleY: 1.18, alpha: 0 }, 340);
      // Lands at 290 + 250 = 540 ms, just as the glow reaches full size and the panel begins to
      // unfold.
      Tween.get(this.titleImg).wait(290).to({ scaleX: 1, scaleY: 1, alpha: 1 }, 250);
      Tween.get(this.titleBgImg)
        .wait(540)
        .call(() => {
          this.titleBgImg.visible = true;
          void MCUtils.inst().addUIEffect(this.effGrp, LOOP_EFFECT, 0, 0, -1);
        });
      Tween.get(this.bgImg).wait(540).to({ scaleY: 1, alpha: 1 }, 260);
      Tween.get(this.titleGrp).wait(540).to({ alpha: 1 }, 160);
    } else {
      // The two images overlap in time: this one moves from 540 to 710 ms, the next from 660 to
      // 830 ms. The panel starts at 800 ms.
      Tween.get(this.zdImg).wait(540).to({ x: this.zdPos.x, y: this.zdPos.y, alpha: 1 }, 170);
      Tween.get(this.sbImg).wait(660).to({ x: this.sbPos.x, y: this.sbPos.y, alpha: 1 }, 170);
      Tween.get(this.bgImg).wait(800).to({ scaleY: 1, alpha: 1 }, 240);
      Tween.get(this.titleBgImg).wait(800).to({ alpha: 1 }, 240);
      Tween.get(this.titleGrp).wait(880).to({ alpha: 1 }, 250);
    }
    const times = won ? ROW_TIMES.win : ROW_TIMES.lose;
    const fade = won ? 160 : 250;
    const rows = [this.rowsOf(this.ownList), this.rowsOf(this.otherList)];
    for (const column of rows) {
      column.forEach((r, k) => {
        // Rows beyond the fifth reuse the last timing instead of reading past the table.
        const [start, dur] = times[Math.min(k, times.length - 1)]!;
        Tween.get(r).wait(start).to({ alpha: 1 }, dur);
      });
    }
    // The tip and the arena group start with the last row of the player's column: 950 ms for five
    // rows in a win, 800 ms for three. With no rows the index is -1, the lookup is undefined and
    // the fallback starts them at once.
    const [lastStart] = times[Math.min(rows[0]!.length, times.length) - 1] ?? [0];
    Tween.get(this.tipLb).wait(lastStart).to({ alpha: 1 }, fade);
    Tween.get(this.arenaGrp).wait(lastStart).to({ alpha: 1 }, fade);
  }

  /** A tap: with a second reward in the arena, it flies off first; otherwise the window closes. */
  override closeSelf(): void {
    // Without this guard, another tap during the flight would send off a second copy of the
    // reward.
    if (!this.canClose) return;
    const second = this.otherParam.ob[1];
    if (this.type === TYPE_ARENA && second && this.reward2Img.visible) {
      this.canClose = false;
      const icon = this.reward2Img;
      // The icon's place is converted to global coordinates because the flying copy lives in
      // another view. It is taken before the asynchronous open, so it is the position at the time
      // of the tap.
      const p = icon.parent ? icon.parent.localToGlobal(icon.x, icon.y) : { x: icon.x, y: icon.y };
      void App.ViewMgr.open(VIEW_COMMON_LAYER).then((layer) => {
        // With no layer to fly in, the window fades out anyway; otherwise `canClose` would stay
        // false and taps could no longer close it.
        if (!layer) {
          this.closeEffect();
          return;
        }
        const comp = ObjectPool.pop<ArenaRewardTipsComp>(POOL_REWARD_TIPS);
        layer.addChild(comp);
        const text = `<font color='${COLOR_UP}'>+{0}</font>`;
        // From here the callback is what leads to the close, as taps are blocked. The text keeps
        // its `{0}` placeholder, and the count is passed separately as the last argument.
        comp.setData(Number(second.k), p.x, p.y, () => this.closeEffect(), text, Number(second.v) || 0);
      });
      return;
    }
    App.ViewMgr.close(VIEW_ARENA_RESULT);
  }

  /** Fades the window out over 170 ms, then closes it. */
  closeEffect(): void {
    // This tween targets the window itself, which `resetEffect` leaves alone; `close` sets the
    // alpha back to 1 for the next opening.
    Tween.get(this)
      .to({ alpha: 0 }, 170)
      .call(() => App.ViewMgr.close(VIEW_ARENA_RESULT));
  }

  override close(...args: any[]): void {
    this.touchBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    Tween.removeTweens(this.tipLb);
    this.ownList?.close();
    this.otherList?.close();
    // Stops the running tweens and removes the looping effect, also when the window closes in the
    // middle of the animation.
    this.resetEffect();
    // Undoes what `closeSelf` and `closeEffect` changed, so the window can be tapped and seen when
    // it is reused.
    this.canClose = true;
    this.alpha = 1;
    super.close(...args);
  }
}

// Makes the class available under its name as a string; renaming the class alone leaves that name
// unchanged.
ComponentRegistry.register('ArenaFightResultView', ArenaFightResultView);

/**
 * Type information only: it ties view id 345 to this class in the `ViewTypes` map and adds nothing
 * at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    345: ArenaFightResultView;
  }
}
