import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { PlatformTimers } from '../../engine/sys/PlatformTimers';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { FINGER_EFFECT } from './GuideFingerUtils';
import { followMemberPath, pickIndex } from './memberPath';
import { GameEvents } from '../../core/framework/GameEvents';

/** A row of `open_tip`, as far as the pointer reads it. */
interface OpenTipRow {
  tiptype?: number | string;
  ui?: number | string;
  control?: string;
  listpos?: string;
  event?: string;
}

/** The building action layer of the city screen, which has rules of its own. */
const ACTION_LAYER = 'actionLayerView';
/** The only events a pointer forwards: a tap, or a list's item tap. */
const FORWARDED = new Set<string>([TouchEvent.TOUCH_TAP, ItemTapEvent.ITEM_TAP]);
const ARM_MS = 1000;
const ACTION_LAYER_CLOSE_MS = 7500;

/**
 * Window 364: after a jump, a tap effect over the component that the jump's `open_tip` row
 * names; a tap on the effect is forwarded to that component. The member paths come from
 * configuration: only own members are followed and only tap events are sent.
 */
export class JumpTipView extends BaseEuiView {
  static override skinParts = defineParts({ rectBg: Rect, eff: Group });
  declare rectBg: Rect;
  declare eff: Group;

  jumpId = 0;
  timeout: number | null = null;
  private armTimer: number | undefined;

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0 },
        { type: 'Group', id: 'eff', touchEnabled: true },
      ],
    };
  }

  override open(jumpId?: number, ...args: any[]): void {
    super.open(jumpId, ...args);
    this.rectBg.visible = false;
    this.jumpId = Number(jumpId);
    App.StageUtils.getUIStage().addEventListener(TouchEvent.TOUCH_BEGIN, this.closeSelf, this);
    EventMgr.inst().on(GameEvents.CHAPTERTASK_REMOVE_FINGER_EFF, this.closeSelf, this);
    this.armTimer = App.TimerMgr.doTimer(ARM_MS, 1, this.arm, this);
  }

  private row(): OpenTipRow | undefined {
    return GameData.config['open_tip']?.[this.jumpId] as OpenTipRow | undefined;
  }

  /** After the first second: the backdrop closes, the effect forwards, and the target is looked for. */
  private arm(): void {
    this.armTimer = undefined;
    App.StageUtils.getUIStage().removeEventListener(TouchEvent.TOUCH_BEGIN, this.closeSelf, this);
    this.rectBg.visible = true;
    this.eff.addEventListener(TouchEvent.TOUCH_TAP, this.forward, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_BEGIN, this.closeSelf, this);
    this.check();
  }

  private check(): void {
    const row = this.row();
    if (!row) return;
    const open = App.ViewMgr.isOpen(Number(row.ui));
    const target = this.findComponent();
    const isLayer = row.control === ACTION_LAYER;
    const shown = !isLayer || (Number(row.tiptype) === 1 && firstGrandChildVisible(target));
    if (open && target && shown) {
      this.placeEffect(target);
      if (isLayer) this.timeout = PlatformTimers.setTimeout(() => this.closeSelf(), ACTION_LAYER_CLOSE_MS);
      return;
    }
    this.closeSelf();
  }

  /** The component of a type-1 row: the member path from the open window, then the list positions. */
  findComponent(): DisplayObject | null {
    const row = this.row();
    if (!row || Number(row.tiptype) !== 1) return null;
    const view = App.ViewMgr.getOpenView(Number(row.ui));
    if (!view) return null;
    let obj: unknown = followMemberPath(view, row.control ?? '', 'skip');
    for (const pair of String(row.listpos ?? '').split('|')) {
      if (!pair.includes(':')) continue;
      const [type, index] = pair.split(':');
      if (Number(type) === 2) obj = pickIndex(obj, Number(index));
      if (obj === undefined || obj === null) return null;
    }
    return isDisplay(obj) ? obj : null;
  }

  private placeEffect(target: DisplayObject): void {
    const w = target.width * target.scaleX;
    const h = target.height * target.scaleY;
    const x = target.x - target.anchorOffsetX;
    const y = target.y - target.anchorOffsetY;
    const p = target.parent ? target.parent.localToGlobal(x, y) : { x, y };
    const eff = this.eff;
    eff.width = w;
    eff.height = h;
    eff.anchorOffsetX = w / 2;
    eff.anchorOffsetY = h / 2;
    eff.x = p.x + w;
    eff.y = p.y + h - App.StageUtils.FIX_TOP;
    void App.MCUtils.addUIEffect(eff, FINGER_EFFECT, -151, -196);
  }

  /** A tap on the effect: the row's event goes to the object its path names, then the pointer closes. */
  private forward(): void {
    const row = this.row();
    const target = this.findComponent();
    if (!row || !target) return;
    const parts = String(row.event ?? '').split('.');
    const type = parts.pop() ?? '';
    const reached = followMemberPath(target, parts, 'end');
    if (reached !== undefined && FORWARDED.has(type)) {
      if (type === ItemTapEvent.ITEM_TAP) sendItemTap(reached);
      else if (isDisplay(reached)) {
        reached.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, false));
        if (row.control === ACTION_LAYER) {
          const bar = followMemberPath(App.ViewMgr.getOpenView(Number(row.ui)), 'scrBar', 'end');
          if (isDisplay(bar)) bar.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP, false));
        }
      }
    } else if (type && !FORWARDED.has(type)) {
      console.warn('pointer ' + this.jumpId + ': event "' + type + '" is not a tap; nothing sent');
    }
    this.closeSelf();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.eff.removeEventListener(TouchEvent.TOUCH_TAP, this.forward, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_BEGIN, this.closeSelf, this);
    App.StageUtils.getUIStage().removeEventListener(TouchEvent.TOUCH_BEGIN, this.closeSelf, this);
    EventMgr.inst().remove(GameEvents.CHAPTERTASK_REMOVE_FINGER_EFF, this.closeSelf, this);
    App.TimerMgr.removeByHandler(this.armTimer);
    this.armTimer = undefined;
    App.MCUtils.removeEffect(this.eff, FINGER_EFFECT);
    if (this.timeout !== null) PlatformTimers.clearTimeout(this.timeout);
    this.timeout = null;
  }
}

function isDisplay(o: unknown): o is DisplayObject {
  return (
    !!o &&
    typeof (o as DisplayObject).dispatchEvent === 'function' &&
    typeof (o as DisplayObject).localToGlobal === 'function'
  );
}

/** The building action layer shows its buttons: its first child has a visible first child. */
function firstGrandChildVisible(target: DisplayObject | null): boolean {
  const c = pickIndex(target, 0);
  const g = pickIndex(c, 0);
  return isDisplay(g) && g.visible;
}

/** An item tap for a renderer, sent by its parent list. */
function sendItemTap(renderer: unknown): void {
  if (!isDisplay(renderer)) return;
  const list = renderer.parent;
  if (!list) return;
  const r = renderer as DisplayObject & { data?: unknown; itemIndex?: number };
  const e = new ItemTapEvent(ItemTapEvent.ITEM_TAP, false, false);
  e.item = r.data;
  e.itemIndex = Number(r.itemIndex ?? -1);
  e.itemRenderer = r;
  list.dispatchEvent(e);
}

ComponentRegistry.register('JumpTipView', JumpTipView);
