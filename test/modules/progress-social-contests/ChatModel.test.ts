/*
 * Checks what a rich-text block takes over from a chat message and that a pooled block carries
 * nothing into its next use. getRichTextByChatVo draws its blocks from ObjectPool, so the pool is
 * emptied before each test, and a headless engine supplies the stage for the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { ObjectPool } from '../../../src/core/framework/ObjectPool';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { GameData } from '../../../src/core/game/GameData';
import { Engine } from '../../../src/engine/Engine';
import { RichText } from '../../../src/ui/controls/RichText';
import { ChatModel } from '../../../src/social/chat/ChatModel';

let engine: Engine;
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  engine = Engine.createHeadless({ width: 720, height: 1280 });
  // The reset comes before the hook, so that the hook belongs to the timer instance the test goes
  // on to use.
  TimerMgr.resetInst();
  App.TimerMgr.hookEnterFrame(engine.stage);
  ObjectPool.clearAll();
  GameData.config = { i18n_local: {} };
});
afterEach(() => {
  App.TimerMgr.unhookEnterFrame();
  vi.restoreAllMocks();
});

describe('chat rich-text blocks', () => {
  const share = { fid: 7, ci: 393 };
  const own = { team: 3 };
  // The last three columns are the expected svo, temp and oper. Types 2 and 4 hand on share, type
  // 1 ignores it, and a message with an svo of its own uses that instead of share.
  it.each([
    ['a plain message', { t: 1, share }, null, null, null],
    ['a shared record (type 2)', { t: 2, share }, share, null, null],
    ['a shared record (type 4)', { t: 4, share }, share, null, null],
    ['a message with its own record', { t: 2, share, oper: 1, svo: own, temp: 5 }, own, 5, 1],
  ])('%s', (_what, msg, svo, temp, oper) => {
    const rt = new ChatModel().getRichTextByChatVo(msg, 'hello <b>', 300, true, 0xff0000, 20);
    expect(rt).toBeInstanceOf(RichText);
    expect([rt.svo, rt.temp, rt.oper]).toEqual([svo, temp, oper]);
    expect([rt.LINE_MAX_WIDTH, rt.size, rt.firstMiddle, rt.template, rt.defaultColor]).toEqual([
      300,
      20,
      true,
      'hello <b>',
      0xff0000,
    ]);
    expect(rt.horizontalCenter).toBe(0);
    expect(rt.CAL_WIGHT).toBeGreaterThan(0);
  });

  it('a block back from the pool forgets the last message record', () => {
    const model = new ChatModel();
    const first = model.getRichTextByChatVo({ t: 2, share }, 'a', 300, false, null);
    // Returned by hand so that the next request gets the same object. The type 1 message brings no
    // record, so the share of the first message would still be there if it were not wiped.
    ObjectPool.push(first);
    const again = model.getRichTextByChatVo({ t: 1 }, 'b', 300, false, null);
    expect(again).toBe(first);
    expect(again.svo).toBeNull();
  });
});
