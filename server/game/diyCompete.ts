import { STATE_OK, type HandlerTable } from './GameTypes';

/** The custom tournament's hero look-up (6452): the looked-at fight's hero record. */
export const diyCompeteHandlers: HandlerTable = {
  6452: (req) => ({
    state: STATE_OK,
    body: { vo: { hid: Number(req.body?.hid) || 0, aid: Number(req.body?.target) || 0, lv: 30, bklv: 2, sc: 12000 } },
  }),
};
