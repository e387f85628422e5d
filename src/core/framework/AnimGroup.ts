import type { MovieClipDataFactory } from '../../engine/anim/MovieClipDataFactory';
import { getTimer } from '../../engine/sys/getTimer';

/** A caller waiting for an animation to load. */
export interface AnimWaiter {
  callback: (...args: any[]) => void;
  owner: any;
}

/** The record of one frame animation of the loader: its keys, users and waiting callers. */
export class AnimGroup {
  /** Users; 0 at creation. */
  ref = 0;
  /** Engine milliseconds when a user last received it. */
  last = 0;
  loading: AnimWaiter[] = [];
  /** The movie-clip data factory built from the two resources (frame cache on). */
  factory: MovieClipDataFactory | null = null;

  constructor(
    /** The animation name, also the name of its resource group. */
    readonly name: string,
    /** The resource keys: description then sprite sheet. */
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
