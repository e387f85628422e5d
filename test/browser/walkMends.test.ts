import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, noteBrowserSkip } from './browserHarness';
import { authoredSkins, type SkinCheck, SkinPage } from './skinPages';
import { NoticeUtils } from '../../src/social/notice/NoticeUtils';
import { skinFile } from '../skins/repoTheme';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/** Skins the walk shows with mid's records: each checked by the walk's rules and pictured. */
const SKINS = ['WorldViewSkin', 'WBuildInfoViewSkin', 'MoveSpeedSkin', 'WelfareSelectRewardSkin', 'FollowSkin'];
/** Views that show only inside their parent window, with the data it gives them. */
const INSIDE = ['HeroesTreasureMainSkin', 'HeroesTreasureChallengeSkin', 'WarTaskRankSkin', 'WarTaskRewardSkin'];
/** A skin of the login screen: the walk starts there, before the game's resource list is loaded. */
const LOGIN = 'LoginGreenButtonSkin';
/** Tall dialogs (a centred frame and a centred body, a frame and parts placed from the top). */
const DIALOGS = ['HeroLevelupViewSkin', 'BonfireSelectHeroSkin'];

type Seen = SkinCheck & {
  how: string | null;
  /** What the window shows of its own data, read while it is up. */
  shows: Record<string, unknown>;
};

describe.skipIf(skip !== null)('windows the skin walk shows with their records, in chromium', () => {
  let sp: SkinPage;
  const seen = new Map<string, Seen>();
  // the addresses the servers refused, and those refused until the login screen's skin was checked
  const refused: string[] = [];
  let refusedOnLogin: string[] | null = null;
  // the rising tips on screen while each window was checked
  const tipsSeen = new Map<string, number>();

  beforeAll(async () => {
    sp = await SkinPage.start();
    sp.page.on('response', (r) => {
      if (r.status() >= 400) refused.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    const all = authoredSkins();
    const wanted = [...SKINS, ...DIALOGS, ...INSIDE, LOGIN];
    await sp.visit(
      all.filter((s) => wanted.includes(s.name)),
      async (name, how) => {
        const check = how ? await sp.checkSteady(name) : { name, found: false, faults: [], contrast: [] };
        const shows = await sp.page.evaluate((skin) => {
          const c = (globalThis as any).__client;
          const find = (o: any): any => {
            if (!o || o.visible === false) return null;
            if (o.skinName === skin) return o;
            for (let i = 0; i < (o.numChildren ?? 0); i++) {
              const f = find(o.getChildAt(i));
              if (f) return f;
            }
            return null;
          };
          const o = find(c.env.engine.stage);
          if (!o) return {};
          // rows a list shows: the renderers drawn in each list of the window
          const rows = (d: any, out: number[] = []): number[] => {
            if (!d || d.visible === false) return out;
            if (d.dataProvider && typeof d.numChildren === 'number') out.push(d.numChildren);
            for (let i = 0; i < (d.numChildren ?? 0); i++) rows(d.getChildAt(i), out);
            return out;
          };
          const stage = c.env.engine.stage;
          // the drawn box of an object: the union of its visible pictures and words, on the stage
          const drawn = (d: any, box: number[] | null = null): number[] | null => {
            if (!d || d.visible === false || d.alpha === 0) return box;
            const leaf = d.numChildren === undefined || d.numChildren === 0;
            const paints = leaf && ((d.texture ?? d.source) || (typeof d.text === 'string' && d.text.trim() !== ''));
            if (paints && d.width > 0 && d.height > 0) {
              const b = d.getTransformedBounds(stage);
              const r = [b.x, b.y, b.x + b.width, b.y + b.height];
              box = box
                ? [
                    Math.min(box[0]!, r[0]!),
                    Math.min(box[1]!, r[1]!),
                    Math.max(box[2]!, r[2]!),
                    Math.max(box[3]!, r[3]!),
                  ]
                : r;
            }
            for (let i = 0; i < (d.numChildren ?? 0); i++) box = drawn(d.getChildAt(i), box);
            return box;
          };
          // the reward icons of each row that has an inner list of them, with the row's box
          const icons: { row: number[]; icon: number[] }[] = [];
          const rowsWithIcons = (d: any): void => {
            if (!d || d.visible === false) return;
            if (d.rewards?.list && d.rwGp) {
              // the row's own box (its bounds would grow with what spills out of it)
              const a = d.localToGlobal(0, 0);
              const z = d.localToGlobal(d.width, d.height);
              const row = [a.x, a.y, z.x, z.y];
              const each = (e: any): void => {
                if (!e || e.visible === false) return;
                if (e.iconBase !== undefined) {
                  const box = drawn(e);
                  if (box) icons.push({ row, icon: box.map((v) => Math.round(v)) });
                  return;
                }
                for (let i = 0; i < (e.numChildren ?? 0); i++) each(e.getChildAt(i));
              };
              each(d.rwGp);
              return;
            }
            for (let i = 0; i < (d.numChildren ?? 0); i++) rowsWithIcons(d.getChildAt(i));
          };
          rowsWithIcons(o);
          const plate = o.commDlg?.titleLb?.getTransformedBounds(c.env.engine.stage);
          return {
            open: c.App.ViewMgr.getOpenIds(),
            plate: plate ? [plate.y, plate.y + plate.height] : null,
            rows: rows(o),
            title: o.commDlg?.title ?? o.titleLb?.text ?? null,
            name: o.nameLb?.text ?? null,
            hero: o.selHero?.hid ?? null,
            city: o.cityId ?? null,
            icons,
          };
        }, name);
        await sp.screenshot(join(artifactsDir(), `walk-${name}.png`));
        if (name === LOGIN) refusedOnLogin = [...refused];
        // the rising tips on screen while this window shows, then one raised as it closes (a
        // reward's gains): the next window is checked and pictured once that one has gone
        const tips = await sp.page.evaluate(() => {
          const { App, EventMgr } = (globalThis as any).__client;
          const layer = App.ViewMgr.getOpenView(333);
          const n = Array.from({ length: layer?.numChildren ?? 0 }, (_, i) => layer.getChildAt(i)).filter(
            (o: any) => o?.constructor?.name === 'FloatGroup',
          ).length;
          if (!App.ViewMgr.isOpen(3) && !App.ViewMgr.isOpen(33)) return n;
          EventMgr.inst().event('SHOW_TIPS', '一条提示');
          return n;
        });
        tipsSeen.set(name, tips);
        seen.set(name, { ...check, how, shows });
      },
    );
  }, 240000);

  afterAll(async () => {
    await sp?.stop();
  });

  it.each([...SKINS, ...DIALOGS, ...INSIDE, LOGIN])('%s shows with its records and passes the walk rules', (name) => {
    const s = seen.get(name)!;
    expect(s.how).not.toBeNull();
    expect(s.faults.map((f) => `${f.kind}: ${f.what}`)).toEqual([]);
  });

  it('window 80 opens from city 2 with the building, the builder and the grades', () => {
    const s = seen.get('WBuildInfoViewSkin')!;
    expect(s.how).toMatch(/window 80/);
    expect(s.shows.city).toBe(2);
    expect(s.shows.hero).toBeGreaterThan(0);
    expect((s.shows.rows as number[]).every((n) => n > 0)).toBe(true);
  });

  it.each([['MoveSpeedSkin'], ['WelfareSelectRewardSkin']])('%s lists its rows', (name) => {
    const rows = seen.get(name)!.shows.rows as number[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((n) => n > 0)).toBe(true);
  });

  it.each(DIALOGS)('%s shows its title below the marquee strip', (name) => {
    const top = NoticeUtils.stripTop(720, 1280);
    const band = [top, top + Number(skinFile('resource/skins/chat.json').ItemNoticeScrollSkin!.height)];
    const plate = seen.get(name)!.shows.plate as [number, number];
    expect(plate[0]).toBeGreaterThanOrEqual(band[1]!);
  });

  it('checking a login screen skin asks for no game picture by its key as an address, nor does the walk after it', () => {
    // the skin report builds one instance of every class; on the login screen their picture keys
    // are not in the resource list yet
    expect(refusedOnLogin).toEqual([]);
    expect(refused).toEqual([]);
  });

  it.each([
    ['HeroesTreasureMainSkin', 'window 218 from window 217'],
    ['HeroesTreasureChallengeSkin', 'window 221 from window 217'],
  ])('%s shows inside its panel with its cards', (name, how) => {
    const s = seen.get(name)!;
    expect(s.how).toBe(how);
    const rows = s.shows.rows as number[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((n) => n > 0)).toBe(true);
  });

  it('a window is checked and pictured without the rising tips an earlier one raised', () => {
    expect(tipsSeen.size).toBe(SKINS.length + DIALOGS.length + INSIDE.length + 1);
    expect([...tipsSeen].filter(([, n]) => n > 0)).toEqual([]);
  });

  it('the war merit rank tab shows its rows as the tab opens, with no level-change notice over it', () => {
    // the record the opener clears (a level change waiting) is cleared before the tab's window opens
    const s = seen.get('WarTaskRankSkin')!;
    expect(s.how).toBe('window 57 from window 55');
    expect(s.shows.open).not.toContain(60);
    expect((s.shows.rows as number[]).some((n) => n > 3)).toBe(true);
  });

  it.each([
    ['WarTaskRankSkin', 'window 57 from window 55'],
    ['WarTaskRewardSkin', 'window 58 from window 55'],
  ])('%s draws every reward icon inside its row', (name, how) => {
    const s = seen.get(name)!;
    expect(s.how).toBe(how);
    const icons = s.shows.icons as { row: number[]; icon: number[] }[];
    expect(icons.length).toBeGreaterThan(0);
    // a pixel of rounding is allowed on each side
    const outside = icons.filter(
      ({ row, icon }) =>
        icon[0]! < row[0]! - 1 || icon[1]! < row[1]! - 1 || icon[2]! > row[2]! + 1 || icon[3]! > row[3]! + 1,
    );
    expect(outside).toEqual([]);
  });
});
