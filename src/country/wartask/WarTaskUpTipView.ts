/*
 * Announces the result of a level change with a short timed entrance and closes on a tap of the
 * background. Opening reads the previous and current level from the shared war task data, picks
 * the "kept" or "raised" pictures and text, fills the bar and starts the tweens. Closing stops the
 * tweens, removes the title effect and resets the announcement in that shared data.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { BitmapLabel } from '../../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { WarTaskConfig } from './WarTaskConfig';

const VIEW = 60;
/**
 * Used both to add and to remove the effect, so the two calls must keep naming the same one.
 */
const TITLE_EFFECT = 'zbg_db_qhcggx_001';

/**
 * Window 60: the level announced after a level change (`lrid`): kept ("djbb") or raised ("djts"),
 * the previous and the current level and the merit reached in the previous one. Closing it clears
 * `lrid`, so it shows once per announcement.
 */
export class WarTaskUpTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    imgDi: Image,
    imgDi0: Image,
    threeImg: Image,
    guang1: Image,
    guang2: Image,
    font1: Image,
    font2: Image,
    font3: Image,
    gpInfo: Group,
    lbZg: Label,
    lbPreLv: BitmapLabel,
    lbCurLv: BitmapLabel,
    bar: ProgressBar,
    titleEffGroup: Group,
  });
  declare rectBg: Rect;
  declare imgDi: Image;
  declare imgDi0: Image;
  declare threeImg: Image;
  declare guang1: Image;
  declare guang2: Image;
  declare font1: Image;
  declare font2: Image;
  declare font3: Image;
  declare gpInfo: Group;
  declare lbZg: Label;
  declare lbPreLv: BitmapLabel;
  declare lbCurLv: BitmapLabel;
  declare bar: ProgressBar;
  declare titleEffGroup: Group;

  constructor() {
    super();
    this.skinName = 'WarTaskUpTipSkin';
  }

  /**
   * The elements play() tweens, gathered so that close() can stop them. An element newly animated
   * there belongs here too, or its tween outlives the window.
   */
  private animated(): (Image | Group)[] {
    return [
      this.imgDi,
      this.imgDi0,
      this.threeImg,
      this.guang1,
      this.guang2,
      this.font1,
      this.font2,
      this.font3,
      this.gpInfo,
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    const m = UserData.wartask;
    const lrid = m?.lrid ?? 0;
    const rid = m?.rid ?? 0;
    // Equal ids mean the level was kept: 3 and 3 is kept, 3 and 4 is raised.
    const kept = lrid === rid;
    // All three take the same picture because play() layers them: font1 lands, font2 spreads and
    // fades, font3 pulses.
    for (const f of [this.font1, this.font2, this.font3])
      App.ResourceMgr.setImageSource(f, kept ? 'zg_fonts_djbb_png' : 'zg_fonts_djts_png', 'WarTaskUpTipView');
    this.lbZg.text = GameData.tr(kept ? 'war14' : 'war15');
    for (const [lb, v] of [
      [this.lbPreLv, lrid],
      [this.lbCurLv, rid],
    ] as const) {
      lb.font = 'zg_font_rw_fnt';
      lb.text = String(v);
    }
    // The limit is the second piece of the previous level's level2, so "5;800" gives 800. A
    // missing row or piece becomes NaN and then 0.
    const limit = Number(String(WarTaskConfig.row(lrid)?.level2 ?? '').split(';')[1]) || 0;
    this.bar.setProgressValue(m?.lmt ?? 0, limit);
    this.play();
  }

  /** The entrance: every element's steps start at once. */
  play(): void {
    const { imgDi, imgDi0, threeImg, guang1, guang2, font1, font2, font3, gpInfo } = this;
    // Tweens run from the current values, so each start state is set first; otherwise a second
    // opening would begin from the last one's end values.
    Object.assign(imgDi, { alpha: 0, scaleX: 1, scaleY: 0.5 });
    // Times are in milliseconds: the title effect starts at 250, the backdrop is fully open at
    // 500, and only then does font3 begin to pulse.
    Tween.get(imgDi)
      .wait(250)
      .call(() => void App.DBUtils.addUIEffect(this.titleEffGroup, TITLE_EFFECT, { x: 0, y: 0, playNum: 0 }))
      .to({ alpha: 1, scaleX: 1, scaleY: 1 }, 250)
      .call(() => {
        font3.alpha = 0;
        // Loops without end, 1600 ms a round, until close() removes it.
        Tween.get(font3, { loop: true }).to({ alpha: 0.35 }, 800).to({ alpha: 0 }, 800);
      });
    Object.assign(imgDi0, { alpha: 0, scaleX: 1, scaleY: 0.5 });
    // A second backdrop opens along with the first, then fades out between 500 and 1000 ms.
    Tween.get(imgDi0).wait(250).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 250).to({ alpha: 0 }, 500);
    threeImg.alpha = 0;
    Tween.get(threeImg).wait(240).to({ alpha: 1 }, 10);
    // A flash that appears by 250 ms, widens until 330, then flattens and fades by 660.
    Object.assign(guang1, { alpha: 0, scaleX: 1.14, scaleY: 0.75 });
    Tween.get(guang1)
      .wait(240)
      .to({ alpha: 1 }, 10)
      .to({ scaleX: 2.22, scaleY: 1.18 }, 80)
      .to({ alpha: 0, scaleX: 2.22, scaleY: 0.32 }, 330);
    Object.assign(guang2, { alpha: 0, scaleX: 3, scaleY: 3 });
    Tween.get(guang2).wait(240).to({ alpha: 0.5 }, 10).to({ alpha: 0 }, 500);
    // The lettering shrinks from over seven times its size and lands at 250 ms, just as the
    // flashes and the title effect appear.
    Object.assign(font1, { alpha: 0, scaleX: 7.43, scaleY: 7.43 });
    Tween.get(font1).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 250);
    Object.assign(font2, { alpha: 0, scaleX: 1.05, scaleY: 1.05 });
    Tween.get(font2).wait(240).to({ alpha: 1 }, 10).to({ alpha: 0, scaleX: 1.15, scaleY: 1.15 }, 580);
    gpInfo.alpha = 0;
    // The level details come last, fading in from 410 to 800 ms.
    Tween.get(gpInfo).wait(410).to({ alpha: 1 }, 390);
  }

  private onBg(): void {
    App.ViewMgr.close(VIEW);
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    const m = UserData.wartask;
    // WarTaskView opens this window whenever lrid is not zero, so without the reset it would
    // return each time that tab opens.
    if (m) m.lrid = 0;
    // Stopping imgDi's tween also cancels its pending callbacks, so an early close neither adds
    // the title effect later nor starts the font3 loop.
    for (const o of this.animated()) Tween.removeTweens(o);
    App.DBUtils.removeEffect(this.titleEffGroup, TITLE_EFFECT);
    super.close(...args);
  }
}

ComponentRegistry.register('WarTaskUpTipView', WarTaskUpTipView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    60: WarTaskUpTipView;
  }
}
