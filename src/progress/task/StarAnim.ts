import { App } from '../../core/framework/App';
import { MovieClip } from '../../engine/anim/MovieClip';
import type { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import { Image } from '../../engine/ui/Image';

const GOLD = 'com_star_ajin_png';
const GREY = 'com_star_bwdl_png';
/** The sparkle played over each lit star. */
const SPARKLE = 'zwxy_mc_xxdl';
const STEP = 48;
const STAR_MS = 170;

/**
 * The stars of a political reward: a grey star per possible star, then the reached ones lit one
 * after another, 170 ms apart, each with a jump, two glows and a sparkle.
 */
export class StarAnim {
  private group: DisplayObjectContainer | null = null;
  private count = 0;
  private owner = '';
  private toPlay = 0;
  /** Stars lit so far. */
  lit = 0;
  private timer: number | undefined = undefined;
  private factory: MovieClipDataFactory | null = null;
  private loaded = false;
  private loading = false;
  private readonly shown: (Image | MovieClip)[] = [];

  /** A grey star per possible star, 48 px apart; the group is as wide as the stars. */
  initData(group: DisplayObjectContainer, count: number, viewId: string): void {
    this.release();
    this.group = group;
    this.count = Math.max(0, Math.floor(Number(count) || 0));
    this.owner = viewId;
    for (let i = 0; i < this.count; i++) {
      const img = this.star(GREY, i);
      group.addChild(img);
    }
    group.width = STEP * this.count;
  }

  private star(key: string, index: number): Image {
    const img = new Image();
    App.ResourceMgr.setImageSource(img, key, this.owner);
    img.width = 48;
    img.height = 47;
    img.anchorOffsetX = 24;
    img.anchorOffsetY = 23.5;
    img.x = STEP * index + 24;
    img.y = 23.5;
    img.touchEnabled = false;
    return img;
  }

  /** Lights the first `stars` stars, from the first; the sparkle is loaded on the first play. */
  play(stars: number): void {
    this.stop();
    this.toPlay = Math.min(this.count, Math.max(0, Math.floor(Number(stars) || 0)));
    this.lit = 0;
    if (this.toPlay <= 0) return;
    if (this.loaded) {
      this.start();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    App.MCMgr.loadRes(SPARKLE, this.onLoaded, this);
  }

  private onLoaded(factory: MovieClipDataFactory | null): void {
    this.loading = false;
    this.loaded = true;
    // Without the sparkle the stars still light.
    this.factory = factory;
    if (this.group) this.start();
  }

  private start(): void {
    this.showStar();
    // One star needs no timer (a timer of 0 repeats would run for ever).
    if (this.toPlay > 1) this.timer = App.TimerMgr.doTimer(STAR_MS, this.toPlay - 1, this.showStar, this);
  }

  private showStar(): void {
    const group = this.group;
    if (!group || this.lit >= this.toPlay) return;
    const i = this.lit++;
    const gold = this.star(GOLD, i);
    gold.alpha = 0;
    gold.scaleX = gold.scaleY = 5;
    group.addChild(gold);
    this.shown.push(gold);
    let clip: MovieClip | null = null;
    if (this.factory) {
      clip = new MovieClip(this.factory.generateMovieClipData(SPARKLE));
      clip.anchorOffsetX = 62;
      clip.anchorOffsetY = 47.5;
      clip.x = gold.x;
      clip.y = gold.y;
      clip.visible = false;
      group.addChild(clip);
      this.shown.push(clip);
    }
    Tween.get(gold)
      .to({ alpha: 0.25 }, 10)
      .to({ alpha: 1, scaleX: 0.7, scaleY: 0.7 }, 160)
      .call(() => {
        if (!clip) return;
        clip.visible = true;
        clip.gotoAndPlay('Action', 1);
      });
    const glow1 = this.star(GOLD, i);
    glow1.blendMode = 'add';
    glow1.alpha = 0;
    glow1.scaleX = glow1.scaleY = 0.8;
    group.addChild(glow1);
    this.shown.push(glow1);
    Tween.get(glow1)
      .wait(160)
      .to({ alpha: 0.5 }, 10)
      .to({ alpha: 0.3, scaleX: 1, scaleY: 1 }, 90)
      .to({ alpha: 0, scaleX: 1.2, scaleY: 1.2 }, 160);
    const glow2 = this.star(GOLD, i);
    glow2.blendMode = 'add';
    glow2.alpha = 0;
    glow2.scaleX = glow2.scaleY = 0.7;
    group.addChild(glow2);
    this.shown.push(glow2);
    Tween.get(glow2).wait(160).to({ alpha: 0.5 }, 10).to({ alpha: 0 }, 250);
  }

  /** Whether the star-lighting timer runs. */
  isRunning(): boolean {
    return this.timer !== undefined && App.TimerMgr.isExistsByHandler(this.timer);
  }

  private stop(): void {
    if (this.timer !== undefined) App.TimerMgr.removeByHandler(this.timer);
    this.timer = undefined;
    App.TimerMgr.remove(this.showStar, this);
  }

  /** The sparkle released, the timer removed, every tween stopped, the group emptied. */
  release(): void {
    this.stop();
    if (this.loaded || this.loading) App.MCMgr.destroyAnim(SPARKLE, this);
    this.loaded = this.loading = false;
    this.factory = null;
    for (const o of this.shown) {
      Tween.removeTweens(o);
      if (o instanceof MovieClip) o.stop();
    }
    this.shown.length = 0;
    if (this.group) {
      for (let i = 0; i < this.group.numChildren; i++) Tween.removeTweens(this.group.getChildAt(i));
      this.group.removeChildren();
    }
    this.group = null;
    this.count = 0;
    this.lit = 0;
    this.toPlay = 0;
  }
}
