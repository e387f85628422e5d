import { STATE_OK, type HandlerTable } from './GameTypes';
import { streamBatch } from './battleBatches';

/** The gate dungeon's streamed battle (5766): report type 6 in two batches. */
export const conquerHandlers: HandlerTable = {
  5766: (req) => ({ state: STATE_OK, body: streamBatch(6, req.body?.round) }),
};
