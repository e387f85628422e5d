/**
 * The resource groups the game loads by name besides "preload", made from the keys the game's
 * resource list holds:
 * - "prevload_world": what the world screen shows before its map may appear (its plates, icons,
 *   overlay, clouds and season pictures; the background pieces and the figures' clips load one
 *   by one when shown);
 * - "release_fightbase": what every battle shows (its buttons, fonts, banners and troop badges);
 * - "release_fight1" and "release_fight2": the field battle's wave banners, and a city siege's
 *   own controls (the two sides' bars, the army plates, the kill ranking);
 * - "release_fight": the battlefield window's own group, the three battle groups together (the
 *   window counts its use while it is open);
 * - "map_chun", "map_qiu", "map_dong": the battlefield grounds of the seasons (spring's group
 *   serves summer too).
 * A group lists only keys the list knows, so loading one never fails for a key of its own.
 */

/** A group: its name and the tests a key meets to belong to it. */
interface GroupRule {
  name: string;
  prefixes: readonly string[];
  keys?: readonly string[];
  /** Prefixes of keys that stay out although another prefix takes them. */
  except?: readonly string[];
}

const RULES: readonly GroupRule[] = [
  {
    name: 'prevload_world',
    prefixes: ['sj_img_', 'sj_btn_', 'sj_bar_', 'sj_font', 'gz_img_', 'gz_font', 'gz_flag_', 'gz_warflag_'],
    keys: [
      'gray_in_mid_png',
      'qxdj_img_hong_png',
      'qxdj_btn_duijue_png',
      'zcqh_mc_yun_001_png',
      'gz_mc_yuan_png',
      'gz_mc_dj_png',
    ],
  },
  {
    name: 'release_fightbase',
    prefixes: ['zd_', 'kz_mc_zdksdg_', 'jzjd_mc_dhjz_', 'yxhz_', 'xb_img_', 'com_img_zd'],
    except: ['zd_bg_'],
  },
  {
    name: 'release_fight1',
    prefixes: [],
    keys: ['com_fonts_zfysyj_png', 'com_fonts_zfyszj_png', 'com_img_djhdqp_png', 'com_img_kls01_png'],
  },
  {
    name: 'release_fight2',
    prefixes: ['gz_bar_', 'ggzj_'],
    keys: [
      'gz_img_bdxxd_png',
      'gz_img_ssjt_png',
      'gz_img_wdbd_png',
      'gz_img_wjxxd_png',
      'gz_img_xllcd_png',
      'com_img_1st_png',
      'com_img_2nd_png',
      'com_img_3rd_png',
      'zjm_img_weig_png',
      'zjm_img_shug_png',
      'zjm_img_wug_png',
    ],
  },
  { name: 'map_chun', prefixes: ['zd_bg_zdchun', 'zd_bg_zdxia'] },
  { name: 'map_qiu', prefixes: ['zd_bg_zdqiu'] },
  { name: 'map_dong', prefixes: ['zd_bg_zddong'] },
];

/** The groups over the known keys, in the list's order; a group without a known key is left out. */
export function gameGroups(known: readonly string[]): { name: string; keys: string }[] {
  const out: { name: string; keys: string }[] = [];
  for (const rule of RULES) {
    const named = new Set(rule.keys ?? []);
    const keys = known.filter(
      (k) =>
        (named.has(k) || rule.prefixes.some((p) => k.startsWith(p))) &&
        !(rule.except ?? []).some((p) => k.startsWith(p)),
    );
    if (keys.length > 0) out.push({ name: rule.name, keys: [...new Set(keys)].join(',') });
  }
  const fight = ['release_fightbase', 'release_fight1', 'release_fight2'].filter((n) => out.some((g) => g.name === n));
  if (fight.length > 0) out.push({ name: 'release_fight', keys: fight.join(',') });
  return out;
}

/** A resource entry as the lists hold it. */
interface AnimEntry {
  name: string;
  url?: string;
}

/** Folders of the frame and skeletal animations (the kit's and the stand-in's own). */
const ANIM_DIRS = ['art/anim/', 'assets/anim/'];

/**
 * A group per animation, named after it: a frame animation N holds "N_json" and "N_png", a
 * skeletal one "N_ske_json", "N_tex_json" and "N_tex_png". A caller may then name the animation
 * in a group of its own before its loader has ever made it (a battle's load names the sheets of
 * the units and effects it shows first). Only entries of the animation folders count, and a name
 * that a group or resource already holds is left alone.
 */
export function animGroups(
  entries: readonly AnimEntry[],
  taken: ReadonlySet<string>,
): { name: string; keys: string }[] {
  const anim = new Set(
    entries.filter((e) => ANIM_DIRS.some((d) => String(e.url ?? '').startsWith(d))).map((e) => e.name),
  );
  const out: { name: string; keys: string }[] = [];
  const seen = new Set<string>();
  for (const key of anim) {
    const m = /^(.+?)(_ske_json|_tex_json|_tex_png|_json|_png)$/.exec(key);
    if (!m) continue;
    const base = m[1]!;
    if (seen.has(base) || taken.has(base)) continue;
    const skeletal = [`${base}_ske_json`, `${base}_tex_json`, `${base}_tex_png`];
    const frames = [`${base}_json`, `${base}_png`];
    const keys = skeletal.every((k) => anim.has(k)) ? skeletal : frames.every((k) => anim.has(k)) ? frames : null;
    if (!keys) continue;
    seen.add(base);
    out.push({ name: base, keys: keys.join(',') });
  }
  return out;
}
