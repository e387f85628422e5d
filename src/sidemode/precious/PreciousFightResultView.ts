/*
 * Shows the outcome of one robbery battle from a fight report handed in on open. The exported
 * functions are pure: they reduce the report to troop sums, a percentage, a state for each row and
 * a result image name, and draw writes these to the skin. Opening stores the report and reward
 * pairs first, then readies both row lists, and only then draws, since draw reads all of them from
 * the instance. Closing takes off the tap listener and closes the lists, which stay on the
 * instance for the next open.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { SlotResultData } from '../../campaign/bonfire/BonfireFightResItem';
import '../../campaign/bonfire/BonfireFightResItem';
import type { fight } from '../../fight/fight';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import type { Pair } from '../../ui/vo/Pair';
import { PreciousResultComponent } from './PreciousResultComponent';

const OWNER = 'PreciousFightResultView';
const ROWS = 3;
const ROW_H = 92;
const ROW_GAP = 22;

/** Troops of both sides: wave records where a wave was fought, else the armies' own troops. */
export function troopTotals(fr: fight.FightReportVo): { atk: [number, number]; def: [number, number] } {
  // In both pairs index 0 is the sum of `thp` and index 1 the sum of `hp`; draw relies on this
  // order for bar maximum and bar value.
  const aas = fr.aas ?? [];
  const das = fr.das ?? [];
  const atk: [number, number] = [0, 0];
  const def: [number, number] = [0, 0];
  // The longer side sets the count, so with 2 attacking and 3 defending armies the third defender
  // still counts; addArmy skips the missing attacker.
  const n = Math.max(aas.length, das.length);
  const addArmy = (sum: [number, number], a: fight.ArmyVo | undefined): void => {
    if (!a) return;
    sum[0] += (Number(a.fn?.thp) || 0) + (Number(a.re?.thp) || 0);
    sum[1] += (Number(a.fn?.hp) || 0) + (Number(a.re?.hp) || 0);
  };
  for (let i = 0; i < n; i++) {
    // The choice is made per index, so one report can mix both sources. A slot is never added from
    // both, which would count its troops twice.
    const w = fr.ws?.[i];
    if (w) {
      atk[0] += Number(w.wi?.atk?.thp) || 0;
      atk[1] += Number(w.wi?.atk?.hp) || 0;
      def[0] += Number(w.wi?.def?.thp) || 0;
      def[1] += Number(w.wi?.def?.hp) || 0;
    } else {
      addArmy(atk, aas[i]);
      addArmy(def, das[i]);
    }
  }
  return { atk, def };
}

/** A side's remaining troops in percent, rounded up; a side without troops shows 0. */
export function troopPercent(total: number, left: number): number {
  // Rounding up keeps a surviving remnant visible: 1 left of 1000 is 0.1 percent and shows as 1,
  // while 0 left stays 0.
  return total > 0 ? Math.ceil((left / total) * 100) : 0;
}

/** The state of row i for one side: the wave's outcome, else by which side has an army there. */
export function rowState(fr: fight.FightReportVo, i: number, isAtk: boolean): number {
  const w = fr.ws?.[i];
  if (w) {
    // `win` is told from the attacker's side, so the defender's state is its mirror: 1 gives the
    // attacker 1 and the defender -1. Any other value, a missing one included, gives 0 to both.
    const win = Number(w.wi?.win);
    if (win === 1) return isAtk ? 1 : -1;
    if (win === -1) return isAtk ? -1 : 1;
    return 0;
  }
  // Without a wave, an army facing an empty slot counts as the winner; two armies or two empty
  // slots give 0.
  const mine = !!(isAtk ? fr.aas : fr.das)?.[i];
  const theirs = !!(isAtk ? fr.das : fr.aas)?.[i];
  if (mine && !theirs) return 1;
  if (theirs && !mine) return -1;
  return 0;
}

/** The result word: a draw, a full or partial win, a full or partial loss. */
export function resultWord(w: number, battleNum: number, atkWinNum: number, defWinNum: number): string {
  if (w === 0) return 'sclb_fonts_pingj_png';
  // A win is full only when every row was won: with 3 rows, 3 won rows give the first image and 2
  // give the second.
  if (w === 1) return atkWinNum >= battleNum ? 'sclb_fonts_das_png' : 'sclb_fonts_xiaos_png';
  return defWinNum >= battleNum ? 'sclb_fonts_dabai_png' : 'sclb_fonts_xiaob_png';
}

/**
 * Window 485, a robbery's result: the banner, both sides' troops left, three rows a side with
 * their outcome, the result word and the star and reward summary. A tap on `rt` closes it.
 */
export class PreciousFightResultView extends BaseEuiView {
  static override skinParts = defineParts({
    fightResImg: Image,
    stateImg: Image,
    hpBar1: ProgressBar,
    hpBar2: ProgressBar,
    armyLb1: Label,
    armyLb2: Label,
    myGrp: Group,
    otherGrp: Group,
    resultComponent: PreciousResultComponent,
    tipsLb: Label,
    rt: Group,
  });
  declare fightResImg: Image;
  declare stateImg: Image;
  declare hpBar1: ProgressBar;
  declare hpBar2: ProgressBar;
  declare armyLb1: Label;
  declare armyLb2: Label;
  declare myGrp: Group;
  declare otherGrp: Group;
  declare resultComponent: PreciousResultComponent;
  declare tipsLb: Label;
  declare rt: Group;

  fr: fight.FightReportVo = {};
  ob: Pair[] = [];
  resultType = 2;
  battleNum = 0;
  atkWinNum = 0;
  defWinNum = 0;
  myList: CommonListBase | null = null;
  otherList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'PreciousFightResultSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipsLb.text = GameData.tr('bon30');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.fr = (args[0] && typeof args[0] === 'object' ? args[0] : {}) as fight.FightReportVo;
    this.ob = Array.isArray(args[2]) ? (args[2] as Pair[]) : [];
    this.resultType = Number(args[3]) || 2;
    this.myList = this.ensureList(this.myList, this.myGrp);
    this.otherList = this.ensureList(this.otherList, this.otherGrp);
    this.rt.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.rt.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.myList?.close();
    this.otherList?.close();
    this.resultComponent.release();
    super.close(...args);
  }

  private ensureList(list: CommonListBase | null, host: Group): CommonListBase {
    if (!list) {
      const layout = new VerticalLayout();
      layout.gap = ROW_GAP;
      list = new CommonListBase({ layout, render: 'BonfireFightResItem' });
      host.addChild(list);
      // Three rows with the two gaps between them: (92 + 22) * 3 - 22 = 320, the last row having
      // no gap below.
      list.resetWH(host.width, (ROW_H + ROW_GAP) * ROWS - ROW_GAP);
    }
    list.open();
    return list;
  }

  draw(): void {
    const fr = this.fr;
    const w = Number(fr.w);
    App.ResourceMgr.setImageSource(this.fightResImg, w === 1 ? 'scdb_img_slbtd_png' : 'scdb_img_sbbtd_png', OWNER);
    const { atk, def } = troopTotals(fr);
    // a side without troops shows an empty bar rather than dividing by 0
    this.hpBar1.maximum = Math.max(1, atk[0]);
    this.hpBar1.value = atk[1];
    this.hpBar2.maximum = Math.max(1, def[0]);
    this.hpBar2.value = def[1];
    this.armyLb1.text = GameData.tr('bon33', troopPercent(atk[0], atk[1]));
    this.armyLb2.text = GameData.tr('bon33', troopPercent(def[0], def[1]));
    // Always builds ROWS entries, even for a side with fewer armies, so both lists stay level and
    // battleNum is 3.
    const rows = (isAtk: boolean): SlotResultData[] =>
      Array.from({ length: ROWS }, (_, i) => {
        const army = (isAtk ? fr.aas : fr.das)?.[i];
        return { info: army, fn: army?.fn, re: army?.re, state: rowState(fr, i, isAtk), index: i, isAtk, type: 0 };
      });
    const mine = rows(true);
    const theirs = rows(false);
    this.myList?.refreshList(mine);
    this.otherList?.refreshList(theirs);
    this.battleNum = mine.length;
    this.atkWinNum = mine.filter((r) => r.state === 1).length;
    // Counted from the defender's own rows, where 1 means the defender won; drawn rows count for
    // neither side.
    this.defWinNum = theirs.filter((r) => r.state === 1).length;
    App.ResourceMgr.setImageSource(this.stateImg, resultWord(w, this.battleNum, this.atkWinNum, this.defWinNum), OWNER);
    this.resultComponent.init(this.ob);
  }

  onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

// The name must stay the one PreciousCtrl registers for window 485.
ComponentRegistry.register('PreciousFightResultView', PreciousFightResultView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    485: PreciousFightResultView;
  }
}
