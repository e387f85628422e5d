/*
 * Paints one formation a hero can take and reports taps on it. The row changes no state itself:
 * the choose button sends an event carrying the row's data, and the window that owns the list
 * updates the choice and supplies fresh rows. The icon opens the detail window with the same row
 * as its argument. Both handlers read `row` at the moment of the tap, so they follow whatever
 * record the item holds then.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { FormationConfig } from '../../../hero/soul/FormationConfig';
import { FormationIconBase } from '../../../hero/soul/FormationIconBase';
import type { FormationVo } from '../../../hero/soul/FormationModel';
import { Button } from '../../../ui/controls/Button';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import '../../../hero/soul/FormationIconBase';

/**
 * The detail window imports its id from here, so this module can open it without importing it
 * back.
 */
export const VIEW_DIY_FORMATION_DETAIL = 571;

/** A formation row of 570 (also the open argument of 571): the formation, whether it is the hero's, the hero. */
export interface DiyCompeteFormationRow {
  /**
   * `Required` guarantees level and upgrade, which onData uses without fallbacks.
   */
  fo: Required<FormationVo>;
  up: boolean;
  hid: number;
  lv: number;
}

/** One formation a legend hero may use: name and level, stars, icon (to its detail) and the choose button. */
export class DiyCompeteFormationItem extends ItemRenderer {
  static override skinParts = defineParts({
    nameLb: Label,
    iconItem: FormationIconBase,
    star0: Image,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
    selBtn: Button,
  });
  declare nameLb: Label;
  declare iconItem: FormationIconBase;
  declare star0: Image;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;
  declare selBtn: Button;

  constructor() {
    super();
    this.skinName = 'DiyCompeteFormationItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The parts do not exist yet in the constructor, so the listeners wait for this call.
    this.selBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSel, this);
    this.iconItem.addEventListener(TouchEvent.TOUCH_TAP, this.onIcon, this);
  }

  get row(): DiyCompeteFormationRow | null {
    return (this.data as DiyCompeteFormationRow | null) ?? null;
  }

  override onData(): void {
    const d = this.row;
    if (!d) return;
    const name = String(FormationConfig.getFormation(d.fo.fid)?.name ?? '');
    this.nameLb.text = GameData.tr('diyCompete104', name, d.fo.level);
    // The prefix 'star' and this item are passed together, so the parts star0 to star4 should keep
    // their names.
    UserData.formation.setFormationStar(d.fo.upgrade, 'star', this);
    this.iconItem.update(d.fo);
    this.iconItem.showName(false);
    // Label, background and text colour all follow `up`, so they must change as a set to keep the
    // chosen row recognisable.
    this.selBtn.label = GameData.tr(d.up ? 'formate3' : 'formate2');
    this.selBtn.bgStr = d.up ? 'com_btn_reds_png' : 'com_btn_yellows_png';
    this.selBtn.colour = d.up ? '0xF6EBD2' : '0x2B1D12';
  }

  private onSel(e: TouchEvent): void {
    // Stopping the event keeps a tap on the button from also counting as a tap on the row's
    // parents.
    e.stopPropagation();
    const d = this.row;
    if (d) EventMgr.inst().event(E.SEL_ZHENFA, ValueUtils.copyTab(d));
  }

  private onIcon(e: TouchEvent): void {
    e.stopPropagation();
    const d = this.row;
    // The detail window reads `fo`, `hid` and `lv` from the row and has no use for `up`.
    if (d) void App.ViewMgr.open(VIEW_DIY_FORMATION_DETAIL, d);
  }
}

ComponentRegistry.register('DiyCompeteFormationItem', DiyCompeteFormationItem);
