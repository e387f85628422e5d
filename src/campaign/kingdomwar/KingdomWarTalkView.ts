/*
 * Plays a campaign dialogue line by line in a sliding box and tells the opener when it ended as
 * done. open picks the dialogue and its kind, updateView draws the current line and reports it,
 * playSpeakEffect animates it, and onLineShown decides what the player may do next. Taps on the
 * background then lead back to updateView or on to complete. For a choice, choiceChatCfgIds holds
 * a cursor for the main chain and one for each answer, and choiceChatCfgChoice says which of them
 * plays. close resets all of this state, so the window can be opened again.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { KingdomWarConfig } from './KingdomWarConfig';
import { KingdomWarProxy } from './KingdomWarProxy';

export const TALK_PLAIN = 1;
export const TALK_CONFIRM = 2;
export const TALK_CHOICE = 3;
/**
 * Must stay below FADE_MS, because the second tween step lasts their difference, 100 ms.
 */
const SLIDE_MS = 280;
const FADE_MS = 380;
const BOX_W = 640;

type Row = Record<string, unknown>;
/**
 * Absent and empty table cells take the default, while a real 0 stays 0.
 */
const num = (v: unknown, d = 0) => (v === undefined || v === null || v === '' ? d : Number(v));

/** Whether a dialogue id names a row of either table (0, -1 and absent never do). */
export function isDialogueId(id: number): boolean {
  return id !== 0 && id !== -1 && Number.isFinite(id) && !!KingdomWarConfig.getDialogue(id);
}

/**
 * Window 673, a tile event's dialogue: a chain of lines, each spoken from the left or the right,
 * and for a choice up to four answers, each leading to its own branch. Every line shown is
 * reported (6506). The opener's completion runs when the dialogue ends the way that counts as
 * done; every other way out runs nothing.
 */
export class KingdomWarTalkView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    talkGrp: Group,
    heroGrp: Group,
    heroImg: Image,
    nameLb: Label,
    talkLb: Label,
    continueImg: Image,
    continueFingerGp: Group,
    btnGp: Group,
    confirmBtn: Button,
    cancelBtn: Button,
    choiceBtnGp: Group,
    choiceBtn1: Button,
    choiceBtn2: Button,
    choiceBtn3: Button,
    choiceBtn4: Button,
  });
  /**
   * `declare` emits no field, so the constructor can't overwrite the skin parts with undefined.
   */
  declare rectBg: Rect;
  declare talkGrp: Group;
  declare heroGrp: Group;
  declare heroImg: Image;
  declare nameLb: Label;
  declare talkLb: Label;
  declare continueImg: Image;
  declare continueFingerGp: Group;
  declare btnGp: Group;
  declare confirmBtn: Button;
  declare cancelBtn: Button;
  declare choiceBtnGp: Group;
  declare choiceBtn1: Button;
  declare choiceBtn2: Button;
  declare choiceBtn3: Button;
  declare choiceBtn4: Button;

  tileObjId: number | undefined;
  /**
   * Held for one run at most: complete() clears it before calling it, and close() drops it unrun.
   */
  completeCb: ((tileObjId: number) => void) | undefined;
  talkType = TALK_PLAIN;
  chatCfgId: number | undefined;
  /**
   * Index 0 is the main chain and 1 to 4 are the answers' branches. An entry moves on to its
   * following line once the current one has been shown.
   */
  choiceChatCfgIds: number[] = [];
  choiceChatCfgChoice = 0;
  /**
   * Counts different answers within the current choice; it grows together with `chosen` and
   * restarts when another choice is entered.
   */
  selectedBtnCount = 0;
  isLastMainChoiceChat = false;
  isLastChoiceChat = false;
  /** The line now shown. */
  private lineId: number | undefined;
  private chosen = new Set<number>();

  constructor() {
    super();
    this.skinName = 'KingdomWarTalkViewSkin';
  }

  private get choiceBtns(): Button[] {
    return [this.choiceBtn1, this.choiceBtn2, this.choiceBtn3, this.choiceBtn4];
  }

  /**
   * Opens with (tile object id, completion, talk type, dialogue id). A dialogue id that names no
   * row of either table can't be played or completed: the window closes at once with one line.
   */
  override open(...args: any[]): void {
    super.open(...args);
    const [tileObjId, cb, type, dialogue] = args as [number, ((id: number) => void) | undefined, number, number];
    this.tileObjId = Number(tileObjId);
    this.completeCb = typeof cb === 'function' ? cb : undefined;
    // Absent, 0 or unreadable types fall back to plain, so an opener may pass 0.
    this.talkType = Number(type) || TALK_PLAIN;
    // An explicit dialogue id wins; without one the tile object's own dialogue is looked up, and
    // -1 stands for none.
    const id =
      dialogue !== undefined && dialogue !== null
        ? Number(dialogue)
        : Number(UserData.kingdomWar.getChatCfg(this.tileObjId)?.id ?? -1);
    this.btnGp.visible = false;
    this.choiceBtnGp.visible = false;
    this.continueImg.visible = true;
    this.rectBg.touchEnabled = true;
    App.ResourceMgr.setImageSource(this.continueImg, 'xsyd_btn_djjx_png', 'KingdomWarTalkView');
    this.confirmBtn.label = GameData.tr('ava45');
    this.cancelBtn.label = GameData.tr('cha16');
    if (!isDialogueId(id)) {
      console.log(`KingdomWarTalkView: no dialogue ${id} for tile object ${this.tileObjId}; closed`);
      // Closing is put off by a timer so that open() can return first. No tap listener is bound
      // yet at this point.
      App.TimerMgr.doTimer(1, 1, this.closeSelf, this);
      return;
    }
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.btnGp.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.cancelBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    for (const b of this.choiceBtns) b.addEventListener(TouchEvent.TOUCH_TAP, this.onChoice, this);
    // The choice table decides the kind here, whatever type the opener passed.
    if (KingdomWarConfig.getChoice(id)) {
      this.talkType = TALK_CHOICE;
      this.selectedBtnCount = 0;
      this.isLastMainChoiceChat = false;
      this.isLastChoiceChat = false;
      // Must come before updateView, which reads the chain ids filled in here.
      this.changeChoice(id);
      this.updateView();
    } else {
      this.chatCfgId = id;
      this.updateView();
    }
  }

  /** Enters a choice: its five chains, the main one playing, fresh answer buttons. */
  changeChoice(choiceId: number): void {
    const c = KingdomWarConfig.getChoice(choiceId) ?? {};
    this.chatCfgId = choiceId;
    this.choiceChatCfgIds = [0, 1, 2, 3, 4].map((i) => num(c[`chat${i}`]));
    // Back to the main chain, since a choice can also be entered from inside a branch of another
    // one.
    this.choiceChatCfgChoice = 0;
    this.selectedBtnCount = 0;
    this.chosen.clear();
    this.isLastMainChoiceChat = false;
    this.choiceBtns.forEach((b, i) => {
      const text = String(c[`text${i + 1}`] ?? '');
      b.label = text;
      b.visible = text !== '';
      // An answer without text also leaves the layout, so the remaining buttons close the gap.
      b.includeInLayout = text !== '';
      // Undoes the greying that setChoice applied to the same buttons in an earlier choice.
      b.enabled = true;
      UIUtils.setGrayFilter(b, false);
    });
  }

  private choiceRow(): Row {
    return KingdomWarConfig.getChoice(this.chatCfgId ?? -1) ?? {};
  }

  /**
   * Counts by the same test that makes a button visible, so the number equals the answers the
   * player can pick.
   */
  private buttonCount(): number {
    const c = this.choiceRow();
    return [1, 2, 3, 4].filter((i) => String(c[`text${i}`] ?? '') !== '').length;
  }

  /** Shows the current line of the playing chain (a chain pointing at a choice enters it). */
  updateView(): void {
    let id: number;
    if (this.talkType === TALK_CHOICE) {
      id = this.choiceChatCfgIds[this.choiceChatCfgChoice] ?? -1;
      // One hop is followed per call: the entered choice must itself start with a plain line, or
      // the window closes below.
      if (KingdomWarConfig.getChoice(id)) {
        this.changeChoice(id);
        id = this.choiceChatCfgIds[0] ?? -1;
      }
    } else id = this.chatCfgId ?? -1;
    const line = KingdomWarConfig.getChat(id);
    if (!line) {
      console.log(`KingdomWarTalkView: no line ${id}; closed`);
      // Leaves through closeSelf and not complete, so the opener's completion does not run.
      this.closeSelf();
      return;
    }
    this.lineId = id;
    // Position 2 is the right side and other values count as left. An npc of 0 or an unknown hero
    // gives no portrait.
    const pos = num(line.position, 1);
    const npc = num(line.npc);
    const pic = npc ? String(GameData.config.hero_base?.[String(npc)]?.pic ?? '') : '';
    const right = pos === 2;
    this.heroGrp.visible = !!pic;
    this.heroGrp.horizontalCenter = right ? 250 : -250;
    if (pic) App.ResourceMgr.setImageSource(this.heroImg, pic, 'KingdomWarTalkView');
    // The continue mark sits opposite the portrait.
    this.continueImg.horizontalCenter = right ? -246.5 : 244.5;
    this.continueFingerGp.horizontalCenter = this.continueImg.horizontalCenter;
    // Beside a portrait the text narrows to 406 and shifts away from it; without one it is centred
    // at 640 - 56 = 584 wide.
    if (pic) {
      this.talkLb.width = 406;
      this.talkLb.horizontalCenter = right ? -105 : 109;
      this.nameLb.horizontalCenter = this.talkLb.horizontalCenter;
    } else {
      this.talkLb.width = BOX_W - 56;
      this.talkLb.horizontalCenter = 0;
      this.nameLb.horizontalCenter = 0;
    }
    this.talkLb.textFlow = GameData.textFlowFormatter(String(line.content ?? ''));
    this.nameLb.textFlow = GameData.textFlowFormatter(String(line.name ?? ''));
    this.playSpeakEffect(right ? 720 : -720, line);
    // Sent without waiting for the answer, so the dialogue's pace does not depend on the server.
    void KingdomWarProxy.inst().talkEndReq(id);
  }

  /** The box slides in and fades in; taps wait until it has, then the chain moves on. */
  playSpeakEffect(fromX: number, line: Row): void {
    const box = this.talkGrp;
    // An unfinished tween would otherwise still call onLineShown for the line it was started with.
    Tween.removeTweens(box);
    box.alpha = 0;
    box.horizontalCenter = fromX;
    this.rectBg.touchEnabled = false;
    this.choiceBtnGp.visible = false;
    this.btnGp.visible = false;
    // one tween: the slide ends at 280 ms with the fade at 280/380, which ends at 380 ms
    Tween.get(box)
      .to({ horizontalCenter: 0, alpha: SLIDE_MS / FADE_MS }, SLIDE_MS)
      .to({ alpha: 1 }, FADE_MS - SLIDE_MS)
      .call(() => this.onLineShown(line));
  }

  private onLineShown(line: Row): void {
    this.rectBg.touchEnabled = true;
    // Only -1 or an absent nextid ends a chain.
    const next = num(line.nextid, -1);
    if (this.talkType === TALK_CHOICE) {
      if (this.choiceChatCfgChoice === 0) {
        if (next !== -1) this.choiceChatCfgIds[0] = next;
        else {
          this.choiceBtnGp.visible = true;
          this.isLastMainChoiceChat = true;
        }
      } else if (next !== -1) this.choiceChatCfgIds[this.choiceChatCfgChoice] = next;
      else {
        this.isLastChoiceChat = true;
        // After a finished branch the answers come back only if the choice's type is not 0 and
        // some are still unpicked.
        if (num(this.choiceRow().type) !== 0 && this.selectedBtnCount < this.buttonCount())
          this.choiceBtnGp.visible = true;
      }
      return;
    }
    if (next !== -1) return;
    this.continueImg.visible = this.talkType === TALK_PLAIN;
    this.continueFingerGp.visible = this.talkType === TALK_PLAIN;
    if (this.talkType === TALK_CONFIRM) {
      this.btnGp.visible = true;
      const pos = num(line.position, 1);
      // The two buttons swap places with the speaker: for position 1 cancel has left 308 and
      // confirm right 60, for position 2 the numbers are exchanged.
      this.cancelBtn.left = pos === 1 ? 308 : pos === 2 ? 60 : 0;
      this.confirmBtn.right = pos === 1 ? 60 : pos === 2 ? 308 : 0;
    }
  }

  private onBg(): void {
    if (this.lineId === undefined) return;
    const line = KingdomWarConfig.getChat(this.lineId);
    const next = num(line?.nextid, -1);
    // On the last line of a confirm dialogue a background tap does nothing; only the buttons lead
    // out.
    if (this.talkType !== TALK_CHOICE) {
      if (next !== -1) {
        this.chatCfgId = next;
        this.updateView();
      } else if (this.talkType === TALK_PLAIN) this.complete();
      return;
    }
    if (this.choiceChatCfgChoice === 0) {
      // Once the main chain has ended, the answers are the only way on.
      if (!this.isLastMainChoiceChat) this.updateView();
      return;
    }
    if (!this.isLastChoiceChat) {
      this.updateView();
      return;
    }
    // With close set to 1 a single finished branch is enough. Otherwise, with three answers, the
    // dialogue completes only when the count reaches 3, and earlier taps show a hint.
    if (num(this.choiceRow().close) === 1 || this.selectedBtnCount >= this.buttonCount()) this.complete();
    else Toast.showTipsDownToUp(GameData.tr('zyi47'));
  }

  private onChoice(e: TouchEvent): void {
    const n = this.choiceBtns.indexOf(e.currentTarget as Button) + 1;
    if (n > 0) this.setChoice(n);
  }

  /** Plays branch n; its button greys and counts once. A branch without a first line closes the window. */
  setChoice(n: number): void {
    this.choiceChatCfgChoice = n;
    const btn = this.choiceBtns[n - 1];
    // A branch played again must not raise the count, which decides when the choice is finished.
    if (btn && !this.chosen.has(n)) {
      this.chosen.add(n);
      btn.enabled = false;
      UIUtils.setGrayFilter(btn, true);
      this.selectedBtnCount++;
    }
    this.isLastChoiceChat = false;
    const first = this.choiceChatCfgIds[n] ?? 0;
    // A branch may start with a line or with a further choice, hence the lookup that covers both
    // tables.
    if (first && first !== -1 && KingdomWarConfig.getDialogue(first)) this.updateView();
    else this.closeSelf();
  }

  private onConfirm(): void {
    this.complete();
  }

  private onCancel(e: TouchEvent): void {
    // Button taps bubble up to btnGp. Without this check a tap on confirm would also cancel.
    if (e.currentTarget === this.btnGp && e.target !== this.btnGp) return;
    this.closeSelf();
  }

  private complete(): void {
    const cb = this.completeCb;
    const id = this.tileObjId;
    // Cleared first, so a callback that leads back here can't run the completion twice. The locals
    // keep both values past the reset in close().
    this.completeCb = undefined;
    if (cb && id !== undefined) cb(id);
    this.closeSelf();
  }

  override close(...args: any[]): void {
    // A pending delayed close must not hit a later opening of the window.
    App.TimerMgr.remove(this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.btnGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    this.cancelBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onCancel, this);
    for (const b of this.choiceBtns) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onChoice, this);
    Tween.removeTweens(this.talkGrp);
    // Closing during the slide would otherwise leave the background deaf to taps.
    this.rectBg.touchEnabled = true;
    this.continueImg.visible = true;
    this.btnGp.visible = false;
    this.choiceBtnGp.visible = false;
    this.tileObjId = undefined;
    this.completeCb = undefined;
    this.talkType = TALK_PLAIN;
    this.chatCfgId = undefined;
    this.lineId = undefined;
    this.choiceChatCfgIds = [];
    this.choiceChatCfgChoice = 0;
    this.selectedBtnCount = 0;
    this.isLastMainChoiceChat = false;
    this.isLastChoiceChat = false;
    this.chosen.clear();
    super.close(...args);
  }
}

ComponentRegistry.register('KingdomWarTalkView', KingdomWarTalkView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    673: KingdomWarTalkView;
  }
}
