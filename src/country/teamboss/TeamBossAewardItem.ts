/*
 * Draws one chest place and turns taps on it into a request, a window or a toast. The slot in data
 * gives the place's number and base state; the chest itself is looked up in UserData.teamBoss by
 * that number each time, so drawing, countdown and taps judge the current record. state() makes
 * that judgement for both onData and onPlace. A counting chest runs a one-second timer, which
 * redraws the place through onData once the time has passed below 0.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { VIEW_TEAM_BOSS_GIVE_UP } from './TeamBossAewardTips';
import { TeamBossConfig } from './TeamBossConfig';
import { TeamBossProxy } from './TeamBossProxy';
import type { TeamBossAwardSlotVo } from './TeamBossVo';

/** A chest place of the team boss tab: openable, counting down, or empty. */
export class TeamBossAewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    patternImg: Image,
    iconGp: Group,
    nameLb: Label,
    timeBg: Image,
    timeLb: Label,
    giveUpBtn: Button,
    redImg: Image,
  });
  declare frameImg: Image;
  declare patternImg: Image;
  declare iconGp: Group;
  declare nameLb: Label;
  declare timeBg: Image;
  declare timeLb: Label;
  declare giveUpBtn: Button;
  declare redImg: Image;
  icon: ItemIconRender | null = null;
  private timerOn = false;

  constructor() {
    super();
    this.skinName = 'TeamBossAewardItemSkin';
  }

  private slot(): TeamBossAwardSlotVo | null {
    return (this.data as TeamBossAwardSlotVo | null) ?? null;
  }

  /**
   * Undefined stands for a missing slot, record or numeric t. Zero and negative numbers are passed
   * on, because callers tell a chest at 0 from one below 0.
   */
  private chestT(): number | undefined {
    const s = this.slot();
    const c = s ? UserData.teamBoss?.r[String(s.num)] : undefined;
    return c && typeof c.t === 'number' ? c.t : undefined;
  }

  override onData(): void {
    // Stopped before the empty-slot return, so a renderer that loses its data or gets another slot
    // does not keep the former countdown running.
    this.stopTimer();
    const s = this.slot();
    if (!s) return;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onPlace, this);
    this.giveUpBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGiveUp, this);
    const chest = UserData.teamBoss?.r[String(s.num)];
    const state = this.state();
    const withIcon = state !== 1 && !!chest;
    if (withIcon) {
      if (!this.icon) {
        // The icon is made on first need and kept; later draws refill or hide it instead of adding
        // another child to iconGp.
        this.icon = new ItemIconRender();
        this.iconGp.addChild(this.icon);
      }
      this.icon.visible = true;
      // The openable chest's tap opens it (the place's tap); a counting chest's icon shows its details.
      const vo = { i: Number(chest!.tid), c: 1, showName: false } as ItemIconData;
      if (state === 3) vo.callBack = () => {};
      this.icon.data = vo;
      this.icon.setNumVisible(false);
      this.icon.touchChildren = state === 2;
    } else if (this.icon) this.icon.visible = false;
    this.patternImg.visible = state === 1;
    this.nameLb.text = state === 3 ? GameData.tr('yud14') : state === 1 ? GameData.tr('yud32') : '';
    const counting = state === 2;
    this.timeBg.visible = this.timeLb.visible = counting;
    const t = this.chestT();
    this.giveUpBtn.visible = counting && t !== undefined && t >= 0;
    this.redImg.visible = s.num > 0 && !!UserData.teamBoss?.isCanGetAwardByNum(s.num);
    if (counting) {
      // Called before timerOn is set: if updateTime finds no time to show, it then just returns.
      // With the flag already on it would call onData, which would come straight back here.
      this.updateTime();
      this.timerOn = true;
      App.TimerMgr.doTimer(1000, 0, this.updateTime, this);
    }
  }

  /** The place's state as the chest stands now: a counting chest whose time ran out is openable. */
  state(): 1 | 2 | 3 {
    const s = this.slot();
    if (!s || s.state === 1) return 1;
    const t = this.chestT();
    if (!UserData.teamBoss?.r[String(s.num)]) return 1;
    // A t of 500 or 0 gives 2 and -1 gives 3, in step with updateTime, which also ends the
    // countdown only below 0.
    return t !== undefined && t < 0 ? 3 : 2;
  }

  /** The countdown each second; once ended the place is drawn again, now openable. */
  private updateTime(): void {
    const t = this.chestT();
    if (t === undefined || t < 0) {
      // Read before stopTimer clears the flag; it tells a tick of the running timer, which must
      // redraw, from the first call inside onData, which must not.
      const wasOn = this.timerOn;
      this.stopTimer();
      if (wasOn) this.onData();
      return;
    }
    // Cut down to whole seconds: 61999 is formatted as 61000.
    this.timeLb.text = DateUtils.formatByType(Math.floor(t / 1000) * 1000, 1);
  }

  private stopTimer(): void {
    if (!this.timerOn) return;
    this.timerOn = false;
    App.TimerMgr.remove(this.updateTime, this);
  }

  /** Give up: only a chest still counting above 0, and only while give-ups are left. */
  onGiveUp(): void {
    const s = this.slot();
    const t = this.chestT();
    if (!s || t === undefined || !(t > 0)) return;
    // A missing gc counts as 0. With a giveUp setting of 3 and gc 1, 2 are left and the window
    // opens; with gc 3 the toast comes instead.
    const left = TeamBossConfig.getInitInt('giveUp') - (Number(UserData.teamBoss?.gc) || 0);
    if (left > 0) void App.ViewMgr.open(VIEW_TEAM_BOSS_GIVE_UP, s.num);
    else void ItemUtils.showToastTr('yud68');
  }

  /** The place: an openable chest opens (5806); a counting one tells it is not ready. */
  onPlace(e?: TouchEvent): void {
    // The button's tap also reaches the place's own listener, so it is ignored here; otherwise
    // giving up would also show the "yud60" toast.
    if (e && UIUtils.isBelong(e.target as DisplayObject, this.giveUpBtn)) return;
    const s = this.slot();
    if (!s) return;
    const state = this.state();
    if (state === 1) return;
    if (state === 3) void TeamBossProxy.inst().teambossOpenReq(s.num);
    else void ItemUtils.showToastTr('yud60');
  }

  override onDestroy(): void {
    this.stopTimer();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onPlace, this);
    this.giveUpBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGiveUp, this);
  }
}

ComponentRegistry.register('TeamBossAewardItem', TeamBossAewardItem);
