import { Event } from '../events/Event';

/** Events of movie clips. */
export class MovieClipEvent extends Event {
  /** Playback entered a frame that carries an event; `frameLabel` is its name. */
  static readonly FRAME_LABEL = 'frame_label';
  /** One play of the range ended (also before COMPLETE at the last one). */
  static override readonly LOOP_COMPLETE = Event.LOOP_COMPLETE;
  /** The last play ended; the clip stops on the range's last frame. */
  static override readonly COMPLETE = Event.COMPLETE;

  frameLabel: string | null = null;

  constructor(type = '', bubbles = false, cancelable = false, frameLabel: string | null = null) {
    super(type, bubbles, cancelable);
    this.frameLabel = frameLabel;
  }
}
