/*
 * Shows a suit's name over an animation that is put on only while the badge is on stage and has a
 * non-zero suit id. The id can arrive before or after the badge is added, so both setData and the
 * added handler can start the animation. Removal from the stage takes off the animation and the
 * tap listener.
 */
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { EquipDetailUtils } from '../itemdetail/EquipDetailUtils';
import { openSuitView } from '../itemdetail/EquipPieceDetailView';
import { ItemUtils } from '../item/ItemUtils';

const SUIT_EFF = 'suit';

/** A suit badge: the suit's name over the "suit" animation; a tap opens the suit window 321. */
export class SuitComp extends Component {
  static override skinParts = defineParts({ effGp: Group, nameLb: Label });
  declare effGp: Group;
  declare nameLb: Label;

  suitId = 0;

  constructor() {
    super();
    this.skinName = 'SuitCompSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.clickSuit, this);
    if (this.suitId) ItemUtils.addEffect(this.effGp, SUIT_EFF);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.clickSuit, this);
    ItemUtils.removeEffect(this.effGp, SUIT_EFF);
  }

  /**
   * A missing or non-numeric id becomes 0, which means no suit. The old animation comes off first,
   * so a badge reused for suit 0 keeps none. Off stage nothing is started here; onAdded does it
   * later from the stored id.
   */
  setData(suitId: number): void {
    this.suitId = Number(suitId) || 0;
    this.nameLb.text = EquipDetailUtils.suitName(this.suitId);
    ItemUtils.removeEffect(this.effGp, SUIT_EFF);
    if (this.suitId && this.stage) ItemUtils.addEffect(this.effGp, SUIT_EFF);
  }

  /** Opens the suit window with this suit; the tap goes no further. */
  clickSuit(e?: TouchEvent): void {
    // Stopped even when the id is 0, so a parent's tap handler does not react to a tap on the
    // badge.
    e?.stopPropagation();
    if (this.suitId) openSuitView(this.suitId);
  }
}

ComponentRegistry.register('SuitComp', SuitComp);
