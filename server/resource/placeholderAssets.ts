/*
 * Builds the catalogue of pictures and sounds to be made in code, holding only their descriptions
 * and no bytes. Two small helpers turn a resource key into an entry: they derive the url from the
 * key and fill in the fields its kind needs. The list is put together once, when the module loads,
 * so the colours, the helpers and the effect names it draws on must be initialised before it. Rows
 * that differ only in name, colour or pitch are spread in from short name lists, where the
 * position in the list picks the colour or the tone.
 */
import type { Rgba } from './placeholderPng';

/** A picture or sound that the stand-in resource server makes in code, with its resource key. */
export interface PlaceholderAsset {
  /**
   * The full key with its _png or _mp3 ending; only the url drops that ending. The rules in
   * gameGroups test keys in this form, such as com_img_kls01_png in release_fight1, so a renamed
   * key may no longer match its group.
   */
  name: string;
  /** Path below "resource/". */
  url: string;
  /** "lazy": listed in the game's resource list but in no group, so it loads when first played. */
  group: 'start' | 'preload' | 'lazy';
  /**
   * Decides which optional fields are filled: an image carries w, h and fill, a sound carries hz.
   * The type does not enforce this pairing; the two helpers below keep it.
   */
  kind: 'image' | 'sound';
  /**
   * Width and height in pixels. pixelPng throws unless both are whole numbers of at least 1.
   */
  w?: number;
  h?: number;
  fill?: Rgba;
  /** A sound's pitch (0: silent). */
  hz?: number;
}

/**
 * Entries hold these arrays by reference, so changing a channel in place would recolour every
 * entry that uses the constant. Drawn by placeholderPng, the border halves red, green and blue:
 * 74, 58, 42 here gives 37, 29, 21, with alpha staying 235.
 */
const PANEL: Rgba = [74, 58, 42, 235];
const BUTTON: Rgba = [176, 120, 52, 255];
const BAR: Rgba = [60, 160, 70, 255];
const TAG: Rgba = [200, 60, 40, 255];
const LIGHT: Rgba = [230, 214, 180, 255];

/**
 * The group type leaves out "lazy", so a picture is in "start" unless the caller passes "preload".
 */
function img(
  name: string,
  folder: string,
  w: number,
  h: number,
  fill: Rgba,
  group: 'start' | 'preload' = 'start',
): PlaceholderAsset {
  // The pattern is anchored at the end, so only a final _png is cut: dl_btn_gg_png in folder login
  // gives assets/login/dl_btn_gg.png.
  return { name, url: `assets/${folder}/${name.replace(/_png$/, '')}.png`, group, kind: 'image', w, h, fill };
}

/**
 * Without further arguments a sound is preloaded and silent, as the button and music entries are.
 * The effects pass 440 + 40 * i, so the 21 names run from 440 Hz to 1240 Hz, and inserting a name
 * shifts the pitch of those after it.
 */
function sound(name: string, group: 'preload' | 'lazy' = 'preload', hz = 0): PlaceholderAsset {
  // The key keeps its _mp3 ending while the url ends in .wav, the format placeholderWav produces:
  // Ui_Button_mp3 becomes assets/sound/Ui_Button.wav.
  return { name, url: `assets/sound/${name.replace(/_mp3$/, '')}.wav`, group, kind: 'sound', hz };
}

/** The effect sounds the windows play, each a short tone loaded the first time it plays. */
const EFFECT_SOUNDS = [
  'Event_Award',
  'Event_Battle_Lose',
  'Event_Battle_Win',
  'Event_Build_Soldier',
  'Event_Bulid_Lvup',
  'Event_Chapter',
  'Event_Equip_Wear',
  'Event_Hero_Awake',
  'Event_Hero_Break',
  'Event_Hero_Get',
  'Event_Hero_Lvup',
  'Event_Map_Buliding',
  'Event_Map_dc',
  'Event_Map_jz',
  'Event_Power_Up',
  'Event_Res_Get',
  'Event_Skill_Lvup',
  'Event_Soldier_KjLvup',
  'Event_Soldier_Lvup',
  'Event_Sum',
  'Event_Unlock',
];

/** Pictures of the login stage (group "start") and the first game pictures and sounds ("preload"). */
export const PLACEHOLDER_ASSETS: PlaceholderAsset[] = [
  img('dl_btn_gg_png', 'login', 72, 76, BUTTON),
  img('dl_btn_slts_png', 'login', 86, 92, BUTTON),
  img('dl_fonts_dlwe_png', 'login', 720, 60, PANEL),
  img('dl_btn_jryx_png', 'login', 269, 86, BUTTON),
  img('dl_img_xzk_png', 'login', 342, 48, PANEL),
  img('dl_img_dqdk_png', 'login', 720, 253, PANEL),
  img('com_img_gxdx2_png', 'login', 32, 32, BAR),
  img('com_img_gxddx2_png', 'login', 32, 32, LIGHT),
  img('dl_bar_dqjd_di_png', 'login', 569, 33, PANEL),
  img('dl_bar_dqjd_png', 'login', 536, 22, BAR),
  img('gz_img_fwqdi_png', 'login', 521, 92, PANEL),
  img('dl_img_xin_png', 'login', 40, 24, TAG),
  img('dl_img_wei_png', 'login', 40, 24, [120, 120, 120, 255]),
  img('dl_img_huo_png', 'login', 40, 24, [230, 110, 20, 255]),
  img('zw_img_tytkls_png', 'login', 399, 66, LIGHT),
  img('dl_img_bkjz_png', 'login', 30, 30, [150, 40, 40, 255]),
  img('dl_img_yjjz_png', 'login', 30, 30, [40, 90, 160, 255]),
  img('dl_img_kyjz_png', 'login', 30, 30, BAR),
  img('com_btn_dlxfa_png', 'login', 125, 54, LIGHT),
  img('com_btn_dlxfl_png', 'login', 125, 54, BUTTON),
  img('cpm_img_tk01_png', 'login', 606, 862, PANEL),
  img('com_btn_close_png', 'login', 56, 56, TAG),
  img('com_img_kls01_png', 'login', 598, 719, LIGHT),
  img('dl_img_dlxfdi_png', 'login', 150, 719, [205, 185, 150, 255]),
  img('com_img_yqqyd_png', 'login', 560, 12, BUTTON),
  img('dl_img_ggdi_png', 'login', 640, 900, PANEL),
  img('com_img_guanb02_png', 'login', 56, 56, TAG),
  img('com_btn_greenl_png', 'login', 180, 64, BAR),
  img('com_img_tc2_png', 'login', 588, 800, PANEL),
  img('com_img_djhdqp_png', 'login', 199, 34, [0, 0, 0, 170]),
  img('dljm_mc_jzt_png', 'login', 64, 32, [255, 220, 120, 200]),
  img('com_img_hdts_png', 'common', 22, 22, TAG, 'preload'),
  // the battle banners' and title bars' pictures
  ...['yxhz_img_whz_png', 'yxhz_img_zhz_png', 'yxhz_img_qhz_png', 'yxhz_img_lv_png', 'yxhz_img_zi_png'].map((n, i) =>
    img(
      n,
      'fight',
      380,
      120,
      [
        [120, 40, 40, 200],
        [40, 80, 130, 200],
        [50, 110, 60, 200],
        [60, 120, 60, 200],
        [100, 50, 130, 200],
      ][i] as Rgba,
      'preload',
    ),
  ),
  ...['wlyz', 'zlyz', 'mlyz', 'tsyz'].flatMap((n) => [
    img(`yxhz_img_${n}_png`, 'fight', 193, 30, [110, 40, 30, 210], 'preload'),
    img(`yxhz_fonts_${n}_png`, 'fight', 100, 26, [220, 170, 70, 255], 'preload'),
    img(`xbyz_fonts_${n}_png`, 'fight', 40, 24, [220, 170, 70, 255], 'preload'),
  ]),
  ...['wei', 'shu', 'wu'].map((n, i) =>
    img(
      `zd_img_hz${n}_png`,
      'fight',
      450,
      140,
      [
        [40, 70, 140, 200],
        [50, 120, 60, 200],
        [140, 50, 40, 200],
      ][i] as Rgba,
      'preload',
    ),
  ),
  ...['zdwgd', 'zdsgd', 'zdwugd', 'zdzld'].map((n) =>
    img(`com_img_${n}_png`, 'fight', 260, 60, [43, 35, 29, 230], 'preload'),
  ),
  ...['zdwgk', 'zdsgk', 'zdwugk', 'zdzlk'].map((n) =>
    img(`com_img_${n}_png`, 'fight', 76, 76, [140, 106, 63, 255], 'preload'),
  ),
  img('xb_img_hs_png', 'fight', 214, 38, [120, 40, 30, 220], 'preload'),
  img('xb_img_ls_png', 'fight', 214, 38, [40, 70, 120, 220], 'preload'),
  img('zd_fonts_xians_png', 'fight', 48, 48, [220, 170, 70, 255], 'preload'),
  img('zd_img_zxhong_png', 'fight', 160, 24, [140, 40, 30, 230], 'preload'),
  img('zd_img_zxlv_png', 'fight', 160, 24, [40, 110, 50, 230], 'preload'),
  img('zd_fonts_zf_png', 'fight', 120, 32, [220, 170, 70, 255], 'preload'),
  img('zd_img_hhk_png', 'fight', 100, 61, [240, 230, 200, 235], 'preload'),
  sound('Ui_Button_mp3'),
  sound('Bgm_Main_mp3'),
  sound('Bgm_Battle_mp3'),
  ...EFFECT_SOUNDS.map((n, i) => sound(`${n}_mp3`, 'lazy', 440 + 40 * i)),
];
