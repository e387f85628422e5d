import type { HandlerTable } from './GameTypes';
import { worldBuffsLoad } from './countryBuffs';

/** What the home screen's bars and main interface read beyond the home modules' own loads. */
export const homeHandlers: HandlerTable = {
  6141: worldBuffsLoad,
};
