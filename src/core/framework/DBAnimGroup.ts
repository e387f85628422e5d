import { getTimer } from '../../engine/sys/getTimer';
import type { AnimWaiter } from './AnimGroup';

/** The record of one skeletal animation of the loader (skeleton and atlas live in the runtime under `name`). */
export class DBAnimGroup {
  ref = 0;
  last = 0;
  loading: AnimWaiter[] = [];

  constructor(
    readonly name: string,
    /** The resource keys: atlas description, atlas image, skeleton. */
    readonly subkey: string[],
  ) {}

  hit(add = true): void {
    if (add) {
      this.ref++;
      this.last = getTimer();
    } else {
      this.ref--;
    }
  }
}
