/*
 * Gives tests the repository's real theme and login skins by reading their JSON from disk. The
 * paths are built from this module's own location, so they hold whatever directory the run starts
 * in.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Theme } from '../../../src/engine/ui/Theme';
import type { ISkinDesc } from '../../../src/engine/ui/SkinDesc';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
export const THEME_FILE = resolve(ROOT, 'resource/default.thm.json');
export const LOGIN_SKINS_FILE = resolve(ROOT, 'resource/skins/login.json');

/** The theme of the repository, read from disk, installed as `Theme.inst`. */
export async function installRepositoryTheme(): Promise<Theme> {
  const theme = new Theme();
  // Installed before the load is awaited, so a failing load leaves this theme in place.
  Theme.setInstance(theme);
  await theme.load(THEME_FILE, async (url) => JSON.parse(readFileSync(url, 'utf8')));
  return theme;
}

/** The login skin file as written. */
export function loginSkins(): Record<string, ISkinDesc> {
  return JSON.parse(readFileSync(LOGIN_SKINS_FILE, 'utf8')) as Record<string, ISkinDesc>;
}
