import { App } from '../../../core/framework/App';
import { MathUtils } from '../../../core/framework/MathUtils';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { EventDispatcher } from '../../../engine/events/EventDispatcher';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Scroller } from '../../../engine/ui/Scroller';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { WorldEvents } from '../../WorldEvents';
import { Tween } from '../../../engine/tween/Tween';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { ExchangeUtils } from '../../../activity/festival/exchange/ExchangeUtils';
import { WeekCalendarUtils } from '../../../activity/season/weekcalendar/WeekCalendarUtils';
import { TerritoryConfig } from '../../../country/territory/TerritoryConfig';
import { TerritoryUtil } from '../../../country/territory/TerritoryUtil';
import { HomeCdIcon } from '../../../home/HomeCdIcon';
import { HomeUtil } from '../../../home/HomeUtil';
import { VerticalLayout } from '../../../engine/ui/layouts/VerticalLayout';
import { DateUtils } from '../../../ui/config/DateUtils';
import { OpenConfig } from '../../../ui/config/OpenConfig';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { Button } from '../../../ui/controls/Button';
import { SeasonUtil } from '../SeasonUtil';
import { GovernConfig } from '../../features/governance/GovernConfig';
import { WorldConfig } from '../WorldConfig';
import { WorldUtil } from '../WorldUtil';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { YsBossCtrl } from '../../features/worldboss/YsBossCtrl';
import { InvadeConfig } from '../../features/invasions/InvadeConfig';
import { WorldServices } from '../WorldServices';
import { IconGroup } from './IconGroup';
import { NavigationItem, type NaviItemVo } from './NavigationItem';

/** What the HUD asks of the world screen it sits on. */
export interface HudHost {
  /** The camera: its scroll position, in content points ((-64, -36) from map pixels). */
  viewport: { scrollH: number; scrollV: number } | null;
  /** The scroller, whose scroll ends place the arrows again. */
  mapScr: EventDispatcher | null;
  /** The screen's size. */
  SC_CACHE_W: number;
  SC_CACHE_H: number;
  mapWidth: number;
  mapHeight: number;
  /** The render centre, for the large map. */
  prevRendCMPos: { x: number; y: number } | null;
  jumpToMap(x: number, y: number, animate?: boolean, withCloud?: boolean): boolean;
}

/** The ten countdown icons, by field. */
export const ICON_FIELDS = [
  'compete',
  'diyCompete',
  'gzrw',
  'heroesTreasureBtn',
  'contendBtn',
  'ysBossBtn',
  'dragonBtn',
  'examBtn',
  'kfAnswerBtn',
  'weekGoldHjBtn',
] as const;
export type IconField = (typeof ICON_FIELDS)[number];

/**
 * The band of the edge arrows: from below the head row (player panel, map button) to above the
 * home's bottom rows and lower buttons (where the columns end), and between the left column (the
 * army panel, the war merit and the buff row) and the right ones (the activity icons, the buttons
 * and the queues), so that an arrow lies over none of their controls.
 */
const NAVI_TOP = 120;
const NAVI_LEFT = 300;
const NAVI_RIGHT = 240;
/** The war merit's top below the start of the rows under the notice band. */
const MERIT_BELOW_BAND = 86;
/** The gap between the right column's buttons. */
const BTN_GAP = 8;
/** The territory button starts this far above the rows under the notice band: at the band's end, its red mark beside the strip. */
const NOTICE_GAP = 10;
const NAVI_BOTTOM = 400;
const ICON_BG = 'sj_img_dshdd_png';
/** The world screen's layers lie at (-64, -36) in its scroll content. */
const MAP_OX = 64;
const MAP_OY = 36;
/** The war merit shake: [rotation, ms] steps, then a rest (3000 ms a loop). */
export const RW_SHAKE: readonly (readonly [number, number])[] = [
  [8, 210],
  [-6, 210],
  [8, 160],
  [-5, 170],
  [5, 170],
  [0, 200],
];
export const RW_REST = 1880;
const EXAM_TEXTS = ['jbtm30', 'jbtm31', 'jbtm32'];

/** Function ids of the icons' modules. */
const FN = { compete: 30, diyCompete: 64, gzrw: 41, treasure: 29, contend: 51, ysboss: 43, dragon: 60, exam: 44 };
const FN_QUIZ = 52;
const FN_PASS = 63;
const SWITCH_COMPETE = 10026;
const SWITCH_PASS = 10003;
const WEEK_GOLD = 3;
/** Raised by the report store on a new country battle report, and when the alerts tab opens. */
const FIGHT_RECORD_PUSH = 'FIGHT_RECORD_PUSH';

/** Windows the HUD opens. */
export const HUD_VIEWS = {
  gzTask: 171,
  ysBossMain: 390,
  weekCalendarDetail: 452,
  report: 47,
  passCard: 502,
  warTask: 55,
  territory: 155,
  smap: 215,
  home: 4,
} as const;

/** A host switch (the platform's function switch). */
function hostSwitch(id: number): boolean {
  return !!PlatformFactory.get()?.checkFuncON(id);
}

/** The text of the tournament icon by state; null keeps what it shows. */
export function competeFormat(s: number, ce: number, lastTurn: number | null): string | null {
  if (s === 1) return 'biw60';
  if (s === 2) return ce === 1 ? 'biw68' : 'biw61';
  if (s === 3) return 'biw62';
  if (s === 4) {
    if (lastTurn === null) return null;
    return lastTurn === 1 ? 'biw63' : lastTurn === 2 ? 'biw64' : 'biw65';
  }
  return null;
}

const DIY_TEXT: Record<number, string> = {
  4: 'diyCompete3',
  5: 'diyCompete133',
  7: 'diyCompete5',
  8: 'diyCompete86',
  9: 'diyCompete87',
  10: 'diyCompete135',
  11: 'diyCompete112',
  12: 'diyCompete88',
  13: 'diyCompete6',
};

/** The text of the custom tournament icon by state. */
export function diyCompeteFormat(s: number, su: boolean, cs: number): string | null {
  if (s === 2) return su ? 'diyCompete111' : 'diyCompete70';
  if (s === 3) return cs === 4 ? 'diyCompete2' : 'diyCompete1';
  if (DIY_TEXT[s]) return DIY_TEXT[s];
  if (s <= 6) return 'diyCompete113';
  return null;
}

type HudHandler =
  | 'updateCompeteIcon'
  | 'updateDiyCompeteIcon'
  | 'updateGzIcon'
  | 'updateHeroesTreasureBtn'
  | 'updateContendIcon'
  | 'updateDragonIcon'
  | 'updateExamBtn'
  | 'updateKfanswerBtnIcon'
  | 'updateWeekGoldHjBtn'
  | 'updatePassCardBtn'
  | 'updateTerritory'
  | 'updateTerritoryRedPoint'
  | 'updateZhangong'
  | 'updateInvadeNavi'
  | 'lvChangeUpdate'
  | 'removeResumeTimer'
  | 'startResumeTimer';

/** Events of other modules and what each redraws on the screen's controls. */
const HUD_EVENTS: readonly (readonly [string, HudHandler])[] = [
  ['COMPETE_PUSH', 'updateCompeteIcon'],
  ...['DIY_COMPETE_STATE_PUSH', 'DIY_COMPETE_CONFIG_GOD_SKILL', 'DIY_COMPETE_SIGN_UP'].map(
    (e) => [e, 'updateDiyCompeteIcon'] as const,
  ),
  ...[
    'TERRITORY_PUSH',
    'TERRITORY_MISSION_PUSH',
    'TERRITORY_ROULETTE_PUSH',
    'TERRITORY_GET_CITY_REWARD',
    'TERRITORY_ROULETTE_REWARD',
    'TERRITORY_GET_REWARD',
  ].map((e) => [e, 'updateGzIcon'] as const),
  ['HEROES_TREASURE_STATE_CHANGE', 'updateHeroesTreasureBtn'],
  ['HEROES_TREASURE_UPDATE', 'updateHeroesTreasureBtn'],
  ['XIANG_YANG_TAKE_MISSION', 'updateContendIcon'],
  ['XIANG_YANG_MISSION_PUSH', 'updateContendIcon'],
  // The region-guard icon hears its change before the screen's objects do.
  ['DRAGON_CHANGE', 'updateDragonIcon'],
  ['EXAM_UPDATE', 'updateExamBtn'],
  ['KFANSWER_WORLD_VIS', 'updateKfanswerBtnIcon'],
  ['WEEK_CALENDAR_UPDATE', 'updateWeekGoldHjBtn'],
  ['PASS_CARD_UPDATE', 'updatePassCardBtn'],
  ['COUNTRY_TERRITORY_GET_REWARD', 'updateTerritory'],
  ['COUNTRY_TERRITORY_PUSH', 'updateTerritory'],
  ...['BUILD_LEVELUP', 'COUNTRY_OCCUPY_GET_REWARD', 'COUNTRY_OCCUPY_UPDATE_PUSH'].map(
    (e) => [e, 'updateTerritoryRedPoint'] as const,
  ),
  ['MERIT_DATA_PUSH', 'updateZhangong'],
  ['MERIT_TAKE_REWARD', 'updateZhangong'],
  ['CAN_GET_INVADE_UPDATE', 'updateInvadeNavi'],
  ['GUANDI_LEVEL_UP', 'lvChangeUpdate'],
  ['GAME_PAUSE', 'removeResumeTimer'],
  ['GAME_RESUME', 'startResumeTimer'],
];

/**
 * The world screen's controls over the map: the column of countdown icons `iconGp`, the buttons
 * for reports, season pass, war merit, territory, the large map and the season, and the arrows
 * at the screen's edge (`navis`) pointing to rewards waiting off screen.
 *
 * Every `update…` may run at any time while the screen is open; `open` starts them and `close`
 * stops every count, timer, tween and arrow.
 */
export class WorldHud extends Component {
  static override skinParts = defineParts({
    iconScroller: Scroller,
    iconGp: Group,
    btngp: Group,
    minigp: Group,
    rpBtn: Image,
    passCardBtn: Button,
    meritGp: Group,
    lbbg1: Image,
    rwBtn: Image,
    rwRed: Image,
    lbPro: Label,
    trendGp: Group,
    trendBtn: Image,
    trendLbGp: Group,
    trendLb: Label,
    mapBtn: Image,
    seasonBtn: Image,
    naviGp: Group,
  });
  /** The column the countdown icons scroll in. */
  declare iconScroller: Scroller;
  declare iconGp: Group;
  declare btngp: Group;
  declare minigp: Group;
  declare rpBtn: Image;
  declare passCardBtn: Button;
  /** The war merit button and its total, under the player's head panel. */
  declare meritGp: Group;
  declare lbbg1: Image;
  declare rwBtn: Image;
  declare rwRed: Image;
  declare lbPro: Label;
  declare trendGp: Group;
  declare trendBtn: Image;
  declare trendLbGp: Group;
  declare trendLb: Label;
  declare mapBtn: Image;
  declare seasonBtn: Image;
  /** Holder of the arrows, over the whole screen. */
  declare naviGp: Group;

  compete: HomeCdIcon | null = null;
  diyCompete: HomeCdIcon | null = null;
  gzrw: HomeCdIcon | null = null;
  heroesTreasureBtn: HomeCdIcon | null = null;
  contendBtn: HomeCdIcon | null = null;
  ysBossBtn: HomeCdIcon | null = null;
  dragonBtn: HomeCdIcon | null = null;
  examBtn: HomeCdIcon | null = null;
  kfAnswerBtn: HomeCdIcon | null = null;
  weekGoldHjBtn: HomeCdIcon | null = null;

  examTimeIndex = 0;
  hasRwTween = false;
  navis: Record<string, NavigationItem> = {};
  /** The building tips that pause and resume stop and start (the army panel's). */
  buildTimerHooks: { startBuildTimer(): void; removeBuildTimer(): void } | null = null;

  private icons!: IconGroup;
  private host: HudHost | null = null;
  private isOpen = false;

  constructor() {
    super();
    this.skinName = 'WorldHudSkin';
    this.touchEnabled = false;
    this.left = this.right = this.top = this.bottom = 0;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        // the arrows keep to the band the columns and rows leave free
        { type: 'Group', id: 'naviGp', left: NAVI_LEFT, right: NAVI_RIGHT, top: NAVI_TOP, bottom: NAVI_BOTTOM },
        { type: 'Group', id: 'btngp', right: 8, top: 58, width: 96, height: 400 },
        { type: 'Group', id: 'minigp', left: 8, top: 56, width: 220, height: 160 },
        {
          // the countdown icons scroll in a column of their own, beside the city's queue icons
          type: 'Scroller',
          id: 'iconScroller',
          right: 118,
          top: 160,
          bottom: 400,
          width: 100,
          scrollPolicyH: 'off',
          touchThrough: true,
          children: [
            { type: 'Group', id: 'iconGp', width: 100, touchThrough: true, layout: { type: 'vertical', gap: 6 } },
          ],
        },
        { type: 'Image', id: 'rpBtn' },
        { type: 'ui.Button', id: 'passCardBtn' },
        {
          type: 'Group',
          id: 'meritGp',
          left: 180,
          top: 300,
          touchThrough: true,
          children: [
            { type: 'Image', id: 'lbbg1' },
            { type: 'Image', id: 'rwBtn' },
            { type: 'Image', id: 'rwRed' },
            { type: 'Label', id: 'lbPro', size: 20 },
          ],
        },
        {
          type: 'Group',
          id: 'trendGp',
          children: [
            { type: 'Image', id: 'trendBtn' },
            { type: 'Group', id: 'trendLbGp', children: [{ type: 'Label', id: 'trendLb', size: 20 }] },
          ],
        },
        { type: 'Image', id: 'mapBtn' },
        { type: 'Image', id: 'seasonBtn' },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.icons = new IconGroup(this.iconGp);
    this.naviGp.touchEnabled = false;
    this.lbbg1.source = 'sj_btn_chanye_png';
    this.rwRed.source = 'com_img_hdts_png';
    this.mapBtn.source = 'sj_img_dt02_png';
    this.rpBtn.source = 'sj_btn_zhanbao_png';
    this.trendBtn.source = 'sj_btn_lingdi_png';
    this.passCardBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onPassCard, this);
    for (const [img, fn] of [
      [this.rpBtn, this.onReport],
      [this.lbbg1, this.onWarMerit],
      [this.trendBtn, this.onTerritory],
      [this.mapBtn, this.onMap],
    ] as const) {
      img.touchEnabled = true;
      img.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    }
    this.rwBtn.touchEnabled = this.rwRed.touchEnabled = false;
  }

  /** Starts the controls on the screen that holds them. */
  open(host: HudHost): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.host = host;
    this.isOpen = true;
    this.examTimeIndex = 0;
    host.mapScr?.addEventListener(Scroller.CHANGE_END, this.updateNaviPos, this);
    EventMgr.inst().on(WorldEvents.WORLD_LOAD, this.onWorldData, this);
    // A new country battle report or an alert seen: the report button's mark is worked out again.
    EventMgr.inst().on(FIGHT_RECORD_PUSH, this.updateReport, this);
    for (const [name, handler] of HUD_EVENTS) EventMgr.inst().on(name, this[handler], this);
    this.layoutTop();
    // A running tournament (states 1-4) is shown on this screen: the server is told so.
    const s = UserData.compete?.s ?? 0;
    if (s >= 1 && s <= 4) this.competeWinup(1);
    this.updateAllIcons();
    this.updateRpBtn();
    this.updatePassCardBtn();
    this.updateZhangong();
    this.updateSeasonBtn();
  }

  /** Tells the tournament's server side that this screen shows (1) or no longer shows (2) it. */
  private competeWinup(st: 1 | 2): void {
    WorldServices.get().competeWinupReq(st);
  }

  /** The world data has arrived: the territory button and every arrow. */
  private onWorldData(): void {
    this.refreshTerBtn();
    this.updateTerritory();
    this.updateNavigation();
  }

  /** Stops every count, timer and tween; removes the arrows. */
  close(): void {
    this.isOpen = false;
    this.host?.mapScr?.removeEventListener(Scroller.CHANGE_END, this.updateNaviPos, this);
    EventMgr.inst().remove(WorldEvents.WORLD_LOAD, this.onWorldData, this);
    EventMgr.inst().remove(FIGHT_RECORD_PUSH, this.updateReport, this);
    for (const [name, handler] of HUD_EVENTS) EventMgr.inst().remove(name, this[handler], this);
    this.removeResumeTimer();
    App.TimerMgr.removeAll(this);
    this.stopRwTween();
    this.removeNavigation();
    this.competeWinup(2);
    for (const f of ICON_FIELDS) {
      const icon = this[f];
      if (icon) {
        icon.stopUpdateHandler();
        icon.visible = false;
      }
    }
    this.host = null;
  }

  /**
   * Wide windows keep the top groups nearer the top edge. Below the head row, the countdown
   * column, the territory button and the war merit start below the notice strip's band (lower
   * on a tall phone), so the strip passing there covers none of them.
   */
  layoutTop(): void {
    const wide = (App.StageUtils.getWidth() - 720) / 2 > 450;
    this.btngp.top = wide ? 10 : 58;
    this.minigp.top = wide ? 8 : 56;
    const rows = HomeUtil.belowNoticeBand();
    this.iconScroller.top = rows;
    this.meritGp.top = rows + MERIT_BELOW_BAND;
    const column = this.btngp.layout;
    const report = this.rpBtn.parent;
    if (column instanceof VerticalLayout && report instanceof Group) {
      // the territory button follows the report button in the column, below the band
      column.gap = Math.max(BTN_GAP, rows - NOTICE_GAP - this.btngp.top - report.height);
    }
  }

  /** The ten icon updates. */
  updateAllIcons(): void {
    this.updateYsBossIcon();
    this.updateDragonIcon();
    this.updateHeroesTreasureBtn();
    this.updateContendIcon();
    this.updateExamBtn();
    this.updateKfanswerBtnIcon();
    this.updateWeekGoldHjBtn();
    this.updateCompeteIcon();
    this.updateDiyCompeteIcon();
    this.updateGzIcon();
  }

  // ---------------------------------------------------------------- the icon group

  refreshIconGp(icon: HomeCdIcon, show: boolean): void {
    if (!this.icons) this.createChildrenNow();
    this.icons.refresh(icon, show);
  }

  private getIcon(field: IconField, picture: string): HomeCdIcon {
    let icon = this[field];
    if (!icon) {
      icon = new HomeCdIcon();
      icon.createChildrenNow();
      icon.touchEnabled = true;
      icon.addEventListener(TouchEvent.TOUCH_TAP, () => this.onIconTap(field), this);
      this[field] = icon;
    }
    icon.setIcon(picture, ICON_BG, 0);
    return icon;
  }

  /** Stops an icon's count and hides it through the group. */
  private putOut(icon: HomeCdIcon): void {
    icon.stopUpdateHandler();
    this.refreshIconGp(icon, false);
  }

  private putIn(icon: HomeCdIcon): void {
    this.refreshIconGp(icon, true);
    icon.visible = true;
  }

  /** Sets visibility and the place in the layout; false means the rest of the row does not run. */
  private setVisible(icon: HomeCdIcon, on: boolean): boolean {
    icon.visible = on;
    icon.includeInLayout = on;
    return on;
  }

  /** A countdown row: in, the format, the count, the red mark. */
  private showCd(icon: HomeCdIcon, formatKey: string, seconds: number, red: boolean): void {
    this.putIn(icon);
    icon.cdFormat = GameData.tr(formatKey);
    icon.updateCd(seconds);
    UIUtils.setNewImg(red, icon);
  }

  // ---------------------------------------------------------------- the countdown icons

  updateCompeteIcon(): void {
    const icon = this.getIcon('compete', 'sj_btn_bwdh_png');
    if (!hostSwitch(SWITCH_COMPETE) && !this.setVisible(icon, OpenConfig.getIsOpen(FN.compete))) return;
    const m = UserData.compete;
    const s = m?.s ?? 0;
    if (!m || s === 0 || s === 5) {
      this.putOut(icon);
      this.competeWinup(2);
      return;
    }
    const cd = s === 1 ? m.getNextCd() : m.getCd();
    if (cd <= 0) return;
    const duels = m.duels;
    const last = duels.length ? Number(duels[duels.length - 1]?.turn) : null;
    const key = competeFormat(s, m.ce ?? 0, last);
    this.putIn(icon);
    if (key) icon.cdFormat = GameData.tr(key);
    icon.updateCd(cd);
  }

  updateDiyCompeteIcon(): void {
    const icon = this.getIcon('diyCompete', 'sj_btn_qmbc_png');
    const m = UserData.diyCompete;
    const s = Number(m?.s) || 0;
    const on = !!m && OpenConfig.getIsOpen(FN.diyCompete) && m.open && s !== 1 && m.isPrepare();
    if (!on) {
      this.putOut(icon);
      return;
    }
    const key = diyCompeteFormat(s, m.su === 1, m.cs ?? 0);
    this.putIn(icon);
    if (key) icon.cdFormat = GameData.tr(key);
    icon.updateCd(m.getCd());
  }

  updateGzIcon(): void {
    const icon = this.getIcon('gzrw', 'sj_btn_dshd_png');
    if (!this.setVisible(icon, OpenConfig.getIsOpen(FN.gzrw))) return;
    const m = UserData.gzTask;
    const s = m?.s ?? 0;
    if (!m || s === 0 || s === 4) {
      this.putOut(icon);
      return;
    }
    const key = s === 1 ? 'tea16' : s === 2 ? 'tea17' : 'tea18';
    if (s === 3) {
      this.putIn(icon);
      icon.showText(GameData.tr('tea34'));
      UIUtils.setNewImg(m.getRed(), icon);
      return;
    }
    this.showCd(icon, key, m.getCd(), m.getRed());
  }

  updateHeroesTreasureBtn(): void {
    const icon = this.getIcon('heroesTreasureBtn', 'qunxiongzhengba_png');
    if (!this.setVisible(icon, OpenConfig.getIsOpen(FN.treasure))) return;
    const m = UserData.heroesTreasure;
    const st = Number(m?.serverData?.st) || 0;
    if (!m || st === 0) {
      this.putOut(icon);
      return;
    }
    const key = st === 1 ? 'qdb58' : st === 2 ? 'qdb59' : 'qdb57';
    this.showCd(icon, key, m.getEndCd() / 1000, m.getRed());
  }

  updateContendIcon(): void {
    const icon = this.getIcon('contendBtn', 'hc_btn_hczdz_png');
    if (!this.setVisible(icon, OpenConfig.getIsOpen(FN.contend))) return;
    const m = UserData.contend;
    const st = Number(m?.st) || 0;
    if (!m || st === 0) {
      this.putOut(icon);
      return;
    }
    const key = st === 1 ? 'qdb59' : st === 3 ? (m.fire === 1 ? 'contend63' : 'awa29') : 'qdb57';
    this.showCd(icon, key, m.getCd(), m.getTaskRed());
  }

  updateYsBossIcon(): void {
    const icon = this.getIcon('ysBossBtn', 'yishoulaixi_png');
    if (!this.setVisible(icon, OpenConfig.getIsOpen(FN.ysboss))) return;
    const m = UserData.ysboss;
    const st = Number(m?.st) || 0;
    if (!m || st === 0) {
      this.putOut(icon);
      return;
    }
    const key = st === 1 ? 'qdb59' : st === 2 ? 'qdb57' : 'ys66';
    this.showCd(icon, key, m.getEndCd() / 1000, m.isShowRewardRed());
  }

  updateDragonIcon(): void {
    const icon = this.getIcon('dragonBtn', 'shouhulongmai_png');
    const m = UserData.dragon;
    const st = m?.st ?? 0;
    const vis =
      !!m?.isShow() &&
      OpenConfig.getIsOpen(FN.dragon) &&
      (st === 1 || st === 2 || (st === 3 && m.isTeamSignUp()) || (st === 4 && m.win !== 0));
    if (!this.setVisible(icon, vis) || st === 0) {
      App.TimerMgr.remove(this.updateDragonIconTimer, this);
      if (vis) this.putOut(icon);
      return;
    }
    this.putIn(icon);
    this.updateDragonIconTimer();
    App.TimerMgr.doTimer(1000, 0, this.updateDragonIconTimer, this);
  }

  /** The region guard icon's one-second tick. */
  updateDragonIconTimer(): void {
    const icon = this.dragonBtn;
    if (!icon) return;
    const m = UserData.dragon;
    if (!m) return;
    // No red dot yet: the guard model does not hold the rules of its wish and donation dots.
    UIUtils.setNewImg(false, icon);
    const st = m.st;
    const cd = m.getCd() / 1000;
    if (st === 1) icon.showCdText(cd, GameData.tr('dragon124'));
    else if (st === 2) icon.showCdText(cd, GameData.tr('dragon125'));
    else if (st === 3) {
      if (m.isTeamSignUp()) {
        const ended = m.isEnd();
        if (!ended && m.mcd > 0) icon.showCdText(m.getMonCD() / 1000, GameData.tr('dragon126'));
        else if (ended) icon.showText(GameData.tr('dragon177'));
        else icon.showCdText(cd, GameData.tr('dragon127'));
      } else icon.showCdText(cd, GameData.tr('dragon127'));
    } else if (st === 4) icon.showText(GameData.tr('dragon177'));
  }

  updateExamBtn(): void {
    const icon = this.getIcon('examBtn', 'jbtm_img_icon_png');
    const stop = () => {
      App.TimerMgr.remove(this.updateExamBtnForSecond, this);
      this.examTimeIndex = 0;
    };
    if (!this.setVisible(icon, OpenConfig.getIsOpen(FN.exam))) {
      stop();
      return;
    }
    if (UserData.exam?.getExamState() === 5) {
      stop();
      this.putOut(icon);
      return;
    }
    this.putIn(icon);
    if (!App.TimerMgr.isExists(this.updateExamBtnForSecond, this)) {
      App.TimerMgr.doTimer(1000, 0, this.updateExamBtnForSecond, this);
      this.updateExamBtnForSecond();
    }
  }

  /** The exam icon's one-second tick: the wait, the closed text, or three texts in turn. */
  updateExamBtnForSecond(): void {
    const icon = this.examBtn;
    const exam = UserData.exam;
    if (!icon || !exam) return;
    UIUtils.setNewImg(false, icon);
    const st = exam.getExamState();
    if (st === 1) {
      const t = exam.getCurrStateCd() / 1000;
      if (t >= 0) {
        icon.showCdText(t, GameData.tr('jbtm29'));
        this.examTimeIndex = 0;
      }
    } else if (st === 4) {
      App.TimerMgr.remove(this.updateExamBtnForSecond, this);
      icon.showText(GameData.tr('jbtm33'));
      this.examTimeIndex = 0;
    } else {
      UIUtils.setNewImg(true, icon);
      icon.showText(GameData.tr(EXAM_TEXTS[this.examTimeIndex] ?? 'jbtm30'));
      this.examTimeIndex = (this.examTimeIndex + 1) % 3;
    }
  }

  updateKfanswerBtnIcon(): void {
    const icon = this.getIcon('kfAnswerBtn', 'wentaowulue_png');
    const q = UserData.kfanswer;
    const vis = !!q?.open && OpenConfig.getIsOpen(FN_QUIZ) && q.getVisibleWorldEnter();
    if (!this.setVisible(icon, vis) || !q) {
      App.TimerMgr.remove(this.refreshKfanswerBtnIcon, this);
      this.putOut(icon);
      return;
    }
    this.putIn(icon);
    const start = () => {
      if (App.TimerMgr.isExists(this.refreshKfanswerBtnIcon, this)) return;
      App.TimerMgr.doTimer(1000, 0, this.refreshKfanswerBtnIcon, this);
      this.refreshKfanswerBtnIcon();
    };
    if ((q.openCd ?? 0) <= 0) {
      if (q.state === 3) start();
      else {
        App.TimerMgr.remove(this.refreshKfanswerBtnIcon, this);
        icon.showText(GameData.tr('kfanswer2'));
      }
      UIUtils.setNewImg(q.visibleRed(), icon);
    } else start();
  }

  /** The quiz icon's one-second tick. */
  refreshKfanswerBtnIcon(): void {
    const icon = this.kfAnswerBtn;
    const q = UserData.kfanswer;
    if (!icon || !q) return;
    UIUtils.setNewImg(q.visibleRed(), icon);
    if ((q.openCd ?? 0) > 0) icon.showCdText((q.openCd ?? 0) / 1000, GameData.tr('kfanswer58'));
    else if (q.state === 3) icon.showCdText((q.cd ?? 0) / 1000, GameData.tr('kfanswer64'));
    else {
      icon.stopUpdateHandler();
      icon.showText(GameData.tr('kfanswer2'));
      App.TimerMgr.remove(this.refreshKfanswerBtnIcon, this);
    }
  }

  updateWeekGoldHjBtn(): void {
    const icon = this.getIcon('weekGoldHjBtn', 'yuanbaohuangjin_png');
    if (!this.setVisible(icon, WeekCalendarUtils.isTodayActivity(WEEK_GOLD))) return;
    if (
      !WorldServices.get().isWeekCalendarOpen() ||
      WeekCalendarUtils.isTodayWeekCalendarOpenNow(WEEK_GOLD) ||
      WeekCalendarUtils.isTodayWeekCalendarEnd(WEEK_GOLD)
    ) {
      this.putOut(icon);
      return;
    }
    this.showCd(icon, 'qdb57', WeekCalendarUtils.getWeekCalendarStartTimeCd(WEEK_GOLD), false);
  }

  private onIconTap(field: IconField): void {
    switch (field) {
      case 'compete':
        if (OpenConfig.getIsOpen(FN.compete, true)) WorldServices.get().openCompete();
        break;
      case 'diyCompete':
        if (OpenConfig.getIsOpen(FN.diyCompete, true)) WorldServices.get().openDiyCompete();
        break;
      case 'gzrw':
        if (UserData.gzTask?.s === 1) Toast.showTipsDownToUp(GameData.tr('tea12'));
        else void App.ViewMgr.open(HUD_VIEWS.gzTask);
        break;
      case 'heroesTreasureBtn':
        WorldServices.get().openHeroesTreasure();
        break;
      case 'contendBtn':
        WorldServices.get().openContend();
        break;
      case 'ysBossBtn':
        if (UserData.ysboss?.st === 3) void App.ViewMgr.open(HUD_VIEWS.ysBossMain);
        else App.CtrlMgr.getCtrl<YsBossCtrl>(YsBossCtrl.ID)?.open();
        break;
      case 'dragonBtn':
        WorldServices.get().openDragon();
        break;
      case 'examBtn':
        WorldServices.get().openExam();
        break;
      case 'kfAnswerBtn':
        WorldServices.get().openKfAnswer();
        break;
      case 'weekGoldHjBtn':
        void App.ViewMgr.open(HUD_VIEWS.weekCalendarDetail, WEEK_GOLD);
        break;
    }
  }

  // ---------------------------------------------------------------- pause and resume

  removeResumeTimer(): void {
    this.buildTimerHooks?.removeBuildTimer();
    for (const f of [
      'compete',
      'diyCompete',
      'gzrw',
      'heroesTreasureBtn',
      'contendBtn',
      'ysBossBtn',
      'dragonBtn',
      'weekGoldHjBtn',
    ] as const)
      this[f]?.stopUpdateHandler();
    App.TimerMgr.remove(this.updateExamBtnForSecond, this);
    App.TimerMgr.remove(this.refreshKfanswerBtnIcon, this);
  }

  startResumeTimer(): void {
    this.buildTimerHooks?.startBuildTimer();
    this.updateAllIcons();
  }

  /** A new main hall level: the controls that open by level look again (the army slots hear it themselves). */
  lvChangeUpdate(): void {
    this.updateRpBtn();
    this.updateHeroesTreasureBtn();
    this.updateGzIcon();
    this.updateWeekGoldHjBtn();
    this.updatePassCardBtn();
  }

  // ---------------------------------------------------------------- other controls

  updateRpBtn(): void {
    const lv = UserData.avatar?.getAvatarLv() ?? 0;
    this.rpBtn.visible = lv >= (Number(TerritoryConfig.getInitValue('openlevel1')) || 0);
    this.updateReport();
  }

  /** The report button loses its mark once nothing of the report window is left to see. */
  hideRpBtnRed(): void {
    if (!this.rpBtn) return;
    if (!UserData.report?.getAallRed()) UIUtils.setNewImg(false, this.rpBtn.parent);
  }

  updateReport(): void {
    if (!this.rpBtn) return;
    if (!this.rpBtn.visible) {
      UIUtils.setNewImg(false, this.rpBtn.parent);
      return;
    }
    const red =
      WorldServices.get().getReportZbRed() || !!UserData.report?.hjRpTipRed() || !!UserData.country?.getJunlingRed();
    // on the report button's own group: on the column it was laid out as one more entry below the buttons
    UIUtils.setNewImg(red, this.rpBtn.parent);
  }

  updatePassCardBtn(): void {
    const on = hostSwitch(SWITCH_PASS) && OpenConfig.getIsOpen(FN_PASS);
    this.passCardBtn.visible = this.passCardBtn.includeInLayout = on;
    const p = UserData.passCard;
    const red = on && !!p && (p.hasPassCardLevelReward() || p.hasWeeklyTaskReward() || p.hasSeasonTaskReward());
    UIUtils.setNewImg(red, this.minigp);
  }

  /** The war merit: red mark, shake and total. */
  updateZhangong(): void {
    const m = UserData.wartask;
    const red = !!m?.getRed();
    this.rwRed.visible = red;
    if (red) this.startRwTween();
    else this.stopRwTween();
    this.lbPro.text = StringUtils.getHeadRes(m?.mt ?? 0);
  }

  private startRwTween(): void {
    if (this.hasRwTween) return;
    this.hasRwTween = true;
    this.rwBtn.rotation = 0;
    const t = Tween.get(this.rwBtn, { loop: true });
    for (const [rot, ms] of RW_SHAKE) t.to({ rotation: rot }, ms);
    t.wait(RW_REST);
  }

  private stopRwTween(): void {
    if (!this.rwBtn) return;
    this.hasRwTween = false;
    Tween.removeTweens(this.rwBtn);
    this.rwBtn.rotation = 0;
  }

  refreshTerBtn(): void {
    const on = TerritoryUtil.isShowWorldTerBtn();
    this.trendGp.visible = this.trendGp.includeInLayout = on;
  }

  updateTerritoryRedPoint(): void {
    UIUtils.setNewImg(TerritoryUtil.isShowRedPoint(), this.trendGp);
  }

  updateTerritory(): void {
    this.updateTerritoryRedPoint();
    const cd = this.territoryCd();
    if (cd !== -1) {
      this.trendLbGp.visible = true;
      if (!App.TimerMgr.isExists(this.territoryTick, this)) {
        App.TimerMgr.doTimer(1000, 0, this.territoryTick, this);
        this.territoryTick();
      }
    } else {
      App.TimerMgr.remove(this.territoryTick, this);
      this.trendLbGp.visible = false;
    }
  }

  private territoryCd(): number {
    return WorldServices.get().getTerritoryTimeCd();
  }

  private territoryTick(): void {
    const cd = this.territoryCd();
    if (cd === -1) {
      App.TimerMgr.remove(this.territoryTick, this);
      this.trendLb.text = '';
      return;
    }
    const city = TerritoryUtil.getTimingTaskCityId();
    const name = String((GameData.config.world_city?.[String(city)] as { name?: unknown } | undefined)?.name ?? '');
    this.trendLb.textFlow =
      cd > 0
        ? GameData.tr1Escaped('ter16', name, DateUtils.getFormatBySecond15(cd))
        : GameData.tr1Escaped('ter20', name);
  }

  updateSeasonBtn(): void {
    this.seasonBtn.source = SeasonUtil.getSmapFontBySS(Number(UserData.world?.ss) || 0) || null;
  }

  private onReport(): void {
    void App.ViewMgr.open(HUD_VIEWS.report);
  }

  private onPassCard(): void {
    void App.ViewMgr.open(HUD_VIEWS.passCard);
  }

  private onWarMerit(): void {
    void App.ViewMgr.open(HUD_VIEWS.warTask);
  }

  private onTerritory(): void {
    if (TerritoryUtil.isOpen(true)) void App.ViewMgr.open(HUD_VIEWS.territory);
  }

  private onMap(): void {
    if (UserData.guide?.serverData.cg) return;
    const c = this.host?.prevRendCMPos;
    void App.ViewMgr.open(HUD_VIEWS.smap, {
      showType: WorldUtil.LAST_SMAP_SELECT_TYPE,
      centerPos: c ? { x: c.x, y: c.y } : null,
    });
  }

  // ---------------------------------------------------------------- navigation arrows

  /** An arrow by key, made hidden with its point and item when none of that key exists. */
  private addNavi(key: string, x: number, y: number, item: NaviItemVo | null): void {
    if (this.navis[key]) return;
    const n = new NavigationItem();
    n.visible = false;
    n.objpos = { x, y };
    n.addEventListener(TouchEvent.TOUCH_TAP, this.onNaviTap, this);
    this.naviGp.addChild(n);
    n.createChildrenNow();
    if (item) n.updateItem(item);
    this.navis[key] = n;
  }

  removeOneNavi(key: string): void {
    const n = this.navis[key];
    if (!n) return;
    n.removeEventListener(TouchEvent.TOUCH_TAP, this.onNaviTap, this);
    n.parent?.removeChild(n);
    delete this.navis[key];
  }

  removeNavigation(): void {
    for (const key of Object.keys(this.navis)) this.removeOneNavi(key);
  }

  /** The arrows of beaten invasions with a reward waiting (only while the region guard shows its NPCs). */
  nmrqNavi(): void {
    if (!(UserData.dragon?.isShowNPC() ?? true)) {
      this.removeInvadeNavi();
      return;
    }
    const inv = UserData.invade;
    if (!inv) return;
    for (const [tile, rec] of Object.entries(inv.obj)) {
      const id = Number(rec?.[1]);
      const vo = inv.getVo(id) as { f?: unknown; id?: unknown; ty?: unknown } | undefined;
      if (!vo || Number(vo.f) !== 1 || inv.getLeftArmy(id) > 0) continue;
      this.addNavi(`invadestr,${tile}`, Number(rec[2]) - 37, Number(rec[3]) - 150, this.invadeItem(vo));
    }
    this.updateNaviPos();
  }

  /** The festival exchange's drop while one is open, else the first item of the band's reward. */
  private invadeItem(vo: { id?: unknown; ty?: unknown }): NaviItemVo | null {
    if (ExchangeUtils.checkExchangeOpenState()) {
      const d = ExchangeUtils.getDropItemByType(2, true);
      return d ? { i: d.i, c: d.c } : null;
    }
    return firstPair(InvadeConfig.getReward(Number(vo.id), Number(vo.ty)));
  }

  /** Invasion arrows whose tile has left the invasion list go, then the creator runs. */
  updateInvadeNavi(): void {
    const objs = UserData.invade?.obj ?? {};
    for (const key of Object.keys(this.navis))
      if (key.startsWith('invadestr,') && !(key.slice(10) in objs)) this.removeOneNavi(key);
    this.nmrqNavi();
  }

  removeInvadeNavi(): void {
    for (const key of Object.keys(this.navis)) if (key.startsWith('invadestr,')) this.removeOneNavi(key);
  }

  /** The drill's arrow while its reward waits (state 3). */
  yltgNavi(): void {
    const train = UserData.train;
    const p = train?.p;
    if (!train || train.state !== 3 || !p) return;
    const [x, y] = WorldConfig.parseToWorldPos(Number(p.x), Number(p.y));
    const rew = train.getRew(train.id)[0];
    const first = rew ? { i: rew.k, c: rew.v } : null;
    this.addNavi('trainstr,3', x - 37, y - 150, first);
    this.updateNaviPos();
  }

  removeTrainNavi(): void {
    this.removeOneNavi('trainstr,3');
  }

  /** A city's governance arrow, for a city of the player's country whose reward can be collected. */
  zhiliNavi(cityId: number): void {
    if (UserData.guide?.serverData.cg) return;
    if (!UserData.govern?.getIsCanReward(cityId) || !UserData.world?.getIsMyCounryCity(cityId)) return;
    const obj = WorldConfig.getObjData(1, cityId);
    if (!obj) return;
    const poses = WorldConfig.getCityPoses(cityId);
    const kind = Number(UserData.govern.gds[cityId]?.gtv?.t ?? 2);
    const row = GovernConfig.getAcceptVData(cityId, kind);
    this.addNavi(
      `cityGovernstr,${cityId}`,
      Number(obj[2]) + poses.ptax,
      Number(obj[3]) + poses.ptay,
      firstPair(String(row?.reward ?? '')),
    );
    this.updateNaviPos();
  }

  /** After a city change: a city not of the player's country or without a reward removes every governance arrow. */
  updateZlNavi(cityId: number): void {
    const can = !!UserData.govern?.getIsCanReward(cityId) && !!UserData.world?.getIsMyCounryCity(cityId);
    if (!can) for (const key of Object.keys(this.navis)) if (key.startsWith('cityGovernstr,')) this.removeOneNavi(key);
    this.zhiliNavi(cityId);
  }

  /** Every arrow from the world data: invasions, the drill, governance of the cities of type 6 or less. */
  updateNavigation(): void {
    this.updateInvadeNavi();
    this.yltgNavi();
    const citys = UserData.world?._citys ?? {};
    for (const id of Object.keys(citys)) {
      const row = GameData.config.world_city?.[id] as { type?: unknown } | undefined;
      if (row && Number(row.type) <= 6) this.zhiliNavi(Number(id));
    }
  }

  /** Places every arrow: hidden while its point is on screen, else at the nearest edge, turned to it. */
  updateNaviPos(): void {
    const h = this.host;
    if (!h) return;
    const sx = (h.viewport?.scrollH ?? 0) + MAP_OX;
    const sy = (h.viewport?.scrollV ?? 0) + MAP_OY;
    const W = h.SC_CACHE_W;
    const H = h.SC_CACHE_H;
    const right = Math.min(sx + W, h.mapWidth - 109);
    const bottom = Math.min(sy + H, h.mapHeight + 98);
    // the arrows' band lies inside the screen by the skin's constraints of the group (below the
    // head row, above the bottom rows, between the side columns): its rows and columns are the
    // screen's, less those
    const inset = (v: unknown) => (Number.isFinite(v) ? Number(v) : 0);
    const bandTop = inset(this.naviGp.top);
    const bandBottom = inset(this.naviGp.bottom);
    const bandLeft = inset(this.naviGp.left);
    const bandRight = inset(this.naviGp.right);
    for (const n of Object.values(this.navis)) {
      const { x, y } = n.objpos;
      if (x > sx && x < right && y > sy && y < bottom) {
        n.visible = false;
        continue;
      }
      const pos = WorldUtil.getNaviPos(
        x,
        y,
        sx + bandLeft,
        sy + bandTop,
        right - bandRight,
        bottom,
        W - bandLeft - bandRight,
        H - bandTop - bandBottom,
      );
      n.x = pos.x;
      n.y = pos.y;
      n.visible = true;
      const angle = 160 + MathUtils.inst().getAngle(MathUtils.inst().getRadian2(sx + W, sy + H, x + 55, y + 49));
      if (n.qpDi) n.qpDi.rotation = angle;
      n.setAngle(angle);
    }
  }

  private onNaviTap(e: TouchEvent): void {
    const n = e.currentTarget as NavigationItem;
    this.host?.jumpToMap(n.objpos.x, n.objpos.y, true);
    App.TimerMgr.doTimer(300, 1, this.updateNaviPos, this);
  }

  /** Whether the HUD is started on a screen. */
  get started(): boolean {
    return this.isOpen;
  }
}

/** The first item of an item text of "id:count" (or "id,count") pairs joined by ";". */
export function firstPair(text: string): NaviItemVo | null {
  const [i, c] = text.split(';')[0]?.split(/[:,]/) ?? [];
  const id = Number(i);
  return id ? { i: id, c: Number(c) || 0 } : null;
}

ComponentRegistry.register('WorldHud', WorldHud);
