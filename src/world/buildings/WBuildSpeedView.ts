import { App } from '../../core/framework/App';
import { GameEvents } from '../../core/framework/GameEvents';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ArrayCollection } from '../../engine/ui/ArrayCollection';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { List } from '../../engine/ui/List';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { ItemConfig } from '../../player/item/ItemConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { WorldProxy } from '../map/WorldProxy';
import { WorldUtil } from '../map/WorldUtil';
import type { WBuildGetData } from './WBuildGetData';
import { WBuildGetItem } from './WBuildGetItem';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';
import { WorldbuildConfig } from './WorldbuildConfig';

export const VIEW_WBUILD_SPEED = 83;
const VIEW_SPEED = 24;
/** The speed-up dialog's kind for world-building and mine works. */
const SPEED_WORLD_BUILD = 5;
/** Merit: its count follows the city's merit bonuses. */
const ITEM_MERIT = 6;
/** The city list selection that carries the cities' buildings. */
const SEL_BUILDS = '3';

/**
 * Window 83: a hero's running work on a world building: its countdown (closing at 0), the hero
 * and his building skill, the work's rewards as its city's record gives them, and the way to the
 * speed-up dialog. The window follows the queue object it opened with, which the model updates in
 * place, so a speed-up moves its countdown.
 */
export class WBuildSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    buildLb: Label,
    headBg: Image,
    headImg: Image,
    nameLb: Label,
    skillLb: Label,
    skillDesLb: Label,
    cdTitleLb: Label,
    cdLb: Label,
    rewardTitleLb: Label,
    rewardList: List,
    speedBtn: Button,
  });
  declare commDlg: CommonDlg;
  declare buildLb: Label;
  declare headBg: Image;
  declare headImg: Image;
  declare nameLb: Label;
  declare skillLb: Label;
  declare skillDesLb: Label;
  declare cdTitleLb: Label;
  declare cdLb: Label;
  declare rewardTitleLb: Label;
  declare rewardList: List;
  declare speedBtn: Button;

  queue: WorldBuildQueueVo | null = null;
  /** Set while the window waits for its city's record. */
  waitingCity = false;
  rewards = new ArrayCollection([]);

  constructor() {
    super();
    this.skinName = 'WBuildSpeedViewSkin';
  }

  override open(queue?: WorldBuildQueueVo, ...args: any[]): void {
    super.open(queue, ...args);
    this.queue = queue ?? null;
    this.commDlg.title = GameData.tr('wcb12');
    this.cdTitleLb.text = GameData.tr('wcb19');
    this.rewardTitleLb.text = GameData.tr('wcb83');
    this.speedBtn.label = GameData.tr('wcb41');
    this.commDlg.setCloseHandler(this.onClose, this);
    this.speedBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onSpeed, this);
    this.rewardList.itemRenderer = WBuildGetItem;
    this.rewardList.dataProvider = this.rewards;
    this.rewards.replaceAll([]);
    this.drawHero();
    App.TimerMgr.doTimer(1000, 0, this.step, this);
    this.step();
    if (!this.queue || !App.ViewMgr.isOpen(VIEW_WBUILD_SPEED)) return;
    this.buildLb.text = '';
    this.waitingCity = true;
    EventMgr.inst().on(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
    WorldProxy.inst().worldCityselLoadReq(SEL_BUILDS, this.cityId());
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.commDlg.setCloseHandler(null, null);
    this.speedBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onSpeed, this);
    this.stopWaiting();
    App.TimerMgr.remove(this.step, this);
    this.rewards.replaceAll([]);
    this.queue = null;
  }

  private cityId(): number {
    return Number(this.queue?.data.cid) || 0;
  }

  /** The hero's head and name, his building skill's name and level, and its level's description. */
  drawHero(): void {
    const hid = Number(this.queue?.data.hid) || 0;
    const hero = UserData.hero?.getMyHeroDataById(hid);
    const row = GameData.table('hero_base')[String(hid)] as { smallicon?: string } | undefined;
    App.ResourceMgr.setImageSource(this.headBg, ItemConfig.getHeroFragmentRarityBgImage(hid), parentViewId(this));
    App.ResourceMgr.setImageSource(this.headImg, String(row?.smallicon ?? ''), parentViewId(this));
    this.nameLb.text = '';
    ControlUtils.setHeroNameLb(this.nameLb, hero);
    const skill = Number(WorldbuildConfig.getInitValue('skill')) || 0;
    const lv = UserData.hero?.getHeroSkillLvById(hid, skill) ?? 0;
    this.skillLb.text = GameData.tr('wcb25', HeroConfig.getSkillName(skill, lv), lv);
    const lvRow = HeroConfig.getSkillRow(skill, lv === 0 ? 1 : lv);
    this.skillDesLb.text = lvRow?.des ? GameData.tr(lvRow.des, lv === 0 ? '0' : String(lvRow.desvalue ?? '')) : '';
  }

  /** The timer's step: the countdown as minutes and seconds; at 0 the window closes itself. */
  step(): void {
    const cd = this.queue?.getCd() ?? 0;
    this.cdLb.text = DateUtils.formatByType(cd, 3);
    if (cd <= 0) App.ViewMgr.close(VIEW_WBUILD_SPEED);
  }

  /** A city list arrived: the window takes it once it holds its own city's record. */
  private onCitySel(): void {
    const city = UserData.world?.getCitySelVo(this.cityId());
    if (!city || !this.queue) return;
    this.stopWaiting();
    this.drawCity(city);
  }

  private stopWaiting(): void {
    if (!this.waitingCity) return;
    this.waitingCity = false;
    EventMgr.inst().remove(GameEvents.WORLD_CITYSEL_LOAD, this.onCitySel, this);
  }

  /** The title from the city's record of the building, then the grade's rewards and the experience row. */
  drawCity(city: Record<string, any>): void {
    const q = this.queue;
    if (!q) return;
    const bid = Number(q.data.id);
    const build = (Array.isArray(city.cbs) ? city.cbs : []).find((b: { id?: unknown }) => Number(b?.id) === bid);
    const row = WorldbuildConfig.getBuildRow(bid);
    this.buildLb.text = build ? GameData.tr('wcb40', Number(build.lv) || 0, String(row?.name ?? '')) : '';
    const grade = Number(q.data.idx) || 0;
    const cid = this.cityId();
    const list: WBuildGetData[] = WorldbuildConfig.getBuildAttr2(grade).reward.map((r) => ({
      itemVo: new ItemVo(r.i, r.i === ITEM_MERIT ? WorldUtil.getExploitAddNum(r.c, cid, bid) : r.c, true),
      isExtra: false,
    }));
    const expIcon = Number(WorldbuildConfig.getInitValue('baseIcon')) || 0;
    const exp = WorldUtil.getBuildAddExp(city, grade, Number(q.data.hid) || 0, bid);
    list.push({ itemVo: new ItemVo(expIcon, exp, true), isExtra: false });
    this.rewards.replaceAll(list);
  }

  /** The speed-up dialog for this work. */
  onSpeed(): void {
    if (this.queue) void App.ViewMgr.open(VIEW_SPEED, this.queue, SPEED_WORLD_BUILD);
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_WBUILD_SPEED);
  }
}

ComponentRegistry.register('WBuildSpeedView', WBuildSpeedView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    83: WBuildSpeedView;
  }
}
