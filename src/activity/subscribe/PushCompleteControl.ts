import { MainData } from '../../core/base/MainData';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HostEvents } from '../../core/platform/HostEvents';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Event } from '../../engine/events/Event';
import { CheckBox } from '../../engine/ui/CheckBox';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarEvents } from '../../player/avatar/AvatarEvents';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { App } from '../../core/framework/App';
import type { PushCompleteCtrl } from './PushCompleteCtrl';
import { TouchEvent } from '../../engine/events/TouchEvent';

/** The subscription module's controller, which opens the condition window. */
const PUSH_COMPLETE_CTRL = 10157;
/** Pictures of the box kept for the window that holds it (its states' images). */
const BOX_RES = ['com_img_hddk_temp_png', 'com_img_gxglv_temp_png'];

/** Host switch of the subscription boxes. */
export const SUBSCRIBE_SWITCH = 10011;

/** A row of `subscribe_suboption`. */
interface SubOption {
  id?: unknown;
  subtype?: unknown;
  channelid?: unknown;
  moduleid?: unknown;
}

/**
 * The completion-notice box that windows hold: given their feature's subtype, it shows while the
 * host switch 10011 is on and the host channel has a `subscribe_suboption` row of that subtype,
 * ticked when the player subscribed to it. The player's change asks the host ("subscribeMsg");
 * an answer that differs from the subscription is sent as a change (2952, through `sendChange`,
 * which the composition root installs), an equal one puts every box back ("PUSH_COMPLETE_UPDATE").
 */
export class PushCompleteControl extends Component {
  static override skinParts = defineParts({ tipsLb: Label, cb: CheckBox });
  declare tipsLb: Label;
  declare cb: CheckBox;

  /** Sends a subscription change (2952) for the option id: 1 subscribe, 0 leave. */
  static sendChange: ((subId: number, opt: number) => unknown) | null = null;

  /** The row's id the box stands for; none until `setSubType` finds one. */
  id: number | null = null;
  private moduleid: unknown = null;

  constructor() {
    super();
    this.skinName = 'PushCompleteControlSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 300,
      height: 44,
      children: [
        { type: 'CheckBox', id: 'cb', x: 0, y: 2, width: 40, height: 40 },
        { type: 'Label', id: 'tipsLb', x: 48, y: 10, size: 20 },
      ],
    };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tipsLb.textFlow = StringUtils.formatTextFlow(GameData.tr('dyue1'));
  }

  /** The first row of the subtype for the host's channel, in table order. */
  static findRow(subtype: number): SubOption | undefined {
    const channel = parseInt(String(MainData.gameCfg?.channel ?? ''), 10);
    if (Number.isNaN(channel)) return undefined;
    const rows = Object.values((GameData.config['subscribe_suboption'] ?? {}) as Record<string, SubOption>);
    return rows.find((r) => Number(r?.subtype) === subtype && Number(r?.channelid) === channel);
  }

  /** Shows the box for a subtype (ticked when subscribed), or hides it without a row or the switch. */
  setSubType(subtype: number): void {
    const on = !!PlatformFactory.get()?.checkFuncON(SUBSCRIBE_SWITCH);
    const row = on ? PushCompleteControl.findRow(Number(subtype)) : undefined;
    this.id = row ? Number(row.id) : null;
    this.moduleid = row?.moduleid ?? null;
    this.visible = this.id !== null;
    this.tick();
  }

  /** Whether the player holds the row's subscription. */
  private subscribed(): boolean {
    return this.id !== null && (UserData.avatar?.subIds ?? []).map(Number).includes(this.id);
  }

  private tick(): void {
    if (this.cb) this.cb.selected = this.subscribed();
  }

  private onAdded(): void {
    const owner = ControlUtils.getParentViewId(this);
    for (const key of BOX_RES) App.ResourceMgr.recordRes(key, owner);
    this.tipsLb?.addEventListener(TouchEvent.TOUCH_TAP, this.onTips, this);
    this.cb?.addEventListener(Event.CHANGE, this.onChange, this);
    EventMgr.inst().on(AvatarEvents.PUSH_COMPLETE_UPDATE, this.tick, this);
  }

  private onRemoved(): void {
    this.tipsLb?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTips, this);
    this.cb?.removeEventListener(Event.CHANGE, this.onChange, this);
    EventMgr.inst().remove(AvatarEvents.PUSH_COMPLETE_UPDATE, this.tick, this);
    this.id = null;
    this.moduleid = null;
  }

  /** A tap on the label shows the subscription's condition (window 336). */
  onTips(): void {
    if (this.id === null) return;
    App.CtrlMgr.getCtrl<PushCompleteCtrl>(PUSH_COMPLETE_CTRL)?.open(this.id);
  }

  /** The player changed the box: the host's prompt decides (the box's own tick is not used). */
  onChange(): void {
    const id = this.id;
    if (id === null) return;
    const current = this.subscribed() ? 1 : 0;
    EventMgr.inst().event(HostEvents.subscribeMsg, {
      callback: (answer: number) => this.onHostAnswer(id, current, answer),
      callbackTarget: this,
      moduleid: [this.moduleid],
    });
  }

  private onHostAnswer(id: number, current: number, answer: number): void {
    const opt = Number(answer) === 1 ? 1 : 0;
    console.log('订阅ID：', opt, current);
    if (opt !== current) void PushCompleteControl.sendChange?.(id, opt);
    else EventMgr.inst().event(AvatarEvents.PUSH_COMPLETE_UPDATE);
  }
}

ComponentRegistry.register('PushCompleteControl', PushCompleteControl);
