import { MinigameEvents } from '../MinigameEvents';

/** Events of the cross-server quiz show, raised on `EventMgr`. */
export class KfAnswerEvents {
  /** After a load answer (200 or 195) and after a sign-up answer. */
  static readonly KFANSWER_SIGN_UP = MinigameEvents.KFANSWER_SIGN_UP;
  /** After an answer and after the own-state push. */
  static readonly KFANSWER_ANSWER = 'KFANSWER_ANSWER';
  /** At the end of the enter merge and after the own-state push. */
  static readonly KFANSWER_SINGLE_PUSH = 'KFANSWER_SINGLE_PUSH';
  /** After a help answer. */
  static readonly KFANSWER_SEEK_HELP = 'KFANSWER_SEEK_HELP';
  /** After a guess answer. */
  static readonly KFANSWER_GUESS = 'KFANSWER_GUESS';
  /** The world entry may have appeared or gone. */
  static readonly KFANSWER_WORLD_VIS = 'KFANSWER_WORLD_VIS';
  /** At the end of the show-state merge; data true when a new heat or stage began. */
  static readonly KFANSWER_STATE_PUSH = 'KFANSWER_STATE_PUSH';
  /** A stage player's answer was judged; data the push body. */
  static readonly KFANSWER_ANSWER_PUSH = 'KFANSWER_ANSWER_PUSH';
  /** The stage's figures that go out fall (heard only by the figures). */
  static readonly KFANSWER_AVA_DROP = 'KFANSWER_AVA_DROP';
  /** The eliminated figures drop their ingots (heard only by the figures). */
  static readonly KFANSWER_AVAYB_DROP = 'KFANSWER_AVAYB_DROP';
}
