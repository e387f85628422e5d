import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { LoginUtil } from '../core/login/LoginUtil';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { TouchEvent } from '../engine/events/TouchEvent';
import { Button } from '../engine/ui/Button';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { defineParts } from '../engine/ui/SkinDesc';
import type { RoleReportType } from '../core/platform/RoleInfo';

/** Windows of the home screen that a new role enters, in the order the home scene opens them. */
const HEAD = 3;
const BOTTOM_BAR = 2;
const MAIN_UI = 4;
const CITY = 1;
const WORLD = 73;
const HOME_CTRL = 10002;
/** Step reports of the account server: the window opened, a role confirmed. */
const STEP_OPENED = 90;
const STEP_CONFIRMED = 95;

/**
 * Asks the game server to create the role; resolves true once the role exists (the player
 * record then carries it). Installed by whoever builds the request.
 */
export type RoleCreateRequest = (view: AvatarCreateView) => Promise<boolean>;

/**
 * Window 33, role creation, on "UI_Main". Its opening and each confirmation are step reports
 * to the account server (90, 95). When the player confirms, the role is created through
 * `AvatarCreateView.request`; once it exists the window reports "createRole" to the host, then
 * enters the home by itself: it reports "enterGame", opens the head bar, bottom bar and main
 * interface, then the city or the world, and closes.
 */
export class AvatarCreateView extends BaseEuiView {
  /** The role-creation request; none until it is built, and confirming then says so. */
  static request: RoleCreateRequest | null = null;

  static override skinParts = defineParts({ confirmBtn: Button });
  declare confirmBtn: Button;

  /** A confirmation is being answered; further taps wait for it. */
  private busy = false;

  constructor() {
    super();
    this.skinName = 'AvatarCreateViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.busy = false;
    LoginUtil.recordData(STEP_OPENED);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
  }

  private onConfirm(): void {
    void this.confirm();
  }

  /** The player confirms the role: resolves whether the role was created and the home entered. */
  async confirm(): Promise<boolean> {
    if (this.busy) return false;
    const request = AvatarCreateView.request;
    if (!request) {
      console.error('role creation: no request to the game server is built, the role cannot be created');
      return false;
    }
    this.busy = true;
    LoginUtil.recordData(STEP_CONFIRMED);
    try {
      if (!(await request(this))) return false;
    } catch (err) {
      console.error('role creation failed:', err);
      return false;
    } finally {
      this.busy = false;
    }
    AvatarCreateView.report('createRole');
    this.enterHome();
    return true;
  }

  /**
   * The new role enters the home: the "enterGame" report, the head bar, bottom bar and main
   * interface, then the city when the system constant "location" is "2", else the world; this
   * window closes.
   */
  enterHome(): void {
    AvatarCreateView.report('enterGame');
    const location = GameData.config['system_init']?.['location']?.value;
    const place = location != null && String(location) === '2' ? 'city' : 'world';
    const home = App.CtrlMgr.getCtrl(HOME_CTRL) as { hState?: string } | undefined;
    if (home) home.hState = place;
    const vm = App.ViewMgr;
    void vm.open(HEAD);
    void vm.open(BOTTOM_BAR);
    void vm.open(MAIN_UI);
    void vm.open(place === 'city' ? CITY : WORLD);
    vm.closeView(this);
  }

  /** A role report to the host; the host's answer is not waited for, and a failure is logged. */
  private static report(kind: RoleReportType): void {
    const adapter = PlatformFactory.get();
    const avatar = UserData.avatar;
    if (!adapter || !avatar) return;
    try {
      const answer = adapter.updateRole(avatar.getRoleInfo(kind));
      if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
        (answer as Promise<unknown>).catch((err) => console.error(`role report ${kind} failed:`, err));
      }
    } catch (err) {
      console.error(`role report ${kind} failed:`, err);
    }
  }
}

ComponentRegistry.register('AvatarCreateView', AvatarCreateView);
