import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Button } from '../../../ui/controls/Button';
import { DragonProxy } from './DragonProxy';

/** The rules' lines, in order. */
const LINES = [
  'dragon070',
  'dragon071',
  'dragon072',
  'dragon073',
  'dragon074',
  'dragon075',
  'dragon076',
  'dragon077',
  'dragon078',
  'dragon079',
  'dragon080',
  'dragon081',
  'dragon082',
];
/** The setting that stops the rules opening by themselves. */
const SETTING_HELP = 1;

/**
 * Window 606, the rules. Opened by the main window itself (argument true) it shows its button and
 * a do-not-show tick and closes only through the button (the tick turns the self-opening off,
 * 6372 type 1); opened from the help button a tap on the backdrop closes it.
 */
export class DragonReadmeView extends BaseEuiView {
  static override skinParts = defineParts({ bgRect: Rect, textLb: Label, btn: Button, tickGp: Group, tickImg: Image });
  declare bgRect: Rect;
  declare textLb: Label;
  declare btn: Button;
  declare tickGp: Group;
  declare tickImg: Image;

  /** Opened by the main window itself. */
  auto = false;
  tick = false;

  constructor() {
    super();
    this.skinName = 'DragonReadmeSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.textLb.text = LINES.map((key) => GameData.tr(key)).join('\n');
    this.btn.label = GameData.tr('dragon083');
  }

  override open(auto?: unknown, ...args: any[]): void {
    super.open(auto, ...args);
    this.auto = auto === true;
    this.tick = false;
    this.tickImg.visible = false;
    this.btn.visible = this.auto;
    this.tickGp.visible = this.auto;
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.tickGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
  }

  override close(...args: any[]): void {
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.tickGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTick, this);
    super.close(...args);
  }

  private onBg(): void {
    if (!this.auto) App.ViewMgr.closeView(this);
  }

  onTick(): void {
    this.tick = !this.tick;
    this.tickImg.visible = this.tick;
  }

  onBtn(): void {
    if (this.tick) DragonProxy.inst().req6372(SETTING_HELP, 1);
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('DragonReadmeView', DragonReadmeView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    606: DragonReadmeView;
  }
}
