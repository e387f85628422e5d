import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { ArenaHeroVo } from './ArenaModel';

export const VIEW_ARENA_EMBATTLE = 244;
/** The line-up type of a challenge from a player's card. */
export const EMBATTLE_CHALLENGE = 4;

/** One side of a line-up: the player, their name and country, and their heroes in order. */
export interface EmbattleSide {
  aid: number;
  n: string;
  cid: number;
  hv: ArenaHeroVo[];
}

/** What window 244 opens with. */
export interface EmbattleArgs {
  own: EmbattleSide;
  other: EmbattleSide;
  type: number;
  posCount: number;
  /** The confirm's callback; answering false keeps the window open. */
  callBack: (myIds: string, targetId: number, targetIds: string) => boolean | undefined | void;
  owner?: unknown;
  extra: unknown[];
}

/** A side's heroes as lines: name, level and power. */
export function sideLines(side: EmbattleSide | undefined, count: number): string {
  const heroes = (side?.hv ?? []).slice(0, Math.max(1, count));
  if (heroes.length === 0) return '—';
  return heroes.map((h) => `${h.name || h.hid}  Lv.${h.lv}  战力 ${h.sc}`).join('\n');
}

/**
 * Window 244, the line-up: the player's heroes against the other side's, in their order, up to
 * the position count. The confirm hands the line-up to the caller (type 4: the player's hero ids,
 * the target's id and the target's hero ids) and closes unless the caller answers false.
 */
export class ArenaEmbattleView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    ownNameLb: Label,
    ownLb: Label,
    otherNameLb: Label,
    otherLb: Label,
    confirmBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare ownNameLb: Label;
  declare ownLb: Label;
  declare otherNameLb: Label;
  declare otherLb: Label;
  declare confirmBtn: Button;

  args: EmbattleArgs | null = null;

  constructor() {
    super();
    this.skinName = 'ArenaEmbattleViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const a = (args[0] as EmbattleArgs | undefined) ?? null;
    this.args = a;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ARENA_EMBATTLE), this);
    this.commDlg.title = '布阵';
    this.confirmBtn.label = '挑战';
    const count = Number(a?.posCount) || a?.own.hv.length || 1;
    // plain labels: player names show as typed
    this.ownNameLb.text = String(a?.own.n ?? '');
    this.otherNameLb.text = String(a?.other.n ?? '');
    this.ownLb.text = sideLines(a?.own, count);
    this.otherLb.text = sideLines(a?.other, a?.other.hv.length ?? 1);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
  }

  override close(...args: any[]): void {
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.args = null;
    super.close(...args);
  }

  /** The player's hero ids in line-up order, up to the position count. */
  myIds(): number[] {
    const a = this.args;
    if (!a) return [];
    const count = Number(a.posCount) || a.own.hv.length;
    return a.own.hv.slice(0, count).map((h) => h.hid);
  }

  private onConfirm(): void {
    const a = this.args;
    if (!a) return;
    const keep =
      a.callBack.call(a.owner, this.myIds().join(','), a.other.aid, a.other.hv.map((h) => h.hid).join(',')) === false;
    if (!keep) App.ViewMgr.close(VIEW_ARENA_EMBATTLE);
  }
}

ComponentRegistry.register('ArenaEmbattleView', ArenaEmbattleView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    244: ArenaEmbattleView;
  }
}
