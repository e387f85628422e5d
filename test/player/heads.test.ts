/*
 * Checks which picture a head item settles on for different head records, and when its star row
 * and the icon's placeholder show. One client is booted and taken into the scene for the whole
 * suite, because the own-head record and the expected pictures are read from its user data and
 * tables. The tests share that client but build a fresh item or icon each, so no head carries over
 * from one to the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/game/UserData';
import { AvatarHeadItem } from '../../src/player/avatar/AvatarHeadItem';
import { AvatarIcon } from '../../src/player/avatar/AvatarIcon';
import { HeroUtil } from '../../src/hero/core/HeroUtil';
import { ClientHarness } from '../harness/ClientHarness';

/** Heads drawn from mid's tables: head ids, hero ids in a fashion, the star row and the placeholder. */

let client: ClientHarness;
beforeAll(async () => {
  client = await ClientHarness.boot({ account: 'mid' });
  client.enterGame();
  await client.untilEvent('SCENE_ENTER');
}, 30000);
afterAll(async () => {
  // The optional call covers a boot that failed, when client was never assigned.
  await client?.stop();
});

/**
 * The item is never put on a stage here, so its children are built by hand before a test reads
 * starItem.
 */
function head(): AvatarHeadItem {
  const item = new AvatarHeadItem();
  item.createChildrenNow();
  return item;
}

describe('heads', () => {
  it("mid's own head (a head row naming hero 101) draws that hero's head, with its stars", () => {
    const item = head();
    item.setData(UserData.avatar.avatarInfo!.hd);
    expect(item.headStr).toBe(HeroUtil.getHeroFashionSmallicon(101, 0, false));
    expect(item.starItem.visible).toBe(true);
  });

  // The boolean decides how h is read: true looks it up as a head row (1 names hero 101), false
  // takes it as the hero id itself.
  it.each([
    ['a head row of a hero', { h: 1 }, true, () => HeroUtil.getHeroFashionSmallicon(101, 0, false)],
    ['a hero id without fashion', { h: 105, wfid: 0 }, false, () => HeroUtil.getHeroFashionSmallicon(105, 0, false)],
    [
      'a hero id in a fashion',
      { h: 105, wfid: 10501 },
      false,
      () => HeroUtil.getHeroFashionSmallicon(105, 10501, false),
    ],
    ['an unknown head id', { h: 999 }, true, () => 'tx_img_default_png'],
  ])('%s', (_n, hd, isHeadId, pic) => {
    const item = head();
    item.setData(hd, isHeadId);
    expect(item.headStr).toBe(pic());
    // Needed beside the comparison above: if the picture helper returned an empty string, both
    // sides would match and prove nothing.
    expect(item.headStr).not.toBe('');
  });

  it('the star row hides when not asked for', () => {
    const item = head();
    item.setData({ h: 101, bk: 3 }, true, false, true, true, false);
    expect(item.starItem.visible).toBe(false);
  });

  it('the icon shows the record head, or its own placeholder with the inner head hidden', () => {
    const icon = new AvatarIcon();
    icon.setData({ hd: { h: 101 } });
    expect([icon.avatar.visible, icon.askImg.visible]).toEqual([true, false]);
    expect(icon.avatar.headStr).toBe(HeroUtil.getHeroFashionSmallicon(101, 0, false));
    icon.setAsk();
    expect([icon.avatar.visible, icon.askImg.visible, icon.askImg.source]).toEqual([false, true, 'zbg_img_wenh_png']);
  });
});
