/*
 * Shows one cart during its run and lets the player rob it, help it or share it to chat. Opening
 * takes a private copy of the car it is given, fills the labels and bars, and starts a tick that
 * counts the copy down. A tap runs the client's checks and sends the request through `EsCortProxy`
 * without touching the copy; the hp moves when "ESCORT_INTERACTION_CAR" arrives. The counts of
 * past actions come from `UserData.escort`, so that model has to be updated before the event is
 * raised for the labels to be right. Closing undoes the timer, the listeners and the channel
 * buttons.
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
import { HeroUtil } from '../../hero/core/HeroUtil';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ChatConfig } from '../../social/chat/ChatConfig';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { EsCortConfig } from './EsCortConfig';
import { EsCortEvents } from './EsCortEvents';
import { CAR_HP_ART } from './EsCortHpLook';
import { EsCortHpBar } from './EsCortHpBar';
import type { EsCortCarVo, EsCortInteractionBody } from './EsCortModel';
import { EsCortProxy, VIEW_ESCORT_INTERACTION } from './EsCortProxy';
import { EsCortRiseNum } from './EsCortRiseNum';

const VIEW_CONFIRM = 5;
const CTRL_CHAT = 10008;
/** The confirm's tick that stops asking before a compatriot's car is robbed. */
export const TICK_ROB = 27;
/**
 * Both the timer's interval and the amount taken off `endTime` per tick; the two must stay equal
 * or the shown time drifts from the real one.
 */
const TICK_MS = 1000;
/** The chat channel that is not offered, and the officials' channel. */
const NO_SHARE_CHANNEL = 2;
const OFFICIAL_CHANNEL = 4;
const SHARE_TEMPLATE = 2;
const ROB = 1;
const HELP = 2;
/** The large cart pictures by type. */
const CART_BIG: Record<number, string> = {
  1: 'gjyb_mc_360_pt_png',
  2: 'gjyb_mc_360_jl_png',
  3: 'gjyb_mc_360_yz_png',
  4: 'gjyb_mc_360_hs_png',
};

/** The four buttons: kind and variant of their `escort_interact` rows. */
const ACTIONS: readonly [number, number][] = [
  [ROB, 1],
  [ROB, 2],
  [HELP, 1],
  [HELP, 2],
];

/**
 * A missing text becomes an empty one and a null match an empty list, so callers can destructure
 * the result with defaults.
 */
const digits = (text: unknown): number[] => (HeroUtil.match(String(text ?? '')) ?? []).map(Number);

/**
 * Window 421: one cart on its run (a copy of the visited car, counted down and changed by this
 * window itself): its hp and time, rob and help in two variants each with what is left to do,
 * and the share to a chat channel.
 */
export class EsCortInterActionView extends BaseEuiView {
  /**
   * The keys must match the declared fields below, through which the rest of the class reaches the
   * parts.
   */
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    carImg: Image,
    titleLb: Label,
    capLb: Label,
    hpLb: Label,
    hpBar: ProgressBar,
    timeBar: ProgressBar,
    timeLb: Label,
    numGp: Group,
    btn1: Button,
    btn2: Button,
    btn3: Button,
    btn4: Button,
    icon1: Image,
    icon2: Image,
    icon3: Image,
    icon4: Image,
    cost1: Label,
    cost2: Label,
    cost3: Label,
    cost4: Label,
    tip1: Label,
    tip2: Label,
    tip3: Label,
    tip4: Label,
    left1: Label,
    left2: Label,
    left3: Label,
    left4: Label,
    shareBtn: Button,
    shareGp: Group,
  });
  /**
   * `declare` gives these parts a type but emits no field, so no initialiser can reset them to
   * undefined once the base constructor has returned.
   */
  declare commDlg: CommonDlg;
  declare carImg: Image;
  declare titleLb: Label;
  declare capLb: Label;
  declare hpLb: Label;
  declare hpBar: ProgressBar;
  declare timeBar: ProgressBar;
  declare timeLb: Label;
  declare numGp: Group;
  declare btn1: Button;
  declare btn2: Button;
  declare btn3: Button;
  declare btn4: Button;
  declare icon1: Image;
  declare icon2: Image;
  declare icon3: Image;
  declare icon4: Image;
  declare cost1: Label;
  declare cost2: Label;
  declare cost3: Label;
  declare cost4: Label;
  declare tip1: Label;
  declare tip2: Label;
  declare tip3: Label;
  declare tip4: Label;
  declare left1: Label;
  declare left2: Label;
  declare left3: Label;
  declare left4: Label;
  declare shareBtn: Button;
  declare shareGp: Group;

  /** The window's own copy of the car. */
  car: EsCortCarVo | null = null;
  /**
   * The channel buttons; an empty list tells `onShare` to build them, and `close` empties it so
   * the next opening builds them anew.
   */
  shareBtns: Button[] = [];

  constructor() {
    super();
    this.skinName = 'EsCortInterActionViewSkin';
  }

  /**
   * The order is that of `ACTIONS` and of the icon, cost, tip and left labels: one index k
   * addresses the same action in all of them.
   */
  buttons(): Button[] {
    return [this.btn1, this.btn2, this.btn3, this.btn4];
  }

  override open(...args: any[]): void {
    super.open(...args);
    const given = args[0] as EsCortCarVo | undefined;
    // The copy is shallow, but `endTime` and `hp` are plain numbers, so counting them down here
    // leaves the caller's object as it was.
    this.car = given && typeof given === 'object' ? { ...given } : null;
    // Set before the check for a car, so a window opened without one still has its close handler.
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_ESCORT_INTERACTION), this);
    const car = this.car;
    if (!car) return;
    const cart = EsCortConfig.getCart(Number(car.type));
    // Ids are compared as numbers because either side may be text; two missing ids give NaN, which
    // equals nothing, so the cart then counts as another player's.
    const mine = Number(car.aid) === Number(UserData.avatar?.id);
    // the owner's name is player text: escaped into our template
    this.titleLb.textFlow = mine
      ? GameData.tr1Escaped('escort8', cart?.name ?? '')
      : GameData.tr1Escaped('escort7', car.name ?? '', cart?.name ?? '');
    App.ResourceMgr.setImageSource(this.carImg, CART_BIG[Number(car.type)] ?? '', 'EsCortInterActionView');
    this.capLb.text = GameData.tr('escort9');
    this.showHp();
    EsCortHpBar.set(this.hpBar, Number(car.hp) || 0, cart, CAR_HP_ART);
    this.showTime();
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    const icons = [this.icon1, this.icon2, this.icon3, this.icon4];
    const costs = [this.cost1, this.cost2, this.cost3, this.cost4];
    const tips = [this.tip1, this.tip2, this.tip3, this.tip4];
    ACTIONS.forEach(([kind, variant], k) => {
      const row = EsCortConfig.getInteract(kind, variant);
      // A missing row or cost falls back to item 0 and count 0, which shows no icon and the cost
      // "0".
      const [item = 0, count = 0] = digits(row?.cost);
      App.ResourceMgr.setImageSource(icons[k]!, item ? ItemConfig.getItemIcon(item) : '', 'EsCortInterActionView');
      costs[k]!.text = String(count);
      tips[k]!.text = GameData.tr(kind === ROB ? 'escort11' : 'escort10', row?.hpchange ?? 0);
    });
    this.updateCounts();
    for (const b of this.buttons()) b.addEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    this.shareBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    // Hidden at the start because `onShare` toggles the visibility: the first tap must show the
    // group.
    this.shareGp.visible = false;
    EventMgr.inst().on(EsCortEvents.ESCORT_INTERACTION_CAR, this.onInteraction, this);
  }

  private showHp(): void {
    this.hpLb.text = String(Number(this.car?.hp) || 0);
  }

  private showTime(): void {
    // Both times are held in milliseconds and shown in whole seconds: 90500 left of a duration of
    // 600000 sets the bar to 90 of 600.
    const ms = Number(this.car?.endTime) || 0;
    const full = (Number(EsCortConfig.getInitValue('duration')) || 0) / 1000;
    this.timeBar.setProgressValue(Math.floor(ms / 1000), full);
    this.timeLb.text = DateUtils.getFormatBySecond3(Math.floor(ms / 1000));
  }

  /** One second of the copy's run; at its end the bar empties, the label clears and the window closes. */
  private onTick(): void {
    const car = this.car;
    if (!car) return;
    // Subtracts a fixed second without reading a clock: 2500 goes to 1500, then 500, then -500, so
    // the third tick ends the run.
    car.endTime = (Number(car.endTime) || 0) - TICK_MS;
    if (car.endTime > 0) {
      this.showTime();
      return;
    }
    // Keeps the bar's maximum, so it empties on the scale it already had.
    this.timeBar.setProgressValue(0, this.timeBar.maximum);
    this.timeLb.text = '';
    App.TimerMgr.remove(this.onTick, this);
    App.ViewMgr.close(VIEW_ESCORT_INTERACTION);
  }

  /** What the player has done to this run, by kind. */
  done(kind: number): number {
    const car = this.car;
    // One entry exists per run of this owner. The ids are compared as text since a `uuid` may be a
    // number or a string: an entry with uuid 7 and c 2 matches a car whose uuid is "7" and gives
    // 2. No entry gives 0.
    const list = UserData.escort?.ovos[kind]?.[String(car?.aid)] ?? [];
    return Number(list.find((e) => String(e.uuid) === String(car?.uuid))?.c) || 0;
  }

  /** Runs of other owners' carts the player has acted on, by kind. */
  private runsUsed(kind: number): number {
    // Adds up the list lengths, not the `c` counts: two owners with 2 and 1 entries give 3,
    // however often each run was acted on.
    return Object.values(UserData.escort?.ovos[kind] ?? {}).reduce((n, l) => n + (l?.length ?? 0), 0);
  }

  /** The actions left on this car, white while some are, red and greyed at none. */
  updateCounts(): void {
    const limits = EsCortConfig.getInteractAdd();
    const lefts = [this.left1, this.left2, this.left3, this.left4];
    for (const kind of [ROB, HELP]) {
      // The limit holds per kind, not per variant, so both buttons of a kind show the same number:
      // a limit of 3 with 1 done leaves 2 on each. A kind without a configured limit counts as 0.
      const left = (limits[kind]?.c ?? 0) - this.done(kind);
      ACTIONS.forEach(([k], i) => {
        if (k !== kind) return;
        lefts[i]!.text = String(left);
        lefts[i]!.textColor = left > 0 ? 0xffffff : 0xff6b5b;
        this.buttons()[i]!.setBgGray(left === 0);
      });
    }
  }

  private onAction(e: { currentTarget?: unknown }): void {
    const k = this.buttons().indexOf(e.currentTarget as Button);
    if (k >= 0) this.act(k);
  }

  /** Button k (0-3): rob or help this car after the client's checks. */
  act(k: number): void {
    const car = this.car;
    const action = ACTIONS[k];
    if (!car || !action) return;
    const [kind, variant] = action;
    // Uses the `car` captured above rather than `this.car`, because the confirm may be answered
    // after `close` has set the field to null.
    const send = (): void =>
      void EsCortProxy.inst().escortInteractionCar(Number(car.aid), car.uuid ?? '', kind, variant);
    const mine = Number(car.aid) === Number(UserData.avatar?.id);
    if (kind === ROB && !mine && Number(car.country) === Number(UserData.country?.cid)) {
      const comm = UserData.commModel;
      if (comm?.getIsDlgTick(TICK_ROB)) send();
      else
        void App.ViewMgr.open(VIEW_CONFIRM, {
          tipStr: GameData.tr('escort12'),
          tickCallBack: () => comm?.setIsDlgTick(TICK_ROB, true),
          okCallBack: send,
        });
      return;
    }
    const cart = EsCortConfig.getCart(Number(car.type));
    // The ceiling is `maxhp`, not the base `hp`: with 100 and 150 a cart at 120 can still be
    // helped. Without a cart row the ceiling is 0, which refuses help to a cart at 0 or above.
    if (kind === HELP && (Number(car.hp) || 0) >= (Number(cart?.maxhp) || 0)) {
      void ItemUtils.showToastTr('escort13');
      return;
    }
    const limit = EsCortConfig.getInteractAdd()[kind];
    const onThisOwner = UserData.escort?.ovos[kind]?.[String(car.aid)] ?? [];
    const newRun = !onThisOwner.some((e) => String(e.uuid) === String(car.uuid));
    // The car limit stops only a run not yet acted on. With a limit of 3 and 3 runs used, a fourth
    // is refused, while one of those three passes on to the check per run below.
    if (this.runsUsed(kind) === (limit?.car ?? 0) && newRun) {
      void ItemUtils.showToastTr(kind === HELP ? 'escort43' : 'escort44');
      return;
    }
    if (this.done(kind) === (limit?.c ?? 0)) {
      void ItemUtils.showToastTr(kind === HELP ? 'escort45' : 'escort46');
      return;
    }
    send();
  }

  /** An interaction: the hp change when it is this car's, then the counts. */
  onInteraction(e: { data?: EsCortInteractionBody }): void {
    const d = e?.data;
    const car = this.car;
    if (d && car && Number(d.target) === Number(car.aid)) {
      const kind = Number(d.type);
      const hp = Number(d.hp) || 0;
      const old = Number(car.hp) || 0;
      // `hp` is the size of the change and the kind gives its sign: 120 robbed of 30 becomes 90.
      car.hp = kind === HELP ? old + hp : old - hp;
      this.showHp();
      EsCortRiseNum.play(
        this.numGp,
        kind,
        hp,
        [
          { scale: 1.25, y: -6.7, ms: 120 },
          { scale: 1.2, y: -13.4, ms: 120 },
          { y: -29, ms: 280 },
          { y: -56, ms: 480, fade: true },
        ],
        () => {
          // Closing waits for the rising number to finish; the car is read again because it is
          // null once the window has closed.
          if (this.car && Number(this.car.hp) <= 0) App.ViewMgr.close(VIEW_ESCORT_INTERACTION);
        },
      );
      // Needs the old hp to see whether a range was crossed. With base 100 and maximum 150, a fall
      // from 120 to 90 first empties the extra bar from 20 of 50, then lowers the base bar from
      // 100 to 90.
      EsCortHpBar.change(this.hpBar, old, car.hp, kind, EsCortConfig.getCart(Number(car.type)), CAR_HP_ART);
    }
    // Stands outside the test for this car, so the counts are refreshed on every interaction
    // event.
    this.updateCounts();
  }

  /** The channel group shows or hides; its buttons are made the first time it shows. */
  onShare(): void {
    this.shareGp.visible = !this.shareGp.visible;
    if (!this.shareGp.visible || this.shareBtns.length > 0) return;
    const chat = UserData.chatModel;
    let y = 0;
    for (const channel of ChatConfig.getChatMainShowChannelIds()) {
      if (channel === NO_SHARE_CHANNEL) continue;
      const btn = new Button();
      btn.width = 91;
      btn.height = 40;
      btn.bgStr = 'com_btn_zkan_png';
      btn.size = 20;
      btn.label = String(ChatConfig.getChannel(channel)?.describe ?? '');
      // The name carries the channel id, which `onChannel` turns back into a number.
      btn.name = String(channel);
      btn.y = y;
      // Buttons 40 high stand 4 apart, at 0, 44, 88; a skipped channel leaves no gap, as y
      // advances only after a button is placed.
      y += 44;
      btn.addEventListener(TouchEvent.TOUCH_TAP, this.onChannel, this);
      this.shareGp.addChild(btn);
      btn.setBgGray(chat ? !chat.canReadInfo(channel) : false);
      this.shareBtns.push(btn);
    }
  }

  private onChannel(e: { currentTarget?: unknown }): void {
    const btn = e.currentTarget as Button;
    this.shareTo(Number(btn?.name));
  }

  /** Shares the car into a channel: the officials' channel needs a post (or `ts` 1). */
  shareTo(channel: number): void {
    const car = this.car;
    if (!car) return;
    if (channel === OFFICIAL_CHANNEL) {
      const me = Number(UserData.avatar?.id);
      const country = UserData.country;
      // An avatar without an id gives NaN, which matches no post.
      const holds = Object.values(country?.ofl ?? {}).some((h) => Number(h?.aid) === me);
      if (!holds && Number(country?.ts) !== 1) {
        void ItemUtils.showToastTr('cha49');
        return;
      }
    }
    // The message carries just the owner's id, not this window's hp or time.
    void App.CtrlMgr.getCtrlOf(CTRL_CHAT)?.chatShare(channel, SHARE_TEMPLATE, JSON.stringify({ target: car.aid }));
    this.shareGp.visible = false;
    void ItemUtils.showToastTr('escort35');
  }

  /**
   * Listeners are removed with the same method and `this` they were added with. The parts are used
   * throughout, so the base class closes last.
   */
  override close(...args: any[]): void {
    App.TimerMgr.remove(this.onTick, this);
    for (const b of this.buttons()) b.removeEventListener(TouchEvent.TOUCH_TAP, this.onAction, this);
    this.shareBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onShare, this);
    EventMgr.inst().remove(EsCortEvents.ESCORT_INTERACTION_CAR, this.onInteraction, this);
    EsCortRiseNum.clear(this.numGp);
    for (const b of this.shareBtns) {
      b.removeEventListener(TouchEvent.TOUCH_TAP, this.onChannel, this);
      b.parent?.removeChild(b);
    }
    this.shareBtns = [];
    this.car = null;
    this.commDlg.setCloseHandler(null, null);
    super.close(...args);
  }
}

// The name must equal the one `EsCortCtrl` registers for window 421; importing the module is
// enough to run this.
ComponentRegistry.register('EsCortInterActionView', EsCortInterActionView);

/**
 * Adds a type only: view id 421 is known as this class, with no effect at run time.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    421: EsCortInterActionView;
  }
}
