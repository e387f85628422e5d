/*
 * Checks which chat texts start a test battle, and that the second word of the text is handed to
 * the request. The platform switch and the request are both mocked, so nothing is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { FightCtrl } from '../../src/fight/FightCtrl';
import { FightProxy } from '../../src/fight/FightProxy';

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the chat's test battle command", () => {
  it.each<[string, string, boolean, string | null]>([
    ['switch on: the second word goes as hids', '*fighttest 1001,1002', true, '1001,1002'],
    ['switch on, the command inside a longer text', 'go *fighttest now', true, '*fighttest'],
    ['switch on, no second word', '*fighttest', true, ''],
    ['switch off: an ordinary chat message', '*fighttest 1001', false, null],
    ['switch on, another text', 'hello 1001', true, null],
  ])('%s', (_n, text, on, hids) => {
    // The switch answers for id 10000 alone; a query for another id would read as off.
    vi.spyOn(PlatformFactory, 'get').mockReturnValue({ checkFuncON: (id: number) => on && id === 10000 } as never);
    const req = vi.spyOn(FightProxy.prototype, 'fightTestReq').mockResolvedValue();
    // Made without running the constructor, as the command needs just the prototype's methods.
    const ctrl = Object.create(FightCtrl.prototype) as FightCtrl;
    expect(ctrl.fightTestByChat(text)).toBe(hids !== null);
    expect(req.mock.calls).toEqual(hids === null ? [] : [[hids]]);
  });
});
