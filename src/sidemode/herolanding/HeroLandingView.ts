import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { HeroLandingConfig } from './HeroLandingConfig';

/**
 * Window 284: the hero-landing event. Shows the landed hero (its picture and the monster row's
 * name), the event's call and when the event opens; closed by its close button or a tap on the
 * dimmed backdrop. Texts come from the tables and are shown as plain text.
 */
export class HeroLandingView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    heroImg: Image,
    nameLabel: Label,
    textLabel: Label,
    timeLabel: Label,
    closeBtn: Button,
  });
  declare bgImg: Image;
  declare heroImg: Image;
  declare nameLabel: Label;
  declare textLabel: Label;
  declare timeLabel: Label;
  declare closeBtn: Button;

  constructor() {
    super();
    this.skinName = 'HeroLandingViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'heroImg', horizontalCenter: 0, y: 320, width: 320, height: 400 },
        { type: 'Label', id: 'nameLabel', horizontalCenter: 0, y: 740, size: 30 },
        { type: 'Label', id: 'textLabel', horizontalCenter: 0, y: 800, width: 560, size: 24 },
        { type: 'Label', id: 'timeLabel', horizontalCenter: 0, y: 900, size: 22 },
        { type: 'ui.Button', id: 'closeBtn', right: 40, y: 260, width: 64, height: 64 },
      ],
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.refresh();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  /** Reads the event's row afresh: hero, name, call and opening time. */
  refresh(): void {
    const tid = UserData.herolanding?.tid ?? 0;
    const hero = GameData.table('hero_base')[HeroLandingConfig.getHeroId(tid)];
    App.ResourceMgr.setImageSource(this.heroImg, String(hero?.pic ?? ''), 'HeroLandingView');
    this.nameLabel.text = String(HeroLandingConfig.getMonster(tid)?.name ?? '');
    this.textLabel.text = String(HeroLandingConfig.getConfig(tid)?.text ?? '');
    this.timeLabel.text = HeroLandingConfig.getIinitValue('time');
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }
}

ComponentRegistry.register('HeroLandingView', HeroLandingView);
