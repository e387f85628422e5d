/** Events of the report module. */
export class ReportEvents {
  static readonly FIGHT_RECORD_PUSH = 'FIGHT_RECORD_PUSH';
  static readonly REPORT_REFRESH = 'REPORT_REFRESH';
  static readonly REFRESJ_JUNLING_REPORT = 'REFRESJ_JUNLING_REPORT';
}
