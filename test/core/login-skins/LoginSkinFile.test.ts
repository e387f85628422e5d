/*
 * Checks the authored login skins, first as data and then through a live view. The data tests walk
 * the element trees and state overrides and compare picture keys and colours with fixed lists,
 * then compute text contrast against known backgrounds. The report and role creation tests install
 * the repository theme, a global instance that is set back to null afterwards. The bare imports
 * run the view modules for their side effects alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRepositoryTheme, loginSkins } from './loginSkinTheme';
import '../../../src/core/login/LoginUIView';
import '../../../src/core/login/LoginServerLineView';
import '../../../src/core/login/LoginProtocolView';
import '../../../src/core/login/LoginLoadView';
import '../../../src/core/login/LoginNoticePanel';
import '../../../src/core/login/LoginProtoPanel';
import '../../../src/core/login/ServerListPanel';
import '../../../src/core/login/ServerTabView';
import '../../../src/core/login/ServerLabelView';
import '../../../src/core/login/ServerTagView';
import { AvatarCreateView } from '../../../src/player/avatar/AvatarCreateView';
import '../../../src/engine/ui/registerAll';
import { Button } from '../../../src/engine/ui/Button';
import { FallbackSkin } from '../../../src/engine/ui/FallbackSkin';
import { SkinReport } from '../../../src/engine/ui/SkinReport';
import { Theme } from '../../../src/engine/ui/Theme';
import { TextField } from '../../../src/engine/text/TextField';
import type { ISkinDesc, ISkinElementDesc } from '../../../src/engine/ui/SkinDesc';
import { stubPictureLoads } from '../../harness/stubPictureLoads';

stubPictureLoads();

/** The art kit's picture keys the skins may name. */
const KIT_KEYS = new Set([
  'kit_win_frame',
  'kit_win_title',
  'kit_panel',
  'kit_panel_dark',
  'kit_row',
  'kit_row_sel',
  'kit_tab_on',
  'kit_tab_off',
  'kit_btn_close',
  'kit_reddot',
  'kit_bar_track',
  'kit_bar_fill',
  'kit_bar_fill_green',
  'kit_slider_track',
  'kit_slider_thumb',
  'kit_check_off',
  'kit_check_on',
  'kit_radio_off',
  'kit_radio_on',
  'kit_input',
  'kit_login_bg',
  'kit_logo',
  'kit_city_bg',
  'kit_city_plate',
  'kit_arrow_left',
  'kit_arrow_right',
  'kit_divider',
  'kit_bar_plate',
  'kit_icon_btn',
  'kit_tip_bg',
  'kit_notice_tag_new',
  'kit_head_frame',
  ...['red', 'gold', 'green', 'blue'].flatMap((c) => ['up', 'down', 'disabled'].map((s) => `kit_btn_${c}_${s}`)),
  ...[1, 2, 3, 4].map((i) => `kit_avatar_${i}`),
  // the role-creation map: flags, marker, glow, portraits and the reward icon
  'kit_star',
  'kit_flourish',
  'kit_arrow_down',
  'kit_glow',
  'kit_res_gold',
  ...[1, 2, 3, 4, 5].map((i) => `kit_hero_r${i}`),
]);

/**
 * The colours a skin may use. The check compares whole numbers, so a shade that is one step off in
 * a single channel already fails.
 */
const PALETTE: Record<string, number> = {
  ink: 0x1a1512,
  ink2: 0x2b231d,
  lacquer: 0x8e1b1b,
  lacquerDark: 0x5c0f0f,
  bronze: 0x8c6a3f,
  gold: 0xd9a441,
  goldLight: 0xf3d27a,
  parchment: 0xf1e4c6,
  parchmentDark: 0xd8c39a,
  textOnDark: 0xf6ebd2,
  textMutedOnDark: 0xc9b48a,
  textOnLight: 0x2b1d12,
  good: 0x6fcf6f,
  bad: 0xff6b5b,
};
const COLOURS = new Set(Object.values(PALETTE));

/** The colour where text stands on a kit picture (its lightest fill behind light text). */
const PICTURE_COLOUR: Record<string, number> = {
  kit_bar_plate: 0x2e251e,
  kit_panel_dark: 0x2f2620,
  kit_panel: PALETTE.parchment!,
  kit_row: 0x342a22,
  kit_tab_off: 0x4a3a28,
  kit_tab_on: PALETTE.lacquer!,
  kit_win_title: PALETTE.lacquer!,
  kit_btn_gold_up: PALETTE.gold!,
  kit_btn_red_up: PALETTE.lacquer!,
  kit_btn_green_up: 0x2f6b2a,
  kit_icon_btn: 0x2b231d,
};

/**
 * Relative luminance as WCAG defines it: each 8-bit channel is scaled to 0..1, made linear and
 * weighted. The weights add up to 1, so black gives 0 and white gives 1.
 */
function luminance(c: number): number {
  const ch = [(c >> 16) & 255, (c >> 8) & 255, c & 255].map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * ch[0]! + 0.7152 * ch[1]! + 0.0722 * ch[2]!;
}
/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter and the
 * result is at least 1. For example, textOnDark on lacquer has luminances of about 0.837 and
 * 0.066, which gives 0.887 / 0.116, or about 7.6. Black on white gives the maximum, 21.
 */
function contrast(a: number, b: number): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}
/** A translucent fill over white, the worst case behind it. */
function overWhite(c: number, alpha: number): number {
  // Blends one channel with white. For ink at 0.9 the red channel is 26 * 0.9 + 255 * 0.1 = 48.9,
  // rounded to 49; green and blue become 44 and 42, so the result is 0x312c2a.
  const mix = (shift: number) => Math.round(((c >> shift) & 255) * alpha + 255 * (1 - alpha));
  return (mix(16) << 16) | (mix(8) << 8) | mix(0);
}

/**
 * Visits the tree depth first, each element before its children. A missing child list counts as
 * empty, which ends the recursion at the leaves.
 */
function walk(children: ISkinElementDesc[] | undefined, fn: (e: ISkinElementDesc) => void): void {
  for (const c of children ?? []) {
    fn(c);
    walk(c.children, fn);
  }
}
/**
 * Finds an element at any depth. The walk does not stop at a match, so with a repeated id the last
 * one would win. An unknown id throws with its name, which is easier to trace than a failure on
 * undefined later.
 */
function element(skin: ISkinDesc, id: string): ISkinElementDesc {
  let found: ISkinElementDesc | null = null;
  walk(skin.children, (e) => {
    if (e.id === id) found = e;
  });
  if (!found) throw new Error(`no element ${id}`);
  return found;
}
function colourOf(v: unknown): number {
  // Uses the text field's own conversion, so colours are compared as the numbers the engine would
  // draw.
  return TextField.toColor(v);
}

const skins = loginSkins();

describe('the login skin file', () => {
  it('names only kit pictures and palette colours, and only element types the engine knows', () => {
    const sources: string[] = [];
    const colours: number[] = [];
    // Collects from any record of properties, so the same function serves whole elements and the
    // partial overrides of a state.
    const take = (o: Record<string, unknown>) => {
      if (typeof o.source === 'string') sources.push(o.source);
      for (const k of ['textColor', 'fillColor', 'strokeColor']) if (k in o) colours.push(colourOf(o[k]));
    };
    for (const skin of Object.values(skins)) {
      walk(skin.children, (e) => take(e));
      // The overrides are nested by state name and then by element id. A picture or colour used in
      // just one state appears here and not in the element tree.
      for (const byId of Object.values(skin.stateProps ?? {})) for (const p of Object.values(byId)) take(p);
    }
    // Comparing the leftovers with an empty list makes a failure print the offending keys
    // themselves; the colours below are turned into hex for the same reason.
    expect(sources.filter((s) => !KIT_KEYS.has(s))).toEqual([]);
    expect(colours.filter((c) => !COLOURS.has(c)).map((c) => c.toString(16))).toEqual([]);
  });

  it('passes the strict skin report: every login view finds its skin with all parts of their kinds', async () => {
    const theme = await installRepositoryTheme();
    // The report may cover views whose skins come from elsewhere, so rows are limited to the skins
    // of this file. The exact list of names then catches a login view that has dropped out of the
    // report.
    const rows = SkinReport.build(theme).filter((r) => r.skinName in skins);
    expect(rows.map((r) => r.skinName).sort()).toEqual(
      [
        'AvatarCreateViewSkin',
        'LoginLoadSkin',
        'LoginNoticeSkin',
        'LoginProtoSkin',
        'LoginProtocolSkin',
        'LoginServerLineSkin',
        'LoginUISkin',
        'ServerLabelSkin',
        'ServerListSkin',
        'ServerTabSkin',
        'ServerTagSkin',
      ].sort(),
    );
    for (const r of rows) {
      // The class name is passed as the message, since a bare true or false would not tell which
      // row failed.
      expect(SkinReport.isBroken(r), r.className).toBe(false);
      expect({ skin: r.skinName, found: r.skinFound, missing: r.missingParts }).toEqual({
        skin: r.skinName,
        found: true,
        missing: [],
      });
    }
    // The theme is global and this group has no hook to clear it, so the test does so itself.
    Theme.setInstance(null);
  });

  // [skin, label id, what it stands on: a kit picture, a palette colour or a translucent fill]
  const onShade = overWhite(PALETTE.ink!, 0.9);
  it.each([
    ['LoginNoticeButtonSkin', 'glyph', PICTURE_COLOUR.kit_icon_btn],
    ['LoginAgeButtonSkin', 'glyph', PICTURE_COLOUR.kit_icon_btn],
    ['LoginGoldButtonSkin', 'labelDisplay', PICTURE_COLOUR.kit_btn_gold_up],
    ['LoginEnterButtonSkin', 'labelDisplay', PICTURE_COLOUR.kit_btn_gold_up],
    ['LoginGreenButtonSkin', 'labelDisplay', PICTURE_COLOUR.kit_btn_green_up],
    ['LoginUISkin', 'healthLabel', onShade],
    ['LoginServerLineSkin', 'text', PICTURE_COLOUR.kit_bar_plate],
    ['LoginProtocolSkin', 'agreeText', onShade],
    ['LoginProtocolSkin', 'dealText', onShade],
    ['LoginProtocolSkin', 'pvText', onShade],
    ['LoginLoadSkin', 'clearCacheText', PICTURE_COLOUR.kit_panel_dark],
    ['LoginLoadSkin', 'firstText', PICTURE_COLOUR.kit_panel_dark],
    ['LoginLoadSkin', 'loadLabel', PICTURE_COLOUR.kit_panel_dark],
    ['LoginLoadSkin', 'randomLabel', PICTURE_COLOUR.kit_panel_dark],
    ['LoginNoticeSkin', 'titleText', PICTURE_COLOUR.kit_win_title],
    ['LoginProtoSkin', 'titleText', PICTURE_COLOUR.kit_win_title],
    ['ServerListSkin', 'titleText', PICTURE_COLOUR.kit_win_title],
    ['ServerListSkin', 'legendCanEnterText', PICTURE_COLOUR.kit_bar_plate],
    ['ServerLabelSkin', 'nameText', PICTURE_COLOUR.kit_row],
    ['ServerTagSkin', 'tagText', PALETTE.ink2],
    ['AvatarCreateViewSkin', 'desLab', PICTURE_COLOUR.kit_panel_dark],
    ['AvatarCreateViewSkin', 'rewardLab', PICTURE_COLOUR.kit_panel_dark],
    ['AvatarCreateViewSkin', 'titleText', PICTURE_COLOUR.kit_win_title],
  ])('%s %s reaches 4.5:1 on its background', (skin, id, background) => {
    // Takes the element's own colour, without any state override; the states that matter are
    // covered by the next table.
    const colour = colourOf(element(skins[skin]!, id).textColor);
    expect(contrast(colour, background!)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['ServerTabSkin', 'label', 'selected', PICTURE_COLOUR.kit_tab_on],
    ['ServerTabSkin', 'label', 'unselected', PICTURE_COLOUR.kit_tab_off],
    ['ServerTagSkin', 'tagText', 'tagMaintain', PALETTE.ink2],
    ['ServerTagSkin', 'tagText', 'tagHot', PALETTE.lacquer],
  ])('%s %s in the state %s reaches 4.5:1', (skin, id, state, background) => {
    const desc = skins[skin]!;
    // An override wins where the state sets a text colour; otherwise the element keeps its own, so
    // that is the colour to measure.
    const colour = colourOf(desc.stateProps?.[state]?.[id]?.textColor ?? element(desc, id).textColor);
    if (skin === 'ServerTagSkin') {
      // The tag's background is a filled plate, not a picture, and its colour changes with the
      // state. Checking it against the table keeps the contrast below tied to the colour the skin
      // really uses.
      const plate = desc.stateProps?.[state]?.plate?.fillColor;
      expect(colourOf(plate)).toBe(background);
    }
    expect(contrast(colour, background!)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['LoginNoticeSkin', 'LoginProtoSkin', 'ServerListSkin'])(
    '%s is opaque: an ink body fills the frame under every element',
    (name) => {
      const skin = skins[name]!;
      // Later children are drawn over earlier ones, so the body has to be the first child to lie
      // beneath all the others.
      const first = skin.children![0]!;
      expect(first).toMatchObject({ type: 'Rect', id: 'body', fillAlpha: 1 });
      expect(colourOf(first.fillColor)).toBe(PALETTE.ink);
      // inset no more than the frame's border, so no gap shows between frame and body
      for (const side of ['left', 'right', 'top', 'bottom']) expect(first[side]).toBeLessThanOrEqual(20);
    },
  );
});

describe('role creation from the authored skin', () => {
  beforeEach(async () => {
    // The theme has to be in place before a view is created, because the view gets its skin from
    // it.
    await installRepositoryTheme();
  });
  afterEach(() => {
    Theme.setInstance(null);
    vi.restoreAllMocks();
  });

  it('binds its join and random buttons from the skin, labelled, without the fallback', () => {
    // Silences the fallback's log and records its calls, so the last line can prove that no part
    // was built by the fallback.
    const log = vi.spyOn(FallbackSkin, 'log').mockImplementation(() => {});
    const view = new AvatarCreateView();
    // Builds the view's parts at once; the view is never put on a stage here and no frame is
    // stepped.
    view.createChildrenNow();
    expect(view.skin?.name).toBe('AvatarCreateViewSkin');
    // Compares identity, not just type: a button made anywhere else than in the skin would be a
    // different object.
    expect(view.confirmBtn).toBe(view.skin!.elements.get('confirmBtn'));
    expect(view.confirmBtn).toBeInstanceOf(Button);
    expect(view.confirmBtn.label).toBe('加入国家');
    expect(view.randomBtn).toBe(view.skin!.elements.get('randomBtn'));
    expect(view.randomBtn.label).toBe('随机加入');
    // four touch areas over the first country, five over the second, seven over the third
    const byCountry = [1, 2, 3].map((c) => view.areas().filter((a) => AvatarCreateView.areaCountry(a) === c).length);
    // The counts are in country order, so areas assigned to the wrong country fail even if their
    // total stays the same.
    expect(byCountry).toEqual([4, 5, 7]);
    expect(log).not.toHaveBeenCalled();
  });
});
