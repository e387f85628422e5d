/** Texts read so far and their numbers; emptied when it grows past `KEPT` texts. */
const read = new Map<string, number[]>();
const KEPT = 4096;

/**
 * The runs of decimal digits of a text as numbers ("41000:80" gives [41000, 80]), a fresh list
 * on every call. Table cells are read over and over (a roster of cards asks each hero's costs),
 * so each distinct text is parsed once and its numbers copied after.
 */
export function digitRuns(value: unknown): number[] {
  return readRuns(value).slice();
}

/**
 * The same numbers without the copy, for a caller that only reads them (they are the kept
 * list: never changed).
 */
export function readRuns(value: unknown): readonly number[] {
  const text = typeof value === 'string' ? value : String(value ?? '');
  let nums = read.get(text);
  if (nums === undefined) {
    nums = (text.match(/\d+/g) ?? []).map(Number);
    if (read.size >= KEPT) read.clear();
    read.set(text, nums);
  }
  return nums;
}
