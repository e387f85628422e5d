/*
 * Turns a battle report into row data and totals, then shows them in a window. summarize pairs
 * both sides by slot index, decides who took each slot and adds up the troops. open() calls it
 * once, keeps the result in summary and sizes the columns, bars, labels and images from it. A tap
 * runs onBg, which reads the stored report again to decide on the power guide before the window
 * closes. close() removes the tap listener and closes both lists, which stay built for the next
 * opening.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { fight } from '../../fight/fight';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { Pair } from '../../ui/vo/Pair';
import './BonfireFightResItem';
import type { SlotResultData } from './BonfireFightResItem';

export const VIEW_BONFIRE_RESULT = 162;
const VIEW_MAP = 158;
const VIEW_POWER_GUIDE = 350;
const POWER_GUIDE_PAGE = 170;
/**
 * Row height and gap feed the height sum in open(), and the gap also goes to the list layout, so a
 * change here moves both.
 */
const ROW_H = 92;
const ROW_GAP = 22;
const OWNER = 'BonfireFightResultView';

/** The per-slot rows, the counts, the troops and the grade of one battle report. */
export interface SlotBattleSummary {
  own: SlotResultData[];
  enemy: SlotResultData[];
  ownWins: number;
  enemyWins: number;
  ownStart: number;
  ownLeft: number;
  enemyStart: number;
  enemyLeft: number;
  grade: string;
}

/** The troops a unit brought and kept: its front and rear blocks together. */
function unitTroops(u: fight.ArmyVo | undefined): [number, number] {
  // An empty slot adds nothing to the totals; a missing block or a count that is not a number is
  // likewise taken as 0.
  if (!u) return [0, 0];
  const start = (Number(u.fn?.thp) || 0) + (Number(u.re?.thp) || 0);
  const left = (Number(u.fn?.hp) || 0) + (Number(u.re?.hp) || 0);
  return [start, left];
}

/** Rows, counts, troops and grade of a report, as the result window shows them. */
export function summarize(fr: fight.FightReportVo, type = 0): SlotBattleSummary {
  const aas = Array.isArray(fr.aas) ? fr.aas : [];
  const das = Array.isArray(fr.das) ? fr.das : [];
  const ws = Array.isArray(fr.ws) ? fr.ws : [];
  // The longer side sets the row count, so a unit without an opponent still gets a row: 3 units
  // against 2 give 3 rows.
  const rows = Math.max(aas.length, das.length);
  const own: SlotResultData[] = [];
  const enemy: SlotResultData[] = [];
  let ownStart = 0;
  let ownLeft = 0;
  let enemyStart = 0;
  let enemyLeft = 0;
  for (let r = 0; r < rows; r++) {
    const a = aas[r] ?? undefined;
    const d = das[r] ?? undefined;
    const wi = ws[r]?.wi;
    let ownState: number;
    let enemyState: number;
    // With a duel record the slot's result and troops come from the record, not from the two
    // units: win 1 marks own as 1 and enemy as -1, -1 does the reverse, and other values leave
    // both at 0.
    if (wi) {
      const win = Number(wi.win);
      ownState = win === 1 ? 1 : win === -1 ? -1 : 0;
      enemyState = win === -1 ? 1 : win === 1 ? -1 : 0;
      ownStart += Number(wi.atk?.thp) || 0;
      ownLeft += Number(wi.atk?.hp) || 0;
      enemyStart += Number(wi.def?.thp) || 0;
      enemyLeft += Number(wi.def?.hp) || 0;
    } else {
      // Without a duel record a unit standing alone takes the slot and so counts among the wins
      // below. Two units facing each other, or two empty places, give 0 to both.
      ownState = a && !d ? 1 : !a && d ? -1 : 0;
      enemyState = d && !a ? 1 : !d && a ? -1 : 0;
      const [as, al] = unitTroops(a);
      const [ds, dl] = unitTroops(d);
      ownStart += as;
      ownLeft += al;
      enemyStart += ds;
      enemyLeft += dl;
    }
    own.push({ info: a, state: ownState, index: r, isAtk: true, type, fn: a?.fn, re: a?.re });
    enemy.push({ info: d, state: enemyState, index: r, isAtk: false, type, fn: d?.fn, re: d?.re });
  }
  const ownWins = own.filter((x) => x.state === 1).length;
  const enemyWins = enemy.filter((x) => x.state === 1).length;
  const w = Number(fr.w);
  // A won battle has two grades, by whether own took each slot: 3 wins of 3 rows give
  // sclb_fonts_das_png, 2 of 3 give sclb_fonts_xiaos_png. Values of w other than 0 and 1, a
  // missing one included, fall to the last branch, which tests enemyWins the same way.
  const grade =
    w === 0
      ? 'sclb_fonts_pingj_png'
      : w === 1
        ? ownWins >= rows
          ? 'sclb_fonts_das_png'
          : 'sclb_fonts_xiaos_png'
        : enemyWins >= rows
          ? 'sclb_fonts_dabai_png'
          : 'sclb_fonts_xiaob_png';
  return { own, enemy, ownWins, enemyWins, ownStart, ownLeft, enemyStart, enemyLeft, grade };
}

/** "bon33": troops left as a whole percentage of those at the start (0 when none started). */
export function troopsLeftText(left: number, start: number): string {
  // Rounding up keeps a small remainder visible: 1 of 300 left is 0.33 and shows as 1. The test on
  // start avoids a division by zero.
  return GameData.tr('bon33', start > 0 ? Math.ceil((left / start) * 100) : 0);
}

/**
 * Window 162: a chapter dungeon battle slot by slot: each side's troops left and duels won, each
 * slot's units with their marks, and the grade. A tap on the background closes it; after a battle
 * not won the power guide opens.
 */
export class BonfireFightResultView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    titleBgImg: Image,
    titleImg: Image,
    glowImg: Image,
    bannerImg: Image,
    gradeImg: Image,
    tipLb: Label,
    ownWinLb: Label,
    enemyWinLb: Label,
    ownBar: ProgressBar,
    enemyBar: ProgressBar,
    ownLeftLb: Label,
    enemyLeftLb: Label,
    ownGrp: Group,
    enemyGrp: Group,
    touchBg: Group,
  });
  declare bgImg: Image;
  declare titleBgImg: Image;
  declare titleImg: Image;
  declare glowImg: Image;
  declare bannerImg: Image;
  declare gradeImg: Image;
  declare tipLb: Label;
  declare ownWinLb: Label;
  declare enemyWinLb: Label;
  declare ownBar: ProgressBar;
  declare enemyBar: ProgressBar;
  declare ownLeftLb: Label;
  declare enemyLeftLb: Label;
  declare ownGrp: Group;
  declare enemyGrp: Group;
  declare touchBg: Group;

  report: fight.FightReportVo | null = null;
  checkpointId = 0;
  rewards: Pair[] = [];
  kind = 0;
  summary: SlotBattleSummary | null = null;
  ownList: CommonListBase | null = null;
  enemyList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'BonfireFightResultViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.text = GameData.tr('bon30');
  }

  private column(host: Group): CommonListBase {
    const layout = new VerticalLayout();
    layout.gap = ROW_GAP;
    const list = new CommonListBase({ layout, render: 'BonfireFightResItem', width: host.width, height: host.height });
    host.addChild(list);
    return list;
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [report, checkpointId, rewards, kind] = args;
    // A missing report becomes an empty object, which summarize turns into zero rows and zero
    // totals, so the rest of the method needs no null checks.
    this.report = report && typeof report === 'object' ? (report as fight.FightReportVo) : {};
    this.checkpointId = Number(checkpointId) || 0;
    this.rewards = Array.isArray(rewards) ? rewards : [];
    this.kind = Number(kind) || 0;
    // Built on the first opening and kept; later openings reuse the lists instead of adding a
    // second pair to the groups.
    this.ownList ??= this.column(this.ownGrp);
    this.enemyList ??= this.column(this.enemyGrp);
    this.ownList.open();
    this.enemyList.open();
    const s = summarize(this.report, this.kind);
    this.summary = s;
    // One gap fewer than rows: 3 rows give 114 * 3 - 22 = 320. Without rows the sum is -22, hence
    // the floor of 0.
    const h = Math.max(0, (ROW_H + ROW_GAP) * s.own.length - ROW_GAP);
    this.ownGrp.height = this.enemyGrp.height = h;
    this.ownList.resetWH(this.ownGrp.width, h);
    this.enemyList.resetWH(this.enemyGrp.width, h);
    this.ownList.refreshList(s.own);
    this.enemyList.refreshList(s.enemy);
    this.ownWinLb.text = String(s.ownWins);
    this.enemyWinLb.text = String(s.enemyWins);
    // With no troops at the start the maximum stays at 1, so the bar still has a range above zero.
    this.ownBar.maximum = Math.max(1, s.ownStart);
    this.ownBar.value = s.ownLeft;
    this.enemyBar.maximum = Math.max(1, s.enemyStart);
    this.enemyBar.value = s.enemyLeft;
    this.ownLeftLb.text = troopsLeftText(s.ownLeft, s.ownStart);
    this.enemyLeftLb.text = troopsLeftText(s.enemyLeft, s.enemyStart);
    // A draw (w 0) gets the same pictures as a loss; the grade image tells the two apart.
    const won = Number(this.report.w) === 1;
    const set = (img: Image, key: string) => App.ResourceMgr.setImageSource(img, key, OWNER);
    set(this.bgImg, won ? 'sclb_img_zdjssldi_png' : 'sclb_img_zdjssbdi_png');
    set(this.titleBgImg, won ? 'com_img_hdjldsl_png' : 'com_img_hdjldsb_png');
    set(this.titleImg, won ? 'sclb_fonts_zdsl_png' : 'sclb_fonts_zdsb_png');
    set(this.bannerImg, won ? 'scdb_img_slbtd_png' : 'scdb_img_sbbtd_png');
    set(this.glowImg, 'gz_mc_hdxyxtx_11_png');
    this.glowImg.visible = won;
    set(this.gradeImg, s.grade);
    // The background is the row area plus a fixed 174: three rows give 320 + 174 = 494.
    this.bgImg.height = h + 174;
    // any tap closes it: nothing in it takes a tap of its own
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
  }

  override close(...args: any[]): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.ownList?.close();
    this.enemyList?.close();
    super.close(...args);
  }

  /** Closing: the power guide after a battle not won, the map redrawn. */
  onBg(): void {
    // The report may still be null here, which gives NaN and so counts as not won.
    const won = Number(this.report?.w) === 1;
    if (!won) void App.ViewMgr.open(VIEW_POWER_GUIDE, POWER_GUIDE_PAGE);
    App.ViewMgr.getOpenViewOf(VIEW_MAP)?.updateDisplay();
    App.ViewMgr.close(VIEW_BONFIRE_RESULT);
  }
}

ComponentRegistry.register('BonfireFightResultView', BonfireFightResultView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Gives id 162 this class in the view manager's types, so the key must stay equal to
     * VIEW_BONFIRE_RESULT.
     */
    162: BonfireFightResultView;
  }
}
