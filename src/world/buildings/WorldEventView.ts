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
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { Pair } from '../../ui/vo/Pair';
import type { GatherQueueVo } from '../features/visits/GatherQueueVo';
import { GATHER_ANS, GatherProxy } from '../features/visits/GatherProxy';
import type { WorldBuildQueueVo } from './WorldBuildQueueVo';
import { WORLDBUILD_EVENT_FINISH, WorldbuildProxy } from './WorldbuildProxy';

export const VIEW_WORLD_EVENT = 82;

/** What window 82 opens with: a work's queue (`from` 1) or a visit's (`from` 2). */
export type WorldEventData = { from: 1; wqVo: WorldBuildQueueVo } | { from: 2; gqVo: GatherQueueVo };

/** A row of `worldbuild_event`. */
interface EventRow {
  type?: number;
  pic?: string;
  des?: string;
  option1?: string;
  option2?: string;
  answer1?: string;
  answer2?: string;
}

/**
 * Window 82: the answer to an event that happened during a building or mine work or a city
 * visit. State 1 tells the event, state 2 offers its two options, state 3 tells the outcome of
 * the answer. Gains the answer brings are handed over by the answer's handler and shown in the
 * common reward window when the window closes.
 */
export class WorldEventView extends BaseEuiView {
  static override skinParts = defineParts({
    bgTouch: Group,
    bgImg: Image,
    headBg: Image,
    headImg: Image,
    textGp: Group,
    desLb: Label,
    btnGp: Group,
    btn1: Button,
    btn2: Button,
    closeBtn: Button,
  });
  declare bgTouch: Group;
  declare bgImg: Image;
  declare headBg: Image;
  declare headImg: Image;
  declare textGp: Group;
  declare desLb: Label;
  declare btnGp: Group;
  declare btn1: Button;
  declare btn2: Button;
  declare closeBtn: Button;

  record: WorldEventData | null = null;
  /** 1 the event's text, 2 its two options, 3 the text of the answer. */
  currState = 1;
  eve = 0;
  /** Gains handed over by the answer's handler, shown when the window closes. */
  ob: Pair[] | null = null;
  /** True until a single-text event has been answered by a tap. */
  bl = true;
  /** The answer this window sent and waits for (0: none sent). */
  sentAns = 0;

  constructor() {
    super();
    this.skinName = 'WorldEventViewSkin';
  }

  override open(record?: WorldEventData, ...args: any[]): void {
    super.open(record, ...args);
    this.record = record ?? null;
    this.ob = null;
    this.bl = true;
    this.sentAns = 0;
    this.textGp.addEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
    this.bgTouch.addEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn1, this);
    this.btn2.addEventListener(TouchEvent.TOUCH_TAP, this.onBtn2, this);
    EventMgr.inst().on(WORLDBUILD_EVENT_FINISH, this.onAnswer, this);
    EventMgr.inst().on(GATHER_ANS, this.onAnswer, this);
    const q = this.queueData();
    const hid = Number(q?.hid) || 0;
    const hero = GameData.table('hero_base')[String(hid)] as { smallicon?: string } | undefined;
    App.ResourceMgr.setImageSource(this.headBg, ItemConfig.getHeroFragmentRarityBgImage(hid), parentViewId(this));
    App.ResourceMgr.setImageSource(this.headImg, String(hero?.smallicon ?? ''), parentViewId(this));
    this.eve = Number(q?.eve) || 0;
    this.showState(1);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.textGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
    this.bgTouch.removeEventListener(TouchEvent.TOUCH_TAP, this.onNext, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn1, this);
    this.btn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onBtn2, this);
    EventMgr.inst().remove(WORLDBUILD_EVENT_FINISH, this.onAnswer, this);
    EventMgr.inst().remove(GATHER_ANS, this.onAnswer, this);
    this.record = null;
    this.ob = null;
    this.bl = true;
    this.sentAns = 0;
  }

  /** The server record of the window's queue. */
  private queueData(): { hid?: unknown; eve?: unknown; ans?: unknown } | null {
    const r = this.record;
    if (!r) return null;
    return r.from === 1 ? r.wqVo.data : r.gqVo.data;
  }

  private row(): EventRow {
    return (GameData.table('worldbuild_event')[String(this.eve)] ?? {}) as EventRow;
  }

  /** Shows a state: the event's picture always; the text area or the two option buttons. */
  showState(state: number): void {
    this.currState = state;
    const row = this.row();
    App.ResourceMgr.setImageSource(this.bgImg, String(row.pic ?? ''), parentViewId(this));
    this.btnGp.visible = state === 2;
    this.textGp.visible = state !== 2;
    if (state === 2) {
      this.btn1.label = String(row.option1 ?? '');
      this.btn2.label = String(row.option2 ?? '');
      return;
    }
    const ans = Number(this.queueData()?.ans) || this.sentAns;
    const text = state === 1 ? row.des : ans === 1 ? row.answer1 : row.answer2;
    this.desLb.textFlow = StringUtils.formatTextFlow(String(text ?? ''));
  }

  /** A tap on the text or the background. */
  onNext(): void {
    if (this.currState === 1) {
      if (Number(this.row().type) === 1) {
        if (this.sentAns) return;
        this.bl = false;
        this.send(1);
      } else this.showState(2);
    } else if (this.currState === 3) this.closeWithGains();
  }

  private onBtn1(): void {
    if (this.currState === 2) this.send(1);
  }

  private onBtn2(): void {
    if (this.currState === 2) this.send(2);
  }

  /** Sends the answer for the window's queue; the window stays in its state until the answer comes. */
  send(ans: number): void {
    const r = this.record;
    if (!r || this.sentAns) return;
    this.sentAns = ans;
    if (r.from === 1) void WorldbuildProxy.inst().answerQueueEvent(r.wqVo, ans, false);
    else void GatherProxy.inst().gatherAnsReq(String(r.gqVo.data.uuid), ans);
  }

  /**
   * Gains of the window's own answer, handed over by the answer's handler before it raises its
   * event; gains of an answer this window did not send are not its own.
   */
  setGains(ob: Pair[]): void {
    if (this.sentAns) this.ob = ob;
  }

  /** An event's answer came: only the one this window sent moves it on. */
  private onAnswer(): void {
    if (!this.sentAns || this.currState === 3) return;
    if (this.ob && !this.bl) {
      this.closeWithGains();
      return;
    }
    const r = this.record;
    if (r?.from === 1) {
      const d = r.wqVo.data;
      const fresh =
        Number(d.t) === 2
          ? UserData.worldbuild?.getWQueueByMine(Number(d.id))
          : UserData.worldbuild?.getWorldQueueVo(Number(d.cid), Number(d.id));
      if (fresh) this.record = { from: 1, wqVo: fresh };
    } else if (r?.from === 2) {
      const fresh = UserData.gather?.getBqVo(String(r.gqVo.data.uuid));
      if (fresh) this.record = { from: 2, gqVo: fresh };
    }
    this.showState(3);
  }

  private onClose(): void {
    this.closeWithGains();
  }

  /** Shows the handed-over gains in the common reward window, then closes. */
  closeWithGains(): void {
    const ob = this.ob;
    this.ob = null;
    if (ob && ob.length > 0) ItemUtils.showCommReward(ob);
    App.ViewMgr.close(VIEW_WORLD_EVENT);
  }
}

ComponentRegistry.register('WorldEventView', WorldEventView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    82: WorldEventView;
  }
}
