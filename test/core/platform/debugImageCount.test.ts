import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { BaseEuiView } from '../../../src/core/framework/view/BaseEuiView';
import { ViewDesc } from '../../../src/core/framework/view/ViewDesc';
import { GameData } from '../../../src/core/game/GameData';
import { DebugPlatform } from '../../../src/core/platform/DebugPlatform';
import { PlatformFactory } from '../../../src/core/platform/PlatformFactory';
import type { DisplayObject } from '../../../src/engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../../src/engine/display/DisplayObjectContainer';
import { Group } from '../../../src/engine/ui/Group';
import { Image } from '../../../src/engine/ui/Image';
import { AvatarCreateView } from '../../../src/player/avatar/AvatarCreateView';
import { ClientHarness } from '../../harness/ClientHarness';
import { serveRepoTheme } from '../../skins/repoTheme';

const NOTICE = '检测不到父类存在BaseEuiView';

let client: ClientHarness | null = null;
afterEach(async () => {
  await client?.stop();
  client = null;
  AvatarCreateView.request = null;
});

/** Boots an account as the debug host (the stand-ins' platform) and enters its first scene. */
async function enter(account: string, o: { city?: boolean } = {}): Promise<{ c: ClientHarness; from: number }> {
  client = await ClientHarness.boot({ account });
  const c = client;
  expect(PlatformFactory.get()).toBeInstanceOf(DebugPlatform);
  // the counts are process-wide; the login screen is no window, its pictures are noticed
  DebugPlatform.ViewSources.clear();
  DebugPlatform.ResCount.clear();
  serveRepoTheme(c.servers!.servers);
  const from = c.lines.length;
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  if (o.city) GameData.config['system_init']['location'].value = '2';
  await c.untilEvent('SCENE_ENTER');
  await c.advance(500);
  return { c, from };
}

function noticesSince(c: ClientHarness, from: number): string[] {
  return c.lines
    .slice(from)
    .filter((l) => l.text.includes(NOTICE) || l.text.startsWith('$getAssets fail'))
    .map((l) => l.text);
}

/**
 * The picture sources of the images inside an open window that are not counted for it (names as
 * the count keeps them). Images of a sub-window inside it count for the sub-window.
 */
function uncountedIn(viewId: number): string[] {
  const out: string[] = [];
  const walk = (o: DisplayObject): void => {
    if (o instanceof BaseEuiView && o.getDesc() && o.getDesc().key !== viewId) return;
    if (o instanceof Image && typeof o.source === 'string' && DebugPlatform.isPicture(o.source)) {
      if (!(DebugPlatform.ResCount.get(o.source)?.get(viewId) ?? 0)) out.push(o.source);
    }
    if (o instanceof DisplayObjectContainer) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i)!);
  };
  walk(App.ViewMgr.getOpenView(viewId)!);
  return out;
}

describe('the debug host counts pictures for the windows that show them', () => {
  it('role creation: nothing is noticed, and what is counted is counted for registered windows', async () => {
    const { c, from } = await enter('new');
    expect(App.ViewMgr.isOpen(33)).toBe(true);
    expect(noticesSince(c, from)).toEqual([]);
    expect(uncountedIn(33)).toEqual([]);
    for (const id of DebugPlatform.ViewSources.keys()) expect(App.ViewMgr.getDesc(id), `view ${id}`).toBeTruthy();
  });

  it('the home city: the bottom bar, main interface and city count their pictures; nothing is noticed', async () => {
    const { c, from } = await enter('mid', { city: true });
    expect(noticesSince(c, from)).toEqual([]);
    for (const id of [1, 2, 4]) {
      expect(App.ViewMgr.isOpen(id), `view ${id}`).toBe(true);
      expect(DebugPlatform.ViewSources.get(id)?.length ?? 0, `pictures of view ${id}`).toBeGreaterThan(5);
      expect(uncountedIn(id), `pictures shown in view ${id} but not counted`).toEqual([]);
    }
    // the bottom bar's button frame is given its picture before the button joins the bar
    expect(DebugPlatform.ResCount.get('zjm_img_dhtbdk_png')?.get(2)).toBeGreaterThan(0);
  });

  it('an image shown outside any window is noticed once; one joining a window off the stage counts when shown', async () => {
    const { c } = await enter('mid');
    const stage = c.engine.stage;
    const from = c.lines.length;
    // set off the stage, shown outside any window: noticed when it joins the stage
    const loose = new Image();
    loose.source = 'loose_probe_png';
    expect(noticesSince(c, from)).toEqual([]);
    stage.addChild(loose);
    expect(noticesSince(c, from)).toEqual([NOTICE, '$getAssets fail loose_probe_png']);
    // on the stage already: noticed at once
    const onStage = new Image();
    stage.addChild(onStage);
    onStage.source = 'stage_probe_png';
    expect(noticesSince(c, from)).toHaveLength(4);
    // a part built apart, its sources set twice, then put in a window already shown
    const view = new BaseEuiView();
    view.setDesc(new ViewDesc(777, 'ProbeView', 'UI'));
    stage.addChild(view);
    const part = new Group();
    const img = new Image();
    part.addChild(img);
    img.source = 'probe_a_png';
    img.source = 'probe_b_png';
    expect(DebugPlatform.ViewSources.get(777)).toBeUndefined();
    view.addChild(part);
    expect(DebugPlatform.ViewSources.get(777)).toEqual(['probe_a', 'probe_b'].map((n) => `${n}_png`));
    expect(DebugPlatform.ResCount.get('probe_a_png')?.get(777)).toBe(1);
    // shown again later: counted once only
    view.removeChild(part);
    view.addChild(part);
    expect(DebugPlatform.ResCount.get('probe_a_png')?.get(777)).toBe(1);
    expect(noticesSince(c, from)).toHaveLength(4);
    for (const o of [loose, onStage, view]) stage.removeChild(o);
  });
});
