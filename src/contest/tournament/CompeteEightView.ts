/*
 * Draws the knockout bracket from UserData.compete and keeps a one-second countdown beside it.
 * Opening the view, a tournament push and a bet event all lead to draw, which repaints the whole
 * bracket, so no partial update has to be kept in step. While painting, draw also records which
 * report belongs to which replay button, and a tap looks its report up there. Heads, lines and
 * buttons are matched to duels purely by their order in the skin's groups. Closing undoes what
 * open and draw started: listeners, timer and the report map.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { UserData } from '../../core/game/UserData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ContestEvents } from '../ContestEvents';
import { CompeteEightHeadItem } from './CompeteEightHeadItem';
import type { CompeteDuelVo } from './CompeteDuelVo';
import './CompeteEightHeadItem';

/** The mail module, which recalls a stored report and plays it on the replay road. */
export const CTRL_MAIL = 10115;
const TURNS = 3;
/** Duels of each knockout turn. */
const DUELS = [4, 2, 1];

/** The horizontal scale of a duel's winner line: towards the winner, mirrored for the right half of turn 1. */
export function lineScale(turn: number, index: number, aw: number): number {
  // Turn 1 has duels 0 to 3. With the attacker winning (aw 1), duels 0 and 1 give 1 and duels 2
  // and 3 give -1; a defender's win flips the sign. Turns 2 and 3 start from -1 whatever the
  // index, so aw 1 gives -1 there.
  const d = turn === 1 && index < 2 ? 1 : -1;
  return aw === 1 ? d : -d;
}

/** The children of a group that are of a kind, in order. */
function childrenOf<T extends DisplayObject>(grp: Group, kind: abstract new (...a: any[]) => T): T[] {
  // Looks at direct children only and skips other kinds, so decorations in a group don't shift the
  // index, while reordering its heads, lines or buttons in the skin would assign them to other
  // duels.
  const out: T[] = [];
  for (let k = 0; k < grp.numChildren; k++) {
    const c = grp.getChildAt(k);
    if (c instanceof kind) out.push(c);
  }
  return out;
}

/**
 * View 184 (in window 182): the top-eight bracket of three turns. Each duel shows its two
 * players, a winner line once fought and a replay button once it has a report; at stage 5 the
 * champion's place shows the final's winner.
 */
export class CompeteEightView extends BaseEuiView {
  static override skinParts = defineParts({
    headGrp1: Group,
    headGrp2: Group,
    headGrp3: Group,
    lineGrp1: Group,
    lineGrp2: Group,
    lineGrp3: Group,
    replayGrp1: Group,
    replayGrp2: Group,
    replayGrp3: Group,
    grayImg: Image,
    championImg: Image,
    championHead: CompeteEightHeadItem,
    cdBgImg: Image,
    cdLb: Label,
  });
  declare headGrp1: Group;
  declare headGrp2: Group;
  declare headGrp3: Group;
  declare lineGrp1: Group;
  declare lineGrp2: Group;
  declare lineGrp3: Group;
  declare replayGrp1: Group;
  declare replayGrp2: Group;
  declare replayGrp3: Group;
  declare grayImg: Image;
  declare championImg: Image;
  declare championHead: CompeteEightHeadItem;
  declare cdBgImg: Image;
  declare cdLb: Label;

  /** Replay buttons by turn (index 0 is turn 1), then by duel. */
  replayBtns: Button[][] = [];
  /**
   * Seconds left, read afresh by draw and lowered by tick in between.
   */
  cd = 0;
  private timer: number | undefined = undefined;
  /** The report of each replay button, by button. */
  private rids = new Map<Button, number>();

  constructor() {
    super();
    this.skinName = 'CompeteEightSkin';
  }

  private lines(turn: number): Image[] {
    return childrenOf(([this.lineGrp1, this.lineGrp2, this.lineGrp3][turn - 1] ?? this.lineGrp1) as Group, Image);
  }

  private heads(turn: number): CompeteEightHeadItem[] {
    return childrenOf([this.headGrp1, this.headGrp2, this.headGrp3][turn - 1] ?? this.headGrp1, CompeteEightHeadItem);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Collected once, so open and close add and remove listeners on the same buttons, and the
    // buttons can serve as keys of rids.
    this.replayBtns = [this.replayGrp1, this.replayGrp2, this.replayGrp3].map((g) => childrenOf(g, Button));
    const owner = parentViewId(this);
    for (let turn = 1; turn <= TURNS; turn++) {
      for (const line of this.lines(turn)) {
        App.ResourceMgr.setImageSource(line, turn === 1 ? 'bwdh_line_huang01_png' : 'bwdh_line_huang02_png', owner);
      }
    }
    App.ResourceMgr.setImageSource(this.grayImg, 'bwdh_line_gray_png', owner);
    App.ResourceMgr.setImageSource(this.championImg, 'bwdh_img_guanjd_png', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const row of this.replayBtns)
      for (const b of row) b.addEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    const ev = EventMgr.inst();
    ev.on(ContestEvents.COMPETE_PUSH, this.draw, this);
    ev.on(ContestEvents.COMPETE_GUESS, this.draw, this);
    this.draw();
  }

  override close(...args: any[]): void {
    for (const row of this.replayBtns)
      for (const b of row) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onReplay, this);
    // Drops both event listeners set in open, so a later push can't redraw a closed view and start
    // its timer again.
    EventMgr.inst().removeAll(this);
    this.stopTimer();
    this.rids.clear();
    super.close(...args);
  }

  draw(): void {
    const m = UserData.compete;
    this.cd = m.getCd();
    const showCd = this.cd > 0;
    this.cdLb.visible = this.cdBgImg.visible = showCd;
    if (showCd) {
      this.cdLb.text = DateUtils.getFormatBySecond15(this.cd);
      // draw may run again while the countdown is going; a second timer would make tick lower cd
      // twice a second.
      if (!this.timer) this.timer = App.TimerMgr.doTimer(1000, 0, this.tick, this);
    } else this.stopTimer();
    const eight = m.getEight();
    // Emptied before the repaint so that a button whose duel no longer has a report doesn't keep
    // its old one.
    this.rids.clear();
    for (let turn = 1; turn <= TURNS; turn++) {
      const duels: CompeteDuelVo[] = eight.get(turn) ?? [];
      const heads = this.heads(turn);
      const lines = this.lines(turn);
      const buttons = this.replayBtns[turn - 1] ?? [];
      // Runs over the places of the turn, not over the duels received: a turn with no data still
      // passes through here, which resets its heads to placeholders and hides its lines and
      // buttons.
      for (let i = 0; i < DUELS[turn - 1]!; i++) {
        const d = duels[i];
        // Duel i owns heads 2i and 2i + 1, attacker first: duel 3 of turn 1 fills heads 6 and 7.
        heads[2 * i]?.setData(d?.atk);
        heads[2 * i + 1]?.setData(d?.def);
        const line = lines[i];
        const aw = Number(d?.aw) || 0;
        if (line) {
          line.visible = !!d && aw !== 0;
          if (line.visible) line.scaleX = lineScale(turn, i, aw);
        }
        const btn = buttons[i];
        if (btn) {
          const rid = Number(d?.rid) || 0;
          btn.visible = rid > 0;
          if (rid > 0) this.rids.set(btn, rid);
        }
      }
    }
    const final = eight.get(3)?.[0];
    // Before stage 5, or without a turn 3 duel, null puts the placeholder in the champion's place.
    this.championHead.setData(m.stage === 5 && final ? (Number(final.aw) === 1 ? final.atk : final.def) : null);
  }

  private tick(): void {
    // Counts down locally without asking the model: from cd 3 the label shows 2, then 1, and the
    // third tick hides it and stops the timer.
    this.cd -= 1;
    if (this.cd <= 0) {
      this.stopTimer();
      this.cdLb.visible = this.cdBgImg.visible = false;
      return;
    }
    this.cdLb.text = DateUtils.getFormatBySecond15(this.cd);
  }

  private stopTimer(): void {
    if (this.timer) App.TimerMgr.removeByHandler(this.timer);
    // Clearing the handle is what lets draw start a new timer later; it also makes a repeated stop
    // harmless.
    this.timer = undefined;
  }

  onReplay(e: TouchEvent): void {
    // currentTarget is the button the listener sits on, whichever part of it was touched. A button
    // without a recorded report sends no request.
    const btn = this.replayBtns.flat().find((b) => b === e.currentTarget);
    const rid = btn ? this.rids.get(btn) : undefined;
    if (rid) void App.CtrlMgr.getCtrlOf(CTRL_MAIL)?.mailLoadRecallReq(rid);
  }
}

ComponentRegistry.register('CompeteEightView', CompeteEightView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    184: CompeteEightView;
  }
}
