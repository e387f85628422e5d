import { STATE_OK, type HandlerTable } from './GameTypes';

/**
 * The country battle reports of the stand-in game server: 4001 answers the fixture's
 * `loads["4001"].frec` (none when the account has no reports).
 */

export const reportHandlers: HandlerTable = {
  4001: (req) => {
    const own = (req.session?.account.fixture.loads?.['4001'] ?? {}) as { frec?: unknown[] };
    return { state: STATE_OK, body: { frec: structuredClone(Array.isArray(own.frec) ? own.frec : []) } };
  },
};
