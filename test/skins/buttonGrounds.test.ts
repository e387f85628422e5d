import { describe, expect, it } from 'vitest';
import type { ISkinDesc, ISkinElementDesc } from '../../src/engine/ui/SkinDesc';
import { KitPictures } from '../server/KitPictures';
import { skinFile, walkSkin } from './repoTheme';

/**
 * Groups a window listens to as buttons, drawn by the skin itself rather than by the button
 * control: each stands on a button picture of the kit, like the buttons beside it, never on a
 * plain filled rectangle.
 */
const TAPPED_GROUPS: [file: string, skin: string, id: string][] = [
  // the recruit result's draw again while free draws remain (its count beside the label)
  ['resource/skins/hero.json', 'RecruitDrawSkin', 'draw1Gp'],
];

function find(desc: ISkinDesc, id: string): ISkinElementDesc | null {
  let hit: ISkinElementDesc | null = null;
  walkSkin(desc, (el) => {
    if (el.id === id) hit = el;
  });
  return hit;
}

describe('groups tapped as buttons stand on a button picture', () => {
  const kit = KitPictures.onDisk();
  it.each(TAPPED_GROUPS)('%s %s: %s', (file, skin, id) => {
    const group = find(skinFile(file)[skin]!, id);
    expect(group, `${skin} has no ${id}`).not.toBeNull();
    const kids = group!.children ?? [];
    const ground = kids[0] as (ISkinElementDesc & { source?: string }) | undefined;
    expect(ground?.type).toBe('Image');
    expect(String(ground?.source)).toMatch(/^kit_btn_/);
    expect(kit.pixels(String(ground?.source)), `${ground?.source} is no kit picture`).not.toBeNull();
    expect(kids.filter((k) => k.type === 'Rect')).toEqual([]);
  });
});
