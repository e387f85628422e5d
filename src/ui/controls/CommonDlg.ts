import { App } from '../../core/framework/App';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { type IUIComponent, isUIComponent } from '../../engine/ui/UIComponentMixin';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../utils/StringUtils';
import { UIUtils } from '../utils/UIUtils';
import { Button } from './Button';
import { CONTROL_SKINS } from './ControlSkins';
import { whenOwned } from './whenOwned';

/** A dialog stays hidden this long after it arrives, so it is never seen in its first frame. */
const SHOW_DELAY_MS = 40;

/** The height of the design stage the layouts place their panels on. */
const DESIGN_H = 1280;

/**
 * The top band of the design stage that the resource row and the notice strip hold: a panel
 * whose top lies above its lower edge is laid out with its title above the strip.
 */
const TOP_BAND = 152;

/**
 * The frame of pop-up dialogs: a dimmed backdrop and a centred framed panel with a title, a close
 * button and a back button. Taps on either button or on the backdrop call the one close handler.
 */
export class CommonDlg extends Component {
  static override skinParts = defineParts({
    rectBg: Rect,
    bgGrp: Group,
    bgImg: Image,
    diImg: Image,
    titleLb: Label,
    btnClose: Button,
    btnBack: Button,
  });

  declare rectBg: Rect;
  declare bgGrp: Group;
  declare bgImg: Image;
  declare diImg: Image;
  declare titleLb: Label;
  declare btnClose: Button;
  declare btnBack: Button;

  closeDlgCallback: ((...a: any[]) => void) | null = null;
  closeCallObj: any = null;

  private _title = '';
  private _titleColor: string | number = '0xFCDA7E';
  private _dlgWidth = 606;
  private _dlgHeight = 862;
  private _dlgVC = 0;
  private _bgImgStr = 'cpm_img_tk01_png';
  private _showDi = true;
  private _showBack = true;
  private _backBottom = 24;
  private showTimer: number | null = null;

  constructor() {
    super();
    this.skinName = 'skins.CommonDlgSkin';
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.addEventListener(Event.ADDED_TO_STAGE, this.open, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.closeDlg, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return CONTROL_SKINS[this.resolvedSkinName()] ?? null;
  }

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v == null ? '' : String(v);
    this.apply('title');
  }
  get titleColor(): string | number {
    return this._titleColor;
  }
  set titleColor(v: string | number) {
    this._titleColor = v;
    this.apply('titleColor');
  }
  get dlgWidth(): number {
    return this._dlgWidth;
  }
  set dlgWidth(v: number) {
    this._dlgWidth = +v || 0;
    this.apply('size');
  }
  get dlgHeight(): number {
    return this._dlgHeight;
  }
  set dlgHeight(v: number) {
    this._dlgHeight = +v || 0;
    this.apply('size');
  }
  get dlgVC(): number {
    return this._dlgVC;
  }
  set dlgVC(v: number) {
    this._dlgVC = +v || 0;
    this.apply('size');
  }
  get bgImgStr(): string {
    return this._bgImgStr;
  }
  set bgImgStr(v: string) {
    this._bgImgStr = v ?? '';
    this.apply('bgImgStr');
  }
  get showDi(): boolean {
    return this._showDi;
  }
  set showDi(v: boolean) {
    this._showDi = !!v;
    this.apply('showDi');
  }
  get showBack(): boolean {
    return this._showBack;
  }
  set showBack(v: boolean) {
    this._showBack = !!v;
    this.apply('back');
  }
  get backBottom(): number {
    return this._backBottom;
  }
  set backBottom(v: number) {
    this._backBottom = +v || 0;
    this.apply('back');
  }

  /**
   * Puts a property into the skin's parts (once they exist); only the parts of that property, so
   * that, say, sizing the panel keeps a formatted title.
   */
  private apply(what: 'all' | 'title' | 'titleColor' | 'size' | 'bgImgStr' | 'showDi' | 'back'): void {
    if (!this.childrenAreCreated) return;
    const all = what === 'all';
    if (all || what === 'title') this.titleLb.text = this._title;
    if (all || what === 'titleColor') this.titleLb.textColor = UIUtils.toColour(this._titleColor);
    if (all || what === 'size') {
      this.bgGrp.width = this._dlgWidth;
      this.bgGrp.height = this._dlgHeight;
      this.bgGrp.verticalCenter = this._dlgVC;
      this.bgImg.width = this._dlgWidth;
      this.bgImg.height = this._dlgHeight;
    }
    if (all || what === 'bgImgStr') this.bgImg.source = this._bgImgStr || null;
    if (all || what === 'showDi') this.diImg.visible = this._showDi;
    if (all || what === 'back') {
      this.btnBack.visible = this._showBack;
      this.btnBack.bottom = this._backBottom;
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.apply('all');
    whenOwned(this, (owner) => {
      if (!owner) return;
      if (this._bgImgStr) App.ResourceMgr.setImageSource(this.bgImg, this._bgImgStr, owner);
      App.ResourceMgr.setImageSource(this.diImg, 'com_img_yqqyd_png', owner);
    });
  }

  /**
   * The panel's offset from the centre of a dialog `stageH` high. The panels are placed for the
   * design stage; on a taller one a centred panel moves down by half the extra height, which
   * keeps a title below the notice strip clear of it. A panel too tall to be centred below the
   * top band has its title placed above the strip there, and moving down would carry it into the
   * strip: such a panel keeps its top where the design stage has it. (A window that places its
   * panel itself by the stage's height sets its offset for that height and is left alone.)
   */
  static panelOffset(dlgHeight: number, dlgVC: number, stageH: number): number {
    const centredTop = (DESIGN_H - dlgHeight) / 2;
    const above = centredTop < TOP_BAND && centredTop + dlgVC < TOP_BAND;
    return stageH > DESIGN_H && above ? dlgVC - (stageH - DESIGN_H) / 2 : dlgVC;
  }

  /** The window's parts centred with the panel, by their offset from the centre in the window's skin. */
  private centredWith = new WeakMap<IUIComponent & DisplayObject, number>();

  protected override updateDisplayList(w: number, h: number): void {
    if (this.childrenAreCreated) {
      const vc = CommonDlg.panelOffset(this._dlgHeight, this._dlgVC, h);
      if (this.bgGrp.verticalCenter !== vc) this.bgGrp.verticalCenter = vc;
      this.moveCentredParts(vc - this._dlgVC);
    }
    super.updateDisplayList(w, h);
  }

  /**
   * The window's own parts centred beside the frame (its content over the panel) move with the
   * panel when it keeps its design top, so that the content stays on the panel.
   */
  private moveCentredParts(raise: number): void {
    const win = this.parent;
    if (!win) return;
    for (let i = 0; i < win.numChildren; i++) {
      const part = win.getChildAt(i);
      if (part === this || !isUIComponent(part)) continue;
      let design = this.centredWith.get(part);
      if (design === undefined) {
        if (Number.isNaN(part.verticalCenter)) continue;
        design = part.verticalCenter;
        this.centredWith.set(part, design);
      }
      if (part.verticalCenter !== design + raise) part.verticalCenter = design + raise;
    }
  }

  setCloseHandler(fn: ((...a: any[]) => void) | null, owner: any): void {
    this.closeDlgCallback = fn;
    this.closeCallObj = owner;
  }

  setVisBackBtn(flag: boolean): void {
    this.showBack = flag;
  }

  setVisCloseBtn(flag: boolean): void {
    this.createChildrenNow();
    this.btnClose.visible = !!flag;
  }

  /** The title as rich text made from markup of our own templates. */
  setTitleFormatText(markup: string): void {
    this.createChildrenNow();
    this.titleLb.textFlow = StringUtils.formatTextFlow(markup);
  }

  onClickClose(): void {
    if (this.closeDlgCallback) this.closeDlgCallback.call(this.closeCallObj);
  }

  open(): void {
    this.createChildrenNow();
    this.btnBack.addEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.btnClose.addEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.visible = false;
    if (this.showTimer !== null) PlatformTimers.clearTimeout(this.showTimer);
    this.showTimer = PlatformTimers.setTimeout(() => {
      this.showTimer = null;
      this.visible = true;
    }, SHOW_DELAY_MS);
  }

  closeDlg(): void {
    this.btnBack?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.btnClose?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.rectBg?.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.closeDlgCallback = null;
    this.closeCallObj = null;
  }
}

ComponentRegistry.register('ui.CommonDlg', CommonDlg);
