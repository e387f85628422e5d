import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ItemUtils } from '../../../player/item/ItemUtils';
import { ActivityEvents } from '../../framework/ActivityEvents';
import { RACE_RANK } from './RichAcrossCountryModel';
import { RichAcrossCountryProxy } from './RichAcrossCountryProxy';

const RACE = 130;
const POLL_MS = 60_000;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';

/**
 * Module controller 10172: the recharge race. While the recharge phase runs and the race is
 * shown it polls rank list 30 every minute and toasts "fkdg29" when the player's place falls;
 * the last place seen (`myPrevRank`) outlives relogins.
 */
export class RichAcrossCountryCtrl extends BaseCtrl {
  static readonly ID = 10172;
  /** The player's last seen place on list 30; 0 for none. */
  myPrevRank = 0;
  private polling = false;

  constructor() {
    super();
    EventMgr.inst().on(GameEvents.LOGIN_EVENT_LOGIN_END, this.onLoginEnd, this);
    EventMgr.inst().on(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW, this.onCityView, this);
    EventMgr.inst().on(RANK_LOOK_REQ, this.onRank, this);
  }

  /** The recharge phase runs and the race is shown. */
  check(): boolean {
    return (UserData.richAcrossCountry?.getRemainTimeCD() ?? 0) > 0 && !!UserData.activity?.isActivityOpen(RACE);
  }

  get isPolling(): boolean {
    return this.polling;
  }

  private start(): void {
    if (this.polling) return;
    this.polling = true;
    App.TimerMgr.doTimer(POLL_MS, 0, this.onTick, this);
  }

  private clear(): void {
    App.TimerMgr.remove(this.onTick, this);
    this.polling = false;
    this.myPrevRank = 0;
  }

  private onLoginEnd(): void {
    if (!this.check()) {
      this.clear();
      return;
    }
    this.start();
    void RichAcrossCountryProxy.inst().rankLookReq();
  }

  private onCityView(): void {
    if (this.check()) this.start();
    else this.clear();
  }

  private onTick(): void {
    if (this.check()) void RichAcrossCountryProxy.inst().rankLookReq();
    else this.clear();
  }

  /** Any rank answer: a worse place on list 30 than the last seen toasts "fkdg29"; the place is kept. */
  private onRank(): void {
    if (!this.check()) {
      this.clear();
      return;
    }
    const me = UserData.rank?.getMyRank(RACE_RANK);
    if (!me) return;
    const r = Number(me.r) || 0;
    if (this.myPrevRank > 0 && r > this.myPrevRank) void ItemUtils.showToast(GameData.tr('fkdg29', r));
    this.myPrevRank = r;
  }
}
