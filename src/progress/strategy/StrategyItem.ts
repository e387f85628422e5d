/*
 * Shows one guide article as a list row and opens its details window when tapped. Rows are filled
 * through onData, which can run many times on the same row, so the listeners are added only at the
 * first filling and removed in onDestroy. The red dot is worked out from the model at each filling
 * and again at each red-dot event.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { ProgressEvents } from '../ProgressEvents';
import type { StrategyRow } from './StrategyModel';

export const VIEW_STRATEGY_DETAILS = 352;

/** An article of the guide list: title, writer, link text and a red dot while its reward waits. */
export class StrategyItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleLb: Label,
    writerLb: Label,
    linkLb: Label,
    redGp: Group,
  });
  declare bgImg: Image;
  declare titleLb: Label;
  declare writerLb: Label;
  declare linkLb: Label;
  declare redGp: Group;

  /**
   * True while the tap and event listeners are attached; onData and onDestroy keep it in step with
   * them.
   */
  private listening = false;

  constructor() {
    super();
    this.skinName = 'StrategyItemSkin';
  }

  override onData(): void {
    const a = this.data as StrategyRow | null;
    if (!a) return;
    if (!this.listening) {
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      EventMgr.inst().on(ProgressEvents.INCREASE_Strategy_REMOVE_RED, this.updateRed, this);
      this.listening = true;
    }
    // The type name is put directly before the title, with no separator added.
    this.titleLb.text = String(a.typename ?? '') + String(a.name ?? '');
    this.writerLb.text = String(a.writer ?? '');
    this.linkLb.textFlow = GameData.tr1('strategy3');
    this.updateRed();
  }

  /**
   * Reads the row's present data, so after a refill the event concerns the new article; a row
   * without data shows no dot.
   */
  updateRed(): void {
    const a = this.data as StrategyRow | null;
    UIUtils.setNewImg(!!a && UserData.strategy.isArticleRed(a), this.redGp, null, 0, 0);
  }

  override onDestroy(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(ProgressEvents.INCREASE_Strategy_REMOVE_RED, this.updateRed, this);
    // Lets a row that is filled again after onDestroy attach its listeners anew.
    this.listening = false;
  }

  private onTap(): void {
    const a = this.data as StrategyRow | null;
    if (a) void App.ViewMgr.open(VIEW_STRATEGY_DETAILS, Number(a.id));
  }
}

ComponentRegistry.register('StrategyItem', StrategyItem);
