import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { GztaskEvents } from './GztaskEvents';
import { GztaskModel } from './GztaskModel';
import { GztaskProxy } from './GztaskProxy';

/** The number of prize cells, numbered 0 to 13. */
export const GUESS_CELLS = 14;
const VIEW_HELP = 6;

/** The cells a spin from cell `from` to cell `to` visits, one per step; the last is `to`. */
export function spinPath(from: number, to: number): number[] {
  const n = GUESS_CELLS - from + 1 + 2 * GUESS_CELLS + to;
  const out: number[] = [];
  for (let a = 0; a < n; a++) out.push((a + from) % GUESS_CELLS);
  return out;
}

/** The wait before step `a` of `n`: 100 ms at the ends, 50 ms in the middle. */
export function spinDelay(a: number, n: number): number {
  return 100 * (0.5 * (1 - Math.sin((Math.PI * a) / n)) + 0.5);
}

/**
 * Tab 447 of window 171: the token roulette. Fourteen prize cells, one- and ten-spin buttons; a
 * spin runs the frame round the cells to the slot the server chose, and the prizes show at its
 * end (or at once on a tap anywhere, or when the window closes).
 */
export class GzTaskGuessView extends BaseEuiView {
  static override skinParts = defineParts({
    tokenLb: Label,
    tipLb: Label,
    costImg: Image,
    frameImg: Image,
    oneBtn: Button,
    tenBtn: Button,
    helpBtn: Button,
    cell0: ItemIconRender,
    cell1: ItemIconRender,
    cell2: ItemIconRender,
    cell3: ItemIconRender,
    cell4: ItemIconRender,
    cell5: ItemIconRender,
    cell6: ItemIconRender,
    cell7: ItemIconRender,
    cell8: ItemIconRender,
    cell9: ItemIconRender,
    cell10: ItemIconRender,
    cell11: ItemIconRender,
    cell12: ItemIconRender,
    cell13: ItemIconRender,
  });
  declare tokenLb: Label;
  declare tipLb: Label;
  declare costImg: Image;
  declare frameImg: Image;
  declare oneBtn: Button;
  declare tenBtn: Button;
  declare helpBtn: Button;
  declare cell0: ItemIconRender;
  declare cell1: ItemIconRender;
  declare cell2: ItemIconRender;
  declare cell3: ItemIconRender;
  declare cell4: ItemIconRender;
  declare cell5: ItemIconRender;
  declare cell6: ItemIconRender;
  declare cell7: ItemIconRender;
  declare cell8: ItemIconRender;
  declare cell9: ItemIconRender;
  declare cell10: ItemIconRender;
  declare cell11: ItemIconRender;
  declare cell12: ItemIconRender;
  declare cell13: ItemIconRender;

  readonly itemCount = GUESS_CELLS;
  /** The cell the frame rests on. */
  lastIndex = 0;
  /** The prizes of a spin still being shown. */
  ob: Pair[] | null = null;
  /** Whether the top layer catches taps for a running spin. */
  private catching = false;

  constructor() {
    super();
    this.skinName = 'GzTaskGuessSkin';
  }

  cells(): ItemIconRender[] {
    return Array.from({ length: GUESS_CELLS }, (_, i) => this[`cell${i}` as 'cell0']);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.oneBtn.label = GameData.tr('tea26');
    this.tenBtn.label = GameData.tr('tea27');
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_djxzfx_png', 'GzTaskGuessView');
    this.frameImg.touchEnabled = false;
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.lastIndex = 0;
    this.resetFrame(0);
    const ev = EventMgr.inst();
    ev.on(GztaskEvents.TERRITORY_ROULETTE_PUSH, this.updateView, this);
    ev.on(GztaskEvents.TERRITORY_GET_CITY_REWARD, this.updateView, this);
    ev.on(GztaskEvents.TERRITORY_ROULETTE_REWARD, this.onReward, this);
    this.oneBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tenBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    LayerMgr.getLayer(Layer.UI_Top)?.addEventListener(TouchEvent.TOUCH_TAP, this.onClickTopLayer, this);
    this.updateView();
  }

  override close(...args: any[]): void {
    Tween.removeTweens(this.frameImg);
    const ev = EventMgr.inst();
    ev.remove(GztaskEvents.TERRITORY_ROULETTE_PUSH, this.updateView, this);
    ev.remove(GztaskEvents.TERRITORY_GET_CITY_REWARD, this.updateView, this);
    ev.remove(GztaskEvents.TERRITORY_ROULETTE_REWARD, this.onReward, this);
    this.oneBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.tenBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    LayerMgr.getLayer(Layer.UI_Top)?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickTopLayer, this);
    // a spin cut short by the close shows its prizes now, and the top layer stops catching taps
    this.showPending();
    this.catchTaps(false);
    super.close(...args);
  }

  /** Tokens in hand, the spin price and the prizes of the cells. */
  updateView(): void {
    const m = UserData.gzTask;
    if (!m) return;
    const token = GztaskModel.tokenId();
    this.tokenLb.text = GameData.tr('her257', m.tokens, Number(GztaskModel.initValue('extract')) || 0);
    this.tipLb.textFlow = GameData.tr1('tea33');
    App.ResourceMgr.setImageSource(this.costImg, ItemConfig.getItemIcon(token), 'GzTaskGuessView');
    const cells = this.cells();
    for (const [slot, i, c] of m.getRouletteReward()) {
      const cell = cells[slot - 1];
      if (!cell || !Number.isInteger(slot)) continue;
      cell.data = { i, c, numSize: 24, wordMaxCount: 4, textSize: 22 };
    }
  }

  /** One or ten spins, when the tokens pay for them; else the toast "tea28". */
  onTap(e: Event): void {
    const times = e.currentTarget === this.tenBtn ? 10 : 1;
    if (!UserData.gzTask?.isGuessEnoughtCost(times)) {
      Toast.showTipsDownToUp(GameData.tr('tea28'));
      return;
    }
    void GztaskProxy.inst().territoryRouletteReq(times);
  }

  onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('tea32'));
  }

  /** A spin's answer: refresh, then, with prizes and a slot in 1-14, play the wheel to that slot. */
  onReward(e: EventRecord): void {
    this.updateView();
    const [ob, id] = (e.data as [Pair[], number] | undefined) ?? [[], 0];
    if (!Array.isArray(ob) || ob.length === 0) return;
    const slot = Number(id);
    if (!Number.isInteger(slot) || slot < 1 || slot > GUESS_CELLS) {
      // no cell to stop on: the prizes show without a spin
      ItemUtils.showItems(ob);
      return;
    }
    this.play(slot - 1, ob);
    this.catchTaps(true);
  }

  /** Runs the frame from `lastIndex` to cell `target`; the prizes wait until it stops. */
  play(target: number, ob: Pair[]): void {
    this.showPending();
    const from = this.lastIndex;
    Tween.removeTweens(this.frameImg);
    this.resetFrame(from);
    this.ob = ob.map((p) => ({ ...p }));
    this.lastIndex = target;
    const path = spinPath(from, target);
    const tw = Tween.get(this.frameImg);
    path.forEach((cell, a) => {
      tw.wait(spinDelay(a, path.length)).call(() => this.resetFrame(cell));
    });
    tw.call(() => this.endSpin());
  }

  private endSpin(): void {
    this.showPending();
    this.catchTaps(false);
  }

  /** A tap anywhere during a spin ends it at once on its target. */
  onClickTopLayer(): void {
    if (!this.catching) return;
    Tween.removeTweens(this.frameImg);
    this.resetFrame(this.lastIndex);
    this.endSpin();
  }

  private showPending(): void {
    const ob = this.ob;
    this.ob = null;
    if (ob && ob.length > 0) ItemUtils.showItems(ob);
  }

  private catchTaps(on: boolean): void {
    this.catching = on;
    const top = LayerMgr.getLayer(Layer.UI_Top);
    if (top) top.touchEnabled = on;
  }

  /** Puts the frame on a cell. */
  resetFrame(index: number): void {
    const cell = this.cells()[index];
    if (!cell) return;
    this.frameImg.x = cell.x + (cell.width - this.frameImg.width) / 2;
    this.frameImg.y = cell.y + (cell.height - this.frameImg.height) / 2;
  }

  /** The cell the frame stands on. */
  frameCell(): number {
    return this.cells().findIndex(
      (c) =>
        Math.abs(c.x + (c.width - this.frameImg.width) / 2 - this.frameImg.x) < 0.5 &&
        Math.abs(c.y + (c.height - this.frameImg.height) / 2 - this.frameImg.y) < 0.5,
    );
  }
}

ComponentRegistry.register('GzTaskGuessView', GzTaskGuessView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    447: GzTaskGuessView;
  }
}
