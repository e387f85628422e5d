/*
 * Shows the details of one formation, with the figures for a given level and upgrade, and
 * optionally a hero's troop standing in it. open passes its argument straight to draw, which reads
 * the configuration tables and fills the fixed parts. The counter labels and upgrade lines are
 * created in code, so they are kept in two arrays that clearLines uses to take them out again. It
 * runs both before drawing and on closing, which keeps lines from piling up over several openings.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { HeroVo } from '../../../hero/core/HeroVo';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { FormationBrAttrItem } from '../../../hero/soul/FormationBrAttrItem';
import { FormationConfig } from '../../../hero/soul/FormationConfig';
import { FormationIconBase } from '../../../hero/soul/FormationIconBase';
import type { FormationVo } from '../../../hero/soul/FormationModel';
import { VIEW_DIY_FORMATION_DETAIL } from './DiyCompeteFormationItem';
import '../../../hero/soul/FormationBrAttrItem';
import '../../../hero/soul/FormationIconBase';

/** What 571 shows: a hero (id, level) in one formation at a level and upgrade. */
export interface DiyCompeteFormationDetailArg {
  /**
   * All three fields may be missing. Without `fo` the window shows only its headings, and without
   * `hid` it leaves out the troop.
   */
  hid?: number;
  lv?: number;
  fo?: FormationVo;
}

/**
 * Vertical steps of the two lists built in code: an entry's place is its index times the step, so
 * the groups need no layout of their own.
 */
const LINE_HEIGHT = 30;
const BR_HEIGHT = 64;

/**
 * Window 571: one formation at a level and upgrade: its base attributes (active and passive), the
 * hero's troop in it, its name and icon, the formations it counters and its upgrade effects. A tap
 * on the backdrop closes; closing removes the troop and the lines.
 */
export class DiyCompeteFormationDetailView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Rect,
    actHeadLb: Label,
    actLb: Label,
    pasHeadLb: Label,
    pasLb: Label,
    armyGrp: Group,
    nameLb: Label,
    iconItem: FormationIconBase,
    kzGrp: Group,
    brGrp: Group,
  });
  declare bgRect: Rect;
  declare actHeadLb: Label;
  declare actLb: Label;
  declare pasHeadLb: Label;
  declare pasLb: Label;
  declare armyGrp: Group;
  declare nameLb: Label;
  declare iconItem: FormationIconBase;
  declare kzGrp: Group;
  declare brGrp: Group;

  /** The counter labels and upgrade lines added at this opening. */
  kzLabels: Label[] = [];
  brItems: FormationBrAttrItem[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteFormationDetailSkin';
  }

  override open(arg?: DiyCompeteFormationDetailArg, ...rest: any[]): void {
    super.open(arg, ...rest);
    // Added at each opening and removed in close with the same handler and target; the two calls
    // must keep matching for the removal to work.
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.draw(arg);
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    HeroUtil.removeTroopModel(this.armyGrp);
    this.clearLines();
    super.close(...args);
  }

  private clearLines(): void {
    // The parent is looked up on the child itself, so one that has already been detached is simply
    // skipped. Emptying the arrays afterwards makes a second call do nothing.
    for (const lb of this.kzLabels) lb.parent?.removeChild(lb);
    for (const it of this.brItems) it.parent?.removeChild(it);
    this.kzLabels = [];
    this.brItems = [];
  }

  private draw(arg?: DiyCompeteFormationDetailArg): void {
    this.clearLines();
    // With no argument this becomes NaN; the check on `row` and `fo` below then ends the drawing
    // early.
    const fid = Number(arg?.fo?.fid);
    const row = FormationConfig.getFormation(fid);
    this.actHeadLb.text = GameData.tr('formate6');
    this.pasHeadLb.text = GameData.tr('formate5');
    // Nothing to show: the three texts are blanked and the icon hidden, so nothing from an earlier
    // opening remains. The headings are already set by then and stay.
    if (!row || !arg?.fo) {
      this.actLb.text = this.pasLb.text = this.nameLb.text = '';
      this.iconItem.visible = false;
      return;
    }
    const level = Number(arg.fo.level) || 0;
    const upgrade = Number(arg.fo.upgrade) || 0;
    // One level row supplies both factors, `activate` for the active text and `passive` for the
    // passive one. If the level has no row, both are passed as 0.
    const lvRow = (GameData.table('formation_level')[String(level)] ?? {}) as { activate?: unknown; passive?: unknown };
    this.actLb.text = FormationConfig.getBaseAtrr(fid, Number(lvRow.activate) || 0);
    this.pasLb.text = FormationConfig.getBaseAtrr(fid, Number(lvRow.passive) || 0);
    const hid = Number(arg.hid) || 0;
    // The troop needs only an id, a level and a formation, so a partial record is built and cast
    // to HeroVo. A hero id of 0 or none skips the troop.
    if (hid) HeroUtil.showTroopModel(hid, this.armyGrp, false, { hid, lv: Number(arg.lv) || 0, f: fid } as HeroVo);
    this.nameLb.text = String(row.name ?? '');
    this.iconItem.visible = true;
    this.iconItem.update({ fid, level, upgrade });
    this.iconItem.showName(false);
    const adv = GameData.table('formation_advanced');
    // The index sets the height: the labels stand at 0, 30, 60 and so on. An id without a table
    // row still takes its line, with empty names filled into the text.
    FormationConfig.getFormateKZAtts(fid).forEach((id, k) => {
      const a = (adv[id] ?? {}) as { formation?: unknown; des?: unknown };
      const lb = new Label();
      lb.size = 20;
      lb.textColor = 0xf6ebd2;
      lb.width = this.kzGrp.width;
      lb.y = k * LINE_HEIGHT;
      lb.text = GameData.tr(
        'formate20',
        String(FormationConfig.getFormation(Number(a.formation))?.name ?? ''),
        String(a.des ?? ''),
      );
      this.kzGrp.addChild(lb);
      this.kzLabels.push(lb);
    });
    // Every upgrade step gets a line, reached or not, and each line is handed the current upgrade
    // along with its own index. With a count of 3 the lines stand at 0, 64 and 128.
    for (let n = 0; n < FormationConfig.getAdvancedCount(fid); n++) {
      const it = new FormationBrAttrItem();
      it.y = n * BR_HEIGHT;
      this.brGrp.addChild(it);
      it.setData(n, FormationConfig.getFormateBrDes(fid, n), upgrade);
      this.brItems.push(it);
    }
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_DIY_FORMATION_DETAIL);
  }
}

// The class is registered under its name at module load, so importing this module is enough to
// make it known.
ComponentRegistry.register('DiyCompeteFormationDetailView', DiyCompeteFormationDetailView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    571: DiyCompeteFormationDetailView;
  }
}
