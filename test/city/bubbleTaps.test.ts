import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HomeBuild } from '../../src/city/build/HomeBuild';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import type { HomeBaseView } from '../../src/home/HomeBaseView';
import type { ClientHarness } from '../harness/ClientHarness';
import { bootMidCity, closeOverHome } from './midCity';
import { aimAt } from '../harness/fingerTap';

/**
 * Where a finger lands on the city of the mid player an hour into the session, with every
 * harvest, draw and reward bubble up: a bubble takes the taps on its own pictures only, so the
 * buildings whose click areas lie under a bubble's box still answer a tap; and the bubbles a
 * map scroll has put under the bottom bar come clear of it when the player moves the city.
 */

/** Collecting a field's harvest. */
const COLLECT = 2803;

let c: ClientHarness;

beforeAll(async () => {
  c = await bootMidCity(true);
  await c.coast(3_600_000);
  closeOverHome();
}, 120_000);

afterAll(async () => {
  await c?.stop();
});

const city = (): HomeBaseView => App.ViewMgr.getOpenViewOf(1)!;

/** The built buildings, each with the bubble it shows now. */
function built(): HomeBuild[] {
  return city().allBuildGroups.filter((b) => !b.buildData.isNull && !b.buildData.isLock);
}

/** Moves the city as a drag would, so that the map point (x, y) stands at the screen's centre (kept inside the map). */
async function centreOn(x: number, y: number): Promise<void> {
  const v = city();
  const vp = v.viewport;
  vp.scrollH = Math.min(Math.max(0, x - v.scrBar.width / 2), Math.max(0, vp.contentWidth - v.scrBar.width));
  vp.scrollV = Math.min(Math.max(0, y - v.scrBar.height / 2), Math.max(0, vp.contentHeight - v.scrBar.height));
  await c.advance(100);
}

/** Hides the ring as a tap on empty ground does. */
async function ringAway(): Promise<void> {
  city().hideBuildActionLayer();
  await c.advance(300);
}

describe.each([1280, 1558])('the bubbles of the city at 720x%i', (h) => {
  beforeAll(async () => {
    c.engine.stage.setScreenSize(720, h);
    await c.advance(600);
  });

  it("leave every building's click area to the building, or to the building's own bubble standing on it", async () => {
    expect(built().filter((b) => b.bubbleLayer?.visible).length).toBeGreaterThan(10);
    const faults: string[] = [];
    let besidePictures = 0;
    for (const b of built()) {
      const p = b.bPos;
      await centreOn(p.clickXy.x + p.clickGpW / 2, p.clickXy.y + p.clickGpH / 2);
      const { hit, inBubbleBox } = landing(b.clickGp);
      // a tap that lands inside a bubble's box, beside its pictures, is the case that counts
      if (inBubbleBox && !ownBubble(b, hit)) besidePictures++;
      if (!within(hit, b.clickGp) && !ownBubble(b, hit)) faults.push(`${b.bid}: the tap went to ${nameOf(hit)}`);
    }
    expect(besidePictures).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });

  it("a tap beside a bubble's pictures selects the building beneath, and a tap on the pictures takes what the bubble offers", async () => {
    const covered = built().find((b) => {
      const p = b.bPos;
      return boxesAt(p.clickXy.x + p.clickGpW / 2, p.clickXy.y + p.clickGpH / 2) && !onPicture(b.clickGp);
    })!;
    expect(covered).toBeDefined();
    const p = covered.bPos;
    await centreOn(p.clickXy.x + p.clickGpW / 2, p.clickXy.y + p.clickGpH / 2);
    c.tapControl(covered.clickGp);
    await c.until(() => city().getActionLayerViewVisibleState(), { what: 'the ring of the tapped building' });
    expect(city().actionLayerView!.buildData!.bid).toBe(covered.bid);
    await ringAway();

    const field = built().find((b) => b.bubbleLayer?.visible && b.bubbleLayer.type === 1)!;
    const before = c.servers!.received(COLLECT).length;
    await centreOn(field.bPos.centerX, field.bPos.centerY);
    c.tapControl(field.bubbleLayer!.gp);
    await c.until(() => c.servers!.received(COLLECT).length > before, { what: 'the harvest collected' });
  });

  it('that lie under the bottom bar come clear of it, and of all else, when the city is moved', async () => {
    const faults: string[] = [];
    for (const b of built().filter((o) => o.bubbleLayer?.visible)) {
      const layer = b.bubbleLayer!;
      await centreOn(layer.x + layer.width / 2, layer.y + layer.height / 2);
      for (const pic of [layer.imgBg, layer.iconImg, layer.imgLbDi].filter((o) => o.visible)) {
        const { hit } = landing(pic);
        if (!within(hit, layer)) faults.push(`${b.bid} ${pic.name}: the tap went to ${nameOf(hit)}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

/** What a finger aimed at the drawn centre of `o` lands on, and whether that point lies in a shown bubble's box. */
function landing(o: DisplayObject): { hit: DisplayObject | null; inBubbleBox: boolean } {
  const aim = aimAt(o);
  if (!aim.ok) throw new Error(`no finger reaches ${nameOf(o)}: ${aim.reason}`);
  const hit = c.engine.stage.hitTest(aim.x, aim.y) as DisplayObject | null;
  const inBubbleBox = built().some((b) => {
    const layer = b.bubbleLayer;
    if (!layer?.visible) return false;
    const box = layer.getTransformedBounds(c.engine.stage);
    return !!box && box.contains(aim.x, aim.y);
  });
  return { hit, inBubbleBox };
}

/** Whether the map point (x, y) lies in a shown bubble's box. */
function boxesAt(x: number, y: number): boolean {
  return built().some((b) => {
    const l = b.bubbleLayer;
    return !!l?.visible && x >= l.x && x <= l.x + l.width && y >= l.y && y <= l.y + l.height;
  });
}

/** Whether a finger at the centre of `o` would fall on a picture of any bubble. */
function onPicture(o: DisplayObject): boolean {
  const aim = aimAt(o);
  if (!aim.ok) return false;
  return built().some((b) => {
    const l = b.bubbleLayer;
    if (!l?.visible) return false;
    return [l.imgBg, l.iconImg, l.imgLbDi].some((pic) => {
      if (!pic.visible) return false;
      const box = pic.getTransformedBounds(c.engine.stage);
      return !!box && box.contains(aim.x, aim.y);
    });
  });
}

/** Whether `hit` is `o` or lies inside it. */
function within(hit: DisplayObject | null, o: DisplayObject): boolean {
  for (let p: DisplayObject | null = hit; p; p = p.parent) if (p === o) return true;
  return false;
}

/** Whether `hit` is a picture of the building's own bubble, whose tap hands over to the building. */
function ownBubble(b: HomeBuild, hit: DisplayObject | null): boolean {
  const l = b.bubbleLayer;
  return !!l && [l.imgBg, l.iconImg, l.imgLbDi].some((pic) => within(hit, pic));
}

function nameOf(o: DisplayObject | null): string {
  if (!o) return 'nothing';
  const owner = o.parent?.parent?.constructor.name ?? '';
  return `${owner} ${o.constructor.name} "${o.name}"`;
}
