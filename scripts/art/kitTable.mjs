// The art kit's table: every picture the kit draws, with its resource key, size, drawing and
// group. scripts/art/kit.mjs draws them into resource/art/ and writes the resource configurations
// resource/default.res.json and resource/start.res.json from this table.
//
// Row: [key, width, height, drawing, options, extra]
// - key: the resource key skins use (the kit's own keys start with "kit_");
// - drawing: a function of scripts/art/draw.js, options its third argument;
// - extra.grid: the nine-slice grid "x,y,w,h" skins put on the Image (documentation only);
// - extra.start: also listed in the login stage's group "start" (login-stage pictures).

/** Building kinds of the home city, by the building ids of the building table. */
export const BUILDINGS = [
  ['hall', 'main hall (10001)', { tiers: 2, roof: '#7A1F1A', wall: '#C9B28A', sign: '府' }],
  ['tavern', 'tavern (10002)', { roof: '#5A3A22', wall: '#C2A37A', flag: '酒', flagColour: '#3A5A7A' }],
  ['forge', 'forge (10003)', { roof: '#3A3A3A', wall: '#9C8A70', smoke: true, sign: '铁' }],
  ['academy', 'academy (10004)', { roof: '#2E4A6A', wall: '#D2C19C', sign: '学' }],
  ['barracks', 'barracks (10005-10008)', { roof: '#4A3A2A', wall: '#A8906C', flag: '兵' }],
  ['depot', 'supply depot (10011)', { roof: '#6A5A2A', wall: '#C9B48A', round: true }],
  ['bookhall', 'book hall (10012)', { roof: '#3A5A4A', wall: '#D8C8A8', sign: '书' }],
  ['welfare', 'welfare station', { roof: '#8A3A2A', wall: '#D9C49A', sign: '福' }],
  ['storehouse', 'storehouse', { roof: '#5A4A3A', wall: '#B8A07A', round: true, sign: '仓' }],
  ['market', 'market', { roof: '#7A5518', wall: '#CDB48C', flag: '市', flagColour: '#8E1B1B' }],
];

/** Resource icons: the contract's eight and the other items the tables and windows count. */
export const RESOURCES = [
  ['gold', 'gold (item 1, the paid currency)'],
  ['money', 'money, copper coins (item 2)'],
  ['food', 'food (item 3)'],
  ['wood', 'wood (item 4)'],
  ['iron', 'iron (item 5)'],
  ['silver', 'silver'],
  ['stone', 'stone'],
  ['gem', 'gem'],
  ['power', 'combat power'],
  ['soldier', 'soldiers'],
  ['exp', 'experience'],
  ['time', 'time (speed-up prices)'],
];

const QUALITY_NAMES = ['white', 'green', 'blue', 'purple', 'orange', 'red'];
const RARITY = [
  ['#8A8478', 'common (grey-white)'],
  ['#3E8A3A', 'green'],
  ['#2F64A8', 'blue'],
  ['#7A3AA8', 'purple'],
  ['#C07A1E', 'orange-gold'],
];

/** The kit: the contract's keys and what the kit adds. */
export const KIT = [
  [
    'kit_win_frame',
    120,
    120,
    'frame',
    {},
    { grid: '40,40,40,40', start: true, what: 'window frame: ink body, bronze border, gold studs' },
  ],
  [
    'kit_win_title',
    240,
    56,
    'title',
    {},
    { grid: '60,0,120,56', start: true, what: 'title plate: lacquer red, gold edge' },
  ],
  ['kit_panel', 60, 60, 'panel', {}, { grid: '20,20,20,20', start: true, what: 'inner panel, parchment' }],
  [
    'kit_panel_dark',
    60,
    60,
    'panel',
    { dark: true },
    { grid: '20,20,20,20', start: true, what: 'inner panel, dark ink, bronze line' },
  ],
  ['kit_row', 80, 60, 'row', {}, { grid: '20,20,40,20', start: true, what: 'list row, dark' }],
  [
    'kit_row_sel',
    80,
    60,
    'row',
    { sel: true },
    { grid: '20,20,40,20', start: true, what: 'list row, selected (gold edge)' },
  ],
  ['kit_tab_on', 120, 56, 'tab', { on: true }, { grid: '30,20,60,16', start: true, what: 'tab, selected (red)' }],
  ['kit_tab_off', 120, 56, 'tab', {}, { grid: '30,20,60,16', start: true, what: 'tab, unselected (dark bronze)' }],
  ...['red', 'gold', 'green', 'blue'].flatMap((colour) =>
    ['up', 'down', 'disabled'].map((state) => [
      `kit_btn_${colour}_${state}`,
      160,
      64,
      'button',
      { colour, state },
      { grid: '30,20,100,24', start: true, what: `button ${colour}, ${state}` },
    ]),
  ),
  ['kit_btn_close', 56, 56, 'close', {}, { start: true, what: 'close button (red disc, gold X)' }],
  ['kit_reddot', 24, 24, 'dot', {}, { start: true, what: 'red dot' }],
  ['kit_bar_track', 100, 20, 'bar', {}, { grid: '10,0,80,20', start: true, what: 'progress track' }],
  ['kit_bar_fill', 100, 20, 'bar', { fill: 'gold' }, { grid: '10,0,80,20', start: true, what: 'progress fill, gold' }],
  ['kit_bar_fill_green', 100, 20, 'bar', { fill: 'green' }, { grid: '10,0,80,20', what: 'progress fill, green' }],
  ['kit_slider_track', 100, 16, 'bar', {}, { grid: '8,0,84,16', what: 'slider track' }],
  ['kit_slider_thumb', 36, 36, 'thumb', {}, { what: 'slider thumb' }],
  ['kit_check_off', 40, 40, 'check', {}, { start: true, what: 'check box, not ticked' }],
  ['kit_check_on', 40, 40, 'check', { on: true }, { start: true, what: 'check box, ticked' }],
  ['kit_radio_off', 40, 40, 'check', { round: true }, { what: 'radio, off' }],
  ['kit_radio_on', 40, 40, 'check', { round: true, on: true }, { what: 'radio, on' }],
  ['kit_input', 100, 48, 'input', {}, { grid: '16,16,68,16', start: true, what: 'input box' }],
  ...QUALITY_NAMES.map((q, i) => [`kit_item_q${i + 1}`, 100, 100, 'item', { q: i + 1 }, { what: `item frame, ${q}` }]),
  ...RESOURCES.map(([kind, what]) => [`kit_res_${kind}`, 48, 48, 'res', { kind }, { what: `resource icon: ${what}` }]),
  ['kit_login_bg', 720, 1280, 'loginBg', {}, { start: true, what: 'login background' }],
  ['kit_logo', 480, 200, 'logo', {}, { start: true, what: 'game logo' }],
  ['kit_city_bg', 1440, 1280, 'cityBg', {}, { what: 'city background' }],
  ['kit_city_plate', 200, 100, 'plate', {}, { what: 'plate under a building' }],
  ...BUILDINGS.map(([kind, what, o]) => [`kit_build_${kind}`, 160, 160, 'building', o, { what: `building: ${what}` }]),
  ...RARITY.map(([colour, what], i) => [
    `kit_hero_r${i + 1}`,
    160,
    200,
    'hero',
    { colour },
    { what: `hero portrait, ${what}` },
  ]),
  ['kit_arrow_left', 40, 64, 'arrow', { dir: 'left' }, { start: true, what: 'list arrow, left' }],
  ['kit_arrow_right', 40, 64, 'arrow', {}, { start: true, what: 'list arrow, right' }],
  ['kit_divider', 200, 8, 'divider', {}, { grid: '20,0,160,8', start: true, what: 'divider line' }],
  [
    'kit_bar_plate',
    120,
    60,
    'plateDark',
    {},
    { grid: '30,20,60,20', start: true, what: 'dark plate for bars and labels' },
  ],
  ['kit_icon_btn', 96, 96, 'iconBtn', {}, { start: true, what: 'round icon-button plate (bronze ring)' }],
  [
    'kit_tip_bg',
    60,
    60,
    'plateDark',
    { alpha: 0.86 },
    { grid: '20,20,20,20', start: true, what: 'tip / toast background, dark translucent' },
  ],
  ['kit_notice_tag_new', 48, 28, 'tag', { text: '新' }, { start: true, what: 'the "新" tag (character baked)' }],
  ['kit_head_frame', 120, 120, 'headFrame', {}, { what: 'player head frame' }],
  ...[1, 2, 3, 4].map((n) => [`kit_avatar_${n}`, 100, 100, 'avatar', { n }, { what: `player head ${n}` }]),
  ['kit_star', 32, 32, 'star', {}, { what: 'star (levels, ratings)' }],
  ['kit_flourish', 100, 24, 'flourish', {}, { what: 'flourish beside a title (mirror it for the right side)' }],
  ['kit_arrow_down', 36, 24, 'arrow', { dir: 'down' }, { what: 'scroll arrow, down' }],
  ['kit_glow', 200, 200, 'glow', {}, { what: 'soft light behind a reward' }],
  ['kit_backdrop', 720, 1280, 'backdrop', {}, { what: 'full-window ink backdrop' }],
];

/**
 * Pictures under the keys the code names today (login screen, shared controls), drawn in the
 * kit's look at the size the code lays them out for. `alias` reuses a kit picture of the same size
 * (the same file), otherwise the row is drawn like a kit row. Text that the code expects inside
 * its picture (the enter button, the server tags) is baked in.
 */
export const CODE_KEYS = [
  // login screen
  ['dl_btn_gg_png', 72, 76, 'iconBtn', { glyph: '告', label: '公告' }, { start: true }],
  ['dl_btn_slts_png', 86, 92, 'iconBtn', { glyph: '16', label: '适龄' }, { start: true }],
  ['dl_fonts_dlwe_png', 720, 60, 'plateDark', { alpha: 0.55, r: 0, line: false }, { start: true }],
  ['dl_btn_jryx_png', 269, 86, 'button', { colour: 'gold', label: '进入游戏', size: 34 }, { start: true }],
  ['dl_img_xzk_png', 342, 48, 'plateDark', { r: 12 }, { start: true }],
  ['dl_img_dqdk_png', 720, 253, 'plateDark', { alpha: 0.7, r: 0, line: false }, { start: true }],
  ['com_img_gxdx2_png', 32, 32, 'check', { on: true }, { start: true }],
  ['com_img_gxddx2_png', 32, 32, 'check', {}, { start: true }],
  ['dl_bar_dqjd_di_png', 569, 33, 'bar', {}, { start: true }],
  ['dl_bar_dqjd_png', 536, 22, 'bar', { fill: 'gold' }, { start: true }],
  ['gz_img_fwqdi_png', 521, 92, 'plateDark', { alpha: 0.92 }, { start: true }],
  ['dl_img_xin_png', 40, 24, 'tag', { text: '新', colour: '#B3241A' }, { start: true }],
  ['dl_img_wei_png', 40, 24, 'tag', { text: '维', colour: '#5E5850' }, { start: true }],
  ['dl_img_huo_png', 40, 24, 'tag', { text: '火', colour: '#C0561A' }, { start: true }],
  ['zw_img_tytkls_png', 399, 66, 'row', {}, { start: true }],
  ['dl_img_bkjz_png', 30, 30, 'dot', { colour: '#C0392B' }, { start: true }],
  ['dl_img_yjjz_png', 30, 30, 'dot', { colour: '#3D7FC0' }, { start: true }],
  ['dl_img_kyjz_png', 30, 30, 'dot', { colour: '#4FA83E' }, { start: true }],
  ['com_btn_dlxfa_png', 125, 54, 'tab', {}, { start: true }],
  ['com_btn_dlxfl_png', 125, 54, 'tab', { on: true }, { start: true }],
  ['cpm_img_tk01_png', 606, 862, 'frame', {}, { start: true }],
  ['com_btn_close_png', 56, 56, null, { alias: 'kit_btn_close' }, { start: true }],
  ['com_img_kls01_png', 598, 719, 'panel', { dark: true }, { start: true }],
  ['dl_img_dlxfdi_png', 150, 719, 'panel', { dark: true }, { start: true }],
  ['com_img_yqqyd_png', 560, 12, 'divider', {}, { start: true }],
  ['dl_img_ggdi_png', 640, 900, 'frame', {}, { start: true }],
  ['com_img_guanb02_png', 56, 56, null, { alias: 'kit_btn_close' }, { start: true }],
  ['com_btn_greenl_png', 180, 64, 'button', { colour: 'green' }, { start: true }],
  ['com_img_tc2_png', 588, 800, 'frame', {}, { start: true }],
  ['com_img_djhdqp_png', 199, 34, 'plateDark', { alpha: 0.8, r: 17, line: false }, { start: true }],
  ['dljm_mc_jzt_png', 64, 32, 'loadingSheet', {}, { start: true }],
  // shared controls and windows of the game
  ['com_img_hdts_png', 22, 22, 'dot', {}, {}],
  ['com_btn_yellowl_png', 160, 64, 'button', { colour: 'amber' }, {}],
  ['vcom_btn_yellowl_png', 160, 64, 'button', { colour: 'amber' }, {}],
  ['com_img_huaw_png', 100, 24, null, { alias: 'kit_flourish' }, {}],
  ['com_btn_jt_png', 40, 64, null, { alias: 'kit_arrow_right' }, {}],
  ['com_img_xljt_png', 36, 24, null, { alias: 'kit_arrow_down' }, {}],
  ['rcrw_bar_rwxtd_png', 100, 20, null, { alias: 'kit_bar_track' }, {}],
  ['rcrw_bar_rwxt_png', 100, 20, null, { alias: 'kit_bar_fill' }, {}],
  ['com_btn_return_png', 110, 64, 'button', { colour: 'red', label: '返回', size: 24 }, {}],
  ['zjm_img_dhtbdk_png', 120, 56, null, { alias: 'kit_tab_off' }, {}],
  ['com_img_dbdhxz_png', 120, 56, null, { alias: 'kit_tab_on' }, {}],
  ['com_btn_yqerja_png', 120, 56, null, { alias: 'kit_tab_off' }, {}],
  ['com_btn_yqerjl_png', 120, 56, null, { alias: 'kit_tab_on' }, {}],
  ['com_img_gxg_png', 40, 40, null, { alias: 'kit_check_on' }, {}],
  ['com_img_gxk_png', 40, 40, null, { alias: 'kit_check_off' }, {}],
  ['com_bg_tybj_jpg', 720, 1280, null, { alias: 'kit_backdrop' }, {}],
  ['com_img_wuyad_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['com_img_tydbl_png', 120, 60, null, { alias: 'kit_bar_plate' }, {}],
  ['com_img_tcsm_png', 60, 60, null, { alias: 'kit_panel' }, {}],
  ['com_fonts_hdjl_png', 300, 64, 'banner', { text: '获得奖励' }, {}],
  ['com_img_hdjld_png', 200, 200, null, { alias: 'kit_glow' }, {}],
  ['com_star_ajin_png', 32, 32, null, { alias: 'kit_star' }, {}],
  ['tssl_img_wk_png', 120, 120, null, { alias: 'kit_win_frame' }, {}],
  ['tssl_img_qpk02_png', 60, 60, null, { alias: 'kit_panel_dark' }, {}],
  ['tssl_img_kk_png', 80, 60, null, { alias: 'kit_row' }, {}],
  ['com_img_tianchong_jpg', 720, 60, 'plateDark', { r: 0, line: false }, {}],
  // default pictures the configuration table system_init names (heads and hero portrait)
  ['tx_img_default_png', 100, 100, null, { alias: 'kit_avatar_1' }, {}],
  ['tx_img_default_big_png', 100, 100, null, { alias: 'kit_avatar_1' }, {}],
  ['tx_img_default_circle_png', 100, 100, null, { alias: 'kit_avatar_1' }, {}],
  ['hero_img_default_png', 160, 200, null, { alias: 'kit_hero_r1' }, {}],
];
