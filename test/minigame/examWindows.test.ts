import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import { HomeCtrl } from '../../src/home/HomeCtrl';
import { Toast } from '../../src/ui/utils/Toast';
import { WorldServices } from '../../src/world/map/WorldServices';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The timed exam as mid plays it through the real client against the stand-in: the world icon's
 * tap opens window 399 on the question tab, a question's answer goes out with its text on the
 * exam chat, the reveal marks the right answer, the result is shared under its cooldown, and the
 * exam chat sends what was typed. Phases come from the stand-in's timetable, moved on by the
 * stand-in world's clock and its 6222 pushes.
 */

let c: ClientHarness;
let toasts: string[] = [];
const sent = (type: number) => c.servers!.received(type).map((m) => m.body as Record<string, unknown>);
const WINDOWS = [403, 402, 401, 400, 399];

async function shown(id: number): Promise<void> {
  await c.until(
    () => {
      const v = App.ViewMgr.getOpenView(id);
      return !!v && !HomeCtrl.isPlayViewAnimation(v) && (id !== 399 || v.scaleX === 1);
    },
    { what: `window ${id} shown` },
  );
}

async function closeAll(): Promise<void> {
  if (App.ViewMgr.isOpen(399)) App.ViewMgr.close(399);
  await c.until(() => !WINDOWS.some((id) => App.ViewMgr.isOpen(id)), { what: 'the windows closed' });
}

/** Pushes a phase and waits for the model to take it. */
async function phase(body: Record<string, unknown>): Promise<void> {
  c.servers!.push(6222, body);
  await c.until(
    () => UserData.exam.s === body.s && UserData.exam.getQuestionIndex() === (body.c ?? UserData.exam.c ?? 0),
    {
      what: `phase ${body.s}`,
    },
  );
  await c.advance(50);
}

const answerView = () => App.ViewMgr.getOpenViewOf(400)!;
let realNow: () => number;

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  realNow = c.servers!.servers.world.now;
}, 30000);

afterAll(async () => {
  await c?.stop();
});

beforeEach(async () => {
  vi.restoreAllMocks();
  toasts = [];
  vi.spyOn(Toast, 'showTipsDownToUp').mockImplementation((t = '') => void toasts.push(t));
  c.servers!.servers.world.now = realNow;
  await closeAll();
  c.servers!.reset();
});

describe('the exam as mid finds it', () => {
  it('loads waiting for the first question; the world icon opens 399 on the question tab', async () => {
    expect(UserData.exam.getExamState()).toBe(1);
    WorldServices.get().openExam();
    await shown(399);
    await shown(400);
    const v = answerView();
    expect(v.tipLb.text).toBe(GameData.tr('jbtm6'));
    expect(v.rankLb.text).toBe(GameData.tr('jbtm4', '99+'));
    expect(v.questionGp.visible).toBe(false);
    expect(v.timeLb.text).toMatch(/^距开考：\d+秒$/);
    // the tab change asks for the top ten; a change of state to waiting was at the login, not since
    expect(App.ViewMgr.getOpenViewOf(399)!.tab).toBe(1);
  });
});

describe('a question', () => {
  it('an answer sends 6223 and its text on channel 7; the answer locks the buttons; the reveal ticks the right one', async () => {
    // the stand-in's clock moves on to the first question
    c.servers!.setStage('exam', 3);
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    await phase({ o: true, s: 3, et: 14000, c: 1, l: 1, a: -1 });
    const v = answerView();
    expect(v.questionGp.visible).toBe(true);
    expect(v.quesLb.text).toBe(GameData.tr('jbtm24', 1, 5, GameData.config.exam_library!['1']!.ques));
    expect([v.btn1, v.btn2, v.btn3].map((b) => b.touchEnabled)).toEqual([true, true, true]);
    c.tapObject(v.btn2);
    await c.until(() => UserData.exam.getAnswer() === 2, { what: 'the answer merged' });
    expect(sent(6223)).toEqual([{ answer: 2 }]);
    expect(sent(3901)).toContainEqual({ channelId: 7, content: GameData.config.exam_library!['1']!.answ2 });
    await c.advance(50);
    expect([v.btn1, v.btn2, v.btn3].map((b) => b.touchEnabled)).toEqual([false, false, false]);
    expect(v.btn1.filters?.length).toBe(1);
    expect(v.btn2.filters?.length).toBe(1);
    await phase({ o: true, s: 4, et: 5000 });
    expect(UserData.exam.getExamState()).toBe(3);
    expect(v.tickImg.visible).toBe(true);
    // question 1's right answer is 2: the tick sits on the second button, at its right end, clear
    // of the answer's text in the button's middle
    expect(Math.abs(v.tickImg.y + v.tickImg.height / 2 - (v.btn2.y + v.btn2.height / 2))).toBeLessThan(1);
    expect(v.tickImg.x + v.tickImg.width).toBeLessThanOrEqual(v.btn2.x + v.btn2.width);
    const text = v.btn2.labelDisplay!;
    const textRight = v.btn2.x + text.x + (text.width + text.textWidth) / 2;
    expect(v.tickImg.x).toBeGreaterThan(textRight);
  });

  it("the stand-in's clock brings a question: its text and answers show, a tap on the right one scores at the reveal", async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    // no scripted push: the stand-in tells the question's number and library id as its clock moves
    // on, past the question it may stand at to the next day's first (which starts from no score)
    c.servers!.setStage('exam', 4);
    const at = c.servers!.setStage('exam', 3);
    await c.until(() => UserData.exam.getExamState() === 2 && UserData.exam.getQuestionIndex() === at.part, {
      what: "the stand-in's question",
    });
    expect(UserData.exam.getQuestionId()).toBe(at.part);
    await c.advance(50);
    const v = answerView();
    const q = GameData.config.exam_library![String(UserData.exam.getQuestionId())]!;
    const btns = [v.btn1, v.btn2, v.btn3];
    expect(v.questionGp.visible).toBe(true);
    expect(v.quesLb.text).toBe(GameData.tr('jbtm24', UserData.exam.getQuestionIndex(), 5, q.ques));
    expect(btns.map((b) => b.label)).toEqual([q.answ1, q.answ2, q.answ3]);
    // the next day's exam: the score of an earlier day's answers is gone
    const before = UserData.exam.getMyExamData().score;
    expect([before, v.scoreLb.text]).toEqual([0, GameData.tr('jbtm5', 0)]);
    const right = btns[Number(q.answ) - 1]!;
    const hit = c.tapControl(right);
    expect(hit === right || right.contains(hit)).toBe(true);
    await c.until(() => UserData.exam.getAnswer() === Number(q.answ), { what: 'the answer taken' });
    await c.advance(50);
    expect(btns.map((b) => b.touchEnabled)).toEqual([false, false, false]);
    // the reveal: the tick over the chosen button, and the score with its 10 points on the label
    c.servers!.nextStage('exam');
    await c.until(() => UserData.exam.getExamState() === 3 && UserData.exam.getMyExamData().score === before + 10, {
      what: 'the reveal and the score',
    });
    await c.advance(50);
    expect(v.tickImg.visible).toBe(true);
    expect(Math.abs(v.tickImg.y + v.tickImg.height / 2 - (right.y + right.height / 2))).toBeLessThan(1);
    expect(v.scoreLb.text).toBe(GameData.tr('jbtm5', before + 10));
  });

  it('a refused answer shows its tip and leaves the question open to another choice', async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    await phase({ o: true, s: 3, et: 14000, c: 2, l: 2, a: -1 });
    c.servers!.answerNext(6223, 500);
    c.tapObject(answerView().btn1);
    await c.until(() => sent(6223).length === 1, { what: 'the answer sent' });
    await c.advance(100);
    expect(toasts).toHaveLength(1);
    expect(UserData.exam.getAnswer()).toBe(-1);
    expect(answerView().btn1.touchEnabled).toBe(true);
  });

  it('a question id without a library row shows an empty question with its buttons disabled', async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    await phase({ o: true, s: 3, et: 14000, c: 3, l: 404, a: -1 });
    const v = answerView();
    expect(v.quesLb.text).toBe('');
    expect([v.btn1, v.btn2, v.btn3].map((b) => [b.touchEnabled, b.label])).toEqual([
      [false, ''],
      [false, ''],
      [false, ''],
    ]);
  });
});

describe('the exam chat and the share', () => {
  it('a typed emoticon token goes out as typed; a picked one as its mark', async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    const v = answerView();
    v.inputTxt.text = '看@微笑@';
    v.onSend();
    await c.until(() => sent(3901).length === 1, { what: 'the typed post' });
    expect(sent(3901)[0]).toEqual({ channelId: 7, content: '看@微笑@' });
    await c.until(() => v.inputTxt.text === '', { what: 'the input emptied' });
    v.inputTxt.text = '   ';
    v.onSend();
    expect(toasts).toEqual([GameData.tr('cha40')]);
  });

  it("the chat list: another player's message leaves a scrolled-up list where it is; the own one scrolls to the bottom", async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await shown(400);
    const v = answerView();
    const list = v.chatList!;
    let id = 90_000;
    const other = (text: string) => ({
      id: ++id,
      c: 7,
      st: Date.now(),
      t: 1,
      msg: text,
      sAct: { aid: 700_001, n: '荀文若', cid: 1, lv: 30, ws: [] },
    });
    // the newest message listed (the model keeps a bounded number of them)
    const newest = () => {
      const rows = list.getRows() as { info: { id: number } }[];
      return rows[rows.length - 1]?.info.id;
    };
    const listed = async (msg: { id: number }, what: string) => c.until(() => newest() === msg.id, { what });
    const first = Array.from({ length: 15 }, (_, i) => other(`第${i}句`));
    c.servers!.push(3900, { msgs: first });
    await listed(first[14]!, 'the messages listed');
    await c.advance(100);
    // a full list starts at its newest message
    expect([list.isReverse, list.isInBottom()]).toEqual([true, true]);
    // at the bottom, a new message keeps it there
    const more = other('又一句');
    c.servers!.push(3900, { msgs: [more] });
    await listed(more, 'one more');
    expect(list.isInBottom()).toBe(true);
    // scrolled up to older messages, a new one from someone else leaves the position
    list.list.scrollV = 120;
    const again = other('再一句');
    c.servers!.push(3900, { msgs: [again] });
    await listed(again, 'one more again');
    await c.advance(50);
    expect([list.list.scrollV, list.isInBottom()]).toEqual([120, false]);
    // the player's own message (as the server hands back the player's post) brings the newest into view
    const own = {
      ...other('我也说一句'),
      sAct: { aid: Number(UserData.avatar.id), n: '曹孟德', cid: 1, lv: 30, ws: [] },
    };
    c.servers!.push(3900, { msgs: [own] });
    await listed(own, 'the own message');
    await c.advance(50);
    expect([list.list.scrollV, list.isInBottom()]).toEqual([0, true]);
  });

  it('share: toast, 3901 on channel 1, then jbtm34 within the cooldown', async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    App.ViewMgr.getOpenViewOf(399)!.selectTab(2);
    await shown(402);
    const v = App.ViewMgr.getOpenViewOf(402)!;
    v.onShare();
    const me = UserData.exam.getMyExamData();
    const text =
      me.rank === 0
        ? GameData.tr('jbtm10', me.rightNum, me.score)
        : GameData.tr('jbtm35', me.rightNum, me.score, UserData.exam.getMyRankStr());
    expect(toasts).toEqual([text]);
    await c.until(() => sent(3901).length === 1, { what: 'the share post' });
    expect(sent(3901)[0]).toEqual({ channelId: 1, content: text });
    v.onShare();
    expect(toasts[1]).toBe(GameData.tr('jbtm34', UserData.exam.getShareCd()));
    expect(sent(3901)).toHaveLength(1);
  });

  it('the rank tab lists the stand-in top ten after the first three, with the own line', async () => {
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    App.ViewMgr.getOpenViewOf(399)!.selectTab(2);
    await shown(402);
    await c.until(() => (UserData.exam.getRankListDatas() ?? []).length > 0, { what: 'list 21' });
    await c.advance(50);
    const v = App.ViewMgr.getOpenViewOf(402)!;
    expect(v.list!.getListData().map((r: { rank: number }) => r.rank)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(v.item3.nameLb.text).toBe(UserData.avatar.avatarInfo?.n);
    expect(sent(5651)).toContainEqual({ key: 21, currPage: 1, size: 10 });
  });
});

describe('the answer tab follows the exam state', () => {
  it('closed shows the rules (401); a push that opens the exam brings the question window back; state 4 opens on the rank tab', async () => {
    await phase({ o: false, s: 1, et: -1 });
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await c.until(() => App.ViewMgr.isOpen(401), { what: 'the rules' });
    expect(App.ViewMgr.isOpen(400)).toBe(false);
    await phase({ o: true, s: 2, et: 20000 });
    await c.until(() => App.ViewMgr.isOpen(400) && !App.ViewMgr.isOpen(401), { what: 'the question window' });
    await closeAll();
    await phase({ o: true, s: 5, et: 60000 });
    await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
    await shown(399);
    await c.until(() => App.ViewMgr.isOpen(402), { what: 'the rank tab' });
    expect(App.ViewMgr.getOpenViewOf(399)!.tab).toBe(2);
  });
});

describe('the exam window on both phone shapes', () => {
  type Box = { x: number; y: number; width: number; height: number };
  const box = (o: { getTransformedBounds(t: null): Box | null }): Box => o.getTransformedBounds(null)!;
  const bottom = (b: Box) => b.y + b.height;
  /** Within a pixel: the window's layer may stand at a fraction of a pixel. */
  const near = (a: number, b: number, what: string) =>
    expect(Math.abs(a - b), `${what}: ${a} against ${b}`).toBeLessThanOrEqual(1);

  it.each([1280, 1558])(
    'at 720x%i the frame keeps its top, the chat input and the share stand at its bottom, the lists take the room',
    async (h) => {
      c.engine.stage.setScreenSize(720, h);
      try {
        await phase({ o: true, s: 2, et: 20000 });
        await App.CtrlMgr.getCtrlOf(10166)!.openExamView();
        await shown(399);
        await shown(400);
        await c.advance(600);
        const frame = App.ViewMgr.getOpenViewOf(399)!;
        const win = box(frame);
        // the window spans its layer to the stage's bottom
        near(bottom(win), h, 'the window ends at the stage bottom');
        const room = win.height - 1280;
        // the tabs stay where the 1280 layout puts them, clear of the resource bar and the notices
        near(box(frame.tab1).y - win.y, 220 + 18, 'the tab');
        const v = answerView();
        const input = box(v.sendBtn);
        near(bottom(input), h - 74, 'the send button');
        near(bottom(box(v.inputTxt)), h - 80, 'the input');
        // the chat list fills the room between the question and the input: no band under the input
        const chat = box(v.chatList!);
        near(v.chatList!.height, 420 + room, 'the chat list');
        expect(bottom(chat)).toBeLessThanOrEqual(input.y + 1);
        expect(input.y - bottom(chat)).toBeLessThan(30);
        c.tapControl(frame.tab2);
        await shown(402);
        await c.advance(600);
        const rank = App.ViewMgr.getOpenViewOf(402)!;
        const share = box(rank.shareBtn);
        near(bottom(share), h - 88, 'the share button');
        near(rank.list!.height, 400 + room, 'the rank list');
        expect(box(rank.list!).y + rank.list!.height).toBeLessThanOrEqual(share.y + 1);
      } finally {
        await closeAll();
        c.engine.stage.setScreenSize(720, 1280);
        await c.advance(100);
      }
    },
  );
});
