/*
 * Walks the player through the four picture steps and offers the reward for SR_ADD. The pictures
 * lie side by side in one strip, and swipes, arrows and dots all end in goTo, which limits the
 * page, updates the marks and glides the strip to its place. During a drag the strip follows the
 * finger directly, and the release decides which page to settle on. The claim button is set once
 * per open from the model, which is asked again on the tap.
 */
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SR_ADD } from './SmallRoutineModel';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { SmallRoutineRewards } from './SmallRoutineRewards';

/** The steps of adding the game to the host's list, one picture a page. */
const PAGES = ['tjyl_img_bz1_png', 'tjyl_img_bz2_png', 'tjyl_img_bz3_png', 'tjyl_img_bz4_png'];
/**
 * Width and gap together make a step of 645 px, used both to place the pictures and to move the
 * strip, so the two must stay in agreement.
 */
const PAGE_W = 635;
const PAGE_GAP = 10;
/** A swipe moves a page from this travel on. */
const SWIPE_PX = 30;
const GLIDE_MS = 300;
const DOT_ON = 'tjyl_img_xuanzl_png';
const DOT_OFF = 'tjyl_img_xuanz_png';

/**
 * Window 297, inside 293: adding the game to the host's list of mini-games. Four step pictures
 * paged by swipe, arrows or dots; the reward can be taken once the game was launched from that list.
 */
export class AddView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    pageMask: Group,
    stripGp: Group,
    dotGp: Group,
    leftBtn: Image,
    rightBtn: Image,
    rewardGp: Group,
    btn: Button,
  });
  declare tipLb: Label;
  declare pageMask: Group;
  declare stripGp: Group;
  declare dotGp: Group;
  declare leftBtn: Image;
  declare rightBtn: Image;
  declare rewardGp: Group;
  declare btn: Button;

  /** The page shown, 0 to 3. */
  page = 0;
  private rewards: SmallRoutineRewards | null = null;
  private dots: Image[] = [];
  /**
   * The finger's last x during a drag, null when none is running; startX keeps where the drag
   * began.
   */
  private touchX: number | null = null;
  private startX = 0;

  constructor() {
    super();
    this.skinName = 'AddSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.tipLb.text = GameData.tr('smallRoutine10');
    // Pictures and dots outlive close, so they are built only when absent; otherwise a second open
    // would add another set.
    if (this.stripGp.numChildren === 0)
      PAGES.forEach((src, i) => {
        const img = new Image();
        img.source = src;
        img.width = PAGE_W;
        img.x = i * (PAGE_W + PAGE_GAP);
        this.stripGp.addChild(img);
      });
    if (this.dots.length === 0)
      PAGES.forEach((_p, i) => {
        const dot = new Image();
        dot.x = i * 30;
        // Each dot's closure holds its own page index. These listeners are not removed in close,
        // because the dots stay with the view for the next open.
        dot.addEventListener(TouchEvent.TOUCH_TAP, () => this.goTo(i), this);
        this.dotGp.addChild(dot);
        this.dots.push(dot);
      });
    this.rewards = new SmallRoutineRewards(this.rewardGp);
    this.rewards.fill(SystemConfig.getSmallRoutineObj(SR_ADD));
    // Without a model the reward counts as not ready and the button is greyed and disabled.
    const ready = !!UserData.smallRoutine?.getOpen(SR_ADD);
    this.btn.label = GameData.tr(ready ? 'rename2' : 'smallRoutine6');
    this.btn.enabled = ready;
    UIUtils.setGrayFilter(this.btn, !ready);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.pageMask.addEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.pageMask.addEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.pageMask.addEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    this.pageMask.addEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRelease, this);
    // Opening starts at the first picture by setting the position directly, without a glide.
    this.page = 0;
    this.stripGp.x = 0;
    this.updateMarks();
  }

  override close(...args: any[]): void {
    // Stops a glide still under way, so it does not go on moving the strip of a closed window.
    Tween.removeTweens(this.stripGp);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.pageMask.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onBegin, this);
    this.pageMask.removeEventListener(TouchEvent.TOUCH_MOVE, this.onMove, this);
    this.pageMask.removeEventListener(TouchEvent.TOUCH_END, this.onRelease, this);
    this.pageMask.removeEventListener(TouchEvent.TOUCH_RELEASE_OUTSIDE, this.onRelease, this);
    this.rewards?.destroy();
    this.rewards = null;
    // Forgets a drag cut short by closing, so a later move or release without a new touch is
    // ignored.
    this.touchX = null;
    super.close(...args);
  }

  private onBegin(e: TouchEvent): void {
    // A touch halts a running glide, which would otherwise fight the finger over the strip's x.
    Tween.removeTweens(this.stripGp);
    this.touchX = this.startX = e.stageX;
  }

  private onMove(e: TouchEvent): void {
    if (this.touchX === null) return;
    // Adds just the distance since the last event. Nothing limits it here, so the strip can be
    // pulled past either end until goTo brings it back.
    this.stripGp.x += e.stageX - this.touchX;
    this.touchX = e.stageX;
  }

  /** A travel of 30 px or more turns one page (rightward back, leftward on); less glides back. */
  private onRelease(e: TouchEvent): void {
    if (this.touchX === null) return;
    // Travel is measured from the start of the drag, not from the last move. From 400 to 370 gives
    // -30 and turns to the next page; 400 to 372 gives -28 and glides back.
    const travel = e.stageX - this.startX;
    this.touchX = null;
    if (travel >= SWIPE_PX) this.goTo(this.page - 1);
    else if (travel <= -SWIPE_PX) this.goTo(this.page + 1);
    else this.goTo(this.page);
  }

  private onLeft(): void {
    this.goTo(this.page - 1);
  }

  private onRight(): void {
    this.goTo(this.page + 1);
  }

  /** Shows a page (held within the four), updates arrows and dots and glides the strip there. */
  goTo(page: number): void {
    // Callers may pass a page out of range: swiping on from page 3 asks for 4, is held at 3, and
    // the strip glides back.
    this.page = Math.max(0, Math.min(PAGES.length - 1, page));
    this.updateMarks();
    // Removes the earlier glide so that quick taps do not leave two tweens moving the same strip.
    Tween.removeTweens(this.stripGp);
    // The strip moves left as the page grows: page 2 ends at x = -1290.
    Tween.get(this.stripGp).to({ x: -(this.page * (PAGE_W + PAGE_GAP)) }, GLIDE_MS);
  }

  private updateMarks(): void {
    // Each arrow disappears at its own end, so the first page has no left arrow and the last no
    // right one.
    this.leftBtn.visible = this.page > 0;
    this.rightBtn.visible = this.page < PAGES.length - 1;
    for (const [i, d] of this.dots.entries()) d.source = i === this.page ? DOT_ON : DOT_OFF;
  }

  private onBtn(): void {
    // Readiness is checked again at the tap, since the button was set up only when the window
    // opened.
    if (UserData.smallRoutine?.getOpen(SR_ADD)) void SmallRoutineProxy.inst().appletsReceiveRewardReq(SR_ADD);
  }
}

ComponentRegistry.register('AddView', AddView);
