import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInConfig } from '../../server/common/StandInConfig';
import { scriptJson } from '../../server/page/DevPageServer';
import { StandInServers } from '../../server/StandInServers';

function findChromium(): string | null {
  // A path set in the environment wins over the search and is not checked here.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits with an error for an unknown name, and execFileSync throws on that, so the
      // catch moves on to the next name. The trim removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

/**
 * Looked up while the file loads, because skipIf needs the answer when the tests are collected,
 * before beforeAll runs.
 */
const browserPath = findChromium();
let servers: StandInServers;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-client-'));
  // A stand-in client: records what the page gave it, talks to the stand-ins across origins,
  // then asks the page for the game part.
  writeFileSync(
    join(dir, 'main.js'),
    `const cfg = window._gameCfg_;
     const version = await (await fetch(cfg.resURL + 'resource/version.json?t=' + cfg.version)).json();
     const step = await (await fetch(cfg.accURL + '/action/user/deviceStep', {
       method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
       body: 'cid=' + cfg.channel + '&idfa=' + cfg.idfa + '&step=25&ts=' + Date.now() })).json();
     window.setloadtxt('login part running');
     window.__main = { cfg, login: window.loginData, hasVersion: typeof version['default.res.json'], step,
       hooks: ['setloadtxt', 'removeLoading', 'gameStar', 'sdkLogin', 'clearCache', 'sp_showLoading', 'vjFloatIcon'].filter((n) => typeof window[n] === 'function') };
     const progress = [];
     window.gameStar((p) => progress.push(p), null, function () { window.__game = { part: window.__gamePart === true, progress, owner: this === window.__owner }; }, (window.__owner = {}));`,
  );
  // Only leaves a mark, by which the callback in main.js can tell that the game part ran before it
  // was called.
  writeFileSync(join(dir, 'game.js'), 'window.__gamePart = true;');
  servers = await StandInServers.start({ config: StandInConfig.ephemeral(), clientDir: dir, sink: () => {} });
});
afterAll(async () => {
  await servers.stop();
  rmSync(dir, { recursive: true, force: true });
});

describe('development host page', () => {
  it('embeds the host configuration so that no text of it can end the script', () => {
    expect(scriptJson({ content: '</script><b>' })).toBe('{"content":"\\u003c/script\\u003e\\u003cb\\u003e"}');
    const html = servers.page!.pageHtml();
    expect(html).toContain(`"accURL":"${servers.account.url}"`);
    expect(html).not.toContain('__DEV_PAGE__');
  });

  it('names the game part only while the client folder holds one (one bundle holds both parts otherwise)', () => {
    // The pattern captures either null or a name with its quotes. Both are valid JSON, so parsing
    // gives null or the bare name.
    const page = (html: string) => JSON.parse(/"gameEntry":(null|"[^"]*")/.exec(html)![1]!) as string | null;
    expect(page(servers.page!.pageHtml())).toBe('game.js');
    // The servers keep running here: pageHtml has to notice the missing file at its next call.
    rmSync(join(dir, 'game.js'));
    try {
      expect(page(servers.page!.pageHtml())).toBeNull();
    } finally {
      // Put back even when the expectation fails, because the browser test below loads this file.
      writeFileSync(join(dir, 'game.js'), 'window.__gamePart = true;');
    }
  });

  it('refuses client paths outside the client folder', async () => {
    for (const path of ['/client/%2e%2e/package.json', '/client/..%2f..%2fetc%2fpasswd']) {
      // Node's `get` sends the path as written. `fetch` would resolve `%2e%2e` as a parent folder
      // before sending, and the server would never see it.
      const res = await new Promise<number>((resolve) => {
        import('node:http').then(({ get }) =>
          get({ host: '127.0.0.1', port: servers.page!.port, path }, (r) => resolve(r.statusCode ?? 0)),
        );
      });
      expect(res).toBe(400);
    }
    // An ordinary file under the same prefix is still served, so the 400s are due to the paths.
    expect((await fetch(servers.page!.url + 'client/main.js')).status).toBe(200);
  });

  it('serves the client with an ETag to revalidate with, and 304 while it is unchanged', async () => {
    const first = await fetch(servers.page!.url + 'client/main.js');
    const etag = first.headers.get('etag');
    // `no-cache` lets the browser keep its copy but makes it ask before each use, so a rebuilt
    // client is picked up at the next load.
    expect(first.headers.get('cache-control')).toBe('no-cache');
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);
    const again = await fetch(servers.page!.url + 'client/main.js', { headers: { 'If-None-Match': etag! } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
  });

  it.skipIf(!browserPath)(
    'gives the client the host configuration, the login record of the query and the page hooks',
    async () => {
      // Chromium does not start as root with its sandbox on, which is common in containers.
      const browser: Browser = await chromium.launch({ executablePath: browserPath!, args: ['--no-sandbox'] });
      try {
        const page = await browser.newPage();
        const errors: string[] = [];
        // Registered before the page is opened, so that errors thrown during loading are caught
        // too.
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(servers.page!.url + '?acc=new&openid=o-1');
        // `__game` is set last, in the callback of gameStar, so once it exists `__main` is
        // complete as well.
        await page.waitForFunction(() => (window as any).__game !== undefined, null, { timeout: 10_000 });
        const main = await page.evaluate(() => (window as any).__main);
        expect(main.cfg).toMatchObject({
          accURL: servers.account.url,
          resURL: servers.resource.url,
          xxkey: servers.config.xxkey,
          platform: 'debug',
        });
        // `pwd` is not in the query and comes out as an empty string.
        expect(main.login).toMatchObject({ acc: 'new', openid: 'o-1', pwd: '' });
        expect(main.hooks).toEqual([
          'setloadtxt',
          'removeLoading',
          'gameStar',
          'sdkLogin',
          'clearCache',
          'sp_showLoading',
          'vjFloatIcon',
        ]);
        expect(main.hasVersion).toBe('string');
        expect(main.step).toEqual({ s: 0, r: '' });
        // `progress` holds the values reported in order, and `owner` is true only if the callback
        // ran with gameStar's fourth argument as its `this`.
        expect(await page.evaluate(() => (window as any).__game)).toEqual({
          part: true,
          progress: [0, 100],
          owner: true,
        });
        expect(await page.textContent('#loadtxt')).toBe('login part running');
        await page.evaluate(() => (window as any).removeLoading());
        expect(await page.isVisible('#loading')).toBe(false);
        expect(errors).toEqual([]);
        const plain = await browser.newPage();
        await plain.goto(servers.page!.url);
        await plain.waitForFunction(() => (window as any).__main !== undefined, null, { timeout: 10_000 });
        // Opened without a query, the page falls back to the account mid.
        expect((await plain.evaluate(() => (window as any).__main.login)).acc).toBe('mid');
      } finally {
        // Runs after a failed expectation too; otherwise the Chromium process would outlive the
        // test.
        await browser.close();
      }
    },
  );
});
