// The three big push merges through the message centre as a decoded frame reaches them, each
// against the same body's bare `JSON.parse` plus one map from id to entry, in the same run:
// - mail 2753 with 100,000 new mails into an empty mailbox (merged by id),
// - daily tasks 4055 with 20,000 tasks over 10,000 held ones (half replace held ones by id, half
//   are appended),
// - country orders 2623 whose `cm` is a 1 MB text (a hostile kind: dropped, never walked).
// The floor line is the parse alone. Goal: each merge at most 5x its parse plus map build.
import { GameData } from '../src/core/game/GameData';
import { UserData } from '../src/core/game/UserData';
import { MsgCenter } from '../src/core/framework/message/MsgCenter';
import { MsgHeadVo } from '../src/core/framework/net/MsgHeadVo';
import { ServerMsgVo } from '../src/core/framework/net/ServerMsgVo';
import { BodyMerge } from '../src/core/framework/BodyMerge';
import { CountryModel } from '../src/country/CountryModel';
import { CountryProxy } from '../src/country/CountryProxy';
import { MailModel } from '../src/social/mail/MailModel';
import { MailProxy } from '../src/social/mail/MailProxy';
import { TaskModel } from '../src/progress/task/TaskModel';
import { TaskProxy } from '../src/progress/task/TaskProxy';
import { getGc, median } from './util/measure';

const GOAL = 5;

interface Case {
  name: string;
  type: number;
  text: string;
  /** The list the baseline maps by id (none for the text field). */
  list: (body: any) => unknown[];
  /** A fresh model before each merge (not timed). */
  fresh: () => void;
  /** What the merge must have left, checked after the last round. */
  check: () => string | null;
}

const gc = getGc();

/** One timed call, after a collection so that one case's garbage is not charged to the next. */
function timeOnce(fn: () => void): number {
  gc?.();
  const s = performance.now();
  fn();
  return performance.now() - s;
}

function deliver(type: number, text: string): void {
  const head = new MsgHeadVo();
  head.protoType = type;
  head.state = 200;
  const centre = MsgCenter.inst();
  centre.cacheMsg(type, new ServerMsgVo(head, JSON.parse(text)));
  while (centre.queued > 0) centre.dispatch();
}

function bare(c: Case): void {
  const body = JSON.parse(c.text);
  const map = new Map<string, unknown>();
  for (const e of c.list(body)) map.set(String((e as { id: unknown }).id), e);
  if (map.size < 0) throw new Error('unreachable');
}

export default async function (): Promise<void> {
  GameData.config = {} as typeof GameData.config;
  console.warn = () => {};
  MailProxy.inst().registerPushMsg();
  TaskProxy.inst().registerPushMsg();
  CountryProxy.inst().registerPushMsg();

  const mails = Array.from({ length: 100_000 }, (_, i) => ({ id: i + 1, ty: 1, t: `title ${i}`, o: 0, r: [], st: i }));
  const tasks = Array.from({ length: 20_000 }, (_, i) => ({ id: i * 2 + 1, v: i, st: 0 }));
  const heldTasks = Array.from({ length: 10_000 }, (_, i) => ({ id: i * 4 + 1, v: 0, st: 0 }));
  const cases: Case[] = [
    {
      name: 'mail 2753, 100,000 mails',
      type: 2753,
      text: JSON.stringify({ m: mails, t: mails.length }),
      list: (b) => b.m,
      fresh: () => {
        UserData.mail = new MailModel();
      },
      check: () => (UserData.mail.actData?.m.length === mails.length ? null : 'mails lost'),
    },
    {
      name: 'tasks 4055, 20,000 tasks over 10,000',
      type: 4055,
      text: JSON.stringify({ u: tasks }),
      list: (b) => b.u,
      fresh: () => {
        UserData.taskModel = new TaskModel();
        UserData.taskModel.dms = heldTasks.map((t) => ({ ...t }));
      },
      check: () =>
        UserData.taskModel.dms.length === 20_000 &&
        UserData.taskModel.dms[0]?.v === 0 &&
        UserData.taskModel.dms[1]?.v === 2
          ? null
          : 'tasks lost',
    },
    {
      name: 'country 2623, a 1 MB text in cm',
      type: 2623,
      text: JSON.stringify({ cm: 'x'.repeat(1 << 20), cmn: { 1: 2 } }),
      list: () => [],
      fresh: () => {
        UserData.country = new CountryModel();
      },
      check: () => (BodyMerge.kindOf(UserData.country.cm) === 'record' ? null : 'a text was kept in cm'),
    },
  ];

  let missed = 0;
  for (const c of cases) {
    const merge: number[] = [];
    const base: number[] = [];
    const parse: number[] = [];
    for (let round = 0; round < 7; round++) {
      c.fresh();
      merge.push(timeOnce(() => deliver(c.type, c.text)));
      base.push(timeOnce(() => bare(c)));
      parse.push(timeOnce(() => JSON.parse(c.text)));
    }
    const problem = c.check();
    const m = median(merge);
    const b = median(base);
    const ratio = m / b;
    const ok = ratio <= GOAL && problem === null;
    if (!ok) missed++;
    console.log(
      `${c.name} through the message centre vs a bare JSON.parse plus a map by id of the same body: ${ratio.toFixed(2)}x  (goal <= ${GOAL}x) ${ok ? 'ok' : `MISSED${problem ? ` (${problem})` : ''}`}  (merge ${m.toFixed(1)} ms, parse + map ${b.toFixed(1)} ms; floor, parse alone: ${median(parse).toFixed(1)} ms)`,
    );
  }
  if (missed > 0) process.exitCode = 1;
}
