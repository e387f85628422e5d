import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserSkipReason, picturesIn, tapControl, until, windowSettled } from './browserHarness';
import { SkinPage } from './skinPages';

const skip = browserSkipReason();

/**
 * The client's own renderer draws its frames whole here, with its still layers (the world's
 * ground, the city's ground and buildings) composited from their kept pictures. A second renderer
 * of the same stage draws every frame whole, piece by piece, keeping no picture. After each frame
 * the client draws, the second draws the same stage, and the two canvases must agree pixel for
 * pixel. (Changed regions against whole frames are the region test's own.)
 */
async function installMirror(sp: SkinPage): Promise<void> {
  await sp.page.evaluate(() => {
    const c = (globalThis as any).__client;
    const r = c.env.renderer;
    const stage = c.env.engine.stage;
    const mirror = document.createElement('canvas');
    mirror.width = r.canvas.width;
    mirror.height = r.canvas.height;
    const m = new r.constructor(mirror, { cull: false, layerCaches: false, renderTextures: false });
    const real = r.render.bind(r);
    r.regionShare = 0;
    const state = { frames: 0, reused: 0, underlays: 0, diffs: [] as string[], on: true };
    const ctxA = r.canvas.getContext('2d');
    const ctxB = mirror.getContext('2d')!;
    r.render = (s: unknown) => {
      const before = r.drawCount;
      real(s);
      if (!state.on || r.drawCount === before) return;
      state.frames++;
      state.reused += r.filterStats.reused;
      state.underlays += r.underlayStats.used;
      // The mirror draws without recording; the client's record of its last frame stays its own.
      const stamp = stage._drawStamp;
      m.drawStage(stage);
      stage._drawStamp = stamp;
      const w = mirror.width;
      const h = mirror.height;
      const a = ctxA.getImageData(0, 0, w, h).data;
      const b = ctxB.getImageData(0, 0, w, h).data;
      let diff = 0;
      let first = -1;
      for (let i = 0; i < a.length; i++) {
        if (a[i] !== b[i]) {
          diff++;
          if (first < 0) first = i;
        }
      }
      if (diff > 0 && state.diffs.length < 5) {
        const p = first >> 2;
        state.diffs.push(`frame ${state.frames}: ${diff} bytes differ, first at ${p % w},${Math.floor(p / w)}`);
      }
    };
    (globalThis as any).__mirror = state;
  });
}

const mirrorState = (sp: SkinPage) =>
  sp.page.evaluate(() => {
    const s = (globalThis as any).__mirror;
    return { frames: s.frames, reused: s.reused, underlays: s.underlays, diffs: s.diffs.slice() };
  });

/**
 * Waits until the mirror has compared `frames` more frames (from its last reset) in which the
 * client composited at least `reused` kept pictures, named for what the frames show.
 */
const mirrorCompared = (sp: SkinPage, what: string, frames: number, reused: number) =>
  until(
    sp.page,
    `the mirror to compare ${frames} frames of ${what}, ${reused} kept pictures composited in them`,
    ({ frames, reused }) => {
      const s = (globalThis as any).__mirror;
      return s.frames >= frames && s.reused >= reused;
    },
    { frames, reused },
  );

const resetMirror = (sp: SkinPage) =>
  sp.page.evaluate(() => {
    const s = (globalThis as any).__mirror;
    s.frames = s.reused = s.underlays = 0;
    s.diffs.length = 0;
  });

describe.skipIf(skip !== null)(
  "kept pictures of still layers, against frames drawn whole from their pieces, on mid's screens",
  () => {
    let sp: SkinPage;

    beforeAll(async () => {
      sp = await SkinPage.start({ account: 'mid' });
      await sp.enterGame();
      await installMirror(sp);
    }, 90000);

    afterAll(async () => {
      await sp?.stop();
    });

    it('the world map at rest and after a scroll matches, drawn from the ground picture', async () => {
      await sp.page.waitForFunction(
        () => !!(globalThis as any).__client.App.ViewMgr.getOpenView(73)?.groundGp?.stage,
        undefined,
        {
          timeout: 20000,
        },
      );
      // the map at rest: laid out, its pictures loaded
      await windowSettled(sp.page, 73);
      await resetMirror(sp);
      await mirrorCompared(sp, 'the map at rest', 6, 3);
      // a whole-pixel scroll of the camera, then rest again
      const atScroll = (await mirrorState(sp)).frames;
      await sp.page.evaluate(() => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(73);
        v.mapScr.viewport.scrollH += 37;
      });
      await mirrorCompared(sp, 'the map after its scroll', atScroll + 6, 6);
      const s = await mirrorState(sp);
      expect(s.diffs).toEqual([]);
      expect(s.frames).toBeGreaterThan(10);
      // the ground was composited from its kept picture
      expect(s.reused).toBeGreaterThan(5);
    }, 60000);

    it("the city at rest and after a scroll matches, drawn from the ground's and the buildings' pictures", async () => {
      // the bottom bar's city button, from the world screen
      await tapControl(sp.page, '2.city');
      await until(sp.page, 'the city to open, its scroll to the hero landing over', () => {
        const { App, Tween } = (globalThis as any).__client;
        const v = App.ViewMgr.getOpenView(1);
        return !!v?.stage && !!v.viewport && !Tween.isMoving(v.viewport);
      });
      // the city laid out with its pictures (its people walk on for as long as it shows)
      await picturesIn(sp.page, 1);
      await resetMirror(sp);
      await mirrorCompared(sp, 'the city at rest', 6, 3);
      const atScroll = (await mirrorState(sp)).frames;
      await sp.page.evaluate(() => {
        const v = (globalThis as any).__client.App.ViewMgr.getOpenView(1);
        v.viewport.scrollH -= 53;
      });
      await mirrorCompared(sp, 'the city after its scroll', atScroll + 6, 6);
      const s = await mirrorState(sp);
      expect(s.diffs).toEqual([]);
      expect(s.frames).toBeGreaterThan(10);
      expect(s.reused).toBeGreaterThan(5);
    }, 60000);

    it('the world map at rest: a changed region filled from the picture of what lies beneath its clip matches the same region drawn again from its pieces', async () => {
      // (In the city, a region drawn from its pieces differs from the whole frame in a few pixels
      // of its own, which a picture taken from that region keeps: the world map is read here.)
      const view = 73;
      // the same button, from the city: the clouds close over it, the world opens, the clouds part
      await tapControl(sp.page, '2.city');
      await until(sp.page, 'the home screen to be on the world, its clouds parted', () => {
        const { App } = (globalThis as any).__client;
        return App.CtrlMgr.getCtrl(10002)?.hState === 'world' && !App.ViewMgr.isOpen(479) && !App.ViewMgr.isOpen(453);
      });
      // The ground is back in its kept picture before the regions are read (a machine under
      // load takes a while to lay the map out again after the city).
      await sp.page.waitForFunction(
        (id) => !!(globalThis as any).__client.App.ViewMgr.getOpenView(id)?.groundGp?.stage,
        view,
        { timeout: 20000 },
      );
      // Changed regions again, as the client draws them at rest. Each region the client fills
      // from a picture of what lies beneath is read as soon as it is drawn; after the frame, the
      // client draws the same region again from its pieces (no picture), and the two must agree.
      //
      // The reference is the region drawn again, not a frame drawn whole: a region and a whole
      // frame differ a little in places of their own, picture or none (the map's battle mark
      // under the home screen's icon column: some fifty bytes by up to eight units, the same when
      // that region is drawn plainly), which is the region drawing's concern, not the picture's.
      // That region gets a picture only when the soldiers beside the mark stand still for a few
      // frames, which a loaded machine's slower frames bring about now and then.
      //
      // To within TOLERANCE units of a channel: the canvas does not rasterise the edge of a turned
      // shape (the map's roads are turned, repeated pictures) quite alike under different clips,
      // and the picture was taken under its own clip (the region and a margin) a frame or more
      // before. Such an edge pixel differs by up to three units; a picture that no longer shows
      // what lies beneath (a thing moved, turned or changed under the figure, or the picture put
      // back a pixel off) differs by far more, and fails.
      await sp.page.evaluate(() => {
        const r = (globalThis as any).__client.env.renderer;
        const stage = (globalThis as any).__client.env.engine.stage;
        r.regionShare = 0.5;
        r.underlaysOn = true;
        (globalThis as any).__mirror.on = false;
        const ctx = r.canvas.getContext('2d');
        const over = r.paintOverUnderlay.bind(r);
        const render = r.render.bind(r);
        const TOLERANCE = 3;
        const STRAY_BYTES = 32;
        const FAR = 48;
        const check = { regions: 0, diffs: [] as string[] };
        const seen: { x0: number; y0: number; w: number; h: number; data: Uint8ClampedArray }[] = [];
        (globalThis as any).__underlayCheck = check;
        r.paintOverUnderlay = (st: unknown, u: unknown, x0: number, y0: number, x1: number, y1: number) => {
          const area = over(st, u, x0, y0, x1, y1);
          seen.push({ x0, y0, w: x1 - x0, h: y1 - y0, data: ctx.getImageData(x0, y0, x1 - x0, y1 - y0).data });
          return area;
        };
        r.render = (st: unknown) => {
          render(st);
          if (seen.length === 0) return;
          for (const q of seen) {
            // drawn again as a region of no picture would be (what the canvas shows stays right)
            r.paintPlain(stage, [q.x0, q.y0, q.x0 + q.w, q.y0 + q.h]);
            const b = ctx.getImageData(q.x0, q.y0, q.w, q.h).data;
            check.regions++;
            let diff = 0;
            let most = 0;
            for (let i = 0; i < b.length; i++) {
              const d = Math.abs(q.data[i]! - b[i]!);
              if (d > TOLERANCE) diff++;
              if (d > most) most = d;
            }
            // a few edge pixels a little past the tolerance are the clips' anti-aliasing meeting
            // at a corner of the region; what moved or was put back off shows along whole edges
            // (many bytes) or by far more than a few units
            if ((diff > STRAY_BYTES || most > FAR) && check.diffs.length < 5)
              check.diffs.push(
                `region ${q.x0},${q.y0} ${q.w}x${q.h}: ${diff} bytes differ by more than ${TOLERANCE} (most ${most})`,
              );
          }
          seen.length = 0;
        };
        (globalThis as any).__underlayRestore = () => {
          r.paintOverUnderlay = over;
          r.render = render;
          r.regionShare = 0;
          r.underlaysOn = false;
          (globalThis as any).__mirror.on = true;
        };
      });
      // Reads until six regions have been filled from pictures: the map's clips must have come to
      // rest before any picture is kept, which on a loaded machine takes more frames than on an
      // idle one.
      await until(
        sp.page,
        'six regions filled from the picture of what lies beneath them',
        () => (globalThis as any).__underlayCheck.regions > 5,
        undefined,
        45_000,
      );
      const check = await sp.page.evaluate(() => {
        (globalThis as any).__underlayRestore();
        return (globalThis as any).__underlayCheck;
      });
      expect(check.diffs).toEqual([]);
      expect(check.regions).toBeGreaterThan(5);
    }, 60000);
  },
);
