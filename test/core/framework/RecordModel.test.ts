/*
 * Checks that a model merges object bodies into its own record and that the non-object bodies
 * tried here leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { BodyMerge } from '../../../src/core/framework/BodyMerge';
import { RecordModel } from '../../../src/core/framework/RecordModel';
import { expectConsole } from '../../harness/expectConsole';

/** A record-only model, as the modules declare them. */
class SampleModel extends RecordModel {}

describe('RecordModel', () => {
  it('merges each body into the record, keeping what a later body leaves out, per model', () => {
    const a = new SampleModel();
    const b = new SampleModel();
    a.initData({ lv: 1, box: { id: 3 } });
    a.initData({ lv: 2 });
    expect(a.serverData).toEqual({ lv: 2, box: { id: 3 } });
    // The second model stays empty: the record belongs to the instance, not the class.
    expect(b.serverData).toEqual({});
  });

  it.each([[null], [undefined], [5], ['text']])('ignores a body that is not an object (%j)', (body) => {
    BodyMerge.resetWarnings();
    // A warning is expected for 5 and 'text', but none for null and undefined, which count as no
    // body.
    if (body !== null && body !== undefined) expectConsole('warn', /field "\(body\)" is a \w+ where a record is held/);
    const m = new RecordModel();
    m.initData({ keep: 1 });
    m.initData(body as never);
    expect(m.serverData).toEqual({ keep: 1 });
  });
});
