/*
 * Shows one building's next level and turns taps into upgrade, finish and speed-up requests.
 * Control runs from opening through the choice of building to a full redraw, and the arrows and
 * the way back re-enter that same path. Answers do not come back to the window directly: the proxy
 * merges them into the shared building model and then sends events, on which the window redraws
 * from the record, moves back or closes. The free flag and the gold price are shared between
 * drawing and tapping, so a tap acts on what the last redraw or timer second left there.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ChapterGuideUtils } from '../../guide/ChapterGuideUtils';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { rewardIconClass } from '../../ui/common/rewardIconClass';
import { DateUtils } from '../../ui/config/DateUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { IconText } from '../../ui/controls/IconText';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { StringUtils } from '../../ui/utils/StringUtils';
import { GuideFingerUtils } from '../../ui/common/GuideFingerUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { BuildConditionVo } from './BuildConditionVo';
import { BuildConditionRenderer } from './BuildConditionRenderer';
import { BuildConfig, PRG_FREE_UP } from './BuildConfig';
import { BuildId } from './BuildId';
import { BuildProxy } from './BuildProxy';
import { BuildUtil } from './BuildUtil';
import type { BuildVo } from './BuildVo';
import { CityEvents } from '../CityEvents';
import { CityStateUtil } from '../CityStateUtil';

const VIEW_UPGRADE = 22;
/**
 * Opened by the upgrade button when the shown building's upgrade is already running.
 */
const VIEW_SPEED = 24;
/**
 * Asks before gold is spent on finishing at once; closed together with this window.
 */
const VIEW_CONFIRM = 5;
const VIEW_SOLDIER_ATTR = 29;
/** The building controller, which holds the building to return to. */
const BUILD_CTRL = 10109;
/** The "do not ask again" tick of finishing at once for gold. */
const TICK_FINISH = 15;
/** The chapter guide's process of building upgrades. */
const GUIDE_LINK_UPGRADE = -5;

/**
 * Reads a loosely typed config or answer value as a number: "12" gives 12, while undefined, text
 * that is no number and infinite values give 0, so comparisons and sums never meet NaN.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 22: one building's next level (what it brings, requires and costs, how long it takes),
 * with the upgrade into the build queue, the finish at once for gold (or free), the speed-up of a
 * running upgrade, browsing the other buildings of the type and the return to a building that
 * led here. The guide reaches `buildData`, `upBtn`, `finishBtn`, `upgradeFingerGp` and
 * `guideBtnGp` by name.
 */
export class BuildUpgradeView extends BaseEuiView {
  static override skinParts = defineParts({
    backBtn: Button,
    buildImg: Image,
    nameLb: Label,
    desLb: Label,
    lvLb: Label,
    effTitleLb: Label,
    effLb: Label,
    condTitleLb: Label,
    conditionGp: Group,
    fullLb: Label,
    soldierLb: Label,
    soldierBtn: Button,
    leftBtn: Button,
    rightBtn: Button,
    upBtn: Button,
    upTimeLb: Label,
    finishBtn: Button,
    goldIcon: IconText,
    tipLb: Label,
    upgradeFingerGp: Group,
    guideBtnGp: Group,
  });
  declare backBtn: Button;
  declare buildImg: Image;
  declare nameLb: Label;
  declare desLb: Label;
  declare lvLb: Label;
  declare effTitleLb: Label;
  declare effLb: Label;
  declare condTitleLb: Label;
  declare conditionGp: Group;
  declare fullLb: Label;
  declare soldierLb: Label;
  declare soldierBtn: Button;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare upBtn: Button;
  declare upTimeLb: Label;
  declare finishBtn: Button;
  declare goldIcon: IconText;
  declare tipLb: Label;
  declare upgradeFingerGp: Group;
  declare guideBtnGp: Group;

  baseBuildData: BuildVo | null = null;
  buildType = 0;
  /**
   * The records the arrows browse, sorted by building id; `showIndex` points into this list, so
   * the two have to be changed together.
   */
  showBuildVos: BuildVo[] = [];
  showIndex = 0;
  buildData: BuildVo | null = null;
  conditionList: BuildConditionVo[] = [];
  /**
   * Seconds left of the running upgrade, counted down here between redraws; each redraw sets it
   * again from the record.
   */
  leftTime = -1;
  /**
   * Seconds at the end of an upgrade that cost nothing; 0 without the free-upgrade privilege.
   */
  freeTime = 0;
  /**
   * Gold price last drawn; `finishAtOnce` decides from it whether to ask and names it in the
   * question.
   */
  curGold = 0;
  /** The finish button reads the free label (the guide area then covers it). */
  isFree = false;
  private list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'BuildUpgradeSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const lb = (id: string, y: number) => ({ type: 'Label', id, left: 40, top: y, size: 22 });
    const btn = (id: string, hc: number, y: number) => ({
      type: 'ui.Button',
      id,
      horizontalCenter: hc,
      top: y,
      width: 160,
      height: 64,
    });
    // The ids have to match the names in `skinParts`. The places of `upBtn` (150) and `finishBtn`
    // (-150) are also those that `updateBtnState` relies on when it sets the two buttons side by
    // side again.
    return {
      children: [
        { type: 'Image', id: 'buildImg', horizontalCenter: 0, top: 100, width: 240, height: 200 },
        btn('backBtn', -280, 20),
        lb('nameLb', 320),
        lb('desLb', 352),
        lb('lvLb', 384),
        lb('effTitleLb', 420),
        lb('effLb', 452),
        lb('condTitleLb', 500),
        { type: 'Group', id: 'conditionGp', horizontalCenter: 0, top: 540, width: 640, height: 400 },
        lb('fullLb', 560),
        lb('soldierLb', 960),
        btn('soldierBtn', 220, 950),
        btn('leftBtn', -300, 180),
        btn('rightBtn', 300, 180),
        btn('upBtn', 150, 1040),
        lb('upTimeLb', 1010),
        btn('finishBtn', -150, 1040),
        { type: 'ui.IconText', id: 'goldIcon', horizontalCenter: -150, top: 1110 },
        lb('tipLb', 1150),
        { type: 'Group', id: 'upgradeFingerGp', horizontalCenter: 150, top: 1040 },
        { type: 'Group', id: 'guideBtnGp', horizontalCenter: 150, top: 1040, width: 160, height: 64 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.effTitleLb.text = GameData.tr('sjt2');
    this.condTitleLb.text = GameData.tr('sjt1');
    this.fullLb.text = GameData.tr('sjt49');
    this.upBtn.label = GameData.tr('her58');
    this.soldierBtn.label = GameData.tr('byi49');
  }

  /**
   * Attaches the listeners and readies the condition list before a building is set, because
   * setting one draws at once and fills that list. With an unknown building id no record is found:
   * the window stays without a building, and the upgrade and finish taps return early.
   */
  override open(target?: BuildVo | number, ...args: any[]): void {
    super.open(target, ...args);
    const record = BuildUpgradeView.recordOf(target);
    const ev = EventMgr.inst();
    ev.on(CityEvents.BUILD_LEVELUP_SPEED, this.redraw, this);
    ev.on(CityEvents.FINISH_QUEEN_PUSH, this.redraw, this);
    ev.on(CityEvents.BUILD_LEVELUP, this.onBuildLevelUp, this);
    ev.on('CHAPTER_GUIDE_UPDATE', this.updateFinger, this);
    this.upBtn.addEventListener(TouchEvent.TOUCH_TAP, this.upgradeBuild, this);
    this.finishBtn.addEventListener(TouchEvent.TOUCH_TAP, this.finishAtOnce, this);
    this.guideBtnGp.addEventListener(TouchEvent.TOUCH_TAP, this.onGuideBtn, this);
    this.backBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.soldierBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSoldierLink, this);
    // The list is built on the first open only and kept when the window closes; later opens just
    // open it again.
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({
        layout,
        render: rewardIconClass(null, 'BuildConditionRenderer'),
        isNest: true,
        canScroller: true,
      });
      this.list.fillGroup(this.conditionGp);
    }
    this.list.open();
    if (record) this.resetBuildVo(record);
  }

  /** The building record to show: the record given, or the player's record of a building id. */
  static recordOf(target: BuildVo | number | undefined): BuildVo | undefined {
    // An undefined target passes through as undefined; only a number is looked up in the player's
    // model.
    if (typeof target !== 'number') return target;
    return UserData.buildModel?.getBuildDataById(target);
  }

  /** Shows a building (and the others of its type) in the open window. */
  resetBuildVo(record: BuildVo): void {
    this.baseBuildData = record;
    this.buildType = BuildConfig.typeOf(record);
    this.showBuildVos = this.recordsOfType();
    // A missing record gives -1, raised to 0 here; the next check tells that case from a real
    // first place.
    this.showIndex = Math.max(
      0,
      this.showBuildVos.findIndex((vo) => vo === record || vo.bid === record.bid),
    );
    // A record that the type's list leaves out, such as one whose `isNull` is set, is shown alone,
    // so the window never draws another building in its stead.
    if (!this.showBuildVos.includes(record) && !this.showBuildVos.some((vo) => vo.bid === record.bid)) {
      this.showBuildVos = [record];
      this.showIndex = 0;
    }
    UIUtils.playArrowEffect(this.leftBtn, this.rightBtn);
    this.updateViewByIndex();
  }

  /** Every available record of the window's type, locked ones included, by building id. */
  private recordsOfType(): BuildVo[] {
    const all = UserData.buildModel?.getAllBuilds() ?? {};
    return Object.values(all)
      .filter((vo) => BuildConfig.typeOf(vo) === this.buildType && !vo.isNull)
      .sort((a, b) => a.bid - b.bid);
  }

  updateViewByIndex(): void {
    // An index outside the list gives null, and nothing is drawn.
    this.buildData = this.showBuildVos[this.showIndex] ?? null;
    const vo = this.buildData;
    if (!vo) return;
    App.ResourceMgr.setImageSource(this.buildImg, String(vo.baseData?.icon ?? ''), String(VIEW_UPGRADE));
    // Set before `updateView`, which subtracts it from the time left to get the price.
    this.freeTime = CityStateUtil.hasPrg(PRG_FREE_UP) ? BuildConfig.getFreeTime() : 0;
    this.updateView();
  }

  /**
   * Answers two events that change the queue but not which building is shown, so the index and the
   * list stay as they are.
   */
  private redraw(): void {
    if (this.buildData) this.updateView();
  }

  /** Draws the shown building. */
  updateView(): void {
    const vo = this.buildData;
    if (!vo) return;
    this.setSoldierLv();
    const name = String(vo.baseData?.name ?? '');
    this.nameLb.text = name;
    this.desLb.text = String(vo.baseData?.introduce ?? '');
    const full = BuildUtil.isBuildFull(vo.bid) || BuildConfig.isFull(vo);
    // A building at its top level has no next level to ask conditions for, so the list is emptied
    // and the "full" label takes its place.
    this.conditionList = full ? [] : vo.getUpgradeConditions(this.buildType, BuildConfig.nextLv(vo));
    this.conditionGp.visible = !full;
    this.fullLb.visible = full;
    this.lvLb.text = full ? GameData.tr('sjt29', name, vo.lv) : GameData.tr('sjt3', name, vo.lv, vo.lv + 1);
    // Rows of kind 2 also carry the shown building as `preBuild`. It is written onto the condition
    // objects themselves, which `conditionList` holds too.
    this.list?.refreshList(this.conditionList.map((c) => Object.assign(c, c.kind === 2 ? { preBuild: vo } : {})));
    this.effLb.textFlow = StringUtils.formatTextFlow(BuildConfig.getBuildUpEff(vo, '+'));
    // Has to come before the running-upgrade part: it writes the full duration and the finish
    // price for an idle building, and the lines below overwrite both with the time left and its
    // price.
    this.updateBtnState();
    this.leftTime = vo.getUpLeftTime();
    if (this.leftTime > 0) {
      this.upBtn.label = GameData.tr('sjt72');
      this.upTimeLb.text = DateUtils.getFormatBySecond17(this.leftTime);
      // Only the seconds beyond the free time are charged: with 400 seconds left and 300 free, the
      // price is that of 100 seconds.
      this.setPrice(this.leftTime - this.freeTime);
      App.TimerMgr.doTimer(1000, 0, this.countDown, this);
    } else {
      this.upBtn.label = GameData.tr('her58');
      App.TimerMgr.remove(this.countDown, this);
    }
    // An arrow shows only if an unlocked building lies on its side. `step` skips locked ones by
    // the same test, so a visible arrow has somewhere to go.
    this.leftBtn.visible = this.showBuildVos.slice(0, this.showIndex).some((b) => !b.isLock);
    this.rightBtn.visible = this.showBuildVos.slice(this.showIndex + 1).some((b) => !b.isLock);
    this.updateFinger();
  }

  /** The finish price of some seconds, never below 0; within the free time the buttons turn free. */
  private setPrice(seconds: number): void {
    // Reached when the time left has fallen to the free time. `isFreeUp` must agree before the
    // buttons change; if it does not, the price of 0 seconds is drawn below.
    if (seconds <= 0 && this.buildData && BuildConfig.isFreeUp(this.buildData)) {
      this.updateBtnState();
      return;
    }
    this.curGold = Math.max(0, SystemConfig.getGoldByTime(Math.max(0, seconds)));
    this.goldIcon.initItem(1, String(this.curGold));
  }

  /** Free finishing alone, or finish for gold beside the upgrade button. */
  updateBtnState(): void {
    const vo = this.buildData;
    if (!vo) return;
    // Both branches set every property the other one changes, since the same buttons are reused as
    // the player browses from a free building to a paid one and back.
    this.isFree = BuildConfig.isFreeUp(vo);
    if (this.isFree) {
      this.finishBtn.label = GameData.tr('sjt23');
      this.goldIcon.visible = false;
      this.upBtn.visible = false;
      this.upTimeLb.visible = false;
      this.finishBtn.horizontalCenter = 0;
      // The guide's hit area moves with the button it stands for, here the centred finish button
      // and otherwise the upgrade button; `onGuideBtn` picks its action by the same `isFree`.
      this.guideBtnGp.horizontalCenter = 0;
      this.curGold = 0;
    } else {
      this.finishBtn.label = GameData.tr('sjt50');
      this.goldIcon.visible = true;
      this.upBtn.visible = true;
      this.upTimeLb.visible = true;
      this.finishBtn.horizontalCenter = -150;
      this.guideBtnGp.horizontalCenter = this.upBtn.horizontalCenter;
      this.curGold = BuildConfig.getFinishGold(vo);
      this.goldIcon.initItem(1, String(this.curGold));
      this.upTimeLb.text = DateUtils.getFormatBySecond17(BuildConfig.getUpTotalTime(vo));
    }
    // Depends on the privilege alone, not on whether this building is free to finish right now.
    this.tipLb.visible = CityStateUtil.hasPrg(PRG_FREE_UP);
  }

  /** The guide's hit area does what the active button does. */
  private onGuideBtn(): void {
    if (this.isFree) this.finishAtOnce();
    else this.upgradeBuild();
  }

  /** The main hall rises only when the new-player guide allows it. */
  private guideAllows(vo: BuildVo): boolean {
    if (vo.bid !== BuildId.GUANDI) return true;
    // Without a guide model the rise is allowed.
    return UserData.guide?.checkAbleUpgradeGuanDi(true) ?? true;
  }

  /**
   * A running upgrade leads to the speed-up window and sends nothing from here. Otherwise the
   * conditions are checked first, with the rows blinking on failure, then the guide, and only then
   * is the start (type 1) requested. Nothing is redrawn here; that waits for the event the answer
   * raises.
   */
  upgradeBuild(): void {
    const vo = this.buildData;
    if (!vo) return;
    if (vo.getUpLeftTime() > 0) {
      void App.ViewMgr.open(VIEW_SPEED, vo, 1);
      return;
    }
    if (!BuildConfig.getIsCanUpgrade(vo, true)) {
      this.showWarmEff();
      return;
    }
    if (!this.guideAllows(vo)) return;
    void BuildProxy.inst().buildLevelupReq(vo.bid, 1);
  }

  /**
   * Two different requests finish a building: a running upgrade goes out as a speed-up of type 1,
   * while an idle building goes out as a level-up of type 2, once its conditions hold. The guide's
   * check comes first and covers both.
   */
  finishAtOnce(): void {
    const vo = this.buildData;
    if (!vo) return;
    if (!this.guideAllows(vo)) return;
    if (vo.getUpLeftTime() > 0) {
      void BuildProxy.inst().buildLevelupSpeedReq(vo.bid, 1);
      return;
    }
    if (!BuildConfig.canFinish(vo, true)) {
      this.showWarmEff();
      return;
    }
    // Keeps the building that was tapped, so a later confirmation is sent for it and not for
    // whatever `buildData` holds by then.
    const send = () => void BuildProxy.inst().buildLevelupReq(vo.bid, 2);
    // The question comes only when gold would really be spent and the player has not ticked it
    // away; a free finish or a price of 0 is sent at once.
    if (!this.isFree && this.curGold > 0 && !UserData.commModel?.getIsDlgTick(TICK_FINISH)) {
      void App.ViewMgr.open(VIEW_CONFIRM, {
        tipStr: GameData.tr('sjt67', this.curGold),
        isRichText: true,
        okCallBack: send,
        tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_FINISH),
      });
      return;
    }
    send();
  }

  /** Every condition row blinks, but item rows whose items are all in hand. */
  showWarmEff(): void {
    const inner = this.list?.itemList;
    if (!inner) return;
    for (let i = 0; i < inner.numChildren; i++) {
      const row = inner.getChildAt(i);
      // Children that are not condition rows have no blink to play.
      if (!(row instanceof BuildConditionRenderer)) continue;
      const c = row.data as BuildConditionVo | undefined;
      if (c?.kind === 4 && ItemLookup.isItemEnough(num(c.id), num(c.num))) continue;
      row.warmEffect();
    }
  }

  /** One second of the running upgrade; at 0 the duration and the next level's price again. */
  countDown(): void {
    // Counts locally and does not ask the record each second.
    this.leftTime -= 1;
    if (this.leftTime > 0) {
      this.upTimeLb.text = DateUtils.getFormatBySecond17(this.leftTime);
      // With 300 free seconds, 301 left still prices 1 second; at 300 the value reaches 0 and
      // `setPrice` may turn the buttons free.
      this.setPrice(this.leftTime - this.freeTime);
      return;
    }
    // The timer was started without a repeat limit, so it has to be removed here once the time is
    // up.
    App.TimerMgr.remove(this.countDown, this);
    this.upBtn.label = GameData.tr('her58');
    this.updateBtnState();
  }

  /** A level rise: stay on the building when it can be finished at once again, else go back. */
  private onBuildLevelUp(e: EventRecord): void {
    const vo = this.buildData;
    if (!vo) return;
    const body = (e.data ?? {}) as { bdcd?: Record<string, number> };
    const inGuide = UserData.guide?.isInNewGuide() === true;
    // A number above 0 under this building's id in the answer's `bdcd` means its upgrade now sits
    // in the queue; a missing map or entry reads as 0.
    const queued = num(body.bdcd?.[vo.bid]) > 0;
    // The proxy merges the answer before it sends the event, so `canFinish` already judges the new
    // level. During the new-player guide, or when the upgrade was queued, the window goes back
    // instead.
    if (!inGuide && !queued && BuildConfig.canFinish(vo)) {
      // The list is read afresh, since the merge may have changed which records are available, and
      // the index is then found again for the same record.
      this.showBuildVos = this.recordsOfType();
      this.showIndex = Math.max(0, this.showBuildVos.indexOf(vo));
      this.updateViewByIndex();
      return;
    }
    this.onClickClose();
  }

  /** Back: to the building that led here, else close. */
  onClickClose(): void {
    const ctrl = App.CtrlMgr.getCtrlOf(BUILD_CTRL);
    const pre = ctrl?.getPreBuild();
    if (pre) {
      // Cleared before the earlier building is shown, so the next tap on back closes the window
      // instead of returning to the same building again.
      ctrl!.setPreBuild(undefined);
      this.resetBuildVo(pre);
      return;
    }
    UIUtils.removeFingerEff(this.upgradeFingerGp);
    App.ViewMgr.close(VIEW_UPGRADE);
  }

  private step(dir: -1 | 1): void {
    // Walks past locked buildings to the nearest unlocked one: from index 0 with index 1 locked, a
    // step right shows index 2. If none is found the index and the view stay as they are.
    for (let i = this.showIndex + dir; i >= 0 && i < this.showBuildVos.length; i += dir) {
      if (this.showBuildVos[i].isLock) continue;
      this.showIndex = i;
      this.updateViewByIndex();
      return;
    }
  }

  private onLeft(): void {
    this.step(-1);
  }

  private onRight(): void {
    this.step(1);
  }

  /** The barracks line: the next soldier level and the barracks level that trains it. */
  setSoldierLv(): void {
    const vo = this.buildData;
    const show = (on: boolean) => {
      this.soldierLb.visible = this.soldierBtn.visible = on;
    };
    if (!vo || !BuildId.isBarracks(vo.bid)) {
      show(false);
      return;
    }
    const rows = (GameData.config['build_bingying'] ?? {}) as Record<string, { lv?: unknown; effect3?: unknown }>;
    const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
    // The soldier level that the barracks' present level gives, taken from `effect3` of its
    // upgrade row; a missing row counts as 0.
    const slv = num(BuildConfig.getUpData(this.buildType, vo.lv)?.effect3);
    // Reads the row whose key is the row count less one, so 10 rows mean key 9; this is the last
    // row when the keys run from 0 without gaps.
    const top = num(rows[keys.length - 1]?.effect3);
    // At the top soldier level there is nothing further to announce, so the line and its button
    // are hidden.
    if (!(slv < top)) {
      show(false);
      return;
    }
    // The first row, in key order, that gives the next soldier level: with `slv` at 3 it is the
    // first whose `effect3` is 4, and its `lv` is the level named in the text. If no row matches,
    // 0 is shown.
    const next = keys.map((k) => rows[k]).find((r) => num(r.effect3) === slv + 1);
    // The second argument is the distance of the building type from `BuildId.SoldierTr`, so the
    // barracks types have to stay numbered in the order the soldier data expects.
    const soldier = BuildConfig.getSoldierDataByLv(slv, this.buildType - BuildId.SoldierTr);
    this.soldierLb.text = GameData.tr(
      'sjt73',
      String(vo.baseData?.name ?? ''),
      num(next?.lv),
      String(soldier?.name ?? ''),
    );
    show(true);
  }

  private onSoldierLink(): void {
    if (this.buildData) void App.ViewMgr.open(VIEW_SOLDIER_ATTR, this.buildData);
  }

  /**
   * The chapter guide's finger, while its upgrade process runs, on the middle of the button that
   * process waits for: the free finish alone, else the upgrade button.
   */
  private updateFinger(): void {
    const on = ChapterGuideUtils.isInChapterGuideProcess(GUIDE_LINK_UPGRADE);
    // Reads `isFree`, so in a redraw this has to run after `updateBtnState`.
    const btn = this.isFree ? this.finishBtn : this.upBtn;
    if (on) GuideFingerUtils.addFingerEffOn(this.upgradeFingerGp, String(VIEW_UPGRADE), btn);
    else UIUtils.removeFingerEff(this.upgradeFingerGp);
  }

  /**
   * Undoes what `open` attached, so that reopening does not start with old listeners or a running
   * timer. The condition list is only closed, not dropped, because `open` uses it again.
   */
  override close(...args: any[]): void {
    super.close(...args);
    EventMgr.inst().removeAll(this);
    this.upBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.upgradeBuild, this);
    this.finishBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.finishAtOnce, this);
    this.guideBtnGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onGuideBtn, this);
    this.backBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClickClose, this);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLeft, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRight, this);
    this.soldierBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSoldierLink, this);
    App.TimerMgr.remove(this.countDown, this);
    this.list?.close();
    // An open question still holds its send callback for a building of this window, so it is
    // closed along with it.
    App.ViewMgr.close(VIEW_CONFIRM);
    UIUtils.stopArrowEffect(this.leftBtn, this.rightBtn);
    UIUtils.removeFingerEff(this.upgradeFingerGp);
    // With no building set, `redraw` and the button handlers do nothing until the next one is
    // given.
    this.buildData = this.baseBuildData = null;
    this.showBuildVos = [];
    this.showIndex = 0;
    this.buildType = 0;
  }
}

ComponentRegistry.register('BuildUpgradeView', BuildUpgradeView);

/**
 * Types window 22 as this class for the view manager. The key is written out separately from
 * `VIEW_UPGRADE`, so both have to change together.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    22: BuildUpgradeView;
  }
}
