import { Event } from '../../events/Event';
import type { AnimationState } from './AnimationState';
import type { Armature } from './Armature';

/** Events of skeletal animations, dispatched on the armature's display. */
export class SkeletalEvent extends Event {
  /** An animation began playing (at its first advance after play). */
  static readonly START = 'start';
  /** One play of an animation ended (also just before COMPLETE at the last one). */
  static override readonly LOOP_COMPLETE = 'loopComplete';
  /** The last play of an animation ended; the armature holds its last pose. */
  static override readonly COMPLETE = 'complete';
  /** Playback passed a frame event of the animation; `name` is the event's name. */
  static readonly FRAME_EVENT = 'frameEvent';
  /** Playback passed a sound cue; `name` is the sound's name. */
  static readonly SOUND_EVENT = 'soundEvent';

  /** The frame event's or sound's name ("" for the other kinds). */
  name = '';
  animationName = '';
  animationState: AnimationState | null = null;
  armature: Armature | null = null;
  /** Bone and slot named by a frame event, if any. */
  bone: string | null = null;
  slot: string | null = null;
  /** Values a frame event carries (ints, floats, strings), or null. */
  extra: unknown = null;

  constructor(type = '', bubbles = false, cancelable = false, data?: any) {
    super(type, bubbles, cancelable, data);
  }
}
