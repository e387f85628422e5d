/*
 * Draws one political task as a list row and turns its buttons into requests, windows or jumps to
 * the world map. Data arrives through onData, which paints the picture, text and stars from the
 * row's own record, then builds the rewards, the buttons and the guide's finger. Button states and
 * the go action rely instead on the record the task model holds under the same id. Listeners live
 * from entering the stage to leaving it, guarded by one flag. The two exported helpers, for the
 * reward list and for the city link, work without a row.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TextEvent } from '../../engine/events/TextEvent';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ExchangeUtils } from '../../activity/festival/exchange/ExchangeUtils';
import { ItemConfig } from '../../player/item/ItemConfig';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { Navigation } from '../../ui/ports/Navigation';
import { GameUtils } from '../../ui/utils/GameUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { DayTaskConfig } from './DayTaskConfig';
import type { PoliticsItemData } from './PoliticsItemData';
import { PoliticsItemRewardItem } from './PoliticsItemRewardItem';
import type { PoliticsVo } from './PoliticsVo';
import { TaskEvents } from './TaskEvents';
import { TaskProxy } from './TaskProxy';

/**
 * Closed by the row whenever it sends the player to the world map.
 */
const VIEW_TASK = 65;
const VIEW_CONFIRM = 5;
const VIEW_POLITICS_REWARD = 72;
/** Do-not-ask-again ticks: giving up, the bribe. */
export const TICK_GIVE_UP = 3;
/**
 * Kept apart from the tick for giving up, so silencing one confirmation leaves the other in place.
 */
export const TICK_BRIBE = 4;
/** The finger stands this far from the row's right edge over the go button. */
const FINGER_RIGHT = 75;
const DROP_SOURCE_POLITICS = 1;

/** The open festival exchange's drop of political affairs first, then the row's and the task's rewards. */
export function politicsRewards(vo: PoliticsVo, drop: ItemVo | null): ItemVo[] {
  const row = DayTaskConfig.getPoliticsRow(vo.pid);
  const out: ItemVo[] = [];
  // Entries are appended, not merged: an item found both in the drop and in the task's rewards
  // shows up twice, with the drop first.
  if (drop) out.push({ i: Number(drop.i), c: Number(drop.c) || 0 });
  for (const p of StringUtils.str2kv(String(row?.reward1 ?? ''))) out.push({ i: p.k, c: p.v });
  for (const p of Array.isArray(vo.re) ? vo.re : []) out.push({ i: Number(p.k), c: Number(p.v) || 0 });
  return out;
}

/** The city of the first "event:jumpCity" link of a description, or null. */
export function jumpCityOf(flow: readonly { style?: { href?: string } }[]): number | null {
  for (const el of flow) {
    // Takes the digits right after the word, so "event:jumpCity12" gives 12; pieces without a link
    // read as an empty text and are passed over.
    const m = /jumpCity(\d+)/.exec(String(el.style?.href ?? ''));
    if (m) return Number(m[1]);
  }
  return null;
}

/**
 * A political-affairs row: its picture, description with the city link, stars and state mark of
 * a taken task, rewards, and the buttons of its state (take; give up, bribe and go for a taken
 * task; bribe and go, or only go once perfect, for a finished one).
 */
export class PoliticsItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    selImg: Image,
    descLb: Label,
    starGp: Group,
    stateImg: Image,
    stateLb: Label,
    rewardGp: Group,
    getTaskBtn: Button,
    gotoBtn: Button,
    giveUpBtn: Button,
    bribeGp: Group,
    bribeBtn: Button,
    bribeIcon: Image,
    bribeLb: Label,
    tipLb: Label,
    fingerGp: Group,
  });
  declare bgImg: Image;
  declare selImg: Image;
  declare descLb: Label;
  declare starGp: Group;
  declare stateImg: Image;
  declare stateLb: Label;
  declare rewardGp: Group;
  declare getTaskBtn: Button;
  declare gotoBtn: Button;
  declare giveUpBtn: Button;
  declare bribeGp: Group;
  declare bribeBtn: Button;
  declare bribeIcon: Image;
  declare bribeLb: Label;
  declare tipLb: Label;
  declare fingerGp: Group;

  private rewards: CommonListBase | null = null;
  /** Whether the rewards were built with a festival exchange open. */
  private builtWithExchange = false;
  /**
   * True while the listeners are attached, which keeps openItem from attaching twice and closeItem
   * from detaching what was not attached.
   */
  private on = false;
  private bribeItem = 0;
  private bribeNum = 0;

  constructor() {
    super();
    this.skinName = 'PoliticsItemSkin';
    // These two stay for the row's whole life, so a row taken off the stage and put back gets its
    // listeners again.
    this.addEventListener(Event.ADDED_TO_STAGE, this.openItem, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.closeItem, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // The first pair of the configured price is the bribe's item and count; without a price both
    // become 0.
    const [price] = StringUtils.str2kv(DayTaskConfig.getInitValue('liangyanGold'));
    this.bribeItem = Number(price?.k) || 0;
    this.bribeNum = Number(price?.v) || 0;
    App.ResourceMgr.setImageSource(this.bribeIcon, ItemConfig.getItemIcon(this.bribeItem), parentViewId(this));
    this.bribeLb.text = String(this.bribeNum);
    this.tipLb.text = GameData.tr('pta44');
    this.getTaskBtn.label = GameData.tr('pta4');
    this.bribeBtn.label = GameData.tr('pta46');
    // The row may have reached the stage before its parts existed, in which case openItem returned
    // at once; this call makes up for it.
    if (this.stage) this.openItem();
  }

  private openItem(): void {
    // Both stage entry and childrenCreated lead here, in either order; the first call that finds
    // the parts does the work.
    if (this.on || !this.getTaskBtn) return;
    this.on = true;
    this.getTaskBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTake, this);
    this.gotoBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.giveUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGiveUp, this);
    this.bribeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBribe, this);
    this.descLb.addEventListener(TextEvent.LINK, this.onLink, this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
    EventMgr.inst().on('ACTIVITY_UPDATE_CITYVIEW', this.onExchange, this);
  }

  private closeItem(): void {
    if (!this.on) return;
    this.on = false;
    this.getTaskBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onTake, this);
    this.gotoBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    this.giveUpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGiveUp, this);
    this.bribeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBribe, this);
    this.descLb.removeEventListener(TextEvent.LINK, this.onLink, this);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onRowTap, this);
    // Drops the exchange listener; a change missed off the stage is picked up when onData next
    // builds the rewards.
    EventMgr.inst().removeAll(this);
    UIUtils.removeFingerEff(this.fingerGp);
  }

  private get item(): PoliticsItemData | null {
    return this.data as PoliticsItemData | null;
  }

  /** The record the store holds for the row's task (the row's own when gone). */
  private held(): PoliticsVo | null {
    const d = this.item;
    if (!d) return null;
    // Gives null when the store has no entry for the id, and the callers then treat the task as
    // not taken.
    return UserData.taskModel.posMap[Number(d.vo.id)] ?? null;
  }

  override onData(): void {
    const d = this.item;
    // Data can be set before the skin's parts exist, and there is nothing to paint then.
    if (!d || !this.getTaskBtn) return;
    const vo = d.vo;
    const model = UserData.taskModel;
    const row = DayTaskConfig.getPoliticsRow(vo.pid);
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, String(row?.background ?? 'kit_row'), owner);
    this.selImg.visible = d.isSel;
    this.descLb.textFlow = model.getPtaskDesc(vo.id);
    // Flags are compared through Number, so 1 and "1" both count as taken.
    const taken = Number(vo.r) === 1;
    this.starGp.visible = taken;
    this.stateImg.visible = this.stateLb.visible = taken;
    if (taken) {
      const { stars, count } = model.getPtaStarData(vo);
      GameUtils.setStarGp(this.starGp, stars, count, 'com_star_ajin_png', 'com_star_bwdl_png', owner, 0.6);
      const done = Number(vo.f) === 1;
      App.ResourceMgr.setImageSource(this.stateImg, done ? 'zw_img_jiaobl_png' : 'zw_img_jiaobh_png', owner);
      this.stateLb.text = GameData.tr(done ? 'pta10' : 'pta11');
    }
    this.buildRewards();
    this.updateButtons();
    this.updateFinger();
  }

  private buildRewards(): void {
    const d = this.item;
    if (!d) return;
    // The list is created and opened once, then refilled each time the row gets other data.
    if (!this.rewards) {
      const h = new HorizontalLayout();
      h.gap = 8;
      this.rewards = new CommonListBase({
        layout: h,
        render: PoliticsItemRewardItem,
        isNest: true,
        canScroller: false,
      });
      this.rewards.percentWidth = this.rewards.percentHeight = 100;
      this.rewardGp.addChild(this.rewards);
      this.rewards.open();
    }
    const open = ExchangeUtils.checkExchangeOpenState();
    // Remembered so that onExchange can tell whether the shown rewards still fit the exchange's
    // state.
    this.builtWithExchange = open;
    const drop = open ? ExchangeUtils.getDropItemByType(DROP_SOURCE_POLITICS, true) : null;
    this.rewards.refreshList(politicsRewards(d.vo, drop));
  }

  private onExchange(): void {
    // The event can fire without the exchange opening or closing; the rewards are rebuilt when the
    // open state has flipped.
    if (ExchangeUtils.checkExchangeOpenState() !== this.builtWithExchange) this.buildRewards();
  }

  /** The buttons of the held record's state, and the finger's place. */
  private updateButtons(): void {
    const held = this.held();
    // Each flag builds on the one before: perfect implies done, and done implies taken. A missing
    // record makes all three false, which leaves the take button.
    const taken = !!held && Number(held.r) === 1;
    const done = taken && Number(held!.f) === 1;
    const perfect = done && UserData.taskModel.isPerfectPta(held!);
    this.getTaskBtn.visible = !taken;
    this.gotoBtn.visible = taken;
    // A taken, unfinished task shows give up, bribe and go; a finished one loses give up, and a
    // perfect one loses the bribe and its hint too.
    this.giveUpBtn.visible = taken && !done;
    this.bribeGp.visible = taken && !perfect;
    this.tipLb.visible = taken && !perfect;
    this.gotoBtn.label = GameData.tr(done ? 'pta8' : 'pta45');
    const centred = !taken || perfect;
    // The centre is set or cleared on each pass, because the same row may have shown a perfect
    // task before; NaN lifts the constraint.
    if (perfect) this.gotoBtn.horizontalCenter = 0;
    else this.gotoBtn.horizontalCenter = Number.NaN;
    // In a row 600 wide the finger stands at 300 over a centred button, otherwise at 525.
    this.fingerGp.x = centred ? this.width / 2 : this.width - FINGER_RIGHT;
  }

  private updateFinger(): void {
    const d = this.item;
    // The else branch matters when a row that carried the finger is given data without it.
    if (d?.isShowProcessFinger) UIUtils.addFingerEff(this.fingerGp, parentViewId(this));
    else UIUtils.removeFingerEff(this.fingerGp);
  }

  /** The guide's take button of the first row. */
  getTaskBtnRef(): Button {
    return this.getTaskBtn;
  }

  private onRowTap(e: TouchEvent): void {
    const t = e.target;
    // A button's tap bubbles up to the row; without this check taking or giving up a task would
    // also announce a tap on the row.
    if (t === this.getTaskBtn || t === this.gotoBtn || t === this.giveUpBtn || t === this.bribeBtn) return;
    EventMgr.inst().event(TaskEvents.POLITICS_ITEM_TAP, this.item);
  }

  onTake(): void {
    const d = this.item;
    // Sends the request and changes nothing in the row itself; the new state shows once onData
    // runs again.
    if (d) void TaskProxy.inst().politicsReceiveReq(d.vo.id);
  }

  onGiveUp(): void {
    const d = this.item;
    if (!d) return;
    // The id is fixed before the window opens, so confirming acts on this task even if the row has
    // been given another one meanwhile.
    const id = d.vo.id;
    const send = () => void TaskProxy.inst().politicsGiveUpReq(id);
    // A set tick skips the window and sends at once; without commModel the question is asked.
    if (UserData.commModel?.getIsDlgTick(TICK_GIVE_UP)) {
      send();
      return;
    }
    const data: CommonTipData = {
      tipStr: GameData.tr('pta14'),
      tipStrLineH: 10,
      tipAlign: 'center',
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_GIVE_UP),
      okCallBack: send,
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  onBribe(): void {
    const d = this.item;
    if (!d) return;
    // Fixed up front as in onGiveUp, since the row's data may change while the window is open.
    const id = d.vo.id;
    const send = () => void TaskProxy.inst().politicsBribe(id);
    if (UserData.commModel?.getIsDlgTick(TICK_BRIBE)) {
      send();
      return;
    }
    // Rich text, because the message carries the price item's icon as an image tag beside its
    // count and name.
    const data: CommonTipData = {
      isRichText: true,
      tipStr: GameData.tr(
        'pta38',
        `<img src='${ItemConfig.getItemIcon(this.bribeItem)}'/>`,
        this.bribeNum,
        ItemConfig.getItemName(this.bribeItem),
      ),
      tipLb2: `<font size='20'>${GameData.tr('pta15')}</font>`,
      tickCallBack: () => UserData.commModel?.setIsDlgTick(TICK_BRIBE),
      okCallBack: send,
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }

  /** Go: a finished task's reward window; a monster on the map; else the task's city. */
  onGo(): void {
    const held = this.held();
    // A task that is not taken, or is gone from the store, has nowhere to go.
    if (!held || Number(held.r) !== 1) return;
    if (Number(held.f) === 1) {
      // The task window stays open here; it is closed below only when the player leaves for the
      // map.
      void App.ViewMgr.open(VIEW_POLITICS_REWARD, held);
      return;
    }
    if (held.p) {
      Navigation.goToWorld({ politicsId: held.id });
    } else {
      // The description's link names the city; without one the player's home city is used.
      const city = jumpCityOf(UserData.taskModel.getPtaskDesc(held.id)) ?? UserData.world?.getMyHomeCityId();
      Navigation.goToWorld({ cityId: city, cityMenuId: menuOf(held) });
    }
    App.ViewMgr.close(VIEW_TASK);
  }

  private onLink(e: TextEvent): void {
    const text = String(e.text ?? '');
    if (!text.includes('jumpCity')) return;
    // A missing match gives NaN and "jumpCity0" gives 0; both stop at the next check.
    const city = Number(/jumpCity(\d+)/.exec(text)?.[1]);
    if (!city) return;
    const held = this.held();
    // The link also works before the task is taken, but then the city is opened without a menu.
    const menu = held && Number(held.r) === 1 ? menuOf(held) : undefined;
    Navigation.goToWorld(menu === undefined ? { cityId: city } : { cityId: city, cityMenuId: menu });
    App.ViewMgr.close(VIEW_TASK);
  }

  override onDestroy(): void {
    // The listeners are not touched here, as closeItem removes them when the row leaves the stage.
    UIUtils.removeFingerEff(this.fingerGp);
  }
}

/** The city menu a taken task opens: 7 for a delivery, 2 for work in the city. */
function menuOf(vo: PoliticsVo): number | undefined {
  const type = DayTaskConfig.getPtaType(vo.pid);
  if (type === 1) return 7;
  if (type === 3) return 2;
  // Other types name no menu, and the jump then goes to the city alone.
  return undefined;
}

ComponentRegistry.register('PoliticsItem', PoliticsItem);
