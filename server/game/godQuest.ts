import type { CountChange } from './counts';
import {
  STATE_BAD_REQUEST,
  STATE_HANDLER_FAILED,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
  STATE_ALREADY_TAKEN,
  STATE_NO_TRIES,
  shortOf,
  STATE_NOT_OPEN,
  STATE_NOT_MET,
} from './GameTypes';
import { credit, payItems } from './hero';
import { FixtureStore } from '../common/FixtureStore';
import type { PlayerSession } from './PlayerSession';

/**
 * The questionnaire, sign-in and shop activity of the stand-in game server (activity 146), kept
 * per session: mid has answered the questionnaire (`g` 1, `s` 1, pop-up reported), signed 3 days
 * and claimed the first cumulative reward, not signed today. It answers the submission (2233), the
 * sign-in (2234), the cumulative rewards (2235), the pop-up report (2236) and the shop (2237);
 * grants and spends push the new counts.
 */

type Row = Record<string, unknown>;

interface QuestState {
  c: number;
  cg: number[];
  sign: number;
  g: number;
  p: number;
  s: number;
  bm: Record<string, number>;
  rw: unknown[];
}

/** What a submitted questionnaire grants. */
const SUBMIT_REWARD: CountChange[] = [{ k: 60123, v: 20 }];

let tables: Record<string, Record<string, Row>> | null = null;
function table(name: string): Record<string, Row> {
  tables ??= new FixtureStore().configTables() as Record<string, Record<string, Row>>;
  return tables[name] ?? {};
}

function pairs(text: unknown): CountChange[] {
  return String(text ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([k, v]) => (k ?? 0) > 0 && (v ?? 0) > 0)
    .map(([k, v]) => ({ k: k!, v: v! }));
}

function sessionState(session: PlayerSession): QuestState {
  return session.state<QuestState>('godQuest', () => ({
    c: 3,
    cg: [1],
    sign: 0,
    g: 1,
    p: 1,
    s: 1,
    bm: {},
    rw: [],
  }));
}

function state(req: GameRequest): QuestState {
  return sessionState(req.session!);
}

/** Sets fields of the session's record (for tests and the dev page); a push of them is the caller's. */
export function setGodQuest(session: PlayerSession, fields: Partial<QuestState>): void {
  Object.assign(sessionState(session), structuredClone(fields));
}

function fields(s: QuestState): Row {
  return { c: s.c, cg: [...s.cg], sign: s.sign, g: s.g, p: s.p, s: s.s, bm: { ...s.bm }, rw: [...s.rw] };
}

/** The activity as the list (2101) carries it. */
export function godQuestActivities(req: GameRequest): Row[] {
  return [
    {
      id: 146,
      ty: 1,
      actState: 1,
      rs: 86_400,
      atmp: { id: 146, name: '神将', icon: 'kit_star' },
      ...fields(state(req)),
    },
  ];
}

/** 2233: three answers as "1:…;2:…;3:…"; the questionnaire is done and its reward granted. */
function submit(req: GameRequest): GameReply {
  const content = req.body?.content;
  if (typeof content !== 'string' || !/^1:.*;2:.*;3:.*$/s.test(content)) return { state: STATE_BAD_REQUEST, body: {} };
  const s = state(req);
  if (s.s === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
  s.s = 1;
  s.g = 1;
  s.p = 1;
  credit(req, SUBMIT_REWARD);
  return { state: STATE_OK, body: { ...fields(s), ob: SUBMIT_REWARD } };
}

/** 2234: today's sign-in, once a day; a day more signed and the daily reward granted. */
function sign(req: GameRequest): GameReply {
  const s = state(req);
  if (s.g === 0) return { state: STATE_NOT_OPEN, body: {} };
  if (s.sign === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
  s.sign = 1;
  s.c += 1;
  const ob = pairs(table('pelvarimoxtu_init').reward?.value);
  credit(req, ob);
  return { state: STATE_OK, body: { ...fields(s), ob } };
}

/** 2235: a cumulative reward whose days are reached and which is not claimed yet. */
function countReward(req: GameRequest): GameReply {
  const id = Number(req.body?.id);
  const row = table('pelvarimoxtu_sign')[String(id)];
  const s = state(req);
  if (!row) return { state: STATE_BAD_REQUEST, body: {} };
  if (s.cg.includes(id)) return { state: STATE_ALREADY_TAKEN, body: {} };
  if (s.c < Number(row.day)) return { state: STATE_NOT_MET, body: {} };
  s.cg.push(id);
  const ob = pairs(row.reward);
  credit(req, ob);
  return { state: STATE_OK, body: { ...fields(s), ob } };
}

/** 2236: the pop-up reported; a questionnaire waiting out its cooldown may be filled again. */
function pop(req: GameRequest): GameReply {
  const s = state(req);
  s.p = 1;
  if (s.s === 3) s.s = 0;
  return { state: STATE_OK, body: fields(s) };
}

/** 2237: `num` pieces of a good, from its server day, within its limit, for its price. */
function buy(req: GameRequest): GameReply {
  const gid = Number(req.body?.gid);
  const num = Number(req.body?.num);
  const row = table('pelvarimoxtu_shop')[String(gid)];
  if (!row || !Number.isInteger(num) || num < 1) return { state: STATE_BAD_REQUEST, body: {} };
  const s = state(req);
  const bought = s.bm[String(gid)] ?? 0;
  const limited = Number(row.type) !== 1;
  const [price] = pairs(row.consume);
  const [good] = pairs(row.item);
  // a shop row without its price or its goods is broken stored data, not a rule
  if (!price || !good) return { state: STATE_HANDLER_FAILED, body: {} };
  if (limited && bought + num > Number(row.num)) return { state: STATE_NO_TRIES, body: {} };
  if (!payItems(req, [[price.k, price.v * num]])) return { state: shortOf([price.k]), body: {} };
  s.bm[String(gid)] = bought + num;
  const ob = [{ k: good.k, v: good.v * num }];
  credit(req, ob);
  return { state: STATE_OK, body: { ...fields(s), ob } };
}

export const godQuestHandlers: HandlerTable = {
  2233: submit,
  2234: sign,
  2235: countReward,
  2236: pop,
  2237: buy,
};
