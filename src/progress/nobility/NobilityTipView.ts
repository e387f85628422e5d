/*
 * Announces the title just reached: old and new name, old and new effect value, rewards and
 * privileges. `open` fills the texts and icons from the config rows of the current level and the
 * one below, then `play` hides the parts and brings them in on overlapping tweens. `close` undoes
 * both, stopping the tweens and releasing the icons, so the window can be closed halfway through
 * and opened again. The level is read from the model, which must hold the new title before the
 * window opens; the proxy keeps that order.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { IconText } from '../../ui/controls/IconText';
import { parentViewId } from '../../ui/controls/parentViewId';
import { idList, NobilityConfig, pairList } from './NobilityConfig';
import { NobilityPreIconItem } from './NobilityPreIconItem';

/** The skeletal animation of the heading and the frame. */
const TITLE_ANIM = 'gz_db_jhcg_tx';

/** Window 334: the title-up announcement, appearing in timed steps; a tap closes it. */
export class NobilityTipView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    contentGp: Group,
    titleGp: Group,
    headImg: Image,
    headLightImg: Image,
    frame2Img: Image,
    frame1Img: Image,
    titleLb: Label,
    valueLb: Label,
    rewardGp: Group,
    privilegeTitleLb: Label,
    privilegeGp: Group,
    closeLb: Label,
  });
  declare rectBg: Rect;
  declare contentGp: Group;
  declare titleGp: Group;
  declare headImg: Image;
  declare headLightImg: Image;
  declare frame2Img: Image;
  declare frame1Img: Image;
  declare titleLb: Label;
  declare valueLb: Label;
  declare rewardGp: Group;
  declare privilegeTitleLb: Label;
  declare privilegeGp: Group;
  declare closeLb: Label;

  /**
   * Icons created by `open` are held in these two lists so that `close` can remove them.
   */
  private rewardIcons: IconText[] = [];
  private prIcons: NobilityPreIconItem[] = [];

  constructor() {
    super();
    this.skinName = 'NobilityTipSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.headImg, 'jxmd_fonts_jhcg_png', owner);
    App.ResourceMgr.setImageSource(this.headLightImg, 'com_img_jhcg_ky_png', owner);
    App.ResourceMgr.setImageSource(this.frame2Img, 'com_img_tstk2_png', owner);
    App.ResourceMgr.setImageSource(this.frame1Img, 'com_img_tstk1_png', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.contentGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Already the new level, so the title left behind is `t - 1`.
    const t = UserData.nobility.tilv;
    const now = NobilityConfig.getTitle(t);
    const prev = NobilityConfig.getTitle(t - 1);
    // At level 1, or when no row exists below, the text `cou78` stands in for the old name; going
    // from 3 to 4 shows the names of rows 3 and 4.
    this.titleLb.text = GameData.tr(
      'jue15',
      t === 1 || !prev ? GameData.tr('cou78') : (prev.name ?? ''),
      now?.name ?? '',
    );
    // The same test as for the name, but the old value falls back to 1 when there is no earlier
    // title.
    this.valueLb.text = GameData.tr('jue16', t === 1 || !prev ? 1 : (prev.effect ?? ''), now?.effect ?? '');
    this.privilegeTitleLb.text = GameData.tr('jue18');
    this.closeLb.text = GameData.tr('cou30');
    for (const p of pairList(now?.reward)) {
      const icon = new IconText();
      this.rewardGp.addChild(icon);
      icon.initItem(p.k, GameData.tr('jue19', p.v));
      this.rewardIcons.push(icon);
    }
    for (const id of idList(now?.privilege)) {
      const cfg = NobilityConfig.getPrivilege(id);
      const icon = new NobilityPreIconItem();
      this.privilegeGp.addChild(icon);
      // The new title's level goes with the icons, so the detail 43 draws its limit line.
      icon.setData(
        { id, iconStr: String(cfg?.icon ?? ''), limitLv: t, type: String(cfg?.type ?? '') },
        { bright: true, noRed: true },
      );
      this.prIcons.push(icon);
    }
    this.play();
  }

  /** The timed appearance, every step starting now. */
  private play(): void {
    // Played twice on the same group: when the heading has landed at 160, and when the second
    // frame begins to fade in at 410.
    const anim = () => void App.DBUtils.addUIEffect(this.titleGp, TITLE_ANIM, { x: -3, y: 8, playNum: 1 });
    const set = (o: object, props: Record<string, number>) => Object.assign(o, props);
    // Start values are written before each tween is made, since a tween runs from the values its
    // target has to the ones given.
    set(this.headImg, { alpha: 0.1, scaleX: 1.56, scaleY: 1.56 });
    Tween.get(this.headImg).to({ alpha: 1, scaleX: 1, scaleY: 1 }, 160).call(anim);
    set(this.headLightImg, { alpha: 0, scaleX: 0, scaleY: 0 });
    // Grows with the heading until 160, then swells a little further while fading out, and is gone
    // at 660.
    Tween.get(this.headLightImg)
      .to({ alpha: 1, scaleX: 1, scaleY: 1 }, 160)
      .to({ alpha: 0, scaleX: 1.15, scaleY: 1.15 }, 500);
    set(this.frame2Img, { alpha: 0 });
    Tween.get(this.frame2Img).wait(410).call(anim).to({ alpha: 1 }, 500);
    set(this.frame1Img, { alpha: 0, scaleY: 0 });
    // The first 410 only stretch the frame to half height while its alpha is still 0, so nothing
    // is seen until the second part, which ends at 910.
    Tween.get(this.frame1Img).to({ scaleY: 0.5 }, 410).to({ alpha: 1, scaleY: 1 }, 500);
    // Returns the tween so that a caller can chain a step after the fade, as the privilege heading
    // does below.
    const fade = (o: object, wait: number, dur: number) => {
      set(o, { alpha: 0 });
      return Tween.get(o).wait(wait).to({ alpha: 1 }, dur);
    };
    // The starts are staggered so the parts overlap: the title fades over 410 to 750, the value
    // over 500 to 830, the rewards over 580 to 910 and the privileges over 660 to 1000.
    fade(this.titleLb, 410, 340);
    fade(this.valueLb, 500, 330);
    fade(this.rewardGp, 580, 330);
    fade(this.privilegeGp, 660, 340);
    set(this.closeLb, { alpha: 0 });
    // The closing hint waits for this fade to end at 740 + 350 = 1090, then takes 330 more. Its
    // tween is created only in the callback, so stopping the heading's tween earlier means the
    // hint's never starts.
    fade(this.privilegeTitleLb, 740, 350).call(() => void Tween.get(this.closeLb).to({ alpha: 1 }, 330));
  }

  /**
   * Must name each object that `play` tweens, because `close` stops only these; a part added there
   * belongs here too.
   */
  private targets(): object[] {
    return [
      this.headImg,
      this.headLightImg,
      this.frame2Img,
      this.frame1Img,
      this.titleLb,
      this.valueLb,
      this.rewardGp,
      this.privilegeGp,
      this.privilegeTitleLb,
      this.closeLb,
    ];
  }

  private onTap(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.contentGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    for (const o of this.targets()) Tween.removeTweens(o);
    // The animation sits on `titleGp`, which has no tween of its own, so it is removed separately.
    App.DBUtils.removeEffect(this.titleGp, TITLE_ANIM);
    for (const i of this.rewardIcons) i.removeFromParent();
    for (const i of this.prIcons) {
      // Ends the icon's effects and its tap listener before it leaves the group.
      i.release();
      i.removeFromParent();
    }
    // Emptied so that the next opening starts with fresh lists and does not release old icons
    // twice.
    this.rewardIcons = [];
    this.prIcons = [];
    super.close(...args);
  }
}

ComponentRegistry.register('NobilityTipView', NobilityTipView);
