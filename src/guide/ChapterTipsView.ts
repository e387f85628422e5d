import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { StringUtils } from '../ui/utils/StringUtils';

/** The exit fade, and the guide period's automatic exit. */
export const TITLE_EXIT_MS = 580;
export const TITLE_GUIDE_EXIT_MS = 2000;
const VIEW_HEAD = 3;

/**
 * Window 308, the chapter title card: the new chapter's art, number and title over the screen.
 * It takes taps after `offtime` seconds; a tap fades it out. During the guide period it leaves
 * by itself 2 s after opening.
 */
export class ChapterTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    rt: Rect,
    touchGrp: Group,
    jumpImg: Image,
    bgImg: Image,
    tipsImg: Image,
    titleImg: Image,
    lineImg: Image,
    chapterLb: Label,
    jumpLb: Label,
    titleLb: Label,
  });
  declare rt: Rect;
  declare touchGrp: Group;
  declare jumpImg: Image;
  declare bgImg: Image;
  declare tipsImg: Image;
  declare titleImg: Image;
  declare lineImg: Image;
  declare chapterLb: Label;
  declare jumpLb: Label;
  /** The chapter's title in words, over the title plate when the chapter has no title picture. */
  declare titleLb: Label;

  chapterId = 0;
  /** The exit fade runs. */
  isPlayExitEffect = false;

  constructor() {
    super();
    this.skinName = 'ChapterTipsSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.jumpLb.text = GameData.tr('cta13');
  }

  override open(chapter?: unknown, ...args: any[]): void {
    super.open(chapter, ...args);
    this.chapterId = Number(chapter) || 0;
    const head = App.ViewMgr.getOpenView(VIEW_HEAD);
    if (head) head.visible = false;
    this.touchGrp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const row = GameData.config['chapter_chapter']?.[String(this.chapterId)] as
      | { chapterbj?: unknown; chaptitle?: unknown; title?: unknown }
      | undefined;
    if (row?.chapterbj) this.jumpImg.source = String(row.chapterbj);
    if (row?.chaptitle) this.titleImg.source = String(row.chaptitle);
    // a title picture holds the title's words; without one the plate carries the title's text
    this.titleLb.text = !row?.chaptitle && row?.title ? GameData.tr(String(row.title)) : '';
    this.chapterLb.text = GameData.tr('cta15', StringUtils.NumberToChinese(this.chapterId));
    this.playOpen();
    App.SoundMgr?.playEffectMusic('Event_Chapter_mp3');
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.touchGrp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    const head = App.ViewMgr.getOpenView(VIEW_HEAD);
    if (head) head.visible = true;
    App.TimerMgr.remove(this.exit, this);
    App.TimerMgr.remove(this.takeTouches, this);
    for (const o of [
      this.rt,
      this.jumpImg,
      this.bgImg,
      this.titleImg,
      this.titleLb,
      this.tipsImg,
      this.chapterLb,
      this.lineImg,
    ]) {
      Tween.removeTweens(o);
    }
    this.isPlayExitEffect = false;
  }

  private readonly takeTouches = (): void => {
    this.touchGrp.touchEnabled = true;
  };

  /**
   * The chapter's art stands as tall as the stage (a tall phone's too), its anchor at half the
   * stage height, so that its zoom grows about the middle of the screen.
   */
  private fitArt(): void {
    const h = App.StageUtils.getHeight();
    const j = this.jumpImg;
    j.height = h;
    j.anchorOffsetY = h / 2;
    j.y = h / 2;
  }

  private playOpen(): void {
    this.fitArt();
    this.rt.alpha = 0;
    this.touchGrp.touchEnabled = false;
    const off = Number(GameData.config['chapter_init']?.['offtime']?.value) || 0;
    App.TimerMgr.remove(this.takeTouches, this);
    App.TimerMgr.doTimer(off * 1000, 1, this.takeTouches, this);
    const j = this.jumpImg;
    Object.assign(j, { alpha: 1, scaleX: 1.04, scaleY: 1.04 });
    Tween.get(j).to({ scaleX: 1.026, scaleY: 1.026 }, 1300).to({ scaleX: 1, scaleY: 1 }, 2030);
    Object.assign(this.bgImg, { alpha: 0.43, scaleX: 0.98, scaleY: 0.98, rotation: -10 });
    Tween.get(this.bgImg)
      .to({ alpha: 1, scaleX: 0.987, scaleY: 0.987, rotation: -8.9 }, 380)
      .to({ scaleX: 1, scaleY: 1, rotation: -7 }, 660)
      .to({ rotation: 0 }, 2290);
    for (const t of [this.titleImg, this.titleLb]) {
      Object.assign(t, { alpha: 0, scaleY: 0.965 });
      Tween.get(t).to({ alpha: 1, scaleY: 1 }, 1080).wait(2250);
    }
    for (const [o, delay, ms] of [
      [this.tipsImg, 370, 430],
      [this.chapterLb, 580, 460],
      [this.lineImg, 750, 620],
    ] as const) {
      o.alpha = 0;
      Tween.get(o).wait(delay).to({ alpha: 1 }, ms);
    }
    App.TimerMgr.remove(this.exit, this);
    if (Number(UserData.guide?.serverData?.cg) === 1) App.TimerMgr.doTimer(TITLE_GUIDE_EXIT_MS, 1, this.exit, this);
  }

  private onTap(): void {
    this.exit();
  }

  /** The exit, once at a time: the cover fades in over 580 ms, then the window closes. */
  readonly exit = (): void => {
    if (this.isPlayExitEffect) return;
    this.isPlayExitEffect = true;
    Tween.removeTweens(this.rt);
    this.rt.alpha = 0;
    Tween.get(this.rt)
      .to({ alpha: 1 }, TITLE_EXIT_MS)
      .call(() => App.ViewMgr.closeView(this));
  };
}

ComponentRegistry.register('ChapterTipsView', ChapterTipsView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    308: ChapterTipsView;
  }
}
