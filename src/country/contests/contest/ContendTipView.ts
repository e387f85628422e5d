import { App } from '../../../core/framework/App';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ChatConfig } from '../../../social/chat/ChatConfig';
import { parentViewId } from '../../../ui/controls/parentViewId';
import type { ContendCtrl } from './ContendCtrl';
import { ContendConfig } from './ContendConfig';

const CONTEND_CTRL = 10171;
/** The king's post in the posts `ofl` of a king push. */
const KING_POST = 1;

/** The body of a king push: its kind and the posts by number (post 1 the king). */
export interface ContendKingBody {
  type?: number;
  ofl?: Record<string, { cid?: number; n?: string } | undefined>;
  [field: string]: unknown;
}

/** The body of a tax push: the country that receives the tax. */
export interface ContendTaxBody {
  kg?: number;
  [field: string]: unknown;
}

/**
 * Window 432, the contest's king and tax notices: "cou30" until a notice arrives with
 * "XIANG_YANG_KING_PUSH" or "XIANG_YANG_TAX_PUSH"; the king's notice names the king's country
 * and the king (a player's name, shown as written), the tax notice the receiving country, each
 * in its country's colour. A later notice replaces the text; a tap on the shade closes.
 */
export class ContendTipView extends BaseEuiView {
  static override skinParts = defineParts({ shade: Rect, bgImg: Image, tipLb: Label });
  declare shade: Rect;
  declare bgImg: Image;
  declare tipLb: Label;

  constructor() {
    super();
    this.skinName = 'ContendTipSkin';
  }

  /**
   * Opened with the notice it shows (`kind` "king" or "tax" with its push body), which it shows at
   * once; without one it waits for the notice's event.
   */
  override open(kind?: 'king' | 'tax', notice?: unknown, ...rest: any[]): void {
    super.open(kind, notice, ...rest);
    this.tipLb.text = GameData.tr('cou30');
    const events = EventMgr.inst();
    events.on(GameEvents.XIANG_YANG_KING_PUSH, this.onKing, this);
    events.on(GameEvents.XIANG_YANG_TAX_PUSH, this.onTax, this);
    this.shade.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (kind === 'king') this.showKing(notice as ContendKingBody | null | undefined);
    else if (kind === 'tax') this.showTax(notice as ContendTaxBody | null | undefined);
  }

  override close(...args: any[]): void {
    const events = EventMgr.inst();
    events.remove(GameEvents.XIANG_YANG_KING_PUSH, this.onKing, this);
    events.remove(GameEvents.XIANG_YANG_TAX_PUSH, this.onTax, this);
    this.shade.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    super.close(...args);
  }

  /** The king's notice; a body without a king (post 1) shows nothing and stays held. */
  private onKing(e: EventRecord): void {
    this.showKing(e.data as ContendKingBody | null | undefined);
  }

  private showKing(body: ContendKingBody | null | undefined): void {
    const king = body?.ofl?.[String(KING_POST)];
    if (!body || !king) return;
    const cid = Number(king.cid) || 0;
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_img_tcjwzz_png', parentViewId(this));
    this.tipLb.textFlow = GameData.tr1Escaped(
      'contend22',
      ContendConfig.getFallName(cid),
      String(king.n ?? ''),
      ChatConfig.getCountryColorCid(cid),
    );
    this.ctrl()?.setKingData(null);
  }

  /** The tax notice of the receiving country `kg`; a body without one shows nothing. */
  private onTax(e: EventRecord): void {
    this.showTax(e.data as ContendTaxBody | null | undefined);
  }

  private showTax(body: ContendTaxBody | null | undefined): void {
    if (!body || body.kg == null) return;
    const kg = Number(body.kg) || 0;
    App.ResourceMgr.setImageSource(this.bgImg, 'hczd_img_tctgjg_png', parentViewId(this));
    this.tipLb.textFlow = GameData.tr1Escaped(
      'contend23',
      HeroUtil.getCityNameByType(kg),
      ChatConfig.getCountryColorCid(kg),
    );
    this.ctrl()?.setTaxData(null);
  }

  private onTap(): void {
    App.ViewMgr.closeView(this);
  }

  private ctrl(): ContendCtrl | undefined {
    return App.CtrlMgr.getCtrlOf(CONTEND_CTRL);
  }
}

ComponentRegistry.register('ContendTipView', ContendTipView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    432: ContendTipView;
  }
}
