import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { Tween } from '../engine/tween/Tween';
import { BitmapLabel } from '../engine/ui/BitmapLabel';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { HeroConfig } from '../hero/core/HeroConfig';
import { HeroUtil } from '../hero/core/HeroUtil';
import type { fight } from './fight';
import { FightView, VIEW_FIGHT } from './FightView';

/** The start window's view id. */
export const VIEW_FIGHT_START = 62;

/**
 * Window 62: counts down the seconds left of a battle's start, shows a one-second opening banner
 * and then runs the callback that starts playback. `stop` closes it without the callback, so a
 * battle closed early never starts. The banner shows the two sides' first heroes (head, frame and
 * name, from the battlefield's report) on either side of the "VS".
 */
export class FightStartBattleView extends BaseEuiView {
  static override skinParts = defineParts({
    cdGrp: Group,
    cdLb: BitmapLabel,
    zd_img_kzdjsd: Image,
    zd_fonts_djs: Image,
    zd_fonts_s: Image,
    imgBg: Image,
    img1: Image,
    img2: Image,
    imgGrp: Group,
    rectBg: Rect,
    sidesGp: Group,
    atkGp: Group,
    atkFrameImg: Image,
    atkHeadImg: Image,
    atkNameLb: Label,
    defGp: Group,
    defFrameImg: Image,
    defHeadImg: Image,
    defNameLb: Label,
    vsImg: Image,
  });
  declare cdGrp: Group;
  declare cdLb: BitmapLabel;
  declare zd_img_kzdjsd: Image;
  declare zd_fonts_djs: Image;
  declare zd_fonts_s: Image;
  declare imgBg: Image;
  declare img1: Image;
  declare img2: Image;
  declare imgGrp: Group;
  declare rectBg: Rect;
  declare sidesGp: Group;
  declare atkGp: Group;
  declare atkFrameImg: Image;
  declare atkHeadImg: Image;
  declare atkNameLb: Label;
  declare defGp: Group;
  declare defFrameImg: Image;
  declare defHeadImg: Image;
  declare defNameLb: Label;
  declare vsImg: Image;

  completedHandler: (() => void) | null = null;
  callbackObj: unknown = null;
  cd = 0;
  /** Whether the countdown timer runs. */
  timerHandler = false;

  constructor() {
    super();
    this.skinName = 'FightStartBattleSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.cdGrp.visible = false;
    this.cdLb.font = 'zd_fonts_kzdjs_fnt';
    this.zd_img_kzdjsd.source = 'zd_img_kzdjsd_png';
    this.zd_fonts_djs.source = 'zd_fonts_djs_png';
    this.zd_fonts_s.source = 'zd_fonts_s_png';
    this.imgBg.source = 'kz_mc_zdksdg_001_png';
    this.img1.source = 'kz_mc_zdksdg_00_png';
    this.img2.source = 'kz_mc_zdksdg_00_png';
    this.vsImg.source = 'bwdh_fonts_vs_png';
  }

  override open(callback?: () => void, owner?: unknown, seconds?: number, ...args: any[]): void {
    super.open(callback, owner, seconds, ...args);
    this.completedHandler = callback ?? null;
    this.callbackObj = owner ?? null;
    this.cd = Math.floor(Number(seconds) || 0);
    this.hidePictures();
    this.showSides();
    if (this.cd > 0) {
      this.cdGrp.visible = true;
      this.cdLb.text = String(this.cd);
      this.timerHandler = true;
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    } else this.playBanner();
  }

  private hidePictures(): void {
    this.rectBg.fillAlpha = 0;
    this.imgBg.alpha = 0;
    this.img1.alpha = 0;
    this.img2.alpha = 0;
    this.sidesGp.alpha = 0;
  }

  /**
   * The first hero of each side as the battlefield's report names it; a side without one shows
   * nothing, and without either the "VS" goes too.
   */
  showSides(): void {
    const field = App.ViewMgr.getOpenViewOf(VIEW_FIGHT);
    const sides: [fight.ArmyVo | null, Group, Image, Image, Label][] = [
      [field?.getVo(1) ?? null, this.atkGp, this.atkFrameImg, this.atkHeadImg, this.atkNameLb],
      [field?.getVo(2) ?? null, this.defGp, this.defFrameImg, this.defHeadImg, this.defNameLb],
    ];
    for (const [vo, gp, frame, head, name] of sides) {
      gp.visible = !!vo;
      if (!vo) continue;
      const qua = HeroConfig.getHeroQua(Number(vo.bklv) || 0) ?? 1;
      frame.source = HeroUtil.getHeadFrameByQuanlity(qua) || 'com_img_pzzi_png';
      head.source = HeroUtil.getHeroFashionSmallicon(vo.hid, Number(vo.wfid) || 0, false);
      name.text = FightView.heroName(vo);
    }
    this.vsImg.visible = this.atkGp.visible || this.defGp.visible;
  }

  private onTick(): void {
    this.cd--;
    this.cdLb.text = String(Math.max(0, this.cd));
    if (this.cd > 0) return;
    App.TimerMgr.remove(this.onTick, this);
    this.timerHandler = false;
    Tween.get(this)
      .to({ alpha: 0 }, 500)
      .call(() => {
        this.alpha = 1;
        this.cdGrp.visible = false;
        this.playBanner();
      });
  }

  /** The opening banner: 1000 ms in all, real time; the window closes itself at its end. */
  playBanner(): void {
    this.rectBg.fillAlpha = 0.2;
    Tween.get(this.rectBg).wait(750).to({ fillAlpha: 0 }, 250);
    this.imgBg.horizontalCenter = 375;
    Tween.get(this.imgBg).to({ horizontalCenter: 0, alpha: 1 }, 170).wait(580).to({ alpha: 0 }, 250);
    this.imgGrp.horizontalCenter = -375;
    Tween.get(this.imgGrp).to({ horizontalCenter: 0 }, 170);
    Tween.get(this.sidesGp).to({ alpha: 1 }, 170).wait(580).to({ alpha: 0 }, 250);
    Tween.get(this.img1)
      .to({ alpha: 1 }, 170)
      .wait(580)
      .to({ alpha: 0 }, 250)
      .call(() => this.finish());
    Tween.get(this.img2).to({ alpha: 1 }, 170).to({ alpha: 0 }, 580);
  }

  /** The banner's end: the callback on its owner, then the window closes. */
  private finish(): void {
    const fn = this.completedHandler;
    const owner = this.callbackObj;
    this.completedHandler = null;
    this.callbackObj = null;
    fn?.call(owner);
    App.ViewMgr.close(VIEW_FIGHT_START);
  }

  /** Closes the window without running its callback (the battle was closed early). */
  stop(): void {
    this.completedHandler = null;
    this.callbackObj = null;
    App.ViewMgr.close(VIEW_FIGHT_START);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.completedHandler = null;
    this.callbackObj = null;
    this.hidePictures();
    App.TimerMgr.remove(this.onTick, this);
    this.timerHandler = false;
    this.cdGrp.visible = false;
    for (const o of [this, this.rectBg, this.imgBg, this.imgGrp, this.img1, this.img2, this.sidesGp])
      Tween.removeTweens(o);
    this.alpha = 1;
  }
}

ComponentRegistry.register('FightStartBattleView', FightStartBattleView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    62: FightStartBattleView;
  }
}
