/*
 * Draws one mine row and acts on its button. The data handler first clears what the previous mine
 * left running, fills in the descriptive parts and then picks one button state: locked, running,
 * finished or free. A tap works out the state again from the user data instead of trusting what is
 * drawn. A row flagged for celebration also plays a light after a delay, then sends its resource
 * icon to the tab's counter, and clears the flag on the shared row data when that ends.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { Navigation } from '../../ui/ports/Navigation';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { WorldUtil } from '../map/WorldUtil';
import type { MineMgrData } from './MineMgrData';
import { WorldbuildConfig } from './WorldbuildConfig';
import { WorldbuildProxy } from './WorldbuildProxy';

const VIEW_MINE_MAIN = 450;
const VIEW_WORLD_EVENT = 82;
const VIEW_OCC_MINE = 84;
const VIEW_SPEED = 24;
const SPEED_WORK = 5;
const EVENT_MARK = 'sj_font_shi_png';
const VIEW_MINE_MGR = 87;
const VIEW_COMMON_LAYER = 333;
/** The unlock light of a celebration row and its place in the row's effect group. */
export const MINE_UNLOCK_EFFECT = 'mineUnlock';
const UNLOCK_X = -94;
const UNLOCK_Y = -86;
/** Each celebration row waits this long times its index before its light. */
export const UNLOCK_STEP_MS = 880;
/** The resource icon's flight to its counter. */
const FLY_MS = 380;
const FLY_SCALE = 1.3;

/** Whether a mine can be worked: its kind gives a reward, or it is of kind 2 or 6. */
export function isWorkable(mineId: number): boolean {
  // A mine without a kind gives NaN here, which equals neither 2 nor 6, so only a reward can make
  // it workable.
  const id = Number(WorldbuildConfig.getMineType(mineId)?.id);
  return !!WorldbuildConfig.getMineReward(mineId) || id === 2 || id === 6;
}

/** Whether a workable mine is free: its city not locked and no work on it. */
export function isFreeMine(d: MineMgrData): boolean {
  // A finished work whose reward is not yet collected still has its queue entry, so that mine
  // doesn't count as free.
  return isWorkable(d.mineId) && !d.isZl && !UserData.worldbuild?.getWQueueByMine(d.mineId);
}

/**
 * A mine of the management tab: kind, city and level, output, work reward and, for a workable
 * mine, its turns and its button by state (locked, running, finished, free).
 */
export class MineMgrItem extends ItemRenderer {
  static override skinParts = defineParts({
    iconImg: Image,
    nameLb: Label,
    spIcon: ItemIconBase,
    outputLb: Label,
    rewardLb: Label,
    rewardIcon: ItemIconBase,
    numLb: Label,
    lockGp: Group,
    lockLb: Label,
    cdLb: Label,
    costLb: Label,
    eventImg: Image,
    workBtn: Button,
    resImg: Image,
    effGp: Group,
  });
  declare iconImg: Image;
  declare nameLb: Label;
  declare spIcon: ItemIconBase;
  declare outputLb: Label;
  declare rewardLb: Label;
  declare rewardIcon: ItemIconBase;
  declare numLb: Label;
  declare lockGp: Group;
  declare lockLb: Label;
  declare cdLb: Label;
  declare costLb: Label;
  declare eventImg: Image;
  declare workBtn: Button;
  declare resImg: Image;
  declare effGp: Group;

  constructor() {
    super();
    this.skinName = 'MineMgrItemSkin';
  }

  /**
   * Data can arrive before the skin's parts exist, and onData then gives up early; the call at the
   * end draws such a row.
   */
  override childrenCreated(): void {
    super.childrenCreated();
    this.workBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onWork, this);
    this.iconImg.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    this.nameLb.addEventListener(TouchEvent.TOUCH_TAP, this.onJump, this);
    // A row taken off the stage would otherwise keep its clock and its pending light running.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stop, this);
    if (this.data) this.onData();
  }

  /**
   * Cancels the clock, the waiting light and a light already shown. It can run before the skin is
   * built, because onData calls it ahead of its own check, hence the optional access to the effect
   * group.
   */
  private stop(): void {
    App.TimerMgr.remove(this.tick, this);
    App.TimerMgr.remove(this.playUnlock, this);
    const light = this.effGp?.getChildByName(MINE_UNLOCK_EFFECT);
    if (light) MCUtils.inst().removeEffect(this.effGp, MINE_UNLOCK_EFFECT);
  }

  private d(): MineMgrData | null {
    return this.data as MineMgrData | null;
  }

  override onData(): void {
    // The same renderer can be handed another mine, so the old mine's timers have to go before the
    // new data is drawn, even when the new data is null.
    this.stop();
    const d = this.d();
    if (!d || !this.nameLb) return;
    const kind = WorldbuildConfig.getMineType(d.mineId);
    const mine = WorldbuildConfig.getMine(d.mineId);
    const des = String(kind?.des ?? '');
    App.ResourceMgr.setImageSource(this.iconImg, String(kind?.icon ?? ''), parentViewId(this));
    const city = GameData.config.world_city?.[String(d.cid)] as { name?: unknown } | undefined;
    this.nameLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('wcb44', String(city?.name ?? ''), Number(mine?.lv) || 0, String(kind?.name ?? '')),
    );
    this.spIcon.visible = !!d.sp;
    if (d.sp) this.spIcon.update({ i: d.sp.k, c: d.sp.v, showName: false });
    const crop = WorldbuildConfig.getMineCrop(d.mineId);
    // A mine without a crop gets an empty source, so a picture from an earlier mine is not kept.
    App.ResourceMgr.setImageSource(this.resImg, crop ? ItemLookup.getItemIcon(crop.k) : '', parentViewId(this));
    // a celebration row lights up after the rows before it, each time it is drawn
    if (d.showEff) App.TimerMgr.doTimer(UNLOCK_STEP_MS * Math.max(0, this.itemIndex), 1, this.playUnlock, this);
    this.outputLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      GameData.tr('wcb73', crop?.v ?? 0, WorldUtil.getMineExtraAddNum(d.mineId)),
    );
    const reward = WorldbuildConfig.getMineReward(d.mineId);
    // Kind 6 shows a reward icon although it may have no configured reward; its item id then comes
    // from the "yjImage" setting and its count is 0.
    const jade = Number(kind?.id) === 6;
    this.rewardIcon.visible = !!reward || jade;
    this.rewardLb.text = reward || jade ? GameData.tr('wcb59', des) : GameData.tr('wcb60');
    if (reward) this.rewardIcon.update({ i: reward.k, c: WorldUtil.getMineTaxAddNum(d.mineId, null), showName: false });
    else if (jade)
      this.rewardIcon.update({ i: Number(WorldbuildConfig.getInitValue('yjImage')) || 0, c: 0, showName: false });
    // All state parts are hidden first, and each branch below shows only its own. Without this a
    // reused row would keep the lock, clock or cost of its last mine.
    this.lockGp.visible = this.cdLb.visible = this.costLb.visible = this.eventImg.visible = false;
    const workable = isWorkable(d.mineId);
    this.numLb.visible = this.workBtn.visible = workable;
    this.workBtn.touchEnabled = workable;
    if (!workable) return;
    // Without building data both numbers are 0, which also grays the button of a free mine.
    const [left, total] = UserData.worldbuild?.getMineWqNums(d.mineId) ?? [0, 0];
    this.numLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('wcb58', des, left, total));
    // Undoes the gray of an earlier state; the running and finished branches rely on this and
    // don't set it themselves.
    this.workBtn.setBgGray(false);
    const q = UserData.worldbuild?.getWQueueByMine(d.mineId);
    // The lock is tested before the work, so a locked city hides a work still running there.
    // onWork tests in the same order, and the two have to stay in step.
    if (d.isZl) {
      this.workBtn.label = GameData.tr('her69');
      this.lockGp.visible = true;
      this.lockLb.text = GameData.tr('wor175');
      this.workBtn.setBgGray(!WorldUtil.isZhiliCity(d.cid));
    } else if (q && q.getCd() > 0) {
      this.workBtn.label = des + GameData.tr('wor125');
      this.cdLb.visible = true;
      this.eventImg.visible = q.isEventWaiting();
      // Called once at once, so the clock shows the right time during the first second instead of
      // the text of an earlier mine.
      this.tick();
      App.TimerMgr.doTimer(1000, 0, this.tick, this);
    } else if (q) {
      this.workBtn.label = GameData.tr('wor126');
      this.eventImg.visible = q.isEventWaiting();
    } else {
      this.workBtn.label = des;
      const cost = WorldbuildConfig.getMineTaxCost(d.mineId);
      this.costLb.visible = !!cost;
      // The held amount is capped at 999 for display: with 1500 held and a cost of 20 it reads
      // 999/20, with 12 held it reads 12/20.
      if (cost) this.costLb.text = `${Math.min(999, ItemLookup.getItemCount(cost.k))}/${cost.v}`;
      this.workBtn.setBgGray(left <= 0);
    }
    if (this.eventImg.visible) App.ResourceMgr.setImageSource(this.eventImg, EVENT_MARK, parentViewId(this));
  }

  /** The row's unlock light, once, then its resource icon flies to its counter. */
  private playUnlock(): void {
    const d = this.d();
    // The delay may outlast the row: by now the flag can be cleared or the row off the stage, and
    // then no light is played.
    if (!d?.showEff || !this.stage) return;
    // The row data is passed along, so the flight and the clearing of the flag concern the mine
    // that lit up even if the row has been given another one meanwhile.
    void MCUtils.inst().addUIEffect(this.effGp, MINE_UNLOCK_EFFECT, UNLOCK_X, UNLOCK_Y, 1, this.flyRes, this, d);
  }

  /**
   * The resource icon flies from the row's resource picture to its counter at the top of the tab,
   * on the common layer, only while the tab is open; a resource without a counter flies nothing.
   */
  private async flyRes(d: MineMgrData): Promise<void> {
    const tab = App.ViewMgr.getOpenViewOf(VIEW_MINE_MGR);
    const crop = WorldbuildConfig.getMineCrop(d.mineId);
    const to = tab && crop ? tab.getIconPos(crop.k) : null;
    if (!to || !crop || !this.stage) {
      // Each way out of this method clears the flag, so a later redraw of the same data doesn't
      // start the light again.
      d.showEff = false;
      return;
    }
    // Read before the wait for the layer, since the row may have scrolled or changed by the time
    // the layer is open.
    const from = this.resImg.localToGlobal(0, 0);
    const layer = await App.ViewMgr.open(VIEW_COMMON_LAYER);
    if (!layer) {
      d.showEff = false;
      return;
    }
    // Both ends are stage positions, so they are converted into the layer's own coordinates before
    // use.
    const a = layer.globalToLocal(Math.ceil(from.x), Math.ceil(from.y));
    const b = layer.globalToLocal(to.x, to.y);
    const img = new Image();
    img.width = this.resImg.width;
    img.height = this.resImg.height;
    // The flying picture lies above other content and must not catch taps.
    img.touchEnabled = false;
    img.x = a.x;
    img.y = a.y;
    img.scaleX = img.scaleY = FLY_SCALE;
    App.ResourceMgr.setImageSource(img, ItemLookup.getItemIcon(crop.k), 'CommonLayerView');
    layer.addChild(img);
    Tween.get(img)
      .to({ x: b.x, y: b.y, alpha: 0.8 }, FLY_MS)
      .call(() => {
        img.parent?.removeChild(img);
        d.showEff = false;
        // Flights of several rows can share the layer, so it is closed only by the one that leaves
        // it empty. The view is looked up again because it may have been closed during the flight.
        const open = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
        if (open && open.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
      });
  }

  /**
   * Refreshes the clock and ends it at zero; a queue entry that has gone counts as zero. The
   * button's text is left to the next onData, while a tap already follows the new state.
   */
  private tick(): void {
    const d = this.d();
    const cd = d ? (UserData.worldbuild?.getWQueueByMine(d.mineId)?.getCd() ?? 0) : 0;
    this.cdLb.text = DateUtils.formatByType(cd, 3);
    if (cd <= 0) this.stop();
  }

  /** The button by the row's state; refusals are toasts and send nothing. */
  onWork(): void {
    const d = this.d();
    if (!d || !isWorkable(d.mineId)) return;
    const des = String(WorldbuildConfig.getMineType(d.mineId)?.des ?? '');
    // A locked city leads to the city on the map, whatever work is there and whether or not the
    // button is gray.
    if (d.isZl) {
      this.jumpTo({ cityId: d.cid, showGovernSelImg: true });
      return;
    }
    const q = UserData.worldbuild?.getWQueueByMine(d.mineId);
    if (q) {
      // A waiting event comes first, ahead of both speeding up and collecting: a finished work
      // with an event opens the event window, and its reward is requested only once no event
      // waits.
      if (q.isEventWaiting()) void App.ViewMgr.open(VIEW_WORLD_EVENT, { from: 1, wqVo: q });
      else if (q.getCd() > 0) void App.ViewMgr.open(VIEW_SPEED, q, SPEED_WORK);
      else void WorldbuildProxy.inst().wqueueVoRewardReq(q);
      return;
    }
    // For a free mine the checks run in a fixed order: may it be worked, is there a hero for it,
    // are the items enough. The first that fails gives the only message.
    if (!UserData.worldbuild?.isMineCanWq(d.mineId)) {
      Toast.showTipsDownToUp(GameData.tr('wcb81', des));
      return;
    }
    if (!WorldUtil.getMineHero(d.mineId)) {
      Toast.showTipsDownToUp(GameData.tr('contend59'));
      return;
    }
    // A window 84 left open for another mine is closed, so the call at the end opens it for this
    // one. This happens before the cost check, so it is closed even when the items fall short.
    if (App.ViewMgr.isOpen(VIEW_OCC_MINE)) App.ViewMgr.close(VIEW_OCC_MINE);
    const cost = WorldbuildConfig.getMineTaxCost(d.mineId);
    // A kind without a cost counts as paid.
    if (cost && !ItemUtils.isItemEnough(cost.k, cost.v)) {
      Toast.showTipsDownToUp(GameData.tr('her137'));
      // Besides the message, controller 10120 is opened with the missing item and the amount the
      // mine asks for.
      void App.CtrlMgr.getCtrlOf(10120)?.open({ i: cost.k, c: cost.v });
      return;
    }
    void App.ViewMgr.open(VIEW_OCC_MINE, d.mineId);
  }

  private onJump(): void {
    const d = this.d();
    if (!d) return;
    // A locked mine is shown through its city, any other one by its own id.
    if (d.isZl) this.jumpTo({ cityId: d.cid, showGovernSelImg: true });
    else this.jumpTo({ mineId: d.mineId, showGovernSelImg: true });
  }

  private jumpTo(target: { cityId?: number; mineId?: number; showGovernSelImg: boolean }): void {
    Navigation.goToWorld(target);
    // Closing the hub also closes its two tabs, this row's among them.
    App.ViewMgr.close(VIEW_MINE_MAIN);
  }
}

ComponentRegistry.register('MineMgrItem', MineMgrItem);
