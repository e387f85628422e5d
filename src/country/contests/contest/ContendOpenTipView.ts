import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Navigation } from '../../../ui/ports/Navigation';
import { ContendConfig } from './ContendConfig';

const VIEW_WORLD = 73;
const VIEW_CONTEND_CONVERT = 462;

/**
 * Window 381, the contest's start notice (kind 1: the notice of push 6313): the speaker and one
 * speech; a tap on it takes the player to the world at the base city. Closing the start notice on
 * the world screen offers the army move 462 while it is offered.
 */
export class ContendOpenTipView extends BaseEuiView {
  static override skinParts = defineParts({
    frameImg: Image,
    frame2Img: Image,
    nextImg: Image,
    picImg: Image,
    nameLb: Label,
    textLb: Label,
    speechGp: Group,
  });
  declare frameImg: Image;
  declare frame2Img: Image;
  declare nextImg: Image;
  declare picImg: Image;
  declare nameLb: Label;
  declare textLb: Label;
  declare speechGp: Group;

  /** Empty (undefined): the start notice; 1: the notice of push 6313. */
  kind: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'ContendOpenTipSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.frameImg, 'com_img_tcsm_png', owner);
    App.ResourceMgr.setImageSource(this.frame2Img, 'com_img_djhdqp_png', owner);
    App.ResourceMgr.setImageSource(this.nextImg, 'xsyd_btn_djjx_png', owner);
    App.ResourceMgr.setImageSource(this.picImg, ContendConfig.getInitValue('pic') ?? '', owner);
    this.nameLb.textFlow = GameData.tr2(ContendConfig.getInitValue('name') ?? '');
  }

  override open(kind?: unknown, ...args: any[]): void {
    super.open(kind, ...args);
    this.kind = kind == null ? undefined : Number(kind);
    UserData.contend?.markOpenTipShown(this.kind);
    const text = ContendConfig.getInitValue(this.kind === 1 ? 'text1' : 'text') ?? '';
    this.textLb.textFlow = GameData.tr2(text);
    this.speechGp.addEventListener(TouchEvent.TOUCH_TAP, this.onSpeech, this);
  }

  override close(...args: any[]): void {
    this.speechGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onSpeech, this);
    const startNotice = this.kind === undefined;
    this.kind = undefined;
    super.close(...args);
    if (startNotice && App.ViewMgr.isOpen(VIEW_WORLD) && UserData.contend?.canConvert())
      void App.ViewMgr.open(VIEW_CONTEND_CONVERT);
  }

  /** The speech tapped: to the world at the player's base city, then closed. */
  onSpeech(): void {
    const city = ContendConfig.getMyBaseCity();
    Navigation.goToWorld(city ? { cityId: city } : null);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('ContendOpenTipView', ContendOpenTipView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    381: ContendOpenTipView;
  }
}
