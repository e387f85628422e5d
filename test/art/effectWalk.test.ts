import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AnimResources } from './AnimResources';
import { type EffectCall, EffectNames, type EffectSite } from './EffectNames';

const CONFIG = join(__dirname, '..', '..', 'server', 'fixtures', 'config');
const rows = (name: string): Record<string, unknown>[] =>
  Object.values(
    JSON.parse(readFileSync(join(CONFIG, `${name}.json`), 'utf8')) as Record<string, Record<string, unknown>>,
  );
const column = (table: string, col: string, keep: (r: Record<string, unknown>) => boolean = () => true): string[] =>
  rows(table)
    .filter(keep)
    .map((r) => String(r[col] ?? ''));

/** The calls that play an effect by name. */
const CALLS: EffectCall[] = [
  { method: 'addUIEffect', arg: 1, kind: null },
  { method: 'loadRes', arg: 0, kind: null, receiver: /MCMgr|DBMgr/ },
  { method: 'showAwakedEff', arg: 0, kind: 'mc', receiver: /hero|body|AnimObject/i },
  { method: 'showSuitDBEff', arg: 0, kind: 'mc' },
  // an item's effect: skeletal for the names ItemUtils lists as such, frames otherwise
  { method: 'addEffect', arg: 1, kind: null, receiver: /^ItemUtils$/ },
  // the world march's looping flag clip
  { method: 'play', arg: 0, kind: 'mc', receiver: /^this\.(flag|awake)\??$/ },
];

const walk = new EffectNames(CALLS);

/**
 * Where the names of the calls the walk cannot follow come from, by file and argument text:
 * constants of the code, effect columns of the tables, or callers the walk already reaches
 * (`[]`: the name is passed through, or the call is not an effect).
 */
const OPEN: Record<string, () => string[]> = {
  // the quiz show's podium places' animations, listed by place
  'src/minigame/quizshow/KfAnswerTop.ts anim': () =>
    walk.constStrings('src/minigame/quizshow/KfAnswerTop.ts', 'PODIUM'),
  // the champion places' animations, listed by place
  'src/contest/tournament/CompeteChampionView.ts name': () =>
    walk.constStrings('src/contest/tournament/CompeteChampionView.ts', 'PLACE_ANIM'),
  // the campaign's resource pile, by its level 1-4
  'src/campaign/kingdomwar/KingdomWarView.ts `bx_mc_zud_${level}`': () => [1, 2, 3, 4].map((l) => `bx_mc_zud_${l}`),
  'src/city/build/HomeBuild.ts HomeBuild.hooks.resEffName?.(this.buildData)': () =>
    walk.constStrings('src/city/build/BuildUtil.ts', 'RES_EFF_NAMES'),
  // a jade stone's cracks and the light of its best reward
  'src/activity/games/jade/XYJadeWorkJadeIconItem.ts light': () => [
    ...walk.constStrings('src/activity/games/jade/XYJadeWorkJadeIconItem.ts', 'CRACKS'),
    ...walk.constStrings('src/activity/games/jade/XYJadeWorkConfig.ts', 'LIGHTS'),
  ],
  // the names come from showAwakedEff / showSuitDBEff, which the walk follows at their callers
  'src/fight/AnimObject.ts name': () => [],
  // the festival windows' box and top-discount effects, played only where their pictures are shipped
  // (they are not: the windows show without them)
  'src/activity/festival/FestivalEffect.ts name': () => [],
  // battle effects play the picture of their skin row: every skin that is not a figure
  'src/fight/comp/FightCompAnim.ts look.picture': () => [],
  // figures: test/art/figureArt.test.ts walks their sheets
  'src/fight/comp/FightCompAvatar.ts this.picture + FightDef.MAP_UL + sheet': () => [],
  "src/world/map/RoleMc.ts `${row.picture}${FightDef.MAP_UL}${this.roleDir > 5 ? 'fight_d' : 'fight_u'}` | `${picture}_fight_${letter}` | `${picture}_${action}_${letter}`":
    () => [],
  // equipment suits: the light columns of the suit table
  'src/fight/comp/FightCompUnit.ts row?.[column]': () => suitLights(),
  'src/world/features/worldboss/YsBossArmy.ts row?.[column]': () => suitLights(),
  'src/contest/runs/holdpass/NoOnePassIdleScene.ts row?.[column]': () => suitLights(),
  'src/hero/equip/EquipItemIcon.ts (GameData.config.equip_equip?.[String(equipId)] as { effect?: unknown } | undefined)?.effect':
    () => column('equip_equip', 'effect'),
  'src/hero/growth/HeroBreakSuccessView.ts this.flyStr': () => walk.constStrings(BREAK_OK, 'STAR_EFFECTS'),
  'src/hero/growth/HeroBreakSuccessView.ts this.flyStr1': () => walk.constStrings(BREAK_OK, 'STAR_EFFECTS'),
  'src/hero/growth/HeroBreakSuccessView.ts this.bkStr': () => walk.constStrings(BREAK_OK, 'STAR_EFFECTS'),
  'src/hero/growth/HeroBreakSuccessView.ts this.bgEffName': () => walk.constStrings(BREAK_OK, 'STAR_EFFECTS'),
  'src/hero/growth/HeroBreakView.ts this.trackSet.xxx': () =>
    walk.constProps('src/hero/growth/HeroBreakView.ts', 'TRACK_SETS', ['xxx']),
  'src/hero/growth/HeroBreakView.ts this.trackSet.dl': () =>
    walk.constProps('src/hero/growth/HeroBreakView.ts', 'TRACK_SETS', ['dl']),
  // a hero's (or its worn fashion's) animation column
  'src/hero/page/HeroAttrBaseView.ts row?.[column]': () => [
    ...column('hero_fashion', 'animation'),
    ...column('hero_base', 'animation'),
  ],
  // HeroRoleItem's own showAwakedEff takes a hero id: not an effect call
  'src/hero/page/HeroRoleItem.ts Number(owned ? (d as HeroVo).hid : d.id)': () => [],
  // ItemUtils.addEffect passes its callers' names, which the walk follows
  'src/player/item/ItemUtils.ts name': () => [],
  // a worn chat skin part whose `anim` is 1 plays its resource
  'src/social/chatskin/ChatSkinPart.ts row?.resource': () =>
    column('chat_chatskin', 'resource', (r) => Number(r.anim) === 1),
  // the march's LoopClip.play passes its callers' names, which the walk follows
  'src/world/army/WorldArmy.ts name': () => [],
  // the march's flag: by country colour and facing (WorldConfig.getWorldArmyFlagEff)
  "src/world/army/WorldArmy.ts `dbqi_mc_tyqzi_${colour}_${Number(direction) === 1 ? 'up' : 'down'}`": () =>
    ['lan', 'lv', 'hong'].flatMap((c) => ['up', 'down'].map((d) => `dbqi_mc_tyqzi_${c}_${d}`)),
  // the city's flag of an order or a country task: the names OfficialConfig.getCityQz gives
  'src/world/map/dot/DotCity.ts flag': () =>
    walk.functionStrings('src/country/official/OfficialConfig.ts', 'getCityQz'),
  // an item's (or a piece of equipment's) effect column
  'src/player/item/ItemIconBase.ts look.effect': () => [
    ...column('item_item', 'effect'),
    ...column('equip_equip', 'effect'),
  ],
  'src/player/otherheroes/AvatarHeroEquRender.ts EquipDetailUtils.equipRow(equipId)?.effect': () =>
    column('equip_equip', 'effect'),
  // the training ground's moles: the death animation of the mole's picture
  'src/minigame/training/TrainingMoleItem.ts MOLE_LOOKS[this.src]?.die': () =>
    walk.constProps('src/minigame/training/TrainingMoleItem.ts', 'MOLE_LOOKS', ['die']),
  // a campaign map item's sign animation: the one animated sign the campaign's queries give
  'src/campaign/kingdomwar/KingdomWarMapItem.ts sign.source': () => ['sjtx_mc_sjqj'],
};
const BREAK_OK = 'src/hero/growth/HeroBreakSuccessView.ts';

function suitLights(): string[] {
  const cols = walk.constStrings('src/hero/equip/EquipUtil.ts', 'SUIT_LIGHTS');
  return rows('equip_group').flatMap((r) => cols.map((c) => String(r[c] ?? '')));
}

/** Every effect the client can play, by kind, with the sites that play it. */
function playable(sites: EffectSite[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  const add = (kind: string, name: string, at: string) => {
    if (!name.trim()) return;
    const key = `${kind}:${name}`;
    out.set(key, [...(out.get(key) ?? []), at]);
  };
  const itemDb = new Set(walk.constStrings('src/player/item/ItemUtils.ts', 'DB_EFFECTS'));
  for (const s of sites) {
    // WorldArmy's "no flag" mark, which it never plays
    if (s.file.endsWith('WorldArmy.ts') && s.arg === 'eff') s.names = s.names.filter((n) => n !== '-');
    const names = [...s.names, ...(s.open ? (OPEN[`${s.file} ${s.open}`]?.() ?? []) : [])];
    // ItemUtils.addEffect plays the names it lists as skeletal, the others as frames
    const viaItems = s.call === 'ItemUtils.addEffect' || s.file.endsWith('ItemUtils.ts');
    for (const n of names) add(viaItems && itemDb.has(n) ? 'db' : s.kind, n, s.at);
  }
  for (const skin of rows('skin_base')) {
    const picture = String(skin.picture ?? '');
    if (picture && !picture.startsWith('fig_')) add(Number(skin.type) === 3 ? 'db' : 'mc', picture, 'skin_base');
  }
  return out;
}

describe('the effects the client plays by name', () => {
  const sites = walk.sites();

  it('every call whose name the walk cannot follow says where its names come from', () => {
    const unexplained = sites.filter((s) => s.open && !OPEN[`${s.file} ${s.open}`]).map((s) => `${s.at}: ${s.open}`);
    expect(unexplained).toEqual([]);
  });

  it('the walk reaches the effects of every kind of call', () => {
    // a sample of each road: a constant, an imported constant, a field, a table column
    const names = playable(sites);
    for (const key of [
      'mc:gz_db_yl_cjtx_dj',
      'db:sg_sj_zsz3zlg_01',
      'mc:buildUp',
      'mc:qzAck',
      'mc:banbin',
      'mc:zc_hch1',
    ])
      expect(names.has(key), key).toBe(true);
  });

  it('the resources hold every one of them, in the form its call reads', () => {
    const res = new AnimResources();
    const faults: string[] = [];
    for (const [key, at] of playable(sites)) {
      const [kind, name] = [key.slice(0, 2), key.slice(3)];
      const got = kind === 'db' ? res.skeletalAnim(name).faults : res.frameAnim(name).faults;
      if (got.length) faults.push(`${got.join('; ')} (played at ${at[0]})`);
    }
    expect(faults).toEqual([]);
  });
});

describe('the effects that write words', () => {
  it('give their words a frame that holds them at a readable size (16 px a character, two lines of it high)', async () => {
    const { effectAnims } = await import('../../scripts/art/animTable.mjs');
    const cramped: string[] = [];
    let lettered = 0;
    for (const a of effectAnims()) {
      const text = a.frames?.[0]?.[3]?.text;
      if (a.kind !== 'mc' || typeof text !== 'string') continue;
      lettered++;
      if ((a.w ?? 0) < 16 * [...text].length || (a.h ?? 0) < 32)
        cramped.push(`${a.name}: ${a.w} x ${a.h} for "${text}"`);
    }
    expect(lettered).toBeGreaterThan(0);
    expect(cramped).toEqual([]);
  });
});
