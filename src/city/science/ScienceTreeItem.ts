/*
 * Draws one science of the research tree and turns taps on it into calls to the handler given at
 * construction. The owner sizes the node once with `setScale`, then passes rows to
 * `setTnolyTreeData`, which reads the level, lock and queue state from the academy record and may
 * be called again for another row. While the science is being researched, a one-second timer
 * drives `onTick` until the time runs out and the result is requested. Leaving the stage ends the
 * timer, the blink and the tap listener, so a node that is put back needs its data set again.
 */
import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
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
import { DateUtils } from '../../ui/config/DateUtils';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { BuildId } from '../build/BuildId';
import type { ScienceRow } from './ScienceConfig';
import { ScienceProxy } from './ScienceProxy';
import type { ScienceVo } from './ScienceVo';

/**
 * The same window number that ScienceTreeGroup opens with a tapped row.
 */
const VIEW_RESEARCH = 32;
const HIGHLIGHT = 'scienceAct';

/** The options a node is made with: its tap handler. */
export interface ScienceTreeItemOptions {
  /**
   * Called with `owner` as `this`, so an unbound method can be passed as long as its object comes
   * along as `owner`.
   */
  handler: ((row: ScienceRow) => void) | null;
  owner?: unknown;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The academy record of the player. */
export function academy(): ScienceVo | undefined {
  // Undefined while there is no build model, so callers need a fallback; the cast itself checks
  // nothing at run time.
  return UserData.buildModel?.getBuildDataById(BuildId.SCIENCE) as ScienceVo | undefined;
}

/**
 * One science of the research tree: icon, name, level of top level, grey while locked, the
 * countdown while it is researched (collecting it at 0 unless the detail window is open), the
 * limit overlay that blinks while the academy is below its level, a one-time highlight.
 */
export class ScienceTreeItem extends Component {
  static override skinParts = defineParts({
    nodeGp: Group,
    frameImg: Image,
    iconImg: Image,
    lvBg: Image,
    lvLb: Label,
    namePlate: Image,
    nameLb: Label,
    clockImg: Image,
    timeLb: Label,
    limitGp: Group,
    limitLb: Label,
    effGp: Group,
  });
  /**
   * `declare` emits no field, so the parts the skin assigns cannot be reset by a class field
   * initialiser.
   */
  declare nodeGp: Group;
  declare frameImg: Image;
  declare iconImg: Image;
  declare lvBg: Image;
  declare lvLb: Label;
  declare namePlate: Image;
  declare nameLb: Label;
  declare clockImg: Image;
  declare timeLb: Label;
  declare limitGp: Group;
  declare limitLb: Label;
  declare effGp: Group;

  row: ScienceRow | null = null;
  leftTime = 0;
  private opts: ScienceTreeItemOptions;
  /**
   * True while the timer is registered; it keeps a refresh during a countdown from starting a
   * second one.
   */
  private counting = false;

  constructor(opts: ScienceTreeItemOptions = { handler: null }) {
    super();
    this.opts = opts;
    this.skinName = 'ScienceTreeItemSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /** Shows or hides the name plate and the name together. */
  set showMore(v: boolean) {
    // The parts must exist before they are touched, and this may run before the node has been laid
    // out.
    this.createChildrenNow();
    this.namePlate.visible = this.nameLb.visible = v;
  }
  get showMore(): boolean {
    this.createChildrenNow();
    return this.namePlate.visible;
  }

  /** 1 the small size (copies), anything else the large one (tree nodes). */
  setScale(kind: number): void {
    this.createChildrenNow();
    const small = kind === 1;
    // The large width has to stay equal to NODE_W in ScienceTreeGeometry, since the tree lines are
    // placed at half of it (74) from the node's x.
    this.width = small ? 124 : 148;
    const s = small ? 1 : 1.2;
    this.iconImg.scaleX = this.iconImg.scaleY = s;
    this.frameImg.scaleX = this.frameImg.scaleY = s;
    const below = small ? 19 : 25;
    this.lvBg.verticalCenter = below;
    this.lvLb.verticalCenter = below;
    this.lvLb.size = small ? 18 : 20;
    this.nameLb.size = small ? 20 : 22;
  }

  setTnolyTreeData(row: ScienceRow, withQueue = true, highlight = false): void {
    this.createChildrenNow();
    // `onRemoved` takes the tap listener off, so a node used again gets it back here.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.row = row;
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.iconImg, String(row.icon ?? ''), owner);
    this.nameLb.text = String(row.name ?? '');
    const vo = academy();
    // Without an academy record the node shows as locked at level 0. A locked science also reports
    // level 0, so with a `maxlv` of 10 it reads "0/10".
    const st = vo?.getTnolyStatus(row.id, withQueue) ?? { level: 0, unlock: false, fullLv: false, isResching: false };
    this.lvLb.text = st.level + '/' + num(row.maxlv);
    UIUtils.setGrayFilter(this.nodeGp, !st.unlock);
    this.clockImg.visible = this.timeLb.visible = st.isResching;
    const left = vo?.getTrTime() ?? 0;
    // `left` belongs to the whole queue, not to this science, so `isResching` has to be checked as
    // well. With `withQueue` false no countdown starts.
    if (st.isResching && left > 0) {
      this.leftTime = left;
      this.timeLb.text = DateUtils.formatByType(left * 1000, 1);
      if (!this.counting) {
        this.counting = true;
        App.TimerMgr.doTimer(1000, 0, this.onTick, this);
      }
    } else this.stopCount();
    // The node may have shown another science before, so an earlier highlight is removed first.
    MCUtils.inst().removeEffect(this.effGp, HIGHLIGHT);
    if (highlight)
      void MCUtils.inst().addUIEffect(this.effGp, HIGHLIGHT, -134, -110, 1, null, null, null, null, 1.2, 1.2);
    const over = num(row.limitlv) > (vo?.lv ?? 0);
    this.limitGp.visible = over;
    // The old looping tween must go before alpha is reset, or it would keep changing alpha and a
    // refresh would add another on top.
    Tween.removeTweens(this.limitGp);
    this.limitGp.alpha = 1;
    if (over) {
      this.limitLb.text = GameData.tr('kyy20', num(row.limitlv));
      Tween.get(this.limitGp, { loop: true }).to({ alpha: 0.5 }, 1000).to({ alpha: 1 }, 1000);
    }
  }

  /** Whether the limit overlay blinks. */
  isBlinking(): boolean {
    return Tween.hasTweens(this.limitGp);
  }

  private onTick(): void {
    // Counts locally between refreshes: from 2, the first tick shows 1 second and the second
    // reaches 0, hides the clock and ends the timer.
    this.leftTime -= 1;
    if (this.leftTime > 0) {
      this.timeLb.text = DateUtils.formatByType(this.leftTime * 1000, 1);
      return;
    }
    this.clockImg.visible = this.timeLb.visible = false;
    // With the detail window open no request is sent from here.
    if (this.row && !App.ViewMgr.isOpen(VIEW_RESEARCH)) void ScienceProxy.inst().scienceLvupReceiveReq(this.row.id);
    this.timeLb.text = DateUtils.formatByType(0, 1);
    this.stopCount();
  }

  private stopCount(): void {
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
  }

  private onTap(): void {
    if (this.row) this.opts.handler?.call(this.opts.owner, this.row);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.stopCount();
    // The node can be removed before its skin parts were created.
    if (!this.effGp) return;
    MCUtils.inst().removeEffect(this.effGp, HIGHLIGHT);
    Tween.removeTweens(this.limitGp);
  }
}

ComponentRegistry.register('ScienceTreeItem', ScienceTreeItem);
