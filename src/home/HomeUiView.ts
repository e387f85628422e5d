import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { PlatformFactory } from '../core/platform/PlatformFactory';
import { HostEvents } from '../core/platform/HostEvents';
import { Event } from '../engine/events/Event';
import type { EventDispatcher } from '../engine/events/EventDispatcher';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { Rect } from '../engine/ui/Rect';
import { defineParts } from '../engine/ui/SkinDesc';
import { AvatarEvents } from '../player/AvatarEvents';
import { BuffIcon } from './BuffIcon';
import type { HomeBuffInfo } from './HomeBuffInfo';
import { HomeEvents } from './HomeEvents';
import { HomeUtil } from './HomeUtil';
// the countdown icon other screens build their event icons from, registered with the home windows
import './HomeCdIcon';

/** Function switches the activity entrances need: activities and recharge. */
const ACTIVITY_SWITCH = 10032;
const RECHARGE_SWITCH = 10003;
const HOME_CTRL = 10002;
const MAIN_HALL = 10001;
/** The player card, opened on a tap on the head. */
const AVATAR_INFO = 36;
/** The post shown to a player without a post while the country record's `ts` is 1. */
export const DEFAULT_POST = 18;

/** Buff area: icons per row, cell size, widths of the background. */
export const BUFF_ROW = 4;
export const BUFF_CELL = 48;
export const BUFF_ROW_H = 58;
/** A burst of buff events rebuilds once, this long after the last. */
export const BUFF_REFRESH_MS = 1000;
/** Above this width the top, left and buff groups move up by 45. */
export const WIDE_UI = 1360;

/** Width of the buff background for n buffs. */
export function buffBgWidth(n: number): number {
  if (n < BUFF_ROW) return 32 + BUFF_CELL * n;
  return n === BUFF_ROW ? 222 : 242;
}

/** Width of a plate whose label grows past 80: the base width plus the excess. */
export function plateWidth(base: number, labelWidth: number): number {
  return base + Math.max(0, labelWidth - 80);
}

/** Events on which the buff area is rebuilt a second later. */
const BUFF_EVENTS = [
  'WORLD_BUFF_UPDATE_PUSH',
  'WORLD_BUFF_LOAD_DATA',
  'TERRITORY_PUSH',
  'COUNTRY_MISSION_PUSH',
  'COUNTRY_COMMAND_PUSH',
  HomeEvents.BUFF_FINISH_PUSH,
] as const;

/** Events on which the name, level, flag and head are redrawn. */
const AVATAR_EVENTS = [
  AvatarEvents.AVATAR_RENAME,
  AvatarEvents.AVATAR_CHANGE_HEAD,
  AvatarEvents.AVATAR_CREATE_ROLE,
] as const;

/** What the official post needs of the country record. */
interface CountryPosts {
  ofl?: Record<string, unknown> | unknown[];
  ts?: unknown;
}

/**
 * Window 4 on "UI", the main interface over the city view and the world screen: the player
 * block (head, name, level, flag, official post, power), the buff area and the activity
 * entrances. Its skin state follows the home state ("city" or "world"). It sends nothing: it
 * redraws from the models on their events.
 */
export class HomeUiView extends BaseEuiView {
  static override skinParts = defineParts({
    topGp: Group,
    headImg: Image,
    nameLab: Label,
    nameDi: Image,
    levelLab: Label,
    flagImg: Image,
    postImg: Image,
    postDi: Image,
    powerLab: Label,
    powerDi: Image,
    buffGp: Group,
    buffBg: Image,
    buffGroup: Group,
    buffArrow: Image,
    buffCatch: Rect,
    leftGp: Group,
    activityGroup: Group,
  });
  declare topGp: Group;
  declare headImg: Image;
  declare nameLab: Label;
  declare nameDi: Image;
  declare levelLab: Label;
  declare flagImg: Image;
  declare postImg: Image;
  declare postDi: Image;
  declare powerLab: Label;
  declare powerDi: Image;
  declare buffGp: Group;
  declare buffBg: Image;
  declare buffGroup: Group;
  declare buffArrow: Image;
  declare buffCatch: Rect;
  declare leftGp: Group;
  declare activityGroup: Group;

  /** The buff icons shown, in the order of the buff list. */
  buffs: BuffIcon[] = [];
  /** Whether the buff rows are expanded. */
  buffExpanded = false;
  /** A pending rebuild was asked to collapse the rows. */
  private collapseAsked = false;
  /** Stage the resize listener is on. */
  private resizeStage: EventDispatcher | null = null;

  constructor() {
    super();
    this.skinName = 'HomeUiViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    const events = EventMgr.inst();
    events.on(HostEvents.removeRegisterRecharge, this.refreshActivity, this);
    events.on(HostEvents.addRegisterRecharge, this.refreshActivity, this);
    for (const e of AVATAR_EVENTS) events.on(e, this.updateAvatar, this);
    events.on('COUNTRY_APPOINT_PUSH', this.updateOfficer, this);
    events.on(AvatarEvents.AVATAR_UPDATE_PUSH, this.updateAvatarPush, this);
    for (const e of BUFF_EVENTS) events.on(e, this.onBuffEvent, this);
    events.on('GUANDI_LEVEL_UP', this.updateLvUp, this);
    this.headImg.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.buffArrow.addEventListener(TouchEvent.TOUCH_TAP, this.onBuffArrow, this);
    this.buffCatch.addEventListener(TouchEvent.TOUCH_TAP, this.collapseBuffs, this);
    const stage = App.StageUtils.getStage() as EventDispatcher | null;
    if (stage) {
      stage.addEventListener(Event.RESIZE, this.onStageResize, this);
      this.resizeStage = stage;
    }
    this.updateHomeState();
    this.updateAvatar();
    this.updateOfficer();
    this.updateSc();
    this.refreshActivity();
    this.updateBufff(true);
    this.onResize();
  }

  override close(...args: any[]): void {
    super.close(...args);
    const events = EventMgr.inst();
    events.remove(HostEvents.removeRegisterRecharge, this.refreshActivity, this);
    events.remove(HostEvents.addRegisterRecharge, this.refreshActivity, this);
    for (const e of AVATAR_EVENTS) events.remove(e, this.updateAvatar, this);
    events.remove('COUNTRY_APPOINT_PUSH', this.updateOfficer, this);
    events.remove(AvatarEvents.AVATAR_UPDATE_PUSH, this.updateAvatarPush, this);
    for (const e of BUFF_EVENTS) events.remove(e, this.onBuffEvent, this);
    events.remove('GUANDI_LEVEL_UP', this.updateLvUp, this);
    this.headImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.buffArrow.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuffArrow, this);
    this.buffCatch.removeEventListener(TouchEvent.TOUCH_TAP, this.collapseBuffs, this);
    this.resizeStage?.removeEventListener(Event.RESIZE, this.onStageResize, this);
    this.resizeStage = null;
    App.TimerMgr.removeAll(this);
    for (const icon of this.buffs) icon.close();
    this.buffs = [];
    this.buffExpanded = false;
    this.collapseAsked = false;
  }

  /** Applies the home controller's `hState`: the skin state, and the buff window closes. */
  updateHomeState(): void {
    const home = App.CtrlMgr.getCtrl(HOME_CTRL) as { hState?: string } | undefined;
    HomeUtil.homeCloseBuffView();
    this.currentState = home?.hState === 'world' ? 'world' : 'city';
  }

  // ---- player block ----

  /** Name ("fdi1"), level ("fdi2", the main hall's level), the flag; the name plate follows the name. */
  updateAvatar(): void {
    const info = UserData.avatar?.avatarInfo;
    const name = info?.n == null ? '' : String(info.n);
    // the name is the player's own text: it goes through as text, never as markup
    this.nameLab.text = GameData.tr('fdi1', name);
    const labelWidth = 20 * [...name].length;
    this.nameLab.width = labelWidth;
    this.nameDi.width = plateWidth(110, labelWidth);
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL) as { lv?: number } | undefined;
    this.levelLab.text = GameData.tr('fdi2', Number(hall?.lv) || 0);
    const cid = Number(UserData.country?.cid) || 0;
    this.flagImg.visible = cid >= 1 && cid <= 3;
  }

  /** The player's official post, or post 18 while the country record's `ts` is 1; none hides both images. */
  updateOfficer(): void {
    const post = HomeUiView.getPost();
    const show = post > 0;
    this.postImg.visible = this.postDi.visible = show;
    this.postImg.scaleX = this.postImg.scaleY = 0.9;
    this.postDi.scaleX = this.postDi.scaleY = 0.9;
    this.postImg.name = show ? `post${post}` : '';
  }

  /**
   * The post the main interface shows: the post under which the player's role is listed in the
   * country record's `ofl` (post id to a role id or a list of them), else 18 with `ts` 1, else 0.
   */
  static getPost(): number {
    const country = (UserData.country?.serverData ?? {}) as CountryPosts;
    const roleId = Number(UserData.avatar?.avatarInfo?.id);
    const ofl = country.ofl;
    if (ofl && typeof ofl === 'object' && !Array.isArray(ofl)) {
      for (const [post, holder] of Object.entries(ofl)) {
        const ids = Array.isArray(holder) ? holder : [holder];
        if (ids.some((h) => Number((h as { id?: unknown })?.id ?? h) === roleId)) return Number(post) || 0;
      }
    }
    return Number(country.ts) === 1 ? DEFAULT_POST : 0;
  }

  /** The power, 14 px per digit; its plate grows past a label of 80. */
  updateSc(): void {
    const power = String(Number(UserData.avatar?.avatarInfo?.s) || 0);
    this.powerLab.text = power;
    const labelWidth = 14 * power.length;
    this.powerLab.width = labelWidth;
    this.powerDi.width = plateWidth(166, labelWidth);
  }

  private updateAvatarPush(): void {
    this.updateSc();
    this.refreshActivity();
  }

  private updateLvUp(): void {
    this.updateAvatar();
    this.updateBufff();
  }

  private onHead(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    void App.ViewMgr.open(AVATAR_INFO, undefined, true);
  }

  // ---- activity entrances ----

  /** The activity entrances show only while the activity and recharge switches are both on. */
  refreshActivity(): void {
    const adapter = PlatformFactory.get();
    const show = !!adapter && adapter.checkFuncON(ACTIVITY_SWITCH) && adapter.checkFuncON(RECHARGE_SWITCH);
    this.activityGroup.visible = show;
    this.activityGroup.includeInLayout = show;
  }

  // ---- buffs ----

  private onBuffEvent(): void {
    this.updateBufff();
  }

  /**
   * Rebuilds the buff area a second from now. A later call within that second restarts the wait
   * (a timer of the same handler and owner replaces the running one), so a burst rebuilds once;
   * a collapse asked by any call of the burst is kept.
   */
  updateBufff(collapse = false): void {
    this.collapseAsked ||= collapse;
    App.TimerMgr.doTimer(BUFF_REFRESH_MS, 1, this.rebuildBuffs, this);
  }

  /** The buff list the area shows. */
  static getBuffList(): HomeBuffInfo[] {
    return HomeUtil.getWorldBuffs(HomeUtil.isCompetitionOpen());
  }

  /** The rebuild: surplus icons closed, missing ones made, each placed on the 4-wide grid. */
  rebuildBuffs(): void {
    const list = HomeUiView.getBuffList();
    const n = list.length;
    while (this.buffs.length > n) this.buffs.pop()!.close();
    while (this.buffs.length < n) {
      const icon = new BuffIcon();
      icon.open(this.buffGroup);
      this.buffs.push(icon);
    }
    list.forEach((info, i) => {
      const col = i % BUFF_ROW;
      const row = Math.floor(i / BUFF_ROW);
      this.buffs[i]!.updateBf(16 + BUFF_CELL * col, 8 + BUFF_CELL * row, info);
    });
    this.buffBg.width = buffBgWidth(n);
    this.buffBg.visible = n > 0;
    this.buffArrow.visible = n > BUFF_ROW;
    if (this.collapseAsked || n <= BUFF_ROW || !this.buffExpanded) this.collapseBuffs();
    else this.expandBuffs();
    this.collapseAsked = false;
  }

  private onBuffArrow(): void {
    if (this.buffExpanded) this.collapseBuffs();
    else this.expandBuffs();
  }

  /** Shows every buff row; the catch area then collapses them on a tap. */
  expandBuffs(): void {
    this.buffExpanded = true;
    this.buffArrow.scaleY = -1;
    const h = BUFF_ROW_H * Math.ceil(this.buffs.length / BUFF_ROW);
    this.buffBg.height = this.buffGroup.height = h;
    for (const b of this.buffs) b.img.visible = true;
    this.buffCatch.touchEnabled = true;
  }

  /** Back to one row: the buff window closes, icons from the fifth on are hidden. */
  collapseBuffs(): void {
    this.buffExpanded = false;
    this.buffArrow.scaleY = 1;
    HomeUtil.homeCloseBuffView();
    this.buffBg.height = this.buffGroup.height = BUFF_ROW_H;
    this.buffs.forEach((b, i) => {
      b.img.visible = i < BUFF_ROW;
    });
    this.buffCatch.touchEnabled = false;
  }

  // ---- layout ----

  private onStageResize(): void {
    this.onResize();
  }

  /** Above 1360 wide the top, left and buff groups move up by 45. */
  onResize(width = this.width || App.StageUtils.getStage()?.stageWidth || 0): void {
    const wide = width > WIDE_UI;
    this.topGp.top = wide ? -45 : 0;
    this.leftGp.top = wide ? 194 : 239;
    this.buffGp.top = wide ? 150 : 195;
  }
}

ComponentRegistry.register('HomeUiView', HomeUiView);
