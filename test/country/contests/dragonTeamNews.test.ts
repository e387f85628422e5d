import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { App } from '../../../src/core/framework/App';
import { GameData } from '../../../src/core/game/GameData';
import { UserData } from '../../../src/core/game/UserData';
import type { DragonInviteListItem } from '../../../src/country/contests/regionguard/DragonInviteListItem';
import type { DragonMemberItem } from '../../../src/country/contests/regionguard/DragonMemberItem';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import type { CommonTipView } from '../../../src/ui/common/CommonTipView';
import { ClientHarness } from '../../harness/ClientHarness';

/**
 * The region guard's team news as the mid-game player hears it, leading a full team in the
 * sign-up: the stand-in tells the team when the leader removes a member and when an invited
 * player joins, with no push scripted by the test.
 */

let c: ClientHarness;
const main = () => App.ViewMgr.getOpenViewOf(600)!;
const slots = () => main().memberList!.itemList.children as DragonMemberItem[];

/** The rising tips on the stage now, as their lines read. */
const shownTips = () => ItemUtils.contentList.flatMap((g) => g.lines.map((l) => l.txtLb.text));

beforeAll(async () => {
  c = await ClientHarness.bootHome({ account: 'mid' });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

describe('the region guard team news', () => {
  it('tells the leader who left when a member is removed, then who joined from an invitation', async () => {
    void App.CtrlMgr.getCtrlOf(10177)!.open(true, 1);
    await c.shown(600);
    await c.advance(50);
    const gone = slots().find((s) => s.member?.n === '夏侯惇')!;
    c.tapControl(gone.closeImg);
    await c.shown(5);
    App.ViewMgr.getOpenView<CommonTipView>(5)!.onClickOkBtn();
    const left = GameData.tr('dragon133', '夏侯惇');
    await c.until(() => shownTips().includes(left), { what: 'the leaving news shown' });
    await c.advance(50);
    expect(slots().map((s) => s.member?.n ?? null)).toEqual(['曹孟德', '曹操', null]);

    // the free slot: the leader invites, and the invited player takes it
    c.tapControl(slots()[2]!.addGp);
    await c.shown(603);
    await c.until(() => UserData.dragon.pl.length === 2, { what: 'the invite list' });
    await c.advance(50);
    const rows = App.ViewMgr.getOpenViewOf(603)!.list!.itemList.children as DragonInviteListItem[];
    c.tapControl(rows[0]!.btn);
    const joined = GameData.tr('dragon132', '许褚');
    await c.until(() => shownTips().includes(joined), { what: 'the joining news shown' });
    App.ViewMgr.close(603);
    await c.closed(603);
    await c.advance(50);
    expect(slots().map((s) => s.member?.n ?? null)).toEqual(['曹孟德', '曹操', '许褚']);
    expect(UserData.dragon.isAllReady()).toBe(true);
  }, 30000);
});
