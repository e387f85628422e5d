/*
 * Shows one suit with its pieces and a button that takes or releases the suit for the hero in
 * `hid`. Which pieces are held is not in the row: at each filling it is read from the `equipRows`
 * of the open set-up window, so the row must be filled again after a choice changes. A tap sends
 * SEL_TIANMING_SUIT with the row and the button's current meaning, and changes nothing here.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { ItemRenderer } from '../../../engine/ui/ItemRenderer';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { Button } from '../../../ui/controls/Button';
import { DiyCompeteEquItem } from './DiyCompeteEquItem';
import { DiyCompeteEvents } from '../hub/DiyCompeteEvents';
import { DiyCompeteSetupRules, type DiySuitRow, EQUIP_SLOTS } from './DiyCompeteSetupRules';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/**
 * DiyCompeteSkillEquDlgView declares the same id for itself, so a change must be made in both
 * places.
 */
const VIEW_SETUP = 556;

/** A suit row: its name, its pieces (marked while taken by either hero) and the take or release button. */
export class DiyCompeteEquSuitItem extends ItemRenderer {
  static override skinParts = defineParts({
    nameLb: Label,
    eqGrp: Group,
    suitBtn: Button,
  });
  declare nameLb: Label;
  declare eqGrp: Group;
  declare suitBtn: Button;

  private cells: DiyCompeteEquItem[] = [];
  /** The button offers release. */
  release = false;

  constructor() {
    super();
    this.skinName = 'DiyCompeteEquSuitItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.suitBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    // The five cells are made once, at x 0, 80, 160, 240 and 320, and later fillings just give
    // them new data.
    for (let k = 0; k < EQUIP_SLOTS; k++) {
      const cell = new DiyCompeteEquItem();
      cell.x = k * 80;
      cell.scaleX = cell.scaleY = 0.8;
      this.eqGrp.addChild(cell);
      this.cells.push(cell);
    }
  }

  get row(): DiySuitRow | null {
    return (this.data as DiySuitRow | null) ?? null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    // With the set-up window closed the list is empty: no piece is marked taken and the button
    // offers to take.
    const rows = App.ViewMgr.getOpenViewOf(VIEW_SETUP)?.equipRows ?? [];
    const m = Number(UserData.diyCompete?.m) || 0;
    // The suit's name must come from the same pool as its pieces. A missing `m` counts as 0 and so
    // reads the plain pool.
    const pool = GameData.table(m >= 1 ? 'diycompete_equippool1' : 'diycompete_equippool');
    // Keys are compared as numbers, so row 9 comes before row 10, and the name is that of the
    // group's lowest row.
    const first = Object.keys(pool)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => pool[k] as Record<string, unknown>)
      .find((r) => Number(r.group) === row.sid);
    this.nameLb.text = GameData.tr(String(first?.groupname ?? ''));
    this.cells.forEach((cell, k) => {
      const eq = row.eqs[k];
      cell.visible = !!eq;
      // Compares the equipment id and not `uid`, and ignores who holds it, so a piece held by
      // either hero is marked.
      if (eq) cell.data = { eq, hide: true, g: rows.some((r) => r.g && Number(r.eq.id) === Number(eq.id)) };
    });
    // Unlike the marks, this counts what the hero in `hid` holds. With four pieces his and the
    // fifth the other hero's, five cells are marked but the count is 4, so the button still offers
    // to take.
    this.release = DiyCompeteSetupRules.suitHeld(rows, row.eqs, row.hid) === EQUIP_SLOTS;
    this.suitBtn.label = GameData.tr(this.release ? 'diyCompete105' : 'diyCompete38');
    DiyCompeteUtil.paintPickButton(this.suitBtn, this.release);
  }

  private onBtn(): void {
    if (!this.row) return;
    EventMgr.inst().event(DiyCompeteEvents.SEL_TIANMING_SUIT, {
      index: this.itemIndex,
      vo: ValueUtils.copyTab(this.row),
      g: this.release,
    });
  }
}

ComponentRegistry.register('DiyCompeteEquSuitItem', DiyCompeteEquSuitItem);
