import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STATE_OK, type GameRequest, type HandlerTable } from './GameTypes';

/** The stored battle reports of the stand-in, one file per report id. */
const REPORT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'reports');
/** The report a test battle (4000) plays. */
const TEST_REPORT = 'test';
/** A state the server answers for an unknown report. */
const STATE_NO_REPORT = 404;

/** Reports of fights the stand-in fought, kept by id so that a replay plays the fight itself. */
const fought = new Map<string, Record<string, unknown>>();
/** Fought reports kept at most (the oldest give way). */
const FOUGHT_KEPT = 2000;
/** The first id of a fought report, above every stored report's. */
let nextFought = 800_001;

/** Keeps a fought fight's report; gives the id a replay asks it by (2757, 4004, a mode's own). */
export function keepReport(report: Record<string, unknown>): number {
  const id = nextFought++;
  fought.set(String(id), structuredClone(report));
  if (fought.size > FOUGHT_KEPT) fought.delete(fought.keys().next().value!);
  return id;
}

/** A report by id: a fought one first, else a stored file; a copy, so the caller may change it. */
export function readReport(name: string): Record<string, unknown> | null {
  const kept = fought.get(name);
  if (kept) return structuredClone(kept);
  if (!/^[A-Za-z0-9_]+$/.test(name)) return null;
  try {
    return JSON.parse(readFileSync(join(REPORT_DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Battle playback's messages: a test battle (4000) and a stored report by id (4004). */
export const fightHandlers: HandlerTable = {
  4000: () => ({ state: STATE_OK, body: { fr: readReport(TEST_REPORT) } }),
  4004: (req) => {
    const id = Math.floor(Number(req.body?.id));
    const fr = Number.isFinite(id) ? readReport(String(id)) : null;
    if (!fr) return { state: STATE_NO_REPORT, body: {} };
    return { state: STATE_OK, body: { fr, fid: id } };
  },
};

type Body = Record<string, any>;

const CONFIG_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'config');
const configs = new Map<string, Record<string, Body>>();

/** A configuration table of the fixtures by name, read once; empty when it is missing. */
function table(name: string): Record<string, Body> {
  let t = configs.get(name);
  if (!t) {
    try {
      t = JSON.parse(readFileSync(join(CONFIG_DIR, `${name}.json`), 'utf8')) as Record<string, Body>;
    } catch {
      t = {};
    }
    configs.set(name, t);
  }
  return t;
}

/** A troop block as a line-up sends it: type, full strength, soldier level; the tables fill what is left out. */
export interface FightTroop {
  ty?: number;
  thp?: number;
  lv?: number;
}

/** One hero of a side as a fight is built from it: what the line-up sent and the tables give. */
export interface FightHero {
  hid: number;
  lv: number;
  /** Power: the fight follows it; from the tables when not sent. */
  sc?: number;
  bklv?: number;
  aw?: number;
  wfid?: number;
  /** Troops of the front and rear (type, full strength, soldier level). */
  front?: FightTroop;
  rear?: FightTroop;
  /** Skills held, skill id to level; the hero's table skills (`basehroskill`) when not sent. */
  skills?: Record<string, number>;
  /** The unit's title, for a computer's unit (a monster's name). */
  name?: string;
}

/** A side of a fight: who leads it (player id, name, country; `npc` 1 for the computer's). */
export interface FightSide {
  aid: number;
  name: string;
  cid: number;
  npc?: number;
  heroes: FightHero[];
}

/** The act of a plain attack by troop type (1 to 4): rows of `act_act` apart from the skills'. */
const PLAIN_ATTACK = 100;
/** Hero skills are of this `hero_skilllevel` type; 1 to 4 are the troop types' skills. */
const HERO_SKILL = 5;
/** Troops a hero leads for each of its levels when the line-up sends none. */
const TROOPS_A_LEVEL = 100;
/** The highest soldier level of `build_soldiers`. */
const TOP_SOLDIER = 10;

/** "id:level" pairs joined by ";" (or ","), as `basehroskill` and the monsters' `skill` write them. */
function skillPairs(text: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  for (const pair of String(text ?? '').split(/[;,]/)) {
    const [id, lv] = pair.split(':').map((v) => Number.parseInt(v, 10));
    if (id && Number.isFinite(id)) out[String(id)] = Math.max(1, lv || 1);
  }
  return out;
}

/**
 * The `hero_skilllevel` row of a skill at a level: that level's row, else the highest one below
 * it, else the skill's first; none for a skill the table does not hold.
 */
export function skillRow(skillId: number, lv: number): Body | undefined {
  const rows = Object.values(table('hero_skilllevel'))
    .filter((row) => Number(row.skillid) === skillId)
    .sort((x, y) => (Number(x.lv) || 1) - (Number(y.lv) || 1));
  return rows.filter((row) => (Number(row.lv) || 1) <= lv).pop() ?? rows[0];
}

/** A hero's four abilities of `hero_base` as a report's unit carries them (0 for a hero it lacks). */
export function heroAbilities(hid: number): { fre: number; ien: number; cam: number; cmd: number } {
  const base = table('hero_base')[String(hid)] ?? {};
  return {
    fre: Number(base.force) || 0,
    ien: Number(base.intelligence) || 0,
    cam: Number(base.charm) || 0,
    cmd: Number(base.command) || 0,
  };
}

/** A soldier row of `build_soldiers` by type and level (the nearest level below when it lacks one). */
function soldierRow(type: number, lv: number): Body | undefined {
  const rows = Object.values(table('build_soldiers')).filter((r) => Number(r.type) === type);
  let best: Body | undefined;
  for (const r of rows) if (Number(r.lv) <= lv && Number(r.lv) > (Number(best?.lv) || 0)) best = r;
  return best ?? rows[0];
}

/** Attribute id to value of a soldier row's `attack` ("1:100;2:60;3:10": attack, defence, speed). */
function attrs(text: unknown): Record<number, number> {
  const out: Record<number, number> = {};
  for (const pair of String(text ?? '').split(';')) {
    const [k, v] = pair.split(':').map(Number);
    if (k && Number.isFinite(v)) out[k] = v!;
  }
  return out;
}

/** The weight of a fight attribute in power (`fight_attribute`'s `power`). */
function weight(id: number): number {
  return Number(table('fight_attribute')[String(id)]?.power) || 0;
}

/** A troop block as fought: type, soldier level, figure and numbers from the soldier table. */
interface Block {
  ty: number;
  lv: number;
  /** The soldier figure (`build_soldiers` `model`). */
  m: number;
  atk: number;
  def: number;
  thp: number;
}

/** A skill as cast: the `hero_skilllevel` row id the report names, and its type. */
interface Cast {
  sk: number;
  type: number;
}

interface Fighter {
  h: FightHero;
  inx: number;
  sc: number;
  /** The four abilities (force, intelligence, charm, command) of `hero_base`. */
  abilities: [number, number, number, number];
  front: Block;
  rear: Block;
  skills: Cast[];
  fhp: number;
  rhp: number;
  thp: number;
}

function block(h: FightHero, sent: FightTroop | undefined, type: number, share: number): Block {
  const ty = Number(sent?.ty) || type;
  const lv = Math.max(1, Math.min(TOP_SOLDIER, Number(sent?.lv) || Math.ceil((Number(h.lv) || 1) / 2)));
  const row = soldierRow(ty, lv);
  const a = attrs(row?.attack);
  // troops sent stand; else a power sent gives them (a hundredth of it), else the hero's level
  const thp =
    sent?.thp !== undefined
      ? Math.max(0, Math.floor(Number(sent.thp) || 0))
      : Math.round(
          (h.sc !== undefined ? Math.max(100, Math.round(h.sc / 100)) : TROOPS_A_LEVEL * Math.max(1, h.lv)) * share,
        );
  return { ty, lv, m: Number(row?.model) || 0, atk: a[1] ?? 0, def: a[2] ?? 0, thp };
}

/**
 * A hero's power from the tables: its four abilities by their weights for each level, and each
 * troop block's attack and defence by theirs for every hundred troops, plus the troops.
 */
function tablePower(lv: number, abilities: readonly number[], blocks: readonly Block[]): number {
  let sum = abilities.reduce((s, v, k) => s + v * weight(k + 1), 0) * Math.max(1, lv);
  for (const b of blocks) sum += ((b.atk * weight(201) + b.def * weight(202)) * b.thp) / 100 + b.thp * weight(203);
  return Math.round(sum);
}

function fighter(h: FightHero, k: number): Fighter {
  const base = table('hero_base')[String(h.hid)] ?? {};
  const abilities: [number, number, number, number] = [
    Number(base.force) || 0,
    Number(base.intelligence) || 0,
    Number(base.charm) || 0,
    Number(base.command) || 0,
  ];
  const front = block(h, h.front, Number(base.formerarmy) || 1, 0.6);
  const rear = block(h, h.rear, Number(base.reararmy) || 3, 0.4);
  const held = h.skills ?? skillPairs(base.basehroskill);
  const skills: Cast[] = [];
  for (const id of Object.keys(held)
    .map(Number)
    .sort((x, y) => x - y)) {
    const row = skillRow(id, Number(held[id]) || 1);
    if (row) skills.push({ sk: Number(row.id), type: Number(row.type) });
  }
  const sc = h.sc ?? tablePower(h.lv, abilities, [front, rear]);
  return {
    h,
    inx: k + 1,
    sc,
    abilities,
    front,
    rear,
    skills,
    fhp: front.thp,
    rhp: rear.thp,
    thp: front.thp + rear.thp,
  };
}

/** Damage `d` spread over front then rear; gives the hits as the rounds tell them. */
function hit(f: Fighter, side: number, d: number): Body[] {
  const out: Body[] = [];
  const onFront = Math.min(f.fhp, d);
  if (onFront > 0) {
    f.fhp -= onFront;
    out.push({ s: side, p: 2, d: onFront });
  }
  const onRear = Math.min(f.rhp, d - onFront);
  if (onRear > 0) {
    f.rhp -= onRear;
    out.push({ s: side, p: 3, d: onRear });
  }
  return out;
}

/**
 * Who acts in round `r` of a duel and with what: the hero with its hero skill first (its passive
 * skills shown with it), then the front block and the rear block with their troop type's skill
 * or plain attack; a block already beaten gives its turn to the hero.
 */
function act(f: Fighter, side: number, r: number, dvs: Body[]): Body {
  const part = r === 1 ? 1 : r === 2 && f.fhp > 0 ? 2 : r === 3 && f.rhp > 0 ? 3 : 1;
  const troop = part === 3 ? f.rear : f.front;
  const own = part === 1 ? f.skills.find((s) => s.type === HERO_SKILL) : f.skills.find((s) => s.type === troop.ty);
  const out: Body = { p: { s: side, p: part }, atv: { sk: own?.sk ?? PLAIN_ATTACK + troop.ty, dvs } };
  if (r === 1) {
    const passive = f.skills.filter((s) => s.type !== HERO_SKILL && !(s.type >= 1 && s.type <= 4)).map((s) => s.sk);
    if (passive.length > 0) out.sks = passive;
  }
  return out;
}

/**
 * One duel of two heroes: the stronger wins (power weighed by the troops still standing, the
 * attacker on a tie); it loses a share of its troops as large as the loser's strength is to its
 * own, and the loser all of them. Three rounds tell it: the heroes' skills, then the front and
 * the rear blocks; in the last round the loser strikes before the winner's final blow.
 */
function duel(a: Fighter, d: Fighter): Body {
  const power = (f: Fighter) => (f.sc * (f.fhp + f.rhp)) / Math.max(1, f.thp);
  const aWins = power(a) >= power(d);
  const [win, lose] = aWins ? [a, d] : [d, a];
  const winSide = aWins ? 1 : 2;
  const loseSide = aWins ? 2 : 1;
  const winHp = win.fhp + win.rhp;
  const loss = Math.min(winHp - 1, Math.round((winHp * 0.6 * power(lose)) / Math.max(1, power(win))));
  const rounds: Body[] = [{ r: 0, acv: [] }];
  const loseHp = lose.fhp + lose.rhp;
  const [aStart, dStart] = [a.fhp + a.rhp, d.fhp + d.rhp];
  for (let r = 1; r <= 3; r++) {
    const dealt = r < 3 ? Math.floor(loseHp / 3) : lose.fhp + lose.rhp;
    const taken = r < 3 ? Math.floor(loss / 3) : loss - 2 * Math.floor(loss / 3);
    const winner = (): Body | null => {
      const dvs = hit(lose, loseSide, dealt);
      return dvs.length > 0 ? act(win, winSide, r, dvs) : null;
    };
    const loser = (): Body | null => {
      const dvs = hit(win, winSide, taken);
      return dvs.length > 0 ? act(lose, loseSide, r, dvs) : null;
    };
    let acv: (Body | null)[];
    if (r < 3) acv = [winner(), loser()];
    else {
      const last = loser();
      const blow = winner();
      // the winner's last blow takes the loser's last troops, and its hero with them
      if (blow) blow.kh = 1;
      acv = [last, blow];
    }
    rounds.push({ r, acv: acv.filter((x): x is Body => x !== null) });
  }
  // each side's troops at the end of the wave, against those it began the wave with
  const state = (f: Fighter, start: number) => ({ thp: start, hp: f.fhp + f.rhp, fhp: f.fhp, rhp: f.rhp });
  return {
    ai: a.inx,
    di: d.inx,
    fir: 1,
    sup: 1,
    ft: 6000,
    wi: { win: aWins ? 1 : -1, atk: state(a, aStart), def: state(d, dStart) },
    rvs: rounds,
  };
}

function roster(side: FightSide, list: Fighter[]): Body[] {
  return list.map((f) => {
    const troop = (b: Block, hp: number) => ({ ty: b.ty, hp, thp: b.thp, lv: b.lv, m: b.m });
    const [fre, ien, cam, cmd] = f.abilities;
    return {
      inx: f.inx,
      aid: side.aid,
      npc: side.npc ?? 0,
      name: f.h.name ?? (side.npc ? side.name : ''),
      cid: side.cid,
      hid: f.h.hid,
      lv: f.h.lv,
      fn: troop(f.front, f.fhp),
      re: troop(f.rear, f.rhp),
      fre,
      ien,
      cam,
      cmd,
      sc: f.sc,
      bklv: f.h.bklv ?? 0,
      aw: f.h.aw ?? 0,
      wfid: f.h.wfid ?? 0,
    };
  });
}

/** How a report's heroes meet. */
export interface FightRules {
  /**
   * Place by place: each hero fights only the one in the same place of the other line-up, and a
   * place that only one side fills goes to that side; the side that wins more places wins.
   */
  paired?: boolean;
}

/**
 * A battle report built from the two line-ups: heroes meet in order, the winner of a duel stays
 * (with what troops it kept) for the next, and the side whose heroes all fall loses (`w` 1: the
 * attackers won); or, `paired`, place by place. A side with no hero loses at once. Each unit
 * carries its table figures (the hero's id and fashion, its soldiers' models) and abilities, and
 * casts the skills it holds.
 */
export function buildReport(atk: FightSide, def: FightSide, rules: FightRules = {}): Body {
  const a = atk.heroes.map(fighter);
  const d = def.heroes.map(fighter);
  const ws: Body[] = [];
  let w: number;
  if (rules.paired) {
    const both = Math.min(a.length, d.length);
    for (let k = 0; k < both; k++) ws.push(duel(a[k]!, d[k]!));
    const won = ws.filter((x) => x.wi.win === 1).length + Math.max(0, a.length - both);
    const lost = ws.length - ws.filter((x) => x.wi.win === 1).length + Math.max(0, d.length - both);
    w = a.length > 0 && won > lost ? 1 : 0;
  } else {
    let i = 0;
    let j = 0;
    while (i < a.length && j < d.length) {
      const x = duel(a[i]!, d[j]!);
      ws.push(x);
      if (x.wi.win === 1) j++;
      else i++;
    }
    w = j >= d.length && a.length > 0 ? 1 : 0;
  }
  // the rosters carry the troops each unit kept (the callers read what the fight left)
  return { sl: 1, w, ac: 1, aas: roster(atk, a), das: roster(def, d), ws };
}

/** Whether the side that attacked a report won it. */
export function attackersWon(report: Body): boolean {
  return Number(report.w) === 1;
}

/** A player's hero record (`hs` of the hero load) as a fighter: its level, power, troops and skills. */
export function ownHero(rec: Body, troops?: { ftp?: number; rtp?: number }): FightHero {
  const troop = (t: Body | undefined, thp: number | undefined): FightTroop => ({
    ...(Number(t?.type) ? { ty: Number(t!.type) } : {}),
    ...(Number(t?.lv) ? { lv: Number(t!.lv) } : {}),
    ...(thp !== undefined ? { thp } : {}),
  });
  return {
    hid: Number(rec.hid),
    lv: Number(rec.lv) || 1,
    ...(Number(rec.sc) ? { sc: Number(rec.sc) } : {}),
    bklv: Number(rec.bklv) || 0,
    aw: Number(rec.aw) || 0,
    wfid: Number(rec.wfid) || 0,
    front: troop(rec.front, troops?.ftp),
    rear: troop(rec.rear, troops?.rtp),
    ...(rec.skills && typeof rec.skills === 'object' ? { skills: { ...rec.skills } } : {}),
  };
}

/**
 * A monster of `monster_monster` as a fighter: its hero's figure, its level, breakthrough,
 * awakening, soldier level, skills and name, with its power by `monsterPower`.
 */
export function monsterHero(id: number): FightHero {
  const row = table('monster_monster')[String(id)] ?? {};
  const soldier = Number(row.soldierlv) || undefined;
  const skills = skillPairs(row.skill);
  return {
    hid: Number(row.hero) || 0,
    lv: Number(row.level) || 1,
    sc: monsterPower(id),
    bklv: Number(row.break) || 0,
    aw: Number(row.awaketalent) > 0 ? 1 : 0,
    ...(soldier ? { front: { lv: soldier }, rear: { lv: soldier } } : {}),
    ...(Object.keys(skills).length > 0 ? { skills } : {}),
    name: String(row.name ?? ''),
  };
}

/** The player's side of a fight: the heroes sent that the roster holds, in the order sent. */
export function playerSide(req: GameRequest, roster: Record<number, Body>, hids: readonly number[]): FightSide {
  const player = (req.session?.account.fixture.player ?? {}) as Body;
  return {
    aid: Number(player.id) || 0,
    name: String(player.n ?? ''),
    cid: Number(player.cte) || 1,
    heroes: hids.filter((h) => roster[h]).map((h) => ownHero({ ...roster[h], hid: h })),
  };
}

/** The computer's side of a fight: the monsters of `monster_monster` by id, in order. */
export function monsterSide(ids: readonly number[], name = ''): FightSide {
  return { aid: 0, name, cid: 0, npc: 1, heroes: ids.map(monsterHero) };
}

/**
 * A monster's power from its table row (`monster_monster`): level, breakthrough, awakening and
 * troop strength, so that the stronger monsters of the tables weigh more.
 */
export function monsterPower(id: number): number {
  const row = table('monster_monster')[String(id)];
  const lv = Number(row?.level) || 10 + (Math.abs(id) % 20);
  const brk = Number(row?.break) || 0;
  const awake = Number(row?.awaketalent) || 0;
  const troops = Number(row?.soldierstr) || 1;
  return Math.round(lv * 2000 * (1 + brk * 0.1) * (1 + awake * 0.2) * (1 + (troops - 1) * 0.15));
}
