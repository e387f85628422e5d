import { resolve } from 'node:path';
import { StandInConfig } from './common/StandInConfig';
import { StandInServers } from './StandInServers';

/**
 * Starts the three stand-in servers and the development host page on loopback and prints the
 * address to open. Settings come from the environment (see StandInConfig.fromEnv), plus
 * CLIENT_DIR (built client, default "dist"), CLIENT_ENTRY and CLIENT_GAME_ENTRY (its login and
 * game parts, default "main.js" and "game.js") and STANDIN_DEFAULT_ACCOUNT (default "mid").
 */
export async function runStandIns(
  root: string,
  env: Record<string, string | undefined> = process.env,
): Promise<StandInServers> {
  const config = StandInConfig.fromEnv(env);
  const clientDir = resolve(root, env.CLIENT_DIR || 'dist');
  const servers = await StandInServers.start({
    config,
    clientDir,
    entries: {
      loginEntry: env.CLIENT_ENTRY || 'main.js',
      gameEntry: env.CLIENT_GAME_ENTRY || 'game.js',
      defaultAccount: env.STANDIN_DEFAULT_ACCOUNT || 'mid',
    },
  });
  const page = servers.page!;
  console.log('');
  console.log('Stand-in servers on loopback:');
  console.log(`  account server   ${servers.account.url}`);
  console.log(`  resources        ${servers.resource.url}`);
  console.log(`  game server      ${servers.game.url}`);
  console.log(`  client files     ${clientDir}${page.clientFound ? '' : '  (not built yet)'}`);
  console.log('');
  console.log(`Open ${page.url}  (accounts: ?acc=new, ?acc=mid, ?acc=merged, or any other name for a new account)`);
  console.log('Press Ctrl+C to stop.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    servers.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return servers;
}
