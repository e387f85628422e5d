/*
 * Shows the selected exchange entry and carries out its main action, redrawing from the model on
 * each selection or data event. Everything passes through `update`: it picks an entry, clears its
 * red mark with the server if there is one, then draws the details, the tabs and the countdown.
 * The selection lives both here and in the model, and the two are written together so that taps,
 * pushes and draws refer to the same entry. Since `update` can wait for the server, `isShown` and
 * `pass` decide whether it may still draw. The lists and the timer belong to one opening and are
 * released in `close`.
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
import { CommIconRender } from '../../player/item/CommIconRender';
import { ItemIconBase } from '../../player/item/ItemIconBase';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { WelfareAwakeItem } from './WelfareAwakeItem';
import { WelfareConfig, type WelfareItemVo } from './WelfareConfig';
import { WelfareEvents } from './WelfareEvents';
import { WelfareExchargeItem } from './WelfareExchargeItem';
import { type WelfareEntryVo, WelfareExchargeModel } from './WelfareExchargeModel';
import { WelfareExchargeProxy } from './WelfareExchargeProxy';
import { VIEW_WELFARE_SELECT, VIEW_WELFARE_SHOP, WelfareUtil } from './WelfareUtil';

const OWNER = 'WelfareExchargeView';
/** The hero talent window, opened from a staged entry's picture. */
const VIEW_HERO_TALENT = 107;
/** The confirm dialog. */
const VIEW_CONFIRM = 5;

/**
 * Window 330: the welfare exchange. A tab per listed entry and the shown entry's rewards, its
 * countdown and its main action. A staged entry shows its reward slots, its stage reward and its
 * shop button; a simple entry its rewards, its target or price.
 */
export class WelfareExchargeView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Image,
    closeImg: Image,
    titleLb: Label,
    fldh_img_bg: Image,
    icon: Image,
    fldh_img_dhkuang: Image,
    fldh_img_ybdi: Image,
    fldh_img_jldi: Image,
    img: Image,
    tabGp: Group,
    list: Group,
    awakeGp: Group,
    awakeList: Group,
    tipLB: Label,
    tipLb1: Label,
    welfLb: Label,
    timeLb: Label,
    lb: Label,
    picLb: Label,
    item: ItemIconBase,
    btn: Button,
    shopBtn: Button,
  });
  declare rectBg: Image;
  declare closeImg: Image;
  declare titleLb: Label;
  declare fldh_img_bg: Image;
  declare icon: Image;
  declare fldh_img_dhkuang: Image;
  declare fldh_img_ybdi: Image;
  declare fldh_img_jldi: Image;
  declare img: Image;
  declare tabGp: Group;
  declare list: Group;
  declare awakeGp: Group;
  declare awakeList: Group;
  declare tipLB: Label;
  declare tipLb1: Label;
  declare welfLb: Label;
  declare timeLb: Label;
  declare lb: Label;
  declare picLb: Label;
  declare item: ItemIconBase;
  declare btn: Button;
  declare shopBtn: Button;

  /** The entry shown. */
  selectId: number | null = null;
  /** Seconds left of the shown entry. */
  leftTime = 0;
  /**
   * The lists are built when first needed after an opening and dropped in `close`, so null means
   * "not built yet".
   */
  private rewardList: CommonListBase | null = null;
  private tabList: CommonListBase | null = null;
  private slotList: CommonListBase | null = null;
  /**
   * True while `tick` is registered with the timer manager; it keeps a redraw from starting a
   * second timer.
   */
  private ticking = false;
  /** Whether the window is open: an update that waited for the server does nothing once it closed. */
  private isShown = false;
  /** The latest update: an older one that waited for the server gives way to it. */
  private pass = 0;

  constructor() {
    super();
    this.skinName = 'WelfareExchargeViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    WelfareUtil.setImg(this.fldh_img_bg, 'fldh_img_bg_png', OWNER);
    WelfareUtil.setImg(this.icon, 'i00001_png', OWNER);
    WelfareUtil.setImg(this.fldh_img_dhkuang, 'fldh_img_dhkuang_png', OWNER);
    WelfareUtil.setImg(this.fldh_img_ybdi, 'fldh_img_ybdi_png', OWNER);
    this.titleLb.text = GameData.tr('welfare15');
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.isShown = true;
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.shopBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShop, this);
    this.img.addEventListener(TouchEvent.TOUCH_TAP, this.onHero, this);
    const events = EventMgr.inst();
    events.on(WelfareEvents.WELFARE_ITEM_SELECT, this.update, this);
    events.on(WelfareEvents.WELFARE_EXCHARGE_UPDATA, this.update, this);
    // Events report only later changes, so the first drawing has to be asked for here.
    void this.update();
  }

  override close(...args: any[]): void {
    // Cleared before the rest, so that an `update` waiting for its answer, or a pending
    // `boldNames`, finds the window closed and leaves the dropped lists alone.
    this.isShown = false;
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.shopBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShop, this);
    this.img.removeEventListener(TouchEvent.TOUCH_TAP, this.onHero, this);
    const events = EventMgr.inst();
    events.remove(WelfareEvents.WELFARE_ITEM_SELECT, this.update, this);
    events.remove(WelfareEvents.WELFARE_EXCHARGE_UPDATA, this.update, this);
    for (const l of [this.rewardList, this.tabList, this.slotList]) {
      l?.close();
      l?.parent?.removeChild(l);
    }
    // `makeLists` and `showStaged` test for null, so the next opening builds fresh lists instead
    // of using closed ones.
    this.rewardList = this.tabList = this.slotList = null;
    this.stopTimer();
    // Both selections are forgotten, so the next opening starts on the first listed entry unless a
    // new entry or another caller sets the model's selection before then.
    this.selectId = null;
    if (UserData.welfareexcharge) UserData.welfareexcharge.selectId = null;
    super.close(...args);
  }

  private model(): WelfareExchargeModel {
    return UserData.welfareexcharge;
  }

  /** The listed entry to show: the model's selection, else the window's own, else the first. */
  private pick(listed: WelfareEntryVo[]): WelfareEntryVo | undefined {
    // The model comes first because `updateData` puts a newly arrived id there, which moves an
    // open window to that entry. When the wanted entry is no longer listed, for instance once its
    // reward is drawn, the first tab takes over; an empty list gives undefined.
    const want = this.model().selectId ?? this.selectId;
    return listed.find((e) => Number(e.id) === want) ?? listed[0];
  }

  /** Redraws the window on the listed entries; clears the shown entry's red mark first. */
  async update(): Promise<void> {
    // Numbers this run. If run 4 waits for the server and a tab tap starts run 5, run 4 later
    // finds 4 !== 5 and stops, so it can't draw the older selection over the newer one. The same
    // test stops a run left over from before a close and reopening.
    const pass = ++this.pass;
    let listed = this.model().getListed();
    let e = this.pick(listed);
    if (!e) {
      this.onClose();
      return;
    }
    // Set before any waiting, because the tabs, the buttons and the shop all read the shown entry
    // from this field.
    this.selectId = Number(e.id);
    this.makeLists();
    // Written back because `pick` may have fallen through to the first entry; the supply-funding
    // draw also reads the model's selection to know which rewards to display.
    this.model().selectId = this.selectId;
    // Drawing goes on only after the answer, by when the model has dropped the mark. Clearing type
    // 1 sends no WELFARE_EXCHARGE_UPDATA, so it doesn't set off another `update`.
    if (e.red) {
      await WelfareExchargeProxy.inst().welfareRemoveRedReq(Number(e.id), 1);
      // closed meanwhile, or a later update took over: this one does nothing more
      if (!this.isShown || pass !== this.pass) return;
      // A push may have changed or removed entries during the wait, so both the list and the
      // choice are taken again from the model.
      listed = this.model().getListed();
      e = this.pick(listed);
      if (!e) {
        this.onClose();
        return;
      }
      this.selectId = Number(e.id);
    }
    this.show(e);
    // The tabs come after `selectId` is settled, since each one compares its id with that field
    // when it draws.
    this.tabList!.refreshList(listed);
    this.startCountdown(e);
  }

  /**
   * Builds the two lists that both kinds of entry need, once per opening. The slot list is left to
   * `showStaged`, because its width depends on the number of slots.
   */
  private makeLists(): void {
    if (!this.rewardList) {
      const layout = new HorizontalLayout();
      layout.gap = 24;
      this.rewardList = new CommonListBase({ layout, render: CommIconRender, isNest: true, canScroller: true });
      this.rewardList.setNoScoller?.();
      // sized to its icons below, the row stands in the middle of its group
      this.rewardList.horizontalCenter = 0;
      this.list.addChild(this.rewardList);
    }
    if (!this.tabList) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.tabList = new CommonListBase({
        layout,
        render: WelfareExchargeItem,
        isNest: true,
        canScroller: true,
        arrowShow: false,
        width: this.tabGp.width,
        height: this.tabGp.height,
      });
      this.tabGp.addChild(this.tabList);
    }
  }

  private show(e: WelfareEntryVo): void {
    const id = Number(e.id);
    const row = WelfareConfig.getRow(id) ?? {};
    // `showStaged` greys the button once a stage's rewards are taken; without this reset the grey
    // would carry over to the next entry shown.
    UIUtils.setGrayFilter(this.btn, false);
    this.tipLB.textFlow = StringUtils.formatTextFlow(String(row.text ?? ''));
    if (row.pic) App.ResourceMgr.setImageSource(this.img, String(row.pic), OWNER);
    // The image keeps its last source when an entry has no picture, so it is hidden rather than
    // left showing another entry's.
    this.img.visible = !!row.pic;
    if (WelfareConfig.isStaged(id)) this.showStaged(e, row);
    else this.showSimple(e, row);
  }

  /**
   * Draws a staged entry: chosen rewards and empty slots, the button for its state, the shop
   * button and the gold reward. It and `showSimple` share the same parts, so a part that one of
   * them shows must be hidden or set by the other.
   */
  private showStaged(e: WelfareEntryVo, row: Record<string, any>): void {
    const id = Number(e.id);
    UIUtils.setObjectVisible(true, this.awakeGp, this.fldh_img_jldi, this.tipLb1);
    UIUtils.setObjectVisible(false, this.lb, this.fldh_img_ybdi, this.icon, this.picLb, this.list);
    this.tipLb1.text = GameData.tr('welfare24');
    const chosen = WelfareExchargeModel.chosen(e);
    const need = WelfareConfig.getRewardnum(id);
    // At stage 1 with nothing chosen the shop button stays hidden and its news is held back.
    const firstEmpty = Number(e.ac) === 1 && chosen === 0;
    this.shopBtn.visible = !firstEmpty;
    // News and unlocking light the same mark, but unlocking counts only while the shop is open.
    // With `rc` 2, an entry at stage 2 lights it at `st` 2 and not yet at `st` 1.
    UIUtils.setNewImg((!!e.sred && !firstEmpty) || (!!e.cred && WelfareExchargeModel.shopOpen(e)), this.shopBtn);
    // the chosen rewards, bold, then empty slots up to the needed count
    const rewards = WelfareConfig.getClientReward(id);
    // Positions in `ars` count from 1: with `ars` [3, 1] and four needed, the slots are
    // `rewards[2]`, `rewards[0]` and two empty ones. A position without a reward is skipped and
    // its place is filled by an empty slot.
    const slots: WelfareItemVo[] = [];
    for (const pos of e.ars ?? []) {
      const r = rewards[Number(pos) - 1];
      if (r) slots.push({ ...r, bold: true });
    }
    while (slots.length < need) slots.push({ i: 0, c: 0, showName: false });
    // Each slot takes 104 and the gap after the last one is taken off, so four slots give 104 * 4
    // - 22 = 394. With no slots the sum would be negative, hence the minimum of 1.
    if (!this.slotList) {
      const layout = new HorizontalLayout();
      layout.gap = 22;
      this.slotList = new CommonListBase({
        layout,
        render: WelfareAwakeItem,
        isNest: true,
        arrowShow: false,
        width: Math.max(1, 104 * slots.length - 22),
        height: 110,
      });
      this.awakeList.addChild(this.slotList);
    }
    this.slotList.refreshList(slots);
    // While choices are missing the button invites the player to choose and carries the mark;
    // price and draw labels wait until the count is full.
    if (chosen < need) {
      this.welfLb.text = GameData.tr('welfare16');
      this.btn.label = GameData.tr('welfare17');
      UIUtils.setNewImg(true, this.btn);
    } else {
      this.welfLb.textFlow = StringUtils.formatTextFlow(String(row.text1 ?? ''));
      const st = Number(e.st);
      UIUtils.setNewImg(st === 2 && Number(e.hg) !== 1, this.btn);
      if (st === 1) {
        // `money` holds one price label per stage, split by ";". At `ac` 2, "6;12;18" gives "12";
        // a missing `ac` counts as stage 1, and a stage beyond the list gives an empty label.
        const money = String(row.money ?? '').split(';');
        this.btn.label = money[(Number(e.ac) || 1) - 1] ?? '';
      } else if (st === 2 && Number(e.hg) === 1) {
        this.btn.label = GameData.tr('welfare18');
        UIUtils.setGrayFilter(this.btn, true);
      } else this.btn.label = GameData.tr('welfare19');
    }
    // Not every staged entry has a gold reward; the icon is hidden without one so that the
    // previous entry's doesn't remain.
    const gold = WelfareConfig.getGoldReward(id);
    this.item.visible = !!gold;
    if (gold) {
      this.item.update({ i: gold.i, c: gold.c });
      this.item.showName(true);
      this.item.setNameBold(true);
    }
  }

  /**
   * Draws a simple entry: its target or price, its rewards and the button. The completion kind
   * picks the wording, kind 1 being a recharge target with progress and the others showing the
   * configured text.
   */
  private showSimple(e: WelfareEntryVo, row: Record<string, any>): void {
    const id = Number(e.id);
    // the staged entries' gold reward is theirs alone: a simple entry shows no icon in its place
    UIUtils.setObjectVisible(false, this.awakeGp, this.fldh_img_jldi, this.tipLb1, this.shopBtn, this.item);
    UIUtils.setObjectVisible(true, this.lb, this.fldh_img_ybdi, this.icon, this.picLb, this.list);
    this.welfLb.textFlow = StringUtils.formatTextFlow(String(row.text1 ?? ''));
    const complete = WelfareConfig.getComplete(id);
    this.lb.text = GameData.tr(complete.kind === 1 ? 'welfare1' : 'welfare2');
    // Progress is capped at the target: 130 paid towards 100 reads as 100 of 100.
    this.picLb.text =
      complete.kind === 1
        ? GameData.tr('welfare4', Math.min(Number(e.p) || 0, complete.value), complete.value)
        : complete.text;
    const rewards = WelfareConfig.getSimpleReward(id);
    // The width follows the reward count so that the centred row stays in the middle: three
    // rewards give 106 * 3 - 24 = 294, and none gives the minimum of 1.
    this.rewardList!.resetWH(Math.max(1, 106 * rewards.length - 24), 110);
    this.rewardList!.refreshList(rewards.map((r) => ({ item: { i: r.i, c: r.c }, showName: true })));
    // the names turn bold once the icons are drawn
    App.TimerMgr.doFrame(1, 1, this.boldNames, this);
    const st = Number(e.st);
    UIUtils.setNewImg(st === 2, this.btn);
    // A finished entry gets the same label whatever its kind; only an unfinished one depends on
    // how it is completed.
    this.btn.label = GameData.tr(st === 2 ? 'welfare3' : complete.kind === 1 ? 'welfare1' : 'welfare2');
  }

  private boldNames(): void {
    // This runs a frame after `showSimple` asked for it, and the window may have closed in
    // between.
    if (!this.isShown || !this.rewardList) return;
    const group = this.rewardList.itemList;
    for (let i = 0; i < group.numChildren; i++) {
      const cell = group.getChildAt(i);
      const icon = cell instanceof CommIconRender ? cell.icon : null;
      if (icon instanceof ItemIconBase) icon.setNameBold(true);
    }
  }

  /**
   * A staged entry keeps its countdown in any state, a simple one only while it runs. The time is
   * taken afresh from the model at each update, which also corrects drift from counting ticks: a
   * `cd` of 90000 that arrived 30 seconds ago gives 60.
   */
  private startCountdown(e: WelfareEntryVo): void {
    if (Number(e.st) === 1 || WelfareConfig.isStaged(Number(e.id))) {
      this.leftTime = this.model().leftTime(e);
      this.timeLb.visible = true;
      this.drawTime();
      // When the selection moves between two counting entries the running timer is kept and only
      // `leftTime` changes.
      if (!this.ticking) {
        this.ticking = true;
        App.TimerMgr.doTimer(1000, 0, this.tick, this);
      }
    } else {
      this.stopTimer();
      this.timeLb.visible = false;
    }
  }

  private drawTime(): void {
    // `cd` is in milliseconds, so the seconds can have a fraction: 59.5 is shown as 59. A
    // countdown already past its end is shown as 0 until the next tick hides it.
    this.timeLb.text = GameData.tr('welfare5', DateUtils.getFormatBySecond19(Math.max(0, Math.floor(this.leftTime))));
  }

  /**
   * Counts down locally and hides the label at the end. It neither asks the server nor changes the
   * list; the entry stays until the model's data changes.
   */
  private tick(): void {
    this.leftTime -= 1;
    if (this.leftTime <= 0) {
      this.stopTimer();
      this.timeLb.visible = false;
      return;
    }
    this.drawTime();
  }

  private stopTimer(): void {
    if (!this.ticking) return;
    this.ticking = false;
    App.TimerMgr.remove(this.tick, this);
  }

  /**
   * Looks the entry up in the model at the moment of the tap, so the handlers see its latest
   * state, and get undefined if it was removed.
   */
  private shown(): WelfareEntryVo | undefined {
    return this.selectId == null ? undefined : this.model().w[this.selectId];
  }

  /** The main action of the shown entry, by its state and kinds. */
  private onBtn(): void {
    const e = this.shown();
    if (!e) return;
    const id = Number(e.id);
    const proxy = WelfareExchargeProxy.inst();
    // The finished state is tested first, so a completed entry leads to its reward and never to
    // another payment.
    if (Number(e.st) === 2) {
      // Kind 2 opens the political-affairs window and closes this one, kind 1 is the
      // supply-funding draw, and the rest use the normal draw. In that last case a staged entry
      // with `hg` 1 sends nothing, matching its greyed button.
      const kind = WelfareConfig.getRewardKind(id);
      if (kind === 2) this.model().openPolitics(id);
      else if (kind === 1) void proxy.welfareDrawZizhongReq(id);
      else if (!(WelfareConfig.isStaged(id) && Number(e.hg) === 1)) void proxy.welfareDrawNormalReq(id);
      return;
    }
    // For an unfinished entry, kind 1 leads to recharging, kind 2 to paying gold and kind 3 to the
    // staged purchase.
    const complete = WelfareConfig.getComplete(id);
    if (complete.kind === 1) WelfareUtil.openRecharge();
    else if (complete.kind === 2) {
      // Having exactly the price is enough: with a price of 100, 100 gold sends the payment, while
      // 99 opens a dialog whose confirmation leads to recharging.
      if (WelfareUtil.gold() < complete.value) {
        void App.ViewMgr.open(VIEW_CONFIRM, {
          tipStr: GameData.tr('welfare6'),
          tipAlign: 'center',
          okCallBack: () => WelfareUtil.openRecharge(),
        });
      } else void proxy.welfarePayReq(id);
    } else if (complete.kind === 3) {
      // The stage can be bought only when the chosen count equals the needed one; with two of
      // three chosen, the choice window opens instead.
      if (WelfareExchargeModel.chosen(e) === WelfareConfig.getRewardnum(id)) WelfareUtil.buyStage(e);
      else void App.ViewMgr.open(VIEW_WELFARE_SELECT, id);
    }
  }

  /**
   * Hands over only the entry's id, so the shop window has to look up the entry itself.
   */
  private onShop(): void {
    if (this.selectId != null) void App.ViewMgr.open(VIEW_WELFARE_SHOP, this.selectId);
  }

  private onHero(): void {
    const e = this.shown();
    // The picture is shown for simple entries too, but a tap on it leads to a hero only for a
    // staged one.
    if (!e || !WelfareConfig.isStaged(Number(e.id))) return;
    void App.ViewMgr.open(VIEW_HERO_TALENT, WelfareConfig.getType(Number(e.id)).hero, true);
  }

  /**
   * Serves the background and close button taps, and also `update` when no listed entry is left to
   * show.
   */
  private onClose(): void {
    App.ViewMgr.closeView(this);
  }
}

ComponentRegistry.register('WelfareExchargeView', WelfareExchargeView);
