const PLACEHOLDER = /\{(0|[1-9]\d*)\}/g;

/**
 * Fills the numbered placeholders of a template ("{0}", "{1}", ...) with the values of those
 * indexes, all in one pass over the template: text that a value brings in is never read as a
 * template, so a value holding "{1}" shows as "{1}". A placeholder without a value stays as it
 * is. `show` writes a value (default: its text; an escaping one keeps outside text from becoming
 * markup).
 */
export function fillPlaceholders(
  template: string | null | undefined,
  values: readonly unknown[],
  show: (value: unknown, index: number) => string = (v) => String(v),
): string {
  const text = template == null ? '' : String(template);
  if (values.length === 0 || text.indexOf('{') < 0) return text;
  return text.replace(PLACEHOLDER, (whole, digits: string) => {
    const i = Number(digits);
    return i < values.length ? show(values[i], i) : whole;
  });
}
