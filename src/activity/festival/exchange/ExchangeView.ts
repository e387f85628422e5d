/*
 * Shows a window with a tip, a banner and a sorted list of exchange rows, leaving the row class,
 * the update event, the rows and the pictures to overridable hooks. Opening makes the list if
 * needed, runs `onOpen`, draws once and then listens for the update event. Each such event runs
 * `update` again, which reads the rows afresh, and closing takes the listener off.
 */
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { FestivalList } from '../FestivalList';
import type { ExchangeRow } from './ExchangeParam';

/** The rows in order: those with exchanges left first, each group by index. */
export function sortRows(rows: ExchangeRow[]): ExchangeRow[] {
  // Sorts a copy, so the caller's array keeps its order. With counts 0, 2, 1 at indexes 1, 2, 3
  // the flags are 1, 0, 0, giving indexes 2, 3, 1.
  return rows.slice().sort((a, b) => Number(a.exchangeCount <= 0) - Number(b.exchangeCount <= 0) || a.index - b.index);
}

/** Base of the two festival exchange windows: a tip, the banner and the list of rows. */
export class ExchangeView extends BaseEuiView {
  static override skinParts = defineParts({
    bannerImg: Image,
    bannerImg2: Image,
    tipLb: Label,
    listGp: Group,
  });
  declare bannerImg: Image;
  declare bannerImg2: Image;
  declare tipLb: Label;
  declare listGp: Group;

  list: CommonListBase | null = null;

  protected rowClass(): unknown {
    return null;
  }

  protected updateEvent(): string {
    return '';
  }

  protected rows(): ExchangeRow[] {
    return [];
  }

  /** The banner pictures. */
  protected drawBanner(): void {}

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr('celeExchange3');
    // Made on the first opening and reused later, so `rowClass` must already give the final class
    // by then.
    this.list ??= FestivalList.make(this.listGp, this.rowClass(), 8, true);
    this.list.open();
    this.onOpen();
    this.update();
    EventMgr.inst().on(this.updateEvent(), this.update, this);
  }

  protected onOpen(): void {}

  update(): void {
    this.list?.refreshList(sortRows(this.rows()));
    this.drawBanner();
  }

  override close(...args: any[]): void {
    super.close(...args);
    // `updateEvent` must return the same name here as it did in `open`, or the listener would stay
    // on after closing.
    EventMgr.inst().remove(this.updateEvent(), this.update, this);
    this.list?.close();
  }
}
