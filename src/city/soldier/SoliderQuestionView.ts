/*
 * Shows one question row and drives it from the tap to the server's verdict and the closing
 * animation. A tap sends the answer through the proxy, which merges the reply into the user data
 * and then raises an event; the handler here reads the verdict from the data, not from the event.
 * `selectAnswer` and `errorAnswer` decide which taps count. The right-answer sequence runs on
 * tweens and a delayed timer, so closing has to stop both and remove the mask.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Shape } from '../../engine/display/Shape';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import { CityEvents } from '../CityEvents';
import { SoliderQuestionProxy } from './SoliderQuestionProxy';

/** The selection effect on the right answer. */
const RIGHT_EFFECT = 'sbdt_mc_xztx';
/** The wipe mask's full width. */
const WIPE_WIDTH = 400;

/**
 * Window 353: one question of the barracks quiz, with a character, a description and two
 * answers. A wrong answer is locked (the other may still be picked); a right one shows the
 * remark, wipes the description to the closing text and lets the player close the window.
 */
export class SoliderQuestionView extends BaseEuiView {
  static override skinParts = defineParts({
    closeArea: Group,
    closeBtn: Button,
    iconImg: Image,
    desGroup: Group,
    desLabel: Label,
    questionLabel: Label,
    answerBtn1: Button,
    answerBtn2: Button,
  });
  /**
   * These fields are only typed here; `declare` keeps them from being emitted and overwriting
   * parts set by the base constructor.
   */
  declare closeArea: Group;
  declare closeBtn: Button;
  declare iconImg: Image;
  declare desGroup: Group;
  declare desLabel: Label;
  declare questionLabel: Label;
  declare answerBtn1: Button;
  declare answerBtn2: Button;

  questionId = 0;
  /**
   * The answer sent, 1 or 2, or -1 when none is. Any other value also blocks further answers.
   */
  selectAnswer = -1;
  /**
   * The answer last judged wrong, or -1. Tapping it again gives the toast without a request.
   */
  errorAnswer = -1;
  private wipeMask: Shape | null = null;
  /**
   * A plain object for the tween to change; `drawMask` turns its width into a shape at each step.
   */
  private wipe = { w: WIPE_WIDTH };

  constructor() {
    super();
    this.skinName = 'SoliderQuestionViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        { type: 'Group', id: 'closeArea', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'iconImg', x: 60, y: 300, width: 240, height: 320 },
        {
          type: 'Group',
          id: 'desGroup',
          x: 300,
          y: 340,
          width: 360,
          height: 120,
          children: [{ type: 'Label', id: 'desLabel', width: 360, size: 22 }],
        },
        { type: 'Label', id: 'questionLabel', x: 80, y: 640, width: 560, size: 26 },
        { type: 'ui.Button', id: 'answerBtn1', x: 80, y: 740, width: 260, height: 72 },
        { type: 'ui.Button', id: 'answerBtn2', x: 380, y: 740, width: 260, height: 72 },
        { type: 'ui.Button', id: 'closeBtn', x: 600, y: 280, width: 64, height: 64 },
      ],
    };
  }

  /**
   * An unknown id gives an empty row, so the texts come out blank instead of failing.
   */
  private row(): Record<string, any> {
    return GameData.table('build_question')[this.questionId] ?? {};
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.questionId = Number(args[0]) || 0;
    this.selectAnswer = -1;
    this.errorAnswer = -1;
    // Hidden until the right-answer sequence has shown the remark, so a stray tap beside the
    // question does not close it; `closeBtn` works throughout.
    this.closeArea.visible = false;
    const q = this.row();
    App.ResourceMgr.setImageSource(this.iconImg, String(q.icon ?? ''), 'SoliderQuestionView');
    this.desLabel.text = GameData.tr(String(q.des ?? ''));
    this.desLabel.alpha = 1;
    this.questionLabel.text = String(q.question ?? '');
    // Closing during the remark's fade can leave this label partly transparent, so it is restored
    // here.
    this.questionLabel.alpha = 1;
    this.answerBtn1.label = String(q.answer1 ?? '');
    this.answerBtn2.label = String(q.answer2 ?? '');
    // An earlier right answer left one button disabled and grey; both are made usable for the new
    // question.
    for (const b of [this.answerBtn1, this.answerBtn2]) {
      b.enabled = true;
      UIUtils.setGrayFilter(b, false);
    }
    this.closeArea.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.answerBtn1.addEventListener(TouchEvent.TOUCH_TAP, this.onAnswer1, this);
    this.answerBtn2.addEventListener(TouchEvent.TOUCH_TAP, this.onAnswer2, this);
    EventMgr.inst().on(CityEvents.SOLIDER_QUESTION_ANSWER, this.onAnswered, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeArea.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.answerBtn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onAnswer1, this);
    this.answerBtn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onAnswer2, this);
    EventMgr.inst().remove(CityEvents.SOLIDER_QUESTION_ANSWER, this.onAnswered, this);
    Tween.removeTweens(this.questionLabel);
    Tween.removeTweens(this.wipe);
    // Drops the delayed text change of the wipe. If it fired after closing, it would set the label
    // and start a new tween.
    App.TimerMgr.removeAll(this);
    for (const b of [this.answerBtn1, this.answerBtn2]) MCUtils.inst().removeEffect(b, RIGHT_EFFECT);
    // Clearing the field also makes `drawMask` return early, and the next right answer builds a
    // new shape.
    if (this.wipeMask) {
      this.desGroup.mask = null;
      this.wipeMask.parent?.removeChild(this.wipeMask);
      this.wipeMask = null;
    }
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  private onAnswer1(): void {
    this.answer(1);
  }

  private onAnswer2(): void {
    this.answer(2);
  }

  /** A tap on answer 1 or 2. */
  answer(a: number): void {
    if (a === this.errorAnswer) {
      void ItemUtils.showToast(GameData.tr('sjt68'));
      return;
    }
    // Blocks a second request while one is under way, and further answers after a right one,
    // because only a wrong verdict resets the field.
    if (this.selectAnswer !== -1) return;
    this.selectAnswer = a;
    void SoliderQuestionProxy.inst().answerQuestionReq(a);
  }

  private onAnswered(): void {
    // The proxy merges the reply before raising the event, so `c` already belongs to this answer.
    // Anything but true counts as wrong.
    if (UserData.soliderQuestion?.questionVo?.c !== true) {
      // Copied before the reset. If 2 was wrong, `errorAnswer` becomes 2 and `selectAnswer` -1, so
      // 1 can now be sent.
      this.errorAnswer = this.selectAnswer;
      this.selectAnswer = -1;
      void ItemUtils.showToast(GameData.tr('sjt68'));
      return;
    }
    this.showRight();
  }

  /** The right-answer sequence: the remark, the wipe to the closing text, the chosen button marked. */
  private showRight(): void {
    const q = this.row();
    const chosen = this.selectAnswer === 2 ? this.answerBtn2 : this.answerBtn1;
    const other = chosen === this.answerBtn1 ? this.answerBtn2 : this.answerBtn1;
    other.enabled = false;
    UIUtils.setGrayFilter(other, true);
    void MCUtils.inst().addUIEffect(chosen, RIGHT_EFFECT, -80, -47.5, -1);
    // The text is swapped while invisible at 300 ms; the tap area for closing opens once the
    // remark is fully shown, at about 600 ms.
    Tween.get(this.questionLabel)
      .to({ alpha: 0 }, 300)
      .call(() => {
        this.questionLabel.text = String(q.guide ?? '');
      })
      .to({ alpha: 1 }, 300)
      .call(() => {
        this.closeArea.visible = true;
      });
    const mask = (this.wipeMask ??= new Shape());
    // Placed inside the group it masks, so the drawn coordinates are those of the description.
    this.desGroup.addChild(mask);
    this.desGroup.mask = mask;
    this.wipe.w = WIPE_WIDTH;
    // Draws the full width before the tween starts, so the description is not masked by an empty
    // or outdated shape.
    this.drawMask();
    Tween.get(this.wipe, { onChange: () => this.drawMask() })
      .to({ w: 0 }, 200)
      .call(() => {
        // The description is wiped away in 200 ms, stays blank for 200 and is uncovered in 200.
        // Passing `this` as owner lets `close` cancel the wait.
        App.TimerMgr.doTimer(
          200,
          1,
          () => {
            // Set while the mask has no width, so the change of text is not seen.
            this.desLabel.text = String(GameData.table('build_init').qaright?.value ?? '');
            Tween.get(this.wipe, { onChange: () => this.drawMask() }).to({ w: WIPE_WIDTH }, 200);
          },
          this,
        );
      });
  }

  /** The slanted wipe over the description for the tweened width. */
  private drawMask(): void {
    const g = this.wipeMask?.graphics;
    if (!g) return;
    const w = this.wipe.w;
    g.clear();
    g.beginFill(0xffffff, 1);
    // A parallelogram 120 high, its lower edge shifted 100 to the right. At width 400 the top runs
    // from -60 to 340 and the bottom from 40 to 440; at 0 both sides coincide and nothing shows.
    g.moveTo(-60, 0);
    g.lineTo(w - 60, 0);
    g.lineTo(w + 40, 120);
    g.lineTo(40, 120);
    g.lineTo(-60, 0);
    g.endFill();
  }
}

ComponentRegistry.register('SoliderQuestionView', SoliderQuestionView);
