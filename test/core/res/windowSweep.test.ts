// The sweep seen from windows: a window's pictures stay while it is open or among the three
// most recently closed windows, and go once it has dropped out of that cache.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { ResourceMgr } from '../../../src/core/framework/res/ResourceMgr';
import { TimerMgr } from '../../../src/core/framework/timer/TimerMgr';
import { ResourceManager } from '../../../src/engine/res/ResourceManager';
import { ComponentRegistry } from '../../../src/engine/ui/ComponentRegistry';
import { Image } from '../../../src/engine/ui/Image';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { MemoryTransport } from '../../fixtures/engine/MemoryTransport';
import { RecView, setUp, tearDown, type Rig } from '../windows/fixture';

const PICS = Array.from({ length: 10 }, (_, i) => `bb_img_${i}_png`);

/** A window that shows ten pictures no other window shows. */
class BagView extends RecView {
  override open(...args: any[]): void {
    super.open(...args);
    for (const k of PICS) {
      const img = new Image();
      this.addChild(img);
      App.ResourceMgr.setImageSource(img, k, this.getDesc().view);
    }
  }
}
// The window is registered below by the name 'BagView', so the class must be known under that name
// before it is opened.
ComponentRegistry.register('BagView', BagView);

let rig: Rig | null = null;
let rm: ResourceManager;

beforeEach(async () => {
  rig = setUp();
  rm = ResourceManager.setInstance(new ResourceManager());
  const io = new MemoryTransport();
  rm.transport = io;
  rm.addConfigData(
    {
      resources: PICS.map((n) => ({ name: n, type: 'image', url: `${n}.png` })),
      groups: [{ name: 'bag', keys: PICS.join(',') }],
    },
    'r/',
  );
  // The files must exist before the group loads. Loading it up front means that all ten pictures
  // are in memory when the window opens, so a later drop in the count can only come from a
  // release.
  for (const n of PICS) io.set(`r/${n}.png`, pngHeader(2, 2));
  expect((await rm.loadGroup('bag')).ok).toBe(true);
  ResourceMgr.resetInst();
  TimerMgr.resetInst();
  // Ties the new timer to this rig's stage, so that advancing the engine is what makes a sweep
  // due.
  TimerMgr.inst().hookEnterFrame(rig.engine.stage);
});

afterEach(() => {
  TimerMgr.inst().unhookEnterFrame();
  ResourceManager.setInstance(null);
  tearDown(rig);
  rig = null;
});

it('a closed window keeps its pictures while cached; pushed out of the cache, the next sweeps release nine then the tenth', async () => {
  const vm = rig!.vm;
  vm.register(1, 'BagView', 'UI_Popup_Top');
  for (const id of [2, 3, 4]) vm.register(id, 'RecView', 'UI_Popup_Top');
  // getRes gives null once a picture is released, which makes this a count of survivors.
  const stillLoaded = () => PICS.filter((k) => rm.getRes(k) !== null).length;
  App.ResourceMgr.start(24000);
  await vm.open(1);
  vm.close(1);
  rig!.engine.advance(24000);
  expect(stillLoaded()).toBe(10);
  // Windows 1, 2 and 3 are now the three most recently closed, so the bag is still cached when the
  // sweep runs.
  for (const id of [2, 3]) await vm.open(id), vm.close(id);
  rig!.engine.advance(24000);
  expect(stillLoaded()).toBe(10);
  await vm.open(4);
  // The cache now holds 2, 3 and 4, and window 1 has dropped out. The sweep releases nine of its
  // pictures, and the last goes within the next three frames.
  vm.close(4);
  rig!.engine.advance(24000);
  expect(stillLoaded()).toBe(1);
  rig!.engine.stepFrame(3);
  expect(stillLoaded()).toBe(0);
});
