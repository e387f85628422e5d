/*
 * Checks each skin the theme lists, one pair of tests per skin, straight from the JSON files and
 * without starting the client. The imports without names are there for their effect: they fill
 * ComponentRegistry, so a skin type that nothing imported here registers is reported as unknown.
 * The first test looks up types, pictures and skin names; the second walks the same tree and
 * measures text colour against the picture drawn behind it. Both gather their findings in a list
 * and compare it with an empty one, so a failure shows all of a skin's problems at once.
 */
import { describe, expect, it } from 'vitest';
import '../../src/engine/ui/registerAll';
import { ComponentRegistry } from '../../src/engine/ui/ComponentRegistry';
import type { ISkinDesc, ISkinElementDesc } from '../../src/engine/ui/SkinDesc';
import '../../src/city/build/BuildCtrl';
import '../../src/home/HomeCtrl';
import '../../src/city/morrowrescue/MorrowRescueCtrl';
import '../../src/ui/common/CommCtrl';
import '../../src/ui/controls/registerControls';
import '../../src/world/map/WorldCtrl';
import '../../src/fight/FightCtrl';
import '../../src/core/login/LoginUI';
import '../../src/player/avatar/AvatarCreateView';
import '../../src/player/avatar/AvatarPowerToastView';
import '../../src/player/avatar/AvatarWindows';
import '../../src/home/HomeCdIcon';
import '../../src/activity/games/competition/OpenCompetitionBuffView';
import '../../src/activity/games/jade/XYJadeWorkView';
import '../../src/activity/games/competition/OpenCompetitionSingleRewIcon';
import '../../src/activity/games/missions/CycleActiveRankItem';
import '../../src/activity/festival/signin/MoonSiginInCakeItem';
import '../../src/activity/festival/rabbit/MoonRabbitItem';
import '../../src/activity/festival/rabbit/MoonRabbitRankItem';
import '../../src/activity/festival/boss/MoonDogRankItem';
import '../../src/activity/festival/wish/HappyWishItem';
import '../../src/activity/festival/wish/HappyWishSelectRewardBaseItem';
import '../../src/activity/festival/dice/WeekLuckDiceItem';
import '../../src/hero/page/HeroStarItem';
import '../../src/hero/page/HeroHeadItem';
import '../../src/city/resfield/ResfieldCtrl';
import '../../src/city/science/ScienceCtrl';
import '../../src/country/CountryCtrl';
import '../../src/country/siegeplunder/SiegePlunderCtrl';
import '../../src/country/contests/contest/ContendCtrl';
import '../../src/city/soldier/SoldierCtrl';
import '../../src/city/soldierfashion/SoldierFashionCtrl';
import '../../src/player/item/ItemIconRender';
import '../../src/hero/core/HeroCtrl';
import '../../src/hero/skill/BookCtrl';
import '../../src/hero/equip/EquipCtrl';
import '../../src/fight/gz/FightGZ';
import '../../src/progress/rank/RankCtrl';
import '../../src/social/mail/MailCtrl';
import '../../src/social/report/ReportCtrl';
import '../../src/social/chat/ChatCtrl';
import '../../src/social/chatskin/ChatSkinCtrl';
import '../../src/contest/tournament/CompeteCtrl';
import '../../src/contest/custom/hub/DiyCompeteCtrl';
import '../../src/progress/nobility/NobilityCtrl';
import '../../src/progress/shop/ShopCtrl';
import '../../src/progress/history/HistoryCtrl';
import '../../src/progress/strategy/StrategyCtrl';
import '../../src/campaign/conquer/ConquerCtrl';
import '../../src/player/avatar/AvatarIcon';
import '../../src/progress/task/TaskCtrl';
import '../../src/activity/recharge/RechargeCtrl';
import '../../src/activity/firstrecharge/FirstRechargeTabComponent';
import '../../src/campaign/kingdomwar/KingdomWarCtrl';
import '../../src/country/wartask/WartaskCtrl';
import '../../src/contest/runs/zones/ZonesCtrl';
import '../../src/minigame/quizshow/KfAnswerCtrl';
import '../../src/minigame/exam/ExamCtrl';
import '../../src/activity/season/passcard/PassCardCtrl';
import '../../src/sidemode/precious/PreciousCtrl';
import '../../src/sidemode/herolanding/HeroLandingCtrl';
import '../../src/minigame/training/TrainingCtrl';
import '../../src/sidemode/gztask/GztaskCtrl';
import '../../src/sidemode/train/TrainCtrl';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT, skinFile, skinFilePaths, walkSkin } from './repoTheme';

/**
 * The art kit's picture keys (the contract's and those the kit adds) and the colour each picture shows most (what text on it is read
 * against). kit_tab_off and kit_icon_btn are dark bronze / dark inside their ring.
 */
const KIT_COLOURS: Record<string, number | null> = {
  kit_win_frame: 0x1a1512,
  kit_win_title: 0x8e1b1b,
  kit_panel: 0xf1e4c6,
  kit_panel_dark: 0x2b231d,
  kit_row: 0x2b231d,
  kit_row_sel: 0x2b231d,
  kit_tab_on: 0x8e1b1b,
  kit_tab_off: 0x3a2e22,
  kit_btn_red_up: 0x8e1b1b,
  kit_btn_gold_up: 0xd9a441,
  kit_btn_close: null,
  kit_reddot: null,
  kit_bar_track: 0x1a1512,
  kit_bar_fill: 0xd9a441,
  kit_check_off: null,
  kit_check_on: null,
  kit_divider: null,
  kit_bar_plate: 0x2b231d,
  kit_icon_btn: 0x1a1512,
  kit_tip_bg: 0x1a1512,
  kit_head_frame: null,
  kit_avatar_1: null,
  kit_city_bg: null,
  kit_item_q1: null,
  kit_item_q2: null,
  kit_item_q3: null,
  kit_item_q4: null,
  kit_item_q5: null,
  kit_item_q6: null,
  kit_res_gold: null,
  kit_res_food: null,
  kit_res_wood: null,
  kit_res_iron: null,
  kit_res_silver: null,
  kit_res_power: null,
  kit_res_money: null,
  kit_star: null,
  kit_arrow_left: null,
  kit_arrow_right: null,
  kit_flourish: null,
};

/** Every picture the kit serves (its keys in the resource list), with the colour it shows most where known. */
const KIT: Record<string, number | null> = Object.fromEntries(
  (
    JSON.parse(readFileSync(join(REPO_ROOT, 'resource/default.res.json'), 'utf8')) as {
      /**
       * Only this list decides which keys exist. A kit_ name without an entry in KIT_COLOURS still
       * counts as a known picture, but gets null and so takes no part in the contrast check.
       */
      resources: { name: string; subkeys?: string[] }[];
    }
  ).resources
    // a sprite sheet serves its frames under their keys
    .flatMap((r) => [r.name, ...(r.subkeys ?? [])])
    .filter((n) => n.startsWith('kit_'))
    .map((n) => [n, KIT_COLOURS[n] ?? null]),
);

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. 0x8e1b1b comes to about
 * 0.066.
 */
function luminance(c: number): number {
  // Splits 0xRRGGBB into its channels: 0x8e1b1b gives 142, 27 and 27.
  const ch = [(c >> 16) & 255, (c >> 8) & 255, c & 255].map((v) => {
    const s = v / 255;
    // Undoes the sRGB curve. Channels up to 10 take the straight part; 27 / 255 = 0.106 already
    // takes the power.
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, which keeps white at exactly 1.
  return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black and white. The lighter colour
 * is sorted to the top of the fraction, so the order of the arguments does not matter.
 */
function contrast(a: number, b: number): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}

/**
 * Skins write colours as numbers or as hex strings. "0xF6EBD2" and "F6EBD2" give the same number.
 */
const colour = (v: unknown): number => (typeof v === 'number' ? v : parseInt(String(v).replace(/^0x/i, ''), 16));

/** Pictures an element names: its source and the picture properties of the game's controls. */
function picturesOf(el: ISkinElementDesc): string[] {
  // A property that is missing or is not a string names no picture and is dropped.
  return ['source', 'bgStr', 'bgImgStr'].map((k) => el[k]).filter((v): v is string => typeof v === 'string');
}

/** The shown kit picture drawn last behind an element: among its earlier siblings, then its ancestors'. */
function backgroundOf(
  ancestors: ISkinElementDesc[],
  before: ISkinElementDesc[],
  chain: ISkinElementDesc[][],
): number | null {
  // The chain runs from the outermost ancestor inwards, so it is reversed to search the nearest
  // level first. The copies made by slice keep the caller's arrays in their order.
  const lists = [before, ...chain.slice().reverse()];
  for (const list of lists) {
    // Later siblings are drawn over earlier ones, hence the search from the end. An image whose
    // colour is null, such as kit_divider, is passed over and the search goes on behind it.
    for (const el of list.slice().reverse()) {
      if (el.type !== 'Image' || el.visible === false) continue;
      const c = KIT[String(el.source)];
      if (typeof c === 'number') return c;
    }
  }
  void ancestors;
  return null;
}

/**
 * Read while the module loads, because describe.each and it.each need their rows before any test
 * runs.
 */
const files = skinFilePaths().map((f) => [f, skinFile(f)] as const);
/**
 * A skin may use one from another file, so names are looked up in all files together. If two files
 * share a name, the later one wins here.
 */
const allSkins: Record<string, ISkinDesc> = Object.assign({}, ...files.map(([, t]) => t));

// Each row is a pair of path and table; the path becomes the name of the group.
describe.each(files)('%s', (_file, table) => {
  it.each(Object.keys(table))('%s names only registered types, kit pictures and skins of the theme', (name) => {
    const problems: string[] = [];
    walkSkin(table[name]!, (el) => {
      if (!ComponentRegistry.has(el.type)) problems.push(`type ${el.type}`);
      for (const p of picturesOf(el)) if (!(p in KIT)) problems.push(`picture ${p}`);
      if (typeof el.skinName === 'string' && !(el.skinName in allSkins)) problems.push(`skin ${el.skinName}`);
    });
    // Pictures can also be set by a state, outside the element tree that walkSkin visits. The
    // table is nested by state and then by element id.
    for (const byId of Object.values(table[name]!.stateProps ?? {}))
      for (const props of Object.values(byId))
        if (typeof props.source === 'string' && !(props.source in KIT)) problems.push(`picture ${props.source}`);
    expect(problems).toEqual([]);
  });

  it.each(Object.keys(table))('%s: text keeps 4.5:1 against the picture behind it', (name) => {
    const low: string[] = [];
    // the ancestors' earlier siblings, level by level, to find the picture behind an element
    const siblings = new Map<ISkinElementDesc, ISkinElementDesc[]>();
    // walkSkin reports a parent before its children, so every ancestor has its entry in the map by
    // the time a descendant asks for it.
    walkSkin(table[name]!, (el, ancestors, before) => {
      siblings.set(el, before);
      const chain = ancestors.map((a) => siblings.get(a) ?? []);
      // A button brings its own background, so its text is measured against bgStr and not against
      // what lies behind the button. A picture without a known colour is skipped.
      if (el.type === 'ui.Button' && typeof el.colour === 'string') {
        const bg = KIT[String(el.bgStr)];
        if (typeof bg === 'number' && contrast(colour(el.colour), bg) < 4.5) low.push(`${el.id} on ${el.bgStr}`);
      }
      if (el.type === 'Label' && typeof el.textColor === 'number') {
        // a label inside a button skin stands on the button's own picture
        const bg = backgroundOf(ancestors, before, chain) ?? 0x1a1512;
        // The fallback is the near-black 0x1a1512, so a label with no coloured picture behind it
        // needs a fairly light text colour, with a luminance of about 0.21 or more.
        if (contrast(el.textColor, bg) < 4.5) low.push(`${el.id ?? 'label'} ${el.textColor.toString(16)}`);
      }
    });
    // State entries carry an id but no place in the tree, so no background can be searched for.
    // They are all measured against the red 0x8e1b1b, which asks for a text luminance of about
    // 0.47 or more.
    for (const byId of Object.values(table[name]!.stateProps ?? {}))
      for (const [id, props] of Object.entries(byId))
        if (typeof props.textColor === 'number' && contrast(props.textColor, 0x8e1b1b) < 4.5)
          low.push(`${id} in a state`);
    expect(low).toEqual([]);
  });
});

// Fixes the formula with known pairs, so that a slip in it cannot let every skin pass. The ratios
// are about 2.4, 7.6 and 7.3, well away from the limit of 4.5.
it('the contrast check itself: muted text on bronze fails, light text on lacquer passes', () => {
  expect(contrast(0xc9b48a, 0x8c6a3f)).toBeLessThan(4.5);
  expect(contrast(0xf6ebd2, 0x8e1b1b)).toBeGreaterThan(4.5);
  expect(contrast(0x2b1d12, 0xd9a441)).toBeGreaterThan(4.5);
});
