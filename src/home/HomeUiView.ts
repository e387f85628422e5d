import { App } from '../core/framework/App';
import { EventMgr } from '../core/framework/message/EventMgr';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { VIEW_WELFARE } from '../activity/welfare/WelfareExchargeModel';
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
import { Scroller } from '../engine/ui/Scroller';
import { Layer } from '../core/framework/view/Layer';
import { defineParts } from '../engine/ui/SkinDesc';
import { AvatarEvents } from '../player/avatar/AvatarEvents';
import { MainData } from '../core/base/MainData';
import { GameEvents } from '../core/framework/GameEvents';
import { ObjectPool } from '../core/framework/ObjectPool';
import { MCUtils } from '../core/framework/anim/MCUtils';
import type { DisplayObject } from '../engine/display/DisplayObject';
import { PlatformTimers } from '../engine/sys/PlatformTimers';
import { Tween } from '../engine/tween/Tween';
import { ActivityEntrance } from '../activity/framework/ActivityEntrance';
import { ActivityUtil } from '../activity/framework/ActivityUtil';
import { EntriesConfig, type EntriesEnterRow } from '../activity/framework/EntriesConfig';
import { BuildId } from '../city/build/BuildId';
import { BuildUtil } from '../city/build/BuildUtil';
import type { BuildVo } from '../city/build/BuildVo';
import { ScienceVo } from '../city/science/ScienceVo';
import { CityStateUtil } from '../city/CityStateUtil';
import { ChapterGuideUtils } from '../guide/ChapterGuideUtils';
import { SmallRoutineUtil } from '../progress/smallroutine/SmallRoutineUtil';
import { DateUtils } from '../ui/config/DateUtils';
import { Toast } from '../ui/utils/Toast';
import { UIUtils } from '../ui/utils/UIUtils';
import { BuffIcon } from './BuffIcon';
import { EntranceUtil } from './EntranceUtil';
import { IconItem } from './IconItem';
import type { BuildQueueParams, IconItemData } from './IconItemData';
import { LeftIcon } from './LeftIcon';
import type { RightIcon } from './RightIcon';
// the pooled icon classes register themselves by name
import './RightIcon';
import type { HomeBuffInfo } from './HomeBuffInfo';
import { HomeEvents } from './HomeEvents';
import { HomeUtil } from './HomeUtil';
// the countdown icon other screens build their event icons from, registered with the home windows
import './HomeCdIcon';

/** Function switches the activity entrances need: activities and recharge. */
const ACTIVITY_SWITCH = 10032;
const RECHARGE_SWITCH = 10003;
/** The celebration entrance and its hub, shown by an icon of its own in the column. */
const CELEBRATION = 4;
const VIEW_CELEBRATION = 303;
export const CELEBRATION_ICON = 'celebration';
/** Names of the column's host entrances and of its spacer. */
export const HOST_REWARD_NAME = '99997';
export const RECORD_NAME = '99996';
export const SPACER_NAME = '0';
/** The host-reward window. */
const HOST_REWARD_VIEW = 293;
/** The god activity's windows: chosen a god (809) or not (808). */
const GOD_VIEW = 808;
const GOD_MAIN_VIEW = 809;
const GROUP_POPUP = 482;
/** The activity hub and the names and pictures of the hub entrances' icons in the column. */
const VIEW_ACTIVITY_HUB = 200;
export const LIMIT_ICON = 'limit';
export const OPEN_CLOTHES_ICON = 'openClothes';
const OPEN_CLOTHES_IMG = 'zjm_btn_kfsl_png';
/** Alone activities whose home entrance is their configured row when it shows (the god draw). */
const ROW_ENTRANCE_ONLY: ReadonlySet<number> = new Set([146]);
/** The auction: its activity id and window. */
const AWAKE_GIFT_ID = 99998;
const VIEW_AWAKE_GIFT = 269;
const AWAKE_TIP_W = 200;
const AWAKE_TIP_H = 64;
/** The column's collapse and expand animation, and the offset it slides from. */
export const EXPAND_MS = 160;
const EXPAND_OFFSET = -40;
/** The recharge tip bubble: placed a second after its event, removed 30 s after it. */
export const TIP_PLACE_MS = 1000;
export const TIP_LIFE_MS = 30000;
const TIP_W = 254;
const TIP_H = 283;
/** The bubble's effect per activity. */
export const TIP_EFFECTS: Record<number, string> = { 112: 'czhl_mc_tssc', 113: 'scjm_mc_tsk', 134: 'scjm_mc_zy' };
/** The activities whose login bubble flag the bubble clears. */
const TIP_MODELS = ['firstRecharge', 'rechargegift', 'discountgift'] as const;
/** The chapter guide's process of "open an activity window", at its step on the column. */
const GUIDE_LINK = -19;
const GUIDE_STEP = 1;
/** A clip shorter than this is not offered for sharing. */
export const MIN_CLIP_S = 6;
const RECORD_SHARE_VIEW = 819;
/** Queue taps closer than this to the last accepted one are ignored. */
export const QUEUE_GUARD_MS = 500;
/** Ten quiet seconds after a queue tap the idle walk starts again at the first building. */
export const QUEUE_RESET_MS = 10000;
/** Privileges of the second queue and of auto-training. */
const PRG_QUEUE2 = 28001;
const PRG_AUTO_TRAIN = 15001;
const COMMON_DLG = 5;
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
/** The left column's and the queue column's tops below the start of the rows under the notice band. */
const LEFT_BELOW_BAND = 25;
const QUEUE_BELOW_BAND = 86;
/** A column icon's slot height and the column's gap between slots (its skins' sizes). */
const LEFT_ICON_H = 124;
const LEFT_ICON_GAP = 8;
/** Room kept between the column's foot and the bottom bar's highest row. */
const LEFT_BAR_GAP = 8;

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
    expandBtn: Group,
    expandCross: Image,
    expandLab: Image,
    leftActScroller: Scroller,
    leftActGp: Group,
    leftFingerGp: Group,
    queueGp: Group,
    build1: IconItem,
    build2: IconItem,
    autoTrain: IconItem,
    scienceItem: IconItem,
    equipItem: IconItem,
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
  declare expandBtn: Group;
  declare expandCross: Image;
  declare expandLab: Image;
  declare leftActScroller: Scroller;
  declare leftActGp: Group;
  declare leftFingerGp: Group;
  declare queueGp: Group;
  declare build1: IconItem;
  declare build2: IconItem;
  declare autoTrain: IconItem;
  declare scienceItem: IconItem;
  declare equipItem: IconItem;

  /** Whether the column is expanded; absent until first expanded or collapsed. */
  isLeftExpand: boolean | undefined = undefined;
  hasShowLeftExpand = false;
  hasExpandTween = false;
  /** The group entrance whose pop-up the column opened. */
  clickEnterID: number | undefined = undefined;
  /** The column's icons, in order. */
  leftIcons: (LeftIcon | RightIcon)[] = [];
  /** The icons a rebuild put back, last first; what it does not take again goes to the pool. */
  private reuse: (LeftIcon | RightIcon)[] = [];
  /** The alone activities whose windows the main interface registered. */
  aloneActs = new Set<number>();
  /** A game recording runs. */
  isRecord = false;
  /** Seconds the running recording has lasted, as the label shows them. */
  recordLabelSec = 0;
  /** Whole seconds since the recording tap. */
  clipSec = 0;
  /** The device intervals of the label and of the clip length. */
  private recordLabelTimer: number | undefined = undefined;
  private clipTimer: number | undefined = undefined;
  /** The host-reward entrance and the recording button while they exist. */
  hostRewardIcon: RightIcon | null = null;
  recordIcon: RightIcon | null = null;
  /** The recharge tip bubble, its activity and the window it opens. */
  tipPopGp: Group | null = null;
  /** The auction's tip beside its entrance icon; none while not shown. */
  awakeTipGp: Group | null = null;
  /** The tip follows the column's scroll (its listener is on the column's scroller). */
  private awakeTipFollows = false;
  tipActId = 0;
  tipPopId: number | undefined = undefined;
  /** The effect added for the bubble's activity. */
  tipEffect = '';
  /** The bubble has been put beside its entrance (it shows from then on while the column is open). */
  private tipPlaced = false;
  private tipTimeout: number | undefined = undefined;
  /** Next position in the upgradeable buildings for an idle queue tap. */
  queJumpIdx = 0;
  /** Device milliseconds of the last accepted queue or auto-train tap. */
  lastClickTime = 0;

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
    this.skinName = 'HomeUiSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.hasShowLeftExpand = this.isShowLeftExpand();
    this.expandBtn.visible = this.expandBtn.includeInLayout = this.hasShowLeftExpand;
    this.isLeftExpand = undefined;
    this.hasExpandTween = false;
    const events = EventMgr.inst();
    for (const [e, fn] of this.eventTable()) events.on(e, fn, this);
    this.expandBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onExpandTap, this);
    this.queueGp.addEventListener(Event.ADDED_TO_STAGE, this.updateBuildState, this);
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
    this.updateSmallRoutine();
    this.refreshActivity();
    this.updateBufff(true);
    this.onResize();
    App.TimerMgr.doFrame(1, 1, this.afterOpen, this);
  }

  /** One frame after opening: the login recharge tip check, then the five queue icons. */
  private afterOpen(): void {
    this.showTipsPop();
    this.updateBuildState();
  }

  /** The listeners of the column, the queue icons and the bubble, as (event, handler) pairs. */
  private eventTable(): [string, (...a: any[]) => void][] {
    const t: [string, (...a: any[]) => void][] = [
      [GameEvents.LOGIN_EVENT_LOGIN_END, this.refreshActivity],
      [HostEvents.addRegisterRecharge, this.refreshActivity],
      [HostEvents.removeRegisterRecharge, this.refreshActivity],
      ['ACTIVITY_UPDATE_CITYVIEW', this.refreshActivity],
      ['ACTIVITY_ITEM_RED', this.refreshActivity],
      ['APPLETS_RECEIVE_REWARD', this.onSmallRoutineEvent],
      ['APPLETS_RED_PUSH', this.onSmallRoutineEvent],
      ['APPLETS_SHARE_OPER', this.onSmallRoutineEvent],
      ['RECHARGE_GIFT_TIPS_POP', this.setVisTipsPop],
      ['AWAKEN_REMOVE_SHOW_TIP', this.showAwakeTip],
      ['CHAPTER_GUIDE_UPDATE', this.updateLeftIconFinger],
      [GameEvents.GAME_PAUSE, this.removeIconTimer],
      [GameEvents.GAME_RESUME, this.startIconTimer],
    ];
    for (const e of ['BUILD_LEVELUP', 'BUILD_LEVELUP_SPEED', 'NOBILITY_ACTIVE_PRIVILEGE', 'FINISH_QUEEN_PUSH']) {
      t.push([e, this.updateBuildState]);
    }
    for (const e of [
      'ITEM_UPDATE_PUSH',
      'BUILD_BARRACK_AUTO_TRAIN',
      'BUILD_BARRACK_PUSH',
      'BUILD_BARRACK_TRAIN',
      'BUILD_BARRACK_TRAIN_RECEIVE',
      'BUILD_BARRACK_TRAIN_SPEED',
    ]) {
      t.push([e, this.updateTrainItem]);
    }
    for (const e of [
      'SCIENCE_GET_REWARD',
      'SCIENCE_LVUP',
      'SCIENCE_LVUP_SPEED',
      'SCIENCE_LVUP_RECEIVE',
      'SCIENCE_PUSH',
    ]) {
      t.push([e, this.updateScienceItem]);
    }
    for (const e of ['EQUIP_MAKE', 'EQUIP_BREAK', 'EQUIP_MAKE_TAKE', 'EQUIP_BREAK_TAKE', 'EQUIP_QUICKEN']) {
      t.push([e, this.updateEquipItem]);
    }
    return t;
  }

  override close(...args: any[]): void {
    super.close(...args);
    Tween.removeTweens(this.leftActGp);
    this.leftActGp.x = 0;
    this.leftActGp.alpha = 1;
    this.leftActGp.visible = true;
    const events = EventMgr.inst();
    for (const [e, fn] of this.eventTable()) events.remove(e, fn, this);
    this.expandBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onExpandTap, this);
    this.queueGp.removeEventListener(Event.ADDED_TO_STAGE, this.updateBuildState, this);
    this.build1.removeTimer();
    this.build2.removeTimer();
    for (const id of this.aloneActs) {
      const view = ActivityUtil.getActivityView(id);
      if (view) App.ViewMgr.unregister(view.viewId);
    }
    this.aloneActs.clear();
    this.removeTipsPop();
    this.removeAwakeTip();
    App.TimerMgr.remove(this.showAwakeTip, this);
    this.recycleColumn();
    this.hostRewardIcon = null;
    // the recording's device intervals would otherwise run on into a pooled icon
    this.stopRecordCounters();
    this.isRecord = false;
    this.isLeftExpand = undefined;
    this.hasShowLeftExpand = false;
    this.hasExpandTween = false;
    this.clickEnterID = undefined;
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
    const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
    HomeUtil.homeCloseBuffView();
    const world = home?.hState === 'world';
    this.currentState = world ? 'world' : 'city';
    if (world) {
      this.setLeftExpand(false);
    } else {
      this.queJumpIdx = 0;
      App.TimerMgr.remove(this.resetQueJump, this);
      this.setLeftExpand(true);
    }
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
    // the round head of the head the player wears (the default head's without one)
    App.ResourceMgr.setImageSource(
      this.headImg,
      UserData.avatar?.getCircleHeadStr(Number(info?.hd?.h) || 0) ?? '',
      '4',
    );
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
        if (
          ids.some(
            (h) => Number((h as { aid?: unknown; id?: unknown })?.aid ?? (h as { id?: unknown })?.id ?? h) === roleId,
          )
        )
          return Number(post) || 0;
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
    if (!this.hasShowLeftExpand && this.isShowLeftExpand()) {
      this.hasShowLeftExpand = true;
      this.expandBtn.visible = this.expandBtn.includeInLayout = true;
      this.refreshActivity();
      const home = App.CtrlMgr.getCtrlOf(HOME_CTRL);
      this.setLeftExpand(home?.hState !== 'world');
    }
  }

  private onHead(): void {
    EventMgr.inst().event(HomeEvents.HOME_CLOSE_SEL_EFFECT);
    void App.ViewMgr.open(AVATAR_INFO, undefined, true);
  }

  // ---- activity entrance column ----

  /** Whether the activity and recharge switches are both on. */
  private activitySwitchesOn(): boolean {
    const adapter = PlatformFactory.get();
    return !!adapter && adapter.checkFuncON(ACTIVITY_SWITCH) && adapter.checkFuncON(RECHARGE_SWITCH);
  }

  /**
   * Rebuilds the column and brings the alone activity windows in line. With the activity or
   * recharge switch off the column is emptied and hidden: no entrance shows without them.
   */
  refreshActivity(): void {
    const on = this.activitySwitchesOn();
    this.leftActGp.includeInLayout = on;
    if (!on) {
      // no activity entrance; the host-reward entrance keeps its own rule
      this.recycleColumn();
      this.updateSmallRoutine();
      const any = this.leftIcons.length > 0;
      this.leftActGp.includeInLayout = any;
      this.leftActGp.visible = any;
      return;
    }
    if (!this.hasExpandTween) this.leftActGp.visible = !this.hasShowLeftExpand || this.isLeftExpand !== false;
    this.buildColumn();
    this.updateAloneActs();
    this.updateAwakeTip();
  }

  /**
   * Returns every icon of the column to the pool and removes the finger. With `detach` false
   * (a rebuild) the icons are cleared as if they had left the stage but stay in the column, so
   * that the rebuild takes them straight back without stage churn; the rebuild detaches any it
   * did not take again.
   */
  private recycleColumn(detach = true): void {
    // last first: a rebuild takes them back in column order, each already in its place
    for (let i = this.leftIcons.length - 1; i >= 0; i--) {
      const icon = this.leftIcons[i]!;
      if (detach) {
        icon.parent?.removeChild(icon);
        ObjectPool.push(icon);
      } else {
        icon.resetForPool();
        this.reuse.push(icon);
      }
    }
    this.leftIcons = [];
    // both host entrances are made anew by the next build
    this.recordIcon = null;
    this.hostRewardIcon = null;
    UIUtils.removeFingerEff(this.leftFingerGp);
  }

  /** An icon for the column: one the rebuild put back, else one from the pool. */
  private takeIcon<T extends LeftIcon | RightIcon>(name: 'LeftIcon' | 'RightIcon'): T {
    for (let i = this.reuse.length - 1; i >= 0; i--) {
      const icon = this.reuse[i]!;
      if (icon instanceof LeftIcon === (name === 'LeftIcon')) {
        this.reuse.splice(i, 1);
        return icon as T;
      }
    }
    return ObjectPool.pop<T>(name);
  }

  /** The entrance rows that show now: single activities that are open, groups with an open member. */
  static getShownRows(): EntriesEnterRow[] {
    const out: EntriesEnterRow[] = [];
    for (const row of EntriesConfig.getEnterRows()) {
      if (Number(row.type) === 1) {
        if (EntranceUtil.isShown(row, Number(row.activityid))) out.push(row);
      } else if (HomeUiView.hasOpenMember(row.id)) {
        out.push(row);
      }
    }
    return EntranceUtil.stableByIndex(out);
  }

  private static hasOpenMember(enterId: number): boolean {
    for (const a of EntriesConfig.getGroupRows(enterId)) if (EntranceUtil.isShown(a, Number(a.id))) return true;
    return false;
  }

  /** The column, built anew from the tables and the activity models. */
  buildColumn(): void {
    this.recycleColumn(false);
    if (this.isShowLeftExpand()) {
      const spacer = this.takeIcon<LeftIcon>('LeftIcon');
      spacer.name = SPACER_NAME;
      spacer.visible = false;
      spacer.setRed(false);
      this.appendIcon(spacer);
    }
    const built: [LeftIcon, EntriesEnterRow][] = [];
    for (const row of HomeUiView.getShownRows()) {
      const icon = this.takeIcon<LeftIcon>('LeftIcon');
      icon.name = String(row.id);
      icon.visible = true;
      icon.title.text = '';
      icon.setListener(this.entranceTap(icon, row));
      icon.setIcon(HomeUiView.entranceImg(row));
      this.appendIcon(icon);
      if (row.aperture) icon.updateRwEff();
      if (Number(row.type) !== 1) icon.updateEnterCD(Number(row.id));
      built.push([icon, row]);
    }
    this.appendCelebrationIcon();
    this.appendHubIcon(ActivityEntrance.Limit, LIMIT_ICON, 'zjm_btn_xshd_png');
    this.appendHubIcon(ActivityEntrance.OpenClothes, OPEN_CLOTHES_ICON, OPEN_CLOTHES_IMG);
    // the god draw's home entrance is its configured row (its group, when that shows): it gets no
    // second icon among the alone ones
    const placed = new Set<number>();
    for (const [, row] of built) {
      if (Number(row.type) === 1) placed.add(Number(row.activityid));
      else
        for (const a of EntriesConfig.getGroupRows(row.id))
          if (EntranceUtil.isShown(a, Number(a.id))) placed.add(Number(a.id));
    }
    for (const vo of UserData.activity?.getAloneActData() ?? []) {
      const id = Number(vo.id);
      if (!(ROW_ENTRANCE_ONLY.has(id) && placed.has(id))) this.appendAloneIcon(vo);
    }
    this.updateSmallRoutine(true);
    this.updateRecordBtn();
    // icons of the last build that this one did not take again leave the column (they wait in the pool)
    for (const icon of this.reuse) {
      icon.parent?.removeChild(icon);
      ObjectPool.push(icon);
    }
    this.reuse.length = 0;
    // the red points, and each open single activity's own countdown
    // a single row is shown only while its activity is open: its model is looked up once here
    for (const [icon, row] of built) {
      if (Number(row.type) !== 1) {
        icon.setRed(HomeUiView.entranceRed(row));
        continue;
      }
      const model = ActivityUtil.getActivityModelById(Number(row.activityid));
      const vo = model?.actData;
      icon.setRed(!!vo && model!.getRedNum() > 0);
      if (vo?.id != null) icon.update({ id: Number(vo.id) });
    }
    this.updateLeftIconFinger();
  }

  /**
   * An alone activity's icon: its template's picture, its model's red point; a tap opens its
   * window (registered by the column while the icon shows). An activity without a window in
   * this client gets no icon, rather than one whose tap does nothing.
   */
  private appendAloneIcon(vo: { id?: unknown; atmp?: { icon?: unknown } | null }): void {
    const id = Number(vo.id);
    const view = ActivityUtil.getActivityView(id);
    if (!view) return;
    const icon = this.takeIcon<LeftIcon>('LeftIcon');
    icon.name = 'alone' + id;
    icon.visible = true;
    icon.title.text = '';
    icon.setIcon(String(vo.atmp?.icon ?? ''));
    icon.setRed((ActivityUtil.getActivityModelById(id)?.getRedNum() ?? 0) > 0);
    icon.setListener(() => {
      if (!App.ViewMgr.isOpen(view.viewId)) void App.ViewMgr.open(view.viewId);
    });
    this.appendIcon(icon);
    // the auction's icon counts its phase down each second while it runs
    if (id === AWAKE_GIFT_ID) icon.update({ id });
  }

  /**
   * The celebration's icon: shown while recharge is on and a celebration activity is open (its
   * template's icon), lit while one of them has a red count; a tap opens the celebration hub.
   */
  private appendCelebrationIcon(): void {
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return;
    const first = ActivityUtil.getActivityOpenNumber(true, CELEBRATION);
    if (first < 0) return;
    const icon = this.takeIcon<LeftIcon>('LeftIcon');
    icon.name = CELEBRATION_ICON;
    icon.visible = true;
    icon.title.text = '';
    icon.setIcon(String(ActivityUtil.getActivityModelById(first)?.actData?.atmp?.icon ?? ''));
    icon.setRed(!!UserData.activity?.getActivityHomeRed(CELEBRATION));
    icon.setListener(() => {
      if (!App.ViewMgr.isOpen(VIEW_CELEBRATION)) void App.ViewMgr.open(VIEW_CELEBRATION);
    });
    this.appendIcon(icon);
  }

  /**
   * The icon of a hub entrance (the limited-time and the trial activities): shown while recharge
   * is on and an activity of the entrance is open, red while an open one has a red count; a tap
   * opens the activity hub 200 on that entrance.
   */
  private appendHubIcon(entrance: ActivityEntrance, name: string, img: string): void {
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return;
    if (ActivityUtil.getActivityOpenNumber(true, entrance) < 0) return;
    const icon = this.takeIcon<RightIcon>('RightIcon');
    icon.name = name;
    icon.visible = true;
    icon.timeGp.visible = false;
    icon.setIcon(img);
    icon.setRed(!!UserData.activity?.getActivityHomeRed(entrance));
    icon.setListener(() => {
      if (!App.ViewMgr.isOpen(VIEW_ACTIVITY_HUB)) void App.ViewMgr.open(VIEW_ACTIVITY_HUB, 0, entrance);
    });
    this.appendIcon(icon);
  }

  private entranceTap(icon: LeftIcon, row: EntriesEnterRow): () => void {
    return () => this.onEntranceTap(icon, row);
  }

  private appendIcon(icon: LeftIcon | RightIcon): void {
    const gp = this.leftActGp;
    const at = this.leftIcons.length;
    if (icon.parent !== gp || gp.getChildIndex(icon) !== at) gp.addChildAt(icon, at);
    this.leftIcons.push(icon);
  }

  /** The image of an entrance: a group's {0} takes the `picture` of its first open member with a record. */
  static entranceImg(row: EntriesEnterRow): string {
    const img = String(row.img ?? '');
    if (Number(row.type) === 1 || !img.includes('{0}')) return img;
    for (const a of EntriesConfig.getGroupRows(row.id)) {
      const id = Number(a.id);
      const vo = ActivityUtil.getActivityModelById(id)?.actData;
      if (vo && EntranceUtil.isOpen(id)) return img.split('{0}').join(String(vo.atmp?.['picture'] ?? ''));
    }
    return img;
  }

  /** Red point: a single activity's red count, or any open member of a group with one. */
  static entranceRed(row: EntriesEnterRow): boolean {
    if (Number(row.type) === 1) return HomeUiView.activityRed(Number(row.activityid));
    for (const a of EntriesConfig.getGroupRows(row.id)) {
      const id = Number(a.id);
      if (EntranceUtil.isOpen(id) && HomeUiView.activityRed(id)) return true;
    }
    return false;
  }

  private static activityRed(id: number): boolean {
    const m = ActivityUtil.getActivityModelById(id);
    return !!m?.actData && m.getRedNum() > 0;
  }

  /** A tap on an entrance: a single one opens its window or follows its jump; a group toggles its pop-up. */
  private onEntranceTap(icon: LeftIcon, row: EntriesEnterRow): void {
    if (Number(row.type) === 1) {
      const jump = EntranceUtil.parseJump(row.jump);
      if (!jump) return;
      if (jump.kind === 'jump') {
        EntranceUtil.jumpTo(jump.jumpId);
        return;
      }
      const p = icon.localToGlobal(0, 0);
      EntranceUtil.setAnchor(jump.viewId, { open: { x: p.x + icon.width / 4, y: p.y + icon.height / 2 } });
      if (jump.viewId === GOD_VIEW) {
        void App.ViewMgr.open(Number(UserData.god?.actData?.g) ? GOD_MAIN_VIEW : GOD_VIEW);
      } else {
        void App.ViewMgr.open(jump.viewId, ...jump.args);
      }
      return;
    }
    const id = Number(row.id);
    if (this.clickEnterID === id) {
      // the pop-up closed itself on this same tap (its stage listener runs first)
      this.clickEnterID = undefined;
      return;
    }
    const p = icon.localToGlobal(0, 0);
    this.clickEnterID = id;
    void App.ViewMgr.open(GROUP_POPUP, id, p.x + 70, p.y + 20);
  }

  /** Whether a display object lies inside the touch area of one of the column's icons. */
  isColumnIcon(obj: DisplayObject): boolean {
    return this.leftIcons.some((i) => UIUtils.isBelong(obj, i.gp));
  }

  /** The first icon of the column whose name, read as a number, is the entrance id. */
  getLeftIcon(enterId: number): LeftIcon | RightIcon | undefined {
    return this.leftIcons.find((i) => Number(i.name) === Number(enterId));
  }

  /** Registers the windows of the open alone activities and unregisters those that ended. */
  private updateAloneActs(): void {
    const list = UserData.activity?.getAloneActData() ?? [];
    const ids = new Set(list.map((vo) => Number(vo.id)));
    const allowed = (id: number) => {
      const m = ActivityUtil.getActivityModelById(id);
      return !!m && m.isOpen() && m.getCheckFuncONRecharge();
    };
    for (const id of [...this.aloneActs]) {
      if (ids.has(id) && allowed(id)) continue;
      this.aloneActs.delete(id);
      const view = ActivityUtil.getActivityView(id);
      if (view) App.ViewMgr.unregister(view.viewId);
    }
    for (const id of ids) {
      if (this.aloneActs.has(id) || !allowed(id)) continue;
      const view = ActivityUtil.getActivityView(id);
      if (!view) continue;
      this.aloneActs.add(id);
      App.ViewMgr.register(view.viewId, view.view, Layer.UI_Popup_Top);
      // A welfare entry pushed before its window was registered pops up now.
      if (view.viewId === VIEW_WELFARE) UserData.welfareexcharge?.showIfDue();
    }
  }

  // ---- host entrances ----

  /**
   * The host-reward entrance: with gifts on ("giftSwitch" not 0), the player at "giftOpen" and
   * recharge on, it stands in the column while the host lists rewards, and goes when it lists none.
   */
  updateSmallRoutine(fromBuild = false): void {
    const init = GameData.config['system_init'] ?? {};
    const giftSwitch = Number((init['giftSwitch'] as { value?: unknown } | undefined)?.value ?? 0);
    const giftOpen = Number((init['giftOpen'] as { value?: unknown } | undefined)?.value ?? 0);
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL) as { lv?: number } | undefined;
    const on = !!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH);
    if (giftSwitch === 0 || (Number(hall?.lv) || 0) < giftOpen || !on) return;
    if (SmallRoutineUtil.getSmallRoutineActs().length === 0) {
      if (this.hostRewardIcon) this.dropIcon(this.hostRewardIcon);
      this.hostRewardIcon = null;
      return;
    }
    if (!this.hostRewardIcon || fromBuild || !this.leftIcons.includes(this.hostRewardIcon)) {
      if (this.hostRewardIcon && this.leftIcons.includes(this.hostRewardIcon)) this.dropIcon(this.hostRewardIcon);
      const icon = this.takeIcon<RightIcon>('RightIcon');
      icon.name = HOST_REWARD_NAME;
      icon.setIcon('haolixiangsong_png');
      icon.timeGp.visible = false;
      icon.setListener(() => void App.ViewMgr.open(HOST_REWARD_VIEW));
      this.appendIcon(icon);
      this.hostRewardIcon = icon;
    }
    this.hostRewardIcon.setRed(SmallRoutineUtil.getTotalRed());
  }

  private onSmallRoutineEvent(): void {
    this.updateSmallRoutine();
  }

  private dropIcon(icon: LeftIcon | RightIcon): void {
    icon.parent?.removeChild(icon);
    this.leftIcons = this.leftIcons.filter((i) => i !== icon);
    ObjectPool.push(icon);
  }

  /** The recording button, made anew with the column when the host records games; its counters go on. */
  private updateRecordBtn(): void {
    if (!MainData.gameCfg?.functionID?.douyin) return;
    const icon = this.takeIcon<RightIcon>('RightIcon');
    icon.name = RECORD_NAME;
    icon.setRed(false);
    icon.timeGp.visible = true;
    icon.setListener(() => this.onRecordTap());
    this.appendIcon(icon);
    this.recordIcon = icon;
    this.drawRecord();
  }

  private drawRecord(): void {
    const icon = this.recordIcon;
    if (!icon) return;
    icon.setIcon(this.isRecord ? 'douyin_img3_png' : 'douyin_img1_png');
    icon.timeGp.visible = true;
    icon.time.text = HomeUiView.clipText(this.isRecord ? this.recordLabelSec : 0);
  }

  /** Minutes and seconds, two digits each: 01:05. */
  static clipText(sec: number): string {
    const m = Math.floor(sec / 60);
    const s = Math.floor(sec % 60);
    return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  }

  private onRecordTap(): void {
    const adapter = PlatformFactory.get();
    if (this.isRecord) {
      this.isRecord = false;
      adapter?.stopGameRecorder();
      return;
    }
    this.stopRecordCounters();
    this.isRecord = true;
    this.clipSec = 0;
    this.recordLabelSec = 0;
    this.clipTimer = PlatformTimers.setInterval(() => {
      this.clipSec++;
    }, 1000);
    this.drawRecord();
    adapter?.startGameRecorder(
      () => this.onRecordStart(),
      () => this.onRecordStop(),
    );
  }

  private onRecordStart(): void {
    PlatformTimers.clearInterval(this.recordLabelTimer);
    this.recordLabelTimer = PlatformTimers.setInterval(() => {
      this.recordLabelSec++;
      this.drawRecord();
    }, 1000);
  }

  /** The host ended the recording: back to idle; a short clip says so, a long one opens the share window. */
  private onRecordStop(): void {
    const clip = this.clipSec;
    this.stopRecordCounters();
    this.isRecord = false;
    this.recordLabelSec = 0;
    this.drawRecord();
    if (clip < MIN_CLIP_S) Toast.showTipsDownToUp(GameData.tr('douyin4'));
    else void App.ViewMgr.open(RECORD_SHARE_VIEW);
  }

  private stopRecordCounters(): void {
    PlatformTimers.clearInterval(this.recordLabelTimer);
    PlatformTimers.clearInterval(this.clipTimer);
    this.recordLabelTimer = this.clipTimer = undefined;
  }

  // ---- collapsible column ----

  /** The column is collapsible with `activity_init` "switch" 1 and the main hall at "condition". */
  isShowLeftExpand(): boolean {
    const init = GameData.config['activity_init'] ?? {};
    const sw = String((init['switch'] as { value?: unknown } | undefined)?.value ?? '');
    const cond = Number((init['condition'] as { value?: unknown } | undefined)?.value ?? 0) || 0;
    const hall = UserData.buildModel?.getBuildDataById(MAIN_HALL) as { lv?: number } | undefined;
    return sw === '1' && (Number(hall?.lv) || 0) >= cond;
  }

  private onExpandTap(): void {
    this.setLeftExpand(!this.isLeftExpand);
  }

  /** Expands or collapses the column in 160 ms; nothing while the column is not collapsible. */
  setLeftExpand(expand: boolean): void {
    if (!this.hasShowLeftExpand) return;
    this.expandCross.rotation = expand ? 45 : 0;
    this.expandLab.source = expand ? 'zjm_img_zjmsq_png' : 'zjm_img_zjmzk_png';
    if (expand === this.isLeftExpand) return;
    this.isLeftExpand = expand;
    this.hasExpandTween = true;
    if (!expand && this.tipPopGp) this.setTipTouch(false);
    const gp = this.leftActGp;
    Tween.removeTweens(gp);
    gp.visible = true;
    gp.x = expand ? EXPAND_OFFSET : 0;
    gp.alpha = expand ? 0 : 1;
    Tween.get(gp)
      .to({ x: expand ? 0 : EXPAND_OFFSET, alpha: expand ? 1 : 0 }, EXPAND_MS)
      .call(() => {
        this.hasExpandTween = false;
        gp.visible = expand;
        if (expand && this.tipPopGp) this.setTipTouch(true);
        this.placeAwakeTip();
      });
  }

  // ---- guide finger ----

  /** The chapter guide's finger on the entrance of the window its task asks to open. */
  updateLeftIconFinger(): void {
    UIUtils.removeFingerEff(this.leftFingerGp);
    if (!ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK, GUIDE_STEP)) return;
    const viewId = EntranceUtil.chapterTaskView();
    if (viewId === null) return;
    const enterId = EntriesConfig.getActivityEnterId(viewId);
    const icon = enterId === null ? undefined : this.getLeftIcon(enterId);
    if (!icon) return;
    const p = icon.localToGlobal(icon.width / 2, icon.height / 2);
    UIUtils.addFingerEff(this.leftFingerGp, 'HomeUiView', p.x, p.y);
  }

  // ---- recharge tip bubble ----

  /** One frame after opening: the bubble of the recharge gift or, else, of the discount gift. */
  showTipsPop(): void {
    if (!PlatformFactory.get()?.checkFuncON(RECHARGE_SWITCH)) return;
    const vis = (m: unknown) => {
      const v = (m as { visTipsPop?: unknown } | undefined)?.visTipsPop;
      return typeof v === 'function' ? !!v.call(m) : !!v;
    };
    if (vis(UserData.rechargegift)) EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 112);
    else if (vis(UserData.discountgift)) EventMgr.inst().event('RECHARGE_GIFT_TIPS_POP', 113);
  }

  /**
   * The bubble beside the entrance of an activity. A second event while a bubble stands reuses
   * the group: the first event's effect, pending placement and removal are dropped, so the
   * bubble shows the latest activity alone and lives 30 s from the latest event.
   */
  setVisTipsPop(e: { data?: unknown } | number): void {
    const adapter = PlatformFactory.get();
    if (!adapter?.checkFuncON(ACTIVITY_SWITCH) || !adapter.checkFuncON(RECHARGE_SWITCH)) return;
    const id = Number(typeof e === 'object' && e !== null ? e.data : e) || 0;
    if (!this.tipPopGp) {
      const gp = ObjectPool.pop<Group>('Group');
      gp.touchEnabled = true;
      gp.addEventListener(TouchEvent.TOUCH_TAP, this.onTipTap, this);
      this.leftGp.addChild(gp);
      this.tipPopGp = gp;
    }
    this.clearTipTimers();
    const gp = this.tipPopGp;
    if (this.tipEffect) MCUtils.inst().removeEffect(gp, this.tipEffect);
    this.tipEffect = TIP_EFFECTS[id] ?? '';
    if (this.tipEffect) void MCUtils.inst().addUIEffect(gp, this.tipEffect, 0, 0, -1);
    this.tipActId = id;
    this.tipPopId = undefined;
    gp.width = TIP_W;
    gp.height = TIP_H;
    this.tipPlaced = false;
    gp.visible = false;
    const open = !this.hasShowLeftExpand || (this.isLeftExpand === true && !this.hasExpandTween);
    this.setTipTouch(open);
    App.TimerMgr.doTimer(TIP_PLACE_MS, 1, this.placeTipsPop, this);
    for (const f of TIP_MODELS) {
      const m = UserData[f];
      if (m) m.loginbl = false;
    }
    this.tipTimeout = PlatformTimers.setTimeout(() => this.removeTipsPop(), TIP_LIFE_MS);
  }

  private setTipTouch(on: boolean): void {
    if (!this.tipPopGp) return;
    this.tipPopGp.alpha = on ? 1 : 0;
    this.tipPopGp.touchEnabled = on;
    // a bubble put out of sight is hidden too, so its area (and its effect's) takes no tap meant for the map
    this.tipPopGp.visible = on && this.tipPlaced;
  }

  /** Puts the bubble beside the last entrance of its activity and learns the window it opens. */
  placeTipsPop(): void {
    const gp = this.tipPopGp;
    if (!gp) return;
    for (let i = this.leftIcons.length - 1; i >= 0; i--) {
      const icon = this.leftIcons[i]!;
      const row = EntriesConfig.getEnterRow(Number(icon.name));
      if (!row || Number(row.type) !== 1 || Number(row.activityid) !== this.tipActId) continue;
      const p = this.leftGp.globalToLocal(icon.localToGlobal(icon.width, 0).x, icon.localToGlobal(0, 0).y);
      gp.x = p.x;
      gp.y = p.y - icon.height / 2 - 15;
      this.tipPopId = ActivityUtil.getActivityView(this.tipActId)?.viewId;
      break;
    }
    this.tipPlaced = true;
    gp.visible = gp.touchEnabled;
  }

  private onTipTap(): void {
    const id = this.tipPopId;
    if (id === undefined || App.ViewMgr.isOpen(id)) return;
    void App.ViewMgr.open(id);
    this.removeTipsPop();
  }

  private clearTipTimers(): void {
    App.TimerMgr.remove(this.placeTipsPop, this);
    PlatformTimers.clearTimeout(this.tipTimeout);
    this.tipTimeout = undefined;
  }

  /** Removes the bubble, when there is one and no window is given or the bubble opens that window. */
  removeTipsPop(viewId?: number): void {
    const gp = this.tipPopGp;
    if (!gp) return;
    if (viewId !== undefined && viewId !== this.tipPopId) return;
    this.clearTipTimers();
    if (this.tipEffect) MCUtils.inst().removeEffect(gp, this.tipEffect);
    this.tipEffect = '';
    gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTipTap, this);
    gp.parent?.removeChild(gp);
    ObjectPool.push(gp);
    this.tipPopGp = null;
    this.tipPopId = undefined;
    this.tipActId = 0;
  }

  /**
   * The auction's tip beside its entrance icon: the picture "jxlb_img_cjtis_png" and the text
   * "awa38"; a tap on it opens the auction window. Shown while the gift sale is open, its window
   * is not open and the entrance icon of the auction stands in the column.
   */
  showAwakeTip(): void {
    const gift = UserData.awakegift;
    if (!gift?.isOpenGiftAct() || App.ViewMgr.isOpen(VIEW_AWAKE_GIFT)) return;
    const icon = this.leftIcons.find((i) => i.name === `alone${AWAKE_GIFT_ID}`);
    if (!icon?.stage) return;
    let gp = this.awakeTipGp;
    if (!gp) {
      gp = new Group();
      gp.touchEnabled = true;
      gp.width = AWAKE_TIP_W;
      gp.height = AWAKE_TIP_H;
      // the tip's own area takes the tap, whether or not its picture has loaded
      const hit = new Rect();
      hit.fillAlpha = 0;
      hit.percentWidth = hit.percentHeight = 100;
      gp.addChild(hit);
      const pic = new Image();
      App.ResourceMgr.setImageSource(pic, 'jxlb_img_cjtis_png', '4');
      const lb = new Label();
      lb.size = 18;
      lb.x = 12;
      lb.y = 10;
      lb.textFlow = GameData.tr1('awa38');
      gp.addChild(pic);
      gp.addChild(lb);
      gp.addEventListener(TouchEvent.TOUCH_TAP, this.onAwakeTip, this);
      this.awakeTipGp = gp;
    }
    // on top of the main interface, so no other group covers it, and kept beside the icon as the
    // column scrolls
    if (gp.parent !== this) this.addChild(gp);
    if (!this.awakeTipFollows) {
      // every position of a drag or a throw, and the end, where a pull past the edge settles back
      this.leftActScroller.addEventListener(Event.CHANGE, this.placeAwakeTip, this);
      this.leftActScroller.addEventListener(Scroller.CHANGE_END, this.placeAwakeTip, this);
      this.awakeTipFollows = true;
    }
    this.placeAwakeTip();
  }

  /**
   * Puts the auction tip at the right edge of its icon where the icon is drawn now (the column
   * laid out and scrolled); hidden while the icon's middle is scrolled out of the column, the
   * column is collapsed or the icon has left it.
   */
  placeAwakeTip(): void {
    const gp = this.awakeTipGp;
    if (!gp) return;
    const icon = this.leftIcons.find((i) => i.name === `alone${AWAKE_GIFT_ID}`);
    if (!icon?.stage) {
      gp.visible = false;
      return;
    }
    this.validateNow();
    const at = icon.localToGlobal(icon.width, 0);
    const local = this.globalToLocal(at.x, at.y);
    gp.x = local.x;
    gp.y = local.y;
    const clip = this.leftActScroller.getTransformedBounds(null);
    const mid = icon.localToGlobal(0, icon.height / 2).y;
    let shown = mid >= clip.y && mid <= clip.y + clip.height;
    for (let p: DisplayObject | null = icon; p && p !== this; p = p.parent) if (!p.visible) shown = false;
    gp.visible = shown;
  }

  private onAwakeTip(): void {
    void App.ViewMgr.open(VIEW_AWAKE_GIFT);
  }

  /** Removes the auction tip; nothing when none is shown. */
  removeAwakeTip(): void {
    const gp = this.awakeTipGp;
    if (!gp) return;
    gp.removeEventListener(TouchEvent.TOUCH_TAP, this.onAwakeTip, this);
    gp.parent?.removeChild(gp);
    this.awakeTipGp = null;
    if (this.awakeTipFollows) {
      this.leftActScroller.removeEventListener(Event.CHANGE, this.placeAwakeTip, this);
      this.leftActScroller.removeEventListener(Scroller.CHANGE_END, this.placeAwakeTip, this);
    }
    this.awakeTipFollows = false;
  }

  /** After a rebuild of the column: the tip one frame later while the auction asks for it, gone once the sale closes. */
  private updateAwakeTip(): void {
    const gift = UserData.awakegift;
    if (!gift?.isOpenGiftAct()) {
      this.removeAwakeTip();
      return;
    }
    if (gift.p) App.TimerMgr.doFrame(1, 1, this.showAwakeTip, this);
  }

  // ---- queue and shortcut icons ----

  /** The five slots: the two queues, then the academy, the forge and auto-training; nothing without a role. */
  updateBuildState(): void {
    if (!UserData.avatar?.avatarInfo || !UserData.buildModel) return;
    this.build1.updateData(this.getIconItemData(1));
    this.build2.updateData(this.getIconItemData(2));
    this.updateScienceItem();
    this.updateEquipItem();
    this.updateTrainItem();
  }

  updateTrainItem(): void {
    this.autoTrain.updateData(this.getIconItemData(3));
  }

  updateScienceItem(): void {
    this.showShortcut(this.scienceItem, this.getIconItemData(4));
  }

  updateEquipItem(): void {
    this.showShortcut(this.equipItem, this.getIconItemData(5));
  }

  private showShortcut(item: IconItem, d: IconItemData | undefined): void {
    if (!d) return;
    item.visible = item.includeInLayout = !d.isHide;
    item.updateData(d);
  }

  removeIconTimer(): void {
    for (const i of [this.build1, this.build2, this.autoTrain, this.scienceItem, this.equipItem]) i.removeTimer();
  }

  startIconTimer(): void {
    App.TimerMgr.doFrame(1, 1, this.updateBuildState, this);
  }

  /** The data of a slot (1, 2 queues; 3 auto-training; 4 academy; 5 forge), computed afresh. */
  getIconItemData(slot: 1 | 2 | 3 | 4 | 5): IconItemData | undefined {
    return HomeUtil.getIconItemData(slot, this);
  }

  /** A build-queue tap: the upgrading building, or the walk through the upgradeable ones. */
  onBuildAction(_obj: unknown, params?: BuildQueueParams): void {
    App.TimerMgr.remove(this.resetQueJump, this);
    if (!this.acceptTap()) return;
    if (params?.qType === 2 && !CityStateUtil.hasPrg(PRG_QUEUE2)) {
      this.openPrivilegeDlg(PRG_QUEUE2);
      return;
    }
    const model = UserData.buildModel;
    if (!model) return;
    let build: BuildVo | undefined;
    if ((params?.cd ?? 0) > 0) build = model.getQueenList().find((vo) => vo.bid === params?.bid);
    if (!build) {
      const list = model.getCanUpgradeBuilds();
      if (list[this.queJumpIdx]) {
        build = list[this.queJumpIdx];
        this.queJumpIdx++;
      } else {
        build = list[0];
        this.queJumpIdx = 1;
      }
    }
    if (!build) {
      Toast.showTipsDownToUp(GameData.tr('sjt58'));
      return;
    }
    if (!App.TimerMgr.isExists(this.resetQueJump, this)) {
      App.TimerMgr.doTimer(QUEUE_RESET_MS, 1, this.resetQueJump, this);
    }
    const academyReward = build instanceof ScienceVo && build.getItemRw();
    EventMgr.inst().event('MOVE_TO_BUILD', {
      buildData: build,
      isPlaySel: academyReward,
      isShowBtn: !academyReward,
      isQueen: true,
      isAuto: true,
    });
  }

  private resetQueJump(): void {
    this.queJumpIdx = 0;
  }

  /** The 500 ms guard shared by the two queues and auto-training. */
  private acceptTap(): boolean {
    const now = DateUtils.getTime();
    if (now - this.lastClickTime < QUEUE_GUARD_MS) return false;
    this.lastClickTime = now;
    return true;
  }

  /** The confirm window that offers the title granting a missing privilege. */
  private openPrivilegeDlg(prg: number): void {
    const title = HomeUtil.getNobilityForPrivilege(prg);
    void App.ViewMgr.open(COMMON_DLG, {
      tipStr: GameData.tr('jue20', title.titleName, title.privilegeName),
      rightBtnStr: GameData.tr('jue21'),
      okCallBack: () => UserData.nobility?.openNobilityByNlv(title.lv),
    });
  }

  /** The auto-training tap: off at once, on after the privilege and the barracks checks. */
  clickAutoTrain(): void {
    if (!this.acceptTap()) return;
    const on = Number(UserData.buildModel?.atr) !== 1;
    if (on && !CityStateUtil.hasPrg(PRG_AUTO_TRAIN)) {
      this.openPrivilegeDlg(PRG_AUTO_TRAIN);
      return;
    }
    BuildUtil.switchAutoTrain(on);
  }

  clickKy(): void {
    void BuildUtil.jumpToBuild(BuildId.SCIENCE);
  }

  clickZbg(): void {
    void BuildUtil.jumpToBuild(BuildId.EQUIP);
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
    // the catch area covers the rows it collapses, no more: around them the city takes its taps
    this.buffCatch.width = this.buffBg.width;
    this.buffCatch.height = h;
    this.buffCatch.visible = this.buffCatch.touchEnabled = true;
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
    this.buffCatch.visible = this.buffCatch.touchEnabled = false;
  }

  // ---- layout ----

  private onStageResize(): void {
    this.onResize();
  }

  /**
   * Above 1360 wide the top, left and buff groups move up by 45. Else the buff row, the left
   * column and the queue column start below the notice strip's band, which lies lower on a tall
   * phone: the strip passing under the head row covers none of them.
   */
  onResize(width = this.width || App.StageUtils.getStage()?.stageWidth || 0): void {
    const wide = width > WIDE_UI;
    const rows = HomeUtil.belowNoticeBand();
    this.topGp.top = wide ? -45 : 0;
    this.buffGp.top = wide ? 150 : rows;
    this.leftGp.top = wide ? 194 : rows + LEFT_BELOW_BAND;
    this.queueGp.top = rows + QUEUE_BELOW_BAND;
    this.fitLeftColumn();
  }

  /**
   * The column's scroller ends above the bottom bar's rows and holds whole icons at rest: its
   * height is the largest count of icon steps that fits the room (at least one), so no icon
   * shows cut at its foot or lies under the political-affairs strip.
   */
  private fitLeftColumn(): void {
    const stageH = App.StageUtils.getHeight();
    const scroller = this.leftActScroller;
    if (!stageH || !scroller) return;
    const room = stageH - HomeUtil.bottomBarReach() - LEFT_BAR_GAP - this.leftGp.top - scroller.top;
    const step = LEFT_ICON_H + LEFT_ICON_GAP;
    const rows = Math.max(1, Math.floor((room + LEFT_ICON_GAP) / step));
    scroller.height = rows * step - LEFT_ICON_GAP;
    this.leftGp.height = scroller.top + scroller.height;
  }
}

ComponentRegistry.register('HomeUiView', HomeUiView);

declare module '../core/framework/view/ViewMgr' {
  interface ViewTypes {
    4: HomeUiView;
  }
}
