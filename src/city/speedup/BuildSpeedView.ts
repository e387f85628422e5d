import type { DisplayObject } from '../../engine/display/DisplayObject';
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { rewardIconClass } from '../../ui/common/rewardIconClass';
import { DateUtils } from '../../ui/config/DateUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HorizontalSlider } from '../../ui/controls/HorizontalSlider';
import { IconText } from '../../ui/controls/IconText';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { ItemVo } from '../../ui/vo/ItemVo';
import { BuildConfig, PRG_AUTO_TRAIN, PRG_FREE_UP } from '../build/BuildConfig';
import { BuildId } from '../build/BuildId';
import { BuildProxy } from '../build/BuildProxy';
import { BuildUtil } from '../build/BuildUtil';
import type { BuildVo } from '../build/BuildVo';
import { CityEvents } from '../CityEvents';
import { CityStateUtil } from '../CityStateUtil';
import { ScienceConfig } from '../science/ScienceConfig';
import { ScienceProxy } from '../science/ScienceProxy';
import type { ScienceVo } from '../science/ScienceVo';
import { SoldierFigure, type SoldierFigureObject } from '../soldier/SoldierFigure';
import { SoldierProxy } from '../soldier/SoldierProxy';
import type { SoldierVo } from '../soldier/SoldierVo';
import { WorldbuildConfig } from '../../world/buildings/WorldbuildConfig';
import { WorldBuildQueueVo } from '../../world/buildings/WorldBuildQueueVo';
import { GatherQueueVo } from '../../world/features/visits/GatherQueueVo';
import type { CtrlTypes } from '../../core/framework/CtrlMgr';
import type { EquipVo } from '../../hero/equip/EquipVo';
import { HomeScreens } from '../../home/HomeScreens';

/** The heroes' shared head item, by its registered name. */
const HERO_HEAD_ITEM = 'HeroHeadItem';
/** The city view. */
const VIEW_SPEED = 24;
/** The most items of one request. */
const MAX_LIMIT = 100;
/** Items avoided as default choices on ties. */
const ITEM_TIE_LARGE = 20007;
const ITEM_TIE_SMALL = 20006;
/** The "do not ask again" tick of spending more than the time left. */
const TICK_OVER_USE = 5;
/** Host switch of the count buttons. */
const COUNT_BTN_SWITCH = 10024;
/** Taps on the finish button closer than this are one tap. */
const FINISH_GUARD_MS = 500;

/** Speed types: building upgrade, training, research, forge, world queue, visit queue. */
export type SpeedType = 1 | 2 | 3 | 4 | 5 | 7;

/** The item list key of each speed type. */
const LIST_KEY: Record<number, string> = {
  1: 'accelerateItem',
  2: 'accelerateItem1',
  3: 'accelerateItem2',
  4: 'accelerateItem',
  5: 'accelerateItem',
  7: 'accelerateItem',
};

/** One speed-up item of the configured list: item id and minutes. */
export interface SpeedEntry {
  i: number;
  time: number;
}

/** A row of the item list. */
export interface SpeedRow {
  item: ItemVo;
  time: number;
  selected: boolean;
}

/** Module controllers of the forge, the world buildings and mines, and the visits. */
export const EQUIP_CTRL_ID = 10112;
export const WORLDBUILD_CTRL_ID = 10121;
export const GATHER_CTRL_ID = 10146;

/** What the dialog speeds up: a building, the forge's work, a hero's world work or visit. */
type Target = BuildVo | EquipVo | WorldBuildQueueVo | GatherQueueVo;

/** The hero's world work (type 5) the dialog was opened with, else null. */
function workQueue(t: Target | null): WorldBuildQueueVo | null {
  return t instanceof WorldBuildQueueVo ? t : null;
}

/** The hero's visit (type 7) the dialog was opened with, else null. */
function visitQueue(t: Target | null): GatherQueueVo | null {
  return t instanceof GatherQueueVo ? t : null;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The configured list of a key: "id:minutes;..." as entries in order. */
export function speedListOf(key: string): SpeedEntry[] {
  return String(SystemConfig.getInitValue(key) ?? '')
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [i, m] = p.split(':');
      return { i: num(i), time: num(m) };
    });
}

/**
 * Window 24: shortens a running job (building upgrade, training, research, forge work, a hero's
 * world or visit queue) with speed-up items or by paying gold to finish; a building upgrade
 * within the free time of privilege 1001 is finished free. It keeps no state beyond the open
 * window: the time comes from the target and every answer's event redraws it.
 */
export class BuildSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    iconImg: Image,
    modelGp: Group,
    heroGp: Group,
    lineLb: Label,
    mineLb: Label,
    timeLb: Label,
    bar: ProgressBar,
    freeLb: Label,
    tipLb: Label,
    listGp: Group,
    slider: HorizontalSlider,
    countLb: Label,
    numLb: Label,
    reduceBtn: Button,
    addBtn: Button,
    useBtn: Button,
    finishBtn: Button,
    goldIcon: IconText,
  });
  declare commDlg: CommonDlg;
  declare iconImg: Image;
  declare modelGp: Group;
  declare heroGp: Group;
  declare lineLb: Label;
  declare mineLb: Label;
  declare timeLb: Label;
  declare bar: ProgressBar;
  declare freeLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare slider: HorizontalSlider;
  declare countLb: Label;
  declare numLb: Label;
  declare reduceBtn: Button;
  declare addBtn: Button;
  declare useBtn: Button;
  declare finishBtn: Button;
  declare goldIcon: IconText;

  showData: Target | null = null;
  speedType: SpeedType = 1;
  speedList: SpeedEntry[] = [];
  leftTime = 0;
  totalTime = 0;
  curItemId = 0;
  chooseNum = 1;
  canChooseMaxNum = MAX_LIMIT;
  readonly maxLimitNum = MAX_LIMIT;
  curGold = 0;
  lastClickTime = 0;
  /** The finish button reads the free label. */
  isFree = false;
  rows: SpeedRow[] = [];
  /** The training's soldier figure (type 2). */
  figure: SoldierFigureObject | null = null;
  private list: CommonListBase | null = null;
  private live = false;

  constructor() {
    super();
    this.skinName = 'BuildSpeedSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const lb = (id: string, y: number) => ({ type: 'Label', id, horizontalCenter: 0, top: y, size: 22 });
    const btn = (id: string, hc: number, y: number) => ({
      type: 'ui.Button',
      id,
      horizontalCenter: hc,
      top: y,
      width: 160,
      height: 64,
    });
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'iconImg', horizontalCenter: -200, top: 330, width: 120, height: 120 },
        { type: 'Group', id: 'modelGp', horizontalCenter: -200, top: 400 },
        { type: 'Group', id: 'heroGp', horizontalCenter: -200, top: 330 },
        lb('lineLb', 340),
        lb('mineLb', 372),
        lb('timeLb', 404),
        { type: 'ProgressBar', id: 'bar', horizontalCenter: 60, top: 440, width: 380, height: 24 },
        lb('freeLb', 476),
        lb('tipLb', 508),
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 540, width: 560, height: 150 },
        { type: 'ui.HorizontalSlider', id: 'slider', horizontalCenter: 0, top: 710, width: 400, height: 30 },
        lb('countLb', 750),
        lb('numLb', 750),
        btn('reduceBtn', -250, 700),
        btn('addBtn', 250, 700),
        btn('useBtn', -130, 800),
        btn('finishBtn', 130, 800),
        { type: 'ui.IconText', id: 'goldIcon', horizontalCenter: 130, top: 870 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.useBtn.label = GameData.tr('sjt39');
    this.tipLb.text = GameData.tr('sjt35');
    this.countLb.text = GameData.tr('sjt37');
  }

  override open(target?: Target | number, speedType?: SpeedType, ...args: any[]): void {
    super.open(target, speedType, ...args);
    this.commDlg.setCloseHandler(() => this.closeNow(), this);
    // a building id stands for the player's record of that building
    this.showData = (typeof target === 'number' ? UserData.buildModel?.getBuildDataById(target) : target) ?? null;
    this.speedType = (speedType ?? 1) as SpeedType;
    this.live = false;
    this.reduceBtn.addEventListener(TouchEvent.TOUCH_TAP, this.clickReduce, this);
    this.addBtn.addEventListener(TouchEvent.TOUCH_TAP, this.clickAdd, this);
    this.finishBtn.addEventListener(TouchEvent.TOUCH_TAP, this.clickFinishBtn, this);
    this.useBtn.addEventListener(TouchEvent.TOUCH_TAP, this.clickUseBtn, this);
    const ev = this.events();
    for (const e of [
      'EQUIP_QUICKEN',
      'AVATAR_PROPERTY_PUSH',
      CityEvents.BUILD_LEVELUP_SPEED,
      CityEvents.BUILD_BARRACK_TRAIN_SPEED,
      CityEvents.SCIENCE_LVUP_SPEED,
      'WORLDBUILD_SPEED',
      'WORLDBUILD_MINESPEED',
      'GATHER_SPEED',
    ]) {
      ev.on(e, this.updateView, this);
    }
    ev.on(CityEvents.BUILD_BARRACK_TRAIN, this.onTrainStarted, this);
    ev.on(CityEvents.BUILD_BARRACK_TRAIN_RECEIVE, this.closeSelf, this);
    this.slider.openListener();
    this.slider.setSliderChangeHandler(this.updateBySlider, this);
    const counts = !!PlatformFactory.get()?.checkFuncON(COUNT_BTN_SWITCH);
    this.reduceBtn.visible = this.addBtn.visible = counts;
    this.buildList();
    this.initView();
    App.TimerMgr.doTimer(SystemConfig.getOpenViewAnimationTotalTime(), 1, this.firstRedraw, this);
  }

  private events() {
    return EventMgr.inst();
  }

  private firstRedraw(): void {
    this.live = true;
    this.updateView();
  }

  private buildList(): void {
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 0;
      this.list = new CommonListBase({
        layout,
        render: rewardIconClass(null, 'BuildSpUpRender'),
        isNest: true,
        canScroller: true,
        height: 150,
      });
      this.list.setArrowOff(20, 1);
      this.list.setSelectHandler((row: SpeedRow) => this.onSelectItem(row));
      this.listGp.addChild(this.list);
    }
    this.list.open();
  }

  /** The static part: title, line, picture, total time, item list, the bar's maximum. */
  initView(): void {
    const t = this.showData;
    this.speedList = speedListOf(LIST_KEY[this.speedType] ?? 'accelerateItem');
    if (!t) return;
    this.mineLb.visible = false;
    this.iconImg.visible = true;
    const view = String(VIEW_SPEED);
    let title = '';
    let line = '';
    let icon = '';
    switch (this.speedType) {
      case 1: {
        const vo = t as BuildVo;
        title = String(vo.baseData?.name ?? '');
        line = GameData.tr('sjt51', title, vo.lv - 1, vo.lv);
        icon = String(vo.baseData?.icon ?? '');
        this.totalTime = num(BuildConfig.getUpData(BuildConfig.typeOf(vo), vo.lv)?.time);
        break;
      }
      case 2: {
        const vo = t as SoldierVo;
        title = String(vo.baseData?.name ?? '');
        const tnum = num(vo.bavd?.trv?.tnum);
        line = GameData.tr('sjt52', tnum, GameData.tr('her' + (vo.bid - BuildId.SOLDIER1 + 30)));
        this.totalTime = num(BuildConfig.getUpData(BuildConfig.typeOf(vo), vo.lv)?.basespeed) * tnum;
        // The soldier figure takes the picture's place; a level without a soldier row shows none.
        this.iconImg.visible = false;
        this.setFigure(vo);
        break;
      }
      case 3: {
        const vo = t as ScienceVo;
        const sid = vo.getSid() ?? num(vo.advd?.sqv?.sid);
        const row = ScienceConfig.getRow(sid);
        const d = num(vo.sci[sid]);
        const status = vo.getTnolyStatus(sid, false);
        title = GameData.tr('kyy13', status.level, String(row?.name ?? ''));
        line = GameData.tr('sjt51', String(row?.name ?? ''), d, d + 1);
        icon = String(row?.icon ?? '');
        this.totalTime = ScienceConfig.getUptime(sid, status.level) ?? 0;
        break;
      }
      case 4: {
        const forge = t as EquipVo;
        title = GameData.tr('equ69');
        [line, icon] = BuildSpeedView.forgeLine();
        this.totalTime = num(forge.getTotalTime());
        break;
      }
      default: {
        title = GameData.tr('wcb41');
        const work = this.speedType === 5 ? workQueue(t) : null;
        const visit = this.speedType === 7 ? visitQueue(t) : null;
        if (work) {
          line = work.getDes();
          icon = work.getIcon();
          if (Number(work.data.t) === 2) {
            this.mineLb.visible = true;
            this.mineLb.text = BuildSpeedView.mineLine(num(work.data.id));
          }
        } else if (visit) {
          line = GameData.tr('qyn18');
          this.iconImg.visible = false;
          this.setHeroHead(num(visit.data.hid));
        }
        this.totalTime = this.readLeft();
      }
    }
    this.commDlg.title = title;
    this.lineLb.text = line;
    if (this.iconImg.visible) App.ResourceMgr.setImageSource(this.iconImg, icon, view);
    this.bar.maximum = this.totalTime;
  }

  /**
   * The standing figure (scale 2, at 0, 0 of the model group) of the soldier a barracks trains at
   * its level; none for a soldier level without a soldier row. A figure shown before is removed.
   */
  private setFigure(vo: SoldierVo): void {
    this.dropFigure();
    const type = BuildConfig.typeOf(vo);
    const row = BuildConfig.getSoldierDataByLv(
      num(BuildConfig.getUpData(type, vo.lv)?.effect3),
      type - BuildId.SoldierTr,
    );
    if (row) this.figure = SoldierFigure.make(row.model, 0, 0, 2, this.modelGp, String(VIEW_SPEED));
  }

  /**
   * The shared hero head (the registered "HeroHeadItem", given the hero id) in the hero place of
   * a visit queue; nothing where the heroes' head item is not part of the client.
   */
  private setHeroHead(hid: number): void {
    this.heroGp.removeChildren();
    if (!ComponentRegistry.has(HERO_HEAD_ITEM)) {
      console.warn('speed-up: no hero head item registered; the visit queue shows no head');
      return;
    }
    const head = ComponentRegistry.create(HERO_HEAD_ITEM) as DisplayObject & { data?: unknown };
    head.data = hid;
    this.heroGp.addChild(head);
  }

  private dropFigure(): void {
    if (this.figure) SoldierFigure.destroy(this.figure);
    this.figure = null;
  }

  /** The remaining seconds of the target by type (fractions kept for the world queues). */
  readLeft(): number {
    const t = this.showData;
    if (!t) return 0;
    switch (this.speedType) {
      case 1:
        return (t as BuildVo).getUpLeftTime();
      case 2:
        return (t as BuildVo).getTrTime() ?? 0;
      case 3:
        return (t as BuildVo).getTrTime() ?? 0;
      case 4:
        return num((t as EquipVo).getLeftTime());
      default:
        return num((this.speedType === 5 ? workQueue(t) : visitQueue(t))?.getCd()) / 1000;
    }
  }

  /** Redraw: the time from the target, then buttons and price, bar, rows. Nothing before the first redraw. */
  updateView(): void {
    if (!this.live || !App.ViewMgr.isOpen(VIEW_SPEED) || !this.showData) return;
    this.leftTime = this.readLeft();
    this.updateBtn();
    this.updateBar();
    this.updateItem();
  }

  /** The free time under privilege 1001 for a building upgrade, else 0. */
  private freeTime(): number {
    return this.speedType === 1 && CityStateUtil.hasPrg(PRG_FREE_UP) ? BuildConfig.getFreeTime() : 0;
  }

  /** Seconds left after the free time (building upgrades under privilege 1001), not below 0. */
  getLeftT(): number {
    return Math.max(0, this.leftTime - this.freeTime());
  }

  /** Finish button, price and the free line. A price is never below 0. */
  updateBtn(): void {
    this.finishBtn.label = GameData.tr('sjt38');
    this.goldIcon.visible = this.useBtn.visible = true;
    this.isFree = false;
    const seconds = this.speedType === 1 ? this.getLeftT() : this.leftTime;
    this.curGold = Math.max(0, SystemConfig.getGoldByTime(Math.max(0, seconds)));
    if (this.speedType === 1 && this.showData && BuildConfig.isFreeUp(this.showData as BuildVo)) {
      this.isFree = true;
      this.goldIcon.visible = this.useBtn.visible = false;
      this.finishBtn.label = GameData.tr('sjt23');
    }
    this.goldIcon.initItem(1, String(this.curGold));
    if (this.speedType === 1 && CityStateUtil.hasPrg(PRG_FREE_UP)) {
      this.freeLb.visible = true;
      this.freeLb.text = GameData.tr('sjt59', DateUtils.formatByType(this.getLeftT() * 1000, 1));
    } else if (this.speedType === 2 && CityStateUtil.hasPrg(PRG_AUTO_TRAIN)) {
      this.freeLb.visible = true;
      this.freeLb.text = GameData.tr('byi44');
    } else this.freeLb.visible = false;
  }

  updateBar(): void {
    this.timeLb.text = GameData.tr('sjt30', DateUtils.formatByType(Math.max(0, this.leftTime) * 1000, 1));
    this.bar.value = this.totalTime - Math.max(0, this.leftTime) + this.freeTime();
  }

  /** The configured items in hand, most minutes first (stable). */
  getList(): SpeedEntry[] {
    return this.speedList
      .filter((e) => ItemLookup.getItemCount(e.i) > 0)
      .map((e, k) => ({ e, k }))
      .sort((a, b) => b.e.time - a.e.time || a.k - b.k)
      .map((x) => x.e);
  }

  /** The default choice: none, the only item, or the largest or smallest by the time left. */
  getFirstId(): number {
    const list = this.getList();
    if (list.length === 0) return 0;
    if (list.length === 1 && list[0].i !== ITEM_TIE_SMALL && list[0].i !== ITEM_TIE_LARGE) return list[0].i;
    const most = list[0].time;
    const fewest = list[list.length - 1].time;
    const largest = list.filter((e) => e.time === most);
    const smallest = list.filter((e) => e.time === fewest);
    const pick = (group: SpeedEntry[], avoid: number) => {
      const others = group.filter((e) => e.i !== avoid);
      return (others.length > 0 ? others[others.length - 1] : group[group.length - 1]).i;
    };
    return most * 60 < this.getLeftT() ? pick(largest, ITEM_TIE_LARGE) : pick(smallest, ITEM_TIE_SMALL);
  }

  /** Rows with the default choice, then the count. */
  updateItem(): void {
    this.curItemId = this.getFirstId();
    this.rows = this.speedList.map((e) => ({
      item: new ItemVo(e.i, ItemLookup.getItemCount(e.i)),
      time: e.time,
      selected: e.i === this.curItemId,
    }));
    if (this.list) {
      this.list.width = this.listGp.width = Math.min(560, 120 * this.rows.length);
      this.list.refreshList(this.rows);
    }
    this.updateItemSelected(false);
  }

  /** The count of the chosen item; at no time left the dialog stops and closes by its rule. */
  updateItemSelected(tapped: boolean): void {
    if (this.leftTime <= 0) {
      App.TimerMgr.remove(this.updateCd, this);
      this.closeSelf();
      return;
    }
    if (!App.TimerMgr.isExists(this.updateCd, this)) App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    const entry = this.speedList.find((e) => e.i === this.curItemId);
    const held = entry ? ItemLookup.getItemCount(entry.i) : 0;
    if (entry && held > 0) {
      const s = entry.time * 60;
      const a = this.getLeftT();
      const inHand = this.getList();
      const onlyOne = inHand.length === 1 && inHand[0].i !== ITEM_TIE_SMALL && inHand[0].i !== ITEM_TIE_LARGE;
      const smaller = !onlyOne && inHand.some((e) => e.time * 60 < s);
      let count: number;
      if (smaller) {
        count = Math.floor(a / s);
        if (count === 0 && tapped) count = 1;
      } else count = Math.max(1, Math.ceil(a / s));
      this.canChooseMaxNum = Math.min(held, count, MAX_LIMIT);
      this.chooseNum = this.canChooseMaxNum;
    } else {
      this.canChooseMaxNum = 0;
      this.chooseNum = 0;
    }
    this.slider.maxiNum = this.canChooseMaxNum;
    this.slider.sliderValue = this.chooseNum;
  }

  /** The slider moved (or was set): the count follows, at least 1 unless nothing can be chosen. */
  updateBySlider(): void {
    if (this.canChooseMaxNum <= 0) {
      this.chooseNum = 0;
      this.numLb.text = '0';
      return;
    }
    this.chooseNum = Math.min(this.canChooseMaxNum, Math.max(1, Math.round(this.slider.sliderValue)));
    this.numLb.text = String(this.chooseNum);
  }

  private clickReduce(): void {
    if (this.chooseNum <= 0) return;
    this.slider.sliderValue = Math.max(1, this.chooseNum - 1);
  }

  private clickAdd(): void {
    this.slider.sliderValue = Math.min(this.canChooseMaxNum, this.chooseNum + 1);
  }

  onSelectItem(row: SpeedRow): void {
    if (!row || row.item.i === this.curItemId) return;
    if (ItemLookup.getItemCount(row.item.i) <= 0) {
      Toast.showTipsDownToUp(GameData.tr('sjt42'));
      return;
    }
    this.curItemId = row.item.i;
    for (const r of this.rows) r.selected = r.item.i === this.curItemId;
    this.list?.refreshList(this.rows);
    this.updateItemSelected(true);
  }

  /** Use the chosen items: asks first when they exceed the time left (outside the guide, unless ticked). */
  clickUseBtn(): void {
    if (!this.curItemId) {
      Toast.showTipsDownToUp(GameData.tr('sjt42'));
      return;
    }
    const entry = this.speedList.find((e) => e.i === this.curItemId);
    const over = (entry?.time ?? 0) * this.chooseNum * 60 > this.getLeftT();
    const inGuide = UserData.guide?.isInGuide() === true;
    if (over && !inGuide && !UserData.commModel?.getIsDlgTick(TICK_OVER_USE)) {
      void App.ViewMgr.open(5, {
        tipStr: GameData.tr('sjt40'),
        isRichText: true,
        okCallBack: () => this.sendItems(),
        tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_OVER_USE),
      });
      return;
    }
    this.sendItems();
  }

  private sendItems(): void {
    if (this.chooseNum <= 0) return;
    this.send(false);
  }

  /** Finish: one accepted tap per 500 ms; free, or gold unless the recharge prompt shows. */
  clickFinishBtn(): void {
    const now = DateUtils.getLoad();
    if (this.lastClickTime && now - this.lastClickTime < FINISH_GUARD_MS) return;
    this.lastClickTime = now;
    if (this.isFree && this.speedType === 1) {
      void BuildProxy.inst().buildLevelupSpeedReq((this.showData as BuildVo).bid, 3, this.curItemId, this.chooseNum);
      return;
    }
    if (GameUtils.isJumpRecharge(this.curGold)) return;
    this.send(true);
    this.closeSelf();
  }

  /** The request of the target's module: gold (finish now) or the chosen items. */
  private send(gold: boolean): void {
    const t = this.showData;
    if (!t) return;
    const item = Number(this.curItemId);
    const n = this.chooseNum;
    switch (this.speedType) {
      case 1:
        void BuildProxy.inst().buildLevelupSpeedReq((t as BuildVo).bid, gold ? 1 : 2, item, n);
        return;
      case 2:
        void SoldierProxy.inst().buildBarrackTrainSpeedReq((t as BuildVo).bid, gold ? 1 : 2, item, n);
        return;
      case 3:
        void ScienceProxy.inst().scienceLvupSpeedReq(gold ? 1 : 2, item, n, (t as ScienceVo).getSid());
        return;
      case 4: {
        void BuildSpeedView.ctrl(EQUIP_CTRL_ID)?.equipQuickenReq(gold ? 1 : 2, item, n);
        return;
      }
      case 5: {
        const q = workQueue(t)?.data;
        if (!q) return;
        const [i, c, type] = gold ? [-1, -1, 2] : [item, n, 1];
        if (q.t === 2) {
          void BuildSpeedView.ctrl(WORLDBUILD_CTRL_ID)?.worldbuildMinespeedReq(num(q.id), i, c, type);
        } else {
          void BuildSpeedView.ctrl(WORLDBUILD_CTRL_ID)?.worldbuildSpeedReq(num(q.cid), num(q.id), i, c, type);
        }
        return;
      }
      case 7: {
        const q = visitQueue(t)?.data;
        if (!q) return;
        const [i, c, type] = gold ? [-1, -1, 2] : [item, n, 1];
        void BuildSpeedView.ctrl(GATHER_CTRL_ID)?.gatherSpeedReq(String(q.uuid ?? ''), i, c, type);
      }
    }
  }

  /**
   * The controller of another module that sends a speed-up; one not registered is reported on
   * the console (the tap then sends nothing).
   */
  private static ctrl<K extends typeof EQUIP_CTRL_ID | typeof WORLDBUILD_CTRL_ID | typeof GATHER_CTRL_ID>(
    id: K,
  ): CtrlTypes[K] | undefined {
    const c = App.CtrlMgr.getCtrlOf(id);
    if (!c) console.error(`speed-up: controller ${id} is not registered`);
    return c;
  }

  /**
   * The forge's line and picture: "equ75" and the chest picture while it makes an equipment,
   * else the name and icon of the equipment worked on (`emv.eid`).
   */
  static forgeLine(): [string, string] {
    const f = UserData.equip;
    const eid = num(f?.emv?.eid);
    // Every make shows the chest: no equipment is marked special in the tables this client reads.
    if (f?.isMakingEquip() ?? true) return [GameData.tr('equ75'), 'zbg_img_bx_png'];
    const row = GameData.config.equip_equip?.[String(eid)] as { name?: unknown; icon?: unknown } | undefined;
    return [String(row?.name ?? ''), String(row?.icon ?? '')];
  }

  /** The mine line "wcb44": the name of the mine's city, the mine's level and its kind's name. */
  static mineLine(mid: number): string {
    const mine = WorldbuildConfig.getMine(mid);
    const city = GameData.config.world_city?.[String(mine?.belong)] as { name?: unknown } | undefined;
    const kind = WorldbuildConfig.getMineType(mid);
    return GameData.tr('wcb44', String(city?.name ?? ''), num(mine?.lv), String(kind?.name ?? ''));
  }

  /** Every second: one second less; the rows at whole price steps, the bar; at 0 or below, close. */
  updateCd(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.leftTime = 0;
      App.TimerMgr.remove(this.updateCd, this);
      this.updateBtn();
      this.closeSelf();
      return;
    }
    this.updateBtn();
    const step = 60 * num(SystemConfig.getInitValue('timeSpeed'));
    if (step > 0 && Math.round(this.leftTime) % step === 0) this.updateItem();
    this.updateBar();
  }

  /** A batch was started: a training dialog shows it anew, or closes when nothing trains. */
  private onTrainStarted(): void {
    if (this.speedType !== 2 || !this.showData) return;
    if (((this.showData as BuildVo).getTrTime() ?? 0) > 0) {
      Toast.showTipsDownToUp(GameData.tr('byi45'));
      this.initView();
      this.updateView();
    } else this.closeNow();
  }

  /** The closing rule: a training dialog stays while auto-train can start another batch. */
  override closeSelf(): void {
    if (this.speedType === 2 && this.showData && UserData.buildModel?.atr === 1) {
      const f = BuildUtil.canAutoTrainOne((this.showData as BuildVo).bid);
      if (f.enough && f.notop) return;
    }
    this.closeNow();
  }

  private closeNow(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.events().removeAll(this);
    this.reduceBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.clickReduce, this);
    this.addBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.clickAdd, this);
    this.finishBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.clickFinishBtn, this);
    this.useBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.clickUseBtn, this);
    this.slider.removeListener();
    App.TimerMgr.remove(this.updateCd, this);
    App.TimerMgr.remove(this.firstRedraw, this);
    this.list?.close();
    this.dropFigure();
    this.modelGp.removeChildren();
    this.heroGp.removeChildren();
    this.showData = null;
    this.speedList = [];
    this.rows = [];
    this.curItemId = 0;
    this.chooseNum = 1;
    this.canChooseMaxNum = MAX_LIMIT;
    this.leftTime = this.totalTime = this.curGold = this.lastClickTime = 0;
    this.isFree = false;
    this.live = false;
    HomeScreens.city()?.closeActionLayer();
  }
}

ComponentRegistry.register('BuildSpeedView', BuildSpeedView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    24: BuildSpeedView;
  }
}
