import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import type { ISkinDesc } from '../../../engine/ui/SkinDesc';
import { defineParts } from '../../../engine/ui/SkinDesc';
import type { ContendCtrl } from './ContendCtrl';
import { GameEvents } from '../../../core/framework/GameEvents';

const CONTEND_CTRL = 10171;

/** An announcement of the contest: a text, or a record carrying it in `content` or `msg`. */
export type ContendNotice = string | { content?: unknown; msg?: unknown; [field: string]: unknown };

/**
 * Window 432: the king and tax announcements of the contest. It hears "XIANG_YANG_KING_PUSH" and
 * "XIANG_YANG_TAX_PUSH" while open, shows each announcement given as the event's data (as plain
 * text, one line each) and clears it from the controller's held ones; a tap closes it.
 */
export class ContendTipView extends BaseEuiView {
  static override skinParts = defineParts({ tipLabel: Label });
  declare tipLabel: Label;

  /** The announcements shown now, in their order of arrival. */
  lines: string[] = [];

  constructor() {
    super();
    this.skinName = 'ContendTipViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        {
          type: 'Label',
          id: 'tipLabel',
          width: 600,
          horizontalCenter: 0,
          verticalCenter: 0,
          size: 26,
          textAlign: 'center',
        },
      ],
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.lines = [];
    this.showLines();
    const events = EventMgr.inst();
    events.on(GameEvents.XIANG_YANG_KING_PUSH, this.onKing, this);
    events.on(GameEvents.XIANG_YANG_TAX_PUSH, this.onTax, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(GameEvents.XIANG_YANG_KING_PUSH, this.onKing, this);
    events.remove(GameEvents.XIANG_YANG_TAX_PUSH, this.onTax, this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onKing(e: EventRecord): void {
    this.ctrl()?.setKingData(null);
    this.add(e.data);
  }

  private onTax(e: EventRecord): void {
    this.ctrl()?.setTaxData(null);
    this.add(e.data);
  }

  private onTap(): void {
    App.ViewMgr.closeView(this);
  }

  private add(notice: ContendNotice | null | undefined): void {
    const text = ContendTipView.noticeText(notice);
    if (text) this.lines.push(text);
    this.showLines();
  }

  private showLines(): void {
    if (this.tipLabel) this.tipLabel.text = this.lines.join('\n');
  }

  private ctrl(): ContendCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(CONTEND_CTRL);
  }

  /** The text of an announcement ('' when it has none). */
  static noticeText(notice: ContendNotice | null | undefined): string {
    if (notice == null) return '';
    if (typeof notice === 'string') return notice;
    const text = notice.content ?? notice.msg;
    return text == null ? '' : String(text);
  }
}

ComponentRegistry.register('ContendTipView', ContendTipView);
