/*
 * Shows the personal missions in a scrolling list that lives from `open` to `close`. `fill` serves
 * both as the first draw and as the handler of the mission events; it ignores the event's data and
 * sorts the missions afresh from `UserData.gzTask`.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { GztaskEvents } from './GztaskEvents';
import { GzTaskPersonalItem, personalRows } from './GzTaskPersonalItem';

/**
 * `open` and `close` both loop over this array, so an event added here is also unsubscribed.
 */
const EVENTS = [GztaskEvents.TERRITORY_MISSION_PUSH, GztaskEvents.TERRITORY_GET_REWARD];

/** Tab 445 of window 171: the personal missions of the event. */
export class GzTaskPersonalView extends BaseEuiView {
  static override skinParts = defineParts({ listGp: Group });
  declare listGp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'GzTaskPersonalSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const layout = new VerticalLayout();
    layout.gap = 6;
    this.list = new CommonListBase({
      layout,
      render: GzTaskPersonalItem,
      canScroller: true,
      arrowShow: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.listGp.addChild(this.list);
    this.list.open();
    this.fill();
    for (const e of EVENTS) EventMgr.inst().on(e, this.fill, this);
  }

  override close(...args: any[]): void {
    // Removal names the same event, method and owner as the subscription in `open`; otherwise a
    // closed view would go on being called.
    for (const e of EVENTS) EventMgr.inst().remove(e, this.fill, this);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    super.close(...args);
  }

  fill(): void {
    // Without event data the list is emptied, not left with old rows.
    this.list?.refreshList(personalRows(UserData.gzTask?.ml ?? []));
  }
}

ComponentRegistry.register('GzTaskPersonalView', GzTaskPersonalView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    445: GzTaskPersonalView;
  }
}
