import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A fixture player: the account, its roles and the player record of its main role. */
export interface PlayerFixture {
  acc: string;
  uid: string;
  note?: string;
  /** Password the account login must carry; absent: any. */
  pwd?: string;
  isWhite: boolean;
  /** Id of the server last used, or the empty text. */
  preSid: number | string;
  roles: { sid: number; name: string; lv: number }[];
  /** Body of the player record (message 2001) on the server of the first role. */
  player: Record<string, unknown>;
  /** Answer bodies of first loads that differ from the defaults, by message number. */
  loads: Record<string, unknown>;
}

export interface ServerFixture {
  id: number;
  ne: string;
  label: string;
  alias: string;
  tips: string;
  partition: number;
  openDaysAgo: number;
  mrt: number;
  mergedDaysAgo?: number;
}

export interface ServersFixture {
  partitions: { id: number; name: string }[];
  servers: ServerFixture[];
  newServer: number;
  serverNullTip: string;
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`fixture ${path} does not read as JSON: ${(e as Error).message}`);
  }
}

/** Reads the readable fixture files of server/fixtures/. */
export class FixtureStore {
  constructor(readonly root: string = ROOT) {}

  /** Every table of fixtures/config/, by table name (the file name without ".json"). */
  configTables(): Record<string, unknown> {
    const dir = join(this.root, 'config');
    const out: Record<string, unknown> = {};
    for (const file of readdirSync(dir).sort()) {
      if (!file.endsWith('.json')) continue;
      const table = readJson(join(dir, file));
      if (table === null || typeof table !== 'object' || Array.isArray(table)) {
        throw new Error(`config table ${file} must be an object of rows`);
      }
      out[file.slice(0, -5)] = table;
    }
    return out;
  }

  players(): PlayerFixture[] {
    const dir = join(this.root, 'players');
    const list = readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()
      .map((f) => ({ file: f, p: readJson(join(dir, f)) as PlayerFixture }));
    const seen = new Set<string>();
    for (const { file, p } of list) {
      if (typeof p.acc !== 'string' || typeof p.uid !== 'string' || !p.acc || !p.uid) {
        throw new Error(`player fixture ${file} needs "acc" and "uid"`);
      }
      for (const id of [p.acc, p.uid]) {
        if (seen.has(id)) throw new Error(`player fixture ${file}: "${id}" is used twice`);
        seen.add(id);
      }
      p.roles ??= [];
      p.loads ??= {};
      p.player ??= {};
    }
    return list.map((x) => x.p);
  }

  servers(): ServersFixture {
    return readJson(join(this.root, 'account', 'servers.json')) as ServersFixture;
  }

  channelTexts(): Record<string, unknown> {
    return readJson(join(this.root, 'account', 'channel_texts.json')) as Record<string, unknown>;
  }

  /** Login texts by number. */
  loginTexts(): Record<string, string> {
    return readJson(join(this.root, 'texts', 'login_local.json')) as Record<string, string>;
  }
}
