/*
 * Turns a fight report into the result window of a hero landing fight. The exported functions
 * compute from the report alone: the paired rows of both columns, the troop sums, the percentage
 * left and the stamp picture. The view keeps the report it was opened with, and open ends by
 * drawing those results into the columns, bars and labels. In close the columns are emptied first,
 * and the opener's handler runs last, after the base class has closed.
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
import { defineParts } from '../../engine/ui/SkinDesc';
import type { fight } from '../../fight/fight';
import { HeroLandingHeroItem, ROW_PITCH } from './HeroLandingHeroItem';
import { HeroLandingSlotVo } from './HeroLandingSlotVo';

const OWNER = 'HeroLandingResultView';

/** Both columns of the result: one row per enemy hero of the report, with their marks. */
export function resultRows(fr: fight.FightReportVo): { mine: HeroLandingSlotVo[]; theirs: HeroLandingSlotVo[] } {
  // The report's lists are read by the same index: own hero, enemy hero and duel of place i. The
  // enemy list sets the row count, so with 3 enemies and 5 own heroes only the first 3 own heroes
  // get a row.
  const aas = fr.aas ?? [];
  const das = fr.das ?? [];
  const mine: HeroLandingSlotVo[] = [];
  const theirs: HeroLandingSlotVo[] = [];
  for (let i = 0; i < das.length; i++) {
    const own = aas[i];
    const foe = das[i]!;
    const me = own
      ? new HeroLandingSlotVo({
          id: Number(own.hid) || 0,
          lv: Number(own.lv) || 0,
          blv: Number(own.bklv) || 0,
          power: Number(own.sc) || 0,
        })
      : new HeroLandingSlotVo({ id: -1, lv: 1, blv: 1, power: 0 });
    me.isMy = true;
    me.isAdded = true;
    me.index = i;
    const them = new HeroLandingSlotVo({
      id: Number(foe.hid) || 0,
      lv: Number(foe.lv) || 0,
      blv: Number(foe.bklv) || 0,
      power: Number(foe.sc) || 0,
      isMy: false,
      isAdded: true,
      index: i,
    });
    // Assigned only when the report carries a name, because a name that is present replaces the
    // looked-up one.
    if (foe.name !== undefined && foe.name !== null) them.name = String(foe.name);
    const duel = fr.ws?.[i];
    if (duel) {
      // The mark is seen from the player's side and mirrored for the enemy. A missing win value
      // becomes NaN and ends in the last branch, as -1 does.
      const win = Number(duel.wi?.win);
      if (win === 0) me.result = them.result = 0;
      else if (win === 1) [me.result, them.result] = [1, -1];
      else [me.result, them.result] = [-1, 1];
    } else {
      me.result = them.result = 1;
    }
    // a place without an own hero is always lost
    if (!own) me.result = -1;
    mine.push(me);
    theirs.push(them);
  }
  return { mine, theirs };
}

/** Troops of both sides over all duels: the start sums (`thp`) and what was left (`hp`). */
export function duelTroops(fr: fight.FightReportVo): { atk: [number, number]; def: [number, number] } {
  const atk: [number, number] = [0, 0];
  const def: [number, number] = [0, 0];
  for (const w of fr.ws ?? []) {
    // A missing figure counts as 0, so one incomplete duel cannot turn the sum into NaN. Duels of
    // 1000 with 400 left and 500 with 0 left give [1500, 400].
    atk[0] += Number(w?.wi?.atk?.thp) || 0;
    atk[1] += Number(w?.wi?.atk?.hp) || 0;
    def[0] += Number(w?.wi?.def?.thp) || 0;
    def[1] += Number(w?.wi?.def?.hp) || 0;
  }
  return { atk, def };
}

/** The percentage left, rounded up; a side without troops shows 0 rather than dividing by 0. */
export function troopLeftPercent(total: number, left: number): number {
  // Rounding up keeps a small remainder visible: 1 of 1000 shows 1, and 400 of 1500 is 26.67 and
  // shows 27.
  return total > 0 ? Math.ceil((left / total) * 100) : 0;
}

/** The result stamp by `w` and the duels the player won. */
export function resultStamp(fr: fight.FightReportVo): string {
  const w = Number(fr.w);
  const ws = fr.ws ?? [];
  // Draws do not count as won. With w 1, winning 3 of 3 duels gives the "das" stamp and 2 of 3 the
  // "xiaos" one; any w besides 0 and 1 reaches the last line, where a single duel won is enough
  // for "xiaob".
  const won = ws.filter((d) => Number(d?.wi?.win) === 1).length;
  if (w === 0) return 'sclb_fonts_pingj_png';
  if (w === 1) return won === ws.length ? 'sclb_fonts_das_png' : 'sclb_fonts_xiaos_png';
  return won === 0 ? 'sclb_fonts_dabai_png' : 'sclb_fonts_xiaob_png';
}

/**
 * Window 287, the result of a hero landing fight: both columns of heroes with their marks, the
 * troops left of each side, the result stamp and the duels won. A touch on the backdrop closes
 * it; closing runs the opener's close handler once.
 */
export class HeroLandingResultView extends BaseEuiView {
  static override skinParts = defineParts({
    rt: Group,
    myGrp: Group,
    otherGrp: Group,
    hpBar1: ProgressBar,
    hpBar2: ProgressBar,
    armyLb1: Label,
    armyLb2: Label,
    stateImg: Image,
    myWinLb: Label,
    otherWinLb: Label,
    tipsLb: Label,
  });
  declare rt: Group;
  declare myGrp: Group;
  declare otherGrp: Group;
  declare hpBar1: ProgressBar;
  declare hpBar2: ProgressBar;
  declare armyLb1: Label;
  declare armyLb2: Label;
  declare stateImg: Image;
  declare myWinLb: Label;
  declare otherWinLb: Label;
  declare tipsLb: Label;

  fr: fight.FightReportVo = {};
  private onCloseFn: (() => void) | null = null;
  private onCloseOwner: unknown = null;

  constructor() {
    super();
    this.skinName = 'HeroLandingResultViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const [fr, onClose, owner] = args;
    // Anything but an object becomes an empty report, which draws empty columns and 0 percent on
    // both sides.
    this.fr = (fr && typeof fr === 'object' ? fr : {}) as fight.FightReportVo;
    this.onCloseFn = typeof onClose === 'function' ? (onClose as () => void) : null;
    this.onCloseOwner = owner ?? null;
    this.tipsLb.text = GameData.tr('jxjl24');
    this.rt.addEventListener(TouchEvent.TOUCH_TAP, this.onBackdrop, this);
    this.draw();
  }

  override close(...args: any[]): void {
    this.rt.removeEventListener(TouchEvent.TOUCH_TAP, this.onBackdrop, this);
    this.myGrp.removeChildren();
    this.otherGrp.removeChildren();
    super.close(...args);
    // The handler is taken out of the fields before it runs, so closing again from inside it finds
    // nothing to call. It needs an owner as well, which becomes its "this".
    const fn = this.onCloseFn;
    const owner = this.onCloseOwner;
    this.onCloseFn = null;
    this.onCloseOwner = null;
    if (fn && owner) fn.call(owner);
  }

  private draw(): void {
    const fr = this.fr;
    const { mine, theirs } = resultRows(fr);
    this.fill(this.myGrp, mine);
    this.fill(this.otherGrp, theirs);
    const { atk, def } = duelTroops(fr);
    // A maximum of at least 1 gives the bar a range even when the troop sum is 0; the value is
    // then 0 too.
    this.hpBar1.maximum = Math.max(1, atk[0]);
    this.hpBar1.value = atk[0] > 0 ? atk[1] : 0;
    this.hpBar2.maximum = Math.max(1, def[0]);
    this.hpBar2.value = def[0] > 0 ? def[1] : 0;
    this.armyLb1.text = GameData.tr('bon33', troopLeftPercent(atk[0], atk[1]));
    this.armyLb2.text = GameData.tr('bon33', troopLeftPercent(def[0], def[1]));
    App.ResourceMgr.setImageSource(this.stateImg, resultStamp(fr), OWNER);
    const ws = fr.ws ?? [];
    // Drawn duels appear in neither count: wins of 1, 0 and -1 show 1 and 1.
    this.myWinLb.text = String(ws.filter((d) => Number(d?.wi?.win) === 1).length);
    this.otherWinLb.text = String(ws.filter((d) => Number(d?.wi?.win) === -1).length);
  }

  /** Builds a column anew: one row per place, one every 114 pixels. */
  private fill(host: Group, rows: HeroLandingSlotVo[]): void {
    host.removeChildren();
    rows.forEach((slot, i) => {
      const item = new HeroLandingHeroItem();
      item.y = ROW_PITCH * i;
      host.addChild(item);
      item.data = slot;
    });
  }

  /** The rows now shown in a column. */
  rowsOf(host: Group): HeroLandingHeroItem[] {
    // Child order is place order, because fill adds the rows that way; after close the result is
    // empty.
    const out: HeroLandingHeroItem[] = [];
    for (let i = 0; i < host.numChildren; i++) {
      const ch = host.getChildAt(i);
      if (ch instanceof HeroLandingHeroItem) out.push(ch);
    }
    return out;
  }

  private onBackdrop(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('HeroLandingResultView', HeroLandingResultView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    287: HeroLandingResultView;
  }
}
