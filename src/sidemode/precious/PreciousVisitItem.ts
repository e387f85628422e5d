/*
 * Draws one hero of a party, or an empty marker, from the slot object that the owning window
 * assigns as data. onData switches the groups and hooks the tap; onTap reads the slot afresh, so
 * it acts on the latest data and not on what was drawn first.
 */
import { App } from '../../core/framework/App';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { HeroHeadData } from '../../hero/page/HeroHeadItem';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { PreciousViewIds } from './PreciousViewIds';

/** A party slot's data: the hero to show (none: an empty slot), whether a tap opens the hero choice, the choice. */
export interface PreciousVisitSlot {
  info?: (HeroHeadData & { sc?: number }) | null;
  canTouch?: boolean;
  heroes?: number[];
}

/** One party slot of the visit and robbery windows: a head and its power, or the empty marker. */
export class PreciousVisitItem extends ItemRenderer {
  static override skinParts = defineParts({
    hero: HeroHeadItem,
    scGrp: Group,
    scBL: BitmapLabel,
    selectGrp: Group,
    touchGrp: Group,
  });
  /**
   * declare emits no field, so nothing the base class has assigned to these names is overwritten.
   */
  declare hero: HeroHeadItem;
  declare scGrp: Group;
  declare scBL: BitmapLabel;
  declare selectGrp: Group;
  declare touchGrp: Group;

  private tapping = false;

  constructor() {
    super();
    this.skinName = 'PreciousVisitItemSkin';
  }

  get slot(): PreciousVisitSlot | null {
    const d = this.data as PreciousVisitSlot | null;
    return d && typeof d === 'object' ? d : null;
  }

  override onData(): void {
    const d = this.slot;
    // Null data leaves the last drawing in place; an empty slot needs an object whose info is
    // null.
    if (!d) return;
    // onData can run many times, and the flag keeps the tap hooked once until onDestroy.
    if (!this.tapping) {
      this.tapping = true;
      this.touchGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    const h = d.info;
    this.hero.visible = !!h;
    this.scGrp.visible = !!h;
    this.selectGrp.visible = !h;
    if (h) {
      this.hero.data = h;
      this.scBL.text = String(Number(h.sc) || 0);
    }
  }

  onTap(): void {
    const d = this.slot;
    // Passes a copy, so changes to the opened window's list cannot alter the slot's.
    if (d?.canTouch) void App.ViewMgr.open(PreciousViewIds.SELECT_HERO, [...(d.heroes ?? [])]);
  }

  override onDestroy(): void {
    this.touchGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tapping = false;
  }
}

ComponentRegistry.register('PreciousVisitItem', PreciousVisitItem);
