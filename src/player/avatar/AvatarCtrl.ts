import { App } from '../../core/framework/App';
import { BaseCtrl } from '../../core/framework/BaseCtrl';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';
import type { AvatarPowerToastView } from './AvatarPowerToastView';
import { AvatarEvents } from './AvatarEvents';
import { AvatarProxy } from './AvatarProxy';
import './AvatarCreateView';
import './AvatarPowerToastView';
import './AvatarIcon';

/** The player module's windows, in their registration order: view id, class name, layer. */
export const AVATAR_VIEWS: readonly (readonly [number, string, string])[] = [
  [33, 'AvatarCreateView', Layer.UI_Main],
  [34, 'SettingView', Layer.UI_Popup_Top],
  [35, 'AvatarCodeView', Layer.UI_Popup_Top],
  [819, 'DouyinLPView', Layer.UI_Popup_Top],
  [36, 'AvatarInfoView', Layer.UI_Popup_Top],
  [37, 'AvatarRenameView', Layer.UI_Popup_Top],
  [38, 'AvatarHeadView', Layer.UI_Popup_Top],
  [39, 'AvatarHeroDetailView', Layer.UI_Popup_Top],
  [40, 'AvatarHeroSkillView', Layer.UI_Popup_Top],
  [173, 'AvatarHeroEquipView', Layer.UI_Popup_Top],
  [271, 'AvatarAdviseView', Layer.UI_Popup_Top],
  [384, 'AvatarHeroArmsDetailView', Layer.UI_Popup_Top],
  [332, 'AvatarPowerToastView', Layer.UI_Tips],
];

const POWER_TOAST = 332;
/** The window of another player's hero. */
const LOOK_HERO = 39;

/**
 * Module controller 10004: the player record. Registers the player module's windows and, for
 * the life of the process, shows the power toast (332) whenever the power changes.
 */
export class AvatarCtrl extends BaseCtrl {
  static readonly ID = 10004;

  constructor() {
    super();
    for (const [id, name, layer] of AVATAR_VIEWS) App.ViewMgr.register(id, name, layer);
    EventMgr.inst().on(AvatarEvents.AVATAR_CHANGE_POWER, this.onChangePower, this);
  }

  /** Opens the settings window (34). */
  /** Changes one player setting (5702); "SETUP_CHANGE" follows a good answer. */
  setupChangeReq(type: number, value: number): Promise<string> {
    return AvatarProxy.inst().setupChangeReq(type, value);
  }

  openSetting(): void {
    void App.ViewMgr.open(34);
  }

  /** Opens the gift-code window (35). */
  openCodeView(): void {
    void App.ViewMgr.open(35);
  }

  /** Changes one player setting (5702), for the windows of other modules that offer it. */
  setupChange(type: number, value: number): Promise<string> {
    return AvatarProxy.inst().setupChangeReq(type, value);
  }

  /**
   * The heroes behind the rows of a rank list held by the rank store (2023): resolves once they
   * are stored, at once for a list without rows; never after a failure.
   */
  lookHeroHead(rankType: number): Promise<void> {
    return new Promise<void>((resolve) => AvatarProxy.inst().lookHeroHead(rankType, resolve));
  }

  /** Opens the player card (36) of `playerId`, or of the player when absent. */
  openAvatarInfoView(playerId?: number): Promise<unknown> {
    return App.ViewMgr.open(36, playerId);
  }

  /**
   * Another player's hero: asks for its record (2020 with the owner `tid`, the hero `hid` and
   * the optional kind `ty`), keeps it as `lookHeroInfo` and opens the hero detail 39 with it.
   * A refused request, or an answer without a hero, opens nothing (the proxy shows the tip); the
   * promise gives the window, or null.
   */
  /** The abilities of monsters (4003), ids joined by ","; resolves once they are stored. */
  loadMonsterAttr(ids: string): Promise<string> {
    return AvatarProxy.inst().loadMonsterAttr(ids);
  }

  async lookHero(tid: number, hid: number, ty?: number): Promise<unknown> {
    try {
      await AvatarProxy.inst().avatarLookHeroReq(tid, hid, ty);
    } catch {
      return null;
    }
    const he = UserData.avatar?.lookHeroInfo;
    return he ? App.ViewMgr.open(LOOK_HERO, he) : null;
  }

  /**
   * A hero of another player by the player's card: asks for the card (2017) and opens the hero
   * detail 39 with the card's hero of id `hid`; a refusal, or a card without that hero, opens
   * nothing.
   */
  async lookPlayerHero(tid: number, hid: number): Promise<unknown> {
    try {
      await AvatarProxy.inst().avatarLookInfoReq(tid);
    } catch {
      return null;
    }
    const heroes = UserData.avatar?.otherPlayerInfo?.hero;
    const he = Array.isArray(heroes) ? heroes.find((h) => Number(h?.hid) === hid) : undefined;
    return he ? App.ViewMgr.open(LOOK_HERO, he) : null;
  }

  /** The power changed: the toast opens (or stays open) and shows the step to the record's power. */
  private async onChangePower(): Promise<void> {
    const view = (await App.ViewMgr.open(POWER_TOAST)) as AvatarPowerToastView | null;
    view?.playPowerTween(Number(UserData.avatar?.avatarInfo?.s) || 0);
  }
}

declare module '../../core/framework/CtrlMgr' {
  interface CtrlTypes {
    10004: AvatarCtrl;
  }
}
