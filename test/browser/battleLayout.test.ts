import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { artifactsDir, browserSkipReason, repoRoot } from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

/** The stand-in's battle constants: the places where each side's fighting unit stands. */
const FIGHT_INIT = JSON.parse(readFileSync(join(repoRoot, 'server/fixtures/config/fight_init.json'), 'utf8'));

/** A box on the stage: left, top, right, bottom. */
type Box = [number, number, number, number];

/** What was seen of the battlefield's layout over some seconds of playback. */
interface LayoutSeen {
  stage: [number, number];
  frames: number;
  /** The places the fighting units were looked at in (side: x,y). */
  places: string[];
  /** Points of the stage that neither a ground tile nor a plate of the window covers. */
  bare: [number, number][];
  /** The fighting units' title bars and heroes, at every frame looked at, that left the stage. */
  outside: { side: number; what: string; box: Box }[];
  /**
   * Figures of drawn units at rest, in both lines, that stand partly outside the open view: beyond
   * the stage's sides, under the top panel or under the bottom plate.
   */
  drawnOut: { side: number; index: number; name: string; what: string; box: Box }[];
  /** The defenders' units seen fighting, by their place in the report's list (the later ones are carts). */
  defendersSeen: number[];
  /** Title bars shown across the view's edges: beyond its sides, under its top panel or bottom plate. */
  cut: { side: number; name: string; box: Box }[];
  /** Floating figures drawn over the letters of a title bar's name. */
  covered: { name: string; figure: Box; letters: Box }[];
  figures: number;
  round: Box;
  /** The notice strip's band over the battlefield window, in stage space. */
  strip: Box;
  buttons: Box[];
}

// The stand-in's test battle in chromium at both phone shapes: the two fighting units' heroes and
// title bars stand wholly in view, no floating figure covers a title bar's name, the round counter
// stands clear of the server notice strip's band and the controls sit at the stage's bottom.
describe.skipIf(skip !== null).each([
  { shape: '720 x 1280', tall: false },
  { shape: 'a tall phone (720 x 1558)', tall: true },
])('the battlefield laid out on $shape', ({ tall }) => {
  let sp: SkinPage;
  let seen: LayoutSeen;
  let ensignOver: { shown: number; over: string[] } | null;

  beforeAll(async () => {
    sp = await SkinPage.start({ account: 'mid', tall });
    await sp.enterGame();
    await sp.page.evaluate(() => (globalThis as any).__client.FightDebugScene.playTestBattle('1001,1002'));
    await sp.page.waitForFunction(
      () => {
        const { App, UserData } = (globalThis as any).__client;
        return (
          App.ViewMgr.isOpen(61) && !App.ViewMgr.isOpen(313) && !App.ViewMgr.isOpen(62) && UserData.fight.isFighting
        );
      },
      undefined,
      { timeout: 30000 },
    );
    seen = await sp.page.evaluate(async (fightInit: Record<string, { value?: string }>) => {
      const c = (globalThis as any).__client;
      const view = c.App.ViewMgr.getOpenView(61);
      const stage = c.env.engine.stage;
      const W = stage.stageWidth;
      const H = stage.stageHeight;
      const box = (o: any): [number, number, number, number] => {
        const r = o.getTransformedBounds(stage);
        return [r.x, r.y, r.x + r.width, r.y + r.height];
      };
      const overlap = (a: number[], b: number[]) =>
        Math.max(0, Math.min(a[2]!, b[2]!) - Math.max(a[0]!, b[0]!)) *
        Math.max(0, Math.min(a[3]!, b[3]!) - Math.max(a[1]!, b[1]!));
      // a label's letters where its alignment draws them
      const letters = (lb: any): [number, number, number, number] => {
        const [x0, y0, x1, y1] = box(lb);
        const k = (x1 - x0) / Math.max(1, lb.width);
        const tw = Math.min(x1 - x0, lb.textWidth * k);
        const dx = lb.textAlign === 'center' ? (x1 - x0 - tw) / 2 : lb.textAlign === 'right' ? x1 - x0 - tw : 0;
        return [x0 + dx, y0, x0 + dx + tw, y1];
      };
      const seenAt = new Set<string>();
      // the ground's tiles and the window's two plates leave no point of the stage bare (every
      // 20 px), where the window's dark backdrop would show through
      const part = (o: any, id: string): any => {
        if (o?.id === id || o?.name === id) return o;
        for (let i = 0; i < (o?.numChildren ?? 0); i++) {
          const f = part(o.getChildAt(i), id);
          if (f) return f;
        }
        return null;
      };
      const covers = [...view.fixedTiles, ...view.maps, part(view, 'topPlate'), part(view, 'bottomPlate')]
        .filter((o: any) => o?.stage && o.visible !== false && (o.texture || o.source))
        .map(box);
      const bare: [number, number][] = [];
      for (let y = 0; y < H; y += 20)
        for (let x = 0; x < W; x += 20)
          if (!covers.some((b) => x >= b[0] && x <= b[2] && y >= b[1] && y <= b[3])) bare.push([x, y]);
      const outside: LayoutSeen['outside'] = [];
      const cut: LayoutSeen['cut'] = [];
      const kept = new Set<string>();
      // each fault once, however many frames show it
      const once = (key: string) => !kept.has(key) && !!kept.add(key);
      const covered: LayoutSeen['covered'] = [];
      const counted = new Set<unknown>();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const drawnOut: LayoutSeen['drawnOut'] = [];
      const defendersSeen = new Set<number>();
      // a body's frame picture carries a few transparent pixels round its figure
      const pad = 6;
      // twelve seconds at least, and on until the defenders' third unit (a cart: its hero stands
      // off the line, the widest formation the fixtures have) has fought at its place
      const start = Date.now();
      let frames = 0;
      while (view.director && (Date.now() < start + 12000 || (Date.now() < start + 45000 && !defendersSeen.has(2)))) {
        await frame();
        frames++;
        const d = view.director;
        const fronts = [d.atkUnits[0], d.defUnits[0]].filter(Boolean);
        const titles = [...d.atkUnits, ...d.defUnits].map((u: any) => u.title).filter((t: any) => t?.stage);
        // a unit counts where it fights: standing at its side's start, far or near place (one
        // marching in, or waiting at its place in the line behind, comes from beyond the view)
        const places = (side: number) =>
          (side === 1 ? ['atkStartPos', 'atkFarPos', 'atkNearPos'] : ['defStartPos', 'defFarPos', 'defNearPos']).map(
            (k) =>
              String(fightInit[k]?.value ?? '')
                .split(',')
                .map(Number),
          );
        const fighting = (u: any) =>
          !u.moving && places(u.side).some((p) => Math.abs(u.x - p[0]!) < 1 && Math.abs(u.y - p[1]!) < 1);
        for (const u of fronts.filter(fighting)) {
          seenAt.add(`${u.side}:${Math.round(u.x)},${Math.round(u.y)}`);
          // a unit the field holds hidden (one arriving out of view, for the frame before the field
          // moves to hold it) draws nothing
          if (u.grp?.visible === false) continue;
          // the heroes (a formation's outer soldier columns may reach past the sides)
          const bodies = [u.hero, u.heroF, u.heroB]
            .filter(Boolean)
            .map((b: any) => b.getComponent('FightCompAvatar')?.body)
            .filter((b: any) => b?.stage && b.visible !== false && b.width > 0)
            .map(box);
          for (const b of bodies)
            if (b[0] < -pad || b[1] < -pad || b[2] > W + pad || b[3] > H + pad)
              if (once(`b${u.side}${b.map(Math.round)}`)) outside.push({ side: u.side, what: 'body', box: b });
          if (u.title?.stage && u.title.visible !== false) {
            const t = box(u.title);
            if ((t[0] < 0 || t[1] < 0 || t[2] > W || t[3] > H) && once(`t${u.side}${t.map(Math.round)}`))
              outside.push({ side: u.side, what: 'title', box: t });
          }
        }
        // every unit drawn, fighting or waiting in its line, stands wholly in the open view: its
        // standing figures inside the stage's sides, below the top panel and above the bottom plate
        const panelBottom = box(part(view, 'topGp'))[3]!;
        const plateTop = box(part(view, 'bottomPlate'))[1]!;
        for (const u of [...d.atkUnits, ...d.defUnits]) {
          if (u.moving || !u.grp?.stage || u.grp.visible === false || !(u.grp.alpha > 0.05)) continue;
          if (u.side === 2 && u === d.defUnits[0] && fighting(u)) defendersSeen.add(u.index);
          for (const b of [u.hero, u.heroF, u.heroB, ...u.front, ...u.back].filter(Boolean)) {
            const mc = b.avatar?.mc;
            const body = b.avatar?.body;
            if (!body?.stage || body.visible === false || !mc?.visible || !(mc.width > 0) || b.action !== 'stand')
              continue;
            const f = box(mc);
            if (f[0] < -pad || f[2] > W + pad || f[1] < panelBottom - pad || f[3] > plateTop + pad)
              if (once(`d${u.side}${u.index}${f.map(Math.round)}`))
                drawnOut.push({
                  side: u.side,
                  index: u.index,
                  name: u.title?.nameLb?.text ?? '',
                  what: b === u.hero ? 'hero' : 'soldier',
                  box: f,
                });
          }
        }
        // no unit's title bar shows cut by the view's sides or in its head band (the top panel, the
        // notice strip and the round counter's row) or under its bottom plate
        const viewTop = Math.max(box(part(view, 'topGp'))[3]!, box(part(view, 'roundGp'))[3]!);
        const viewBottom = box(part(view, 'bottomPlate'))[1];
        for (const u of [...d.atkUnits, ...d.defUnits]) {
          const t = u.title;
          if (!t?.stage || t.visible === false) continue;
          const b = box(t);
          if ((b[0] < 0 || b[2] > W || b[1] < viewTop || b[3] > viewBottom) && once(`v${u.side}${b.map(Math.round)}`))
            cut.push({ side: u.side, name: t.nameLb?.text ?? '', box: b });
        }
        for (let i = 0; i < view.toastGp.numChildren; i++) {
          const g = view.toastGp.getChildAt(i);
          if (!g?.numChildren || titles.includes(g) || g.alpha < 0.3) continue;
          if (!counted.has(g)) counted.add(g);
          for (let j = 0; j < g.numChildren; j++) {
            const piece = g.getChildAt(j);
            if (!(piece.width > 2) || !(piece.height > 2)) continue;
            const fb = box(piece);
            for (const t of titles) {
              if (!t.nameLb?.text || !(t.nameLb.textWidth > 0)) continue;
              const lb = letters(t.nameLb);
              if (overlap(fb, lb) > 0 && once(`f${t.nameLb.text}${fb.map(Math.round)}`))
                covered.push({ name: t.nameLb.text, figure: fb, letters: lb });
            }
          }
        }
      }
      // the strip plays over the battle in the common overlay window, below the same top inset
      const skin = c.Theme.inst.getSkin('ItemNoticeScrollSkin');
      const sh = Number(skin?.height) || 0;
      const sw = Number(skin?.width) || W;
      const top = c.NoticeUtils.stripTop(W, H, false);
      const p0 = view.localToGlobal(0, top);
      const strip: [number, number, number, number] = [(W - sw) / 2, p0.y, (W + sw) / 2, p0.y + sh];
      return {
        stage: [W, H],
        frames,
        places: [...seenAt],
        bare: bare.slice(0, 12),
        outside: outside.slice(0, 8),
        drawnOut: drawnOut.slice(0, 8),
        defendersSeen: [...defendersSeen].sort(),
        cut: cut.slice(0, 8),
        covered: covered.slice(0, 8),
        figures: counted.size,
        round: box(view.roundGp),
        strip,
        buttons: [view.speedBtn, view.skipBtn, view.jumpBtn, view.talkBtn].map(box),
      } as LayoutSeen;
    }, FIGHT_INIT);
    await sp.page.screenshot({ path: join(artifactsDir(), `battle-layout${tall ? '-tall' : ''}.png`) });
    // the wave's ensign bonuses, three a side, shown again over the battle as a wave opens them
    ensignOver = await sp.page.evaluate(async () => {
      const c = (globalThis as any).__client;
      const view = c.App.ViewMgr.getOpenView(61);
      const d = view?.director;
      const a = d?.atkUnits[0];
      const b = d?.defUnits[0];
      if (!a || !b) return null;
      a.unitData.flag = { 1: 0.05, 2: 0.1, 3: 0.15 };
      b.unitData.flag = { 1: 0.05, 2: 0.1, 3: 0.15 };
      view.setEnsignAttr(a.unitData.inx, b.unitData.inx);
      const stage = c.env.engine.stage;
      const box = (o: any) => {
        const r = o.getTransformedBounds(stage);
        return [r.x, r.y, r.x + r.width, r.y + r.height];
      };
      const meet = (p: number[], q: number[]) => p[0]! < q[2]! && q[0]! < p[2]! && p[1]! < q[3]! && q[1]! < p[3]!;
      const over = new Set<string>();
      let shown = 0;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const end = Date.now() + 2500;
      while (Date.now() < end) {
        await frame();
        const bars = [...d.atkUnits, ...d.defUnits]
          .map((u: any) => u.title)
          .filter((t: any) => t?.stage && t.visible !== false);
        for (const k of ['lbJc0', 'lbJc1', 'lbAttr0', 'lbAttr1', 'lbAttr2', 'lbAttr3', 'lbAttr4', 'lbAttr5']) {
          const lb = view[k];
          if (!lb?.visible || lb.alpha < 0.3 || !(lb.textWidth > 0)) continue;
          shown++;
          const [x0, y0, , y1] = box(lb);
          const k2 = box(lb)[2]! - x0;
          const letters = [x0, y0, x0 + Math.min(k2, lb.textWidth), y1];
          for (const t of bars) if (meet(letters, box(t))) over.add(`${k} "${lb.text}" over ${t.nameLb?.text}'s bar`);
        }
      }
      return { shown, over: [...over] };
    });
  }, 120000);

  afterAll(async () => {
    await sp?.stop();
  });

  it('keeps both fighting units, heroes and title bars, inside the stage', () => {
    expect(seen.stage).toEqual([720, tall ? 1558 : 1280]);
    expect(seen.frames).toBeGreaterThan(30);
    // both sides looked at where they open the wave and where they close in
    expect(seen.places).toEqual(expect.arrayContaining(['1:155,938', '2:619,275', '1:249,800', '2:556,349']));
    expect(seen.outside, JSON.stringify(seen.outside)).toEqual([]);
  });

  it('draws no unit partly outside the open view: the waiting lines hidden until they come in, the widest defender inside the right edge', () => {
    // the defenders' first three units fought at their places, the cart among them
    expect(seen.defendersSeen).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(seen.drawnOut, JSON.stringify(seen.drawnOut)).toEqual([]);
  });

  it("shows no title bar cut by the view, the waiting units' ones neither", () => {
    expect(seen.cut, JSON.stringify(seen.cut)).toEqual([]);
  });

  it('shows the ensign bonuses clear of the title bars', () => {
    expect(ensignOver?.shown).toBeGreaterThan(0);
    expect(ensignOver?.over).toEqual([]);
  });

  it('covers the stage with ground and plates', () => {
    expect(seen.bare).toEqual([]);
  });

  it('floats the figures clear of every title bar name', () => {
    // the test battle's first wave strikes both units
    expect(seen.figures).toBeGreaterThan(0);
    expect(seen.covered, JSON.stringify(seen.covered)).toEqual([]);
  });

  it('shows the round counter clear of the notice strip and the controls at the stage bottom', () => {
    const [, r0, , r1] = seen.round;
    const [, s0, , s1] = seen.strip;
    expect(s1 - s0).toBeGreaterThan(0);
    expect(r1 <= s0 || r0 >= s1, JSON.stringify(seen)).toBe(true);
    for (const b of seen.buttons) {
      expect(b[3]).toBeLessThanOrEqual(seen.stage[1]);
      expect(seen.stage[1] - b[3], JSON.stringify(b)).toBeLessThan(60);
    }
  });
});
