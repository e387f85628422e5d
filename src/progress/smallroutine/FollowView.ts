/*
 * Shows the follow reward and unlocks its claim once the host says the player follows. `open`
 * fills the texts and draws the button from the state already held, then asks the host for a fresh
 * one; the host calls `refresh` back, which redraws from the model. Tapping the link opens the
 * host's conversation and asks for the state again. The follow state is read through
 * `UserData.smallRoutine` each time and is not kept here.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HostEvents } from '../../core/platform/HostEvents';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { SR_FOLLOW } from './SmallRoutineModel';
import { SmallRoutineProxy } from './SmallRoutineProxy';
import { SmallRoutineRewards } from './SmallRoutineRewards';

/**
 * Window 295, inside 293: the follow reward. The host reports the follow state ("subscribe");
 * the link opens the host's customer service and asks again when the game comes back.
 */
export class FollowView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    rewardLb: Label,
    linkLb: Label,
    textLb: Label,
    codeImg: Image,
    rewardGp: Group,
    btn: Button,
  });
  /**
   * These lines only give types: `declare` emits no field, so the names have to match the keys of
   * `skinParts`.
   */
  declare titleLb: Label;
  declare rewardLb: Label;
  declare linkLb: Label;
  declare textLb: Label;
  declare codeImg: Image;
  declare rewardGp: Group;
  declare btn: Button;
  private rewards: SmallRoutineRewards | null = null;

  constructor() {
    super();
    this.skinName = 'FollowSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('smallRoutine3');
    this.rewardLb.text = GameData.tr('smallRoutine5');
    this.linkLb.text = GameData.tr('smallRoutine2');
    StringUtils.underlineText(this.linkLb);
    this.textLb.textFlow = StringUtils.formatTextFlow(GameData.tr('smallRoutine4'));
    UIUtils.setJumpDlg(this.textLb, true);
    this.codeImg.source = 'gzyl_img_code_jpg';
    this.rewards = new SmallRoutineRewards(this.rewardGp);
    this.linkLb.touchEnabled = true;
    this.linkLb.addEventListener(TouchEvent.TOUCH_TAP, this.linkClick, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.refresh();
    // Comes after `refresh`, so the window already shows the last known state while the host's
    // answer is pending.
    EventMgr.inst().event(HostEvents.subscribe, { callback: this.refresh, callbackTarget: this, isOnShow: false });
  }

  override close(...args: any[]): void {
    // Reverses the jump handling and the underline that `open` put on the labels; each has its own
    // undo call and must stay paired with it.
    UIUtils.setJumpDlg(this.textLb, false);
    StringUtils.removeUnderline(this.linkLb);
    this.linkLb.removeEventListener(TouchEvent.TOUCH_TAP, this.linkClick, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.rewards?.destroy();
    this.rewards = null;
    super.close(...args);
  }

  refresh(): void {
    // A host callback may arrive after `close`, when `rewards` is null; the optional call then
    // skips the fill instead of building a row in a closed window.
    this.rewards?.fill(SystemConfig.getSmallRoutineObj(SR_FOLLOW));
    // On a platform other than `WxPlatform`, or before activity data exists, `getOpen` gives
    // false, so the button stays grey and disabled.
    const followed = !!UserData.smallRoutine?.getOpen(SR_FOLLOW);
    this.btn.label = GameData.tr(followed ? 'rename2' : 'smallRoutine6');
    this.btn.enabled = followed;
    UIUtils.setGrayFilter(this.btn, !followed);
  }

  /** The customer-service link: the host's conversation, then the follow state when the game returns. */
  linkClick(): void {
    EventMgr.inst().event(HostEvents.conversation);
    // `isOnShow: true` sets this request apart from the one in `open`: the state is wanted after
    // the player returns, not at the tap.
    EventMgr.inst().event(HostEvents.subscribe, { callback: this.refresh, callbackTarget: this, isOnShow: true });
  }

  private onBtn(): void {
    if (UserData.smallRoutine?.getOpen(SR_FOLLOW)) void SmallRoutineProxy.inst().appletsReceiveRewardReq(SR_FOLLOW);
  }
}

ComponentRegistry.register('FollowView', FollowView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    295: FollowView;
  }
}
