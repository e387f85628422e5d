/*
 * Reports how much of a transfer is done as a pair of counts, which both start at zero.
 */
import { Event } from './Event';

export class ProgressEvent extends Event {
  static readonly PROGRESS = 'progress';
  static readonly SOCKET_DATA = 'socketData';

  bytesLoaded: number;
  bytesTotal: number;

  constructor(type = ProgressEvent.PROGRESS, bubbles = false, cancelable = false, bytesLoaded = 0, bytesTotal = 0) {
    super(type, bubbles, cancelable);
    this.bytesLoaded = bytesLoaded;
    this.bytesTotal = bytesTotal;
  }

  /**
   * Clears both counts after the base state, so a reused instance carries no old progress.
   */
  override reset(): void {
    super.reset();
    this.bytesLoaded = 0;
    this.bytesTotal = 0;
  }
}
