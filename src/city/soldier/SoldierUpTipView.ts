/*
 * Turns a barracks record into a before-and-after picture and plays it once. Opening hides the
 * animated pieces, listens for taps and, when a record is found, looks up the reached soldier
 * level and the one below it, fills names, figures and attribute lines, then starts the tweens.
 * The tweens share one clock by their waits, so the pieces overlap in a fixed order. Closing stops
 * the tweens, destroys the figures and puts the moved group back, which the next opening relies
 * on.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { BuildConfig } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import { BuildVo } from '../build/BuildVo';
import { SoldierFigure, type SoldierFigureObject } from './SoldierFigure';
import type { SoldierVo } from './SoldierVo';

const VIEW_TIP = 370;

/** Places of the nine old and the nine new soldier figures in their groups. */
export const SoldierPrePos: readonly (readonly [number, number])[] = [
  [32, 80],
  [61, 60],
  [58, 107],
  [94, 40],
  [87, 87],
  [84, 136],
  [120, 67],
  [113, 116],
  [146, 96],
];
/**
 * The new figures stand 4 to the right of the old ones within their group: [32, 80] becomes [36,
 * 80].
 */
export const SoldierPos: readonly (readonly [number, number])[] = SoldierPrePos.map(([x, y]) => [x + 4, y] as const);

/**
 * Window 370: a barracks upgrade that raised the soldier level, the old soldier beside the new
 * one, nine figures each, with their attributes, in a short animation; a tap closes it.
 */
export class SoldierUpTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    contentGp: Group,
    frameImg: Image,
    title1Img: Image,
    title2Img: Image,
    title3Img: Image,
    lightImg: Image,
    arrowImg: Image,
    preGp: Group,
    curGp: Group,
    preNameLb: Label,
    curNameLb: Label,
    attrGp: Group,
    tipLb: Label,
  });
  /**
   * `declare` emits no field, so a part assigned during the base constructor is not reset to
   * undefined by this class.
   */
  declare rectBg: Rect;
  declare contentGp: Group;
  declare frameImg: Image;
  declare title1Img: Image;
  declare title2Img: Image;
  declare title3Img: Image;
  declare lightImg: Image;
  declare arrowImg: Image;
  declare preGp: Group;
  declare curGp: Group;
  declare preNameLb: Label;
  declare curNameLb: Label;
  declare attrGp: Group;
  declare tipLb: Label;

  /** The figures shown (nine old, nine new; none for a level without a soldier row). */
  figures: SoldierFigureObject[] = [];
  /** Attribute lines: name, old value, new value. */
  attrLines: [string, string, string][] = [];

  constructor() {
    super();
    this.skinName = 'SoldierUpTipSkin';
  }

  /**
   * The code-built layout. Its x values for `arrowImg` (192) and `curGp` (433) appear again in
   * `starAni` and `close`, so they must change together.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.6 },
        {
          type: 'Group',
          id: 'contentGp',
          horizontalCenter: 0,
          verticalCenter: 0,
          width: 640,
          height: 560,
          children: [
            { type: 'Image', id: 'frameImg', percentWidth: 100, percentHeight: 100 },
            { type: 'Image', id: 'title1Img', horizontalCenter: 0, top: 10 },
            { type: 'Image', id: 'title2Img', horizontalCenter: 0, top: 10 },
            { type: 'Image', id: 'title3Img', horizontalCenter: 0, top: 10 },
            { type: 'Image', id: 'lightImg', x: 0, top: 120 },
            { type: 'Image', id: 'arrowImg', x: 192, top: 180 },
            { type: 'Group', id: 'preGp', x: 40, top: 100, width: 200, height: 200 },
            { type: 'Group', id: 'curGp', x: 433, top: 100, width: 200, height: 200 },
            { type: 'Label', id: 'preNameLb', x: 80, top: 310 },
            { type: 'Label', id: 'curNameLb', x: 470, top: 310 },
            { type: 'Group', id: 'attrGp', horizontalCenter: 0, top: 350, width: 560, height: 150 },
            { type: 'Label', id: 'tipLb', horizontalCenter: 0, bottom: 16 },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.tipLb.text = GameData.tr('cou30');
    // The skin's own pictures stand; the code-built look takes the tip's pictures.
    const view = String(VIEW_TIP);
    const set = (image: Image, key: string) => {
      if (!image.source) App.ResourceMgr.setImageSource(image, key, view);
    };
    set(this.frameImg, 'bzsj_img_ddk_png');
    set(this.arrowImg, 'com_img_dashengjjtlv_png');
    for (const t of [this.title1Img, this.title2Img, this.title3Img]) set(t, 'sclb_fonts_bzsj_png');
    set(this.lightImg, 'bzsj_mc_shaoguang_png');
  }

  /**
   * The pieces that start invisible, shared by `open` and `close`. `frameImg` is left out because
   * it appears by growing in height, not by alpha.
   */
  private fading(): DisplayObject[] {
    return [
      this.title1Img,
      this.title2Img,
      this.title3Img,
      this.preGp,
      this.curGp,
      this.lightImg,
      this.arrowImg,
      this.attrGp,
      this.tipLb,
    ];
  }

  override open(given?: SoldierVo | { bid?: number } | number, ...args: any[]): void {
    super.open(given, ...args);
    const record = BuildVo.recordOf(given) as SoldierVo | undefined;
    // Hidden before any data is looked at, so without a record these pieces stay invisible while a
    // tap still closes the window.
    for (const o of this.fading()) o.alpha = 0;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // `contentGp` is a sibling lying over `rectBg`, so a tap on it does not pass through the
    // background; both need the listener.
    this.contentGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    if (record) this.updateView(record);
  }

  /** The old and new soldier of the barracks' new soldier level, their figures and attributes. */
  updateView(record: SoldierVo): void {
    // Destroys the figures of an earlier call first; otherwise a second update would stack a new
    // set on the old one.
    this.clearFigures();
    const type = BuildConfig.typeOf(record);
    const soldierType = type - BuildId.SoldierTr;
    // The soldier level comes from `effect3` of the upgrade row for the barracks level, not from
    // the barracks level itself. A missing row or a non-numeric value gives 0, and the old soldier
    // is then looked up at -1.
    const n = Number(BuildConfig.getUpData(type, record.lv)?.effect3) || 0;
    const pre = BuildConfig.getSoldierDataByLv(n - 1, soldierType);
    const cur = BuildConfig.getSoldierDataByLv(n, soldierType);
    // A level without a soldier row shows no name and no figures.
    this.preNameLb.text = String(pre?.name ?? '');
    this.curNameLb.text = String(cur?.name ?? '');
    if (pre) this.addFigures(this.preGp, pre.model, SoldierPrePos);
    if (cur) this.addFigures(this.curGp, cur.model, SoldierPos);
    const a = BuildConfig.getSoldierAttr(n - 1, soldierType) ?? [];
    const b = BuildConfig.getSoldierAttr(n, soldierType) ?? [];
    // The new level's lines decide how many are shown, and old values are paired by position, not
    // by name. With two new lines and one old, the second shows an empty old value.
    this.attrLines = b.map((line, i) => [line.name, a[i]?.value ?? '', line.value]);
    this.attrGp.removeChildren();
    this.attrLines.forEach(([name, before, after], i) => {
      const lb = new Label();
      // Lines are 36 apart: four of them start at 0, 36, 72 and 108, within the default group
      // height of 150.
      lb.y = i * 36;
      lb.size = 22;
      lb.text = name + '  ' + before + '  →  ' + after;
      this.attrGp.addChild(lb);
    });
    this.starAni();
  }

  /** Nine standing figures (facing down, scale 1) of a soldier at the given places. */
  private addFigures(gp: Group, model: unknown, places: readonly (readonly [number, number])[]): void {
    // Each figure is also kept in `figures`, the list `clearFigures` destroys from.
    for (const [x, y] of places) this.figures.push(SoldierFigure.make(model, x, y, 1, gp, String(VIEW_TIP)));
  }

  /** Every piece once, times from the start. */
  starAni(): void {
    // The resting place is read before the group is moved onto the old soldier's, so `curGp` must
    // be at rest when this runs; the slide ends back at this x.
    const curX = this.curGp.x;
    this.frameImg.scaleY = 0.1;
    Tween.get(this.frameImg).to({ scaleY: 1 }, 210);
    // A brief ghost of the title: half visible at 210 ms, then swelling and gone by 580 ms.
    Tween.get(this.title1Img).wait(200).to({ alpha: 0.5 }, 10).to({ alpha: 0, scaleX: 1.15, scaleY: 1.15 }, 370);
    // Starts at over four times its size and shrinks into place in 210 ms. This is the title that
    // stays; the other two end at alpha 0.
    this.title2Img.scaleX = this.title2Img.scaleY = 4.19;
    Tween.get(this.title2Img).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 210);
    Tween.get(this.title3Img).wait(200).to({ alpha: 1 }, 10).to({ alpha: 0 }, 620);
    Tween.get(this.preGp).wait(210).to({ alpha: 1 }, 170);
    this.curGp.x = this.preGp.x;
    Tween.get(this.curGp).wait(460).to({ x: curX, alpha: 1 }, 250);
    this.lightImg.x = 0;
    // Travels alongside the new soldiers from 460 to 710 ms, then fades out by 880 ms.
    Tween.get(this.lightImg).wait(460).to({ x: 260, alpha: 1 }, 250).to({ alpha: 0 }, 170);
    this.arrowImg.x = 192;
    Tween.get(this.arrowImg).wait(460).to({ x: 314, alpha: 1 }, 250);
    // Ends at 460 + 790 = 1250 ms, exactly when the closing hint begins to appear; the hint is
    // full at 2000 ms.
    Tween.get(this.attrGp).wait(460).to({ alpha: 1 }, 790);
    Tween.get(this.tipLb).wait(1250).to({ alpha: 1 }, 750);
  }

  private onTap(): void {
    App.ViewMgr.close(VIEW_TIP);
  }

  private clearFigures(): void {
    for (const f of this.figures) SoldierFigure.destroy(f);
    this.figures = [];
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.contentGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // `frameImg` is added by hand since `fading` omits it. Tweens left running would go on
    // changing the pieces after the window has closed.
    for (const o of [this.frameImg, ...this.fading()]) Tween.removeTweens(o);
    // A close in mid-slide leaves the group between the two places, and the next `starAni` would
    // take that point as its resting place.
    this.curGp.x = 433;
    this.clearFigures();
    this.attrLines = [];
  }
}

ComponentRegistry.register('SoldierUpTipView', SoldierUpTipView);
