// The repository's authored theme (resource/default.thm.json and the skin files it lists), read
// from disk: loaded into a Theme the way the client loads it, or put into the stand-in resource
// server so a booted client fetches it over its own resource road.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StandInServers } from '../../server/StandInServers';
import type { ISkinDesc, ISkinElementDesc } from '../../src/engine/ui/SkinDesc';
import { Theme } from '../../src/engine/ui/Theme';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const THEME_FILE = 'resource/default.thm.json';

function readJson(rel: string): any {
  return JSON.parse(readFileSync(join(REPO_ROOT, rel), 'utf8'));
}

/** The skin files the theme lists, by path below the repository root. */
export function skinFilePaths(): string[] {
  const theme = readJson(THEME_FILE) as { skinFiles?: string[] };
  return (theme.skinFiles ?? []).map((f) => 'resource/' + f);
}

/** One skin file's table (skin name -> description). */
export function skinFile(rel: string): Record<string, ISkinDesc> {
  return readJson(rel);
}

/** A fresh theme loaded from the repository's files through `Theme.load`, installed as `Theme.inst`. */
export async function installRepoTheme(): Promise<Theme> {
  const theme = new Theme();
  await theme.load(THEME_FILE, async (url) => readJson(url));
  Theme.setInstance(theme);
  return theme;
}

/** Serves the repository's theme and its skin files from the stand-in resource server. */
export function serveRepoTheme(servers: StandInServers): void {
  const enc = new TextEncoder();
  for (const rel of [THEME_FILE, ...skinFilePaths()]) {
    const body = enc.encode(readFileSync(join(REPO_ROOT, rel), 'utf8'));
    servers.bundle.put(rel, { body, type: 'application/json; charset=utf-8' });
  }
}

/** Every element of a skin, depth first, with the chain of its ancestors (outermost first). */
export function walkSkin(
  desc: ISkinDesc,
  fn: (el: ISkinElementDesc, ancestors: ISkinElementDesc[], siblingsBefore: ISkinElementDesc[]) => void,
): void {
  const visit = (list: ISkinElementDesc[] | undefined, ancestors: ISkinElementDesc[]) => {
    const before: ISkinElementDesc[] = [];
    for (const el of list ?? []) {
      fn(el, ancestors, [...before]);
      visit(el.children, [...ancestors, el]);
      before.push(el);
    }
  };
  visit(desc.children, []);
}
