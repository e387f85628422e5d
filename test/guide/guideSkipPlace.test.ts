/*
 * Checks that the guide's skip button hides nothing the player needs, first in a running client
 * and then on bare rectangles. The client test walks from the first talk to the hero window, and
 * at both stops compares the button's stage box with named window parts and asks whether a tap
 * reaches it. The second stop exists only once the talk and then the framed spot have been tapped.
 * The spot search needs no client and calls pickSpot directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { GuideMainView } from '../../src/guide/GuideMainView';
import type { ClientHarness } from '../harness/ClientHarness';
import { GuideSkipPlacer } from '../../src/guide/GuideSkipPlacer';
import { newRoleAtHome } from './guideFixture';

/**
 * The overlay's skip-all button during a new player's first guide group, on the home screen and
 * on the hero window the group opens, at the 720 x 1280 screen and at the tall phone's.
 */

let client: ClientHarness | null = null;
// The test hands its client over through a callback, so one that fails halfway is still stopped
// here.
afterEach(async () => {
  await client?.stop();
  client = null;
});

const overlay = () => App.ViewMgr.getOpenView<GuideMainView>(291);

function stageBox(o: DisplayObject) {
  // Measuring against the stage makes boxes from different windows comparable; the object must
  // already be on a stage.
  return o.getTransformedBounds(o.stage!);
}

function overlaps(a: DisplayObject, b: DisplayObject): boolean {
  const p = stageBox(a);
  const q = stageBox(b);
  // Strict comparisons let boxes share an edge: one ending at x 610 and one starting there do not
  // overlap.
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

/** The named parts of open windows a player must still see and tap. */
function parts(names: string[]): [string, DisplayObject][] {
  return names.map((path) => {
    const [id, member] = path.split('.');
    const v = App.ViewMgr.getOpenView(Number(id)) as unknown as Record<string, DisplayObject> | null;
    const o = v?.[member!];
    // A missing part has to throw, because leaving it out would let the empty-list checks pass.
    if (!o) throw new Error(`no ${path}`);
    return [path, o];
  });
}

describe('the skip-all button of the first guide group', () => {
  it.each([
    ['720 x 1280', { width: 720, height: 1280 }],
    ['the tall phone', { width: 720, height: 1558 }],
  ])('at %s covers no title, tab or resource of the bar, and a tap on it reaches it', async (_what, screen) => {
    const c = await newRoleAtHome((h) => (client = h), undefined, screen);
    await c.until(() => !!overlay()?.stage && overlay()!.talkGrp.visible, { what: 'the first talk' });
    await c.advance(1500);
    const skip = overlay()!.jumpBtn;
    expect(skip.visible).toBe(true);
    // the home screen's resource bar
    const home = parts(['3.res0Gp', '3.res1Gp', '3.res2Gp', '3.res3Gp', '3.res4Gp', '3.rechargeGp']);
    expect(home.filter(([, o]) => overlaps(skip, o)).map(([n]) => n)).toEqual([]);
    expect(c.reachFault(skip)).toBeNull();

    // the talk, then the finger on the heroes button opens the hero window
    c.tap('291.touchGrp');
    await c.until(() => UserData.guide.getCurGuide()?.v === 1002, { what: 'the heroes step' });
    await c.advance(1000);
    const v = overlay()!;
    c.tapAt(v.selectGrp.x + v.selectGrp.width / 2, v.selectGrp.y + v.selectGrp.height / 2);
    await c.shown(96);
    await c.until(() => App.ViewMgr.isOpen(97), { what: 'the roster' });
    await c.advance(1500);
    const hero = parts(['96.titleImg', '97.tabGp0', '97.tabGp1', '97.tabLbl0', '97.tabLbl1']);
    expect(hero.filter(([, o]) => o.visible && overlaps(skip, o)).map(([n]) => n)).toEqual([]);
    // still on the screen, above the talk, and the first thing a tap there reaches
    const box = stageBox(skip);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(screen.width);
    expect(c.reachFault(skip)).toBeNull();
  });
});

describe('the spot search', () => {
  const W = 104;
  const H = 48;
  it.each([
    { name: 'an empty screen: the top right', taken: [], want: { x: 610, y: 56 } },
    {
      name: 'a title across the top right: the next clear spot to its left',
      taken: [{ x: 520, y: 50, width: 200, height: 70 }],
      want: { x: 406, y: 56 },
    },
    {
      name: 'the whole top band taken: the first clear row below it',
      taken: [{ x: 0, y: 0, width: 720, height: 130 }],
      want: { x: 610, y: 140 },
    },
  ])('$name', ({ taken, want }) => {
    // A width of 104 from x 610 ends at 714, inside the 720 screen. With the title starting at
    // 520, x 406 ends at 510 and clears it by 10; a band ending at 130 gives y 140, again 10
    // clear.
    expect(GuideSkipPlacer.pickSpot(W, H, 720, 1280, taken)).toEqual({ ...want, width: W, height: H });
  });

  it('with no clear spot in the upper half it takes the one covering least', () => {
    const taken = [
      { x: 0, y: 0, width: 720, height: 640 },
      { x: 0, y: 0, width: 600, height: 640 },
    ];
    // The first box fills the whole upper half, the second only up to x 600. Right of that the
    // button is covered once instead of twice.
    const spot = GuideSkipPlacer.pickSpot(W, H, 720, 1280, taken);
    expect(spot.x).toBeGreaterThanOrEqual(600);
  });
});
