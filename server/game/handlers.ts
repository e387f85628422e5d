import { firstLoadHandlers } from './firstLoads';
import { heroHandlers } from './hero';
import { soldierFashionHandlers } from './soldierFashion';
import type { HandlerTable } from './GameTypes';
import { loginHandlers } from './login';
import { neighbourLoadHandlers } from './neighbourLoads';
import { playerHandlers } from './player';
import { sideModeLoadHandlers } from './sideModeLoads';
import { worldHandlers } from './world';

/**
 * The handler tables of the game server's modules. A module that lands adds its table here;
 * its first load then answers from the module instead of the empty default.
 */
const MODULES: HandlerTable[] = [
  loginHandlers,
  playerHandlers,
  neighbourLoadHandlers,
  sideModeLoadHandlers,
  heroHandlers,
  soldierFashionHandlers,
  worldHandlers,
];

const taken = new Set(MODULES.flatMap((t) => Object.keys(t).map(Number)));

export const GAME_HANDLERS: HandlerTable[] = [...MODULES, firstLoadHandlers(taken)];
