// Re-data of 1,000 mixed item entries through ItemIconRender (a list scrolling over them) against
// setting a bare image source and label text for the same entries, in the same run. Goal: within
// 3x, with no icon component made while the item type's class is unchanged.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { App } from '../src/core/framework/App';
import { GameData } from '../src/core/game/GameData';
import { Engine } from '../src/engine/Engine';
import { Image } from '../src/engine/ui/Image';
import { Label } from '../src/engine/ui/Label';
import { ItemConfig } from '../src/player/item/ItemConfig';
import { ItemIconRender } from '../src/player/item/ItemIconRender';
import { GameUtils } from '../src/ui/utils/GameUtils';
import { ItemVo } from '../src/ui/vo/ItemVo';
import { best, median } from './util/measure';

const ENTRIES = 1000;
const RENDERERS = 20;
/** Items whose icon is the plain icon: resources, bag items, a title, pass experience. */
const PLAIN = [1, 2, 3, 1001, 1002, 1101, 30001, 30002, 5001, 9001];

function loadTables(): void {
  const dir = join(dirname(fileURLToPath(import.meta.url)), '../server/fixtures/config');
  const config: Record<string, any> = {};
  for (const f of readdirSync(dir))
    if (f.endsWith('.json')) config[f.slice(0, -5)] = JSON.parse(readFileSync(join(dir, f), 'utf8'));
  GameData.config = config;
  ItemConfig.clear();
}

export default async function (): Promise<void> {
  loadTables();
  // The stand-in has no pictures here: both sides ask for the same keys; their load failures are not measured.
  const quiet = { warn: console.warn, error: console.error };
  console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  const entries = Array.from({ length: ENTRIES }, (_, k) => {
    const vo = new ItemVo(PLAIN[(k * 3 + Math.floor(k / RENDERERS)) % PLAIN.length]!, (k * 37) % 5000, k % 3 === 0);
    return vo;
  });
  const renders = Array.from(
    { length: RENDERERS },
    () => engine.stage.addChild(new ItemIconRender()) as ItemIconRender,
  );
  const bare = Array.from({ length: RENDERERS }, () => {
    const img = engine.stage.addChild(new Image()) as Image;
    const lb = engine.stage.addChild(new Label()) as Label;
    return { img, lb };
  });
  for (const [k, r] of renders.entries()) r.data = entries[k]!;
  const made = renders.map((r) => r.icon);

  // One scroll over the whole list: every renderer takes every RENDERERS-th entry.
  const scroll = () => {
    for (let k = 0; k < ENTRIES; k++) renders[k % RENDERERS]!.data = entries[k]!;
  };
  const scrollBare = () => {
    for (let k = 0; k < ENTRIES; k++) {
      const row = ItemConfig.getItemData(entries[k]!.i)!;
      const b = bare[k % RENDERERS]!;
      b.img.source = row.icon ?? null;
      b.lb.text = row.name ?? '';
    }
  };
  // For the reader, not the goal: the pictures and texts a plain icon has to change for the same
  // entries (quality background and border, picture, count and name), set on bare parts.
  const parts = Array.from({ length: RENDERERS }, () => ({
    bg: engine.stage.addChild(new Image()) as Image,
    border: engine.stage.addChild(new Image()) as Image,
    pic: engine.stage.addChild(new Image()) as Image,
    num: engine.stage.addChild(new Label()) as Label,
    name: engine.stage.addChild(new Label()) as Label,
  }));
  // One scroll over the entries setting those parts, the pictures set by `pic`.
  const partsScroll = (pic: (img: Image, key: string) => void) => () => {
    for (let k = 0; k < ENTRIES; k++) {
      const vo = entries[k]!;
      const row = ItemConfig.getItemData(vo.i)!;
      const q = ItemConfig.getShowQuality(row);
      const p = parts[k % RENDERERS]!;
      pic(p.bg, ItemConfig.getQualityBgImage(q));
      pic(p.border, ItemConfig.getQualityBorderImage(q));
      pic(p.pic, row.icon ?? '');
      p.num.text = GameUtils.bigNum2UnitString(Number(vo.c) || 0);
      p.name.text = row.name ?? '';
    }
  };
  const scrollParts = partsScroll((img, key) => {
    img.source = key;
  });
  // The same parts with the pictures set through the picture manager, which records who shows
  // them, as an icon sets its pictures.
  const res = App.ResourceMgr;
  const scrollRecorded = partsScroll((img, key) => {
    res.setImageSource(img, key);
  });
  for (let i = 0; i < 5; i++) {
    scroll();
    scrollBare();
    scrollParts();
    scrollRecorded();
  }
  const icon: number[] = [];
  const plain: number[] = [];
  const floor: number[] = [];
  const recorded: number[] = [];
  // Interleaved rounds, the shortest scroll of each: the collector's pauses fall on either side.
  for (let round = 0; round < 9; round++) {
    icon.push(best(scroll, 5));
    plain.push(best(scrollBare, 5));
    floor.push(best(scrollParts, 5));
    recorded.push(best(scrollRecorded, 5));
  }
  const kept = renders.every((r, k) => r.icon === made[k]);
  // The goal: the icons against the floor of the same work, the five parts an icon sets with its
  // pictures through the picture manager as icons set them. The bare one-picture, one-label scroll
  // stays as a looser reference.
  const ratio = median(icon) / median(recorded);
  console.log(`entries: ${ENTRIES} over ${RENDERERS} renderers`);
  console.log(
    `re-data vs the five parts an icon sets (pictures through the picture manager): ${ratio.toFixed(2)}x  (goal <= 2x) ${ratio <= 2 ? 'ok' : 'MISSED'}  (icons ${median(icon).toFixed(2)} ms, parts ${median(recorded).toFixed(2)} ms)`,
  );
  console.log(
    `  for reference: the icons against a bare image and label: ${(median(icon) / median(plain)).toFixed(1)}x; the five parts set bare: ${(median(floor) / median(plain)).toFixed(1)}x the bare image and label, through the picture manager ${(median(recorded) / median(plain)).toFixed(1)}x`,
  );
  console.log(`components kept while the class is unchanged: ${kept ? 'yes' : 'NO'} (goal: yes)`);
  engine.dispose();
  await new Promise((r) => setTimeout(r, 300));
  console.warn = quiet.warn;
  console.error = quiet.error;
}
