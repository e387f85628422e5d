/*
 * Feeds both models bodies whose fields have the wrong kind and checks what they hold afterwards.
 * Each test loads good values first, since only a value already held can show that it was kept.
 * EquipModel takes a plain body with its message number, OrdnanceModel a whole ServerMsgVo.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BodyMerge } from '../../src/core/framework/BodyMerge';
import { MsgHeadVo } from '../../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../../src/core/framework/net/ServerMsgVo';
import { EquipModel } from '../../src/hero/equip/EquipModel';
import { OrdnanceModel } from '../../src/hero/soul/OrdnanceModel';
import { allowConsole } from '../harness/expectConsole';

/** The equipment and ordnance models take their bodies by kind; null is "none" where it means that. */

allowConsole('warn', /^message \d+: field /);
beforeEach(() => BodyMerge.resetWarnings());

const msg = (type: number, body: unknown): ServerMsgVo => {
  const head = new MsgHeadVo();
  head.protoType = type;
  head.state = 200;
  return new ServerMsgVo(head, body);
};

describe('the equipment model', () => {
  it.each([
    ['a text', 'soon'],
    ['a list', [1, 2]],
    ['a record', { ms: 5 }],
    ['a deep list', [[[[[[7]]]]]]],
  ])('a make countdown of the wrong kind (%s) keeps the running one', (_w, bad) => {
    const m = new EquipModel();
    m.initData({ mcd: 9000, emv: { eid: 11 } }, 2461);
    // A list row goes into both fields, while the other rows send the text "none" as the job;
    // neither may displace the job with eid 11.
    m.initData({ mcd: bad, emv: Array.isArray(bad) ? bad : 'none' }, 2461);
    expect([m.mcd, m.emv?.eid]).toEqual([9000, 11]);
    m.initData({ mcd: 4000 }, 2461);
    expect(m.mcd).toBe(4000);
  });

  it('a null countdown and a null job mean none running; a number text is read as its number', () => {
    const m = new EquipModel();
    m.initData({ mcd: 9000, emv: { eid: 11 } }, 2461);
    // Null clears what a wrong kind would leave in place, so the two inputs must stay distinct.
    m.initData({ mcd: null, emv: null }, 2461);
    expect([m.mcd, m.emv]).toEqual([undefined, undefined]);
    m.initData({ mcd: '1500' }, 2461);
    expect(m.mcd).toBe(1500);
  });
});

describe('the ordnance model', () => {
  it('a field of the wrong kind keeps the held value; a body that is not a record changes nothing', () => {
    const m = new OrdnanceModel();
    m.initData(msg(2471, { lv: 3, ob: [{ k: 1, v: 2 }] }));
    // Two records with bad fields come first, then three bodies that are no records. The state is
    // read once after all five, so a change by one of them would show.
    for (const bad of [{ lv: 'x', ob: 7 }, { lv: [3], ob: 'list' }, [1, 2], 'text', 42]) m.initData(msg(2471, bad));
    expect([m.serverData.lv, m.serverData.ob]).toEqual([3, [{ k: 1, v: 2 }]]);
    m.initData(msg(2471, { lv: 4 }));
    expect(m.serverData.lv).toBe(4);
  });
});
