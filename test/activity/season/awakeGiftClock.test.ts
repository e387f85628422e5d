import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AwakeGiftView } from '../../../src/activity/season/awakegift/AwakeGiftView';
import { App } from '../../../src/core/framework/App';
import { UserData } from '../../../src/core/game/UserData';
import { ItemUtils } from '../../../src/player/item/ItemUtils';
import { ItemConfig } from '../../../src/player/item/ItemConfig';
import { JumpUtils } from '../../../src/ui/utils/JumpUtils';
import { ClientHarness } from '../../harness/ClientHarness';
import { shown } from '../ranked/rankedClient';
import type { HomeBottomView } from '../../../src/home/HomeBottomView';
import { HomeMoreBtnItem } from '../../../src/home/HomeMoreBtnItem';
import { MailItemRenderer } from '../../../src/social/mail/MailItemRenderer';
import type { MailMainView } from '../../../src/social/mail/MailMainView';
import type { MailTipsView } from '../../../src/social/mail/MailTipsView';
import type { MoreButtonInfo } from '../../../src/home/MoreButtonInfo';
import type { MailMsgVo } from '../../../src/social/mail/MailMsgVo';

/** mid's awakening-gift auction through a whole day of the stand-in's clock, moved by hand. */

let c: ClientHarness;
const a = () => UserData.awakegift;
const count = (id: number) => ItemUtils.getItemCount(id);

beforeAll(async () => {
  // the device and world clocks follow the engine's: the window's countdown is read beside the
  // world's own time, however long a loaded machine takes between the two reads
  c = await ClientHarness.bootHome({ account: 'mid', tieClocks: true });
}, 30000);

afterAll(async () => {
  await c?.stop();
});

/** The renderers a list group holds, of one class, in order. */
function renderers<T>(
  group: { numElements: number; getElementAt(i: number): unknown } | undefined,
  cls: abstract new (...a: never[]) => T,
): T[] {
  const out: T[] = [];
  for (let i = 0; group && i < group.numElements; i++) {
    const e = group.getElementAt(i);
    if (e instanceof cls) out.push(e);
  }
  return out;
}
const moreItems = (bar: HomeBottomView) => renderers(bar.moreItemList?.itemList, HomeMoreBtnItem);
const mailRows = () => renderers(App.ViewMgr.getOpenView<MailMainView>(122)?.list?.itemList, MailItemRenderer);

/** The clock moves to the auction's next phase; the client hears its push. */
async function next(push: number, s: number): Promise<void> {
  const heard = c.events('AWAKEN_RESET_PUSH').length + c.events('AWAKEN_END_PUSH').length;
  expect(c.servers!.nextStage('auction').stage).toBe(s);
  await c.until(
    () => a().s === s && c.events('AWAKEN_RESET_PUSH').length + c.events('AWAKEN_END_PUSH').length > heard,
    { what: `phase ${s} by ${push}` },
  );
  await c.advance(100);
}

describe('the auction on the world clock', () => {
  it('bidding, the fixed-price sale, the end that hands mid the gift it leads, the next day, its bidding', async () => {
    void JumpUtils.jumpToView(138);
    await shown(c, 269);
    const v = App.ViewMgr.getOpenView<AwakeGiftView>(269)!;
    expect([a().s, a().d, a().getAid(false)]).toEqual([2, 121, 100002]);
    // the countdown is the clock's bidding
    expect(Math.abs(a().getTCd() - c.servers!.clock.stageLeft('auction'))).toBeLessThan(2000);

    await next(6055, 4);
    // day 121 sells gift 1 at its fixed price
    expect(a().getGiftBidState(true)).toBe(2);
    const gold = count(1);
    const items = count(1101);

    await next(6058, 3);
    // mid led gift 2 at 1500: the gold is spent and the gift's items are in the bag
    await c.until(() => count(1) === gold - 1500, { what: 'the gold spent' });
    await c.until(() => count(1101) === items + 10, { what: "the gift's items in the bag" });
    expect(a().getGiftBidState(false)).toBe(5);
    // the end says so: a mail names the gift and its price, and the gift's items rise on the screen
    const won = () => UserData.mail.actData?.m.find((m) => String(m.content ?? '').includes('1500'));
    await c.until(() => !!won(), { what: 'the winner’s mail' });
    expect(won()!.content).toContain('礼包二');
    const name = String(ItemConfig.getItemData(1101)?.name);
    await c.until(() => ItemUtils.contentList.some((g) => g.lines.some((l) => l.txtLb.text === `${name}x10`)), {
      what: "the gift's items shown as received",
    });

    await next(6056, 1);
    expect(a().d).toBe(122);
    expect(a().getGiftBidState(true)).toBe(0);
    expect(a().getBtCd()).toBeGreaterThan(0);

    await next(6057, 2);
    expect([a().d, a().getAid(true), a().getAid(false)]).toEqual([122, 0, 0]);
    expect(a().getGiftBidState(true)).toBe(1);
    expect(App.ViewMgr.getOpenView<AwakeGiftView>(269)).toBe(v);

    // the mail that tells the end stays: mid reads it by taps from home, the gift and its gold on screen
    c.tapControl(v.closeBtn);
    await c.closed(269);
    c.tapControl('2.more');
    const bar = App.ViewMgr.getOpenView<HomeBottomView>(2)!;
    await c.until(() => moreItems(bar).some((i) => (i.data as MoreButtonInfo | null)?.icon === 'home_mail_png'), {
      what: 'the more group',
    });
    c.tapControl(moreItems(bar).find((i) => (i.data as MoreButtonInfo | null)?.icon === 'home_mail_png')!.touchGp);
    await c.shown(122);
    const row = () => mailRows().find((r) => (r.data as { msg?: MailMsgVo } | null)?.msg?.id === won()!.id);
    await c.until(() => !!row(), { what: "the winner's mail in the list" });
    expect(mailRows()[0]).toBe(row());
    c.tapControl(row()!.touchGp);
    await c.shown(123);
    const shownText = App.ViewMgr.getOpenView<MailTipsView>(123)!.contentLb.text;
    expect(shownText).toContain('1500');
    expect(shownText).toContain('礼包二');
  }, 60000);
});
