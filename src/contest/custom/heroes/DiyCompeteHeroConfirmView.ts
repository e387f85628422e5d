/*
 * Asks for a last confirmation of a set of heroes and sends it. The argument of `open` picks the
 * source: the drawn heroes, or the marked cards read from the open legend page. `updateRank`
 * copies those records into `shown` and lays out one card for each copy. Confirming sends the
 * request that fits the type and closes the window; cancelling just closes it.
 */
import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { DiyCompeteHero } from './DiyCompeteHero';
import { DiyCompeteProxy } from '../hub/DiyCompeteProxy';
import { type DiyCompeteCardVo, DiyCompeteUtil } from '../hub/DiyCompeteUtil';

/**
 * Exported so that other views can open this window by number; the handlers below close it by the
 * same number.
 */
export const VIEW_DIY_CONFIRM = 555;
const VIEW_LEGEND = 553;
/** The card width and the gaps between cards by type. */
const CARD_W = 108;
/**
 * Keyed by the two values that `type` can take; another key would leave the layout without a gap.
 */
const GAP: Record<number, number> = { 1: 4, 2: 45 };

/**
 * Window 555: confirms the drawn squad (type 1, 6435) or the legend heroes (type 2, 6436, in the
 * legend page's list order). It closes at once, without waiting for the answer.
 */
export class DiyCompeteHeroConfirmView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    cardGrp: Group,
    cancelBtn: Button,
    sureBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare cardGrp: Group;
  declare cancelBtn: Button;
  declare sureBtn: Button;

  /**
   * Kept to 1 or 2 by `open`, on which the lookup in GAP and the choice of request depend.
   */
  type = 1;
  /** The cards shown, in order. */
  shown: DiyCompeteCardVo[] = [];
  private cards: DiyCompeteHero[] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteHeroConfirmSkin';
  }

  override open(type?: number, ...rest: any[]): void {
    super.open(type, ...rest);
    // Anything other than 2, a missing argument included, counts as type 1.
    this.type = Number(type) === 2 ? 2 : 1;
    this.commDlg.title = GameData.tr('diyCompete31');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_DIY_CONFIRM), this);
    this.cancelBtn.label = GameData.tr('diyCompete35');
    this.sureBtn.label = GameData.tr('diyCompete74');
    this.tipLb.text = GameData.tr(this.type === 1 ? 'diyCompete32' : 'diyCompete33');
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.sureBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSureFunc, this);
    this.updateRank();
  }

  override close(...args: any[]): void {
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.sureBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSureFunc, this);
    // The cards are made anew for each opening, so they are taken out here; otherwise the next row
    // would be laid over the old one.
    for (const card of this.cards) card.parent?.removeChild(card);
    this.cards = [];
    this.shown = [];
    super.close(...args);
  }

  /** The drawn heroes (type 1) or the legend page's marked cards (type 2), in one row. */
  updateRank(): void {
    const source =
      this.type === 1 ? DiyCompeteUtil.getRandomHero() : (App.ViewMgr.getOpenViewOf(VIEW_LEGEND)?.tmList ?? []);
    // The spread copies each record, so dropping the button and the grey state here doesn't touch
    // the legend page's own records. `g` is kept, so marked heroes still show the legend picture.
    this.shown = source.map((c) => ({ ...c, hide: false, up: false, isGray: false, isSel: false }));
    const gap = GAP[this.type]!;
    const n = this.shown.length;
    // There is one gap fewer than cards: five cards of type 1 take 108 * 5 + 4 * 4 = 556, two of
    // type 2 take 108 * 2 + 45 = 261. The test for none avoids a negative width.
    this.cardGrp.width = n > 0 ? CARD_W * n + (n - 1) * gap : 0;
    this.shown.forEach((vo, i) => {
      const card = new DiyCompeteHero();
      // One step is a card plus its gap, so the third card of type 1 stands at 2 * 112 = 224.
      card.x = i * (CARD_W + gap);
      card.setData(vo);
      this.cardGrp.addChild(card);
      this.cards.push(card);
    });
  }

  onSureFunc(): void {
    const proxy = DiyCompeteProxy.inst();
    // The ids are collected from `shown` before the window closes, because `close` empties that
    // array.
    if (this.type === 2) void proxy.diyCompeteCheckGod(this.shown.map((c) => Number(c.hivo?.hid)));
    else void proxy.diyCompeteConfirmHero();
    App.ViewMgr.close(VIEW_DIY_CONFIRM);
  }

  onCancel(): void {
    App.ViewMgr.close(VIEW_DIY_CONFIRM);
  }
}

ComponentRegistry.register('DiyCompeteHeroConfirmView', DiyCompeteHeroConfirmView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    555: DiyCompeteHeroConfirmView;
  }
}
