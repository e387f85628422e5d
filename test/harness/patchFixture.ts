/**
 * Sets values inside a fixture record by dotted paths ("loads.6472.dsp.2.n"; a number step
 * indexes an array). Each path must already lead to a value, so a test whose fixture moved on
 * fails here, at the path, instead of testing a name nobody sees.
 */
export function patchFixture(record: object, edits: Record<string, unknown>): void {
  for (const [path, value] of Object.entries(edits)) {
    const steps = path.split('.');
    const last = steps.pop()!;
    let at: unknown = record;
    for (const step of steps) {
      at = at && typeof at === 'object' ? (at as Record<string, unknown>)[step] : undefined;
      if (!at || typeof at !== 'object') throw new Error(`patchFixture: ${path} has no ${step}`);
    }
    const owner = at as Record<string, unknown>;
    if (!(last in owner)) throw new Error(`patchFixture: ${path} holds no value to replace`);
    owner[last] = value;
  }
}
