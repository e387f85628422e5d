import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Toast } from '../../ui/utils/Toast';
import { ItemUtils } from '../../player/item/ItemUtils';

export const MSG_BONFIRE_LOAD = 5741;
export const MSG_BONFIRE_MOPUP = 5743;
export const MSG_BONFIRE_BUY = 5745;
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { CampaignEvents } from '../CampaignEvents';

export const MSG_BONFIRE_REPLENISH = 5749;

/** Requests of the gate dungeon. */
export class BonfireProxy extends BaseProxy {
  /**
   * First load (5741): on state 200 registers the pushes, fills `UserData.bonfire` and resolves;
   * otherwise the error tip, and it never settles, so the load waits.
   */
  loadData(): Promise<void> {
    return this.request(MSG_BONFIRE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.bonfire.initData(msg.body ?? {});
    });
  }

  /** Sweep of a cleared checkpoint (5743 {`id`}): the items float up, `c` is stored. */
  bonfireMopupReq(id: number): Promise<void> {
    return this.request(MSG_BONFIRE_MOPUP, { id }, (msg) => {
      const b = msg.body ?? {};
      ItemUtils.showItems(b.ob);
      UserData.bonfire.initData(b.c == null ? {} : { c: b.c });
    });
  }

  /** Purchase of more tries (5745): the items float up, the tip "bon36", `o` is stored. */
  bonfireBuyReq(): Promise<void> {
    return this.request(MSG_BONFIRE_BUY, {}, (msg) => {
      const b = msg.body ?? {};
      ItemUtils.showItems(b.ob);
      Toast.showTipsDownToUp(GameData.tr('bon36'));
      UserData.bonfire.initData(b.o == null ? {} : { o: b.o });
    });
  }

  /**
   * 5749: sweeps cleared checkpoints for what the troop's next strength level lacks (`ty` 1 front,
   * 2 rear). On state 200 the record takes `c`, "BONFIRE_UPDATE" is raised and one rising tip
   * "her346" shows per swept checkpoint of `lvt`; other states show the server's reason. Yields
   * whether it was done.
   */
  bonfireMopupReplenishReq(hid: number, ty: number): Promise<boolean> {
    return this.request(
      MSG_BONFIRE_REPLENISH,
      { hid, ty },
      (msg) => {
        const body = msg.body ?? {};
        if (body.c !== undefined) UserData.bonfire.serverData.c = body.c;
        EventMgr.inst().event(CampaignEvents.BONFIRE_UPDATE);
        for (const line of BonfireProxy.sweepLines(body.lvt)) void ItemUtils.showToast(line, true);
      },
      { fails: () => new Error('5749 refused') },
    ).then(
      () => true,
      () => false,
    );
  }

  /** The rising tips of a sweep: per checkpoint its tries, chapter, name and the item gained. */
  static sweepLines(lvt: unknown): string[] {
    const out: string[] = [];
    const entries = lvt && typeof lvt === 'object' ? Object.entries(lvt as Record<string, any>) : [];
    entries.sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [id, e] of entries) {
      const row = (GameData.config.bonfire_level?.[id] ?? {}) as Record<string, unknown>;
      const item = Number(e?.it?.k) || 0;
      const data = ItemLookup.getItemData(item);
      out.push(
        GameData.tr(
          'her346',
          Number(e?.times) || 0,
          StringUtils.NumberToChinese(Number(row.chapter) || 0),
          String(row.name ?? ''),
          ColorUtils.getHtmlColorByQuality(Number(data?.quality) || 1),
          String(data?.name ?? ''),
          Number(e?.it?.v) || 0,
        ),
      );
    }
    return out;
  }
}
