import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Tween } from '../../engine/tween/Tween';
import { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import { parentViewId } from '../../ui/controls/parentViewId';
import { Toast } from '../../ui/utils/Toast';

/** Frame animations of the matching sequence. */
const EFF_FIRST = 'competeFirst';
const EFF_BZ = 'bwdh_bz';
const EFF_BG = 'bwdh_bg';
/** The opponent's figure while there is none. */
const PLACEHOLDER = 'gj_img_gzweicf_png';

/** Times of the matching sequence, ms from its start. */
export const REVEAL_MS = 1700;
export const COUNT_MS = 2500;
/** From the countdown's start (T): the digits three, two, one, the bursts after each, the start word. */
export const DIGIT_MS = [0, 1040, 2080];
export const BURST_AFTER_MS = 710;
export const WORD_MS = 3870;

/** The display parts a first-round view lends the sequence. */
export interface CompeteMatchParts {
  /** The opponent's figure in its place and the two copies that flash and grow. */
  figures: [Image, Image, Image];
  /** The opponent panel that comes in, and the copy of the previous one that leaves. */
  livePanel: DisplayObject;
  copyPanel: DisplayObject;
  vsImg: Image;
  /** The digits three, two, one. */
  digits: [Image, Image, Image];
  /** The two characters of the start word, coming from the left and from the right. */
  words: [Image, Image];
  /** Where "competeFirst" plays. */
  effGrp: DisplayObjectContainer;
  /** The view: the pooled effect groups of the countdown are added to it. */
  host: DisplayObjectContainer;
}

/** What the view does at the sequence's two turning points. */
export interface CompeteMatchHooks {
  /** At 1700 ms, while the reveal still holds: draw the new opponent into the live panel. */
  reveal(): void;
  /** When "bwdh_bg" has played once (`isPlayEff` already false): play the fight. */
  end(): void;
}

/**
 * The first round's matching sequence, shared by the tournament's and the custom tournament's
 * first-round views: the new opponent's figure flashes and grows, at 1700 ms the previous panel
 * leaves and the new one comes in, from 2500 ms a countdown of three digits with bursts runs and
 * the start word flies in; when its last burst ends, the fight is played. It holds the sequence's
 * delayed calls and pooled effect groups, and cancels all of them on `stop`, so that nothing runs
 * on a closed view.
 */
export class CompeteMatchSequence {
  /** From a fight's arrival until its opponent is revealed. */
  isPlay = false;
  /** From a fight's arrival until its battle starts. */
  isPlayEff = false;
  /** Pending delayed calls (timer handles). */
  delays: number[] = [];
  /** Effect groups in use, and those returned for reuse. */
  effGroups: Group[] = [];
  private groupPool: Group[] = [];

  constructor(
    private readonly parts: CompeteMatchParts,
    private readonly hooks: CompeteMatchHooks,
  ) {}

  /** The pictures of the sequence's words: "VS", the digits three, two, one and the start word. */
  drawWords(owner: string): void {
    const { vsImg, digits, words } = this.parts;
    const digitKeys = ['bwdh_fonts_djs03_png', 'bwdh_fonts_djs02_png', 'bwdh_fonts_djs01_png'];
    const wordKeys = ['bwdh_fonts_kai_png', 'bwdh_fonts_shi_png'];
    App.ResourceMgr.setImageSource(vsImg, 'bwdh_fonts_vs_png', owner);
    for (const [k, img] of digits.entries()) App.ResourceMgr.setImageSource(img, digitKeys[k]!, owner);
    for (const [k, img] of words.entries()) App.ResourceMgr.setImageSource(img, wordKeys[k]!, owner);
  }

  /** A player's figure on an image, scaled about (272, 270): the middle of its frame. */
  static setFigure(img: Image, src: string, owner: string): void {
    App.ResourceMgr.setImageSource(img, src, owner);
    img.width = 544;
    img.height = 540;
    img.anchorOffsetX = 272;
    img.anchorOffsetY = 270;
    img.scaleX = img.scaleY = 0.42;
  }

  /**
   * The opponent's figure (`src`) on the three figures; without one (null) the placeholder,
   * scaled about (212, 184): the middle of its frame.
   */
  setFigures(src: string | null): void {
    const owner = parentViewId(this.parts.host);
    for (const img of this.parts.figures) {
      if (src !== null) {
        CompeteMatchSequence.setFigure(img, src, owner);
        continue;
      }
      App.ResourceMgr.setImageSource(img, PLACEHOLDER, owner);
      img.width = 424;
      img.height = 368;
      img.anchorOffsetX = 212;
      img.anchorOffsetY = 184;
      img.scaleX = img.scaleY = 0.6;
    }
  }

  /** A fight has arrived: the reveal and the sequence hold from now on. */
  arm(): void {
    this.isPlay = this.isPlayEff = true;
  }

  /**
   * Runs the sequence from its start; one still running is cancelled first. The figures and the
   * copied panel must hold their pictures already.
   */
  run(): void {
    this.cancelDelays();
    this.resetCount();
    this.arm();
    const p = this.parts;
    const copy = p.copyPanel;
    Tween.removeTweens(copy);
    copy.visible = true;
    copy.alpha = 1;
    copy.y = 731;
    const [f1, f2, f3] = p.figures;
    for (const f of p.figures) Tween.removeTweens(f);
    f1.x = 550;
    Tween.get(f1).set({ alpha: 1 }).wait(50).to({ alpha: 0 }, 150);
    Tween.get(f1).set({ x: 485 }).to({ x: 420 }, 1500).to({ alpha: 1, x: 550 }, 200);
    void App.MCUtils.addUIEffect(p.effGrp, EFF_FIRST, -135, -140, 1);
    f2.visible = true;
    f2.alpha = 0;
    Tween.get(f2)
      .wait(REVEAL_MS - 10)
      .to({ alpha: 0.5 }, 10)
      .to({ alpha: 0 }, 800)
      .set({ visible: false });
    f3.visible = true;
    f3.alpha = 0;
    f3.scaleX = f3.scaleY = 1.09;
    Tween.get(f3)
      .wait(REVEAL_MS - 10)
      .to({ alpha: 0.5 }, 10);
    this.later(REVEAL_MS, () => this.reveal());
    this.later(COUNT_MS, () => this.startCount());
  }

  /** As at the view's opening: the countdown stopped, the copied panel hidden, the live one in place, no reveal. */
  reset(): void {
    this.resetCount();
    this.parts.copyPanel.visible = false;
    this.parts.livePanel.alpha = 1;
    this.parts.livePanel.y = 731;
    this.isPlay = false;
  }

  /** Stops the countdown: effect groups back to the pool, tweens stopped, pictures as at opening. */
  resetCount(): void {
    for (const g of this.effGroups) {
      App.MCUtils.removeEffect(g, EFF_BZ);
      App.MCUtils.removeEffect(g, EFF_BG);
      g.parent?.removeChild(g);
      this.groupPool.push(g);
    }
    this.effGroups = [];
    const p = this.parts;
    for (const img of [p.vsImg, ...p.digits, ...p.words]) {
      Tween.removeTweens(img);
      img.alpha = 0;
      img.scaleX = img.scaleY = 1;
    }
    p.vsImg.alpha = 1;
    this.isPlayEff = false;
  }

  /** Everything stopped, as when the view closes: effects, tweens, delayed calls. */
  stop(): void {
    App.MCUtils.removeEffect(this.parts.effGrp, EFF_FIRST);
    this.resetCount();
    for (const f of [...this.parts.figures, this.parts.livePanel, this.parts.copyPanel]) Tween.removeTweens(f);
    this.cancelDelays();
    this.isPlay = false;
  }

  /** Every display object the sequence moves, for tests that check nothing is left running. */
  animated(): DisplayObject[] {
    const p = this.parts;
    return [...p.figures, p.livePanel, p.copyPanel, p.vsImg, ...p.digits, ...p.words];
  }

  private cancelDelays(): void {
    for (const h of this.delays) App.TimerMgr.removeByHandler(h);
    this.delays = [];
  }

  private later(ms: number, fn: () => void): void {
    const h = App.TimerMgr.doTimer(
      ms,
      1,
      () => {
        this.delays = this.delays.filter((x) => x !== h);
        fn();
      },
      this,
    );
    if (h !== undefined) this.delays.push(h);
  }

  private reveal(): void {
    const p = this.parts;
    App.MCUtils.removeEffect(p.effGrp, EFF_FIRST);
    if (this.isPlay) {
      Tween.get(p.copyPanel).to({ y: 671, alpha: 0 }, 350).set({ visible: false });
      p.livePanel.y = 803;
      p.livePanel.alpha = 0;
      Tween.get(p.livePanel).to({ y: 767, alpha: 1 }, 350).to({ y: 731 }, 200);
      this.hooks.reveal();
      Toast.showTipsDownToUp(GameData.tr('biw59'));
    }
    this.isPlay = false;
    Tween.get(p.figures[2]).to({ alpha: 0, scaleX: 1.25, scaleY: 1.25 }, 800);
  }

  private startCount(): void {
    const p = this.parts;
    p.figures[2].visible = false;
    Tween.get(p.vsImg).set({ alpha: 1 }).to({ alpha: 0 }, 500);
    p.digits.forEach((img, k) => {
      const at = DIGIT_MS[k]!;
      const run = () => {
        img.visible = true;
        img.alpha = 0;
        img.scaleX = img.scaleY = 1;
        Tween.get(img)
          .to({ scaleX: 2.11, scaleY: 2.11 }, 540)
          .to({ scaleX: 1, scaleY: 1, alpha: 1 }, 410)
          .wait(430)
          .to({ alpha: 0 }, 200)
          .set({ visible: false });
      };
      if (at === 0) run();
      else this.later(at, run);
      this.later(at + BURST_AFTER_MS, () => this.playInGroup(EFF_BZ, 110, 385));
    });
    const word = (img: Image, from: number, to: number, last: boolean) => {
      img.visible = true;
      img.alpha = 0;
      img.x = from;
      img.scaleX = img.scaleY = 1;
      const t = Tween.get(img)
        .to({ scaleX: 1.45, scaleY: 1.45 }, 3660)
        .to({ alpha: 1, scaleX: 1, scaleY: 1, x: to }, 210);
      if (last) t.call(() => this.playInGroup(EFF_BG, 40, 500, () => this.onStartWord()));
    };
    word(p.words[0], -153, 275, false);
    word(p.words[1], 770, 356, true);
  }

  /** Plays an effect once in a group of the pool added to the view; the group goes back when it ends. */
  private playInGroup(name: string, x: number, y: number, then?: () => void): void {
    const g = this.groupPool.pop() ?? new Group();
    g.touchEnabled = false;
    g.x = x;
    g.y = y;
    this.parts.host.addChild(g);
    this.effGroups.push(g);
    const done = () => {
      App.MCUtils.removeEffect(g, name);
      g.parent?.removeChild(g);
      this.effGroups = this.effGroups.filter((x) => x !== g);
      this.groupPool.push(g);
      then?.();
    };
    void App.MCUtils.addUIEffect(g, name, 0, 0, 1, done, this);
  }

  private onStartWord(): void {
    this.isPlayEff = false;
    this.hooks.end();
  }
}
