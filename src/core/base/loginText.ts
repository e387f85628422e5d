import { fillPlaceholders } from '../../engine/text/fillPlaceholders';
import { MainData } from './MainData';

/**
 * A login text with its placeholders filled: "{i}" becomes the i-th value, in one pass, so a
 * value that itself holds a placeholder is inserted as it is. A number without text gives
 * "{number}".
 */
export function loginText(num: number | string, ...values: unknown[]): string {
  const entry = MainData.LoginCfg[String(num)];
  if (!entry || entry.content == null) return '{' + num + '}';
  return fillPlaceholders(String(entry.content), values);
}
