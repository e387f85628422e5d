import { describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { KfAnswerDown } from '../../../src/minigame/quizshow/KfAnswerDown';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { KF_STEPS } from '../../../server/game/kfAnswer';
import { clockWorld } from '../../harness/clockWorld';

/** The quiz show's whole day on the stand-in's clock, moved by hand, as mid signs up and follows it. */

const world = clockWorld({ muteTips: true });
const m = () => UserData.kfanswer;
const down = (): KfAnswerDown => App.ViewMgr.getOpenViewOf(441)!.downPanel!;

describe('the quiz show on the world clock', () => {
  it('signs up, runs every step of the show, closes, and opens the next day’s sign-up', async () => {
    const c = world.client;
    void JumpUtils.jumpToView(1018);
    await c.shown(440);
    await c.until(() => !!App.ViewMgr.getOpenViewOf(441)?.downPanel, { what: 'the panels' });
    await c.advance(100);
    expect(m().openCd).toBeGreaterThan(0);
    c.tapObject(down().btn);
    await c.until(() => m().mysu === true, { what: 'the sign-up' });

    // the show: the wait, then the first question of the first heat
    expect(c.servers!.nextStage('quiz')).toMatchObject({ stage: 2, part: 1 });
    await c.until(() => m().stage === 1 && m().state === 3, { what: 'the wait' });
    expect(c.servers!.nextStage('quiz')).toMatchObject({ stage: 2, part: 2 });
    await c.until(() => m().state === 2 && m().c === 1 && !!m().q, { what: 'the first question' });
    await c.advance(3000);
    await c.until(() => down().downState === '3', { what: 'the question shown' });

    // the rest of the show, step by step, to its end
    for (let k = 3; k <= KF_STEPS; k++) c.servers!.nextStage('quiz');
    await c.until(() => m().stage === 4 && m().state === 4, { what: 'the end of the show' });
    expect(c.servers!.nextStage('quiz').stage).toBe(0);

    // the next day's sign-up
    expect(c.servers!.nextStage('quiz').stage).toBe(1);
    await c.until(() => m().mysu === false && (m().openCd ?? 0) > 0 && m().stage === 1 && m().state === 3, {
      what: 'a new sign-up',
    });
    App.ViewMgr.close(440);
    await c.until(() => !App.ViewMgr.isOpen(440), { what: 'closed' });
    void JumpUtils.jumpToView(1018);
    await c.shown(440);
    await c.until(() => !!App.ViewMgr.getOpenViewOf(441)?.downPanel, { what: 'the panels again' });
    await c.advance(100);
    expect(down().btn.label).toBe(GameData.tr('kfanswer49'));
    c.tapObject(down().btn);
    await c.until(() => m().mysu === true, { what: 'the second sign-up' });
  }, 60000);

  it('for one who did not sign up, the show is over once the sign-up ends, and the next day’s sign-up comes', async () => {
    const c = world.client;
    // a new day's sign-up (the case above signed up for the present one)
    for (let k = 0; k < 40 && c.servers!.nextStage('quiz').stage !== 1; k++);
    await c.until(() => (m().openCd ?? 0) > 0 && !m().mysu, { what: 'the sign-up time' });
    // the sign-up ends without him: no countdown stands at 0, the show is over for him
    expect(c.servers!.nextStage('quiz')).toMatchObject({ stage: 2, part: 1 });
    await c.until(() => m().state === 4, { what: 'the show over' });
    expect(m().openCd ?? 0).toBe(0);
    for (let k = 2; k <= KF_STEPS; k++) c.servers!.nextStage('quiz');
    expect(c.servers!.nextStage('quiz').stage).toBe(0);
    await c.advance(500);
    expect(m().state).toBe(4);
    expect(c.servers!.nextStage('quiz').stage).toBe(1);
    await c.until(() => (m().openCd ?? 0) > 0 && m().stage === 1 && m().state === 3, { what: 'a new sign-up' });
  }, 60000);
});
