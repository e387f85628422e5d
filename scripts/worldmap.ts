// Writes the world map data (worldmap.json) made from the fixture tables: the cities of
// `world_city` where their roads meet, their territories with border codes, outlines and city
// records. The stand-in's resource server serves the same data at config/worldmap.json.
//   npm run worldmap                        writes ./worldmap.json
//   npm run worldmap -- --out FILE          another file
//   npm run worldmap -- --radius 360        territory radius in pixels (default 300)
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FixtureStore } from '../server/common/FixtureStore';
import { WorldMapMaker } from '../server/resource/WorldMapMaker';

let out = resolve('worldmap.json');
let radius = 300;
const argv = process.argv.slice(2);
for (let i = 0; i < argv.length; i++) {
  const v = argv[i + 1];
  if (argv[i] === '--out' && v) out = resolve(v);
  else if (argv[i] === '--radius' && Number(v) > 0) radius = Number(v);
  else throw new Error(`unknown argument ${argv[i]} (--out FILE, --radius PIXELS)`);
  i++;
}
const map = WorldMapMaker.make(new FixtureStore().configTables() as Record<string, unknown>, radius);
writeFileSync(out, JSON.stringify(map));
const cities = Object.keys(map.sideSort).length;
console.log(`[worldmap] ${cities} territories, ${Object.keys(map.obj).length} cities -> ${out}`);
