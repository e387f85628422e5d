import { GameData } from '../../core/game/GameData';

/** A city's name from `world_city`; empty for an unknown city. */
export function cityName(city: number | undefined): string {
  const row = GameData.table('world_city')[String(city ?? '')] as { name?: unknown } | undefined;
  return String(row?.name ?? '');
}

/** A country's fallen-name (`world_kingdom` `fallname`); empty when unknown. */
export function countryFallName(country: number | undefined): string {
  const row = GameData.table('world_kingdom')[String(country ?? '')] as { fallname?: unknown } | undefined;
  return String(row?.fallname ?? '');
}

/** The result line key of a report: attacked/defended and won/lost. */
export function reportResultKey(aw: number | undefined, w: number | undefined): string {
  const attacked = Number(aw) === 1;
  const won = Number(w) === 1;
  if (attacked) return won ? 'zhb2' : 'zhb4';
  return won ? 'zhb3' : 'zhb5';
}

/** The city picture's size in the report detail, by `world_city` type. */
export function cityPicSize(type: number): [number, number] {
  if (type === 1 || type === 2) return [163, 95];
  if (type === 3) return [201, 120];
  if (type === 4) return [201, 126];
  if (type >= 5 && type <= 7) return [163, 107];
  return [165, 104];
}
