import { STATE_OK, type HandlerTable } from './GameTypes';
import { streamBatch } from './battleBatches';

/** The timed battle runs' streamed battles: the post-road run (6186, type 17) and hold-the-pass (6244, type 20). */
export const battleRunHandlers: HandlerTable = {
  6186: (req) => ({ state: STATE_OK, body: streamBatch(17, req.body?.round) }),
  6244: (req) => ({ state: STATE_OK, body: streamBatch(20, req.body?.round) }),
};
