/*
 * Lets an I/O failure travel as an event, passing optional data to Event.
 */
import { Event } from './Event';

export class IOErrorEvent extends Event {
  static readonly IO_ERROR = 'ioError';

  constructor(type = IOErrorEvent.IO_ERROR, bubbles = false, cancelable = false, data?: any) {
    super(type, bubbles, cancelable, data);
  }
}
