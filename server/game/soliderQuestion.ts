import { STATE_BAD_REQUEST, STATE_OK, type GameReply, type GameRequest, type HandlerTable } from './GameTypes';

/** A question waits. */
const QF_WAITING = -1;
/** After an answer the next question comes this much later. */
const NEXT_QUESTION_MS = 5000;

/** One player's quiz: the waiting question, or the device time the next one is due. */
interface Quiz {
  q: number;
  dueAt: number;
  c: boolean;
}

function questions(req: GameRequest): Record<string, { id?: number; right?: number }> {
  return (req.server.world.fixtures.configTables().build_question ?? {}) as Record<
    string,
    { id?: number; right?: number }
  >;
}

function quiz(req: GameRequest): Quiz {
  return req.session!.state<Quiz>('soliderQuestion', () => {
    const first = Object.values(questions(req))[0];
    return { q: Number(first?.id) || 0, dueAt: 0, c: false };
  });
}

/** The quiz as the client reads it: -1 with a question, else the milliseconds to the next. */
function state(req: GameRequest, z: Quiz): { qf: number; q: number; c: boolean } {
  const now = req.server.world.now();
  if (z.dueAt > now) return { qf: z.dueAt - now, q: z.q, c: z.c };
  return { qf: QF_WAITING, q: z.q, c: z.c };
}

/** The question after `q`, in table order, from the first again after the last. */
function nextQuestion(req: GameRequest, q: number): number {
  const ids = Object.values(questions(req)).map((r) => Number(r.id));
  if (ids.length === 0) return 0;
  const at = ids.indexOf(q);
  return ids[(at + 1) % ids.length];
}

function ok(body: unknown): GameReply {
  return { state: STATE_OK, body };
}

export const soliderQuestionHandlers: HandlerTable = {
  6131: (req) => ok(state(req, quiz(req))),
  6132: (req) => {
    const z = quiz(req);
    const answer = Number(req.body?.answer);
    if (answer !== 1 && answer !== 2) return { state: STATE_BAD_REQUEST };
    const now = req.server.world.now();
    if (z.dueAt > now) return { state: STATE_BAD_REQUEST };
    const right = Number(questions(req)[z.q]?.right) === answer;
    z.c = right;
    if (!right) return ok({ qf: QF_WAITING, c: false });
    z.dueAt = now + NEXT_QUESTION_MS;
    z.q = nextQuestion(req, z.q);
    return ok({ qf: NEXT_QUESTION_MS, c: true, ob: [{ k: 2, v: 2000 }] });
  },
  6133: (req) => ok(state(req, quiz(req))),
};
