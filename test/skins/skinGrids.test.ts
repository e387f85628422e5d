import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { KIT } from '../../scripts/art/kitTable.mjs';
import { REPO_RESOURCE_ROOT } from '../../server/resource/ResourceBundle';
import { KitPictures } from '../server/KitPictures';

/**
 * A nine-slice grid names the middle part of a picture that stretches; the parts around it keep
 * their size. A grid that starts inside the picture on a side must also end inside it on the
 * other side, or that side's corners and edge have no width and the picture's own corner is
 * blown up to the whole size (a small frame drawn as a blurry backdrop).
 */
function gridFault(grid: string, width: number, height: number): string | null {
  const [x, y, w, h] = grid.split(',').map(Number);
  if (![x, y, w, h].every((v) => Number.isFinite(v) && v! >= 0)) return `grid "${grid}" is not four numbers`;
  if (x! + w! > width || y! + h! > height) return `grid "${grid}" runs past the ${width}x${height} picture`;
  if (x! > 0 && x! + w! >= width) return `grid "${grid}" leaves no right edge on the ${width}x${height} picture`;
  if (y! > 0 && y! + h! >= height) return `grid "${grid}" leaves no bottom edge on the ${width}x${height} picture`;
  return null;
}

/** The window frame's gold border, which a grid must keep whole (a thinner grid stretches it). */
const FRAME_BORDER = 40;

function frameFault(grid: string, width: number, height: number): string | null {
  const [x, y, w, h] = grid.split(',').map(Number);
  const sides = [x!, y!, width - x! - w!, height - y! - h!];
  return sides.every((v) => v >= FRAME_BORDER)
    ? null
    : `grid "${grid}" cuts into the frame's ${FRAME_BORDER}-pixel border`;
}

/** The kit pictures drawn to be stretched by a grid of their own, by key. */
const KIT_GRIDS = new Map(KIT.filter((r) => r[5].grid).map((r) => [r[0], { w: r[1], h: r[2], grid: r[5].grid! }]));

/** Whether a skin element is laid out larger than its picture (by a fifth or more) on a side. */
function stretched(c: Record<string, unknown>, w: number, h: number): boolean {
  const across = ('left' in c && 'right' in c) || c.percentWidth != null || Number(c.width) > w * 1.2;
  const down = ('top' in c && 'bottom' in c) || c.percentHeight != null || Number(c.height) > h * 1.2;
  return across || down;
}

interface Node {
  type?: string;
  id?: string;
  source?: unknown;
  bgStr?: unknown;
  scale9Grid?: unknown;
  children?: Node[];
}

describe('nine-slice grids', () => {
  it.each([
    ['40,40,40,40', 120, 120, null],
    ['60,0,120,56', 240, 56, null],
    ['10,0,80,20', 100, 20, null],
    ['60,60,60,60', 120, 120, 'leaves no right edge'],
    ['20,20,40,20', 60, 60, 'leaves no right edge'],
    ['10,10,10,10', 100, 20, 'leaves no bottom edge'],
    ['20,10,220,20', 60, 60, 'runs past'],
  ])('grid %s on a %ix%i picture', (grid, w, h, fault) => {
    const found = gridFault(grid, w, h);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  it.each([
    ['40,40,40,40', null],
    ['20,20,20,20', 'cuts into'],
  ])('the window frame with grid %s', (grid, fault) => {
    const found = frameFault(grid, 120, 120);
    if (fault === null) expect(found).toBeNull();
    else expect(found).toContain(fault);
  });

  it('every skin picture with a grid keeps its corners and edges inside its kit picture', () => {
    const kit = KitPictures.onDisk();
    const dir = join(REPO_RESOURCE_ROOT, 'skins');
    const faults: string[] = [];
    let checked = 0;
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      const skins = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, Node>;
      const walk = (skin: string, n: Node) => {
        for (const c of n.children ?? []) {
          const key = typeof c.source === 'string' ? c.source : typeof c.bgStr === 'string' ? c.bgStr : null;
          const pic = key && typeof c.scale9Grid === 'string' ? kit.find(key) : null;
          if (pic) {
            checked++;
            const fault =
              gridFault(c.scale9Grid as string, pic.width, pic.height) ??
              (key === 'kit_win_frame' ? frameFault(c.scale9Grid as string, pic.width, pic.height) : null);
            if (fault) faults.push(`${file} ${skin} ${c.id ?? '(no id)'} ${key}: ${fault}`);
          }
          walk(skin, c);
        }
      };
      for (const [name, skin] of Object.entries(skins)) if (skin && typeof skin === 'object') walk(name, skin);
    }
    expect(checked).toBeGreaterThan(100);
    expect(faults).toEqual([]);
  });

  it('a kit picture drawn for a grid and stretched by its skin has a grid', () => {
    const dir = join(REPO_RESOURCE_ROOT, 'skins');
    const faults: string[] = [];
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
      const skins = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, Node>;
      const walk = (skin: string, n: Node) => {
        for (const c of n.children ?? []) {
          const kit = c.type === 'Image' && typeof c.source === 'string' ? KIT_GRIDS.get(c.source) : undefined;
          if (kit && c.scale9Grid == null && stretched(c as Record<string, unknown>, kit.w, kit.h)) {
            faults.push(
              `${file} ${skin} ${c.id ?? '(no id)'} ${String(c.source)}: stretched without a grid (${kit.grid})`,
            );
          }
          walk(skin, c);
        }
      };
      for (const [name, skin] of Object.entries(skins)) if (skin && typeof skin === 'object') walk(name, skin);
    }
    expect(faults).toEqual([]);
  });
});
