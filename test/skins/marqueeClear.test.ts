import { describe, expect, it } from 'vitest';
import type { ISkinDesc, ISkinElementDesc } from '../../src/engine/ui/SkinDesc';
import { AdapterUtil } from '../../src/core/login/AdapterUtil';
import { Stage } from '../../src/engine/display/Stage';
import { NoticeUtils } from '../../src/social/notice/NoticeUtils';
import { CommonDlg } from '../../src/ui/controls/CommonDlg';
import { skinFile, skinFilePaths, walkSkin } from './repoTheme';

/** The design stage the layouts are drawn for. */
const STAGE_W = 720;
const STAGE_H = 1280;

let skins: [string, ISkinDesc][] | null = null;

/** Every skin of the theme's skin files, read once. */
function allSkins(): [string, ISkinDesc][] {
  skins ??= skinFilePaths().flatMap((f) => Object.entries(skinFile(f)));
  return skins;
}

function skinNamed(name: string): ISkinDesc {
  const found = allSkins().find(([n]) => n === name);
  if (!found) throw new Error(`no skin ${name}`);
  return found[1];
}

const num = (v: unknown, d: number): number => (v === undefined || v === null || v === '' ? d : Number(v));

/** The band the marquee strip covers on a stage: its top edge and its skin's height. */
function stripBand(w: number, h: number): [number, number] {
  const top = NoticeUtils.stripTop(w, h);
  return [top, top + num(skinNamed('ItemNoticeScrollSkin').height, 0)];
}

/** The dialog frame's title plate: its offset below the panel's top and its height. */
function titlePlate(): [number, number] {
  let plate: [number, number] | null = null;
  walkSkin(skinNamed('skins.CommonDlgSkin'), (el) => {
    if (el.id === 'titleBg') plate = [num(el.top, 0), num(el.height, 0)];
  });
  if (!plate) throw new Error('the dialog frame has no title plate');
  return plate;
}

/** A dialog frame of a window layout: the skin, and its panel's height and vertical offset. */
interface Dialog {
  skin: string;
  height: number;
  vc: number;
}

function dialogs(): Dialog[] {
  const out: Dialog[] = [];
  for (const [skin, desc] of allSkins()) {
    walkSkin(desc, (el: ISkinElementDesc, ancestors) => {
      if (el.type !== 'ui.CommonDlg') return;
      // a frame that fills a window of the stage's size (the layouts place it so)
      if (ancestors.length > 0 || num(desc.height, 0) !== 1280) return;
      const props = el as Record<string, unknown>;
      out.push({ skin, height: num(props.dlgHeight, 862), vc: num(props.dlgVC, 0) });
    });
  }
  return out;
}

/** Where a dialog's title plate lies on a stage of that height: the panel is centred, then offset as the frame offsets it there. */
function plateOn(d: Dialog, stageH: number): [number, number] {
  const [at, h] = titlePlate();
  const top = (stageH - d.height) / 2 + CommonDlg.panelOffset(d.height, d.vc, stageH) + at;
  return [top, top + h];
}

/** Phone screens 720 wide, from the design stage to the tallest in use. */
const PHONE_HEIGHTS = [1280, 1360, 1440, 1520, 1560, 1600, 1640];

const meets = (a: [number, number], b: [number, number]) => a[0] < b[1] && b[0] < a[1];

describe('the marquee strip and the dialogs beneath it', () => {
  it('the rule reads the skins: a 1000-high dialog centred on the design stage has its title under the strip', () => {
    const d = { skin: 'probe', height: 1000, vc: 0 };
    expect(meets(plateOn(d, STAGE_H), stripBand(STAGE_W, STAGE_H))).toBe(true);
    expect(meets(plateOn({ ...d, height: 862 }, STAGE_H), stripBand(STAGE_W, STAGE_H))).toBe(false);
  });

  it('on the design stage no dialog title lies under the strip, and every panel stays on it', () => {
    const h = STAGE_H;
    const band = stripBand(STAGE_W, h);
    const found = dialogs();
    expect(found.length).toBeGreaterThan(0);
    const crossed = found.filter((d) => meets(plateOn(d, h), band)).map((d) => d.skin);
    expect(crossed).toEqual([]);
    const off = found
      .filter((d) => d.height <= h && ((h - d.height) / 2 + d.vc < 0 || (h + d.height) / 2 + d.vc > h))
      .map((d) => d.skin);
    expect(off).toEqual([]);
  });

  it.each(PHONE_HEIGHTS)(
    'on a phone %i high no dialog title lies under the strip, and every panel stays on it',
    (h) => {
      const band = stripBand(STAGE_W, h);
      const found = dialogs();
      const crossed = found.filter((d) => meets(plateOn(d, h), band)).map((d) => d.skin);
      expect(crossed).toEqual([]);
      const off = found
        .filter((d) => {
          const [plateTop] = plateOn(d, h);
          const top = plateTop - titlePlate()[0];
          return d.height <= h && (top < 0 || top + d.height > h);
        })
        .map((d) => d.skin);
      expect(off).toEqual([]);
    },
  );

  // screens less tall than 9:16 (tablets, older phones, a desktop window), in pixels
  it.each([
    [768, 1024],
    [1536, 2048],
    [640, 960],
    [800, 1280],
    [1200, 1920],
    [1024, 1024],
  ])(
    'on a %ix%i screen the stage stays 1280 high, no dialog title lies under the strip, and every panel stays on it',
    (sw, sh) => {
      // the game's own fit of a screen wider than the design: both design sides widened alike
      const stage = new Stage(sw, sh);
      AdapterUtil.fit(stage, STAGE_W, STAGE_H);
      const [w, h] = [stage.stageWidth, stage.stageHeight];
      expect(h).toBe(STAGE_H);
      expect(w).toBeGreaterThan(STAGE_W);
      const band = stripBand(w, h);
      const found = dialogs();
      expect(found.filter((d) => meets(plateOn(d, h), band)).map((d) => d.skin)).toEqual([]);
      const off = found
        .filter((d) => {
          const top = plateOn(d, h)[0] - titlePlate()[0];
          return d.height <= h && (top < 0 || top + d.height > h);
        })
        .map((d) => d.skin);
      expect(off).toEqual([]);
    },
  );

  it('no window of the stage draws a title plate under the strip, on its own or on its panel', () => {
    const band = stripBand(STAGE_W, STAGE_H);
    const crossed: string[] = [];
    /** The top of an element in its parent of that height: placed from the top, or centred and offset. */
    const topIn = (props: Record<string, unknown>, parentH: number): number =>
      props.top !== undefined || props.y !== undefined || props.verticalCenter === undefined
        ? num(props.top, num(props.y, 0))
        : (parentH - num(props.height, 0)) / 2 + num(props.verticalCenter, 0);
    const plates = (
      list: ISkinElementDesc[] | undefined,
      offset: number,
      parentH: number,
      depth: number,
      skin: string,
    ) => {
      for (const el of list ?? []) {
        const props = el as Record<string, unknown>;
        const top = offset + topIn(props, parentH);
        if (props.source === 'kit_win_title' && meets([top, top + num(props.height, 0)], band)) crossed.push(skin);
        // a panel placed in the window: its own title plate
        if (depth === 0 && props.height !== undefined) plates(el.children, top, num(props.height, 0), 1, skin);
      }
    };
    for (const [skin, desc] of allSkins()) {
      if (num(desc.height, 0) === STAGE_H) plates(desc.children, 0, STAGE_H, 0, skin);
    }
    expect(crossed).toEqual([]);
  });
});

/** A part's box on the design stage: its skin id and type, left and top, right and bottom edges. */
interface PartBox {
  id: string | undefined;
  type: string;
  touchEnabled: unknown;
  x: [number, number];
  y: [number, number];
}

/**
 * The boxes of a skin's parts on the design stage, from their placements: left/top, x/y, the
 * centres, right/bottom, both edges of a side, and the lines of a vertical or horizontal layout.
 */
function boxesOnStage(skin: string): PartBox[] {
  const desc = skinNamed(skin);
  const out: PartBox[] = [];
  /** A part's extent along an axis when it gives none: a line of text is its size and the line's spacing. */
  const extent = (p: Record<string, unknown>, side: 'width' | 'height'): number => {
    if (p[side] !== undefined) return num(p[side], 0);
    return side === 'height' && p.type === 'Label' ? Math.ceil(num(p.size, 30) * 1.3) : 0;
  };
  /** Where a part lies along one axis of a parent from `lo` spanning `size`. */
  const place = (p: Record<string, unknown>, lo: number, size: number, horizontal: boolean): [number, number] => {
    const [start, end, at, centre, side] = horizontal
      ? (['left', 'right', 'x', 'horizontalCenter', 'width'] as const)
      : (['top', 'bottom', 'y', 'verticalCenter', 'height'] as const);
    if (p[start] !== undefined && p[end] !== undefined && p[side] === undefined)
      return [lo + num(p[start], 0), lo + size - num(p[end], 0)];
    const len = extent(p, side);
    let from = lo;
    if (p[start] !== undefined || p[at] !== undefined) from = lo + num(p[start], num(p[at], 0));
    else if (p[centre] !== undefined) from = lo + (size - len) / 2 + num(p[centre], 0);
    else if (p[end] !== undefined) from = lo + size - num(p[end], 0) - len;
    return [from, from + len];
  };
  const visit = (list: ISkinElementDesc[] | undefined, x: [number, number], y: [number, number], layout: unknown) => {
    const l = (layout ?? {}) as {
      type?: string;
      gap?: unknown;
      paddingTop?: unknown;
      paddingLeft?: unknown;
      horizontalAlign?: string;
    };
    let flowY = y[0] + num(l.paddingTop, 0);
    let flowX = x[0] + num(l.paddingLeft, 0);
    for (const el of list ?? []) {
      const p = el as Record<string, unknown>;
      let bx = place(p, x[0], x[1] - x[0], true);
      let by = place(p, y[0], y[1] - y[0], false);
      if (l.type === 'vertical') {
        const h = by[1] - by[0];
        by = [flowY, flowY + h];
        flowY += h + num(l.gap, 6);
        if (l.horizontalAlign === 'center') {
          const w = bx[1] - bx[0];
          const from = x[0] + (x[1] - x[0] - w) / 2;
          bx = [from, from + w];
        }
      } else if (l.type === 'horizontal') {
        const w = bx[1] - bx[0];
        bx = [flowX, flowX + w];
        flowX += w + num(l.gap, 6);
      }
      out.push({ id: el.id, type: String(p.type), touchEnabled: p.touchEnabled, x: bx, y: by });
      visit(el.children, bx, by, p.layout);
    }
  };
  visit(
    desc.children,
    [0, num(desc.width, STAGE_W)],
    [0, num(desc.height, STAGE_H)],
    (desc as Record<string, unknown>).layout,
  );
  return out;
}

/** The vertical extent of a named part on the design stage. */
function partOnStage(skin: string, id: string): [number, number] {
  const found = boxesOnStage(skin).find((b) => b.id === id);
  if (!found) throw new Error(`${skin} has no part ${id}`);
  return found.y;
}

/** The strip's box on the design stage: centred, its skin's width, over its band. */
function stripBox(): { x: [number, number]; y: [number, number] } {
  const w = num(skinNamed('ItemNoticeScrollSkin').width, STAGE_W);
  return { x: [(STAGE_W - w) / 2, (STAGE_W + w) / 2], y: stripBand(STAGE_W, STAGE_H) };
}

describe('buttons of the screens beneath the marquee strip', () => {
  // the screens the strip plays over, whose buttons stay in place while it passes
  it.each(['WorldHudSkin', 'HomeUiSkin'])('no button of %s lies under the strip on the design stage', (skin) => {
    const strip = stripBox();
    const buttons = boxesOnStage(skin).filter(
      (b) => b.touchEnabled !== false && (b.type === 'ui.Button' || /Btn$/.test(b.id ?? '')),
    );
    expect(buttons.length).toBeGreaterThan(0);
    const under = buttons
      .filter((b) => meets(b.x, strip.x) && meets(b.y, strip.y))
      .map((b) => `${b.id} at ${b.x.join('-')} x ${b.y.join('-')}`);
    expect(under).toEqual([]);
  });
});

describe('titles and labels of their own beneath the marquee strip', () => {
  // plain title labels of windows and panels, and the world screen's button names, which the
  // title-plate rules above do not see
  it.each([
    ['ContendBattleSkin', 'titleLb'],
    ['WBuildInfoViewSkin', 'titleLb'],
    ['WBuildInfoViewSkin', 'nameLb'],
    ['BonfireDragonInfoViewSkin', 'titleLb'],
    ['BonfireDragonInfoViewSkin', 'star1Lb'],
    ['DailySingViewSkin', 'titleLb'],
    ['DailySingViewSkin', 'tipLb'],
    ['DiscountGiftViewSkin', 'titleLb'],
    ['SurveySelectViewSkin', 'titleLb'],
    ['SurveySelectViewSkin', 'tipLb'],
    ['WorldHudSkin', 'rpName'],
    ['WorldHudSkin', 'mapName'],
  ])('%s %s lies clear of the strip on the design stage', (skin, id) => {
    const band = stripBand(STAGE_W, STAGE_H);
    const at = partOnStage(skin, id);
    expect(meets(at, band), `${skin}.${id} at ${at.join('-')} meets the strip at ${band.join('-')}`).toBe(false);
  });
});
