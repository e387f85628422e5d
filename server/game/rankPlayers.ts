/**
 * The other players the stand-in's rank lists name, so that a tap on their heads finds them:
 * ids 300001-300250 on the general lists (by place) and 310001-310012 on the small lists (by
 * row). Their rows and their player cards (2017) and heroes (2020) are made here from the id
 * alone, so every answer about one player agrees with the others.
 */

type Body = Record<string, any>;

export const GENERAL_BASE = 300000;
export const SMALL_BASE = 310000;
export const GENERAL_ROWS = 250;
export const SMALL_ROWS = 12;
export const HERO_IDS = [101, 102, 103, 104, 105, 106, 107, 108];
const NAMES = ['张文远', '徐公明', '乐文谦', '于文则', '李曼成', '典韦', '许仲康', '夏侯元让', '曹子孝', '程仲德'];

/** The power of a general list's player at `place` (descending by place): the rank row and the player card show it. */
export function generalPower(place: number): number {
  return (GENERAL_ROWS + 1 - place) * 1000;
}

/** The fields a rank row shows of a general list's player at `place`. */
export function generalPlayer(place: number): { i: number; n: string; c: number; l: number; h: Body } {
  return {
    i: GENERAL_BASE + place,
    n: `${NAMES[place % NAMES.length]}${place}`,
    c: (place % 3) + 1,
    l: Math.max(1, 60 - Math.floor(place / 5)),
    h: { h: HERO_IDS[place % HERO_IDS.length], aw: place % 7 === 0 ? 1 : 0, wfid: 0, bk: place % 5 },
  };
}

/** The hero a general hero list ranks at `place`. */
export function generalHero(place: number): { hid: number; hl: number; haw: number; hbl: number } {
  return {
    hid: HERO_IDS[place % HERO_IDS.length]!,
    hl: Math.max(1, 80 - Math.floor(place / 4)),
    haw: place % 4 === 1 ? 1 : 0,
    hbl: place % 6,
  };
}

/** The fields a rank row shows of a small list's player at row `r`. */
export function smallPlayer(r: number): { i: number; n: string; c: number; l: number; h: Body } {
  return { i: SMALL_BASE + r, n: NAMES[r % NAMES.length]!, c: (r % 3) + 1, l: 30 - r, h: { h: 102 } };
}

/** The player card (2017 body) of a rank list's player; undefined for any other id. */
export function rankPlayerCard(tid: number): Body | undefined {
  let who: ReturnType<typeof generalPlayer>;
  let heroes: Body[];
  let power: number;
  if (tid > GENERAL_BASE && tid <= GENERAL_BASE + GENERAL_ROWS) {
    const place = tid - GENERAL_BASE;
    who = generalPlayer(place);
    power = generalPower(place);
    const hero = generalHero(place);
    heroes = [{ hid: hero.hid, lv: hero.hl, bklv: hero.hbl, aw: hero.haw }];
  } else if (tid > SMALL_BASE && tid <= SMALL_BASE + SMALL_ROWS) {
    who = smallPlayer(tid - SMALL_BASE);
    heroes = [{ hid: 102, lv: who.l, bklv: 1, aw: 0 }];
    power = who.l * 1500;
  } else {
    return undefined;
  }
  return {
    aid: who.i,
    lv: who.l,
    tilv: 1,
    n: who.n,
    h: who.h,
    cid: who.c,
    ter: 1,
    jb: 0,
    sc: power,
    hero: heroes.map((h) => ({ wfid: 0, sc: h.lv * 900, fre: 60, ien: 50, cam: 55, cmd: 65, ...h })),
  };
}
