/*
 * Exercises the record of which window shows which picture, and the sweep that releases pictures
 * once their windows are gone. Tests show pictures under an owner name, drop the owner with
 * recordDelete, then run a pass directly through destroyRes or by advancing the engine clock after
 * start. The outcome is read back from the resource manager with loaded. The world in w is
 * replaced before each test and disposed after it, so neither records nor loaded pictures carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { PermanentRes } from '../../../src/core/framework/res/PermanentRes';
import { ResourceMgr } from '../../../src/core/framework/res/ResourceMgr';
import { Texture } from '../../../src/engine/display/Texture';
import { Bitmap } from '../../../src/engine/display/Bitmap';
import { BitmapLabel } from '../../../src/engine/ui/BitmapLabel';
import { Image } from '../../../src/engine/ui/Image';
import { pngHeader } from '../../fixtures/engine/imageBytes';
import { settle } from '../../fixtures/engine/MemoryTransport';
import { ROOT, resWorld, useAssetAdapter, type ResWorld } from './resFixture';
import { allowConsole } from '../../harness/expectConsole';

// the stand-in address of a URL picture is not served: its load fails after the test that sets it
allowConsole('warn', /^resource "http:\/\/cdn\/avatar\.png" .*404/);

let w: ResWorld;

/** Ten pictures only the bag shows, one it shares with the hero window, and the share picture. */
const BAG = Array.from({ length: 10 }, (_, i) => `bag${i}_png`);

beforeEach(async () => {
  w = resWorld();
  useAssetAdapter();
  const names = [...BAG, 'shared_png', 'shareImg_json', 'loose_png', 'kit_panel'];
  // The subkeys entry makes btn_png a frame of the ui_json sheet, which is why the tests below
  // find showing btn_png recorded under ui_json.
  w.rm.addConfigData(
    {
      resources: [
        ...names.map((n) => ({ name: n, type: 'image', url: `assets/${n}.png` })),
        { name: 'ui_json', type: 'sheet', url: 'assets/ui.json', subkeys: 'btn_png' },
        { name: 'num_fnt', type: 'font', url: 'fonts/num.fnt' },
      ],
      groups: [{ name: 'all', keys: [...names, 'ui_json', 'num_fnt'].join(',') }],
    },
    ROOT,
  );
  for (const n of names) w.io.set(`${ROOT}assets/${n}.png`, pngHeader(4, 4));
  w.io.set(`${ROOT}assets/ui.json`, { file: 'ui.png', frames: { btn_png: { x: 0, y: 0, w: 2, h: 2 } } });
  w.io.set(`${ROOT}assets/ui.png`, pngHeader(4, 4));
  w.io.set(
    `${ROOT}fonts/num.fnt`,
    'info face=num\ncommon lineHeight=30 base=26\npage id=0 file="num.png"\nchar id=48 x=0 y=0 width=20 height=28 xadvance=22 page=0\n',
  );
  w.io.set(`${ROOT}fonts/num.png`, pngHeader(32, 32));
  // Everything has to be loaded here: a picture that never arrived would look the same to loaded
  // as one the sweep released.
  expect((await w.rm.loadGroup('all')).ok).toBe(true);
});

afterEach(() => w.dispose());

/**
 * Keeps the order of the keys passed in, so results can be compared with plain arrays.
 */
const loaded = (keys: string[]) => keys.filter((k) => w.rm.getRes(k) !== null);

/**
 * Each key gets its own new Image that never joins a stage; ownership comes from the owner
 * argument alone. An empty owner means the picture is shown outside any window.
 */
function showAll(owner: string, keys: string[]): Image[] {
  return keys.map((k) => App.ResourceMgr.setImageSource(new Image(), k, owner));
}

describe('recording pictures by window class', () => {
  it('records resource names (aliases and "#" keys resolved), each owner once, and not unknown keys', () => {
    const mgr = App.ResourceMgr;
    const img = mgr.setImageSource(new Image(), 'btn_png', 'BagView');
    expect(img.texture).toBeInstanceOf(Texture);
    mgr.setImageSource(new Image(), 'ui_json#btn_png', 'HeroView');
    mgr.setImageSource(new Image(), 'btn_png', 'BagView');
    // An address is not a resource name, so it leaves no entry in the record.
    mgr.setImageSource(new Image(), 'http://cdn/avatar.png', 'BagView');
    expect([...mgr._keepGroup]).toEqual([['ui_json', ['BagView', 'HeroView']]]);
    mgr.recordDelete('BagView');
    expect(mgr._keepGroup.get('ui_json')).toEqual(['HeroView']);
  });

  it('a picture outside any window, set again and again, stays recorded once; deleting the empty owner drops it until it is set again', () => {
    const mgr = App.ResourceMgr;
    const img = new Image();
    for (const k of ['btn_png', 'bag0_png', 'btn_png', 'bag0_png']) mgr.setImageSource(img, k);
    mgr.setImageSource(img, 'btn_png', 'BagView');
    expect([mgr._keepGroup.get('ui_json'), mgr._keepGroup.get('bag0_png')]).toEqual([['', 'BagView'], ['']]);
    // Dropping an owner leaves the key in place with a shorter list. bag0_png ends with an empty
    // list, which is not the same as a list holding the empty owner: the first may be swept, the
    // second keeps its picture.
    mgr.recordDelete('');
    expect([mgr._keepGroup.get('ui_json'), mgr._keepGroup.get('bag0_png')]).toEqual([['BagView'], []]);
    mgr.setImageSource(img, 'bag0_png');
    mgr.setImageSource(img, 'btn_png');
    expect([mgr._keepGroup.get('ui_json'), mgr._keepGroup.get('bag0_png')]).toEqual([['BagView', ''], ['']]);
  });

  it('fonts and textures are recorded at once and applied when they arrive; a newer key wins over a late one', async () => {
    const mgr = App.ResourceMgr;
    // The setup has already loaded the font. Releasing it makes the label wait for a new load,
    // while its owner is expected in the record before anything settles.
    w.rm.destroyRes('num_fnt');
    const label = mgr.setBitmapLabelFont(new BitmapLabel(), 'num_fnt', 'PowerView');
    expect(mgr._keepGroup.get('num_fnt')).toEqual(['PowerView']);
    const bmp = mgr.setBitmapTexture(new Bitmap(), 'bag0_png', 'PowerView');
    // The second key replaces the first on the same bitmap, so bag1_png must be what remains after
    // all loads have settled.
    mgr.setBitmapTexture(bmp, 'bag1_png', 'PowerView');
    await settle();
    expect(label.font).not.toBeNull();
    expect(bmp.texture).toBe(w.rm.getRes('bag1_png'));
  });
});

describe('the 24-second sweep', () => {
  it('releases only pictures whose windows are all destroyed: 9 in a pass, the rest 3 frames later', () => {
    showAll('BagView', [...BAG, 'shared_png']);
    showAll('HeroView', ['shared_png']);
    App.ResourceMgr.start(24000);
    // The first pass, at 24000 ms, finds both windows alive and releases nothing.
    w.engine.advance(24000);
    expect(loaded(BAG)).toHaveLength(10);

    App.ResourceMgr.recordDelete('BagView');
    // Stopping one millisecond short pins the second pass to exactly 48000 ms from the start.
    w.engine.advance(24000 - 1);
    expect(loaded(BAG)).toHaveLength(10);
    w.engine.advance(1);
    // One pass releases at most nine pictures, here bag0 to bag8, so the tenth waits for a
    // follow-up pass. Two frames later it is still loaded, and the third frame releases it.
    expect(loaded(BAG)).toEqual(['bag9_png']);
    w.engine.stepFrame();
    w.engine.stepFrame();
    expect(loaded(BAG)).toEqual(['bag9_png']);
    w.engine.stepFrame();
    expect(loaded(BAG)).toEqual([]);
    // The shared picture stays while the hero window lives.
    expect(loaded(['shared_png'])).toEqual(['shared_png']);
    expect([...App.ResourceMgr._keepGroup.keys()]).toEqual(['shared_png']);
  });

  it('a pass that ends on its ninth release schedules no extra pass', () => {
    showAll('BagView', BAG.slice(0, 9));
    App.ResourceMgr.recordDelete('BagView');
    App.ResourceMgr.destroyRes();
    expect(loaded(BAG.slice(0, 9))).toEqual([]);
    // The periodic sweep was not started, so a timer counted here could only be a needless
    // follow-up pass.
    expect(App.TimerMgr.count).toBe(0);
  });

  it('keeps permanent resources and pictures shown outside any window', () => {
    // Called twice to show that repeating it adds no duplicates. The count of 36 holds because
    // resWorld empties this static list before each test.
    PermanentRes.int();
    PermanentRes.int();
    expect(ResourceMgr.PERMANENT_RES).toHaveLength(36);
    expect(ResourceMgr.PERMANENT_RES).toEqual(
      expect.arrayContaining(['shareImg_json', 'jzjd_mc_dhjz_10_png', 'zd_bg_zdqiu08_png', 'zd_bg_zddong01_png']),
    );
    showAll('ShareView', ['shareImg_json', 'bag0_png']);
    showAll('', ['loose_png']);
    // Both ShareView pictures lose their only owner, but just bag0_png is released, as the other
    // is on the permanent list. loose_png still has the empty owner and is not up for release.
    App.ResourceMgr.recordDelete('ShareView');
    App.ResourceMgr.destroyRes();
    expect(loaded(['shareImg_json', 'bag0_png', 'loose_png'])).toEqual(['shareImg_json', 'loose_png']);
    // The permanent picture lost its entry; it is recorded again when next shown.
    expect([...App.ResourceMgr._keepGroup.keys()]).toEqual(['loose_png']);
  });

  it("keeps the art kit's shared pictures, which skins show without recording them", () => {
    showAll('NobilityDetailView', ['kit_panel', 'bag1_png']);
    // another window's skin shows the same kit picture: nothing records it
    const inSkin = new Image('kit_panel');
    // Both pictures are now without an owner, yet only bag1_png may go. The record knows nothing
    // of the image in the skin, so releasing kit_panel would dispose a texture that is still in
    // use.
    App.ResourceMgr.recordDelete('NobilityDetailView');
    App.ResourceMgr.destroyRes();
    expect(loaded(['kit_panel', 'bag1_png'])).toEqual(['kit_panel']);
    expect(inSkin.texture?.disposed).toBe(false);
  });

  it('keeps a sprite sheet whose frame a destroyed window showed: other windows show its other frames', () => {
    showAll('BagView', ['btn_png', 'bag2_png']);
    const elsewhere = App.ResourceMgr.setImageSource(new Image(), 'ui_json#btn_png', 'HeroView');
    // Once both windows are dropped the sheet has no owner left, just like bag2_png, and still has
    // to survive the pass.
    App.ResourceMgr.recordDelete('BagView');
    App.ResourceMgr.recordDelete('HeroView');
    App.ResourceMgr.destroyRes();
    expect(loaded(['btn_png', 'bag2_png'])).toEqual(['btn_png']);
    expect(elsewhere.texture?.disposed).toBe(false);
  });

  it('is held while millisecond timers are paused (a data load) and runs again after', () => {
    showAll('BagView', ['bag0_png']);
    App.ResourceMgr.recordDelete('BagView');
    App.ResourceMgr.start(24000);
    App.TimerMgr.setDoTimerPause(true);
    // Covers four sweep periods, none of which may release anything while paused. The overdue pass
    // then runs on the first frame after the pause ends.
    w.engine.advance(100000);
    expect(loaded(['bag0_png'])).toEqual(['bag0_png']);
    App.TimerMgr.setDoTimerPause(false);
    w.engine.stepFrame();
    expect(loaded(['bag0_png'])).toEqual([]);
  });

  it('stop ends the sweep and its pending follow-up pass', () => {
    showAll('BagView', BAG);
    App.ResourceMgr.recordDelete('BagView');
    App.ResourceMgr.start(24000);
    w.engine.advance(24000);
    expect(loaded(BAG)).toEqual(['bag9_png']);
    App.ResourceMgr.stop();
    // At this point both a follow-up pass for bag9_png and the next periodic passes would be due.
    // The 60000 ms span covers them all, so the picture staying loaded shows that stop cancelled
    // both.
    w.engine.advance(60000);
    expect(loaded(BAG)).toEqual(['bag9_png']);
  });
});
