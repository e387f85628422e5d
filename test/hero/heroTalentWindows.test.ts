import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import { GameData } from '../../src/core/game/GameData';
import { UserData } from '../../src/core/game/UserData';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { HeroTalentView } from '../../src/hero/growth/HeroTalentView';
import type { HeroVirtueView } from '../../src/hero/growth/HeroVirtueView';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The talent (107) and virtue (460) windows as mid opens them from the hero page: the sections
 * the stand-in's tables give, each one whole, one below the other, inside the window's frame.
 */

let c: ClientHarness;

beforeAll(async () => {
  c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('SCENE_ENTER');
}, 30000);

afterAll(async () => {
  await c?.stop();
});

// a failed case leaves nothing open over the next one's hero page
afterEach(async () => {
  for (const id of [107, 460, 96]) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  await c.advance(50);
});

type Box = { x: number; y: number; width: number; height: number };
const box = (o: DisplayObject): Box => o.getTransformedBounds(null)!;
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/** What a label shows: its text, or its marked-up runs joined. */
const shownText = (l: any): string =>
  l.textFlow?.length ? l.textFlow.map((r: { text: string }) => r.text).join('') : String(l.text ?? '');

/** Opens mid's hero page on 关羽 (101), past its opening animation. */
async function heroPage(): Promise<void> {
  const owned = UserData.hero.getMyHeros().map((h) => h.hid);
  expect(owned).toContain(101);
  await App.ViewMgr.open(96, 101, owned, 99);
  await c.advance(1000);
}

describe('the talent and virtue windows', () => {
  it("a tap on the hero's portrait shows 关羽's five sections, whole, one below the other, inside the frame", async () => {
    await heroPage();
    c.tapControl('111.roleImg');
    await c.shown(107);
    await c.advance(50);
    const v = App.ViewMgr.getOpenView<HeroTalentView>(107)!;
    const sections = (['talentView', 'awakeView', 'legendView', 'zjView', 'jbView'] as const).map((k) => v.sections[k]);
    // mid's 关羽 is awakened, breaks at level 11: the legend's current level is 12, next 13 of 15
    expect(sections.map((s) => s?.titleLbl.text)).toEqual([
      GameData.tr('her80', '勇武'),
      GameData.tr('her173'),
      GameData.tr('her47'),
      GameData.tr('her249'),
      GameData.tr('her250'),
    ]);
    const legend = shownText(sections[2]!.descLbl);
    expect(legend).toContain(GameData.tr('herlegend1', 60));
    expect(legend).toContain(GameData.tr('her295', 65, 75));
    expect(shownText(sections[3]!.descLbl)).toBe(GameData.tr('herbio101'));
    expect(shownText(sections[4]!.descLbl)).toContain('同时上阵');
    const frame = box((v as any).frameImg);
    expect(within(frame, { x: 0, y: 0, width: c.engine.stage.stageWidth, height: c.engine.stage.stageHeight })).toBe(
      true,
    );
    let above = box((v as any).headLb);
    for (const s of sections) {
      const text = box(s!.descLbl);
      const top = box(s!.titleLbl);
      // a section's words start below the one above it (none drawn over another) and end in the frame
      expect(top.y, s!.titleLbl.text).toBeGreaterThanOrEqual(above.y + above.height);
      expect(within(text, frame), s!.titleLbl.text).toBe(true);
      expect(box(s!).y + box(s!).height).toBeGreaterThanOrEqual(text.y + text.height - 0.5);
      above = text;
    }
  });

  it("a tap on the hero-type emblem shows the virtue text from the tables inside the window's frame", async () => {
    await heroPage();
    c.tapControl('111.jobBg');
    await c.shown(460);
    await c.advance(50);
    const v = App.ViewMgr.getOpenView<HeroVirtueView>(460)!;
    expect(v.lb.text).toBe(GameData.tr('her337'));
    expect(v.titileLb.text).toBe(GameData.tr('her338'));
    const text = shownText(v.detailedLb);
    // the marked-up text shows its words, not its tags
    expect(text).toContain('品德是武将的修养');
    expect(text).not.toContain('<font');
    const frame = box((v as any).frameImg);
    expect(within(box(v.detailedLb), frame)).toBe(true);
    expect(box(v.detailedLb).y).toBeGreaterThanOrEqual(box(v.titileLb).y + box(v.titileLb).height);
  });
});
