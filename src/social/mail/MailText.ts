import { GameData } from '../../core/game/GameData';
import type { ITextElement } from '../../engine/text/TextStyle';
import { MailConfig } from './MailConfig';
import type { MailMsgVo } from './MailMsgVo';

/**
 * A mail's text as a text flow: a template's `maildes` filled with the mail's `rc` values, each
 * value escaped (they are player and city names, shown as written); a mail without a template
 * shows its own `content` with the server's markup.
 */
export function mailBody(mail: MailMsgVo): ITextElement[] {
  const t = MailConfig.getTemplate(mail);
  if (t) {
    const values = Array.isArray(mail.rc) ? mail.rc : [];
    return GameData.tr2Escaped(String(t.maildes ?? ''), ...values);
  }
  return GameData.tr2(String(mail.content ?? ''));
}

/** The attachment list's width for n cells: 112 a cell less the last gap, at most 418, plus 60. */
export function attachmentWidth(n: number): number {
  return Math.min(112 * n - 30, 418) + 60;
}
