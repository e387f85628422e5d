/*
 * Draws the lower half of the quiz screen from the shared model `UserData.kfanswer` and sends the
 * player's taps on through `KfAnswerProxy`. A state push leads to `update`, which settles on a
 * state, shows its group and hands over to the drawing method of that state. Answer, help, sign-up
 * and guess events repaint parts of the group on show, except that an answer which eliminates the
 * player switches to the notice. The buttons' names carry the shuffled answer numbers from
 * `showQuestion` to the tap and to the marking. Intervals, tweens and the pending frame outlive
 * the call that starts them, so each change of state must stop what it replaces.
 */
import { MathUtils } from '../../core/framework/MathUtils';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Shape } from '../../engine/display/Shape';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { Component } from '../../ui/controls/Component';
import { FilterUtils } from '../../ui/utils/FilterUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { KfAnswerConfig } from './KfAnswerConfig';
import { KfAnswerEvents } from './KfAnswerEvents';
import type { KfAnswerDownState } from './KfAnswerModel';
import { KfAnswerProxy } from './KfAnswerProxy';
import { KfAnswerRankLoad } from './KfAnswerRankLoad';

/**
 * The owner passed with the pictures is the class name of window 441, the same text
 * `KfAnswerMainView` uses, and not the name of this component.
 */
const OWNER = 'KfAnswerMainView';
const VIEW_HELP = 6;
/** The ring's step: 62.5 ms, a sixteenth of a second. */
const RING_STEP_MS = 62.5;
/**
 * The same step in seconds (62.5 / 1000). `showQuestion` takes it off once per interval, so it
 * must change together with `RING_STEP_MS`, or the ring runs faster or slower than the clock.
 */
const RING_STEP_S = 0.0625;
/**
 * Position of the mask inside `gp3`. The sector is drawn around (47, 47) of the mask, so its
 * centre lies at (312 + 47, -29 + 47) = (359, 18) of the group.
 */
const RING_X = 312;
const RING_Y = -29;
const RING_R = 47;
/** The end-of-heats count starts here. */
const END_COUNT = 5;
/** Wait, grow and settle times of the four answer buttons' entrance. */
const BUTTON_STEPS: readonly [number, number, number][] = [
  [240, 10, 160],
  [400, 10, 170],
  [570, 10, 170],
  [740, 10, 160],
];
/**
 * Indexed from 0, while the answer numbers sent and compared start at 1: index 2 is `answer3`,
 * number 3.
 */
const ANSWER_KEYS = ['answer1', 'answer2', 'answer3', 'answer4'] as const;

/**
 * The quiz screen's lower panel: "1" sign-up or waiting (countdown, link, sign-up or guess
 * button), "2" the introduction of a question group, "3" the question with its shuffled answers
 * and the time ring, "4" a notice (results, elimination, the end of the heats). One interval runs
 * at a time (`time`). It listens while it is on the stage.
 */
export class KfAnswerDown extends Component {
  static override skinParts = defineParts({
    wtwl_bg_bgdt: Image,
    gp1: Group,
    gp2: Group,
    gp3: Group,
    gp4: Group,
    playLb: Label,
    tipsLb: Label,
    btn: Button,
    tipsGp: Group,
    titleLb: Label,
    topicLb: Label,
    countLb: Label,
    topicLb1: Label,
    countLb1: Label,
    selbtn0: Button,
    selbtn1: Button,
    selbtn2: Button,
    selbtn3: Button,
    ansImg0: Image,
    ansImg1: Image,
    ansImg2: Image,
    ansImg3: Image,
    ansNumLb0: Label,
    ansNumLb1: Label,
    ansNumLb2: Label,
    ansNumLb3: Label,
    helpBtn: Button,
    timeBitLb: Label,
    wtwl_img_djsdi: Image,
    wtwl_img_djsjd: Image,
    lb0: Label,
    lb1: Label,
    lb2: Label,
  });
  /**
   * `declare` gives the fields a type without emitting any code. A plain field could be set to
   * undefined after the base constructor and wipe out a part already assigned.
   */
  declare wtwl_bg_bgdt: Image;
  declare gp1: Group;
  declare gp2: Group;
  declare gp3: Group;
  declare gp4: Group;
  declare playLb: Label;
  declare tipsLb: Label;
  declare btn: Button;
  declare tipsGp: Group;
  declare titleLb: Label;
  declare topicLb: Label;
  declare countLb: Label;
  declare topicLb1: Label;
  declare countLb1: Label;
  declare selbtn0: Button;
  declare selbtn1: Button;
  declare selbtn2: Button;
  declare selbtn3: Button;
  declare ansImg0: Image;
  declare ansImg1: Image;
  declare ansImg2: Image;
  declare ansImg3: Image;
  declare ansNumLb0: Label;
  declare ansNumLb1: Label;
  declare ansNumLb2: Label;
  declare ansNumLb3: Label;
  declare helpBtn: Button;
  declare timeBitLb: Label;
  declare wtwl_img_djsdi: Image;
  declare wtwl_img_djsjd: Image;
  declare lb0: Label;
  declare lb1: Label;
  declare lb2: Label;

  readonly view = OWNER;
  /** The one running interval of the panel. */
  time: number | null = null;
  /** The panel's shown state; none before the first `update`. */
  downState: KfAnswerDownState | undefined = undefined;
  /** A forced next state. */
  state: KfAnswerDownState | undefined = undefined;
  /** The ring's mask. */
  msRollMask: Shape | null = null;
  /** The next-frame build of a question, pending. */
  private questionFrame: number | null = null;
  /** The answer order shown: button k holds answer `order[k] + 1`. */
  order: number[] = [0, 1, 2, 3];
  /** Told the state the panel shows whenever it changes what it shows (window 441 listens). */
  onShown: ((s: KfAnswerDownState | undefined) => void) | null = null;

  constructor() {
    super();
    this.skinName = 'KfAnswerDownSkin';
    this.open();
  }

  /**
   * Index k means the same place in `buttons`, `marks`, `counts`, `order` and `BUTTON_STEPS`, so
   * these lists must keep one order.
   */
  get buttons(): Button[] {
    return [this.selbtn0, this.selbtn1, this.selbtn2, this.selbtn3];
  }

  get marks(): Image[] {
    return [this.ansImg0, this.ansImg1, this.ansImg2, this.ansImg3];
  }

  get counts(): Label[] {
    return [this.ansNumLb0, this.ansNumLb1, this.ansNumLb2, this.ansNumLb3];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.wtwl_bg_bgdt, 'wtwl_bg_bgdt_jpg', OWNER);
    App.ResourceMgr.setImageSource(this.wtwl_img_djsdi, 'wtwl_img_djsdi_png', OWNER);
    App.ResourceMgr.setImageSource(this.wtwl_img_djsjd, 'wtwl_img_djsjd_png', OWNER);
    // No state matches any of the four comparisons, so all groups stay hidden until the first
    // `update`.
    this.showGroup(undefined);
  }

  override onOpen(): void {
    this.tipsLb.addEventListener(TextEvent.LINK, this.onLink, this);
    this.helpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    for (const b of this.buttons) b.addEventListener(TouchEvent.TOUCH_TAP, this.onAnswer, this);
    const ev = EventMgr.inst();
    ev.on(KfAnswerEvents.KFANSWER_ANSWER, this.kfAnswerAnswer, this);
    ev.on(KfAnswerEvents.KFANSWER_SIGN_UP, this.kfAnswerSignUpOrGuess, this);
    ev.on(KfAnswerEvents.KFANSWER_GUESS, this.kfAnswerSignUpOrGuess, this);
    ev.on(KfAnswerEvents.KFANSWER_SEEK_HELP, this.kfAnswerSeekHelp, this);
    // The push can carry a flag as data; `update` takes no argument and reads the model instead.
    ev.on(KfAnswerEvents.KFANSWER_STATE_PUSH, this.update, this);
  }

  override onClose(): void {
    this.tipsLb.removeEventListener(TextEvent.LINK, this.onLink, this);
    this.helpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onHelp, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    for (const b of this.buttons) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onAnswer, this);
    EventMgr.inst().removeAll(this);
    // The tweens work on a delay, and the one on `tipsGp` ends by calling `update`. Left running,
    // it would redraw a closed panel.
    for (const t of [this.topicLb1, this.countLb1, this.tipsGp, ...this.buttons]) Tween.removeTweens(t);
    this.removeTime();
    this.state = undefined;
  }

  /** Stops the running interval, the pending question build and takes the ring's mask away. */
  removeTime(): void {
    this.stopTime();
    if (this.questionFrame !== null) App.TimerMgr.removeByHandler(this.questionFrame);
    this.questionFrame = null;
    if (this.msRollMask) {
      // The picture lets go of the mask before the shape leaves the stage. With `msRollMask` back
      // to null, the next `refreshTime` builds a new one.
      this.wtwl_img_djsjd.mask = null;
      this.msRollMask.parent?.removeChild(this.msRollMask);
      this.msRollMask = null;
    }
  }

  /**
   * Does nothing when no interval runs, so the callbacks can use it to end themselves and each new
   * start can call it first.
   */
  private stopTime(): void {
    if (this.time !== null) PlatformTimers.clearInterval(this.time);
    this.time = null;
  }

  /** Starts the panel's one interval (stopping the one before). */
  private runTime(fn: () => void, ms: number): void {
    this.stopTime();
    this.time = PlatformTimers.setInterval(fn, ms);
  }

  private showGroup(s: KfAnswerDownState | undefined): void {
    this.gp1.visible = s === '1';
    this.gp2.visible = s === '2';
    this.gp3.visible = s === '3';
    this.gp4.visible = s === '4';
    // Told on each call, also when `s` is the state already on show, so the listener has to cope
    // with repeats.
    this.onShown?.(s);
  }

  /** The panel's state from the model (on opening and on every state push). */
  update(): void {
    const m = UserData.kfanswer;
    if (!m) return;
    // Before its first state the panel shows the open question, else the notice of the wait.
    const first = this.downState ?? (m.state === 2 && m.stage !== 3 ? '3' : '4');
    const t = m.getKfAnswerDownState(this.parentReader()) ?? first;
    // In model state 1 a repeated push for the state on show is dropped, which keeps a running
    // introduction or countdown from starting over. A forced `state` is not used up on this path:
    // it waits for the next call that gets past this line.
    if (t === this.downState && m.state === 1) return;
    // A forced state beats the model for one update only: with `state` "3" and a model that
    // answers "2", "3" is shown, and the field is then emptied.
    const next = this.state ?? t;
    this.state = undefined;
    // A push that ends an introduction early ends its hand-over to the question too: else the
    // question would show over the state that push brought once the introduction's time ran out.
    if (next !== '2') Tween.removeTweens(this.tipsGp);
    // Kept for the next call: the model's rule reads it back through `parentReader`, and the
    // repeat check above compares with it.
    this.downState = next;
    this.showGroup(next);
    if (next === '1') this.showWaiting();
    else if (next === '2') this.showIntro();
    else if (next === '3') this.showQuestionNextFrame();
    else if (next === '4') this.showNotice();
  }

  /** The panel's state as window 441 reads it. */
  private parentReader() {
    return { downState: () => this.downState };
  }

  // ---- "1" ----

  private showWaiting(): void {
    // Stopped before the cases are tested, because a model that is neither in the sign-up time nor
    // in state 3 starts no new interval; the texts then stay as they were.
    this.stopTime();
    const m = UserData.kfanswer;
    if (m.isSignUpTime()) {
      const draw = () => {
        // Milliseconds are rounded up, so 1 stays on show until the time is really over. The day
        // limit works on the rounded value: 86400000 ms gives 86400 and the shorter-span format,
        // 86400001 ms gives 86401 and the other.
        const s = Math.ceil((m.openCd ?? 0) / 1000);
        const text = s > 86400 ? DateUtils.getFormatBySecond15(s) : DateUtils.getFormatBySecond20(s);
        this.playLb.textFlow = GameData.tr1('kfanswer29', text);
        if ((m.openCd ?? 0) <= 0) this.stopTime();
      };
      draw();
      // Drawing first avoids an empty second. If the time is already over, the stop inside that
      // first draw comes too early to count, and the interval started here ends itself at its
      // first tick.
      this.runTime(draw, 1000);
      this.tipsLb.textFlow = GameData.tr1('kfanswer30');
      this.setDown1BtnLabel('signup');
    } else if (m.state === 3) {
      const draw = () => {
        this.playLb.textFlow = GameData.tr1('kfanswer31', DateUtils.getFormatBySecond20(Math.ceil((m.cd ?? 0) / 1000)));
        if ((m.cd ?? 0) <= 0) this.stopTime();
      };
      draw();
      this.runTime(draw, 1000);
      this.tipsLb.textFlow = GameData.tr1('kfanswer32');
      this.setDown1BtnLabel('guess');
    }
  }

  /** The sign-up or guess button. */
  setDown1BtnLabel(kind: 'signup' | 'guess'): void {
    const m = UserData.kfanswer;
    // Undoes the lock that the sign-up case may have left behind, since both cases share one
    // button.
    this.btn.enabled = true;
    if (kind === 'signup') {
      this.btn.label = GameData.tr(m.mysu ? 'kfanswer48' : 'kfanswer49');
      UIUtils.setNewImg(!m.mysu, this.btn);
      FilterUtils.setGrayFilter(this.btn, !!m.mysu);
      this.btn.enabled = !m.mysu;
    } else {
      const none = !m.myg;
      this.btn.label = GameData.tr(none ? 'kfanswer50' : 'kfanswer51');
      UIUtils.setNewImg(none, this.btn);
      // Grey is only a look here: the button stays enabled, so a player whose `myg` is set can
      // still open the list. The sign-up case locks the button as well.
      FilterUtils.setGrayFilter(this.btn, !none);
    }
  }

  /** "KFANSWER_SIGN_UP" and "KFANSWER_GUESS": the button again. */
  kfAnswerSignUpOrGuess(): void {
    const m = UserData.kfanswer;
    if (m.isSignUpTime()) this.setDown1BtnLabel('signup');
    else if (m.state === 3) this.setDown1BtnLabel('guess');
  }

  /** The button: the guess list in the guessing pause, the sign-up in the sign-up time. */
  onBtn(): void {
    const m = UserData.kfanswer;
    if (m.stage === 3 && m.state === 3) void KfAnswerRankLoad.openRank();
    else if (m.isSignUpTime()) void KfAnswerProxy.inst().kfAnswerSignUpReq();
  }

  onLink(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('kfanswer47'));
  }

  // ---- "2" ----

  private showIntro(): void {
    const m = UserData.kfanswer;
    const title = KfAnswerConfig.getTitleByType(KfAnswerConfig.getSubjectById(m.q)?.type) ?? '';
    // Hides the group while its texts are replaced; the tween below fades it in. A stage other
    // than 1, 2 and 4 keeps the former title and count.
    this.tipsGp.alpha = 0;
    if (m.stage === 1) {
      this.titleLb.text = GameData.tr('kfanswer33', m.r ?? 0, KfAnswerConfig.getSchedule().h);
      this.countLb.text = GameData.tr('kfanswer34', KfAnswerConfig.getSchedule().c);
    } else if (m.stage === 2) {
      this.titleLb.text = GameData.tr('kfanswer35', m.c ?? 0);
      this.countLb.text = GameData.tr('kfanswer34', KfAnswerConfig.getInitNum('finals'));
    } else if (m.stage === 4) {
      this.titleLb.text = GameData.tr('kfanswer36');
      this.countLb.text = GameData.tr('kfanswer34', KfAnswerConfig.getInitNum('qdFinals'));
    }
    this.topicLb.text = title;
    // The fade-out takes what is left of the introduction; a short one fades at once.
    const fade = Math.max(0, KfAnswerConfig.getInitNum('stopTime') - 1000);
    Tween.removeTweens(this.tipsGp);
    // The steps before the fade-out take 250 + 410 + 340 = 1000 ms, the amount taken off
    // `stopTime`. A setting of 3000 leaves a fade of 2000, so the question follows after 3000 ms
    // in all.
    Tween.get(this.tipsGp)
      .to({ alpha: 0 }, 0)
      .wait(250)
      .to({ alpha: 1 }, 410)
      .wait(340)
      .to({ alpha: 0 }, fade)
      .call(() => {
        this.state = '3';
        this.update();
      });
  }

  // ---- "3" ----

  private showQuestionNextFrame(): void {
    // Two requests before the frame comes lead to one build: the earlier is cancelled, so the
    // answers are shuffled and the entrance is started once.
    if (this.questionFrame !== null) App.TimerMgr.removeByHandler(this.questionFrame);
    this.questionFrame =
      App.TimerMgr.doFrame(1, 1, () => {
        this.questionFrame = null;
        this.showQuestion();
      }) ?? null;
  }

  /** The question, its shuffled answers and the time ring. */
  showQuestion(): void {
    const m = UserData.kfanswer;
    const { yh } = KfAnswerConfig.getProtect();
    this.helpBtn.visible = m.stage !== 1;
    for (const b of this.buttons) {
      b.name = '';
      b.enabled = false;
    }
    // Grey means that `myh` has reached the `yh` of the `protect` setting. A missing `myh` counts
    // as 0, so an allowance of 0 is grey from the start.
    FilterUtils.setGrayFilter(this.helpBtn, (m.myh ?? 0) === yh);
    if (m.stage === 2 && this.helpBtn.visible) this.helpBtn.enabled = true;
    this.stopTime();
    let r0 = (m.cd ?? 0) / 1000;
    // Compared with `r0`, so it is read in seconds: 5000 ms left of an `answerTime` of 10 fill
    // half the ring. The ring counts down by its own steps from the time left at the start, while
    // the digits read `m.cd` anew at each tick.
    const full = KfAnswerConfig.getInitNum('answerTime');
    const tick = () => {
      if ((m.cd ?? 0) <= 0 || m.state === 1) {
        this.stopTime();
        this.refreshTime(0, 360);
        this.timeBitLb.text = '0';
        // Nothing has been judged yet, so the buttons go grey and are locked. With 1 or 2
        // `kfAnswerAnswer` has painted the result, which must stay readable.
        if (m.mya === 0) {
          for (const b of this.buttons) {
            FilterUtils.setGrayFilter(b, true);
            b.enabled = false;
          }
        }
        return;
      }
      this.wtwl_img_djsjd.visible = true;
      this.timeBitLb.text = String(Math.ceil((m.cd ?? 0) / 1000));
      r0 -= RING_STEP_S;
      // Without a usable answer time the ring shows full rather than dividing by 0.
      this.refreshTime(full > 0 ? Math.max(0, r0) : 1, full > 0 ? full : 1);
    };
    // The callback cannot run before this method returns, so it never meets half-filled buttons.
    // The first redraw of the ring comes one step later, after 62.5 ms.
    this.runTime(tick, RING_STEP_MS);
    const q = KfAnswerConfig.getSubjectById(m.q);
    const stem = q?.stem ?? '';
    this.topicLb1.text = stem;
    // The height follows from the text, so it can only be read once the new stem is set. The
    // centring below depends on the same order.
    this.topicLb1.textAlign = this.topicLb1.height > 26 ? 'left' : 'center';
    this.centre(this.topicLb1);
    Tween.removeTweens(this.topicLb1);
    this.topicLb1.scaleX = this.topicLb1.scaleY = 0;
    Tween.get(this.topicLb1).wait(82).to({ scaleX: 0.82, scaleY: 0.82 }, 1).to({ scaleX: 1, scaleY: 1 }, 167);
    // With the order [2, 0, 3, 1] the first button shows `answer3` under the name "3" and the
    // second `answer1` under "1". Taps, marks and help counts go by these names, so the server's
    // numbers hold whatever the places.
    this.order = MathUtils.inst().disorderOrderArray([0, 1, 2, 3]);
    this.buttons.forEach((b, k) => {
      const a = this.order[k]!;
      b.label = String(q?.[ANSWER_KEYS[a]!] ?? '');
      b.name = String(a + 1);
      b.bgStr = 'wtwl_btn_dtan_png';
      this.counts[k]!.text = '';
      App.ResourceMgr.setImageSource(this.marks[k]!, '', OWNER);
      FilterUtils.setGrayFilter(b, false);
      b.enabled = false;
      b.visible = false;
    });
    this.buttons.forEach((b, k) => {
      // The third button waits 570 ms, grows to 0.82 in 10 and settles at 1 in 170, done at 750.
      // Until its wait is over it is visible but scaled to 0.
      const [w, grow, settle] = BUTTON_STEPS[k]!;
      Tween.removeTweens(b);
      b.scaleX = b.scaleY = 0;
      b.visible = true;
      b.enabled = true;
      Tween.get(b).wait(w).to({ scaleX: 0.82, scaleY: 0.82 }, grow).to({ scaleX: 1, scaleY: 1 }, settle);
    });
    const total =
      m.stage === 1
        ? KfAnswerConfig.getSchedule().c
        : m.stage === 2
          ? KfAnswerConfig.getInitNum('finals')
          : KfAnswerConfig.getInitNum('qdFinals');
    // In stage 4 the total fills both places; otherwise the first is the running question, so `c`
    // 3 of 10 gives 3 and 10.
    this.countLb1.text = GameData.tr('kfanswer37', m.stage === 4 ? total : (m.c ?? 0), total);
    this.centre(this.countLb1);
    Tween.removeTweens(this.countLb1);
    this.countLb1.scaleX = this.countLb1.scaleY = 0;
    Tween.get(this.countLb1).wait(900).to({ scaleX: 0.82, scaleY: 0.82 }, 10).to({ scaleX: 1, scaleY: 1 }, 170);
  }

  /**
   * Puts the anchor in the middle of the label, so that scaling from 0 grows it from its centre
   * instead of its corner. It must be called again after each change of text.
   */
  private centre(lb: Label): void {
    lb.anchorOffsetX = lb.width / 2;
    lb.anchorOffsetY = lb.height / 2;
  }

  /**
   * Draws the ring at `angle` of `full`: a sector of radius 47 from angle 0 clockwise, the mask
   * of the ring picture. An angle of 0 shows nothing of the ring.
   */
  refreshTime(angle: number, full: number): void {
    if (!this.msRollMask) {
      this.msRollMask = new Shape();
      this.msRollMask.x = RING_X;
      this.msRollMask.y = RING_Y;
      this.gp3.addChild(this.msRollMask);
      this.wtwl_img_djsjd.mask = this.msRollMask;
    }
    const g = this.msRollMask.graphics;
    g.clear();
    const deg = full > 0 ? (angle / full) * 360 : 0;
    // The shape has been cleared by now, and an empty mask hides the whole picture.
    if (deg <= 0) return;
    g.beginFill(0xffffff, 1);
    g.moveTo(RING_R, RING_R);
    g.lineTo(RING_R, RING_R * 2);
    // More time left than `full` is capped at one turn: 12 of 10 would be 432 degrees and is drawn
    // as 360.
    g.drawArc(RING_R, RING_R, RING_R, 0, (Math.min(deg, 360) * Math.PI) / 180, false);
    g.lineTo(RING_R, RING_R);
    g.endFill();
  }

  /** A tap on an answer button sends the number of the answer it holds (never its position). */
  onAnswer(e: TouchEvent): void {
    const b = e.currentTarget as Button;
    const at = e.localIn(b);
    if (at.x === 0 && at.y === 0) return;
    // An empty name would turn into the number 0 and be sent as an answer.
    if (!b.name) return;
    void KfAnswerProxy.inst().kfAnswerAnswerReq(Number(b.name));
    const m = UserData.kfanswer;
    // In stage 2 help is locked as soon as an answer is sent, without waiting for the reply.
    // `showQuestion` enables it for the next question.
    if (m.stage === 2 && this.helpBtn.visible) {
      FilterUtils.setGrayFilter(this.helpBtn, true);
      this.helpBtn.enabled = false;
    }
  }

  onHelp(): void {
    void KfAnswerProxy.inst().kfAnswerSeekHelpReq();
  }

  /** "KFANSWER_ANSWER": the marks of the answers, or at once the elimination notice. */
  kfAnswerAnswer(): void {
    const m = UserData.kfanswer;
    // All four must hold: stage 2, the running question being the one in `mye`, a wrong answer
    // (`mya` 2) and `myp` equal to the full number of protect cards. The notice is then set by
    // hand without `update`, and the answers are not marked.
    if (m.stage === 2 && m.c === m.mye && m.mya === 2 && m.myp === KfAnswerConfig.getProtect().yp) {
      this.downState = '4';
      this.showGroup('4');
      this.lb0.text = GameData.tr('kfanswer65');
      this.lb1.text = GameData.tr('kfanswer66');
      // Whole seconds left of the question plus the switch time: 3400 ms and a setting of 5 start
      // the count at 8. The sum is counted down here because `m.cd` covers only its first part.
      let n = Math.floor((m.cd ?? 0) / 1000) + KfAnswerConfig.getInitNum('switchTime');
      this.lb2.text = GameData.tr('kfanswer39', n);
      this.runTime(() => {
        n = Math.max(0, n - 1);
        this.lb2.text = GameData.tr('kfanswer39', n);
        if (n <= 0) this.stopTime();
      }, 1000);
      return;
    }
    // For an unknown question this is NaN, which equals no number, so no button is marked as the
    // right one.
    const z = Number(KfAnswerConfig.getSubjectById(m.q)?.zqanswer);
    this.buttons.forEach((b, k) => {
      this.counts[k]!.text = '';
      App.ResourceMgr.setImageSource(this.marks[k]!, '', OWNER);
      const n = Number(b.name);
      b.enabled = false;
      // The own answer is painted right or wrong, a wrong one also reveals the right button, and
      // the rest go grey. With the order [2, 0, 3, 1], `myan` 1 and a right answer 3, the second
      // button is marked wrong, the first right, and the other two turn grey.
      if (n === m.myan) {
        if (m.mya === 1) this.markButton(k, 'wtwl_btn_dtanzq_png', 'wtwl_img_dtzq_png');
        else if (m.mya === 2) this.markButton(k, 'wtwl_btn_dtancw_png', 'wtwl_img_dtcw_png');
        FilterUtils.setGrayFilter(b, false);
      } else if (m.mya === 2 && n === z) {
        this.markButton(k, 'wtwl_btn_dtanzq_png', 'wtwl_img_dtzq_png');
        FilterUtils.setGrayFilter(b, false);
      } else FilterUtils.setGrayFilter(b, true);
    });
  }

  private markButton(k: number, bg: string, mark: string): void {
    this.buttons[k]!.bgStr = bg;
    App.ResourceMgr.setImageSource(this.marks[k]!, mark, OWNER);
  }

  /** "KFANSWER_SEEK_HELP": every answer's count of players. */
  kfAnswerSeekHelp(): void {
    const t = UserData.kfanswer.t ?? {};
    this.buttons.forEach((b, k) => {
      App.ResourceMgr.setImageSource(this.marks[k]!, 'wtwl_img_xzdi_png', OWNER);
      // The counts are keyed by answer number, which is the button's name. An answer without a
      // count gets the plate but keeps its former text.
      const n = t[b.name];
      if (typeof n === 'number' && n >= 0) this.counts[k]!.text = GameData.tr('kfanswer52', n);
    });
  }

  // ---- "4" ----

  private showNotice(): void {
    this.stopTime();
    const m = UserData.kfanswer;
    const countCd = () => {
      const draw = () => {
        const s = Math.max(0, Math.floor((m.cd ?? 0) / 1000));
        this.lb2.text = GameData.tr('kfanswer39', s);
        if (s <= 0) this.stopTime();
      };
      draw();
      this.runTime(draw, 1000);
    };
    // Emptied first, because no case has to fill all three lines, and stages 3 and 4 can match
    // none of them.
    this.lb0.text = '';
    this.lb1.text = '';
    this.lb2.text = '';
    if (m.endBl) {
      this.lb0.text = GameData.tr('kfanswer59');
      let n = END_COUNT;
      // Keeps 0 on show for a full second: the count goes from 5 to 0 in five ticks, and the sixth
      // ends it.
      let shownZero = false;
      this.lb2.text = GameData.tr('kfanswer60', n);
      this.runTime(() => {
        if (shownZero) {
          this.stopTime();
          // Cleared before the event is raised: the push leads back to `update`, which would
          // otherwise start this count again.
          UserData.kfanswer.endBl = false;
          EventMgr.inst().event(KfAnswerEvents.KFANSWER_STATE_PUSH, true);
          return;
        }
        n -= 1;
        this.lb2.text = GameData.tr('kfanswer60', n);
        if (n <= 0) shownZero = true;
      }, 1000);
    } else if (m.stage !== 3 && m.mya === -1) {
      this.lb0.text = GameData.tr('kfanswer38');
      countCd();
    } else if (m.stage === 1) {
      this.lb0.text = GameData.tr(m.myup ? 'kfanswer40' : 'kfanswer42');
      this.lb1.text = GameData.tr(m.myup ? 'kfanswer41' : 'kfanswer43');
      countCd();
    } else if (m.stage === 2) {
      this.lb0.text = GameData.tr(m.myup && !m.mye ? 'kfanswer44' : 'kfanswer62');
      this.lb1.text = GameData.tr('kfanswer45');
      countCd();
    }
  }
}

ComponentRegistry.register('KfAnswerDown', KfAnswerDown);
