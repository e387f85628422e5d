import { describe, expect, it } from 'vitest';
import { ResourceConfig } from '../../src/engine/res/ResourceConfig';
import { HttpClient } from '../../src/core/base/HttpClient';
import { MainData } from '../../src/core/base/MainData';
import { StandInConfig } from '../../server/common/StandInConfig';
import { StandInServers } from '../../server/StandInServers';
import { RawGameClient } from '../harness/RawGameClient';

describe('settings', () => {
  it('reads ports, key and answer version from the environment, with fixed defaults', () => {
    expect(StandInConfig.fromEnv({}).ports).toEqual({ page: 8700, account: 8701, resource: 8702, game: 8703 });
    const cfg = StandInConfig.fromEnv({
      STANDIN_GAME_PORT: '9103',
      STANDIN_PAGE_PORT: '0',
      STANDIN_XXKEY: 'k2',
      STANDIN_ANSWER_VERSION: '5',
    });
    // A port of '0' is kept as 0 and does not fall back to 8700; the two ports left unset keep
    // their defaults.
    expect(cfg.ports).toEqual({ page: 0, account: 8701, resource: 8702, game: 9103 });
    expect(cfg.xxkey).toBe('k2');
    expect(cfg.answerVersion).toBe(5);
  });

  // Each value breaks the port rule differently: not a number, negative, above 65535, and not
  // whole.
  it.each(['http', '-1', '70000', '1.5'])('refuses the port setting %s', (raw) => {
    expect(() => StandInConfig.fromEnv({ STANDIN_ACCOUNT_PORT: raw })).toThrow(/STANDIN_ACCOUNT_PORT is not a port/);
  });

  it.each(['0.0.0.0', '192.168.1.2', 'example.com'])('binds loopback only: host %s is refused', async (host) => {
    await expect(StandInServers.start({ config: StandInConfig.ephemeral({ host }), sink: () => {} })).rejects.toThrow(
      /loopback only/,
    );
  });
});

describe('one login through all three servers', () => {
  it('loads the login resources, logs in at the account server, and enters the game server it names', async () => {
    const s = await StandInServers.start({ config: StandInConfig.ephemeral(), sink: () => {} });
    try {
      const cfg = s.hostConfig();
      MainData.gameCfg = cfg as typeof MainData.gameCfg;
      // `resURL` has to end in a slash, since the folder name is appended directly.
      const root = String(cfg.resURL) + 'resource/';
      const parsed = new ResourceConfig().parse(await (await fetch(root + 'start.res.json')).json(), root);
      expect(parsed.problems).toEqual([]);
      expect(parsed.groups).toBe(1);

      // The reply comes through a callback, wrapped here so it can be awaited. Nothing rejects the
      // promise, so a callback that is never called shows up as a test timeout.
      const login: any = await new Promise((resolve) =>
        HttpClient.encryptRequest(
          String(cfg.loginURI),
          {
            uid: '',
            timestamp: '1',
            gameId: 1,
            channel: 1001,
            cid: 1001,
            version: 1,
            acc: 'merged',
            pwd: '',
            tokenid: '',
            idfa: '',
            ts: '',
          },
          resolve,
        ),
      );
      expect(login.s).toBe(0);
      // `preSid` selects one entry of the server list; its `ad` is the address to connect to and
      // its `id` goes into the game login.
      const server = login.r.gsl.find((g: any) => g.id === login.r.preSid);
      const c = await RawGameClient.connect(server.ad);
      const answer = await c.login(login.r.uid, login.r.key, server.id);
      expect(answer.state).toBe(200);
      expect((await c.request(2001)).body).toMatchObject({ n: '孙仲谋', mrt: 2 });
      // Version 6 requests under the key the login built.
      expect((await c.request(2401, {}, 6)).state).toBe(200);
      c.close();
    } finally {
      // Runs even when an expectation above throws, so a failed test does not leave the servers
      // listening.
      await s.stop();
    }
  });
});
