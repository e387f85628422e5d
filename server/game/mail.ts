import { readReport } from './fight';
import {
  STATE_ALREADY_TAKEN,
  STATE_HANDLER_FAILED,
  STATE_NOT_MET,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { grantingTable } from './counts';

/**
 * The mailbox of the stand-in game server. The fixture's `loads["2750"].mails` is the account's
 * mailbox at login (`t` the count), handed out in pages of `pageSize` from the count the client
 * holds. Reading (2751), claiming one or all (2752, the attachments as `ob`) and deleting the read
 * mails with nothing left to claim (2756) change the session's mailbox; a mail whose life ends is
 * removed by the server with a push 2755, and 2757 answers a stored battle report by id. A mail
 * the server sends later (`deliverMail`) comes as a push 2753.
 */

type Body = Record<string, any>;

interface Mail {
  id: number;
  o?: number;
  get?: number;
  r?: { k: number; v: number }[];
  ecd?: number;
  /** Server time the mail's life ends; none for a mail without one. */
  endsAt?: number;
  [field: string]: unknown;
}

interface Box {
  mails: Mail[];
  pageSize: number;
  timers: ReturnType<typeof setTimeout>[];
}

const DEFAULT_PAGE = 10;

function box(req: GameRequest): Box {
  const session = req.session!;
  return session.state<Box>('mail', () => {
    const own = (session.account.fixture.loads?.['2750'] ?? {}) as Body;
    const now = Date.now();
    const mails = (Array.isArray(own.mails) ? structuredClone(own.mails) : []) as Mail[];
    for (const m of mails) if (m.ecd) m.endsAt = now + Number(m.ecd);
    const b: Box = { mails, pageSize: Math.max(1, Number(own.pageSize) || DEFAULT_PAGE), timers: [] };
    scheduleExpiry(req, b);
    return b;
  });
}

/** Each mail with a life is removed by the server when it ends, with a push 2755. */
function scheduleExpiry(req: GameRequest, b: Box): void {
  const server = req.server;
  const uid = req.session!.uid;
  for (const m of b.mails) {
    if (!m.endsAt) continue;
    const t = setTimeout(
      () => {
        const i = b.mails.indexOf(m);
        if (i < 0) return;
        b.mails.splice(i, 1);
        try {
          server.push(2755, { ids: [m.id] }, STATE_OK, uid);
        } catch {
          // the server has stopped
        }
      },
      Math.max(0, m.endsAt - Date.now()),
    );
    t.unref?.();
    b.timers.push(t);
  }
}

/** A mail as sent: its life left counted now. */
function wire(m: Mail): Body {
  const { endsAt, ...rest } = m;
  if (endsAt) rest.ecd = Math.max(0, endsAt - Date.now());
  return rest;
}

function alive(m: Mail): boolean {
  return !!m.endsAt && m.endsAt > Date.now();
}

function claimable(m: Mail): boolean {
  return Array.isArray(m.r) && m.r.length > 0 && Number(m.get) === 0 && alive(m);
}

function page(req: GameRequest): GameReply {
  const b = box(req);
  const from = Math.max(0, Number(req.body?.count) || 0);
  const m = b.mails.slice(from, from + b.pageSize).map(wire);
  return { state: STATE_OK, body: { t: b.mails.length, m } };
}

function read(req: GameRequest): GameReply {
  const mail = box(req).mails.find((x) => x.id === Number(req.body?.mid));
  if (!mail) return { state: STATE_NOT_MET, body: {} };
  mail.o = 1;
  return { state: STATE_OK, body: { ids: [mail.id] } };
}

function claim(req: GameRequest): GameReply {
  const b = box(req);
  const one = req.body?.mid;
  const targets =
    one === undefined || one === null
      ? b.mails.filter((m) => claimable(m) || Number(m.o) === 0)
      : b.mails.filter((m) => m.id === Number(one) && claimable(m));
  if (one !== undefined && one !== null && targets.length === 0) return { state: STATE_ALREADY_TAKEN, body: {} };
  const ob: { k: number; v: number }[] = [];
  for (const m of targets) {
    if (claimable(m)) for (const p of m.r!) ob.push({ k: p.k, v: p.v });
    if (Array.isArray(m.r) && m.r.length > 0 && alive(m)) m.get = 1;
    m.o = 1;
  }
  return { state: STATE_OK, body: { ids: targets.map((m) => m.id), ob } };
}

function remove(req: GameRequest): GameReply {
  const b = box(req);
  const gone = b.mails.filter((m) => Number(m.o) !== 0 && !claimable(m));
  b.mails = b.mails.filter((m) => !gone.includes(m));
  return { state: STATE_OK, body: { ids: gone.map((m) => m.id) } };
}

/** How long a mail the server sends during a session lives (7 days). */
const NEW_MAIL_LIFE = 7 * 86_400_000;

/**
 * A new mail from the server during a session (a battle's report, say): it joins the mailbox
 * with the next free id and a life of its own, and goes to the player as a push 2753; items the
 * server has just credited (`ob`) ride on the push, so the client shows them as received.
 */
export function deliverMail(
  req: GameRequest,
  fields: Omit<Mail, 'id'>,
  ob?: readonly { k: number; v: number }[],
): number {
  const b = box(req);
  const id = Math.max(0, ...b.mails.map((m) => Number(m.id) || 0)) + 1;
  const now = Date.now();
  const mail: Mail = { o: 0, get: 0, st: now, ...fields, id, endsAt: now + NEW_MAIL_LIFE };
  b.mails.unshift(mail);
  const server = req.server;
  const uid = req.session!.uid;
  const body = { t: b.mails.length, m: [wire(mail)], ...(ob && ob.length > 0 ? { ob: [...ob] } : {}) };
  queueMicrotask(() => server.push(2753, body, STATE_OK, uid));
  return id;
}

export const mailHandlers: HandlerTable = grantingTable(
  {
    2750: page,
    2751: read,
    2752: claim,
    2756: remove,
    2757: (req) => {
      const vo = readReport(String(Math.floor(Number(req.body?.rptId))));
      return vo ? { state: STATE_OK, body: { vo } } : { state: STATE_HANDLER_FAILED, body: {} };
    },
  },
  [2752],
);
