import { beforeAll, describe, expect, it } from 'vitest';
import {
  browserSkipReason,
  type GamePage,
  noteBrowserSkip,
  onPhone,
  PHONE_SHAPES,
  startGamePage,
  startWorldPage,
  stopGamePage,
  tapControl,
  until,
  windowSettled,
} from './browserHarness';
import { homeScreenSettled } from './screenSettled';
import {
  type Box,
  installScreenReader,
  meeting,
  readScreenParts,
  type ScreenPart,
  type ScreenReader,
} from './screenParts';

const skip = browserSkipReason();
noteBrowserSkip(skip);

/**
 * The guide overlay's skip button (291 `jumpBtn`, shown where the host turns the skip switch on,
 * as the stand-in does) stands over the home and world screens while a guide runs, on a spot clear
 * of the screen under it. Where it stands, nothing of that screen may lie: at both phone shapes its
 * drawn box meets no shown control, picture or text of the city's screen (a new player, whose guide
 * opens the overlay by itself), the spot it takes over the world screen meets nothing of that
 * screen's head, columns and season box (mid, who enters on the world), and the stage's hit test
 * at its centre finds the button.
 */

describe.skipIf(skip !== null).each(PHONE_SHAPES)("the guide's skip button at $label", (shape) => {
  let skipBox: Box;
  let cityParts: ScreenPart[];
  let worldParts: ScreenPart[];
  /** Where the button would stand over the world screen. */
  let worldSkipBox: Box;
  let hitAtCentre: boolean;
  /** What the stage's hit test found at the button's centre. */
  let hitName: string;
  const errors: string[] = [];

  beforeAll(async () => {
    const open = { errors, ...onPhone(shape) };
    // a new player: role creation (the join button makes the role), then the city with the first
    // guide group's overlay
    let g: GamePage | undefined;
    try {
      g = await startGamePage('guide-skip-new-', { ...open, account: 'new' });
      const { page } = g;
      await windowSettled(page, 33);
      await tapControl(page, '33.confirmBtn');
      await page.waitForFunction(
        () => {
          const v = (globalThis as any).__client.App.ViewMgr.getOpenView(291);
          return !!v?.stage && v.jumpBtn.visible && !!v.jumpBtn.stage;
        },
        undefined,
        { timeout: 60000 },
      );
      // the city's screen and the overlay drawn as they stand once their entries are over
      await homeScreenSettled(page);
      await windowSettled(page, 291);
      await installScreenReader(page);
      const readSkip = () =>
        page.evaluate(() => {
          const { App, env } = (globalThis as any).__client;
          const screen: ScreenReader = (globalThis as any).__screen;
          const stage = env.engine.stage;
          const btn = App.ViewMgr.getOpenView(291).jumpBtn;
          const box: Box = screen.boxOf(btn);
          const hit = stage.hitTest(box.x + box.width / 2, box.y + box.height / 2);
          return { box, on: screen.within(hit, btn), hit: screen.nameOf(hit) };
        });
      // the guide's first step and the city's entry may still be settling over it (a tip
      // rising): the button is judged once the hit test at its centre finds it, or, when that
      // never comes, by what the hit test finds there (named by the check below)
      await until(page, "the hit test at the skip button's centre to find the button", () => {
        const { App, env } = (globalThis as any).__client;
        const screen: ScreenReader = (globalThis as any).__screen;
        const btn = App.ViewMgr.getOpenView(291).jumpBtn;
        const box: Box = screen.boxOf(btn);
        return screen.within(env.engine.stage.hitTest(box.x + box.width / 2, box.y + box.height / 2), btn);
      }).catch(() => undefined);
      const read = await readSkip();
      skipBox = read.box;
      hitAtCentre = read.on;
      hitName = read.hit;
      cityParts = await readScreenParts(page);
    } finally {
      await stopGamePage(g ?? {});
    }
    // mid enters on the world: its head, its columns and the season box
    let w: GamePage | undefined;
    try {
      w = await startWorldPage('guide-skip-mid-', { ...open, account: 'mid' });
      await homeScreenSettled(w.page);
      worldParts = await readScreenParts(w.page);
      // the button follows the screen under the overlay: where it would stand over this one
      worldSkipBox = await w.page.evaluate(
        ({ width, height }) => {
          const { env, GuideSkipPlacer } = (globalThis as any).__client;
          const st = env.engine.stage;
          const area = st.stageWidth * st.stageHeight;
          return GuideSkipPlacer.pickSpot(
            width,
            height,
            st.stageWidth,
            st.stageHeight,
            GuideSkipPlacer.occupied(st, area),
          );
        },
        { width: skipBox.width, height: skipBox.height },
      );
    } finally {
      await stopGamePage(w ?? {});
    }
  }, 240_000);

  it('is on top at its centre and meets nothing of the city screen', () => {
    expect(hitAtCentre, `the hit test at its centre found ${hitName}`).toBe(true);
    expect(cityParts.length).toBeGreaterThan(10);
    expect(meeting(cityParts, skipBox)).toEqual([]);
  });

  it("meets nothing of the world screen's head, columns and season box", () => {
    const names = worldParts.map((p) => p.name);
    // the season box and the report button, which the button stood over before
    expect(names).toEqual(expect.arrayContaining(['73.hud.minigp.passCardBtn', '73.hud.btngp.rpBtnGp.rpName']));
    expect(meeting(worldParts, worldSkipBox)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
