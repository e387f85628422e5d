import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { StringUtils } from '../../ui/utils/StringUtils';
import { TeamBossConfig } from './TeamBossConfig';
import { TeamBossProxy } from './TeamBossProxy';

export const VIEW_TEAM_BOSS_GIVE_UP = 407;

/**
 * Window 407: confirms giving up one reward chest. It shows the time the chest still needs and the
 * give-ups left, and sends 5814 on yes. It closes by its buttons, and by itself when the chest's
 * countdown ends or the chest is gone, so a yes never goes out for a chest that is no longer held.
 */
export class TeamBossAewardTips extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    closeBtn: Button,
    tipLb: Label,
    timeLb: Label,
    leftLb: Label,
    noBtn: Button,
    yesBtn: Button,
  });
  declare titleLb: Label;
  declare closeBtn: Button;
  declare tipLb: Label;
  declare timeLb: Label;
  declare leftLb: Label;
  declare noBtn: Button;
  declare yesBtn: Button;

  /** The chest place the window was opened with. */
  num = 0;

  constructor() {
    super();
    this.skinName = 'TeamBossAewardTipsSkin';
  }

  override open(num?: unknown, ...args: any[]): void {
    super.open(num, ...args);
    this.num = Number(num) || 0;
    this.titleLb.text = GameData.tr('yud66');
    this.noBtn.label = GameData.tr('yud64');
    this.yesBtn.label = GameData.tr('yud65');
    this.tipLb.textFlow = StringUtils.formatTextFlow(GameData.tr('yud62'));
    const left = TeamBossConfig.getInitInt('giveUp') - (Number(UserData.teamBoss?.gc) || 0);
    this.leftLb.textFlow = StringUtils.formatTextFlow(GameData.tr('yud67', left));
    this.yesBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    App.TimerMgr.doTimer(1000, 0, this.updateTime, this);
    this.updateTime();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.yesBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onYes, this);
    this.noBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    App.TimerMgr.remove(this.updateTime, this);
  }

  /** The chest's time left each second; the window closes once the chest is openable or gone. */
  updateTime(): void {
    const chest = UserData.teamBoss?.r[String(this.num)];
    if (!chest || !(typeof chest.t === 'number' && chest.t >= 0)) {
      this.closeSelf();
      return;
    }
    this.timeLb.textFlow = StringUtils.formatTextFlow(GameData.tr('yud63', DateUtils.formatByType(chest.t, 1)));
  }

  /** Yes: 5814 only for a chest still held and counting (one gone since the last second is not asked for). */
  onYes(): void {
    const chest = UserData.teamBoss?.r[String(this.num)];
    if (chest && typeof chest.t === 'number' && chest.t >= 0)
      void TeamBossProxy.inst().teambossGiveUpRewardReq(this.num);
    this.closeSelf();
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_TEAM_BOSS_GIVE_UP);
  }
}

ComponentRegistry.register('TeamBossAewardTips', TeamBossAewardTips);
