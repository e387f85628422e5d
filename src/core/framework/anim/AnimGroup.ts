import type { MovieClipDataFactory } from '../../../engine/anim/MovieClipDataFactory';
import { AnimRecord } from './AnimRecord';

export type { AnimWaiter } from './AnimRecord';

/** The record of one frame animation of the loader; its keys are the description then the sprite sheet. */
export class AnimGroup extends AnimRecord {
  /** The movie-clip data factory built from the two resources (frame cache on). */
  factory: MovieClipDataFactory | null = null;
}
