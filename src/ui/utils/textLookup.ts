/**
 * Temporary lookup of texts and tables for the helpers of this folder, until
 * the configuration holder is available; replaced by it.
 */
type Table = Record<string | number, Record<string, unknown>>;
let tables: Record<string, Table> = {};

export function setLookupTables(t: Record<string, Table>): void {
  tables = t;
}

export function lookupTable(name: string): Table | undefined {
  return tables[name];
}

export function tr(key: string | number, ...values: unknown[]): string {
  const row = tables['i18n_local']?.[key];
  if (!row) return '{' + key + '}';
  let text = String(row['content'] ?? '');
  for (let a = 0; a < values.length; a++) text = text.split('{' + a + '}').join(String(values[a]));
  return text;
}
