import { ActivityEvents } from '../../activity/framework/ActivityEvents';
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
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import type { HeadVo } from '../../player/avatar/HeadVo';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Navigation } from '../../ui/ports/Navigation';
import { OfficialText } from '../official/OfficialText';
import { SiegePlunderConfig, type SiegePlunderRankBand } from './SiegePlunderConfig';
import { SIEGE_PLUNDER_CITY_END_TIME_COMPLETE, type SiegePlunderCityData } from './SiegePlunderModel';
import { SiegePlunderRankItem, type SiegePlunderRankRow } from './SiegePlunderRankItem';

export const VIEW_SIEGE_PLUNDER = 425;
export const VIEW_SIEGE_PLUNDER_TASKS = 817;
export const SIEGE_RANK_LIST = 26;
const VIEW_HELP = 6;
const RANK_LOOK_REQ = 'RANK_LOOK_REQ';
const RANK_CTRL = 10021;

type RankEntry = { i?: unknown; n?: unknown; c?: unknown; h?: unknown; p?: unknown; r?: unknown };

/** The length of the rank list: `rankingnum` of `rank_rank` row 26. */
export function siegeRankingNum(): number {
  const row = GameData.config['rank_rank']?.[String(SIEGE_RANK_LIST)] as { rankingnum?: unknown } | undefined;
  return Math.max(0, Number(row?.rankingnum) || 0);
}

const bandOf = (bands: readonly SiegePlunderRankBand[], rank: number) =>
  bands.find((b) => b.startRank <= rank && rank <= b.endRank)?.rewardItems ?? null;

/** Rows for ranks 1 to `size`: the k-th entry when there is one, else an empty place; each with its band's rewards. */
export function buildRankRows(
  entries: readonly RankEntry[],
  size: number,
  bands: readonly SiegePlunderRankBand[],
): SiegePlunderRankRow[] {
  const rows: SiegePlunderRankRow[] = [];
  for (let k = 1; k <= size; k++) {
    const e = entries[k - 1];
    rows.push({
      index: k - 1,
      avatarId: e ? Number(e.i) || 0 : 0,
      avatarName: e ? String(e.n ?? '') : '',
      avatarCountryId: e ? Number(e.c) || 0 : 0,
      headVo: e ? ((e.h as HeadVo | undefined) ?? null) : null,
      score: e ? Number(e.p) || 0 : 0,
      rank: k,
      rewardItems: bandOf(bands, k),
      isMyItem: false,
    });
  }
  return rows;
}

/** The player's own row: his id, name and country; place, score and head from `me` when there is one. */
export function buildMyRow(
  me: RankEntry | null | undefined,
  bands: readonly SiegePlunderRankBand[],
): SiegePlunderRankRow {
  const a = UserData.avatar;
  const rank = me ? Number(me.r) || 0 : 0;
  return {
    index: 0,
    avatarId: Number(a?.id) || 0,
    avatarName: String(a?.name ?? a?.avatarInfo?.n ?? ''),
    avatarCountryId: Number(UserData.country?.cid) || 0,
    headVo: ((me?.h as HeadVo | undefined) ??
      (a?.avatarInfo as { hd?: HeadVo } | undefined)?.hd ??
      null) as HeadVo | null,
    score: me ? Number(me.p) || 0 : 0,
    rank,
    rewardItems: me && rank > 0 ? bandOf(bands, rank) : null,
    isMyItem: true,
  };
}

/** The time line: the countdown to the attack, the attack running, or no target. */
export function siegeTimeText(data: SiegePlunderCityData | undefined): string {
  if (!data) return GameData.tr('gcld12');
  if (data.startTimeCd > 0) return GameData.tr('gcld11', DateUtils.getFormatBySecond15(data.startTimeCd));
  return GameData.tr('gcld15');
}

/** The city to go to: the first target not held, else the first; none without targets. */
export function siegeGoCity(cityIds: readonly number[]): number | undefined {
  return cityIds.find((c) => !UserData.world?.getIsMyCounryCity(c)) ?? cityIds[0];
}

/** The names of the day's target cities, joined. */
export function siegeCityNames(joiner: string): string {
  const ids = UserData.siegePlunder?.getSiegePlunderCityInfo()?.cityIds ?? [];
  return ids
    .map((id) => String((GameData.config['world_city']?.[String(id)] as { name?: unknown } | undefined)?.name ?? ''))
    .join(joiner);
}

/**
 * Window 425, the siege plunder: the day's target cities, the countdown to their attack window,
 * the event's rank list with each place's rewards, and the player's own place.
 */
export class SiegePlunderView extends BaseEuiView {
  static override skinParts = defineParts({
    backBtn: Button,
    helpBtn: Button,
    cityLb: Label,
    timeLb: Label,
    goBtn: Button,
    tip1Lb: Label,
    tip2Lb: Label,
    tip3Lb: Label,
    tip4Lb: Label,
    mailLb: Label,
    taskBtn: Button,
    taskRedImg: Image,
    rankGp: Group,
    myItem: SiegePlunderRankItem,
  });
  declare backBtn: Button;
  declare helpBtn: Button;
  declare cityLb: Label;
  declare timeLb: Label;
  declare goBtn: Button;
  declare tip1Lb: Label;
  declare tip2Lb: Label;
  declare tip3Lb: Label;
  declare tip4Lb: Label;
  declare mailLb: Label;
  declare taskBtn: Button;
  declare taskRedImg: Image;
  declare rankGp: Group;
  declare myItem: SiegePlunderRankItem;

  data: SiegePlunderCityData | undefined = undefined;
  bands: SiegePlunderRankBand[] = [];
  /** Whether the rank list has been filled in this opening. */
  filled = false;
  built = false;
  list: CommonListBase | null = null;
  private countOn = false;

  constructor() {
    super();
    this.skinName = 'SiegePlunderViewSkin';
  }

  private taps(): [Button, () => void][] {
    return [
      [this.backBtn, this.closeSelf],
      [this.helpBtn, this.onHelp],
      [this.taskBtn, this.onTasks],
      [this.goBtn, this.gotoCity],
    ];
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.goBtn.label = GameData.tr('gcld2');
    this.tip1Lb.text = GameData.tr('gcld4');
    this.tip2Lb.text = GameData.tr('gcld5');
    this.tip3Lb.text = GameData.tr('gcld6');
    this.tip4Lb.text = GameData.tr('gcld7');
    this.mailLb.text = GameData.tr('gcld14');
    const m = UserData.siegePlunder;
    this.data = m?.getPlunderCityData();
    this.bands = SiegePlunderConfig.getRankRewardCfgs();
    this.filled = false;
    this.built = false;
    this.updateTaskRed();
    for (const [t, fn] of this.taps()) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    // The rank list takes the rank area's size, known once its layout has run.
    App.TimerMgr.doFrame(1, 0, this.poll, this);
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.taps()) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    App.TimerMgr.remove(this.poll, this);
    this.stopCount();
    EventMgr.inst().removeAll(this);
    this.list?.close();
    this.list?.removeFromParent();
    this.list = null;
    this.data = undefined;
    this.bands = [];
    this.filled = false;
    this.built = false;
    super.close(...args);
  }

  private poll(): void {
    if (!(this.rankGp.height > 0)) return;
    App.TimerMgr.remove(this.poll, this);
    this.build();
  }

  /** Once laid out: the list, the own row, names and time, listeners, countdown, the rank request, the opened mark. */
  build(): void {
    this.built = true;
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({ layout, render: SiegePlunderRankItem, isNest: true, canScroller: true });
    this.list.width = this.rankGp.width;
    this.list.height = this.rankGp.height;
    this.rankGp.addChild(this.list);
    this.list.open();
    this.list.scrollToTop();
    this.myItem.data = buildMyRow(null, this.bands);
    this.cityLb.text = siegeCityNames('/');
    this.updateTimeLb();
    const ev = EventMgr.inst();
    ev.on(SIEGE_PLUNDER_CITY_END_TIME_COMPLETE, this.onWindowEnd, this);
    ev.on(RANK_LOOK_REQ, this.onRank, this);
    ev.on('AVATAR_UPDATE_PUSH', this.onAvatar, this);
    ev.on('TERRITORY_PLUNDER_ACC_RW', this.updateTaskRed, this);
    ev.on('TERRITORY_PLUNDER_PUSH', this.updateTaskRed, this);
    this.startCount();
    // A list 26 held from before must not pass for this opening's answer.
    UserData.rank?.dropRankInfo(SIEGE_RANK_LIST);
    void App.CtrlMgr.getCtrlOf(RANK_CTRL)?.rankLookReq(SIEGE_RANK_LIST, 1, siegeRankingNum());
    UserData.siegePlunder?.actData?.openAct();
    EventMgr.inst().event(ActivityEvents.ACTIVITY_UPDATE_CITYVIEW);
  }

  updateTimeLb(): void {
    OfficialText.rich(this.timeLb, siegeTimeText(this.data));
  }

  private startCount(): void {
    if (this.countOn || !this.data || !(this.data.startTimeCd > 0)) return;
    this.countOn = true;
    App.TimerMgr.doTimer(1000, 0, this.onCount, this);
  }

  private stopCount(): void {
    this.countOn = false;
    App.TimerMgr.remove(this.onCount, this);
  }

  private onCount(): void {
    if (!this.data || !(this.data.startTimeCd > 0)) {
      this.stopCount();
      return;
    }
    this.data.startTimeCd -= 1;
    this.updateTimeLb();
    if (!(this.data.startTimeCd > 0)) this.stopCount();
  }

  private onWindowEnd(): void {
    this.data = UserData.siegePlunder?.getPlunderCityData();
    this.cityLb.text = siegeCityNames('/');
    this.updateTimeLb();
    this.startCount();
  }

  private onAvatar(): void {
    if (!UserData.siegePlunder?.isOpen()) {
      this.closeSelf();
      return;
    }
    this.onWindowEnd();
    this.updateTaskRed();
  }

  private updateTaskRed(): void {
    this.taskRedImg.visible = !!UserData.siegePlunder?.getPersonTaskRed();
  }

  /**
   * A rank answer: the list is filled once, and only from list 26. The event carries no list, so
   * an answer for another list that comes first leaves the list to be filled by ours.
   */
  private onRank(): void {
    if (this.filled || UserData.rank?.getRankListDatas(SIEGE_RANK_LIST) == null) return;
    this.filled = true;
    this.updateRankList();
    this.updateMyRankItem();
  }

  updateRankList(): void {
    const entries = UserData.rank?.getRankListDatas(SIEGE_RANK_LIST);
    if (!entries) return;
    this.list?.refreshList(buildRankRows(entries as RankEntry[], siegeRankingNum(), this.bands), true);
  }

  updateMyRankItem(): void {
    this.myItem.data = buildMyRow(UserData.rank?.getMyRank(SIEGE_RANK_LIST) as RankEntry | null, this.bands);
  }

  /** Go: the world map at the first target not held (or the first), then the window closes. */
  gotoCity(): void {
    const city = siegeGoCity(UserData.siegePlunder?.getSiegePlunderCityInfo()?.cityIds ?? []);
    if (city === undefined) return;
    Navigation.goToWorld({ cityId: city });
    this.closeSelf();
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr('gcld13'));
  }

  private onTasks(): void {
    void App.ViewMgr.open(VIEW_SIEGE_PLUNDER_TASKS);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_SIEGE_PLUNDER);
  }
}

ComponentRegistry.register('SiegePlunderView', SiegePlunderView);
