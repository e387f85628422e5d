/*
 * Shows the outcome of one shot: the hit mark is placed on the target from an angle and a ring
 * distance, and the score picks a verdict picture and is printed. A tap on the background group
 * closes the window through the view manager. Closing then sends a refresh request, and if that
 * does not succeed, the archery window, when still open, is put back to its ready state.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { TrainingProxy } from './TrainingProxy';

const VIEW_SELF = 703;
const VIEW_ARCHERY = 701;
/** Pixels of the result target per ring (ten rings from the bull to its rim). */
export const RING_PX = 25;
/** The bull's place on the result target, from its top-left corner, both ways. */
export const BULL = 250;

/** The verdict picture of a score. */
export function verdictOf(score: number): string {
  // The limits are checked in rising order and include their upper end, so 3 stops at the second
  // picture and 3.5 goes on to the third. Anything above 9 takes the last one.
  if (score <= 1) return 'jclb_fonts_cncy_png';
  if (score <= 3) return 'jclb_fonts_mmhh_png';
  if (score <= 5) return 'jclb_fonts_yxss_png';
  if (score <= 7) return 'jclb_fonts_jzdj_png';
  if (score <= 9) return 'jclb_fonts_czhl_png';
  return 'jclb_fonts_zzbx_png';
}

/** Window 703: where the arrow hit, the verdict and the score; closing asks for the next target (6513). */
export class TrainingArcheryResultView extends BaseEuiView {
  static override skinParts = defineParts({
    bgGp: Group,
    targetGp: Group,
    targetImg: Image,
    hitImg: Image,
    verdictImg: Image,
    scoreLb: Label,
  });
  declare bgGp: Group;
  declare targetGp: Group;
  declare targetImg: Image;
  declare hitImg: Image;
  declare verdictImg: Image;
  declare scoreLb: Label;

  constructor() {
    super();
    this.skinName = 'TrainingArcheryResultViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.targetImg, 'jclb_img_bad_png', 'TrainingArcheryResultView');
    App.ResourceMgr.setImageSource(this.hitImg, 'jclb_img_js04_png', 'TrainingArcheryResultView');
  }

  override open(...args: any[]): void {
    super.open(...args);
    // The arguments are, in order, the angle in degrees, the distance from the bull in rings, and
    // the score; a missing or non-numeric one counts as 0.
    const angle = Number(args[0]) || 0;
    const rings = Number(args[1]) || 0;
    const score = Number(args[2]) || 0;
    // Math.cos and Math.sin take radians.
    const a = (angle * Math.PI) / 180;
    // Polar to pixel position: angle 0 with 4 rings puts the mark's centre at x 250 + 100 = 350, y
    // 250. Half the picture's size is taken off so its middle, not its corner, lands there.
    this.hitImg.x = BULL + Math.cos(a) * rings * RING_PX - this.hitImg.width / 2;
    this.hitImg.y = BULL + Math.sin(a) * rings * RING_PX - this.hitImg.height / 2;
    App.ResourceMgr.setImageSource(this.verdictImg, verdictOf(score), 'TrainingArcheryResultView');
    this.scoreLb.text = String(score);
    // Added on every open and removed in close with the same function and target, which must match
    // for the removal to work.
    this.bgGp.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  override close(...args: any[]): void {
    this.bgGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    super.close(...args);
    // Sent on every close of this window, after the base close has run.
    void TrainingProxy.inst()
      .trainingRefreshEnvironmentReq()
      .then((ok) => {
        // Only a falsy result is handled here, and the optional call skips it when window 701 is
        // no longer open.
        if (!ok) App.ViewMgr.getOpenViewOf(VIEW_ARCHERY)?.backToReady();
      });
  }

  private onClose(): void {
    // Goes through the view manager by window id rather than calling close on itself.
    App.ViewMgr.close(VIEW_SELF);
  }
}

ComponentRegistry.register('TrainingArcheryResultView', TrainingArcheryResultView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    703: TrainingArcheryResultView;
  }
}
