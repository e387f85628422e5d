import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { ActivityEvents } from './ActivityEvents';
import { ActivityUtil } from './ActivityUtil';

/** One tab of an activity hub: the activity, its icon, its red dot and its name. */
export interface ActivityTabEntry {
  id: number;
  icon: string;
  red: boolean;
  name: string;
  /** Set by the tab while it shows the selected look. */
  sele?: boolean;
}

/** What a tab asks of the open hub that shows it: the selected window, and a hook run before a new selection. */
export interface ActivityTabHost {
  openId: number;
  /** Run when a tap selects another window than the selected one. */
  onTabChange?(): void;
}

const HUB = 200;
const NAME_SELECTED = 0xfef27b;
const NAME_PLAIN = 0xe6d6ab;

/**
 * A tab of the activity hub: shows its activity's icon, name and red dot, follows the red and
 * selection events while on the stage, and on a tap opens its activity's window in the hub.
 */
export class ActivityIconItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    selImg: Image,
    iconImg: Image,
    nameLb: Label,
    redImg: Image,
  });
  declare bgImg: Image;
  declare selImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;
  declare redImg: Image;

  private listening = false;

  constructor() {
    super();
    this.skinName = 'ActivityIconItemSkin';
  }

  protected entry(): ActivityTabEntry | null {
    return (this.data as ActivityTabEntry | null) ?? null;
  }

  private viewId(): number | undefined {
    const e = this.entry();
    return e ? ActivityUtil.getActivityView(e.id)?.viewId : undefined;
  }

  /** The open hub that shows this tab; the activity hub (200) here, a festival hub in the subclasses. */
  protected host(): ActivityTabHost | null {
    return App.ViewMgr.getOpenViewOf(HUB);
  }

  override onData(): void {
    const e = this.entry();
    if (!e) return;
    if (!this.listening) {
      this.listening = true;
      this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      EventMgr.inst().on(ActivityEvents.ACTIVITY_ITEM_RED, this.onRed, this);
      EventMgr.inst().on(ActivityEvents.ACTIVITY_ITEM_SEL, this.onSel, this);
    }
    this.iconImg.source = e.icon;
    this.nameLb.text = e.name;
    this.redImg.visible = e.red;
    const hub = this.host();
    if (hub?.openId) {
      this.setSelected(this.viewId() === hub.openId);
      this.redImg.visible = this.modelRed();
    }
  }

  private modelRed(): boolean {
    const e = this.entry();
    return !!e && (ActivityUtil.getActivityModelById(e.id)?.getRedNum() ?? 0) > 0;
  }

  /** Shows the tab selected or not (the picture behind it and the name's colour). */
  setSelected(on: boolean): void {
    const e = this.entry();
    if (e) e.sele = on;
    this.selImg.visible = on;
    this.bgImg.visible = !on;
    this.nameLb.textColor = on ? NAME_SELECTED : NAME_PLAIN;
  }

  get isSelectedTab(): boolean {
    return this.selImg.visible;
  }

  private onRed(ev?: { data?: unknown }): void {
    if (Number(ev?.data) === this.viewId()) this.redImg.visible = this.modelRed();
  }

  private onSel(ev?: { data?: unknown }): void {
    this.setSelected(Number(ev?.data) === this.entry()?.id);
  }

  /** A tap: selects this tab and opens its window in the hub (clearing the bottom line when it changes). */
  onTap(): void {
    const e = this.entry();
    const viewId = this.viewId();
    if (!e || viewId === undefined) return;
    this.setSelected(true);
    const hub = this.host();
    if (hub) {
      if (hub.openId !== viewId) hub.onTabChange?.();
      hub.openId = viewId;
    }
    void App.ViewMgr.open(viewId);
    App.SoundMgr?.playEffectMusic('Ui_Button_mp3');
    EventMgr.inst().event(ActivityEvents.ACTIVITY_ITEM_SEL, e.id);
  }

  override onDestroy(): void {
    if (!this.listening) return;
    this.listening = false;
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    EventMgr.inst().remove(ActivityEvents.ACTIVITY_ITEM_RED, this.onRed, this);
    EventMgr.inst().remove(ActivityEvents.ACTIVITY_ITEM_SEL, this.onSel, this);
  }
}

ComponentRegistry.register('ActivityIconItem', ActivityIconItem);
