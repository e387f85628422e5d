import { afterAll, describe, expect, it } from 'vitest';
import { MsgCenter } from '../../src/core/framework/message/MsgCenter';
import { ClientHarness } from '../harness/ClientHarness';

/** Stands for a module that wrongly claims the country's data push as its own. */
class PlantedOwner {
  readonly got: number[] = [];
  onPush(): void {
    this.got.push(2602);
  }
}

let c: ClientHarness | null = null;
afterAll(() => c?.stop());

describe('one owner per push number', () => {
  it('a planted second owner of a push is refused at the login with an error naming both owners', async () => {
    c = await ClientHarness.boot({ account: 'mid' });
    const planted = new PlantedOwner();
    MsgCenter.inst().addListener(2602, planted.onPush, planted);
    c.enterGame();
    await c.untilEvent('SCENE_ENTER');
    await c.advance(2000);
    // The country's two loads each register its pushes: each asks, each is refused.
    const owners = new Set(c.lines.filter((l) => l.text.includes('has two owners')).map((l) => `${l.level}:${l.text}`));
    expect([...owners].map((l) => l.split(/:(.*)/s).slice(0, 2))).toEqual([
      ['error', 'push 2602 has two owners: PlantedOwner holds it, CountryProxy asked for it too; refused'],
    ]);
    // Every other push number of the login has exactly one owner, registered once.
    expect(c.lines.filter((l) => l.text.startsWith('重复注册协议'))).toEqual([]);
    c.servers!.push(2602, { cid: 1 });
    await c.until(() => planted.got.length > 0, { what: 'the planted owner to get 2602' });
    expect(planted.got).toEqual([2602]);
  }, 60000);
});
