/*
 * Fills a tab with three parts: a sorted city list, a points bar with reward boxes, and a list of
 * records. Opening requests the city selection and draws bar and records from what `UserData`
 * already holds; the city rows follow when an event arrives. Each model event is tied to the parts
 * it redraws, and each draw reads the models afresh and replaces its whole collection. Box taps
 * claim or preview, and a city jump closes the hub.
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
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { defineParts } from '../../engine/ui/SkinDesc';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { rewardState } from '../../ui/controls/CommonProcessBar';
import { Navigation } from '../../ui/ports/Navigation';
import { StringUtils } from '../../ui/utils/StringUtils';
import { WorldProxy } from '../map/WorldProxy';
import { WorldUtil } from '../map/WorldUtil';
import { MINE_CITY_JUMP, type MineCityData, MineCityRender } from './MineCityRender';
import { type MineCityRewardData, MineCityRewardItem } from './MineCityRewardItem';
import { MineRecordRender } from './MineRecordRender';
import { WorldbuildConfig } from './WorldbuildConfig';
import {
  WORLDBUILD_BUILD,
  WORLDBUILD_BUILD_REWARD,
  WORLDBUILD_PUSH,
  WORLDBUILD_SETUP,
  WorldbuildProxy,
} from './WorldbuildProxy';

const VIEW_MINE_MAIN = 450;
const VIEW_MINE_SET = 448;
/** The city list selection the hub asks for. */
const SEL_CITIES = '3,4,5';
/**
 * Values of a task row's `type` in `appoint_countrytask`: this one marks a group of cities taken
 * from `OfficialConfig`, 8 marks the single city in `taskCityId`.
 */
const TASK_CITIES = 2;
const TASK_ONE_CITY = 8;

/**
 * Tab 449 of the mine hub: the country's prefect cities ordered by the country's setting, the
 * box rewards of the country's building points, and the cities won and lost.
 */
export class MineCityView extends BaseEuiView {
  static override skinParts = defineParts({
    tipLb: Label,
    setBtn: Button,
    cityList: List,
    pointsLb: Label,
    rewardBar: ProgressBar,
    boxList: List,
    previewGp: Group,
    previewList: List,
    recordList: List,
  });
  declare tipLb: Label;
  declare setBtn: Button;
  declare cityList: List;
  declare pointsLb: Label;
  declare rewardBar: ProgressBar;
  declare boxList: List;
  declare previewGp: Group;
  declare previewList: List;
  declare recordList: List;

  cities: MineCityData[] = [];
  /**
   * The sort choice, read from `bsu`: 0 by city type, 1 task cities first, 2 least built first; a
   * missing or non-numeric value counts as 0.
   */
  setting = 0;
  private cityRows = new ArrayCollection([]);
  readonly boxes = new ArrayCollection([]);
  private records = new ArrayCollection([]);
  private preview = new ArrayCollection([]);
  /**
   * The handlers are kept in one array so that `close` hands `remove` the very functions that
   * `open` registered; arrow functions written anew there would be different objects.
   */
  private readonly listeners: [string, () => void][] = [
    [GameEvents.WORLD_CITYSEL_LOAD, () => this.updateView()],
    [WORLDBUILD_SETUP, () => this.updateView()],
    ['COUNTRY_MISSION_PUSH', () => this.updateView()],
    ['COUNTRY_MAYOR_PUSH', () => this.updateView()],
    [WORLDBUILD_BUILD, () => this.drawBar()],
    [WORLDBUILD_BUILD_REWARD, () => this.drawBar()],
    [
      WORLDBUILD_PUSH,
      () => {
        // Bar, city list and records all read `UserData.worldbuild`, so a push redraws the three
        // together.
        this.drawBar();
        this.updateView();
        this.drawRecords();
      },
    ],
  ];

  constructor() {
    super();
    this.skinName = 'MineCityViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.cityList.itemRenderer = MineCityRender;
    this.cityList.dataProvider = this.cityRows;
    this.boxList.itemRenderer = MineCityRewardItem;
    this.boxList.dataProvider = this.boxes;
    this.recordList.itemRenderer = MineRecordRender;
    this.recordList.dataProvider = this.records;
    this.previewList.itemRenderer = ItemIconRender;
    this.previewList.dataProvider = this.preview;
    this.previewGp.visible = false;
    // Listening starts before the request below, so its answer finds the handlers in place.
    for (const [e, fn] of this.listeners) EventMgr.inst().on(e, fn, this);
    EventMgr.inst().on(MINE_CITY_JUMP, this.onJump, this);
    this.boxList.addEventListener(ItemTapEvent.ITEM_TAP, this.onBoxTap, this);
    this.setBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSet, this);
    this.previewGp.addEventListener(TouchEvent.TOUCH_TAP, this.hidePreview, this);
    WorldProxy.inst().worldCityselLoadReq(SEL_CITIES);
    this.drawBar();
    this.drawRecords();
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const [e, fn] of this.listeners) EventMgr.inst().remove(e, fn, this);
    EventMgr.inst().remove(MINE_CITY_JUMP, this.onJump, this);
    this.boxList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onBoxTap, this);
    this.setBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSet, this);
    this.previewGp.removeEventListener(TouchEvent.TOUCH_TAP, this.hidePreview, this);
    // Emptied so that rows of the last visit do not show when the tab opens again before fresh
    // data comes.
    for (const c of [this.cityRows, this.boxes, this.records, this.preview]) c.replaceAll([]);
    this.cities = [];
  }

  /** The cities by the setting: the player's own first, then by type, task cities or least built. */
  updateView(): void {
    this.setting = Number(UserData.worldbuild?.bsu) || 0;
    const task = UserData.country?.getCurTask();
    // Without a task or its config row this is NaN, which equals neither task kind, so no city
    // gets marked.
    const type = Number(
      (GameData.config.appoint_countrytask?.[String(task?.id)] as { type?: unknown } | undefined)?.type,
    );
    const taskCitys = type === TASK_CITIES && task ? OfficialConfig.getCitysByType(Number(task.id)) : [];
    const one = Number(UserData.country?.taskCityId) || 0;
    // Each city is copied with `taskCid` added, so the model's own records stay unmarked. The mark
    // is the city's id rather than a flag, and 0 means none: with a task of type 8 on city 12,
    // city 12 gets 12 and city 13 gets 0.
    const list: MineCityData[] = (UserData.world?.getCityMineDatas() ?? []).map((c) => ({
      ...c,
      taskCid:
        type === TASK_CITIES
          ? taskCitys.includes(c.cityId)
            ? c.cityId
            : 0
          : type === TASK_ONE_CITY && c.cityId === one
            ? c.cityId
            : 0,
    }));
    // Setting 1 without a current task falls through to 'wor169', the same tip as setting 0.
    if (this.setting === 1 && task)
      this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(OfficialConfig.getTaskDesByTid(Number(task.id)));
    else
      this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr(this.setting === 2 ? 'wor170' : 'wor169'));
    const cityType = (c: MineCityData) =>
      Number((GameData.config.world_city?.[String(c.cityId)] as { type?: unknown } | undefined)?.type) || 0;
    const order = list.map((c, i) => ({ c, i }));
    // Own cities lead under every setting, and `k` orders the cities within each of the two
    // groups. Setting 1 sorts `taskCid` downwards, so marks 30, 0 and 12 come out as 30, 12, 0.
    // Setting 2 sorts `buildPer` upwards, 40 before 75. An unknown setting leaves `k` at 0.
    order.sort((a, b) => {
      const me = (b.c.isMe ? 1 : 0) - (a.c.isMe ? 1 : 0);
      if (me) return me;
      let k = 0;
      if (this.setting === 0) k = cityType(a.c) - cityType(b.c);
      else if (this.setting === 1) k = b.c.taskCid - a.c.taskCid;
      else if (this.setting === 2) k = (Number(a.c.buildPer) || 0) - (Number(b.c.buildPer) || 0);
      // Ties keep the model's order through the remembered index.
      return k || a.i - b.i;
    });
    this.cities = order.map((o) => o.c);
    this.cityRows.replaceAll(this.cities);
  }

  /** The boxes of the building points in rising thresholds and the bar at `be`. */
  drawBar(): void {
    // The keys are used in the map's own order and the last is taken as the highest, so
    // `getMineTaskReward` has to list its thresholds in rising order.
    const tiers = [...WorldbuildConfig.getMineTaskReward().keys()];
    const be = Number(UserData.worldbuild?.be) || 0;
    this.pointsLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wor166', be));
    this.rewardBar.maximum = Math.max(1, tiers.at(-1) ?? 1);
    // Capped at the last threshold: with tiers 100 and 300 and 350 points the bar stands at 300 of
    // 300, while the label is still given 350.
    this.rewardBar.value = Math.min(be, this.rewardBar.maximum);
    const rows: MineCityRewardData[] = tiers.map((points) => ({
      points,
      state: UserData.worldbuild?.boxState(points) ?? rewardState.beforeGet,
    }));
    this.boxes.replaceAll(rows);
  }

  private drawRecords(): void {
    this.records.replaceAll([...(UserData.worldbuild?.crs ?? [])]);
  }

  private onBoxTap(e: ItemTapEvent): void {
    this.tapBox(e.itemIndex);
  }

  /** A box that can be taken is claimed (5677); any other shows what it holds. */
  tapBox(index: number): void {
    const box = (this.boxes.source as MineCityRewardData[])[index];
    if (!box) return;
    if (box.state === rewardState.canGet) {
      // The box's state is not touched here; it changes on screen when an event runs `drawBar`
      // again. The threshold, sent as text, tells the server which box is meant.
      void WorldbuildProxy.inst().mimeTaskGetActAwardReq(String(box.points));
      return;
    }
    const pairs = WorldbuildConfig.getMineTaskReward().get(box.points) ?? [];
    this.preview.replaceAll(pairs.map((p) => ({ i: p.k, c: p.v, showName: false })));
    this.previewGp.visible = true;
  }

  private hidePreview(): void {
    this.previewGp.visible = false;
  }

  private onSet(): void {
    void App.ViewMgr.open(VIEW_MINE_SET);
  }

  /** A row's button or a record's link: to the city on the world map; the hub closes. */
  private onJump(e: { data?: { cityId?: number } }): void {
    // A missing, zero or non-numeric id ends here, and the hub stays open.
    const cityId = Number(e?.data?.cityId) || 0;
    if (!cityId) return;
    const locked = WorldUtil.isCityBuoy(cityId);
    // A locked city is still travelled to, only with the extra flag `showGovernSelImg`.
    Navigation.goToWorld(locked ? { cityId, showGovernSelImg: true } : { cityId });
    App.ViewMgr.close(VIEW_MINE_MAIN);
  }
}

ComponentRegistry.register('MineCityView', MineCityView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    449: MineCityView;
  }
}
