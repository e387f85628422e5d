/*
 * Checks the sign that FightView.getResult gives a report for a player whose stubbed country model
 * has cid 2: 1 for a win, -1 for a loss.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { fight } from '../../src/fight/fight';
import { FightView } from '../../src/fight/FightView';
import { clearModels, stubModel } from '../harness/models';
import { closeScreen, type Rig, screen } from '../ui/common/windows/fixture';

let rig: Rig;
beforeEach(() => {
  rig = screen();
  stubModel('country', { cid: 2 });
});
afterEach(() => {
  clearModels('country');
  closeScreen(rig);
});

describe('battle result for the player of country 2', () => {
  // A w of 1 is the attackers' win. A player outside the attacking side counts with the defence,
  // so w 0 between countries 1 and 3 gives 1. In the siege, wrv names country 2 as an attacker and
  // its win 0 outranks w 1, giving -1.
  it.each<[string, fight.FightReportVo, Record<string, unknown>, number]>([
    ['attacker of country 1, defender 2, W 1', { w: 1, aas: [{ cid: 1 }], das: [{ cid: 2 }] }, {}, -1],
    ['attacker of country 2, W 0', { w: 0, aas: [{ cid: 2 }], das: [{ cid: 1 }] }, {}, -1],
    ['attacker of country 2, W 1', { w: 1, aas: [{ cid: 2 }], das: [{ cid: 1 }] }, {}, 1],
    ['neither side of country 2, no wrv', { w: 0, aas: [{ cid: 1 }], das: [{ cid: 3 }] }, {}, 1],
    [
      'a siege whose wrv lists 1 and 2 as attackers and wrv.win 0',
      { w: 1, aas: [{ cid: 1 }], das: [{ cid: 3 }], wrv: { win: 0, atks: [1, 2] } },
      {},
      -1,
    ],
    ['attakWin -1 whatever W says', { w: 1, aas: [{ cid: 2 }], das: [{ cid: 1 }] }, { attakWin: -1 }, -1],
  ])('%s', (_n, report, params, result) => {
    const view = new FightView();
    view.params = params;
    expect(view.getResult(report)).toBe(result);
  });
});
