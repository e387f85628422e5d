import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { GameEvents } from '../../../core/framework/GameEvents';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import type { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { Layer } from '../../../core/framework/view/Layer';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { RichTextLinks } from '../../../ui/controls/RichTextLinks';
import { DragonModel, FUNC_DRAGON } from './DragonModel';
import { DragonProxy } from './DragonProxy';
import './DragonMainView';
import './DragonTeamView';
import './DragonCreateTeamView';
import './DragonInviteListView';
import './DragonInviteTipsView';
import './DragonFindTeamView';
import './DragonSelectWishRewardView';
import './DragonDonateRewardView';
import './DragonBuffView';
import './DragonMonTipsView';
import './DragonArmySelectView';
import './DragonReadmeView';
import './DragonBeginTipsView';
import './DragonResultView';
import './DragonResult2View';
import './DragonResult3View';
import './DragonSpeedTipsView';

/** The join type of a team link shared in chat. */
const JOIN_BY_LINK = 3;
/** The world screen and its notice window. */
const VIEW_WORLD = 73 as const;
const VIEW_WORLD_NOTICE = 342 as const;
/** The start notice of a signed-up team. */
const VIEW_BEGIN_TIPS = 616;
/** Settings the controller writes once: the battle notice (3) and the start notice (4). */
const SETTING_BATTLE_SHOWN = 3;
const SETTING_ACT_SHOWN = 4;
/** The least time between two loads on resume. */
const RESUME_GAP_MS = 1000;

/** The region guard's windows, each under its class, on the top pop-up layer. */
const WINDOWS: ReadonlyArray<[number, string]> = [
  [600, 'DragonMainView'],
  [601, 'DragonTeamView'],
  [602, 'DragonCreateTeamView'],
  [603, 'DragonInviteListView'],
  [604, 'DragonInviteTipsView'],
  [605, 'DragonFindTeamView'],
  [606, 'DragonReadmeView'],
  [607, 'DragonSelectWishRewardView'],
  [608, 'DragonResultView'],
  [609, 'DragonDonateRewardView'],
  [610, 'DragonArmySelectView'],
  [612, 'DragonBuffView'],
  [613, 'DragonSpeedTipsView'],
  [614, 'DragonResult2View'],
  [615, 'DragonResult3View'],
  [616, 'DragonBeginTipsView'],
  [617, 'DragonMonTipsView'],
];

/**
 * Module controller 10177: the region guard. It registers the guard's windows, opens the main
 * window behind function 60, shows the start and battle notices once per process (a one-second
 * check), relays setting changes as "DRAGON_CHANGE" and reloads the guard on resume. It also
 * installs the joining of a team from a chat link (6349 with type 3).
 */
export class DragonCtrl extends BaseCtrl {
  static readonly ID = 10177;
  /** Whether this process has shown the start notice and the battle notice. */
  actShown = false;
  battleShown = false;

  constructor() {
    super();
    for (const [id, name] of WINDOWS) App.ViewMgr.register(id, name, Layer.UI_Popup_Top);
    RichTextLinks.install({ joinDragonTeam: (team) => DragonProxy.inst().req6349(team, JOIN_BY_LINK) });
    App.TimerMgr.doTimer(1000, 0, this.onTimer, this);
    const events = EventMgr.inst();
    events.addEventListener('SETUP_CHANGE', this.onSetupChange, this);
    events.addEventListener(GameEvents.GAME_RESUME, this.onResume, this);
  }

  /** Opens window 600 while function 60 is open; `showTip` tells the player why it is not. */
  open(showTip = true, ...args: unknown[]): Promise<BaseEuiView | null> | undefined {
    if (!OpenConfig.getIsOpen(FUNC_DRAGON, showTip)) return undefined;
    return App.ViewMgr.open(600, ...args);
  }

  /** Stops watching a mine's fight (6371); the battle window's jump button sends it. */
  req6371(mid: number): void {
    DragonProxy.inst().req6371(mid);
  }

  /** A changed player setting (figures of others shown or hidden) refreshes every guard view. */
  onSetupChange(): void {
    EventMgr.inst().event(DragonModel.DRAGON_CHANGE);
  }

  /** Back in the foreground: reloads the guard, at most once a second and only once the game is up. */
  onResume(): void {
    const model = UserData.dragon;
    if (!GameData.readyNotify || !model?.isShow()) return;
    if (DateUtils.getLoad() - (model.loadDataTime || 0) < RESUME_GAP_MS) return;
    void DragonProxy.inst().loadData();
  }

  /** The once-a-second check of the start and battle notices. */
  onTimer(): void {
    const model = UserData.dragon;
    if (!model?.isShow()) return;
    const tips = Number(DragonModel.getInitValue('tips')) || 0;
    if (
      !this.actShown &&
      model.isOpenShowAct() &&
      model.st === 2 &&
      model.isTeamSignUp() &&
      model.getCd() <= tips * 1000
    ) {
      this.actShown = true;
      DragonProxy.inst().req6372(SETTING_ACT_SHOWN, 1);
      // the clock's notices wait until the player is free, or show over the guard's own windows
      App.ViewMgr.autoOpen.openWithin(VIEW_BEGIN_TIPS, DragonModel.OWN_WINDOWS);
    }
    if (!this.battleShown && model.isOpenShowBattle() && model.st === 3 && model.isTeamSignUp() && !model.isEnd()) {
      this.battleShown = true;
      DragonProxy.inst().req6372(SETTING_BATTLE_SHOWN, 1);
      const onClose = () => {
        const world = App.ViewMgr.getOpenViewOf(VIEW_WORLD);
        const obj = model.getWorldObj();
        if (world && obj) world.jumpToMap(obj[2], obj[3]);
      };
      App.ViewMgr.autoOpen.openWithin(
        VIEW_WORLD_NOTICE,
        DragonModel.OWN_WINDOWS,
        DragonModel.getInitValue('pic'),
        DragonModel.getInitValue('name'),
        DragonModel.getInitValue('text'),
        onClose,
      );
    }
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10177: DragonCtrl;
  }
}
