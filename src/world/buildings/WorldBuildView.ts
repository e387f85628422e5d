/*
 * Lets the player look through one city's buildings by tab, pick one, and start, speed up or
 * collect the work on it. Opening hooks up the events and asks for the city record; the answer
 * builds the tab strip and chooses a tab, and from then on model pushes and build answers lead to
 * `refresh`, which redraws from the models. `currTab`, `selData` and `dataList` are the state
 * shared by the tap handlers, the guide and the tips. Closing undoes the hooks and resets that
 * state, so the same instance can be opened for another city.
 */
import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ContendConfig } from '../../country/contests/contest/ContendConfig';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { ButtonList } from '../../ui/controls/ButtonList';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { GuideFingerUtils } from '../../ui/common/GuideFingerUtils';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WorldEvents } from '../WorldEvents';
import { WorldConfig } from '../map/WorldConfig';
import type { CityVo } from '../map/WorldModel';
import { WorldProxy } from '../map/WorldProxy';
import { WorldUtil } from '../map/WorldUtil';
import { WBuildItem } from './WBuildItem';
import type { WBuildItemData } from './WBuildItemData';
import { WorldBuildTipView } from './WorldBuildTipView';
import { type CityBuildRecord, WorldbuildConfig } from './WorldbuildConfig';
import {
  WORLDBUILD_BUILD,
  WORLDBUILD_BUILD_MUT,
  WORLDBUILD_EVENT_FINISH,
  WORLDBUILD_RWQUEUE,
  WORLDBUILD_SPEED,
  WorldbuildProxy,
} from './WorldbuildProxy';

export const VIEW_WORLD_BUILD = 78;
const VIEW_WBUILD_INFO = 80;
const VIEW_WORLD_EVENT = 82;
const VIEW_WBUILD_SPEED = 83;
const VIEW_COMMON_LAYER = 333;
/** Raised by window 80 with the gain of a build it sent. */
export const WORLDBUILD_FLY = 'WORLDBUILD_FLY';
/** Raised by window 80 in the guide instead of a build, with the simulated bar. */
export const WORLDBUILD_INFO_VIEW_CLOSE = 'WORLDBUILD_INFO_VIEW_CLOSE';
/**
 * Text keys by showtype. The table is also a filter: a showtype without an entry here gets no tab
 * in the strip.
 */
const TAB_TEXTS: Record<number, string> = { 1: 'wcb2', 2: 'wcb3', 3: 'wcb4', 4: 'wcb5' };
const TASK_TAB_MARK = 'gj_fonts_ccxq_png';
const STAR_LIT = 'com_star_ajin_png';
const STAR_DIM = 'com_star_bwdl_png';
const GOOD = '#2AA530';
const BAD = '#C14A46';
/** The political task kind of building. */
const PTA_BUILD = 3;
/**
 * Guide links that bring up the finger; being in the process of either one is enough.
 */
const GUIDE_LINKS = [-11, -12];
const BUTTON_SHIFT = 130;

/**
 * A record whose `id` has been turned into a number, so that the strict comparisons with
 * selection, queue and config ids hold.
 */
type CityBuild = CityBuildRecord & { id: number };

/**
 * Window 78: the world buildings of a city in tabs by `showtype`, the selected building's unlock
 * conditions and the effect lines of all its levels; build (through window 80), build the whole
 * tab at once, and the queue taps (event 82, speed-up 83, collect).
 */
export class WorldBuildView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tabGp: Group,
    scroller: Scroller,
    list: List,
    buildBtn: Button,
    oneKeyBtn: Button,
    conditionTitleLb: Label,
    conditionLb: Label,
    effectScroller: Scroller,
    effectGp: Group,
    ptaGp: Group,
    ptaTitleLb: Label,
    starGp: Group,
    fingerGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tabGp: Group;
  declare scroller: Scroller;
  declare list: List;
  declare buildBtn: Button;
  declare oneKeyBtn: Button;
  declare conditionTitleLb: Label;
  declare conditionLb: Label;
  declare effectScroller: Scroller;
  declare effectGp: Group;
  declare ptaGp: Group;
  declare ptaTitleLb: Label;
  declare starGp: Group;
  declare fingerGp: Group;

  cityId = 0;
  /**
   * A showtype, not a position in the strip; null leaves the choice to `onCityLoad`.
   */
  initTabIndex: number | null = null;
  /**
   * Consulted whenever `refresh` has no selection to keep, so it also applies on coming back to
   * the tab that holds this building.
   */
  initSelBuildId: number | null = null;
  initBuildGrade: number | null = null;
  /**
   * This building passes `isUnlocked` whatever its conditions say, and window 80 receives the id
   * too.
   */
  unlockBuildId: number | null = null;
  /**
   * Null until a city record has been handled; `refresh` draws no rows before that.
   */
  currTab: number | null = null;
  /**
   * After a full refresh this is the very object that stands in `dataList`, which is why `tapRow`
   * can compare by identity.
   */
  selData: WBuildItemData | null = null;
  dataList: WBuildItemData[] = [];
  /**
   * The record of the last handled city load, used when the model no longer holds this window's
   * city.
   */
  cityVo: CityVo | null = null;
  dtLv = 0;
  tabList: ButtonList | null = null;
  /** The tab showtypes of the strip, in order. */
  tabs: number[] = [];
  private rows = new ArrayCollection([]);
  /**
   * Labels reused between refreshes, index for index with the effect lines; `drawEffects` adds or
   * removes at the end only.
   */
  private effectLbs: Label[] = [];
  /** The guide's simulated build greys the build button until the window closes. */
  private simulated = false;
  /** Set from the city load's request until its record arrives. */
  private awaitingCity = false;

  /**
   * One table serves both `open` and `close`, so removal passes the same function references that
   * were registered. An event added here needs no further code in either method.
   */
  private readonly listeners: [string, (e: { data?: any }) => void][] = [
    [WorldEvents.WORLD_CITY_LOAD, () => this.onCityLoad()],
    [WorldEvents.WORLD_CITY_PUSH, () => this.refresh()],
    [WorldEvents.WORLD_PUSH, () => this.refresh()],
    ['POLITICS_VALUE_PUSH', () => this.refresh()],
    [WORLDBUILD_RWQUEUE, () => this.refresh()],
    [WORLDBUILD_BUILD, () => this.refresh()],
    [WORLDBUILD_SPEED, () => this.refresh()],
    [WORLDBUILD_BUILD_MUT, (e) => this.refresh(e?.data ?? null)],
    [WORLDBUILD_EVENT_FINISH, () => this.refreshEvents()],
    [WORLDBUILD_FLY, (e) => this.onFly(Number(e?.data) || 0)],
    [WorldEvents.WORLD_BUILD_AUTO_CLOSE, (e) => this.onAutoClose(e?.data)],
    ['COUNTRY_MISSION_PUSH', () => this.drawTaskMark()],
    ['COUNTRY_MAYOR_PUSH', () => this.drawTaskMark()],
    [WORLDBUILD_INFO_VIEW_CLOSE, (e) => this.onSimulated(e?.data)],
    [GameEvents.LOGIN_EVENT_LOGIN_END, () => this.loadCity()],
    ['CHAPTER_GUIDE_UPDATE', () => this.drawFinger()],
  ];

  constructor() {
    super();
    this.skinName = 'WorldBuildViewSkin';
  }

  override open(
    cityId?: number,
    initTabIndex?: number | null,
    initSelBuildId?: number | null,
    initBuildGrade?: number | null,
    unlockBuildId?: number | null,
  ): void {
    super.open(cityId, initTabIndex, initSelBuildId, initBuildGrade, unlockBuildId);
    this.cityId = Number(cityId) || 0;
    this.initTabIndex = initTabIndex == null ? null : Number(initTabIndex);
    this.initSelBuildId = initSelBuildId == null ? null : Number(initSelBuildId);
    this.initBuildGrade = initBuildGrade == null ? null : Number(initBuildGrade);
    this.unlockBuildId = unlockBuildId == null ? null : Number(unlockBuildId);
    this.simulated = false;
    this.commDlg.title = GameData.tr('wcb1');
    this.buildBtn.label = GameData.tr('wcb12');
    this.oneKeyBtn.label = GameData.tr('wor184');
    this.conditionTitleLb.text = GameData.tr('wcb82');
    this.ptaTitleLb.text = GameData.tr('pta47');
    UIUtils.setJumpDlg(this.conditionLb, true);
    this.commDlg.setCloseHandler(this.onClose, this);
    this.buildBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuild, this);
    this.oneKeyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOneKey, this);
    this.list.itemRenderer = WBuildItem;
    this.list.dataProvider = this.rows;
    this.list.addEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    for (const [name, fn] of this.listeners) EventMgr.inst().on(name, fn, this);
    // The parts that depend on a building stay hidden while the city record is on its way.
    this.ptaGp.visible = false;
    this.buildBtn.visible = this.oneKeyBtn.visible = false;
    this.conditionTitleLb.visible = this.conditionLb.visible = false;
    this.loadCity();
  }

  /**
   * Asks for the city's record (5563 with 1). Only the answer to this ask picks the initial tab:
   * a record that arrives for another reason (the closing load of an earlier opening) only refreshes.
   */
  private loadCity(): void {
    // Raised before the request goes out, so that it already stands when the answer's event
    // arrives.
    this.awaitingCity = true;
    WorldProxy.inst().worldCityLoadReq(this.cityId, 1);
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const [name, fn] of this.listeners) EventMgr.inst().remove(name, fn, this);
    UIUtils.setJumpDlg(this.conditionLb, false);
    this.commDlg.setCloseHandler(null, null);
    this.buildBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuild, this);
    this.oneKeyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOneKey, this);
    this.list.removeEventListener(ItemTapEvent.ITEM_TAP, this.onItemTap, this);
    // With the strip gone, the next `onCityLoad` builds a new one from that city's showtypes.
    this.tabList?.release();
    this.tabList?.parent?.removeChild(this.tabList);
    this.tabList = null;
    this.tabs = [];
    this.rows.replaceAll([]);
    this.dataList = [];
    GuideFingerUtils.removeFingerEff(this.fingerGp);
    this.selData = null;
    this.currTab = null;
    // Has to run before `cityId` is set to 0 below, since the request names the city being left.
    if (this.cityId) WorldProxy.inst().worldCityLoadReq(this.cityId, 0);
    this.starGp.removeChildren();
    this.effectScroller.stopAnimation();
    this.effectScroller.viewport!.scrollV = 0;
    this.cityId = 0;
    this.awaitingCity = false;
    this.initTabIndex = this.initSelBuildId = this.initBuildGrade = this.unlockBuildId = null;
    this.cityVo = null;
  }

  /** The loaded city record, when it is this window's city. */
  private loadedCity(): CityVo | null {
    // `cid` is converted before the comparison, so a record of another city gives null and the
    // callers fall back or stop.
    const vo = UserData.world?.cityVo;
    return vo && Number(vo.cid) === this.cityId ? vo : null;
  }

  /**
   * Shallow copies of the city's records with numeric ids: an id "7" becomes 7, and a record whose
   * id is no finite number is dropped. No record at all gives an empty list.
   */
  private builds(vo: CityVo | null): CityBuild[] {
    return ((vo?.cbs ?? []) as CityBuildRecord[])
      .filter((b) => b && Number.isFinite(Number(b.id)))
      .map((b) => ({ ...b, id: Number(b.id) }));
  }

  /**
   * A building without a config row gives 0, which has no entry in `TAB_TEXTS` and therefore no
   * tab.
   */
  private static showtype(id: number): number {
    return Number(WorldbuildConfig.getBuildRow(id)?.showtype) || 0;
  }

  /** Whether a building counts as unlocked here: the contest city, the guide's building, or its conditions met. */
  isUnlocked(id: number): boolean {
    // In the contest city every building counts as unlocked; a setting of 0 or one that is no
    // number switches this rule off.
    const contest = Number(ContendConfig.getInitValue('cityBuild'));
    if (contest && contest === this.cityId) return true;
    if (this.unlockBuildId != null && this.unlockBuildId === id) return true;
    return WorldUtil.getIsUnLock(id);
  }

  private onCityLoad(): void {
    const vo = this.loadedCity();
    if (!vo) return;
    // Without a pending ask a load is just new data, and the player's tab and selection must
    // survive it. If the strip does not exist yet, the full path below runs all the same.
    if (!this.awaitingCity && this.tabList) {
      this.refresh();
      return;
    }
    this.awaitingCity = false;
    const list = this.builds(vo);
    if (!this.tabList) {
      // Distinct showtypes in rising order: buildings with showtypes 3, 1, 3 and 9 give the tabs 1
      // and 3, as 9 has no text.
      this.tabs = [...new Set(list.map((b) => WorldBuildView.showtype(b.id)))]
        .filter((t) => TAB_TEXTS[t] !== undefined)
        .sort((a, b) => a - b);
      const param = UIUtils.getTabListParam(
        this.tabs.map((t) => GameData.tr(TAB_TEXTS[t]!)),
        this.tabs,
        (t) => this.selectTab(t),
        2,
      );
      const strip = new ButtonList();
      this.tabGp.addChild(strip);
      strip.initData(param);
      this.tabList = strip;
    }
    // `selectTab` returns at once for the current tab, so after a reload the same tab could not be
    // drawn again without this reset.
    this.currTab = null;
    let tab = this.initTabIndex;
    if (tab == null) {
      // Goes through the buildings in tab order, ties in the order of the record, to find the
      // first that can still be raised. If tab 1 holds only locked or fully raised buildings and
      // tab 2 has an open one, the window starts on tab 2.
      const ordered = list
        .map((b, i) => ({ b, i }))
        .sort((x, y) => WorldBuildView.showtype(x.b.id) - WorldBuildView.showtype(y.b.id) || x.i - y.i);
      const first = ordered.find(
        ({ b }) => this.isUnlocked(b.id) && !WorldbuildConfig.isCityBuildLvMax(b.id, Number(b.lv) || 0),
      );
      // With nothing left to raise it falls back to showtype 1.
      tab = first ? WorldBuildView.showtype(first.b.id) : 1;
    }
    this.cityVo = vo;
    this.selectTab(tab);
  }

  /** Shows a tab: marks it, drops the selection, scrolls to the top and refreshes. */
  selectTab(tab: number): void {
    // A tap on the current tab keeps its selection and scroll position.
    if (tab === this.currTab) return;
    this.currTab = tab;
    this.tabList?.setBtnSelected(tab);
    // Cleared before `refresh`, which then picks a row from the new tab instead of looking for the
    // old building there.
    this.selData = null;
    this.scroller.stopAnimation();
    if (this.scroller.viewport) this.scroller.viewport.scrollV = 0;
    this.refresh();
  }

  /** Rebuilds the rows, the buttons, the condition and effect lines from the models. */
  refresh(mutBody: { upbqs?: unknown[] } | null = null): void {
    // A missing avatar counts as level 0. The gate is worked out before the early return, so the
    // one-tap button follows the level even while no record is there.
    const showOneKey = (UserData.avatar?.getAvatarLv() ?? 0) >= (Number(WorldConfig.getInitValue('buildLv')) || 0);
    this.oneKeyBtn.visible = showOneKey;
    const vo = this.loadedCity() ?? this.cityVo;
    if (!vo || this.currTab == null) return;
    const pta = UserData.taskModel?.getCityPtask(this.cityId, PTA_BUILD) ?? null;
    this.dtLv = Number(vo.dtlv) || 0;
    // The rows below are new objects, so the selection is carried over by building id and
    // `selData` is pointed at the new row.
    const carry = this.selData;
    const rows: WBuildItemData[] = [];
    for (const b of this.builds(vo)) {
      if (WorldBuildView.showtype(b.id) !== this.currTab) continue;
      const row: WBuildItemData = {
        cityId: this.cityId,
        id: b.id,
        isSel: false,
        vo: b,
        isPta: !!pta,
        isGray: !this.isUnlocked(b.id),
      };
      if (carry && carry.id === b.id) {
        row.isSel = true;
        // The guide's simulated bar lives only on the row; without this copy the next push would
        // wipe it.
        if (carry.currExp != null) row.currExp = carry.currExp;
        if (carry.maxExp != null) row.maxExp = carry.maxExp;
        this.selData = row;
      }
      rows.push(row);
    }
    // The selected building is no longer among this tab's rows, so a new pick is made below.
    if (carry && !rows.some((r) => r.isSel)) this.selData = null;
    this.dataList = WorldBuildView.sortRows(rows);
    if (this.dataList.length === 0) {
      this.rows.replaceAll([]);
      this.buildBtn.visible = false;
      this.placeButtons();
      return;
    }
    // Order of preference: the building asked for at opening, even a locked one; the first row
    // that is unlocked and below its top level; the first row of all. The last always exists,
    // because an empty list has returned above.
    if (!this.selData) {
      const pick =
        (this.initSelBuildId != null ? this.dataList.find((r) => r.id === this.initSelBuildId) : undefined) ??
        this.dataList.find((r) => !r.isGray && !WorldbuildConfig.isCityBuildLvMax(r.id, Number(r.vo.lv) || 0)) ??
        this.dataList[0]!;
      pick.isSel = true;
      this.selData = pick;
    }
    // Handed to the list after the pick, so the selected row already carries its `isSel` mark.
    this.rows.replaceAll(this.dataList);
    const sel = this.selData;
    const unlocked = !sel.isGray;
    this.buildBtn.visible = unlocked;
    this.conditionTitleLb.visible = this.conditionLb.visible = !unlocked;
    if (!unlocked) this.conditionLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(this.conditionText(sel.id));
    this.drawEffects(sel.id, Number(sel.vo.lv) || 0);
    // A building with a work in the queue takes no second one; its button greys but stays visible.
    const busy = !!UserData.worldbuild?.getWorldQueueVo(this.cityId, sel.id);
    this.setEnabled(this.buildBtn, !busy && !this.simulated);
    // One-tap shows when the level gate is passed and the tab has an unlocked building, and is
    // enabled while at least one of those has no work. With three unlocked and two at work it is
    // enabled; with all three at work it greys.
    const free = this.dataList.filter((r) => !r.isGray);
    this.oneKeyBtn.visible = showOneKey && free.length > 0;
    this.setEnabled(
      this.oneKeyBtn,
      free.some((r) => !UserData.worldbuild?.getWorldQueueVo(this.cityId, r.id)),
    );
    // Comes after both visibilities are settled, since the positions depend on whether one or two
    // buttons show.
    this.placeButtons();
    this.ptaGp.visible = unlocked && !!pta;
    if (pta && this.ptaGp.visible) {
      const stars = UserData.taskModel.getPtaStarData(pta);
      ControlUtils.setStarGp(this.starGp, stars.stars, stars.count, STAR_LIT, STAR_DIM, parentViewId(this));
    }
    // Runs after `dataList` is rebuilt and sorted, because the tips look up their rows by position
    // in it.
    if (mutBody) this.showMutTips(mutBody);
    this.drawTaskMark();
    this.drawFinger();
  }

  private setEnabled(btn: Button, on: boolean): void {
    btn.enabled = btn.touchEnabled = on;
    btn.setBgGray(!on);
  }

  /** Build 130 px right of the centre and one-tap 130 px left while both show; alone, centred. */
  private placeButtons(): void {
    const both = this.buildBtn.visible && this.oneKeyBtn.visible;
    this.buildBtn.horizontalCenter = both ? BUTTON_SHIFT : 0;
    this.oneKeyBtn.horizontalCenter = both ? -BUTTON_SHIFT : 0;
  }

  /** Unlocked rows first; then unmet building conditions before met; then unmet task before met; then id. */
  static sortRows(rows: WBuildItemData[]): WBuildItemData[] {
    // The first differing entry decides. Unlocked building 9 with its building condition unmet has
    // the key 0, 0, ... and building 5 with it met has 0, 1, ..., so 9 stands before 5 although
    // its id is higher.
    const key = (r: WBuildItemData): [number, number, number, number] => [
      r.isGray ? 1 : 0,
      WorldUtil.buildUnlock(r.id) ? 1 : 0,
      WorldUtil.missionUnlock(r.id) ? 1 : 0,
      r.id,
    ];
    // Sorts a copy; the caller's array keeps its order.
    return rows.slice().sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      for (let i = 0; i < 4; i++) if (ka[i] !== kb[i]) return ka[i]! - kb[i]!;
      return 0;
    });
  }

  /** The condition line of a locked building: its building pairs and its country task, coloured. */
  conditionText(id: number): string {
    const row = WorldbuildConfig.getBuildRow(id);
    const parts: string[] = [];
    // Pairs of building id and level: "3:5;7:2" asks for building 3 at level 5 and building 7 at
    // level 2. An empty value or "0" means no building condition.
    const unlock = String(row?.unlock ?? '');
    if (unlock !== '' && unlock !== '0') {
      for (const pair of unlock.split(';')) {
        const [bid, lv] = pair.split(':').map(Number);
        // A pair without a level, such as "12", leaves `lv` undefined and is skipped instead of
        // printing a broken line.
        if (!Number.isFinite(bid) || !Number.isFinite(lv)) continue;
        const held = UserData.world?.getCityBuild(bid!);
        // A building the city does not hold is unmet; one held at level 4 against a required 5 is
        // unmet as well and gets the `BAD` colour.
        const met = !!held && (Number(held.lv) || 0) >= lv!;
        parts.push(GameData.tr('wcb9', String(WorldbuildConfig.getBuildRow(bid!)?.name ?? ''), lv, met ? GOOD : BAD));
      }
    }
    // The country task is a separate condition; 0 or an absent value adds no text.
    const mission = Number(row?.unlockmission) || 0;
    if (mission) {
      const done = !!UserData.country?.isTaskFinish(mission);
      const task = GameData.config.appoint_countrytask?.[String(mission)] as { contribution?: unknown } | undefined;
      parts.push(GameData.tr(done ? 'wcb10' : 'wcb86', String(task?.contribution ?? ''), done ? GOOD : BAD));
    }
    return parts.join('   ');
  }

  /** One label per effect line, scrolled so that the current level's line stands at the top. */
  private drawEffects(id: number, lv: number): void {
    const lines = WorldbuildConfig.getEffectList(id, lv, this.dtLv);
    // Matches the number of labels to the number of lines before any text is set, so the index
    // used below exists for each line.
    while (this.effectLbs.length > lines.length) this.effectGp.removeChild(this.effectLbs.pop()!);
    while (this.effectLbs.length < lines.length) {
      const lb = new Label();
      lb.size = 20;
      lb.lineSpacing = 4;
      lb.width = 520;
      lb.textColor = 0xf6ebd2;
      this.effectGp.addChild(lb);
      this.effectLbs.push(lb);
    }
    lines.forEach((t, i) => {
      this.effectLbs[i]!.textFlow = StringUtils.HTML_TEXT_PARSER.parse(t);
    });
    // The heights read next must belong to the new texts, so the layout is brought up to date
    // first.
    this.effectGp.validateNow();
    let offset = 0;
    // Sums the lines above the current level, each with 14 px of spacing. At level 3 with heights
    // 24 and 48 this gives 24 + 14 + 48 + 14 = 100; levels 0 and 1 give 0.
    for (let i = 0; i < Math.min(lv - 1, this.effectLbs.length); i++) offset += this.effectLbs[i]!.height + 14;
    App.TimerMgr.doFrame(
      1,
      1,
      () => {
        const vp = this.effectScroller.viewport;
        if (!vp) return;
        // The scroll stops at the end of the content: with 300 px of content in a 240 px scroller
        // the room is 60, so an offset of 100 becomes 60.
        const room = Math.max(0, this.effectGp.contentHeight - this.effectScroller.height);
        vp.scrollV = offset > 0 ? Math.min(offset, room) : 0;
      },
      this,
    );
  }

  /**
   * Updates just the row items currently in the list, without rebuilding the rows or touching the
   * selection.
   */
  private refreshEvents(): void {
    for (let i = 0; i < this.list.numChildren; i++) {
      const r = this.list.getChildAt(i);
      if (r instanceof WBuildItem) r.refreshEvent();
    }
  }

  private onItemTap(e: ItemTapEvent): void {
    this.tapRow(e.itemIndex);
  }

  /** A row tap: its queue first (event, speed-up, collect), then the selection. */
  tapRow(index: number): void {
    // Row positions in the list equal those in `dataList`, because `refresh` fills the list from
    // it in order. An index outside it is ignored.
    const row = this.dataList[index];
    if (!row) return;
    const q = UserData.worldbuild?.getWorldQueueVo(this.cityId, row.id);
    if (q) {
      // A waiting event goes first, even while time is still running. Otherwise a running
      // countdown opens the speed-up, and one at 0 asks for the reward.
      if (q.isEventWaiting()) void App.ViewMgr.open(VIEW_WORLD_EVENT, { from: 1, wqVo: q });
      else if (q.getCd() > 0) void App.ViewMgr.open(VIEW_WBUILD_SPEED, q);
      else void WorldbuildProxy.inst().wqueueVoRewardReq(q);
    }
    // The queue action does not end the tap: the row is selected as well. A tap on the row already
    // selected skips the redraw.
    if (row !== this.selData) {
      if (this.selData) this.selData.isSel = false;
      row.isSel = true;
      this.selData = row;
      this.refresh();
    }
  }

  /**
   * Sends nothing itself: window 80 is opened with the first idle hero as its proposal, and
   * without an idle hero just a toast appears.
   */
  onBuild(): void {
    const sel = this.selData;
    if (!sel) return;
    const heroes = UserData.hero?.getIdleWBHeros() ?? [];
    if (heroes.length === 0) {
      Toast.showTipsDownToUp(GameData.tr('wor185'));
      return;
    }
    void App.ViewMgr.open(
      VIEW_WBUILD_INFO,
      this.loadedCity() ?? this.cityVo,
      sel.vo,
      heroes[0],
      this.initBuildGrade,
      this.unlockBuildId,
    );
  }

  onOneKey(): void {
    if ((UserData.hero?.getIdleWBHeros() ?? []).length === 0) {
      Toast.showTipsDownToUp(GameData.tr('wcb39'));
      return;
    }
    // The first entry of the comma-separated grade setting is the one whose cost is checked:
    // "2,3,4" gives 2, and an empty setting gives 0.
    const first = Number(WorldbuildConfig.getInitValue('grade').split(',')[0]) || 0;
    const cost = WorldbuildConfig.getBuildAttr(first).cost;
    // One item in short supply is enough to stop the request. The check covers the cost of a
    // single build, not of the whole tab.
    if (cost.some((c) => !ItemUtils.isItemEnough(c.i, c.c))) {
      Toast.showTipsDownToUp(GameData.tr('wor186'));
      return;
    }
    void WorldbuildProxy.inst().worldbuildMutReq(this.cityId, Number(this.currTab));
  }

  /** The country-task mark on the tab of the first building the running task asks for. */
  private drawTaskMark(): void {
    if (!this.tabList) return;
    const vo = this.loadedCity() ?? this.cityVo;
    // Every tab is cleared first, so a mark moves or goes when the task changes.
    for (const t of this.tabs) this.tabList.setImgRes(t, null);
    // Level and city are part of the question, so a building can lose its mark after being raised.
    const asked = this.builds(vo).find((b) => UserData.country?.isSpecialTask(b.id, Number(b.lv) || 0, this.cityId));
    if (asked) this.tabList.setImgRes(WorldBuildView.showtype(asked.id), TASK_TAB_MARK);
  }

  /** The guide's finger on the build button, while the chapter guide asks for a build here. */
  drawFinger(): void {
    // Removed before the conditions are tested, so repeated calls do not stack fingers and a
    // condition that no longer holds leaves none behind.
    GuideFingerUtils.removeFingerEff(this.fingerGp);
    const sel = this.selData;
    // No finger where the build button could not be used: no selection, a locked building, or one
    // with a work in the queue.
    if (!sel || sel.isGray || UserData.worldbuild?.getWorldQueueVo(this.cityId, sel.id)) return;
    if (!GUIDE_LINKS.some((l) => ChapterGuideUtils.isInChapterGuideProcess(l, 2))) return;
    GuideFingerUtils.addFingerEffOn(this.fingerGp, parentViewId(this), this.buildBtn);
  }

  /**
   * Puts the guide's bar values on the selected row, where `refresh` carries them along; missing
   * values become 0.
   */
  private onSimulated(data: { currExp?: number; maxExp?: number } | null | undefined): void {
    if (!this.selData) return;
    this.selData.currExp = Number(data?.currExp) || 0;
    this.selData.maxExp = Number(data?.maxExp) || 0;
    this.simulated = true;
    this.refresh();
    // `refresh` greys the button through `simulated`, but it can return early; this call covers
    // that case.
    this.setEnabled(this.buildBtn, false);
  }

  private onAutoClose(cityId: unknown): void {
    // The event names a city; a window showing a different one stays open.
    if (Number(cityId) === this.cityId) App.ViewMgr.close(VIEW_WORLD_BUILD);
  }

  /** The gain of a build floats over the selected row. */
  private onFly(gain: number): void {
    const at = this.dataList.findIndex((r) => r.isSel);
    if (at >= 0) this.tipAt(at, gain);
  }

  /**
   * Each entry of the answer is one started build with its hero and grade, from which its gain is
   * worked out. Buildings outside the current tab have no row here and are skipped.
   */
  private showMutTips(body: { upbqs?: unknown[] }): void {
    const city = this.loadedCity() ?? this.cityVo;
    for (const q of body.upbqs ?? []) {
      const r = q as { id?: unknown; hid?: unknown; idx?: unknown };
      const at = this.dataList.findIndex((d) => d.id === Number(r.id));
      if (at < 0) continue;
      this.tipAt(at, WorldUtil.getBuildAddExp(city, Number(r.idx) || 0, Number(r.hid) || 0, Number(r.id)));
    }
  }

  /** A rising tip over the displayed row at `index`; a row off the display gets none. */
  private tipAt(index: number, gain: number): void {
    let item: WBuildItem | null = null;
    // The items are matched by `itemIndex`, since the position among the list's children need not
    // be the row's position.
    for (let i = 0; i < this.list.numChildren; i++) {
      const r = this.list.getChildAt(i);
      if (r instanceof WBuildItem && r.itemIndex === index && r.visible) item = r;
    }
    if (!item) return;
    // The row and the layer have different parents, so the point goes from the row's coordinates
    // to global ones and then into the layer's.
    const p = item.localToGlobal(87, 100);
    void App.ViewMgr.open(VIEW_COMMON_LAYER);
    const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
    // Without an open layer there is nothing to put the tip on, and the gain is simply not shown.
    if (!layer) return;
    const tip = new WorldBuildTipView({
      showbg: false,
      textflow: StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb88', gain)),
    });
    const local = layer.globalToLocal(p.x, p.y);
    tip.x = local.x;
    tip.y = local.y;
    layer.addChild(tip);
    // Must follow the placing: `play` takes the current `y` as the start of the rise. The tip
    // later removes itself from the layer.
    tip.play();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_WORLD_BUILD);
  }
}

ComponentRegistry.register('WorldBuildView', WorldBuildView);

/**
 * Ties view id 78 to this class in the view manager's type map; the key has to stay equal to
 * `VIEW_WORLD_BUILD`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    78: WorldBuildView;
  }
}
