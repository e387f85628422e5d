// `npm run headless`: runs the client under Node, from the host configuration to the first scene,
// against the stand-in servers on loopback (started here) or against servers named on the
// command line, prints the timeline of the client's events with their engine and real times, and
// where the client stands at the end (the home scene, or role creation for an account without a
// role).
//
//   npm run headless                             stand-ins, the mid-game account, its last server
//   npm run headless -- --account new            the account without a role
//   npm run headless -- --server 8               another server of the list
//   npm run headless -- --config cfg.json --login login.json
//                                                other servers: the host configuration record
//                                                and the login record, as files or JSON text
//   npm run headless -- --verbose                the client's console lines as they come
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { ClientHarness } from '../test/harness/ClientHarness';
import { headlessPlace } from './headlessPlace';

interface Args {
  account: string;
  server?: string;
  config?: Record<string, unknown>;
  login?: Record<string, unknown>;
  verbose: boolean;
  timeoutMs: number;
}

function readRecord(value: string, what: string): Record<string, unknown> {
  const text = existsSync(value) ? readFileSync(value, 'utf8') : value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (err) {
    throw new Error(`${what}: neither a readable file nor JSON text (${(err as Error).message})`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`${what}: not a JSON object`);
  return parsed as Record<string, unknown>;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { account: 'mid', verbose: false, timeoutMs: 30000 };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const next = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--account') args.account = next();
    else if (a === '--server') args.server = next();
    else if (a === '--config') args.config = readRecord(next(), '--config');
    else if (a === '--login') args.login = readRecord(next(), '--login');
    else if (a === '--verbose') args.verbose = true;
    else if (a === '--timeout') args.timeoutMs = Number(next());
    else if (a === '--help' || a === '-h') {
      console.log(
        readFileSync(new URL(import.meta.url), 'utf8')
          .split('\n')
          .filter((l) => l.startsWith('//'))
          .join('\n'),
      );
      process.exit(0);
    } else throw new Error(`unknown argument ${a} (see --help)`);
  }
  if (!!args.config !== !!args.login) throw new Error('--config and --login go together');
  return args;
}

/**
 * The run itself: boots the client on the command line's arguments, writes its report line by
 * line to `out` and gives the exit code (0: the client reached the home scene or role creation).
 */
export async function runHeadless(argv: string[], out: (line: string) => void): Promise<number> {
  const args = parseArgs(argv);
  const client = await ClientHarness.boot({
    account: args.account,
    print: args.verbose,
    external: args.config && args.login ? { hostConfig: args.config, loginData: args.login } : undefined,
  });
  let code = 0;
  try {
    if (client.notices().length > 0)
      throw new Error('the login stage stopped with a notice: ' + client.notices().join(' | '));
    client.enterGame(args.server);
    await client.until(() => client.events('SCENE_ENTER').length > 0 || client.notices().length > 0, {
      what: 'the home scene',
      realMs: args.timeoutMs,
    });
  } catch (err) {
    code = 1;
    out('headless: ' + (err instanceof Error ? err.message : String(err)));
  }
  out('');
  out('  engine ms    real ms  event');
  for (const e of client.timeline) out(`${e.t.toFixed(0).padStart(10)} ${String(e.real).padStart(10)}  ${e.type}`);
  out('');
  const main = client.gameMain;
  if (main) {
    if (main.missingControllers.length)
      out(`controllers not built yet (${main.missingControllers.length}): ${main.missingControllers.join(', ')}`);
    if (main.missingLoads.length)
      out(`first loads not built yet (${main.missingLoads.length}): ${main.missingLoads.join(', ')}`);
  }
  out(
    'windows asked for: ' +
      (client.viewRequests.join(', ') || 'none') +
      '; open: ' +
      (client.openViews().join(', ') || 'none'),
  );
  if (client.notices().length > 0) {
    code = 1;
    out('notice on screen: ' + client.notices().join(' | '));
  } else if (code === 0) {
    out('reached ' + headlessPlace(client.openViews()));
  }
  await client.stop();
  return code;
}

// run as the script (`npm run headless`), not imported
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  runHeadless(process.argv.slice(2), (line) => process.stdout.write(line + '\n')).then(
    (code) => process.exit(code),
    (err) => {
      console.error('headless:', err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
