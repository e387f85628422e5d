import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Rectangle } from '../../engine/geom/Rectangle';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from './Button';
import { CONTROL_SKINS } from './ControlSkins';
// Its skin places an Img, which registers its element type when loaded.
import './Img';

/**
 * The full-screen panel window: common background, a head bar with a title, a bottom bar that
 * holds the tab list, a back button, and `content`, the container of the panel's tab pages.
 */
export class BasePanelView extends BaseEuiView {
  static override skinParts = defineParts({
    contentGrp: Group,
    bgImg: Image,
    headBgImg: Image,
    titleImg: Image,
    btnBgImg: Image,
    btnList: Group,
    backBtn: Button,
    content: Group,
  });

  declare contentGrp: Group;
  declare bgImg: Image;
  declare headBgImg: Image;
  declare titleImg: Image;
  declare btnBgImg: Image;
  declare btnList: Group;
  declare backBtn: Button;
  declare content: Group;

  /** The tab page shown by a panel with tabs (null: none yet); each panel says when it clears it. */
  currTab: number | null = null;
  clickBackCallback: (() => void) | null = null;
  clickBackCallObj: any = null;

  constructor() {
    super();
    this.skinName = 'BasePanelSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = this.getDesc()?.view ?? '';
    App.ResourceMgr.setImageSource(this.bgImg, 'com_bg_tybj_jpg', owner);
    // The common background is a photograph: once it fills the screen, what lies beneath the
    // panel (the city, the world) is not drawn and its animations hold.
    this.bgImg.opaque = true;
    App.ResourceMgr.setImageSource(this.headBgImg, 'com_img_wuyad_png', owner);
    App.ResourceMgr.setImageSource(this.btnBgImg, 'com_img_tydbl_png', owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClickBack, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.content.removeChildren();
    this.clickBackCallback = null;
    this.clickBackCallObj = null;
    this.bgImg.scale9Grid = null;
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickBack, this);
  }

  onClickBack(): void {
    if (this.clickBackCallback) this.clickBackCallback.call(this.clickBackCallObj);
    else this.closeSelf();
  }

  /** The panel handles its back button itself from now on. */
  removeBackBtnListener(): void {
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickBack, this);
  }

  hideTabView(hide: boolean): void {
    this.btnList.visible = !hide;
    this.btnList.touchEnabled = !hide;
    this.btnList.touchChildren = !hide;
  }

  /** Puts the bottom bar below the content. */
  setBtnBgImgLow(): void {
    this.contentGrp.setChildIndex(this.btnBgImg, 1);
  }

  setBackHandler(handler: (() => void) | null, owner: any): void {
    this.clickBackCallback = handler;
    this.clickBackCallObj = owner;
  }

  override getContainer(): DisplayObjectContainer | null {
    return this.content;
  }

  setScaleGrid(x: number, y: number, width: number, height: number): void {
    this.bgImg.scale9Grid = new Rectangle(x, y, width, height);
  }

  /** Full-height layout. */
  initContentGrp(): void {
    this.contentGrp.height = 1280;
    this.contentGrp.top = 0;
    this.content.top = 0;
    this.content.bottom = 0;
    this.headBgImg.top = 0;
    this.titleImg.top = 63;
  }

  /** Inset layout below a 50-pixel top. */
  resetContentGrp(): void {
    this.contentGrp.height = 1230;
    this.contentGrp.top = 50;
    this.content.top = 84;
    this.content.bottom = 96;
    this.headBgImg.top = -50;
    this.titleImg.top = 13;
  }
}

ComponentRegistry.register('BasePanelView', BasePanelView);
