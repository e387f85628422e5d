/** Events of the training ground, raised by the model's merge. */
export class TrainingEvents {
  /**
   * Raised ahead of the message's own event when the merged state is 3, unless the message repeats
   * a state already held.
   */
  static readonly TRAINING_STATE_CHANGE = 'TRAINING_STATE_CHANGE';
  static readonly TRAINING_DAILY_RESET = 'TRAINING_DAILY_RESET';
  static readonly TRAINING_REFRESH_ENVIRONMENT = 'TRAINING_REFRESH_ENVIRONMENT';
  static readonly TRAINING_ARCHERY_SHOOT = 'TRAINING_ARCHERY_SHOOT';
  static readonly TRAINING_BUY_ARROWS = 'TRAINING_BUY_ARROWS';
  static readonly TRAINING_MOLE_START = 'TRAINING_MOLE_START';
  static readonly TRAINING_MOLE_BUY = 'TRAINING_MOLE_BUY';
  /**
   * Carries the answer's hole and type, after a matching mole has left the model's map.
   */
  static readonly TRAINING_HIT_MOLE = 'TRAINING_HIT_MOLE';
  static readonly TRAINING_END_AND_REWARD = 'TRAINING_END_AND_REWARD';
  static readonly TRAINING_DAILY_REWARD = 'TRAINING_DAILY_REWARD';
  /**
   * Carries just the newly risen moles, already merged into the model's map.
   */
  static readonly TRAINING_MOLE_PUSH = 'TRAINING_MOLE_PUSH';
}
