/*
 * Runs the window that joins the two halves of the quiz screen and keeps the player's own result
 * beside them. Opening asks the server to enter, and only its answer creates the two panels; until
 * then the window shows the result from what the model already holds. From there on the panels
 * follow the model's events by themselves, and the window adds one link between them, the lower
 * panel's state that switches the ring plate above. Closing undoes this and tells the server.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { StringUtils } from '../../ui/utils/StringUtils';
import { KfAnswerConfig } from './KfAnswerConfig';
import { KfAnswerDown } from './KfAnswerDown';
import { KfAnswerEvents } from './KfAnswerEvents';
import { KfAnswerProxy } from './KfAnswerProxy';
import { KfAnswerRankLoad } from './KfAnswerRankLoad';
import { KfAnswerTop } from './KfAnswerTop';

const OWNER = 'KfAnswerMainView';
const VIEW_RANK1 = 442;
const VIEW_REWARD = 444;
export const VIEW_KFANSWER_MAIN_VIEW = 441;

/**
 * Window 441, inside window 440: the stage above (`KfAnswerTop`), the lower panel
 * (`KfAnswerDown`) and the own result (points and status). Opening it enters the show on the
 * server (6326, re-entry) and closing it leaves (6327).
 */
export class KfAnswerMainView extends BaseEuiView {
  static override skinParts = defineParts({
    topGp: Group,
    downGp: Group,
    rewBtn: Button,
    rankBtn: Button,
    visGp: Group,
    lb: Label,
    numLb: Label,
    lb1: Label,
    iconImg: Image,
    wtwl_img_xidi: Image,
  });
  declare topGp: Group;
  declare downGp: Group;
  declare rewBtn: Button;
  declare rankBtn: Button;
  declare visGp: Group;
  declare lb: Label;
  declare numLb: Label;
  declare lb1: Label;
  declare iconImg: Image;
  declare wtwl_img_xidi: Image;

  topPanel: KfAnswerTop | null = null;
  downPanel: KfAnswerDown | null = null;
  /** The entering of this opening, settled once its answer is merged and the panels are built. */
  entering: Promise<void> | null = null;
  /**
   * Raised by each opening and each closing, so that an enter answer can tell whether the opening
   * that asked for it is still the current one.
   */
  private seq = 0;

  constructor() {
    super();
    this.skinName = 'KfAnswerMainSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.wtwl_img_xidi, 'wtwl_img_xidi_png', OWNER);
    App.ResourceMgr.setImageSource(this.iconImg, 'i1029_png', OWNER);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const seq = ++this.seq;
    this.rewBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRew, this);
    this.rankBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    const ev = EventMgr.inst();
    ev.on(KfAnswerEvents.KFANSWER_ANSWER, this.update, this);
    ev.on(KfAnswerEvents.KFANSWER_STATE_PUSH, this.update, this);
    ev.on(KfAnswerEvents.KFANSWER_SINGLE_PUSH, this.update, this);
    // Shows the result at once from the model as it stands; the enter answer brings a second
    // update.
    this.update();
    this.entering = KfAnswerProxy.inst()
      .kfAnswerEnterReq(true)
      .then(() => {
        // Without this check, closing and reopening before the first answer comes would build two
        // pairs of panels, and the fields would lose hold of the first pair.
        if (seq !== this.seq || !App.ViewMgr.isOpen(VIEW_KFANSWER_MAIN_VIEW)) return;
        // Each panel is put on the stage before its first update: its skin's parts exist from
        // then on, and its listeners come in that order (the stage's before the lower panel's).
        this.topPanel = new KfAnswerTop();
        this.topGp.addChild(this.topPanel);
        this.topPanel.fitHolder(this.topGp.height);
        this.topPanel.update();
        this.downPanel = new KfAnswerDown();
        const top = this.topPanel;
        // Set before the panel is put on the stage and updated, so the stage above hears of the
        // first state too. It holds `top` rather than the field, which `close` sets to null.
        this.downPanel.onShown = (s) => top.showRingPlate(s === '3');
        this.downGp.addChild(this.downPanel);
        this.downPanel.update();
        this.update();
      });
  }

  override close(...args: any[]): void {
    // Makes an enter answer still on its way out of date, so that it builds no panels in a closed
    // window.
    this.seq++;
    this.rewBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRew, this);
    this.rankBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRank, this);
    EventMgr.inst().removeAll(this);
    if (this.topPanel) {
      this.topPanel.init();
      this.topPanel.parent?.removeChild(this.topPanel);
      this.topPanel = null;
    }
    if (this.downPanel) {
      // Cut first, as the stage panel it calls has already been taken down above.
      this.downPanel.onShown = null;
      this.downPanel.removeTime();
      this.downPanel.parent?.removeChild(this.downPanel);
      this.downPanel = null;
    }
    this.entering = null;
    // Drops an end-of-heats count that was cut short, so the next opening does not begin with it.
    if (UserData.kfanswer) UserData.kfanswer.endBl = false;
    void KfAnswerProxy.inst().kfAnswerExitReq();
    super.close(...args);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    // The holder's height can change with the layout, so the stage is fitted again; before the
    // enter answer there is no panel to fit.
    this.topPanel?.fitHolder(this.topGp.height);
  }

  /** The lower panel's state, as the model's lower-panel rule reads it. */
  downState() {
    return this.downPanel?.downState;
  }

  onRew(): void {
    void App.ViewMgr.open(VIEW_REWARD);
  }

  /** The rank: list 27 with the guesses (443) in the sign-up time and stages 2 and 3, else 442. */
  onRank(): void {
    const m = UserData.kfanswer;
    if (m.isSignUpTime() || m.stage === 2 || m.stage === 3) void KfAnswerRankLoad.openRank();
    else void App.ViewMgr.open(VIEW_RANK1);
  }

  /** The own result: points and status, shown once the opening has come. */
  update(): void {
    const m = UserData.kfanswer;
    if (!m) return;
    // A missing `openCd` counts as opened. While time is left, the result and the rank button are
    // hidden and their texts are not touched.
    const after = (m.openCd ?? 0) === 0;
    this.visGp.visible = after;
    this.rankBtn.visible = after;
    if (!after) return;
    this.lb.text = GameData.tr('kfanswer22');
    this.numLb.text = String(m.mys ?? 0);
    let text: string;
    if (m.stage === 1) {
      // No place yet is either a missing `myr` or -1, and a text stands in for the number. The
      // place is used only while `myup` is not set.
      const place = m.myr === undefined || m.myr === -1 ? GameData.tr('kfanswer24') : m.myr;
      text = m.myup
        ? GameData.tr('kfanswer26')
        : GameData.tr('kfanswer25', place, KfAnswerConfig.getInitValue('promotion') ?? '');
    } else if (m.state === 3) text = GameData.tr(m.myup ? 'kfanswer26' : 'kfanswer27');
    else {
      // The running question is named only for a player with `myup` set and no `mye`; any other
      // gets the fixed text.
      const inner =
        m.myup && !m.mye ? GameData.tr('kfanswer57', StringUtils.NumberToChinese(m.c ?? 0)) : GameData.tr('kfanswer62');
      text = GameData.tr('kfanswer28', inner);
    }
    this.lb1.textFlow = StringUtils.formatTextFlow(text);
    // Comes after the text is set, since the label's height follows from it. The plate ends 10
    // below the text: a label at 40 with height 30 over a plate at 10 gives 40 + 30 + 10 - 10 =
    // 70.
    this.wtwl_img_xidi.height = this.lb1.y + this.lb1.height + 10 - this.wtwl_img_xidi.y;
  }
}

ComponentRegistry.register('KfAnswerMainView', KfAnswerMainView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    441: KfAnswerMainView;
  }
}
