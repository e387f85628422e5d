import { GameData } from '../../src/core/game/GameData';
import { ClientHarness } from './ClientHarness';

/**
 * Boots mid and enters the game with the world screen as the place the login opens on, up to the
 * scene's entry (the world map loads after it).
 */
export async function bootMidOnWorld(): Promise<ClientHarness> {
  const c = await ClientHarness.boot({ account: 'mid' });
  c.enterGame();
  await c.untilEvent('LOGIN_COMPLETE');
  GameData.config['system_init']['location'].value = '1';
  await c.untilEvent('SCENE_ENTER');
  return c;
}
