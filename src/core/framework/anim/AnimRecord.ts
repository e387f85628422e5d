import { getTimer } from '../../../engine/sys/getTimer';

/** A caller waiting for an animation to load. */
export interface AnimWaiter {
  callback: (...args: any[]) => void;
  owner: any;
}

/** What the animation loaders keep per animation: its resource keys, its users and the callers waiting for its load. */
export class AnimRecord {
  /** Users; 0 at creation. */
  ref = 0;
  /** Engine milliseconds when a user last received it. */
  last = 0;
  loading: AnimWaiter[] = [];

  constructor(
    /** The animation name, also the name of its resource group. */
    readonly name: string,
    /** The resource keys of the animation, in the order its loader reads them. */
    readonly subkey: string[],
  ) {}

  /** `true`: one user more, now the last use; `false`: one user less. */
  hit(add = true): void {
    if (add) {
      this.ref++;
      this.last = getTimer();
    } else {
      this.ref--;
    }
  }
}
