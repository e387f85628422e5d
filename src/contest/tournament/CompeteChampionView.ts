/*
 * Shows up to three records from the compete model as fixed places, with a figure, name, flag,
 * rank word and animation where a record exists, and sends the worship request. Opening attaches
 * the listeners and draws; the worship event runs the same full draw again, so the view changes
 * its buttons only when the model does. The place index ties everything together: the skin parts,
 * the image and animation tables, the records shown and the animation groups in use are matched by
 * position. Closing undoes the listeners, the animations and the stored records.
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
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WorldConfig } from '../../world/map/WorldConfig';
import { ContestEvents } from '../ContestEvents';
import { openPlayerCard } from './CompeteEightHeadItem';
import type { CompetePlayerVo } from './CompetePlayerVo';
import { CompeteProxy } from './CompeteProxy';

/**
 * Read by place index with a non-null assertion, so it needs one entry for each place that
 * places() returns, in the same order.
 */
const PLACE_IMG = ['bwdh_img_guanjqz_png', 'bwdh_img_yajqz_png', 'bwdh_img_jijqz_png'];
/** The looping animation of each place and where it stands. */
export const PLACE_ANIM: [string, number, number][] = [
  ['bwdh_db_jingse', 370, 495],
  ['bwdh_db_yinse', 170, 860],
  ['bwdh_db_tongpai', 560, 860],
];

/** The place word of a rank: first, second, any other third. */
export function placeWord(r: number): string {
  // The word follows the record's own rank, while the animation follows its position in the list.
  // A missing rank reaches here as 0 and gets the third word, as 3 does.
  if (r === 1) return 'bwdh_fonts_guanjun_png';
  if (r === 2) return 'bwdh_fonts_yajun_png';
  return 'bwdh_fonts_jijun_png';
}

/** One place of the champion view. */
interface Place {
  img: Image;
  flag: Image;
  word: Image;
  figure: Image;
  name: Label;
  worship: Button;
}

/**
 * View 185 (in window 182): the three best of the last tournament with their figures, names and
 * animations, and a worship button under each, which takes taps once per cycle.
 */
export class CompeteChampionView extends BaseEuiView {
  static override skinParts = defineParts({
    placeImg1: Image,
    placeImg2: Image,
    placeImg3: Image,
    flagImg1: Image,
    flagImg2: Image,
    flagImg3: Image,
    wordImg1: Image,
    wordImg2: Image,
    wordImg3: Image,
    figureImg1: Image,
    figureImg2: Image,
    figureImg3: Image,
    nameLb1: Label,
    nameLb2: Label,
    nameLb3: Label,
    worshipBtn1: Button,
    worshipBtn2: Button,
    worshipBtn3: Button,
    animGrp: Group,
  });
  declare placeImg1: Image;
  declare placeImg2: Image;
  declare placeImg3: Image;
  declare flagImg1: Image;
  declare flagImg2: Image;
  declare flagImg3: Image;
  declare wordImg1: Image;
  declare wordImg2: Image;
  declare wordImg3: Image;
  declare figureImg1: Image;
  declare figureImg2: Image;
  declare figureImg3: Image;
  declare nameLb1: Label;
  declare nameLb2: Label;
  declare nameLb3: Label;
  declare worshipBtn1: Button;
  declare worshipBtn2: Button;
  declare worshipBtn3: Button;
  declare animGrp: Group;

  /** The records shown, by place index. */
  shown: (CompetePlayerVo | null)[] = [];
  /** Animation groups in use, by place index. */
  private anims: (Group | null)[] = [null, null, null];

  constructor() {
    super();
    this.skinName = 'CompeteChampionSkin';
  }

  /**
   * Builds new wrapper objects on each call around the same skin parts, so parts can be compared
   * by identity between calls, but the wrappers can't. The row order sets the index k used
   * throughout the class.
   */
  places(): Place[] {
    return [
      [this.placeImg1, this.flagImg1, this.wordImg1, this.figureImg1, this.nameLb1, this.worshipBtn1],
      [this.placeImg2, this.flagImg2, this.wordImg2, this.figureImg2, this.nameLb2, this.worshipBtn2],
      [this.placeImg3, this.flagImg3, this.wordImg3, this.figureImg3, this.nameLb3, this.worshipBtn3],
    ].map(([img, flag, word, figure, name, worship]) => ({ img, flag, word, figure, name, worship }) as Place);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    this.places().forEach((p, k) => {
      App.ResourceMgr.setImageSource(p.img, PLACE_IMG[k]!, owner);
    });
  }

  override open(...args: any[]): void {
    super.open(...args);
    for (const p of this.places()) {
      p.worship.addEventListener(TouchEvent.TOUCH_TAP, this.onWorship, this);
      p.figure.addEventListener(TouchEvent.TOUCH_TAP, this.onFigure, this);
    }
    EventMgr.inst().on(ContestEvents.COMPETE_WORSHIP, this.draw, this);
    this.draw();
  }

  override close(...args: any[]): void {
    for (const p of this.places()) {
      p.worship.removeEventListener(TouchEvent.TOUCH_TAP, this.onWorship, this);
      p.figure.removeEventListener(TouchEvent.TOUCH_TAP, this.onFigure, this);
    }
    EventMgr.inst().removeAll(this);
    this.removeAnims();
    this.shown = [];
    super.close(...args);
  }

  private removeAnims(): void {
    // An effect is removed by the name it was started with, so group k must have been given the
    // animation of PLACE_ANIM[k]. Clearing the slots afterwards makes a second call harmless.
    this.anims.forEach((g, k) => {
      if (!g) return;
      App.DBUtils.removeEffect(g, PLACE_ANIM[k]![0]);
      g.parent?.removeChild(g);
    });
    this.anims = [null, null, null];
  }

  draw(): void {
    // A redraw adds new groups, so the old ones go first; otherwise each worship event would leave
    // another animation on top of the last.
    this.removeAnims();
    const owner = parentViewId(this);
    const m = UserData.compete;
    const topt = m.topt;
    const worshipped = Number(m.wh) === 1;
    this.shown = [];
    this.places().forEach((p, k) => {
      // A list shorter than three leaves null in the remaining places: with two records, shown
      // ends as [first, second, null].
      const vo = topt[k] ?? null;
      this.shown.push(vo);
      const figure = p.figure;
      if (!vo) {
        App.ResourceMgr.setImageSource(figure, 'gj_img_gzweicf_png', owner);
        // Both branches set the scale and the visibility, because the same parts are reused when a
        // place changes between empty and filled.
        figure.scaleX = figure.scaleY = 0.6;
        p.name.text = GameData.tr('biw6');
        p.flag.visible = p.word.visible = false;
      } else {
        p.flag.visible = p.word.visible = true;
        App.ResourceMgr.setImageSource(p.flag, WorldConfig.getFlag(Number(vo.cid) || 0), owner);
        App.ResourceMgr.setImageSource(p.word, placeWord(Number(vo.r) || 0), owner);
        App.ResourceMgr.setImageSource(figure, UserData.avatar.getAvatarBodyStr(vo.hd?.h, Number(vo.aid) || 0), owner);
        figure.scaleX = figure.scaleY = 0.42;
        // a player's name is their own text: a plain label
        p.name.text = String(vo.n ?? '');
        const [name, x, y] = PLACE_ANIM[k]!;
        const g = new Group();
        g.touchEnabled = false;
        g.x = x;
        g.y = y;
        this.animGrp.addChild(g);
        // Stored at once because the effect call below isn't awaited; a close right after this
        // still finds the group and removes it.
        this.anims[k] = g;
        void App.DBUtils.addUIEffect(g, name, { playNum: 0, animationName: 'bf' });
      }
      // One flag governs all three buttons, those of empty places included.
      p.worship.touchEnabled = !worshipped;
      p.worship.enabled = !worshipped;
      UIUtils.setGrayFilter(p.worship, worshipped);
      p.worship.setRedPoint(!worshipped);
    });
  }

  onWorship(): void {
    // Repeats the check on the model at the moment of the tap. The request names no place, so the
    // three buttons do the same thing.
    if (Number(UserData.compete.wh) === 1) return;
    void CompeteProxy.inst().competeWorshipReq();
  }

  onFigure(e: TouchEvent): void {
    // An unmatched target gives -1, and shown[-1] is undefined, so nothing opens; nor does it for
    // an empty place or a record without a positive aid.
    const k = this.places().findIndex((p) => p.figure === e.currentTarget);
    const vo = this.shown[k];
    if (vo && Number(vo.aid) > 0) openPlayerCard(vo);
  }
}

ComponentRegistry.register('CompeteChampionView', CompeteChampionView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    185: CompeteChampionView;
  }
}
