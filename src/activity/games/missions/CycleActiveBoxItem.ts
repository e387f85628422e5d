/*
 * Shows one points box and lets the player open its reward window. Each setData call compares the
 * count of finished missions and the list of taken boxes in UserData.cycleActive with the row's
 * threshold, and the resulting state drives the picture, the shaking and what a tap does. The tap
 * listener lives only while the box is on stage, and leaving the stage also ends the shaking. A
 * claim goes out through CycleActiveProxy from the callback handed to the window.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { Toast } from '../../../ui/utils/Toast';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { CycleBoxRow } from './CycleActiveModel';
import { CycleActiveProxy } from './CycleActiveProxy';

const VIEW_REWARD_TIPS = 8;
const SHAKE_EFFECT = 'gz_mc_ssg';

/** A points box of window 404: taken (0), claimable (1, shaking) or below its threshold (2). */
export class CycleActiveBoxItem extends Component {
  static override skinParts = defineParts({ boxGp: Group, boxImg: Image, boxImg2: Image, effGp: Group, starLb: Label });
  declare boxGp: Group;
  declare boxImg: Image;
  declare boxImg2: Image;
  declare effGp: Group;
  declare starLb: Label;

  row: CycleBoxRow | null = null;
  state = 2;
  /**
   * True from startShake to stopShake; it keeps the looping tween and the effect paired, so
   * neither is added twice nor removed without having been added.
   */
  private shaking = false;

  constructor() {
    super();
    this.skinName = 'CycleActiveBoxItemSkin';
    this.touchEnabled = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.boxGp.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    this.boxGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stopShake();
  }

  setData(row: CycleBoxRow): void {
    this.row = row;
    const model = UserData.cycleActive;
    const f = model?.getCompletedMsCount() ?? 0;
    // Must be a number, because taken() returns numbers and includes compares strictly; a string
    // threshold would never match.
    const c = Number(row.conditions) || 0;
    const taken = model?.actData?.taken().includes(c) ?? false;
    // Taken wins over the count. With threshold 20, 19 finished missions give 2, 20 give 1, and
    // once 20 is in the taken list the state is 0 whatever the count.
    this.state = taken ? 0 : f >= c ? 1 : 2;
    this.boxImg2.visible = false;
    this.boxImg2.alpha = 0.4;
    this.boxImg2.rotation = 0;
    if (this.state === 0) {
      this.boxImg.source = 'yj_img_bxbkl_png';
      this.boxImg.bottom = 37;
    } else {
      this.boxImg.source = 'yj_img_bxkel_png';
      this.boxImg.bottom = 22;
    }
    UIUtils.setSaturaRate(this.boxImg, this.state === 2);
    if (this.state === 1) this.startShake();
    else this.stopShake();
    // The text follows the count and not the state, so a taken box whose threshold is still met
    // keeps the 'active24' wording.
    this.starLb.text = GameData.tr(f >= c ? 'active24' : 'active25', f, c);
  }

  private startShake(): void {
    // setData may run again while the box is still claimable; without this return each refresh
    // would stack another loop.
    if (this.shaking) return;
    this.shaking = true;
    // One loop lasts 330 + 420 + 410 = 1160 and ends at rotation 0, where the next one begins, so
    // the picture doesn't jump.
    Tween.get(this.boxImg, { loop: true }).to({ rotation: 5 }, 330).to({ rotation: -5 }, 420).to({ rotation: 0 }, 410);
    void MCUtils.inst().addUIEffect(this.effGp, SHAKE_EFFECT, 32.5, 35, -1);
  }

  private stopShake(): void {
    if (!this.shaking) return;
    this.shaking = false;
    // The tween goes first, then the rotation is reset below; a loop still running would turn the
    // picture again.
    Tween.removeTweens(this.boxImg);
    MCUtils.inst().removeEffect(this.effGp, SHAKE_EFFECT);
    this.boxImg.rotation = 0;
  }

  get isShaking(): boolean {
    return this.shaking;
  }

  /** Below its threshold it toasts "active23"; every box then shows its rewards in window 8, claimable ones with the get button. */
  onTap(): void {
    const row = this.row;
    if (!row) return;
    if (this.state === 2) Toast.showTipsDownToUp(GameData.tr('active23'));
    // Read at tap time and kept by the callback, so the claim names the tapped box even if setData
    // gives this item another row while the window is open.
    const num = Number(row.conditions);
    void App.ViewMgr.open(
      VIEW_REWARD_TIPS,
      () => void CycleActiveProxy.inst().receiveActiveRewardReq(num),
      this.state === 1,
      String(row.rewards ?? ''),
    );
  }
}

ComponentRegistry.register('CycleActiveBoxItem', CycleActiveBoxItem);
