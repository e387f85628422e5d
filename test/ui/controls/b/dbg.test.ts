/*
 * Puts one NumScrollerItem on a stage, gives it data and logs its group's position and text over
 * sixteen steps of 100 ms.
 */
import { it } from 'vitest';
import { NumScrollerItem } from '../../../../src/ui/controls/NumScrollerItem';
import { setUp } from './fixture';
it('d', () => {
  const rig = setUp();
  const it = new NumScrollerItem();
  rig.engine.stage.addChild(it);
  it.data = { num1: 5, num2: 2, speed: 2 };
  console.error('h', it.lbGp.height, it.lbGp.y);
  for (let t = 0; t < 16; t++) { rig.engine.advance(100); console.error(t, it.lbGp.y, it.lb001.text); }
});
