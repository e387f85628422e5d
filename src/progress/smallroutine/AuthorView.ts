/*
 * Shows the authorisation reward and decides whose button the player gets. `open` builds the
 * reward row and calls `refresh`, which asks the model whether the host still wants authorisation:
 * if so, the game's button is hidden and a host button is requested some frames later; if not, the
 * game's button appears and a tap sends the claim. The host receives `refresh` as its callback, so
 * its answer runs through the same decision. `close` undoes the timer, the listener, the row and
 * the host's button.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HostEvents } from '../../core/platform/HostEvents';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { WxPlatform } from '../../core/platform/WxPlatform';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { SR_AUTHOR } from './SmallRoutineModel';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { SmallRoutineRewards } from './SmallRoutineRewards';

export const VIEW_AUTHOR = 294;
/** Frames before the host's own button is laid over the claim button. */
const AUTH_BUTTON_FRAMES = 30;

/**
 * Window 294, inside 293: the authorisation reward. While the host still wants the authorisation
 * the host lays its own button over the claim button; once granted, the claim sends 6072 type 3.
 */
export class AuthorView extends BaseEuiView {
  static override skinParts = defineParts({ rewardGp: Group, btn: Button });
  declare rewardGp: Group;
  declare btn: Button;
  private rewards: SmallRoutineRewards | null = null;

  constructor() {
    super();
    this.skinName = 'AuthorSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.rewards = new SmallRoutineRewards(this.rewardGp);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    App.TimerMgr.remove(this.layHostButton, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.rewards?.destroy();
    this.rewards = null;
    const platform = PlatformFactory.get();
    // The host's button is not a child of this view, so closing the view would not take it away;
    // it is destroyed only where one exists.
    if (platform instanceof WxPlatform && platform.authButton) platform.destroyAuthButton();
    super.close(...args);
  }

  refresh(): void {
    this.rewards?.fill(SystemConfig.getSmallRoutineObj(SR_AUTHOR));
    // True here means authorisation is still outstanding, the reverse of the follow reward, where
    // true means done. `btn` is hidden but stays in place, so `layHostButton` can still measure
    // its position.
    if (UserData.smallRoutine?.getOpen(SR_AUTHOR)) {
      this.btn.label = GameData.tr('smallRoutine1');
      this.btn.visible = false;
      App.TimerMgr.doFrame(AUTH_BUTTON_FRAMES, 1, this.layHostButton, this);
    } else {
      this.btn.label = GameData.tr('rename2');
      this.btn.visible = true;
    }
  }

  /** Asks the host for its authorisation button over the claim button, while this window stands. */
  private layHostButton(): void {
    if (!App.ViewMgr.isOpen(VIEW_AUTHOR)) return;
    const p = this.btn.localToGlobal(0, 0);
    EventMgr.inst().event(HostEvents.createAuthButton, {
      callback: this.refresh,
      callbackTarget: this,
      measuredX: p.x,
      measuredY: p.y,
      imgW: 155,
      imgH: 62,
      imgName: 'sq_btn_wxd.png',
    });
  }

  private onBtn(): void {
    // Repeats the test of `refresh` at the moment of the tap, so no claim goes out while
    // authorisation is outstanding.
    if (!UserData.smallRoutine?.getOpen(SR_AUTHOR)) void SmallRoutineProxy.inst().appletsReceiveRewardReq(SR_AUTHOR);
  }
}

ComponentRegistry.register('AuthorView', AuthorView);
