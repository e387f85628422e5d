import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';

/** What the tip is opened with. */
export interface MorrowRescueTipArgs {
  pic: string;
  name: string;
  text: string;
  callback?: () => void;
}

const FINGER = 'sg_jmtx_szdj_sa';

/**
 * Window 423: a hero of the player's country announces the supply cart. A tap on the
 * background, or on the continue arrow drawn over it, closes it; closing runs the callback once
 * (the scroll to the cart). The background stops above the home's bottom bar and chat strip, and
 * the window lets touches through elsewhere, so both stay drawn on top and take their taps.
 */
export class MorrowRescueTipView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    heroImg: Image,
    nameLabel: Label,
    textLabel: Label,
    continueImg: Image,
    fingerGroup: Group,
  });
  declare bgImg: Image;
  declare heroImg: Image;
  declare nameLabel: Label;
  declare textLabel: Label;
  declare continueImg: Image;
  declare fingerGroup: Group;

  private callback: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'MorrowRescueTipViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'heroImg', left: 24, bottom: 260, width: 280, height: 360 },
        { type: 'Label', id: 'nameLabel', left: 300, bottom: 430, size: 26 },
        { type: 'Label', id: 'textLabel', left: 300, right: 40, bottom: 300, size: 24 },
        { type: 'Image', id: 'continueImg', right: 40, bottom: 230 },
        { type: 'Group', id: 'fingerGroup', right: 100, bottom: 220 },
      ],
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    const a = (args[0] ?? {}) as Partial<MorrowRescueTipArgs>;
    this.callback = typeof a.callback === 'function' ? a.callback : null;
    App.ResourceMgr.setImageSource(this.heroImg, String(a.pic ?? ''), 'MorrowRescueTipView');
    this.nameLabel.text = String(a.name ?? '');
    this.textLabel.textFlow = GameData.tr2(String(a.text ?? ''));
    void MCUtils.inst().addUIEffect(this.fingerGroup, FINGER, -151, -196, -1);
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    this.continueImg.addEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
  }

  private onBgTap(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    this.continueImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBgTap, this);
    MCUtils.inst().removeEffect(this.fingerGroup, FINGER);
    const cb = this.callback;
    this.callback = null;
    cb?.();
  }
}

ComponentRegistry.register('MorrowRescueTipView', MorrowRescueTipView);
