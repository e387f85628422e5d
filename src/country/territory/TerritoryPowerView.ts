import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Tween } from '../../engine/tween/Tween';
import { SmallMap } from '../../world/map/SmallMap';
import { CountryEvents } from '../CountryEvents';
import { OfficialText } from '../official/OfficialText';
import { TerrirotyCityItem } from './TerrirotyCityItem';
import { type TerritoryDotReward, TerrirotyRewardDot } from './TerrirotyRewardDot';
import { TerritoryConfig } from './TerritoryConfig';
import { markTaskCities } from './TerritoryBaseView';

const BAR_UNIT = 618;

/** The thresholds of "cityTask" with their rewards, ascending as configured. */
export function parseCityTask(): { num: number; i: number; c: number }[] {
  return TerritoryConfig.getInitValue('cityTask')
    .split(';')
    .filter((e) => e.trim() !== '')
    .map((e) => {
      const [num, reward = ''] = e.split(',');
      const [i, c] = reward.split(':');
      return { num: Number(num) || 0, i: Number(i) || 0, c: Number(c) || 0 };
    });
}

/** Each threshold's state for a held count and the taken thresholds: 2 taken, 1 reached, 0 not yet. */
export function dotState(num: number, oc: number, toc: readonly unknown[]): 0 | 1 | 2 {
  if (toc.some((t) => Number(t) === num)) return 2;
  return oc >= num ? 1 : 0;
}

/**
 * Where the bar scrolls to show a focus: none while the focus lies in the first half of the view;
 * else centred on it, and at the end the bar's end less the view plus 50. A zero maximum has no
 * positions.
 */
export function powerScrollTarget(focus: number, max: number, barW: number, viewW: number): number | undefined {
  if (!(max > 0)) return undefined;
  const pos = (focus / max) * barW;
  if (!(pos > viewW / 2)) return undefined;
  let target = pos - viewW / 2;
  if (target > barW - viewW) target = barW - viewW + 50;
  return target;
}

/**
 * Tab 406 of the territory window: the cities the country holds, the bar of rewards at held-city
 * thresholds, the three countries' holdings by kind, and the task tab's cities on a mini-map.
 */
export class TerritoryPowerView extends BaseEuiView {
  static override skinParts = defineParts({
    numLb: Label,
    tip1Lb: Label,
    tip2Lb: Label,
    scroller: Scroller,
    barGp: Group,
    bar: ProgressBar,
    dotGp: Group,
    line1: TerrirotyCityItem,
    line2: TerrirotyCityItem,
    line3: TerrirotyCityItem,
    mapGp: Group,
  });
  declare numLb: Label;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare scroller: Scroller;
  declare barGp: Group;
  declare bar: ProgressBar;
  declare dotGp: Group;
  declare line1: TerrirotyCityItem;
  declare line2: TerrirotyCityItem;
  declare line3: TerrirotyCityItem;
  declare mapGp: Group;

  /** The thresholds of this window instance, parsed once; the last is the bar's maximum. */
  thresholds: { num: number; i: number; c: number }[] = [];
  max = 0;
  barW = 0;
  taskId: number | undefined = undefined;
  dots = new Map<number, TerrirotyRewardDot>();
  smallMap: SmallMap | null = null;

  constructor() {
    super();
    this.skinName = 'TerritoryPowerSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.thresholds = parseCityTask();
    this.max = this.thresholds.length ? this.thresholds[this.thresholds.length - 1]!.num : 0;
    this.barW = BAR_UNIT * (Number(TerritoryConfig.getInitValue('Uilength')) || 1);
    this.bar.width = this.barW;
    this.dotGp.width = this.barW;
    this.barGp.width = this.barW + (this.bar.x || 0) * 2 + 50;
    OfficialText.rich(this.tip1Lb, GameData.tr('ter24'));
    OfficialText.rich(this.tip2Lb, GameData.tr('ter26'));
  }

  /** The reward points of the thresholds as the country record stands. */
  getDotReward(): TerritoryDotReward[] {
    const c = UserData.country;
    const oc = Number(c?.oc) || 0;
    const toc = c?.toc ?? [];
    return this.thresholds.map((t) => ({
      num: t.num,
      vo: { i: t.i, c: t.c, name: String(t.num) },
      state: dotState(t.num, oc, toc),
    }));
  }

  override open(taskId?: unknown, ...args: any[]): void {
    super.open(taskId, ...args);
    this.taskId = taskId === undefined || taskId === null ? undefined : Number(taskId);
    this.smallMap = new SmallMap(this.mapGp.width, this.mapGp.height, 2);
    this.mapGp.addChild(this.smallMap);
    // Without thresholds there is no maximum: no points, an empty bar.
    if (this.max > 0) {
      for (const d of this.getDotReward()) {
        const dot = new TerrirotyRewardDot();
        dot.data = d;
        this.dotGp.addChild(dot);
        dot.x = (d.num / this.max) * this.barW - (dot.width || 0) / 2;
        this.dots.set(d.num, dot);
      }
    }
    const ev = EventMgr.inst();
    ev.on(CountryEvents.COUNTRY_OCCUPY_GET_REWARD, this.onUpdate, this);
    ev.on(CountryEvents.COUNTRY_OCCUPY_UPDATE_PUSH, this.onUpdate, this);
    ev.on(CountryEvents.TERRIROTY_TIMING_TASK_CHANGE, this.onUpdate, this);
    this.update();
  }

  override close(...args: any[]): void {
    EventMgr.inst().removeAll(this);
    for (const dot of this.dots.values()) dot.removeFromParent();
    this.dots.clear();
    const vp = this.scroller.viewport;
    if (vp) {
      Tween.removeTweens(vp);
      vp.scrollH = 0;
    }
    this.scroller.stopAnimation();
    this.smallMap?.remveKjptGp();
    this.smallMap?.releaseAll();
    this.smallMap?.removeFromParent();
    this.smallMap = null;
    this.taskId = undefined;
    super.close(...args);
  }

  private onUpdate(rec?: { data?: unknown }): void {
    this.update(rec?.data);
  }

  /** The task's cities on the map, the held count, the three country lines and the bar. */
  update(payload?: unknown): void {
    if (this.taskId !== undefined && this.smallMap) markTaskCities(this.smallMap, this.taskId);
    const oc = Number(UserData.country?.oc) || 0;
    OfficialText.richTr(this.numLb, 'ter25', oc);
    this.line1.data = 1;
    this.line2.data = 2;
    this.line3.data = 3;
    this.bar.maximum = Math.max(this.max, 1);
    this.bar.value = this.max > 0 ? Math.min(oc, this.max) : 0;
    for (const d of this.getDotReward()) {
      const dot = this.dots.get(d.num);
      if (dot) dot.data = d;
    }
    this.updateScr(payload);
  }

  /** Scrolls to the first claimable point, else to the bar's value; tweened after a claim. */
  updateScr(payload?: unknown): void {
    const vp = this.scroller.viewport;
    if (!vp) return;
    const oc = Number(UserData.country?.oc) || 0;
    const claimable = this.getDotReward().find((d) => d.state === 1);
    const focus = claimable ? claimable.num : Math.min(oc, this.max);
    const target = powerScrollTarget(focus, this.max, this.barW, this.scroller.width);
    if (target === undefined) return;
    Tween.removeTweens(vp);
    if (payload !== undefined && payload !== null) {
      const ms = (Math.abs(target - vp.scrollH) / this.max) * 200;
      Tween.get(vp).to({ scrollH: target }, ms);
    } else vp.scrollH = target;
  }
}

ComponentRegistry.register('TerritoryPowerView', TerritoryPowerView);
