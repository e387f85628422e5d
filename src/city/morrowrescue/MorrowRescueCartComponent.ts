/*
 * Shows the supply cart on the city map and keeps it in step with the state in
 * UserData.morrowRescue, which it reads but does not change. After start(), a one-second timer
 * redraws the countdown, a tween loop shows and hides the speech bubble, and update events refresh
 * the red point, pose and timer. Taps are only passed on through tapHandler, so the controller
 * decides what they do. The controller adds the cart to the map, calls start(), and ends with
 * dispose(), directly or once leaveCart() has finished its drive.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { Button } from '../../ui/controls/Button';
import { CityEvents } from '../CityEvents';
import { CityFigure } from '../../home/CityFigure';
import { CityRandom } from '../../home/CityRandom';
import { CART_LEAVE_MS, CART_LEAVE_SPOT, CART_SKIN, CART_SPOT, MorrowRescueConfig } from './MorrowRescueConfig';

/** The common finger. */
const CART_FINGER = 'sg_jmtx_szdj_sa';
/** The events that refresh the look button's red point. */
const RED_EVENTS = [CityEvents.MORROW_RESCUE_UPDATE, CityEvents.GUANDI_LEVEL_UP, 'CHAPTERTASK_UPDATE'];

/** What the cart asks of its controller when tapped. */
export interface CartTapHandler {
  onCartTapped(): void;
}

/**
 * The supply cart standing on the city map: its figure walking in place while it travels and
 * standing once arrived, its speech bubble, its countdown tip and its look button; it drives
 * away when every reward has been taken.
 */
export class MorrowRescueCartComponent extends Component {
  static override skinParts = defineParts({
    moveGroup: Group,
    figureGroup: Group,
    touchArea: Group,
    speechGroup: Group,
    speechBg: Image,
    speechLabel: Label,
    timeLabel: Label,
    lookBtn: Button,
    fingerGroup: Group,
  });
  /**
   * The part fields use declare so that no class field is emitted for them; an emitted one could
   * reset to undefined a part assigned during the base constructor.
   */
  declare moveGroup: Group;
  declare figureGroup: Group;
  declare touchArea: Group;
  declare speechGroup: Group;
  declare speechBg: Image;
  declare speechLabel: Label;
  declare timeLabel: Label;
  declare lookBtn: Button;
  declare fingerGroup: Group;

  /** The random source of the speech: the city's one source. */
  static get random(): () => number {
    return CityRandom.next;
  }
  /**
   * Replaces CityRandom.next itself, so every other user of that source gets the new function too.
   */
  static set random(fn: () => number) {
    CityRandom.next = fn;
  }

  started = false;
  /**
   * True only during the drive away. The controller reads it to keep squad 1 back and to avoid
   * starting a second drive or disposing of the cart midway.
   */
  leaving = false;
  /**
   * Last pose given to the figure. setAction compares against action and facing so that an
   * unchanged pose is not played again.
   */
  action = '';
  facing = 0;
  tapHandler: (() => void) | null = null;
  /** The cart's skinned figure. */
  figure: CityFigure | null = null;

  constructor() {
    super();
    this.skinName = 'MorrowRescueCartComponentSkin';
    this.touchEnabled = false;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // the cart answers on its own touch area and its look button only: the speech bubble and
    // the countdown plate beside it let a tap through to the buildings they stand over
    this.moveGroup.touchEnabled = false;
    this.speechGroup.touchEnabled = this.speechGroup.touchChildren = false;
    this.timeLabel.touchEnabled = false;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 0,
      height: 0,
      children: [
        {
          type: 'Group',
          id: 'moveGroup',
          children: [
            { type: 'Group', id: 'figureGroup', touchEnabled: false },
            { type: 'Group', id: 'touchArea', x: -85, y: -92, width: 155, height: 156, touchEnabled: true },
            {
              type: 'Group',
              id: 'speechGroup',
              x: -60,
              y: -190,
              touchEnabled: false,
              children: [
                { type: 'Image', id: 'speechBg', width: 220, height: 70, source: 'kit_tip_bg' },
                { type: 'Label', id: 'speechLabel', x: 10, y: 10, width: 200, size: 18, textColor: '0x3B2A1A' },
              ],
            },
            { type: 'Label', id: 'timeLabel', x: -90, y: 70, width: 180, size: 18, textAlign: 'center' },
            { type: 'ui.Button', id: 'lookBtn', x: 60, y: -80, width: 64, height: 64 },
            { type: 'Group', id: 'fingerGroup', x: 0, y: -40, touchEnabled: false },
          ],
        },
      ],
    };
  }

  /** Starts the cart once: at its spot, with its figure, tip, button and speech. */
  start(): void {
    // A second call would build another figure and start another speech loop; dispose() resets the
    // flag. The skin parts must exist by now, since moveGroup is used at once.
    if (this.started) return;
    this.started = true;
    this.leaving = false;
    const g = this.moveGroup;
    Tween.removeTweens(g);
    g.x = CART_SPOT.x;
    g.y = CART_SPOT.y;
    g.alpha = 1;
    this.touchArea.visible = true;
    this.timeLabel.visible = true;
    this.lookBtn.visible = true;
    this.fingerGroup.visible = false;
    this.figure = new CityFigure(
      {
        skinId: CART_SKIN,
        x: 0,
        y: 0,
        dir: 4,
        objType: 'hero',
        bt: 3,
        scale: 1,
        scaleY: 1,
        standIn: { key: 'kit_build_storehouse', width: 140, height: 110 },
      },
      this.figureGroup,
    );
    // Must come after the figure is created: setAction records the pose even without a figure, and
    // a later call with the same pose would return early and never play it.
    this.setAction();
    this.refreshTime();
    this.refreshRed();
    this.touchArea.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.lookBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    for (const ev of RED_EVENTS) EventMgr.inst().on(ev, this.onUpdate, this);
    this.speechGroup.visible = false;
    this.speechLoop();
    App.TimerMgr.doTimer(1000, 0, this.refreshTime, this);
  }

  /** "walk" facing 1 while travelling, "stand" facing 4 while standing. */
  setAction(): void {
    // When both countdowns are at 0 the previous pose is kept. The timer does not call this
    // method, so the change from walking to standing comes with the update event the model sends
    // on arrival.
    const m = UserData.morrowRescue;
    let action = this.action;
    let facing = this.facing;
    if (m.getArriveLeft() > 0) {
      action = 'walk';
      facing = 1;
    } else if (m.getEndLeft() > 0) {
      action = 'stand';
      facing = 4;
    }
    if (action === this.action && facing === this.facing) return;
    this.action = action;
    this.facing = facing;
    this.figure?.play(action, facing);
    const t = this.touchArea;
    t.x = -85;
    t.width = 155;
    // The touch area follows the pose: walking covers y -72 to 74, standing -92 to 64.
    if (action === 'walk') {
      t.y = -72;
      t.height = 146;
    } else {
      t.y = -92;
      t.height = 156;
    }
  }

  /** The speech type: 3 when all is taken, 1 travelling, 2 standing, else 3. */
  speechType(): number {
    const m = UserData.morrowRescue;
    // Tested first, so a cart with nothing left to give uses type 3 even while a countdown still
    // runs; leaveCart gets its farewell text this way.
    if (m.isTookAllReward()) return 3;
    if (m.getArriveLeft() > 0) return 1;
    if (m.getEndLeft() > 0) return 2;
    return 3;
  }

  private speechText(): string {
    const list = MorrowRescueConfig.getContents(this.speechType());
    if (list.length === 0) return '???';
    // With 3 texts, a random value of 0.7 gives floor(2.1) = 2, the last one. The modulo matters
    // only if the source returns 1: index 3 then wraps to 0.
    return list[Math.floor(MorrowRescueCartComponent.random() * list.length) % list.length];
  }

  /**
   * One cycle is silence, fade in, hold, fade out, then a fresh call. With cdTime 5 and duration 3
   * it lasts 5000 + 250 + 3000 + 250 = 8500 ms. The text is picked after the silence, so it
   * matches the cart's state when the bubble appears.
   */
  private speechLoop(): void {
    const { cdTime, duration } = MorrowRescueConfig.getSpeech();
    const g = this.speechGroup;
    Tween.removeTweens(g);
    g.alpha = 0;
    Tween.get(g)
      .wait(cdTime * 1000)
      .call(() => {
        this.speechLabel.text = this.speechText();
        g.visible = true;
      })
      .to({ alpha: 1 }, 250)
      .wait(duration * 1000)
      .to({ alpha: 0 }, 250)
      .call(() => this.speechLoop());
  }

  /** The countdown tip, once a second while the cart is in play. */
  refreshTime(): void {
    const m = UserData.morrowRescue;
    if (!m?.isOpen()) {
      // The timer removes itself once the cart is out of play; onUpdate starts it again if the
      // cart is open at a later event.
      App.TimerMgr.remove(this.refreshTime, this);
      return;
    }
    const arrive = m.getArriveLeft();
    const end = m.getEndLeft();
    // Rounds up, so 1500 ms reads as 2 seconds and the tip does not reach zero while time remains.
    const fmt = (ms: number) => DateUtils.getFormatBySecond19(Math.ceil(ms / 1000), false);
    if (arrive > 0) this.timeLabel.text = GameData.tr('crhj15', fmt(arrive));
    else if (end > 0) this.timeLabel.text = GameData.tr('crhj16', fmt(end));
    else this.timeLabel.text = '';
  }

  refreshRed(): void {
    this.lookBtn.setRedPoint(UserData.morrowRescue?.getRedPoint() === true);
  }

  private onUpdate(): void {
    // Runs before the guard, so the red point is also cleared when the cart has closed.
    this.refreshRed();
    if (!UserData.morrowRescue?.isOpen() || this.leaving) return;
    this.setAction();
    this.refreshTime();
    // The check prevents a second timer from being added, since this handler runs on every listed
    // event.
    if (!App.TimerMgr.isExists(this.refreshTime, this)) App.TimerMgr.doTimer(1000, 0, this.refreshTime, this);
  }

  private onTap(): void {
    this.tapHandler?.();
  }

  playFingerAnim(): void {
    this.fingerGroup.visible = true;
    void App.MCUtils.addUIEffect(this.fingerGroup, CART_FINGER, -151, -196, -1);
  }

  stopFingerAnim(): void {
    // dispose() may call this before the skin parts exist.
    if (!this.fingerGroup) return;
    this.fingerGroup.visible = false;
    App.MCUtils.removeEffect(this.fingerGroup, CART_FINGER);
  }

  /** The cart drives to its leaving point, fading, in the share of 2000 ms its road has left. */
  leaveCart(done: () => void): void {
    // A repeated call is ignored together with its done callback; only the first caller is told of
    // the end.
    if (this.leaving) return;
    this.leaving = true;
    // Stops the speech loop, which would otherwise fade out or replace the farewell bubble during
    // the drive.
    Tween.removeTweens(this.speechGroup);
    this.touchArea.visible = false;
    this.timeLabel.visible = false;
    this.lookBtn.visible = false;
    this.speechLabel.text = this.speechText();
    this.speechGroup.visible = true;
    this.speechGroup.alpha = 1;
    // Set directly instead of through setAction, which would choose the pose from the countdowns.
    // onUpdate skips setAction while leaving is true, so this pose lasts for the whole drive.
    this.action = 'walk';
    this.facing = 4;
    this.figure?.play('walk', 4);
    const g = this.moveGroup;
    const full = Math.hypot(CART_LEAVE_SPOT.x - CART_SPOT.x, CART_LEAVE_SPOT.y - CART_SPOT.y);
    const left = Math.hypot(CART_LEAVE_SPOT.x - g.x, CART_LEAVE_SPOT.y - g.y);
    // Keeps the speed constant: the full road is about 361 units and takes 2000 ms, so a cart
    // already halfway would need 1000 ms. Equal start and end points give 0 instead of a division
    // by zero.
    const ms = Math.floor((full > 0 ? left / full : 0) * CART_LEAVE_MS);
    Tween.get(g)
      .to({ x: CART_LEAVE_SPOT.x, y: CART_LEAVE_SPOT.y, alpha: 0 }, ms)
      .call(() => {
        this.leaving = false;
        done();
      });
  }

  /** Figure, finger, listeners, tweens and timer go, and the cart leaves the map. */
  dispose(): void {
    // Parts are accessed with null checks, so this also works on a cart that was never started.
    this.figure?.destory();
    this.figure = null;
    this.stopFingerAnim();
    this.touchArea?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.lookBtn?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    for (const ev of RED_EVENTS) EventMgr.inst().remove(ev, this.onUpdate, this);
    // Also cancels a drive in progress, in which case leaveCart's done callback never runs.
    if (this.moveGroup) Tween.removeTweens(this.moveGroup);
    if (this.speechGroup) Tween.removeTweens(this.speechGroup);
    App.TimerMgr.remove(this.refreshTime, this);
    this.parent?.removeChild(this);
    this.started = false;
    this.leaving = false;
  }
}

ComponentRegistry.register('MorrowRescueCartComponent', MorrowRescueCartComponent);
