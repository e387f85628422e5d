import { describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import type { ChatMsgItemData } from '../../src/social/chat/ChatMsgItem';
import { clockWorld } from '../harness/clockWorld';

/** The exam's whole day on the stand-in's clock, moved by hand, as mid follows it in its windows. */

const world = clockWorld({ muteTips: true });

async function shown(id: number): Promise<void> {
  await world.client.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && !HomeCtrl.isPlayViewAnimation(v) && (id !== 399 || v.scaleX === 1);
    },
    { what: `window ${id} shown` },
  );
}

/** The clock moves to the exam's next phase; the client takes its push. */
async function next(s: number, q: number): Promise<void> {
  const c = world.client;
  const at = c.servers!.nextStage('exam');
  expect([at.stage, at.part]).toEqual([s, q]);
  await c.until(() => UserData.exam.s === s && (UserData.exam.c ?? 0) === q, { what: `phase ${s} of question ${q}` });
  await c.advance(50);
}

describe('the exam on the world clock', () => {
  it('waits, asks five questions with their reveals and scores, gives the results and their reward, closes, and comes back the next day', async () => {
    const c = world.client;
    expect(UserData.exam.getExamState()).toBe(1);
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    const v = App.ViewMgr.getOpenViewOf(400)!;
    /** The exam chat's rows as the window lists them: sender and text. */
    const chatRows = () => (v.chatList!.getRows() as ChatMsgItemData[]).map((r) => `${r.info.sAct?.n}:${r.info.msg}`);
    // the right answers of the library's rows 1-5; questions 2 and 4 are answered wrong
    const right = [2, 1, 3, 2, 1];
    const chosen = [2, 3, 3, 1, 1];
    for (let q = 1; q <= 5; q++) {
      await next(3, q);
      expect(v.questionGp.visible).toBe(true);
      if (q === 1) {
        // the other candidates post the question's right answer and a wrong one
        await c.until(() => chatRows().length >= 2, { what: `the candidates on the exam chat (${chatRows()})` });
        expect(chatRows()).toEqual(['赵子龙:乌巢', '黄汉升:白马']);
      }
      const btn = [v.btn1, v.btn2, v.btn3][chosen[q - 1]! - 1]!;
      c.tapObject(btn);
      await c.until(() => UserData.exam.getAnswer() === chosen[q - 1], { what: `answer ${q}` });
      await next(4, q);
      const score = right.slice(0, q).filter((a, k) => a === chosen[k]).length * 10;
      await c.until(() => UserData.exam.sc === score, { what: `the score after ${q}` });
    }
    const taels = ItemUtils.getItemCount(1001);
    await next(5, 5);
    // 30 points: 300 taels, on the bag's count
    await c.until(() => ItemUtils.getItemCount(1001) === taels + 300, { what: 'the reward' });
    await c.until(() => App.ViewMgr.isOpen(402) || UserData.exam.getExamState() === 4, { what: 'the results' });

    c.servers!.nextStage('exam');
    await c.until(() => UserData.exam.getExamState() === 5, { what: 'closed' });

    // the next day: a new exam from no score
    await next(2, 0);
    expect([UserData.exam.getExamState(), UserData.exam.sc]).toEqual([1, 0]);
    await next(3, 1);
    expect(UserData.exam.getAnswer()).toBe(-1);
  }, 60000);
});
