import { STATE_OK, type HandlerTable } from './GameTypes';

/** The cart escort's requests beside its first load. */
export const escortHandlers: HandlerTable = {
  // clearing the offline-record mark: the records are read, nothing else changes
  6271: () => ({ state: STATE_OK, body: {} }),
};
