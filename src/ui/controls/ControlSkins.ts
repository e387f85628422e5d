/*
 * Holds the fallback layouts of the shared buttons, tabs, title, lists, dialog and panel as plain
 * data, keyed by skin name. GameButton looks its skin up here by resolved name, and its bgImg and
 * labelDisplay parts match ids used in the button skins, so an id is as much a contract as the
 * key. The constants at the top are fragments that several skins share, and arrow builds the four
 * edge arrows of CommonListBaseSkin. The table is built once, when the module loads, so the
 * constants it uses must be declared above it.
 */
import type { ISkinDesc } from '../../engine/ui/SkinDesc';

/**
 * Code-built skins of the shared controls. Each control uses the theme's skin of its name when the
 * theme has one and falls back to the description here (`createDefaultSkin`). Sizes and places
 * that the controls' behaviour depends on (tab sizes, the dialog's frame, the red points) are
 * fixed here; pictures are resource keys set by the controls themselves.
 */
const RED = 'com_img_hdts_png';

/**
 * Sizes a child to its parent, so a skin can be given another width or height without touching its
 * children. It is spread into each user, which copies the two values instead of linking to this
 * object.
 */
const fill = { percentWidth: 100, percentHeight: 100 };
/**
 * Offsets of 0 from the parent's middle on both axes. The gp group of ButtonResLbSkin writes its
 * own pair instead, because it sits 14.5 above the middle while the label stays on it.
 */
const centred = { horizontalCenter: 0, verticalCenter: 0 };

/** The buttons' states, their background, and what their pressed state shrinks. */
const buttonStates = ['up', 'down', 'disabled'];
/**
 * At full size the centring changes nothing; it matters in the down state, where the picture
 * shrinks and would otherwise stay against the top left corner. Touch is off so that the picture
 * is never the target of a tap. There is no source here: GameButton sets it from bgStr. The same
 * object sits in three button skins, so changing it at run time would change all three.
 */
const buttonBg = { type: 'Image', id: 'bgImg', ...fill, ...centred, touchEnabled: false };
/**
 * The background shrinks by percentage because its size is already a percentage of the button. For
 * the 160 by 64 of ButtonSkin the pressed picture is 144 by 57.6, leaving 8 at each side and 3.2
 * above and below.
 */
const pressedBg = { percentWidth: 90, percentHeight: 90 };
/**
 * Icons, labels and content groups have no percentage size to reduce, so they are scaled instead,
 * by the same tenth as the background: text of size 24 shows as 21.6. Only the down state has
 * overrides in the button skins, so as far as the skin goes, disabled looks the same as up.
 */
const pressed = { scaleX: 0.9, scaleY: 0.9 };

/** The tabs' states, their background and their red point in the top right corner. */
const tabStates = ['normal', 'selected'];
/**
 * Unlike the button background this one is not centred, since no tab state resizes it. The
 * selected state only recolours nameLb, and BtnTab1Skin overrides nothing at all.
 */
const tabBg = { type: 'Image', id: 'bgImg', ...fill, touchEnabled: false };
/**
 * The right offset of -2 lets the point stick out 2 past the tab's edge. It starts hidden and
 * without a source, so it needs both a picture and visible set before it shows. In each tab it is
 * listed after the background and the icon or label, which draws it on top of them.
 */
const tabRedPoint = {
  type: 'Image',
  id: 'imgRedPoint',
  right: -2,
  top: 0,
  scaleX: 0.8,
  scaleY: 0.8,
  visible: false,
  touchEnabled: false,
};

/**
 * Keys are matched as exact strings, some with the "skins." prefix and some without; GameButton
 * turns a name that is not found into null. Children are drawn in list order, later ones on top,
 * and stateProps refers to them by id. Many offsets depend on each other: in CommTitleSkin, 260
 * from either side of a width of 400 leaves 140 to 260 free for the title, and in BasePanelSkin
 * the btnList stops 120 from the right because backBtn takes 10 + 96 = 106 there.
 */
export const CONTROL_SKINS: Record<string, ISkinDesc> = {
  'skins.ButtonSkin': {
    width: 160,
    height: 64,
    states: buttonStates,
    children: [
      {
        type: 'Group',
        id: 'grp',
        ...fill,
        touchThrough: true,
        children: [
          buttonBg,
          { type: 'Image', id: 'iconImg', ...centred, touchEnabled: false },
          { type: 'Label', id: 'labelDisplay', ...centred, size: 24, textAlign: 'center', verticalAlign: 'middle' },
          { type: 'Image', id: 'red', top: 0, right: 0, source: RED, visible: false, touchEnabled: false },
        ],
      },
    ],
    stateProps: {
      down: {
        bgImg: pressedBg,
        iconImg: pressed,
        labelDisplay: pressed,
      },
    },
  },
  'skins.ButtonResSkin': {
    width: 180,
    height: 64,
    states: buttonStates,
    children: [
      {
        type: 'Group',
        id: 'grp',
        ...fill,
        touchEnabled: true,
        children: [
          buttonBg,
          {
            type: 'Group',
            id: 'gp',
            ...centred,
            layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle', horizontalAlign: 'center' },
            children: [
              { type: 'Image', id: 'imgRes', width: 35, height: 30, touchEnabled: false },
              { type: 'Label', id: 'labelDisplay', size: 24, verticalAlign: 'middle' },
            ],
          },
        ],
      },
    ],
    stateProps: {
      down: { bgImg: pressedBg, gp: pressed },
    },
  },
  ButtonResLbSkin: {
    width: 180,
    height: 80,
    states: buttonStates,
    children: [
      buttonBg,
      { type: 'Label', id: 'labelDisplay', size: 22, ...centred, textAlign: 'center' },
      {
        type: 'Group',
        id: 'gp',
        horizontalCenter: 0,
        verticalCenter: -14.5,
        layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
        children: [
          { type: 'Image', id: 'imgRes', width: 33, height: 33, touchEnabled: false },
          { type: 'Label', id: 'iconLbDisplay', size: 20, verticalAlign: 'middle' },
        ],
      },
    ],
    stateProps: {
      down: {
        bgImg: pressedBg,
        labelDisplay: pressed,
        gp: pressed,
      },
    },
  },
  'skins.CommTitleSkin': {
    width: 400,
    height: 40,
    children: [
      { type: 'Image', id: 'leftImg', right: 260, verticalCenter: 0, source: 'com_img_huaw_png' },
      { type: 'Label', id: 'titleLbl', ...centred, size: 24, textAlign: 'center' },
      { type: 'Image', id: 'rightImg', left: 260, verticalCenter: 0, scaleX: -1, source: 'com_img_huaw_png' },
    ],
  },
  BtnTab1Skin: {
    width: 100,
    height: 78,
    states: tabStates,
    children: [tabBg, { type: 'Image', id: 'iconImg', ...centred, touchEnabled: false }, tabRedPoint],
  },
  BtnTab2Skin: {
    width: 110,
    height: 48,
    states: tabStates,
    children: [
      tabBg,
      {
        type: 'Label',
        id: 'nameLb',
        ...centred,
        touchEnabled: false,
        size: 22,
        textAlign: 'center',
        textColor: 0x9c724c,
      },
      tabRedPoint,
      { type: 'Image', id: 'resImg', left: -10, top: -2, visible: false, touchEnabled: false },
    ],
    stateProps: { selected: { nameLb: { textColor: 0xfcda7e } } },
  },
  BtnTab3Skin: {
    width: 125,
    height: 54,
    states: tabStates,
    children: [
      tabBg,
      {
        type: 'Label',
        id: 'nameLb',
        ...centred,
        touchEnabled: false,
        size: 20,
        width: 99,
        textAlign: 'center',
        textColor: 0xe8c388,
      },
      tabRedPoint,
    ],
    stateProps: { selected: { nameLb: { textColor: 0xf6f2d9 } } },
  },
  ButtonListSkin: {
    width: 600,
    height: 80,
    children: [
      {
        type: 'Scroller',
        id: 'scl',
        ...fill,
        children: [{ type: 'List', id: 'list', useVirtualLayout: false }],
      },
    ],
  },
  'skins.CommonDlgSkin': {
    width: 720,
    height: 1280,
    children: [
      { type: 'Rect', id: 'rectBg', ...fill, fillColor: 0x000000, fillAlpha: 0.5, touchEnabled: true },
      {
        type: 'Group',
        id: 'bgGrp',
        horizontalCenter: 0,
        verticalCenter: 0,
        width: 606,
        height: 862,
        children: [
          {
            type: 'Image',
            id: 'bgImg',
            x: 0,
            y: 0,
            width: 606,
            height: 862,
            scale9Grid: '299,148,6,62',
            touchEnabled: true,
          },
          {
            type: 'Image',
            id: 'diImg',
            bottom: 13,
            horizontalCenter: 0,
            percentWidth: 99,
            source: 'com_img_yqqyd_png',
            touchEnabled: false,
          },
          {
            type: 'Label',
            id: 'titleLb',
            horizontalCenter: 0,
            top: 12,
            size: 24,
            textAlign: 'center',
            textColor: 0xfcda7e,
          },
          { type: 'ui.Button', id: 'btnClose', top: 3, right: 3, width: 64, height: 64, bgStr: 'com_btn_close_png' },
          {
            type: 'ui.Button',
            id: 'btnBack',
            right: 8,
            bottom: 24,
            width: 110,
            height: 64,
            bgStr: 'com_btn_return_png',
          },
        ],
      },
    ],
  },
  CommonListBaseSkin: {
    width: 600,
    height: 400,
    children: [
      {
        type: 'Scroller',
        id: 'scContent',
        ...fill,
        children: [{ type: 'List', id: 'itemList', ...fill }],
      },
      arrow('upArrow', 'upimg', 'upred', { horizontalCenter: 0, top: 0 }, 180),
      arrow('downArrow', 'downimg', 'downred', { horizontalCenter: 0, bottom: 0 }, 0),
      arrow('leftArrow', 'leftimg', 'leftred', { verticalCenter: 0, left: 0 }, 90),
      arrow('rightArrow', 'rightimg', 'rightred', { verticalCenter: 0, right: 0 }, -90),
    ],
  },
  BasePanelSkin: {
    width: 720,
    height: 1280,
    children: [
      {
        type: 'Group',
        id: 'contentGrp',
        percentWidth: 100,
        height: 1280,
        top: 0,
        children: [
          { type: 'Image', id: 'bgImg', ...fill },
          { type: 'Group', id: 'content', percentWidth: 100, top: 0, bottom: 0 },
          { type: 'Image', id: 'headBgImg', percentWidth: 100, top: 0, touchEnabled: false },
          { type: 'ui.Img', id: 'titleImg', horizontalCenter: 0, top: 63, touchEnabled: false },
          { type: 'Image', id: 'btnBgImg', percentWidth: 100, bottom: 0, touchEnabled: false },
          { type: 'Group', id: 'btnList', left: 0, right: 120, bottom: 0, height: 96 },
          {
            type: 'ui.Button',
            id: 'backBtn',
            right: 10,
            bottom: 8,
            width: 96,
            height: 80,
            bgStr: 'com_btn_return_png',
          },
        ],
      },
    ],
  },
};

/**
 * One arrow group of the list: child 0 the arrow picture (turned for its direction around its
 * centre), child 1 its red dot.
 */
function arrow(id: string, img: string, red: string, place: Record<string, number>, rotation: number) {
  // The anchor and the position are both 24, half of 48, so the picture turns in place and covers
  // the same box at each of the four right angles. Rotation 0 belongs to the down arrow, so the
  // picture is expected to point down; 90 turns it clockwise to the left. The red dot is a sibling
  // of the picture, not its child, and so stays in the top right corner whatever the rotation.
  // Touch is on for the group alone, making it the target for both children.
  return {
    type: 'Group',
    id,
    ...place,
    width: 48,
    height: 48,
    visible: false,
    touchEnabled: true,
    children: [
      {
        type: 'Image',
        id: img,
        width: 48,
        height: 48,
        anchorOffsetX: 24,
        anchorOffsetY: 24,
        x: 24,
        y: 24,
        rotation,
        touchEnabled: false,
      },
      { type: 'Image', id: red, top: -4, right: -4, visible: false, touchEnabled: false },
    ],
  };
}
