/**
 * Battle batches of the stand-in game server's streamed modes: one-wave reports handed out two
 * batches per run. The first ask (no `round`) gets round 1, asking with round 1 gets round 2,
 * and a later ask gets an empty batch (the run is over).
 */

import { heroAbilities } from './fight';

type Body = Record<string, any>;

/** Batches a run hands out. */
export const STREAM_BATCHES = 2;

/** The heroes of the tables the two sides' units are led by, so that the battle shows their pictures. */
const ATTACKER_HERO = 101;
const DEFENDER_HERO = 102;

/** A unit of a stand-in report: its hero's abilities from the tables. */
function army(inx: number, side: 1 | 2, hid: number): Body {
  return {
    inx,
    aid: side === 1 ? 1 : 0,
    npc: side === 1 ? 0 : 1,
    name: side === 1 ? '我军' : '守军',
    cid: side === 1 ? 1 : 2,
    hid,
    lv: 10,
    fn: { ty: 1, hp: 500, thp: 500, lv: 1 },
    re: { ty: 3, hp: 300, thp: 300, lv: 1 },
    ...heroAbilities(hid),
    sc: 1000,
  };
}

/**
 * A one-wave report of `type`: the attacker wins in one round of one attack, which takes the
 * defender's front and then its rear block, so that the rounds bring it down as the summary says.
 */
export function oneWaveReport(type: number, wave: number): Body {
  const def = army(2, 2, DEFENDER_HERO);
  const blows = [
    { s: 2, p: 2, d: def.fn.hp },
    { s: 2, p: 3, d: def.re.hp },
  ];
  return {
    sl: type,
    w: 1,
    aas: [army(1, 1, ATTACKER_HERO)],
    das: [def],
    ws: [
      {
        ai: 1,
        di: 2,
        fir: 1,
        ft: 3000,
        wi: { win: 1, atk: { fhp: 500, rhp: 300, hp: 800, thp: 800 }, def: { fhp: 0, rhp: 0, hp: 0, thp: 800 } },
        rvs: [
          { r: 0, acv: [] },
          { r: 1, acv: [{ p: { s: 1, p: 1 }, atv: { sk: 1, dvs: blows }, kh: 1 }] },
        ],
      },
    ],
    log: `stand-in wave ${wave}`,
  };
}

/** The batch answering an ask with `round` (absent for the first). */
export function streamBatch(type: number, round: unknown): Body {
  const asked = round === undefined || round === null ? 0 : Number(round);
  const next = asked + 1;
  if (!(next >= 1 && next <= STREAM_BATCHES)) return { frs: [], round: asked, obs: [], w: 0 };
  const frs = [1, 2].map((i) => ({ fr: oneWaveReport(type, (next - 1) * 2 + i), al: [], dl: [] }));
  return { frs, round: next, obs: [[{ k: 3, v: 100 }], []], bob: next === 1 ? [] : undefined, w: 0 };
}
