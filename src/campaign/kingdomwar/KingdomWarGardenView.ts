import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { MovieClip } from '../../engine/anim/MovieClip';
import { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import { Texture } from '../../engine/display/Texture';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';

export const TEXT_EFFECTS = ['sgzy_mc_wenz1', 'sgzy_mc_wenz2', 'sgzy_mc_wenzi3', 'sgzy_mc_wenzi4'];
const ZOOM_FROM = 2.78;
const ZOOM_MS = 2200;
const TEXT_MS = 4000;
const KINGDOM_LENS_MAP_UPDATE = 'KINGDOM_LENS_MAP_UPDATE';

/**
 * Window 806, the story card of a war's first main task: the card zooms in (taps wait), four
 * text animations play one after another, and 4 s after the zoom the card is complete. A tap
 * during the text completes it at once; a tap on a complete card closes it, which lets the map
 * screen start its waiting camera moves.
 */
export class KingdomWarGardenView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    bgImg: Image,
    contentGp: Group,
    textEffGp: Group,
    tipsLb: Label,
  });
  declare rectBg: Rect;
  declare bgImg: Image;
  declare contentGp: Group;
  declare textEffGp: Group;
  declare tipsLb: Label;

  textEffMcs: MovieClip[] = [];
  isAnimScale = false;
  isAnimComplete = false;
  isShowAllTextEff = false;
  /** How many of the four have been asked for. */
  private loadedCount = 0;
  /** Bumped at every open and close, so a load of an earlier showing is dropped. */
  private session = 0;

  constructor() {
    super();
    this.skinName = 'KingdomWarGardenViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.session++;
    App.ResourceMgr.setImageSource(this.bgImg, 'sgzy_bg_tyjy_jpg', 'KingdomWarGardenView');
    this.tipsLb.text = GameData.tr('bon30');
    this.tipsLb.visible = false;
    this.textEffMcs = [];
    this.loadedCount = 0;
    this.isAnimComplete = false;
    this.isShowAllTextEff = false;
    this.isAnimScale = true;
    this.contentGp.scaleX = this.contentGp.scaleY = ZOOM_FROM;
    Tween.get(this.contentGp)
      .to({ scaleX: 1, scaleY: 1 }, ZOOM_MS)
      .call(() => this.onZoomEnd());
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onZoomEnd(): void {
    this.isAnimScale = false;
    this.loadNext();
    App.TimerMgr.doTimer(TEXT_MS, 1, this.completeCard, this);
  }

  /** Loads and plays the next text animation (at its last frame once all are to be shown so). */
  private loadNext(): void {
    const name = TEXT_EFFECTS[this.loadedCount];
    if (!name) return;
    this.loadedCount++;
    const session = this.session;
    const rm = ResourceManager.inst;
    void Promise.all([rm.getResAsync(`${name}_json`), rm.getResAsync(`${name}_png`)]).then(([json, png]) => {
      if (session !== this.session) return;
      if (!json || !(png instanceof Texture)) {
        console.log(`KingdomWarGardenView: text animation ${name} missing`);
        this.loadNext();
        return;
      }
      const mc = new MovieClip(new MovieClipDataFactory(json, png).generateMovieClipData('ani'));
      this.textEffGp.addChild(mc);
      this.textEffMcs.push(mc);
      if (this.isShowAllTextEff) {
        mc.gotoAndStop(mc.totalFrames);
        this.loadNext();
        return;
      }
      mc.once(Event.COMPLETE, () => {
        if (session === this.session && !this.isShowAllTextEff) this.loadNext();
      });
      mc.play(1);
    });
  }

  /** The card is complete: the hint shows and every text animation stands at its last frame. */
  completeCard(): void {
    if (this.isAnimComplete) return;
    this.isAnimComplete = true;
    App.TimerMgr.remove(this.completeCard, this);
    this.tipsLb.visible = true;
    this.showAllTextEff();
  }

  private showAllTextEff(): void {
    if (this.isShowAllTextEff) return;
    this.isShowAllTextEff = true;
    for (const mc of this.textEffMcs) mc.gotoAndStop(mc.totalFrames);
    if (this.loadedCount < TEXT_EFFECTS.length && this.textEffMcs.length === this.loadedCount) this.loadNext();
  }

  private onTap(): void {
    if (this.isAnimScale) return;
    if (this.isAnimComplete) App.ViewMgr.closeView(this);
    else this.completeCard();
  }

  override close(...args: any[]): void {
    this.session++;
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    App.TimerMgr.remove(this.completeCard, this);
    Tween.removeTweens(this.contentGp);
    for (const mc of this.textEffMcs) {
      mc.stop();
      mc.parent?.removeChild(mc);
    }
    this.textEffMcs = [];
    this.textEffGp.removeChildren();
    this.contentGp.scaleX = this.contentGp.scaleY = 1;
    this.isAnimScale = false;
    this.isAnimComplete = false;
    this.isShowAllTextEff = false;
    super.close(...args);
    EventMgr.inst().event(KINGDOM_LENS_MAP_UPDATE);
  }
}

ComponentRegistry.register('KingdomWarGardenView', KingdomWarGardenView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    806: KingdomWarGardenView;
  }
}
