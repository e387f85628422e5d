/*
 * Shows one duel hero and turns taps into requests, without changing the duel state itself.
 * Opening stores the record handed in, wires the taps, events and timer, then paints; closing
 * undoes that wiring. A lock, refresh or buy goes out through DuelProxy, which merges the answer
 * into UserData.duel and only then raises an event, so the handlers here can read the model as
 * already updated. Counts and the countdown are read from the model at each paint, while hero
 * details come from the held record, which has to be looked up again after an answer replaces it.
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
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { rewardIconClass } from '../../ui/common/rewardIconClass';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { ItemVo } from '../../ui/vo/ItemVo';
import { DuelConfig } from './DuelConfig';
import { DuelEvents } from './DuelEvents';
import { DUEL_VIEW, type DuelHeroVo } from './DuelModel';
import { DuelProxy } from './DuelProxy';

/** The target army choice window, opened with the object type and the hero id. */
export const VIEW_ARMY_CHOICE = 86;
/** The confirmation dialog. */
const VIEW_CONFIRM = 5;
/** The duel object type of the army choice. */
const DUEL_OBJ_TYPE = 3;
/** Gold: the price of a paid refresh and of a lock. */
const GOLD = 1;
/** Rewards beyond this many make the strip scroll at `REWARD_SCROLL_W`. */
const REWARD_FIT = 5;
/**
 * Equals REWARD_FIT × REWARD_STEP (5 × 96), so the strip stops growing exactly where scrolling
 * begins; change the three together.
 */
const REWARD_SCROLL_W = 480;
/** Width of one reward icon with its gap. */
const REWARD_STEP = 96;
const LOCKED_IMG = 'dl_img_mm_png';
const UNLOCKED_IMG = 'dl_img_mmb_png';

type HeroRow = { name?: string; rarity?: number; type?: number; pic?: string };

/**
 * An unknown hero gives an empty object, so callers fall back field by field instead of testing
 * for a missing row.
 */
function heroRow(hid: number): HeroRow {
  return (GameData.config.hero_base?.[String(hid)] ?? {}) as HeroRow;
}

function itemName(id: number): string {
  return String(ItemLookup.getItemData(id)?.name ?? '');
}

/** Free fights: `freeChallenge` plus the player's non-combat bonus 3098. */
export function freeFights(): number {
  // A missing or non-numeric setting counts as 0, as does a missing avatar.
  // DuelModel.getFightsLeft works out its allowance by the same sum, so the two must change
  // together.
  return (Number(DuelConfig.getInitValue('freeChallenge')) || 0) + (UserData.avatar?.getNoncombat(3098) ?? 0);
}

/**
 * Window 90: one duel hero with the rewards of beating it; the player locks it against refreshing,
 * refreshes it (free or paid), buys extra fights and attacks it through the army choice window.
 * The window shows the record it was opened with (or switched to by a refresh) and closes when the
 * heroes are renewed.
 */
export class DuelView extends BaseEuiView {
  /**
   * Each key is also an id in the default skin and a declared field below; a new part needs all
   * three.
   */
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    nameLb: Label,
    titleImg: Image,
    jobBg: Image,
    jobLb: Label,
    levelLb: Label,
    starImg: Image,
    powerLb: Label,
    heroImg: Image,
    rewardTitleLb: Label,
    fightTitleLb: Label,
    rewardGp: Group,
    cdLb: Label,
    fightLb: Label,
    refreshBtn: Button,
    payRefreshBtn: Button,
    payIconImg: Image,
    payLb: Label,
    lockImg: Image,
    buyBtn: Button,
    atkBtn: Button,
  });
  /**
   * "declare" emits no field, so the subclass does not reset to undefined a part that the base
   * class has assigned during construction.
   */
  declare commDlg: CommonDlg;
  declare nameLb: Label;
  declare titleImg: Image;
  declare jobBg: Image;
  declare jobLb: Label;
  declare levelLb: Label;
  declare starImg: Image;
  declare powerLb: Label;
  declare heroImg: Image;
  declare rewardTitleLb: Label;
  declare fightTitleLb: Label;
  declare rewardGp: Group;
  declare cdLb: Label;
  declare fightLb: Label;
  declare refreshBtn: Button;
  declare payRefreshBtn: Button;
  declare payIconImg: Image;
  declare payLb: Label;
  declare lockImg: Image;
  declare buyBtn: Button;
  declare atkBtn: Button;

  /** The hero shown. */
  vo: DuelHeroVo | null = null;
  /** The reward strip, made at each opening and taken away at closing. */
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DuelViewSkin';
  }

  /**
   * Both refresh buttons occupy the same spot, and the price icon and label lie over it as
   * separate children; showRefresh decides which set is seen.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'heroImg', horizontalCenter: 0, top: 260, width: 300, height: 300 },
        { type: 'Image', id: 'titleImg', left: 100, top: 260 },
        { type: 'Image', id: 'jobBg', left: 100, top: 320 },
        { type: 'Label', id: 'jobLb', left: 110, top: 330, size: 20 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 570, size: 26 },
        { type: 'Label', id: 'levelLb', left: 100, top: 610, size: 22 },
        { type: 'Image', id: 'starImg', left: 240, top: 610 },
        { type: 'Label', id: 'powerLb', right: 100, top: 610, size: 22 },
        { type: 'Label', id: 'rewardTitleLb', left: 100, top: 650, size: 22 },
        { type: 'Group', id: 'rewardGp', horizontalCenter: 0, top: 690, width: REWARD_SCROLL_W, height: 100 },
        { type: 'Label', id: 'cdLb', horizontalCenter: 0, top: 800, size: 20 },
        { type: 'Label', id: 'fightTitleLb', left: 100, top: 840, size: 22 },
        { type: 'Label', id: 'fightLb', left: 200, top: 840, size: 22 },
        { type: 'ui.Button', id: 'buyBtn', right: 100, top: 830, width: 60, height: 48 },
        { type: 'Image', id: 'lockImg', left: 100, top: 900, width: 64, height: 64 },
        { type: 'ui.Button', id: 'refreshBtn', left: 180, top: 900, width: 180, height: 64 },
        { type: 'ui.Button', id: 'payRefreshBtn', left: 180, top: 900, width: 180, height: 64 },
        { type: 'Image', id: 'payIconImg', left: 190, top: 910, width: 40, height: 40 },
        { type: 'Label', id: 'payLb', left: 235, top: 918, size: 20 },
        { type: 'ui.Button', id: 'atkBtn', right: 100, top: 900, width: 180, height: 64 },
      ],
    };
  }

  override open(vo?: DuelHeroVo, ...args: any[]): void {
    super.open(vo, ...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(DUEL_VIEW), this);
    this.commDlg.title = GameData.tr('qun3');
    this.rewardTitleLb.text = GameData.tr('qun4');
    this.fightTitleLb.text = GameData.tr('qun5');
    this.atkBtn.label = GameData.tr('qun8');
    // Built only while the field is empty. close() closes the list but leaves the field set, so
    // opening this instance again reuses the list and does not add a second one to rewardGp.
    if (!this.list) {
      const layout = new HorizontalLayout();
      // The layout wants only the space between icons: 96 − 82 leaves a gap of 14.
      layout.gap = REWARD_STEP - 82;
      this.list = new CommonListBase({
        layout,
        render: rewardIconClass(null, 'ItemIconRender'),
        isNest: true,
        canScroller: true,
      });
      this.rewardGp.addChild(this.list);
    }
    this.list.open();
    this.refreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    // Free and paid refresh share one handler, because the request carries just the hero id.
    this.payRefreshBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.lockImg.touchEnabled = true;
    this.lockImg.addEventListener(TouchEvent.TOUCH_TAP, this.onLock, this);
    this.buyBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.atkBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAttack, this);
    EventMgr.inst().on(DuelEvents.DUEL_LOCKHERO, this.onLockAnswer, this);
    EventMgr.inst().on(DuelEvents.DUEL_BUYNUM, this.showFights, this);
    EventMgr.inst().on(DuelEvents.DUEL_REFRESHHERO, this.onRefreshAnswer, this);
    // Keeps the countdown moving between answers; close() must remove it with the same method and
    // owner.
    App.TimerMgr.doTimer(1000, 0, this.showCd, this);
    // Set before showAll, which paints from this field and returns at once when it is null.
    this.vo = vo ?? null;
    this.showAll();
  }

  /** Everything of the shown hero. */
  showAll(): void {
    const vo = this.vo;
    if (!vo) return;
    const row = heroRow(vo.hid);
    const rarity = Number(row.rarity) || 0;
    const type = Number(row.type) || 0;
    this.nameLb.text = String(row.name ?? '');
    App.ResourceMgr.setImageSource(this.titleImg, HeroUtil.getHeroTitleImgByRarity(rarity), String(DUEL_VIEW));
    App.ResourceMgr.setImageSource(this.jobBg, HeroUtil.getJobBgImgByType(type), String(DUEL_VIEW));
    this.jobLb.text = HeroConfig.getHeroTypeStr(type);
    // The record's lv is a row id of duel_level, not the level to print; the row supplies both the
    // shown level and the star quality.
    const level = DuelConfig.getLevel(Number(vo.lv));
    this.levelLb.text = level?.level != null ? `Lv.${level.level}` : '';
    App.ResourceMgr.setImageSource(
      this.starImg,
      HeroUtil.getStarImg(Number(level?.quality) || 0) ?? '',
      String(DUEL_VIEW),
    );
    this.powerLb.text = String(Number(vo.sc) || 0);
    App.ResourceMgr.setImageSource(this.heroImg, String(row.pic ?? ''), String(DUEL_VIEW));
    const rewards = (vo.ob ?? []).map((p) => new ItemVo(Number(p.k), Number(p.v), false));
    // Three rewards give 3 × 96 = 288, five give 480, and six or more stay at 480 and scroll. No
    // rewards give width 0.
    const width = rewards.length > REWARD_FIT ? REWARD_SCROLL_W : Math.max(0, rewards.length * REWARD_STEP);
    this.rewardGp.width = width;
    // The list gets the same width as its group, otherwise the two would disagree on the visible
    // area; 100 stands in when the group reports no height.
    this.list?.resetWH(width, this.rewardGp.height || 100);
    this.list?.refreshList(rewards);
    // Painted now so that the label does not wait for the first timer tick.
    this.showCd();
    this.showRefresh();
    this.showLock();
    this.showFights();
  }

  /** The renewal countdown, minutes and seconds. */
  showCd(): void {
    // The remaining time is worked out afresh from the stored duration and its arrival time at
    // each call, so a late tick does not make the countdown drift.
    this.cdLb.textFlow = StringUtils.formatTextFlow(
      GameData.tr('qun2', DateUtils.formatByType(UserData.duel.getRefrechCd(), 3, 2)),
    );
  }

  /** The free refresh button while free refreshes are left, else the paid one with its gold price. */
  showRefresh(): void {
    // With free_interval 3 and one refresh used, 2 are left and the label receives 2 and 3. After
    // the third, 0 are left and the paid set takes over.
    const left = UserData.duel.getFreeRefreshLeft();
    const free = left > 0;
    this.refreshBtn.visible = free;
    this.payRefreshBtn.visible = this.payIconImg.visible = this.payLb.visible = !free;
    if (free) this.refreshBtn.label = GameData.tr('qun10', left, DuelConfig.getInitValue('free_interval'));
    else {
      App.ResourceMgr.setImageSource(this.payIconImg, ItemLookup.getItemIcon(GOLD), String(DUEL_VIEW));
      this.payLb.textFlow = StringUtils.formatTextFlow(GameData.tr('qun19', DuelConfig.getInitValue('pay_interval')));
    }
  }

  showLock(): void {
    App.ResourceMgr.setImageSource(this.lockImg, this.isLocked() ? LOCKED_IMG : UNLOCKED_IMG, String(DUEL_VIEW));
  }

  /** Fights left out of the free allowance. */
  showFights(): void {
    // Bought fights count in the first number but not in the second, so it can be the larger: an
    // allowance of 5 with 1 used and 2 bought shows 6 against 5.
    this.fightLb.textFlow = StringUtils.formatTextFlow(
      GameData.tr('qun6', UserData.duel.getFightsLeft(), freeFights()),
    );
  }

  isLocked(): boolean {
    // A missing record or missing lk turns into NaN and so reads as unlocked.
    return Number(this.vo?.lk) === 1;
  }

  private onRefresh(): void {
    if (!this.vo) return;
    // A locked hero is stopped here with a toast and no request is sent; the player has to unlock
    // it first.
    if (this.isLocked()) {
      Toast.showTipsDownToUp(GameData.tr('qun9'));
      return;
    }
    // The promise is deliberately not awaited: the result comes back through DUEL_REFRESHHERO.
    void DuelProxy.inst().duelRefreshheroReq(this.vo.hid);
  }

  private onLock(): void {
    // Kept in a local because the confirmation runs later: it still locks the hero the player
    // tapped, even if the window has since switched or closed and cleared its field.
    const vo = this.vo;
    if (!vo) return;
    if (this.isLocked()) {
      // Unlocking asks for no confirmation and no gold; only locking has a price.
      void DuelProxy.inst().duelLockheroReq(vo.hid, 0);
      return;
    }
    const price = Number(DuelConfig.getInitValue('lockgold')) || 0;
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('qun12'),
      tipValues: [ItemLookup.getItemIcon(GOLD), price, itemName(GOLD)],
      isRichText: true,
      tipLb2: GameData.tr('qun17'),
      // Gold is checked on confirming, not on opening the dialog, since the balance may change in
      // between.
      okCallBack: () => {
        if (ItemLookup.isItemEnough(GOLD, price)) void DuelProxy.inst().duelLockheroReq(vo.hid, 1);
        else Toast.showTipsDownToUp(GameData.tr('qun13'));
      },
    });
  }

  private onBuy(): void {
    this.buy('qun14');
  }

  /** Buys a fight at the next price, after a confirmation; `noneKey` is the toast once no buys are left. */
  buy(noneKey: string): void {
    const prices = DuelConfig.getBuyChallenge();
    const dbn = UserData.duel.dbn;
    // The buys made index the price list: with "1:50;1:100", dbn 0 costs 50, 1 costs 100, and 2
    // ends in the toast. An empty list ends there at once. Without this check the destructuring
    // below would throw on undefined.
    if (dbn >= prices.length) {
      Toast.showTipsDownToUp(GameData.tr(noneKey));
      return;
    }
    const { item, cost } = prices[dbn];
    const name = itemName(item);
    void App.ViewMgr.open(VIEW_CONFIRM, {
      tipStr: GameData.tr('qun15'),
      tipValues: [ItemLookup.getItemIcon(item), cost, name],
      isRichText: true,
      // Item and cost are those shown in the dialog, but the request sends neither.
      okCallBack: () => {
        if (ItemLookup.isItemEnough(item, cost)) void DuelProxy.inst().duelBuynumReq();
        else Toast.showTipsDownToUp(GameData.tr('qun16', name));
      },
    });
  }

  private onAttack(): void {
    if (!this.vo) return;
    // The attack is not sent from here; the army choice window receives the type and hero id. With
    // no fights left the tap offers a purchase instead, and a successful buy only repaints the
    // count, so the player must tap attack again.
    if (UserData.duel.getFightsLeft() > 0) void App.ViewMgr.open(VIEW_ARMY_CHOICE, DUEL_OBJ_TYPE, this.vo.hid);
    else this.buy('qun18');
  }

  /** A lock answer: the record as the model now keeps it (the one shown if it is gone). */
  private onLockAnswer(): void {
    if (!this.vo) return;
    // A merge can put a new object under the same hero id, leaving the held one with the old lk.
    this.vo = UserData.duel.vos[this.vo.hid] ?? this.vo;
    this.showLock();
  }

  /** A refresh answer: the window follows the hero that took the old one's place. */
  private onRefreshAnswer(e: { data?: unknown }): void {
    // An answer without a new hero carries NaN, which finds nothing, so the current hero stays.
    // The repaint still runs because the free refresh count may have changed.
    const next = UserData.duel.vos[Number(e?.data)];
    if (next) this.vo = next;
    this.showAll();
  }

  /**
   * Mirrors open(): every tap listener added there needs its removal here, with the same method
   * and owner. The three duel events go together through removeAll.
   */
  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.showCd, this);
    EventMgr.inst().removeAll(this);
    this.refreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.payRefreshBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onRefresh, this);
    this.lockImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onLock, this);
    this.buyBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBuy, this);
    this.atkBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAttack, this);
    this.list?.close();
    // Late calls to the tap handlers then stop at their null checks.
    this.vo = null;
  }
}

// DuelCtrl registers window 90 under this same string and imports this module so that this line
// runs; keep both names equal.
ComponentRegistry.register('DuelView', DuelView);
