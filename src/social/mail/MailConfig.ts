import { GameData } from '../../core/game/GameData';
import type { MailMsgVo } from './MailMsgVo';

/** The text of a setting the table lacks. */
const NOT_SET = '未配置';

/** A row of `mail_mail`. */
export interface MailTemplate {
  name?: string;
  maildes?: string;
}

/** Readers of the mail tables. */
export class MailConfig {
  /** A `mail_init` setting's value; "未配置" when the table or the row is missing. */
  static getInitValue(key: string): string {
    const row = GameData.table('mail_init')[key] as { value?: unknown } | undefined;
    return row && row.value != null ? String(row.value) : NOT_SET;
  }

  /** The mail's template row, or none. */
  static getTemplate(mail: MailMsgVo | null | undefined): MailTemplate | undefined {
    if (mail?.mid == null) return undefined;
    return GameData.table('mail_mail')[String(mail.mid)] as MailTemplate | undefined;
  }

  /** A mail's life in milliseconds (`Effective` seconds). */
  static lifeMs(): number {
    return 1000 * (Number.parseInt(MailConfig.getInitValue('Effective'), 10) || 0);
  }

  /** A mail's title: its template's name, else its own title. */
  static getTitle(mail: MailMsgVo): string {
    const t = MailConfig.getTemplate(mail);
    return t ? String(t.name ?? '') : String(mail.title ?? '');
  }
}
