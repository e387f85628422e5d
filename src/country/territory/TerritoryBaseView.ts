/*
 * Shows one territory task at a time and lets the player pick another or jump to its cities.
 * Opening builds the mini-map and title list, then selects the task at the highest occupied index,
 * if there is one. Opening, a title choice and the country events all go through
 * updateViewByTaskId, which stores the task id that the titles, rewards and time line then read. A
 * timer repeats updateTipInfo and is stopped by it once the shown task has no countdown. Closing
 * takes down the listeners, timer, map and list, which the next opening builds anew.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Navigation } from '../../ui/ports/Navigation';
import { ItemUtils } from '../../player/item/ItemUtils';
import { SmallMap } from '../../world/map/SmallMap';
import { WorldConfig } from '../../world/map/WorldConfig';
import { CountryEvents } from '../CountryEvents';
import { OfficialText } from '../official/OfficialText';
import { TerrirotyOfficialTitleItem } from './TerrirotyOfficialTitleItem';
import { TerritoryConfig } from './TerritoryConfig';
import { type TerritoryRewardEntry, TerritoryRewardItem } from './TerritoryRewardItem';
import { type TerritoryTaskTitleData, TerritoryTaskTitleItem } from './TerritoryTaskTitleItem';
import { TerritoryUtil } from './TerritoryUtil';

const VIEW_TERRITORY = 155;
const VIEW_TASK_TAB = 156;
const VIEW_HELP = 6;
const COUNTRY_CTRL = 10108;
const SEL_TERRITORY_CITYS = 'SEL_TERRITORY_CITYS';
const GREEN = 0x2aa530;
const GREY = 0x87806f;
const TITLE_W = 88;
const TITLE_GAP = 46;

/** The timing countdown of controller 10108: -1 without a timing task. */
export function territoryTimeCd(): number {
  const ctrl = App.CtrlMgr.getCtrlOf(COUNTRY_CTRL);
  return ctrl ? ctrl.getTerritoryTimeCd() : -1;
}

/** Whether a city is held by the player's country. */
const held = (cityId: number): boolean => !!UserData.world?.getIsMyCounryCity(cityId);
const cityName = (cityId: number): string =>
  String((GameData.config['world_city']?.[String(cityId)] as { name?: unknown } | undefined)?.name ?? '');

/** The city the go button aims at: the first of the first two not held, else the first. */
export function goCityOf(cityIds: readonly number[]): number | undefined {
  // With cities [11, 12], holding 11 gives 12, while holding both or neither gives 11. An empty
  // list gives undefined, which jump ignores.
  return cityIds.slice(0, 2).find((c) => !held(c)) ?? cityIds[0];
}

/** Marks each city of a task on a mini-map: its type's icon, the flag of the timing task, the task's picture. */
export function markTaskCities(map: SmallMap, taskId: number): void {
  // A countdown of 0 still counts as timing; only -1 means there is none.
  const timing = territoryTimeCd() !== -1 && TerritoryUtil.getTimingTaskId() === taskId;
  const pic = String((GameData.config['territory_task']?.[String(taskId)] as { pic?: unknown } | undefined)?.pic ?? '');
  for (const city of TerritoryConfig.getCityInfoByTaskId(taskId).cityIds) {
    const icon = String((WorldConfig.getCtypeConf(city) as { icon?: unknown } | undefined)?.icon ?? '');
    map.showKjptGp(city, icon, timing, pic);
  }
}

/**
 * Tab 156 of the territory window: the task titles, the shown task's posts, cities and rewards,
 * the mini-map with its cities, and the countdown to the timing task's attack.
 */
export class TerritoryBaseView extends BaseEuiView {
  static override skinParts = defineParts({
    titleGp: Group,
    mapGp: Group,
    postTitleLb: Label,
    postGp: Group,
    postTipLb: Label,
    targetLb: Label,
    cityGp: Group,
    city1Lb: Label,
    joinLb: Label,
    city2Lb: Label,
    timeLb: Label,
    rewardGp: Group,
    lineImg: Image,
    tipLb: Label,
    goBtn: Button,
    helpBtn: Button,
  });
  declare titleGp: Group;
  declare mapGp: Group;
  declare postTitleLb: Label;
  declare postGp: Group;
  declare postTipLb: Label;
  declare targetLb: Label;
  declare cityGp: Group;
  declare city1Lb: Label;
  declare joinLb: Label;
  declare city2Lb: Label;
  declare timeLb: Label;
  declare rewardGp: Group;
  declare lineImg: Image;
  declare tipLb: Label;
  declare goBtn: Button;
  declare helpBtn: Button;

  /** The task shown; 0 when none is selected. */
  taskId = 0;
  /**
   * Cities of the shown task for the player's country, kept for the go button and the two city
   * labels.
   */
  cityIds: number[] = [];
  cityType = 0;
  titleList: CommonListBase | null = null;
  smallMap: SmallMap | null = null;
  /**
   * The cards now shown, kept so that removeCards can detach them before new ones are made.
   */
  cards: TerritoryRewardItem[] = [];
  /**
   * True while updateTipInfo is registered with the timer; it keeps redraws from registering it
   * twice.
   */
  tipTimerOn = false;

  constructor() {
    super();
    this.skinName = 'TerritoryBaseViewSkin';
  }

  /**
   * Opening and closing both walk this list, so each listener added is removed with the same
   * target and function. A new tappable part belongs here.
   */
  private taps(): [Button | Label, () => void][] {
    return [
      [this.goBtn, this.onGo],
      [this.helpBtn, this.onHelp],
      [this.city1Lb, this.onCity1],
      [this.city2Lb, this.onCity2],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.goBtn.label = GameData.tr('ter3');
    this.tipLb.text = GameData.tr('ter4');
    this.targetLb.text = GameData.tr('ter2');
    this.postTitleLb.text = GameData.tr('ter5');
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    ev.on(CountryEvents.COUNTRY_TERRITORY_GET_REWARD, this.redraw, this);
    ev.on(CountryEvents.COUNTRY_TERRITORY_PUSH, this.redraw, this);
    this.smallMap = new SmallMap(this.mapGp.width, this.mapGp.height, 2);
    this.mapGp.addChild(this.smallMap);
    const ids = TerritoryConfig.getTaskIds();
    const layout = new HorizontalLayout();
    layout.gap = TITLE_GAP;
    this.titleList = new CommonListBase({ layout, render: TerritoryTaskTitleItem, arrowShow: false });
    // Wide enough for all titles and the gaps between them: five tasks give 88 * 5 + 46 * 4 = 624.
    // With no tasks, Math.max keeps the gap count from becoming -1.
    this.titleList.width = TITLE_W * ids.length + TITLE_GAP * Math.max(0, ids.length - 1);
    this.titleList.height = this.titleGp.height;
    this.titleList.setNoScoller();
    this.titleGp.addChild(this.titleList);
    this.titleList.open();
    this.titleList.setSelectHandler((item: TerritoryTaskTitleData, index: number) =>
      this.onSelectTaskTitleList(item.taskId, index),
    );
    // Zero makes the first task count as a change in updateViewByTaskId.
    this.taskId = 0;
    const index = TerritoryUtil.getHightestIndexOccupied();
    const first = index === undefined ? undefined : ids[index];
    // Runs before any selection, because without a first task nothing else would empty the parts.
    this.clearTask();
    if (first !== undefined) {
      this.updateViewByTaskId(first);
      // Sent when a task is selected here or by a title, but not on a redraw of the task already
      // shown.
      EventMgr.inst().event(SEL_TERRITORY_CITYS, { id: first });
    } else this.refreshTitles();
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    // Drops both country event listeners at once, as they were registered with this view as their
    // target.
    EventMgr.inst().removeAll(this);
    // Must happen on closing, or updateTipInfo would stay registered for a view that is no longer
    // open.
    this.stopTipTimer();
    this.smallMap?.remveKjptGp();
    this.smallMap?.releaseAll();
    this.smallMap?.removeFromParent();
    this.smallMap = null;
    this.titleList?.close();
    this.titleList?.removeFromParent();
    this.titleList = null;
    this.removeCards();
    this.postGp.removeChildren();
    // With no task selected, redraw does nothing.
    this.taskId = 0;
    super.close(...args);
  }

  /** A title chosen: a closed task toasts "ter1" and keeps the current one; another open task is shown. */
  onSelectTaskTitleList(taskId: number, _index?: number): void {
    if (!TerritoryUtil.isOpenByTaskId(taskId)) {
      void ItemUtils.showToastTr('ter1');
      // The titles are rebuilt from the stored task id, so the selection mark returns to the task
      // still shown.
      this.refreshTitles();
      return;
    }
    if (taskId === this.taskId) return;
    this.updateViewByTaskId(taskId);
    EventMgr.inst().event(SEL_TERRITORY_CITYS, { id: taskId });
  }

  private redraw(): void {
    if (this.taskId) this.updateViewByTaskId(this.taskId);
  }

  private refreshTitles(): void {
    const data: TerritoryTaskTitleData[] = TerritoryConfig.getTaskIds().map((id) => ({
      taskId: id,
      selected: id === this.taskId,
    }));
    this.titleList?.refreshList(data, true);
  }

  /** Empties the posts, cities and rewards: nothing is selected. */
  private clearTask(): void {
    this.removeCards();
    this.lineImg.visible = false;
    this.postGp.removeChildren();
    this.postGp.visible = false;
    this.postTipLb.text = '';
    this.city1Lb.text = '';
    this.city2Lb.text = '';
    this.joinLb.visible = false;
    this.timeLb.visible = false;
  }

  /** Shows a task: titles, rewards, posts, cities with their map marks, and the tip line. */
  updateViewByTaskId(taskId: number): void {
    // Must be compared before the id is overwritten on the next line; it decides below whether the
    // old map marks go.
    const same = taskId === this.taskId;
    this.taskId = taskId;
    this.refreshTitles();
    this.updateRewardList();
    this.postGp.removeChildren();
    const row = (GameData.config['territory_task']?.[String(taskId)] ?? {}) as Record<string, unknown>;
    // These two tasks show a text in place of post plates, whatever their `appoint` column holds.
    if (taskId === TerritoryUtil.TASK_ID_KING || taskId === TerritoryUtil.TASK_ID_MONARCH) {
      this.postTipLb.text = GameData.tr(taskId === TerritoryUtil.TASK_ID_KING ? 'ter9' : 'ter8');
      this.postGp.visible = false;
    } else if (row.appoint !== undefined && row.appoint !== null && String(row.appoint) !== '') {
      this.postTipLb.text = '';
      this.postGp.visible = true;
      // Every run of digits is a number and the first is skipped: a text such as "2;5,6" yields 2,
      // 5 and 6, and plates are made for 5 and 6.
      for (const post of (String(row.appoint).match(/\d+/g) ?? []).slice(1)) {
        const plate = new TerrirotyOfficialTitleItem();
        this.postGp.addChild(plate);
        plate.data = Number(post);
      }
    } else {
      this.postTipLb.text = '';
      this.postGp.visible = false;
    }
    const info = TerritoryConfig.getCityInfoByTaskId(taskId);
    this.cityIds = info.cityIds;
    this.cityType = info.type;
    this.city1Lb.text = '';
    this.city2Lb.text = '';
    this.joinLb.visible = false;
    // Only the first two cities have labels; further ones appear just as marks on the map.
    info.cityIds.slice(0, 2).forEach((city, i) => {
      const lb = i === 0 ? this.city1Lb : this.city2Lb;
      lb.text = GameData.tr('ter12', cityName(city));
      lb.textColor = held(city) ? GREEN : GREY;
    });
    if (info.cityIds.length > 1) {
      // The joining word depends on the list type: type 1 takes `ter10`, any other `ter11`.
      this.joinLb.text = GameData.tr(info.type === 1 ? 'ter10' : 'ter11');
      this.joinLb.visible = true;
    }
    if (this.smallMap) {
      // A redraw of the same task keeps its marks and passes its cities to the map again; another
      // task's marks are removed first.
      if (!same) this.smallMap.remveKjptGp();
      markTaskCities(this.smallMap, taskId);
    }
    // Called at once so that the right line shows without waiting a second for the first tick.
    this.updateTipInfo();
    if (!this.tipTimerOn) {
      this.tipTimerOn = true;
      App.TimerMgr.doTimer(1000, 0, this.updateTipInfo, this);
    }
  }

  private stopTipTimer(): void {
    this.tipTimerOn = false;
    App.TimerMgr.remove(this.updateTipInfo, this);
  }

  /** The time line while the shown task is the timing task with a countdown; else the target and cities. */
  updateTipInfo(): void {
    const cd = territoryTimeCd();
    if (cd !== -1 && this.taskId !== 0 && this.taskId === TerritoryUtil.getTimingTaskId()) {
      // Above zero the line shows the remaining time; once the countdown reaches 0 it names the
      // timing task's city instead.
      const text =
        cd > 0
          ? GameData.tr('ter18', DateUtils.getFormatBySecond15(cd))
          : GameData.tr('ter22', cityName(TerritoryUtil.getTimingTaskCityId()));
      OfficialText.rich(this.timeLb, text);
      this.timeLb.visible = true;
      this.targetLb.visible = false;
      this.cityGp.visible = false;
      return;
    }
    // Nothing is left to count, so the ticking ends here; updateViewByTaskId starts it again.
    this.stopTipTimer();
    this.timeLb.visible = false;
    this.targetLb.visible = true;
    this.cityGp.visible = true;
  }

  private removeCards(): void {
    for (const c of this.cards) c.removeFromParent();
    this.cards = [];
  }

  /** The reward cards: three overlap by 25 in a row 714 wide, fewer stand 88 apart over a divider in 622. */
  updateRewardList(): void {
    this.removeCards();
    const entries: TerritoryRewardEntry[] = TerritoryUtil.getRewardDataByTaskId(this.taskId);
    const three = entries.length >= 3;
    const rowW = three ? 714 : 622;
    this.lineImg.visible = !three && entries.length > 0;
    const cards = entries.map((e) => {
      const card = new TerritoryRewardItem();
      card.data = e;
      return card;
    });
    // Falls back to 254 when there is no card or its width is still 0.
    const w = cards[0]?.width || 254;
    const step = three ? w - 25 : w + 88;
    // With cards 254 wide, three take 254 + 229 * 2 = 712 and two take 254 + 342 = 596.
    const total = cards.length ? w + step * (cards.length - 1) : 0;
    // The row is centred in rewardGp: its left edge lies half of the spare width in, so two cards
    // in a 622 row start 13 from that row's edge.
    const x0 = (this.rewardGp.width - rowW) / 2 + (rowW - total) / 2;
    cards.forEach((c, i) => {
      c.x = x0 + i * step;
      c.y = 0;
      this.cards.push(c);
    });
    // The middle of three is drawn over its neighbours.
    const order = three ? [0, 2, 1] : [...cards.keys()];
    for (const i of order) if (cards[i]) this.rewardGp.addChild(cards[i]!);
  }

  private jump(cityId: number | undefined): void {
    // Reached when the task has no cities for the player's country; the windows then stay open.
    if (cityId === undefined) return;
    Navigation.goToWorld({ cityId });
    App.ViewMgr.close(VIEW_TASK_TAB);
    App.ViewMgr.close(VIEW_TERRITORY);
  }

  onGo(): void {
    this.jump(goCityOf(this.cityIds));
  }

  private onCity1(): void {
    this.jump(this.cityIds[0]);
  }

  private onCity2(): void {
    // A task with one city has an empty second label, and a tap on it does nothing.
    if (this.cityIds.length > 1) this.jump(this.cityIds[1]);
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('ter7'));
  }
}

ComponentRegistry.register('TerritoryBaseView', TerritoryBaseView);
