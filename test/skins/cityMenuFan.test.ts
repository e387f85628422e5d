import { describe, expect, it } from 'vitest';
import type { ISkinElementDesc } from '../../src/engine/ui/SkinDesc';
import { CityMenus } from '../../src/world/map/screen/CityMenus';
import { skinFile } from './repoTheme';

/** A menu button's side, and the pulsing ring's (centred on the button) that points at one. */
const BTN = 76;
const RING = 98;
/** The names under the fan's round buttons reach this far below them. */
const NAME_BELOW = 4;

const skin = skinFile('resource/skins/worldscreen.json').CityMenusSkin!;
const part = (id: string): ISkinElementDesc => skin.children!.find((c) => c.id === id)!;

describe("the city menu's troop line and its fan of buttons", () => {
  // the fan holds one to seven buttons (details, go, build, form, watch, orders, ...)
  it.each([1, 2, 3, 4, 5, 6, 7])('with %d buttons the troop line lies below every button and the ring on it', (n) => {
    const width = Number(skin.width);
    const bottoms = Array.from({ length: n }, (_, k) => {
      const p = CityMenus.btnPos(width, n, k);
      return Math.max(p.y + BTN + NAME_BELOW, p.y + BTN / 2 + RING / 2);
    });
    for (const id of ['troopsGp', 'sj_img_zjbd'])
      expect(Number(part(id).top), id).toBeGreaterThan(Math.max(...bottoms));
  });

  it('the troop line lies inside the menu, which is as tall as its skin', () => {
    const line = part('troopsGp');
    expect(Number(line.top) + Number(line.height)).toBeLessThanOrEqual(Number(skin.height));
    expect(new CityMenus().height).toBe(Number(skin.height));
  });
});
