import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { DebugPlatform } from '../../../../src/core/platform/DebugPlatform';
import type { Image } from '../../../../src/engine/ui/Image';
import { GameUtils } from '../../../../src/ui/utils/GameUtils';
import { closeScreen, screen, type Rig } from './fixture';

let rig: Rig;
beforeEach(() => {
  rig = screen({ width: 720, height: 1600 });
});
afterEach(() => closeScreen(rig));

it('on a tall screen puts one stretched filler image at the top of the top layer, however often it is called', () => {
  GameUtils.adapterLayer();
  GameUtils.adapterLayer();
  const layer = rig.layer('UI_Top');
  expect(layer.numChildren).toBe(1);
  const img = layer.getChildAt(0) as Image;
  // a kit picture the resource list serves, by a name the window picture count leaves alone: the
  // filler stands outside every window, where a window's picture name is reported as not found
  expect(img.source).toBe('kit_top_fill');
  const res = JSON.parse(readFileSync('resource/default.res.json', 'utf8')) as { resources: { subkeys?: string[] }[] };
  const served = res.resources.flatMap((r) => r.subkeys ?? []);
  expect(served).toContain(img.source);
  expect(DebugPlatform.isPicture(String(img.source))).toBe(false);
  expect(img.width).toBe(720);
  expect([img.scale9Grid!.x, img.scale9Grid!.y, img.scale9Grid!.width, img.scale9Grid!.height]).toEqual([
    240, 20, 240, 20,
  ]);
});
