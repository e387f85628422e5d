/** Events of the home screen. */
export class HomeEvents {
  /** A tap on the bars or the main interface opened something: the city view drops its selection. */
  static readonly HOME_CLOSE_SEL_EFFECT = 'HOME_CLOSE_SEL_EFFECT';
  /** A buff's countdown stopped: the buff area is rebuilt, the world screen and reports refresh. */
  static readonly BUFF_FINISH_PUSH = 'BUFF_FINISH_PUSH';
  /** The army-order report's mark refreshes. */
  static readonly REFRESJ_JUNLING_REPORT = 'REFRESJ_JUNLING_REPORT';
}
