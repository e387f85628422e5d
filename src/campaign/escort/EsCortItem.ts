import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { EsCortConfig } from './EsCortConfig';
import type { EsCortEventVo, EsCortListRow, EsCortRecordVo } from './EsCortModel';
import { EsCortProxy } from './EsCortProxy';

export const ROW_WIDTH = 568;
const RECORD_HEIGHT = 64;

/** What a record row shows: its text, and the button with the player whose car it visits. */
export interface EsCortRowText {
  markup: ReturnType<typeof GameData.tr1Escaped>;
  btn: string | null;
  visit: number | null;
}

/**
 * The text of an interaction record as the player reads it: done to oneself, done by the player
 * (its target to visit again), or done to the player's cart (its doer to answer). Names are
 * player text, escaped into the templates.
 */
export function recordText(r: EsCortRecordVo): EsCortRowText {
  const me = Number(UserData.avatar?.id);
  const cartName = EsCortConfig.getCart(Number(r.car))?.name ?? '';
  const act = EsCortConfig.getInteract(Number(r.type), Number(r.id));
  const rob = Number(r.type) === 1;
  const actName = act?.name ?? '';
  const change = act?.hpchange ?? 0;
  if (Number(r.aid) === me && Number(r.target) === me)
    return { markup: GameData.tr1Escaped('escort22', cartName, actName, cartName, change), btn: null, visit: null };
  if (Number(r.aid) === me)
    return {
      markup: GameData.tr1Escaped(rob ? 'escort23' : 'escort24', r.targetName ?? '', cartName, actName, change),
      btn: GameData.tr(rob ? 'escort40' : 'escort39'),
      visit: Number(r.target),
    };
  return {
    markup: GameData.tr1Escaped(rob ? 'escort25' : 'escort26', r.name ?? '', cartName, actName, change),
    btn: GameData.tr(rob ? 'escort27' : 'escort28'),
    visit: Number(r.aid),
  };
}

/** A row of window 419's records: a rob or help, a road event, or the closing row. */
export class EsCortItem extends ItemRenderer {
  static override skinParts = defineParts({ timeLb: Label, txtLb: Label, btn: Button });
  declare timeLb: Label;
  declare txtLb: Label;
  declare btn: Button;

  visitId: number | null = null;

  constructor() {
    super();
    this.skinName = 'EsCortItemSkin';
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.unbind, this);
  }

  private unbind(): void {
    this.btn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
    this.txtLb?.removeEventListener(TextEvent.LINK, this.onLink, this);
  }

  override onData(): void {
    const d = this.data as EsCortListRow | null;
    if (!d || !this.txtLb) return;
    this.unbind();
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onVisit, this);
    this.txtLb.addEventListener(TextEvent.LINK, this.onLink, this);
    this.width = ROW_WIDTH;
    this.visitId = null;
    if ('car' in d && d.car !== undefined) {
      const rec = d as EsCortRecordVo;
      const t = recordText(rec);
      this.timeLb.visible = true;
      this.timeLb.text = DateUtils.getFormatBySecond10(Number(rec.time) || 0);
      this.txtLb.textFlow = t.markup;
      this.btn.visible = t.btn !== null;
      if (t.btn) this.btn.label = t.btn;
      this.visitId = t.visit;
      this.height = RECORD_HEIGHT;
      return;
    }
    this.btn.visible = false;
    if ('txt' in d) {
      this.timeLb.visible = false;
      this.txtLb.textFlow = GameData.textFlowFormatter(String(d.txt));
    } else {
      const ev = d as EsCortEventVo;
      this.timeLb.visible = true;
      this.timeLb.text = DateUtils.getFormatBySecond10(Number(ev.time) || 0);
      const text = String(EsCortConfig.getEvent(Number(ev.id))?.text ?? '');
      this.txtLb.textFlow = GameData.tr2Escaped(text, ev.n ?? '');
    }
    // the row reaches below its text, which stands under the time line
    this.height = this.txtLb.y + this.txtLb.height + 8;
  }

  /** The button and a link in the text visit the car of the row's player (6268). */
  private onVisit(): void {
    if (this.visitId) void EsCortProxy.inst().escortVistCar(this.visitId);
  }

  private onLink(): void {
    const d = this.data as EsCortRecordVo | null;
    if (d && d.aid !== undefined) void EsCortProxy.inst().escortVistCar(d.aid);
  }
}

ComponentRegistry.register('EsCortItem', EsCortItem);
