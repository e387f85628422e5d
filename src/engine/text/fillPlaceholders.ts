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
  show: (value: unknown, index: number) => string = asText,
): string {
  const text = template == null ? '' : String(template);
  if (values.length === 0 || text.indexOf('{') < 0) return text;
  // A loop rather than a replacer made per call: templates are filled for every row drawn.
  let out = '';
  let last = 0;
  PLACEHOLDER.lastIndex = 0;
  for (let m = PLACEHOLDER.exec(text); m; m = PLACEHOLDER.exec(text)) {
    const i = Number(m[1]);
    if (i >= values.length) continue;
    out += text.slice(last, m.index) + show(values[i], i);
    last = m.index + m[0].length;
    // `show` may fill a template of its own with the shared pattern
    PLACEHOLDER.lastIndex = last;
  }
  return last === 0 ? text : out + text.slice(last);
}

/** A value as its text. */
function asText(v: unknown): string {
  return String(v);
}
