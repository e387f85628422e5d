import {
  STATE_ALREADY_TAKEN,
  STATE_NOT_MET,
  STATE_OK,
  type GameReply,
  type GameRequest,
  type HandlerTable,
} from './GameTypes';
import { applyCounts } from './counts';

/**
 * The recurring missions (activity 129) of the stand-in: the list entry (cycle 1, three mission
 * groups), the mission claim (2192 {mid}: refused unless finished and not taken) and the box
 * claim (2193 {num}: refused unless that many missions are finished and the box is not taken).
 * A claimed mission earns points and opens the next mission of its group, which the server
 * pushes as progress (2194 with `add`). The state is the session's; rewards are the tables'.
 */

type Body = Record<string, any>;

interface Mission {
  id: number;
  f: number;
  r: number;
  p: number;
}

interface MissionState {
  ac: number;
  ms: Mission[];
  tk: number[];
}

const PARAM_VER = 1;
/** Points a claimed mission earns. */
const MISSION_POINTS = 40;

function state(req: GameRequest): MissionState {
  return req.session!.state<MissionState>('cycleActive', () => ({
    ac: 360,
    ms: [
      { id: 1, f: 1, r: 1, p: 1 },
      { id: 2, f: 1, r: 0, p: 3 },
      { id: 4, f: 1, r: 0, p: 5 },
      { id: 7, f: 0, r: 0, p: 2 },
    ],
    tk: [1],
  }));
}

function tables(req: GameRequest): Record<string, Record<string, Body>> {
  return req.server.world.fixtures.configTables() as Record<string, Record<string, Body>>;
}

function pairs(text: unknown): { k: number; v: number }[] {
  return String(text ?? '')
    .split(';')
    .map((p) => p.split(':').map(Number))
    .filter(([k]) => Number.isFinite(k) && k! > 0)
    .map(([k, v]) => ({ k: k!, v: v ?? 0 }));
}

/** The player's points, as list 23 ranks them. */
export function missionPoints(req: GameRequest): number {
  return state(req).ac;
}

export function missionsAct(req: GameRequest): Body {
  const s = state(req);
  return {
    id: 129,
    ty: 3,
    actState: 1,
    rs: 4 * 86_400,
    atmp: { id: 129, name: '循环活跃', icon: 'kit_res_exp', paramVer: PARAM_VER },
    ac: s.ac,
    ms: s.ms.map((m) => ({ ...m })),
    tk: [...s.tk],
  };
}

export const missionHandlers: HandlerTable = {
  2192: (req): GameReply => {
    const mid = Number(req.body?.mid);
    const s = state(req);
    const m = s.ms.find((x) => x.id === mid);
    const task = tables(req).looptop_task?.[String(mid)];
    if (m?.r === 1) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (!m || !task || m.f !== 1) return { state: STATE_NOT_MET, body: {} };
    m.r = 1;
    s.ac += MISSION_POINTS;
    const ob = pairs(task.reward);
    applyCounts(req, ob);
    // the next mission of the group opens, pushed as progress after the answer
    const next = Object.values(tables(req).looptop_task ?? {})
      .filter((t) => Number(t.group) === Number(task.group) && Number(t.id) > mid)
      .sort((a, b) => Number(a.id) - Number(b.id))[0];
    if (next && !s.ms.some((x) => x.id === Number(next.id))) {
      const added: Mission = { id: Number(next.id), f: 0, r: 0, p: 0 };
      s.ms.push(added);
      const body = { id: 129, add: [{ ...added }], ac: s.ac };
      setTimeout(() => req.server.send(req.conn, { protoType: 2194, state: STATE_OK, ver: req.ver, body }), 0);
    }
    return { state: STATE_OK, body: { id: 129, umv: { ...m }, ac: s.ac, ob } };
  },
  2193: (req): GameReply => {
    const num = Number(req.body?.num);
    const s = state(req);
    const box = Object.values(tables(req).looptop_awarding ?? {}).find(
      (b) => Number(b.type) === PARAM_VER && Number(b.conditions) === num,
    );
    const finished = s.ms.filter((m) => m.f === 1).length;
    if (s.tk.includes(num)) return { state: STATE_ALREADY_TAKEN, body: {} };
    if (!box || finished < num) return { state: STATE_NOT_MET, body: {} };
    s.tk.push(num);
    const ob = pairs(box.rewards);
    applyCounts(req, ob);
    return { state: STATE_OK, body: { id: 129, tk: [...s.tk], ob } };
  },
};
