import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../src/core/framework/App';
import type { DisplayObject } from '../../src/engine/display/DisplayObject';
import { Rectangle } from '../../src/engine/geom/Rectangle';
import { Group } from '../../src/engine/ui/Group';
import { moveGuard } from '../../server/game/protect';
import { ClientHarness } from '../harness/ClientHarness';

/**
 * The buff choice (612) on screens of other shapes: its content keeps its design place, and the
 * dialog's framed panel follows it, raised by half of the frame's height above 1280.
 */

let c: ClientHarness;
const MID = 'vj_10002';

function stageRect(o: DisplayObject): Rectangle {
  return o.getTransformedBounds(null, new Rectangle());
}

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
  const offer = { hb: 1, cho: [1, 2, 3], chcd: 600_000 };
  moveGuard(c.servers!.servers.game.session(MID)!, offer);
  c.servers!.push(6369, offer);
  await c.shown(612);
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the buff choice (612) on tall screens', () => {
  // the stage follows the screen's shape at the design width; a phone this tall also has its top inset
  it.each([
    { what: 'the design size', screen: [720, 1280], raised: false },
    { what: 'a tall phone', screen: [1080, 2340], raised: true },
    { what: 'a very tall phone', screen: [1080, 2520], raised: true },
    { what: 'the design size again', screen: [720, 1280], raised: false },
  ])('on $what the framed panel lies over the content', async ({ screen, raised }) => {
    // the open window follows the resize frame by frame
    c.engine.stage.setScreenSize(screen[0]!, screen[1]!);
    await c.advance(100);
    const v = App.ViewMgr.getOpenViewOf(612)!;
    const dlg = stageRect(v.commDlg);
    const panel = stageRect(v.commDlg.bgGrp);
    const body = stageRect(v.findSkinPart('body', Group)!);
    expect(dlg.height > 1280).toBe(raised);
    // the content stays at its design place from the window's top
    expect(body.y - dlg.y).toBeCloseTo(320, 1);
    expect([panel.x, panel.y, panel.width, panel.height].map((n) => Math.round(n))).toEqual(
      [body.x, body.y, body.width, body.height].map((n) => Math.round(n)),
    );
    // raised by half the excess from the frame's centre, never lowered on a short frame
    const centred = dlg.y + (dlg.height - panel.height) / 2;
    expect(centred - panel.y).toBeCloseTo(raised ? (dlg.height - 1280) / 2 : 0, 1);
    // a slot still takes the tap that moves the choice frame
    c.tapObject(v.slotGp3);
    expect(v.chosen).toBe(3);
    c.tapObject(v.slotGp1);
    expect(v.chosen).toBe(1);
  });

  it('closing stops the per-frame fit; an opening fits again', async () => {
    c.engine.stage.setScreenSize(1080, 2340);
    await c.advance(100);
    const v = App.ViewMgr.getOpenViewOf(612)!;
    const fitted = v.commDlg.dlgVC;
    expect(fitted).toBeLessThan(0);
    App.ViewMgr.close(612);
    await c.until(() => !App.ViewMgr.isOpen(612), { what: '612 closed' });
    v.commDlg.dlgVC = 0;
    await c.advance(100);
    expect(v.commDlg.dlgVC).toBe(0);
    void App.ViewMgr.open(612);
    await c.shown(612);
    await c.advance(50);
    const again = App.ViewMgr.getOpenViewOf(612)!.commDlg;
    expect(again.dlgVC).toBeLessThan(0);
    expect(again.dlgVC).toBeCloseTo(-(again.height - 1280) / 2, 1);
    c.engine.stage.setScreenSize(720, 1280);
    await c.advance(100);
    expect(again.dlgVC).toBe(0);
  });
});
