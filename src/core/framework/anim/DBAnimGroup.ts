import { AnimRecord } from './AnimRecord';

/**
 * The record of one skeletal animation of the loader (skeleton and atlas live in the runtime
 * under `name`); its keys are the atlas description, the atlas image and the skeleton.
 */
export class DBAnimGroup extends AnimRecord {}
