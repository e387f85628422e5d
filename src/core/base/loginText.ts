import { MainData } from './MainData';

/**
 * A login text with its placeholders filled: "{i}" becomes the i-th value, in one pass, so a
 * value that itself holds a placeholder is inserted as it is. A number without text gives
 * "{number}".
 */
export function loginText(num: number | string, ...values: unknown[]): string {
  const entry = MainData.LoginCfg[String(num)];
  if (!entry || entry.content == null) return '{' + num + '}';
  return String(entry.content).replace(/\{(\d+)\}/g, (whole, index: string) => {
    const i = Number(index);
    return i < values.length ? String(values[i]) : whole;
  });
}
