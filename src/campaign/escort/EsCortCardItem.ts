import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { MathUtils } from '../../core/framework/MathUtils';
import { RankUtil } from '../../progress/rank/RankUtil';
import { DateUtils } from '../../ui/config/DateUtils';
import { ProgressBar } from '../../ui/controls/ProgressBar';
import { EsCortConfig } from './EsCortConfig';
import { EsCortEvents } from './EsCortEvents';
import { CARD_HP_ART } from './EsCortHpLook';
import { EsCortHpBar } from './EsCortHpBar';
import type { EsCortCarVo, EsCortInteractionBody } from './EsCortModel';
import { EsCortProxy } from './EsCortProxy';
import { EsCortRiseNum } from './EsCortRiseNum';

/** The first lane's y, the largest step to the next lane, and the road's margin on the right. */
export const FIRST_LANE = 50;
export const LANE_GAP = 100;
export const PATH_MARGIN = 157;
export const TAN15 = Math.tan((15 * Math.PI) / 180);
/** Room kept between two name plates. */
export const PLATE_GAP = 4;

/** A card already on the road, as the lane of the next one sees it: its lane and where it is now. */
export interface LaneCard {
  laneY: number;
  x: number;
}

/** What a lane is chosen within: the road's pass length and height, and a card's and its plate's size. */
export interface LaneRoad {
  pathLen: number;
  /** Cards go round (a card at the line's end starts again at its start), so a pair meets both ways. */
  wraps: boolean;
  height: number;
  cardH: number;
  plateW: number;
  plateH: number;
}
const TICK_MS = 1000;
/** The cart pictures by type. */
export const CART_ICONS: Record<number, string> = {
  1: 'gjyb_mc_180_pt_png',
  2: 'gjyb_mc_180_jl_png',
  3: 'gjyb_mc_180_yz_png',
  4: 'gjyb_mc_180_hs_png',
};

/**
 * A cart on the road of window 419: its owner's flag and name, the time left and the hp bar. It
 * holds the model's own record, so the countdown and hp changes show without lookups, and runs
 * its passes down the 15° line, one per `roundTime`, until its time is out.
 */
export class EsCortCardItem extends Component {
  static override skinParts = defineParts({
    flagImg: Image,
    nameLb: Label,
    ownImg: Image,
    timeLb: Label,
    hpBar: ProgressBar,
    carImg: Image,
    numGp: Group,
    plateGp: Group,
  });
  declare flagImg: Image;
  declare nameLb: Label;
  declare ownImg: Image;
  declare timeLb: Label;
  declare hpBar: ProgressBar;
  declare carImg: Image;
  declare numGp: Group;
  declare plateGp: Group;

  car: EsCortCarVo | null = null;
  laneY = 0;
  passesLeft = 0;
  roundTime = 0;
  pathLen = 0;
  closed = true;

  constructor() {
    super();
    this.skinName = 'EsCortCardItemSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.plateGp?.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().on(EsCortEvents.ESCORT_INTERACTION_CAR, this.onHpChange, this);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.plateGp?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(EsCortEvents.ESCORT_INTERACTION_CAR, this.onHpChange, this);
  }

  /**
   * Puts the card on the road for a car and starts it; returns its lane's y. The lane lies a
   * random 34 to 100 below the previous one, moved within that range to the nearest step whose
   * name plate stays clear of the plates of the cards already on the road (`placed`) wherever
   * the cards are on their passes. With a plate layer the name plate is drawn there, over every
   * cart, and follows its card.
   */
  updateItem(
    car: EsCortCarVo,
    road: Group,
    prevLane: number,
    placed: readonly LaneCard[] = [],
    plates: Group | null = null,
  ): number {
    this.car = car;
    this.closed = false;
    road.addChild(this);
    this.createChildrenNow();
    const cart = EsCortConfig.getCart(Number(car.type));
    const own = UserData.escort?.c;
    const mine = !!own && Number(own.aid) === Number(car.aid);
    const owner = 'EsCortView';
    App.ResourceMgr.setImageSource(this.flagImg, RankUtil.getCountryImgById(Number(car.country)), owner);
    App.ResourceMgr.setImageSource(this.carImg, CART_ICONS[Number(car.type)] ?? '', owner);
    this.ownImg.visible = mine;
    // the owner's name is player text: escaped into our template
    this.nameLb.textFlow = mine
      ? GameData.tr1Escaped('escort29', cart?.name ?? '')
      : GameData.tr1Escaped('escort30', car.name ?? '', cart?.name ?? '');
    EsCortHpBar.set(this.hpBar, Number(car.hp) || 0, cart, CARD_HP_ART);
    this.showTime();
    App.TimerMgr.doTimer(TICK_MS, 0, this.onTick, this);
    this.pathLen = Math.max(0, road.width - PATH_MARGIN);
    this.roundTime = Number(EsCortConfig.getInitValue('roundTime')) || 0;
    const endTime = Number(car.endTime) || 0;
    if (plates && this.plateGp) plates.addChild(this.plateGp);
    this.laneY =
      prevLane === 0
        ? FIRST_LANE
        : EsCortCardItem.clearLane(
            prevLane,
            MathUtils.inst().randomNum(LANE_GAP / 3, LANE_GAP),
            this.phaseX(endTime),
            placed,
            {
              pathLen: this.pathLen,
              wraps: this.roundTime > 0,
              height: road.height,
              cardH: this.height,
              plateW: this.plateGp?.width ?? this.width,
              plateH: this.plateGp?.height ?? 0,
            },
          );
    this.startRun(endTime);
    return this.laneY;
  }

  /** Where on its pass (the x of the line) a card with this time left starts. */
  private phaseX(endTime: number): number {
    if (!(this.roundTime > 0)) return this.pathLen;
    return (this.pathLen * (endTime % this.roundTime)) / this.roundTime;
  }

  /**
   * The lane of a card at pass x below the lane `prev`: the step `draw` when its plate keeps
   * clear of every placed card's plate, else the clear step (34 to 100) nearest to it, keeping the
   * card's whole pass on the road when a clear step can; with no clear step, the one whose plate
   * comes least close. All cards move alike along parallel lines, so two cards keep their
   * distance along the pass except when one of them starts again, which shifts it by the pass's
   * length: both distances are checked.
   */
  static clearLane(prev: number, draw: number, x: number, placed: readonly LaneCard[], road: LaneRoad): number {
    const lo = Math.ceil(LANE_GAP / 3);
    const hi = LANE_GAP;
    const needH = road.plateH + PLATE_GAP;
    const needW = road.plateW + PLATE_GAP;
    /** The least vertical room between this plate and a placed one that it meets side by side (Infinity: none). */
    const room = (u: number): number => {
      let least = Infinity;
      for (const o of placed) {
        const a = x - o.x;
        const shifts = road.wraps && road.pathLen > 0 ? [a, a - road.pathLen, a + road.pathLen] : [a];
        for (const dx of shifts) {
          if (Math.abs(dx) >= needW || Math.abs(dx) > road.pathLen) continue;
          least = Math.min(least, Math.abs(u - o.laneY - dx * TAN15));
        }
      }
      return least;
    };
    const onRoad = (u: number): boolean => u + road.pathLen * TAN15 + road.cardH <= road.height;
    const steps = Array.from({ length: hi - lo + 1 }, (_, k) => lo + k).sort(
      (p, q) => Math.abs(p - draw) - Math.abs(q - draw) || p - q,
    );
    const clear = steps.filter((d) => room(prev + d) >= needH);
    const pick = clear.find((d) => onRoad(prev + d)) ?? clear[0];
    if (pick !== undefined) return prev + pick;
    let best = steps[0]!;
    for (const d of steps) if (room(prev + d) > room(prev + best)) best = d;
    return prev + best;
  }

  /** The name plate (drawn in the plate layer) at its place over its card. */
  private placePlate(): void {
    const p = this.plateGp;
    if (!p || p.parent === this) return;
    p.x = this.x;
    p.y = this.y;
  }

  /** The point of the pass line at a distance x from its left end. */
  pointAt(x: number): { x: number; y: number } {
    return { x, y: this.laneY + (this.pathLen - x) * TAN15 };
  }

  /**
   * The part of a pass left (the remainder of the time by the pass time), then the whole passes
   * left. Without a pass time the card stays at its lane's start.
   */
  private startRun(endTime: number): void {
    const start = this.pointAt(this.pathLen);
    this.x = start.x;
    this.y = start.y;
    this.placePlate();
    if (!(this.roundTime > 0)) {
      this.passesLeft = 0;
      return;
    }
    const g = endTime % this.roundTime;
    this.passesLeft = (endTime - g) / this.roundTime;
    const from = this.pointAt((this.pathLen * g) / this.roundTime);
    this.x = from.x;
    this.y = from.y;
    this.placePlate();
    const end = this.pointAt(0);
    Tween.get(this, this.follow()).to({ x: end.x, y: end.y }, g).call(this.nextPass, this);
  }

  private nextPass(): void {
    if (this.closed) return;
    if (this.passesLeft <= 0) {
      this.close();
      return;
    }
    this.passesLeft -= 1;
    const start = this.pointAt(this.pathLen);
    const end = this.pointAt(0);
    this.x = start.x;
    this.y = start.y;
    this.placePlate();
    Tween.get(this, this.follow()).to({ x: end.x, y: end.y }, this.roundTime).call(this.nextPass, this);
  }

  /** A move's options that keep the name plate over the card. */
  private follow(): { onChange: () => void; onChangeObj: EsCortCardItem } {
    return { onChange: this.placePlate, onChangeObj: this };
  }

  private showTime(): void {
    const ms = Number(this.car?.endTime) || 0;
    this.timeLb.text = DateUtils.getFormatBySecond3(Math.max(0, Math.floor(ms / 1000)));
  }

  private onTick(): void {
    if ((Number(this.car?.endTime) || 0) <= 0) {
      this.close();
      return;
    }
    this.showTime();
  }

  /** An hp change of this car: the rising number, then the bar from the old hp to the record's. */
  onHpChange(e: { data?: EsCortInteractionBody }): void {
    const d = e?.data;
    const car = this.car;
    if (!d || !car || this.closed || Number(d.target) !== Number(car.aid)) return;
    const kind = Number(d.type);
    const hp = Number(d.hp) || 0;
    const now = Number(car.hp) || 0;
    const old = kind === 2 ? now - hp : now + hp;
    EsCortRiseNum.play(
      this.numGp,
      kind,
      hp,
      [
        { scale: 1.05, y: -6, ms: 120 },
        { scale: 1, y: -12, ms: 120 },
        { y: -26, ms: 280 },
        { y: -50, ms: 480, fade: true },
      ],
      () => {
        if ((Number(this.car?.hp) || 0) <= 0) this.close();
      },
    );
    EsCortHpBar.change(this.hpBar, old, now, kind, EsCortConfig.getCart(Number(car.type)), CARD_HP_ART);
  }

  /** A tap visits the car (6268), which opens window 421. */
  private onTap(): void {
    if (this.car) void EsCortProxy.inst().escortVistCar(this.car.aid);
  }

  /** Ends the card: its listeners, numbers, tweens and interval, and its place on the road. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    App.TimerMgr.remove(this.onTick, this);
    Tween.removeTweens(this);
    if (this.numGp) EsCortRiseNum.clear(this.numGp);
    this.hpBar?.setProgressValue(this.hpBar.value, this.hpBar.maximum);
    this.onRemoved();
    if (this.plateGp && this.plateGp.parent !== this) this.plateGp.parent?.removeChild(this.plateGp);
    this.parent?.removeChild(this);
    this.car = null;
  }
}

ComponentRegistry.register('EsCortCardItem', EsCortCardItem);
