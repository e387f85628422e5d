/*
 * Carries a string with an event, 'link' by default; reset empties it for reuse.
 */
import { Event } from './Event';

export class TextEvent extends Event {
  static readonly LINK = 'link';

  text: string;

  constructor(type = TextEvent.LINK, bubbles = false, cancelable = false, text = '') {
    super(type, bubbles, cancelable);
    this.text = text;
  }

  override reset(): void {
    super.reset();
    this.text = '';
  }
}
