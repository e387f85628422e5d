/*
 * Runs scripts/start.mjs in a child process, picks the addresses out of what it prints, and calls
 * the servers behind them over HTTP. The page address appearing on stdout gates everything after
 * it; the account and game addresses come from the same collected output. The child is kept at
 * module level so the closing hook can end it when a test fails midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
let child: ChildProcess | null = null;

afterAll(() => {
  if (child && child.exitCode === null) child.kill('SIGKILL');
});

describe('npm start (scripts/start.mjs)', () => {
  it('starts the stand-ins and the host page, prints the address to open, and stops on SIGTERM', async () => {
    // With port 0 the system picks free ports, so the addresses can only be learned from the
    // output.
    child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
      cwd: root,
      env: {
        ...process.env,
        STANDIN_SKIP_BUILD: '1',
        STANDIN_PAGE_PORT: '0',
        STANDIN_ACCOUNT_PORT: '0',
        STANDIN_RESOURCE_PORT: '0',
        STANDIN_GAME_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stderr!.on('data', (d) => (out += d));
    const opened = await new Promise<string>((resolve, reject) => {
      child!.stdout!.on('data', (d) => {
        out += d;
        // Searches all output so far, since an address may arrive split over two chunks; the
        // closing slash keeps a half-received port from matching.
        const m = /Open (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
        if (m) resolve(m[1]);
      });
      child!.once('exit', (code) => reject(new Error(`start exited with ${code}:\n${out}`)));
    });
    expect(out).toContain('STANDIN_SKIP_BUILD=1');
    const account = /account server\s+(http:\/\/127\.0\.0\.1:\d+)/.exec(out)![1];
    const game = /game server\s+(ws:\/\/127\.0\.0\.1:\d+)/.exec(out)![1];
    const html = await (await fetch(opened)).text();
    expect(html).toContain(`"accURL":"${account}"`);
    const login = await fetch(account + '/action/user/login', { method: 'POST', body: 'p=' });
    expect(await login.json()).toEqual({ s: 1, r: 'field "p" is empty' });
    expect(game).toMatch(/^ws:/);
    // Listens before the signal is sent, so the exit cannot be missed. A child killed by the
    // signal itself would report null, so 0 means the script ended on its own terms.
    const exited = new Promise<number | null>((resolve) => child!.once('exit', (code) => resolve(code)));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  });
});
