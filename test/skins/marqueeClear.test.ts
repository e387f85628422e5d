import { describe, expect, it } from 'vitest';
import type { ISkinDesc, ISkinElementDesc } from '../../src/engine/ui/SkinDesc';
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

/** The vertical extent of a named part on the design stage, from its skin's placements (top, y, centre, bottom, a vertical layout). */
function partOnStage(skin: string, id: string): [number, number] {
  const desc = skinNamed(skin);
  let found: [number, number] | null = null;
  const extent = (el: ISkinElementDesc): number => {
    const p = el as Record<string, unknown>;
    if (p.height !== undefined) return num(p.height, 0);
    // a line of text: its size and the line's spacing
    return el.type === 'Label' ? Math.ceil(num(p.size, 30) * 1.3) : 0;
  };
  const visit = (list: ISkinElementDesc[] | undefined, top: number, height: number, layout: unknown): void => {
    let flow = top + num((layout as { paddingTop?: unknown } | undefined)?.paddingTop, 0);
    for (const el of list ?? []) {
      const p = el as Record<string, unknown>;
      const h = extent(el);
      let at: number;
      if ((layout as { type?: string } | undefined)?.type === 'vertical') {
        at = flow;
        flow += h + num((layout as { gap?: unknown }).gap, 6);
      } else if (p.top !== undefined || p.y !== undefined) at = top + num(p.top, num(p.y, 0));
      else if (p.verticalCenter !== undefined) at = top + (height - h) / 2 + num(p.verticalCenter, 0);
      else if (p.bottom !== undefined) at = top + height - num(p.bottom, 0) - h;
      else at = top;
      if (el.id === id) found = [at, at + h];
      visit(el.children, at, h, p.layout);
    }
  };
  visit(desc.children, 0, STAGE_H, (desc as Record<string, unknown>).layout);
  if (!found) throw new Error(`${skin} has no part ${id}`);
  return found;
}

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
