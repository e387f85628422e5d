import { applyCounts, heldCount } from './counts';
import type { GameServer } from './GameServer';
import {
  shortOf,
  STATE_ALREADY_TAKEN,
  STATE_BAD_REQUEST,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';

const MSG_EXPIRE = 6165;
/** Timed skins that end sooner than this get their expiry push from the stand-in. */
const PUSH_WITHIN_MS = 60 * 60_000;

/** The chat skins of one player: time left (-1 for ever, 0 expired), worn, told-of expiries, unseen new skins. */
interface SkinState {
  ss: Record<string, number>;
  ws: number[];
  es: number[];
  nsrs: number[];
  /** When each timed skin's time was last set, to count it down. */
  at: Record<string, number>;
}

interface SkinRow {
  type?: number;
  time?: number;
  /** The item one activation uses. */
  item?: number;
}

let skinRows: Record<string, SkinRow> | null = null;
function rows(req: GameRequest): Record<string, SkinRow> {
  skinRows ??= (req.server.world.fixtures.configTables().chat_chatskin ?? {}) as Record<string, SkinRow>;
  return skinRows;
}

function skinState(req: GameRequest): SkinState {
  return req.session!.state<SkinState>('chatSkin', () => {
    const own = req.session!.account.fixture.loads?.['6161'] as Partial<SkinState> | undefined;
    const now = Date.now();
    const ss = { ...(own?.ss ?? {}) };
    const at: Record<string, number> = {};
    for (const k of Object.keys(ss)) at[k] = now;
    return { ss, ws: [...(own?.ws ?? [])], es: [...(own?.es ?? [])], nsrs: [...(own?.nsrs ?? [])], at };
  });
}

/** Time left now of each skin (timed skins counted down since they were set). */
function timeLeft(st: SkinState): Record<string, number> {
  const now = Date.now();
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(st.ss)) out[k] = v > 0 ? Math.max(0, v - (now - (st.at[k] ?? now))) : v;
  return out;
}

/** Pushes 6165 when a timed skin with little time left runs out, while its player is still on. */
function scheduleExpiry(server: GameServer, uid: string, st: SkinState, id: number): void {
  const left = timeLeft(st)[String(id)] ?? 0;
  if (!(left > 0) || left > PUSH_WITHIN_MS) return;
  const setAt = st.at[String(id)];
  const t = setTimeout(() => {
    if (st.at[String(id)] !== setAt) return;
    st.ss[String(id)] = 0;
    st.ws = st.ws.filter((x) => x !== id);
    if (!st.es.includes(id)) st.es.push(id);
    st.nsrs = st.nsrs.filter((x) => x !== id);
    if (server.session(uid)) server.push(MSG_EXPIRE, { id }, STATE_OK, uid);
  }, left);
  t.unref?.();
}

/** The skins a player wears, as the posts carry them. */
export function wornSkins(req: GameRequest): number[] {
  return [...skinState(req).ws];
}

const bad = (): GameReply => ({ state: STATE_BAD_REQUEST, body: {} });

function owned(st: SkinState, id: number): boolean {
  const v = timeLeft(st)[String(id)];
  return v === -1 || (v ?? 0) > 0;
}

export const chatSkinHandlers: HandlerTable = {
  6161: (req) => {
    const st = skinState(req);
    for (const k of Object.keys(st.ss)) scheduleExpiry(req.server, req.session!.uid, st, Number(k));
    return { state: STATE_OK, body: { ss: timeLeft(st), ws: [...st.ws], es: [...st.es], nsrs: [...st.nsrs] } };
  },
  // Activation uses one of the skin's item: a permanent skin once (refused as already taken when
  // owned, the item kept), a timed one adds its time on every use.
  6162: (req) => {
    const id = Number(req.body?.id);
    const row = rows(req)[String(id)];
    const item = Number(row?.item);
    if (!row || !(item > 0)) return bad();
    const st = skinState(req);
    const forever = Number(row.time) === -1;
    if (forever && owned(st, id) && timeLeft(st)[String(id)] === -1) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (heldCount(req, item) < 1) return { state: shortOf([item]), body: {} };
    applyCounts(req, [{ k: item, v: -1 }]);
    const left = timeLeft(st)[String(id)] ?? 0;
    const t = forever ? -1 : Math.max(0, left) + (Number(row.time) || 0);
    if (!owned(st, id) && !st.nsrs.includes(id)) st.nsrs.push(id);
    st.ss[String(id)] = t;
    st.at[String(id)] = Date.now();
    st.es = st.es.filter((x) => x !== id);
    scheduleExpiry(req.server, req.session!.uid, st, id);
    return { state: STATE_OK, body: { id, t } };
  },
  // Wearing: only an owned skin, and one of each type.
  6163: (req) => {
    const id = Number(req.body?.id);
    const st = skinState(req);
    const all = rows(req);
    if (!all[String(id)] || !owned(st, id)) return bad();
    const type = Number(all[String(id)]!.type);
    if (st.ws.some((w) => w !== id && Number(all[String(w)]?.type) === type)) return bad();
    if (!st.ws.includes(id)) st.ws.push(id);
    st.nsrs = st.nsrs.filter((x) => x !== id);
    return { state: STATE_OK, body: { id } };
  },
  6164: (req) => {
    const id = Number(req.body?.id);
    const st = skinState(req);
    if (!st.ws.includes(id)) return bad();
    st.ws = st.ws.filter((x) => x !== id);
    return { state: STATE_OK, body: { id } };
  },
  // Red points: type 1 marks the listed new skins seen, type 2 the expiries told.
  6166: (req) => {
    const st = skinState(req);
    const type = Number(req.body?.type);
    if (type === 1) {
      const seen = new Set(
        String(req.body?.param ?? '')
          .split(',')
          .filter((x) => x !== '')
          .map(Number),
      );
      st.nsrs = st.nsrs.filter((x) => !seen.has(x));
    } else if (type === 2) st.es = [];
    else return bad();
    return { state: STATE_OK, body: { es: [...st.es], nsrs: [...st.nsrs] } };
  },
};
