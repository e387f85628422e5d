/*
 * Opens two windows of the city, the soldier quiz and the supply cart, on fresh models and checks
 * what they show, send and refuse. Requests land in the fixture's `sent` and messages to the
 * player in `toasts`, while `answer` plays the server's reply and `run` lets it take effect.
 * Proxies are single instances, so they are reset before each test along with the models they
 * serve. Closing is part of the checks, as a window must leave no tween or timer running.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { Tween } from '../../src/engine/tween/Tween';
import { UserData } from '../../src/core/game/UserData';
import { BuildModel } from '../../src/city/build/BuildModel';
import { MorrowRescueCtrl } from '../../src/city/morrowrescue/MorrowRescueCtrl';
import { MorrowRescueModel } from '../../src/city/morrowrescue/MorrowRescueModel';
import { MorrowRescueProxy } from '../../src/city/morrowrescue/MorrowRescueProxy';
import type { MorrowRescueRewardView } from '../../src/city/morrowrescue/MorrowRescueRewardView';
import { SoliderQuestionCtrl } from '../../src/city/soldier/SoliderQuestionCtrl';
import { SoliderQuestionModel } from '../../src/city/soldier/SoliderQuestionModel';
import { SoliderQuestionProxy } from '../../src/city/soldier/SoliderQuestionProxy';
import type { SoliderQuestionView } from '../../src/city/soldier/SoliderQuestionView';
import { ChapterTaskModel } from '../../src/guide/ChapterTaskModel';
import { ItemUtils } from '../../src/player/item/ItemUtils';
import '../../src/ui/controls/Button';
import { clearModels } from '../harness/models';
import { answer, cityScreen, closeCity, flush, run, sent, type Rig } from './fixture';

let rig: Rig | null = null;
let toasts: string[] = [];
/**
 * showToast is replaced by plain assignment, which no restore of spies would undo, so the real one
 * is kept for afterEach.
 */
const savedToast = ItemUtils.showToast;

beforeEach(() => {
  // These tables are spread over the fixture's own, so the cart's reward tables stay available
  // beside the quiz's.
  rig = cityScreen({
    build_question: {
      1: { id: 1, icon: 'kit_hero_r2', des: 'sjt70', question: 'Q?', answer1: 'A', answer2: 'B', guide: 'G' },
    },
    build_init: { qaright: { value: 'well done' } },
  });
  toasts = [];
  ItemUtils.showToast = ((t: string) => void toasts.push(t)) as never;
  SoliderQuestionProxy.resetInst();
  MorrowRescueProxy.resetInst();
  UserData.soliderQuestion = new SoliderQuestionModel();
  UserData.morrowRescue = new MorrowRescueModel();
  UserData.buildModel = new BuildModel();
  // Level 25 and chapter 9 meet the fixture's reward conditions of 20 and 5, so no cart reward is
  // held back for want of progress.
  UserData.buildModel.getBuildDataById(10001)!.lv = 25;
  UserData.chapterTask = new ChapterTaskModel();
  UserData.chapterTask.initData({ cpt: 9 });
});

afterEach(() => {
  ItemUtils.showToast = savedToast;
  closeCity(rig);
  rig = null;
  clearModels('soliderQuestion', 'morrowRescue', 'buildModel', 'chapterTask');
});

describe('the quiz window', () => {
  async function openQuiz(): Promise<SoliderQuestionView> {
    new SoliderQuestionCtrl();
    const v = (await App.ViewMgr.open<SoliderQuestionView>(353, 1))!;
    run(rig!, 20);
    return v;
  }

  it('a wrong answer is locked with "sjt68"; the other may still be sent', async () => {
    const v = await openQuiz();
    v.answer(1);
    // Sent before the first reply is in, this second answer is dropped, which is why the list
    // below holds one entry.
    v.answer(2);
    expect(sent.map((s) => s.body)).toEqual([{ answer: 1 }]);
    answer(6132, 200, { qf: -1, c: false });
    run(rig!, 20);
    expect(toasts).toEqual(['答错了']);
    // A locked answer repeats the message without a request, so `sent` stays at one.
    v.answer(1);
    expect(toasts).toEqual(['答错了', '答错了']);
    expect(sent).toHaveLength(1);
    v.answer(2);
    expect(sent.map((s) => s.body)).toEqual([{ answer: 1 }, { answer: 2 }]);
  });

  it('a right answer shows the remark, greys the other button and only then lets it close', async () => {
    const v = await openQuiz();
    v.answer(2);
    answer(6132, 200, { qf: 5000, c: true });
    run(rig!, 20);
    expect(v.answerBtn1.enabled).toBe(false);
    expect(v.answerBtn2.enabled).toBe(true);
    expect(v.closeArea.visible).toBe(false);
    // The remark arrives with a delay, and the close area stays hidden until it is there, so the
    // player cannot dismiss it unread.
    run(rig!, 700);
    expect(v.questionLabel.text).toBe('G');
    expect(v.closeArea.visible).toBe(true);
    expect(v.desLabel.text).toBe('well done');
    App.ViewMgr.closeView(v);
    // Tweens hold on to their target, so one left running would go on changing a label whose
    // window is gone.
    expect(Tween.hasTweens(v.questionLabel)).toBe(false);
  });
});

describe('the supply cart window', () => {
  it('shows a cell per reward, hides the spare ones, and its timer stops at close', async () => {
    new MorrowRescueCtrl();
    UserData.morrowRescue.initData({ a: true, open: true, at: 0, et: 60_000, hg: [1] });
    const v = (await App.ViewMgr.open<MorrowRescueRewardView>(424))!;
    run(rig!, 20);
    // The fixture has three rewards for five cells, so the last two are hidden. `hg` lists the ids
    // already taken: 1 marks the first cell and leaves '2,3' to be asked for.
    expect(v.cells.map((c) => c.visible)).toEqual([true, true, true, false, false]);
    expect(v.cell0.takenImg.visible).toBe(true);
    expect(App.TimerMgr.isExists(v.updateTime, v)).toBe(true);
    v.onTake();
    expect(sent.at(-1)).toEqual({ protoType: 6283, body: { ids: '2,3' } });
    App.ViewMgr.closeView(v);
    expect(App.TimerMgr.isExists(v.updateTime, v)).toBe(false);
    await flush();
  });

  it('takes nothing while the cart travels ("crhj7") or with nothing takeable ("crhj17")', async () => {
    new MorrowRescueCtrl();
    UserData.morrowRescue.initData({ a: true, open: true, at: 9000, et: 60_000, hg: [] });
    const v = (await App.ViewMgr.open<MorrowRescueRewardView>(424))!;
    v.onTake();
    // merge takes over the named keys only, so the cart has now arrived with all three rewards
    // taken while `open` and `et` stay as they were.
    UserData.morrowRescue.merge({ at: 0, hg: [1, 2, 3] }, ['at', 'hg']);
    v.onTake();
    expect(toasts).toEqual(['还没到', '没有可领']);
    expect(sent).toEqual([]);
  });
});
