/** Events of the timed exam. */
export class ExamEvents {
  /** After every merge of an exam answer or push. */
  static readonly EXAM_UPDATE = 'EXAM_UPDATE';
  /** After 6223, with the answer `a`. */
  static readonly EXAM_ANSWER = 'EXAM_ANSWER';
  /** After push 6222. */
  static readonly EXAM_PHASE_CHANGE = 'EXAM_PHASE_CHANGE';
  /** After push 6224. */
  static readonly EXAM_SELF_PUSH = 'EXAM_SELF_PUSH';
  /** After every rank answer, whatever list it was for. */
  static readonly EXAM_RANK_LOOK_REQ = 'EXAM_RANK_LOOK_REQ';
}
