import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STATE_OK, type HandlerTable } from './GameTypes';

/** The stored battle reports of the stand-in, one file per report id. */
const REPORT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'reports');
/** The report a test battle (4000) plays. */
const TEST_REPORT = 'test';
/** A state the server answers for an unknown report. */
const STATE_NO_REPORT = 404;

export function readReport(name: string): Record<string, unknown> | null {
  if (!/^[A-Za-z0-9_]+$/.test(name)) return null;
  try {
    return JSON.parse(readFileSync(join(REPORT_DIR, `${name}.json`), 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** Battle playback's messages: a test battle (4000) and a stored report by id (4004). */
export const fightHandlers: HandlerTable = {
  4000: () => ({ state: STATE_OK, body: { fr: readReport(TEST_REPORT) } }),
  4004: (req) => {
    const id = Math.floor(Number(req.body?.id));
    const fr = Number.isFinite(id) ? readReport(String(id)) : null;
    if (!fr) return { state: STATE_NO_REPORT, body: {} };
    return { state: STATE_OK, body: { fr, fid: id } };
  },
};
