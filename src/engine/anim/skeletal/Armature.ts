import type { DisplayObject } from '../../display/DisplayObject';
import { Animation } from './Animation';
import type { PendingEvent } from './AnimationState';
import type { ArmatureDisplay } from './ArmatureDisplay';
import { Bone } from './Bone';
import type { AnimationData, ArmatureData, BoneTimelineData, SlotTimelineData } from './SkeletonData';
import { SkeletalEvent } from './SkeletalEvent';
import { SkeletalPool } from './SkeletalPool';
import { Slot } from './Slot';
import { TimelineUtil } from './TimelineUtil';
import type { WorldClock } from './WorldClock';

/** Timelines of one animation by bone and slot index. */
interface TimelineIndex {
  bones: Array<BoneTimelineData | undefined>;
  slots: Array<SlotTimelineData | undefined>;
}

/**
 * A built skeleton: bones posed from the playing animation's timelines, slots showing their
 * displays at their bones inside the `display` container, and the animation player. Advanced by
 * its clock (`WorldClock`) or by `advanceTime`; events are dispatched on `display` after the pose
 * of the advance has been applied.
 */
export class Armature {
  name = '';
  readonly data: ArmatureData;
  readonly bones: Bone[] = [];
  readonly slots: Slot[] = [];
  readonly animation: Animation;
  readonly display: ArmatureDisplay;
  /** @internal the clock it is on (managed by WorldClock). */
  _clock: WorldClock | null = null;
  /** @internal armatures shown in this one's slots; advanced and disposed with it. */
  _children: Armature[] = [];
  private _disposed = false;
  private _childrenDirty = true;
  /** The animation moved since the armature was last posed (posing waits while nothing of it shows). */
  private _poseStale = false;
  private _pending: PendingEvent[] = [];
  private _timelines = new Map<AnimationData, TimelineIndex>();

  /** @internal built by SkeletalFactory. */
  constructor(
    data: ArmatureData,
    display: ArmatureDisplay,
    displaysOf: (slotIndex: number) => Array<DisplayObject | null>,
  ) {
    this.name = data.name;
    this.data = data;
    this.display = display;
    for (const bd of data.bones) {
      const b = SkeletalPool.take<Bone>('Bone') ?? new Bone();
      this.bones.push(b._init(bd, bd.parent >= 0 ? this.bones[bd.parent] : null));
    }
    const onSlotChange = (): void => {
      this._childrenDirty = true;
    };
    data.slots.forEach((sd, i) => {
      const s = SkeletalPool.take<Slot>('Slot') ?? new Slot();
      s._init(sd, this.bones[sd.bone], displaysOf(i));
      s._onChange = onSlotChange;
      this.slots.push(s);
    });
    this.animation = new Animation(data);
    this.animation._onChange = () => this.updatePose();
    this.updatePose();
  }

  get clock(): WorldClock | null {
    return this._clock;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  getBone(name: string): Bone | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  getSlot(name: string): Slot | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /**
   * Moves the animation forward by `passedTime` seconds, poses the bones and dispatches the events
   * due. Returns whether it wants the next frame (its animation plays and moves on).
   *
   * Out of sight (its display on a stage but nothing of it showing, see `isOnScreen`) it poses
   * nothing, so nothing is redrawn; the pose is brought up to date when it shows again. An endless
   * animation nobody listens to (no skeletal event listener on the display) also stays where it
   * is; any other keeps its time, so its events (sounds too) come when they should.
   */
  advanceTime(passedTime: number): boolean {
    if (this._disposed) return false;
    const dt = Number.isFinite(passedTime) && passedTime > 0 ? passedTime : 0;
    const state = this.animation.lastAnimationState;
    const d = this.display;
    const unseen = d.stage !== null && !d.isOnScreen();
    let wants = false;
    if (!unseen || (state && (state.playTimes > 0 || this.eventsHeard()))) {
      const time = state ? state.currentTime : -1;
      const plays = state ? state.currentPlayTimes : -1;
      this.animation._advance(dt, this._pending);
      // Pose again only when something moved: a stopped armature asks for no redraw.
      if (this._childrenDirty || (state && (state.currentTime !== time || state.currentPlayTimes !== plays)))
        this._poseStale = true;
      wants = !!state?.isPlaying;
    }
    if (this._poseStale && !unseen) {
      this._poseStale = false;
      this.updatePose();
    }
    if (this._pending.length > 0) this.flushEvents();
    for (const c of this._children) if (c.advanceTime(dt)) wants = true;
    return wants;
  }

  /** Whether the display has a listener for any of the events an animation raises. */
  private eventsHeard(): boolean {
    const d = this.display;
    return (
      d.hasEventListener(SkeletalEvent.FRAME_EVENT) ||
      d.hasEventListener(SkeletalEvent.SOUND_EVENT) ||
      d.hasEventListener(SkeletalEvent.LOOP_COMPLETE) ||
      d.hasEventListener(SkeletalEvent.COMPLETE) ||
      d.hasEventListener(SkeletalEvent.START)
    );
  }

  /** Armatures shown in this one's slots (child armature displays). */
  get children(): Armature[] {
    return this._children.slice();
  }

  /** Poses the armature again now (after changing bone offsets or slot displays by code). */
  invalidUpdate(): void {
    this.updatePose();
  }

  /** Takes the armature off its clock, drops its displays and gives its parts back to the pools. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._clock?.remove(this);
    this.animation.reset();
    this.animation._onChange = null;
    this._pending.length = 0;
    for (const c of this._children) c.dispose();
    this._children.length = 0;
    this.display.removeChildren();
    for (const s of this.slots) {
      s._clear();
      SkeletalPool.give('Slot', s);
    }
    for (const b of this.bones) SkeletalPool.give('Bone', b);
    this.slots.length = 0;
    this.bones.length = 0;
    this._timelines.clear();
  }

  private timelinesOf(anim: AnimationData): TimelineIndex {
    let idx = this._timelines.get(anim);
    if (!idx) {
      idx = { bones: [], slots: [] };
      for (const t of anim.bones) idx.bones[t.bone] = t;
      for (const t of anim.slots) idx.slots[t.slot] = t;
      this._timelines.set(anim, idx);
    }
    return idx;
  }

  private updatePose(): void {
    if (this._disposed) return;
    this._poseStale = false;
    const state = this.animation.lastAnimationState;
    const anim = state?.animationData ?? null;
    const t = state ? state.currentTime : 0;
    const tl = anim ? this.timelinesOf(anim) : null;
    for (let i = 0; i < this.bones.length; i++) {
      const b = this.bones[i];
      const bt = tl?.bones[i];
      if (bt) {
        b._setPose(
          TimelineUtil.sample(bt.translate, t, 0, 0),
          TimelineUtil.sample(bt.translate, t, 1, 0),
          TimelineUtil.sampleRotation(bt.rotate, t),
          TimelineUtil.sample(bt.scale, t, 0, 1),
          TimelineUtil.sample(bt.scale, t, 1, 1),
        );
      } else {
        b._setPose(0, 0, 0, 1, 1);
      }
      b._updateMatrix();
    }
    for (let i = 0; i < this.slots.length; i++) {
      const slot = this.slots[i];
      const st = tl?.slots[i];
      if (st && st.display.length > 0) slot.displayIndex = TimelineUtil.sample(st.display, t, 0, slot.displayIndex);
      slot.alpha = st && st.alpha.length > 0 ? TimelineUtil.sample(st.alpha, t, 0, 1) : slot.data!.alpha;
    }
    if (this._childrenDirty) this.syncChildren();
    for (const s of this.slots) s._updateTransform();
  }

  /** Puts the shown displays into the container in slot order. */
  private syncChildren(): void {
    this._childrenDirty = false;
    const c = this.display;
    let at = 0;
    for (const s of this.slots) {
      const d = s.display;
      if (!d) continue;
      if (c.getChildAt(at) !== d) c.addChildAt(d, at);
      at++;
    }
    while (c.numChildren > at) c.removeChildAt(c.numChildren - 1);
  }

  private flushEvents(): void {
    const list = this._pending;
    this._pending = [];
    const d = this.display;
    for (const p of list) {
      if (!d.hasEventListener(p.type)) continue;
      const e = new SkeletalEvent(p.type);
      e.animationName = p.animationName;
      e.animationState = p.state;
      e.armature = this;
      if (p.data) {
        e.name = p.data.name;
        e.bone = p.data.bone;
        e.slot = p.data.slot;
        e.extra = p.data.data;
      }
      d.dispatchEvent(e);
    }
    if (this._pending.length === 0) {
      list.length = 0;
      this._pending = list;
    }
  }
}
