import { App } from '../../../core/framework/App';
import { BaseCtrl } from '../../../core/framework/BaseCtrl';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameEvents } from '../../../core/framework/GameEvents';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Layer } from '../../../core/framework/view/Layer';
import { JumpUtils } from '../../../ui/utils/JumpUtils';
import { Toast } from '../../../ui/utils/Toast';
import { DiyCompeteProxy } from './DiyCompeteProxy';
import { DiyCompeteUtil } from './DiyCompeteUtil';
import './DiyCompetePreMainView';
import '../heroes/DiyCompetePercentView';
import '../heroes/DiyCompeteHeroConfirmView';
import '../equipment/DiyCompeteSkillEquDlgView';
import '../heroes/DiyCompeteAvatarHeroDetailView';
import '../heroes/DiyCompeteTroopView';
import '../heroes/DiyCompeteTroopUpView';
import '../heroes/DiyCompeteFormationView';
import '../heroes/DiyCompeteFormationDetailView';
import '../heroes/DiyCompeteAvatarInfoView';
import '../rewards/DiyCompeteHistoryView';
import '../rewards/DiyCompeteHistoryRpView';
import '../rewards/DiyCompeteRwView';
import '../bracket/DiyCompeteTzView';
import '../bracket/DiyCompeteTzChooseView';
import '../bracket/DiyCompeteTzRecordView';
import '../bracket/DiyCompeteReplayView';
import './DiyCompeteMainView';

/** The tournament's windows: id, registered class, layer (the pop-ups, and the main window 572). */
const WINDOWS: [number, string, string][] = [
  [550, 'DiyCompetePreMainView', Layer.UI_Popup_Top],
  [554, 'DiyCompetePercentView', Layer.UI_Popup_Top],
  [555, 'DiyCompeteHeroConfirmView', Layer.UI_Popup_Top],
  [557, 'DiyCompeteSkillEquDlgView', Layer.UI_Popup_Top],
  [573, 'DiyCompeteAvatarHeroDetailView', Layer.UI_Popup_Top],
  [565, 'DiyCompeteTroopView', Layer.UI_Popup_Top],
  [566, 'DiyCompeteTroopUpView', Layer.UI_Popup_Top],
  [570, 'DiyCompeteFormationView', Layer.UI_Popup_Top],
  [571, 'DiyCompeteFormationDetailView', Layer.UI_Popup_Top],
  [574, 'DiyCompeteAvatarInfoView', Layer.UI_Popup_Top],
  [558, 'DiyCompeteHistoryView', Layer.UI_Popup_Top],
  [559, 'DiyCompeteHistoryRpView', Layer.UI_Popup_Top],
  [560, 'DiyCompeteRwView', Layer.UI_Popup_Top],
  [567, 'DiyCompeteTzView', Layer.UI_Popup_Top],
  [568, 'DiyCompeteTzChooseView', Layer.UI_Popup_Top],
  [569, 'DiyCompeteTzRecordView', Layer.UI_Popup_Top],
  [575, 'DiyCompeteReplayView', Layer.UI_Popup_Top],
  [572, 'DiyCompeteMainView', Layer.UI_Main],
];

/** Module controller 10178: the custom tournament's windows and ways in. */
export class DiyCompeteCtrl extends BaseCtrl {
  static readonly ID = 10178;

  constructor() {
    super();
    for (const [id, cls, layer] of WINDOWS) App.ViewMgr.register(id, cls, layer);
    JumpUtils.lookups.diyCompeteView = () => DiyCompeteUtil.getOpenView();
    EventMgr.inst().on(GameEvents.LOGIN_EVENT_RELOGIN_END, this.dataLoadComplete, this);
  }

  /** After a relogin: the page fields again (6432), without its event, while the tournament runs. */
  dataLoadComplete(): void {
    if (UserData.diyCompete?.open) void DiyCompeteProxy.inst().diyCompeteEnterPage(false);
  }

  /** Opens the stage's window while the player may go in; `isZz` marks a way in from the conquer hub. */
  openDiyCompete(isZz = false): void {
    DiyCompeteUtil.openDiyCompete(isZz);
  }

  /**
   * The conquer hub's way in: refused at stage 1 with no champion to show ("diyCompete8") and in
   * the first round before the choices are made ("diyCompete101"); else the stage's window, with
   * the way back to the hub.
   */
  open(): void {
    const m = UserData.diyCompete;
    if (m?.s === 1 && ((Number(m.n) || 0) <= 1 || m.cvo == null)) {
      Toast.showTipsDownToUp(GameData.tr('diyCompete8'));
      return;
    }
    if (!DiyCompeteUtil.isPrepare()) {
      Toast.showTipsDownToUp(GameData.tr('diyCompete101'));
      return;
    }
    this.openDiyCompete(true);
  }

  /** Asks for a hero of a tournament fight (6452); resolves whatever the answer. */
  diyCompeteSeeHero(target: number, hid: number): Promise<void> {
    return DiyCompeteProxy.inst().diyCompeteSeeHero(target, hid);
  }
}

declare module '../../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10178: DiyCompeteCtrl;
  }
}
