/** Events of the army drill. */
export class TrainEvents {
  /** The drill's record changed (an answer, the battle-end push, or the end of a kill count). */
  static readonly TRAIN_LOAD_DATA = 'TRAIN_LOAD_DATA';
  /** An enemy fell during a kill count. */
  static readonly TRAIN_UPDATE_NUM = 'TRAIN_UPDATE_NUM';
}
