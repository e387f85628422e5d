/*
 * Draws one hero slot of the boss battle and turns taps on it into a refusal toast, the hero
 * selection window or a speed-up request. `setData` is the single entry for state: it stores the
 * record, redraws from its `st` and starts a one-second countdown for states 1 and 2. The tap
 * handlers later read that same record, after the shared refusal check. A speed-up goes through a
 * confirm window unless its tick is set, and the record's `showTips` flag links that window to the
 * slot until it is answered, closed or overtaken by a hero push.
 */
import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { Rect } from '../../../engine/ui/Rect';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { DateUtils } from '../../../ui/config/DateUtils';
import { Button } from '../../../ui/controls/Button';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { Toast } from '../../../ui/utils/Toast';
import { YsBossConfig } from './YsBossConfig';
import { YsBossModel, type YsBossSlotVo } from './YsBossModel';
import { YsBossProxy } from './YsBossProxy';

/** Label colours over the slot button's two pictures. */
const ON_GREEN = '0xF6EBD2';
const ON_GOLD = '0x2B1D12';

const VIEW_SELECT = 396;
const VIEW_CONFIRM = 5;
/** "Do not ask again" ticks of the two speed-ups. */
const TICK_SPEED1 = 22;
const TICK_SPEED2 = 23;

/** The refusal of a slot tap before anything else: the end, or the boss not shown. */
export function bossActionRefused(): boolean {
  // State 3 is tested first, so once it is reached the "ys65" text wins even when the boss is not
  // shown either. A true result means the toast is already up and the caller just returns.
  const m = UserData.ysboss;
  if (m.st === 3) {
    Toast.showTipsDownToUp(GameData.tr('ys65'));
    return true;
  }
  if (!m.isShow) {
    Toast.showTipsDownToUp(GameData.tr('qdb56', DateUtils.formatByType(Math.max(0, m.getEndCd()), 4)));
    return true;
  }
  return false;
}

/** One hero slot of the battle window: its hero, state text, button and countdown. */
export class YsBossHeroItem extends Component {
  static override skinParts = defineParts({
    bgImg: Image,
    headGp: Group,
    headImg: Image,
    maskRect: Rect,
    addLb: Label,
    stateLb: Label,
    actBtn: Button,
    clockImg: Image,
    cdLb: Label,
  });
  declare bgImg: Image;
  declare headGp: Group;
  declare headImg: Image;
  declare maskRect: Rect;
  declare addLb: Label;
  declare stateLb: Label;
  declare actBtn: Button;
  declare clockImg: Image;
  declare cdLb: Label;

  /** The slot number 1 to 5. */
  index = 0;
  /**
   * The caller's own record, not a copy, so `showTips` set here is visible to other holders of it.
   * Undefined stands for the empty slot.
   */
  vo: YsBossSlotVo | undefined = undefined;
  /** Seconds left of the slot's countdown. */
  cd = 0;

  constructor() {
    super();
    this.skinName = 'YsBossHeroItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.bgImg.addEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.headGp.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.actBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onLeave, this);
    // This listener sits on the global event manager, not on a child, so it outlives removal from
    // the stage until `release` drops it.
    EventMgr.inst().on(YsBossModel.WORLD_BOSS_HERO_PUSH, this.onHeroPush, this);
  }

  /** Shows a slot record (nothing: the empty slot). */
  setData(index: number, vo: YsBossSlotVo | undefined): void {
    this.index = index;
    // A record whose hero id is 0 or not a number counts as an empty slot.
    this.vo = vo && Number(vo.hid) > 0 ? vo : undefined;
    // The old countdown stops before the redraw; otherwise a slot moving to a state without one
    // would go on ticking.
    App.TimerMgr.remove(this.tick, this);
    const v = this.vo;
    // An empty slot gets -1, because 0 is a real state with a button of its own.
    const st = v ? Number(v.st) || 0 : -1;
    this.addLb.visible = !v;
    this.headImg.visible = !!v;
    if (v)
      App.ResourceMgr.setImageSource(
        this.headImg,
        HeroUtil.getHeroFashionCircleicon(Number(v.hid)),
        parentViewId(this),
      );
    this.stateLb.text = GameData.tr(!v ? 'ys28' : st === 0 ? 'ys24' : st === 1 ? 'ys26' : st === 2 ? 'ys27' : 'ys25');
    this.actBtn.visible = !!v && st >= 0 && st <= 2;
    if (this.actBtn.visible) {
      this.actBtn.label = GameData.tr(st === 0 ? 'her96' : st === 1 ? 'ys29' : 'ys30');
      this.actBtn.bgStr = st === 2 ? 'kit_btn_gold_up' : 'kit_btn_green_up';
      // the gold button takes a dark label, the green one a light label
      this.actBtn.colour = st === 2 ? ON_GOLD : ON_GREEN;
    }
    this.maskRect.visible = false;
    this.clockImg.visible = false;
    this.cdLb.visible = false;
    this.cd = 0;
    if (v && (st === 1 || st === 2)) {
      // Time left now is `cd` less what has passed since `rcd`: with cd 90000, rcd 10000 and a
      // clock of 15500, 84500 ms remain, shown as 84 seconds.
      const left = (Number(v.cd) || 0) - (DateUtils.getLoad() - (Number(v.rcd) || 0));
      this.cd = Math.floor(left / 1000);
      // Zero still shows for one last second. An overdue slot, say -200 ms, floors to -1 and stays
      // without clock or timer.
      if (this.cd >= 0) {
        this.clockImg.visible = this.cdLb.visible = true;
        this.maskRect.visible = st === 2;
        this.cdLb.text = DateUtils.formatByType(this.cd * 1000, 1);
        App.TimerMgr.doTimer(1000, 0, this.tick, this);
      }
    }
  }

  tick(): void {
    this.cd -= 1;
    // The timer has no repeat limit, so it has to remove itself here, one tick after 0 was shown.
    if (this.cd < 0) {
      App.TimerMgr.remove(this.tick, this);
      this.cdLb.text = '';
      this.cdLb.visible = this.clockImg.visible = this.maskRect.visible = false;
      return;
    }
    this.cdLb.text = DateUtils.formatByType(this.cd * 1000, 1);
  }

  private onBg(): void {
    if (bossActionRefused()) return;
    void App.ViewMgr.open(VIEW_SELECT);
  }

  private onHead(): void {
    if (!this.vo) {
      // The refusal check is left to `onBg`, so an empty slot does not raise its toast twice.
      this.onBg();
      return;
    }
    if (bossActionRefused()) return;
    const st = Number(this.vo.st) || 0;
    if (st === 0) void App.ViewMgr.open(VIEW_SELECT);
    else Toast.showTipsDownToUp(GameData.tr(st === 1 ? 'ys36' : st === 2 ? 'ys37' : 'ys35'));
  }

  private onBtn(): void {
    const v = this.vo;
    if (!v || bossActionRefused()) return;
    const st = Number(v.st) || 0;
    if (st === 0) {
      void App.ViewMgr.open(VIEW_SELECT);
      return;
    }
    if (st !== 1 && st !== 2) return;
    const tick = st === 1 ? TICK_SPEED1 : TICK_SPEED2;
    // Slot number and record are held in locals because the confirm's callbacks run later, when
    // `setData` may have given this item other values.
    const pos = this.index;
    // With the tick set, the request goes out at once, without confirm or price.
    if (UserData.commModel?.getIsDlgTick(tick)) {
      void YsBossProxy.inst().ysBossSpeedUpReq(pos);
      return;
    }
    const price = YsBossConfig.getPrice(st === 1 ? 'accelerate1' : 'accelerate2');
    // Marks the confirm as belonging to this record; without it `onHeroPush` would leave the
    // window open after the hero's state changed.
    v.showTips = true;
    EventMgr.inst().event(YsBossModel.WORLD_BOSS_CLOSE);
    void App.ViewMgr.open(VIEW_CONFIRM, {
      rightBtnStr: GameData.tr('sys7'),
      tipStr: GameData.tr(st === 1 ? 'ys38' : 'ys39', price.v),
      okCallBack: () => {
        v.showTips = false;
        void YsBossProxy.inst().ysBossSpeedUpReq(pos);
      },
      tickCallBack: () => UserData.commModel?.setIsDlgTick(tick),
      closeCallBack: () => {
        v.showTips = false;
      },
    });
  }

  /** A state change of this slot's hero closes its open speed-up confirm. */
  private onHeroPush(hid: unknown): void {
    const v = this.vo;
    // Window 5 is the general confirm, so it is closed only when this slot opened it and the push
    // names this slot's hero.
    if (v?.showTips && Number(v.hid) === Number(hid) && App.ViewMgr.isOpen(VIEW_CONFIRM))
      App.ViewMgr.close(VIEW_CONFIRM);
  }

  /**
   * Leaving the stage ends the countdown but keeps the listeners; a slot put back needs `setData`
   * to count again.
   */
  private onLeave(): void {
    App.TimerMgr.remove(this.tick, this);
    if (this.vo) this.vo.showTips = false;
  }

  /** Drops the listeners and the countdown. */
  release(): void {
    // Called directly, since the stage listener is dropped below before `removeFromParent` could
    // trigger it.
    this.onLeave();
    EventMgr.inst().remove(YsBossModel.WORLD_BOSS_HERO_PUSH, this.onHeroPush, this);
    this.bgImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onBg, this);
    this.headGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.actBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn, this);
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onLeave, this);
    this.removeFromParent();
  }
}

ComponentRegistry.register('YsBossHeroItem', YsBossHeroItem);
