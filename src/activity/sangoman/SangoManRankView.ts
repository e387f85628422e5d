import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { OfferEvents } from '../framework/OfferEvents';
import { SangoManPopView } from './SangoManPopView';
import { SangoManRankItem, type SangoManRankRow } from './SangoManRankItem';

const RANK_CTRL = 10021;
/** The rank list the gift's target is picked from. */
export const GIFT_RANK = 2;

/** The places of the pick list: one per place 1 to `rankingnum`, empty past the list's end; null without a list. */
export function giftRankRows(): SangoManRankRow[] | null {
  const rows = UserData.rank?.getRankListDatas(GIFT_RANK);
  if (!rows) return null;
  const out: SangoManRankRow[] = [];
  for (let place = 1; place <= giftRankSize(); place++) {
    const r = rows[place - 1] as Record<string, any> | undefined;
    out.push(
      r
        ? { place, n: String(r.n ?? ''), c: Number(r.c) || 0, h: r.h ?? null, p: Number(r.p) || 0, l: Number(r.l) || 0 }
        : { place, n: '', c: 0, h: null, p: 0, l: 0 },
    );
  }
  return out;
}

/** `rankingnum` of row 2 of `rank_rank`. */
export function giftRankSize(): number {
  const row: { rankingnum?: unknown } | undefined = GameData.config.rank_rank?.[String(GIFT_RANK)];
  return Math.max(0, Number(row?.rankingnum) || 0);
}

/** Window 679: the gift's target picked from rank list 2; it closes once a name is picked. */
export class SangoManRankView extends SangoManPopView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    col1: Label,
    col2: Label,
    col3: Label,
    col4: Label,
    col5: Label,
    listGp: Group,
  });
  declare listGp: Group;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'SangoManRankSkin';
  }

  protected override popId(): number {
    return 679;
  }

  protected override titleKey(): string {
    return 'sangoman021';
  }

  protected override onOpen(): void {
    for (let k = 1; k <= 5; k++) ((this as any)[`col${k}`] as Label).text = GameData.tr(`sangoman02${k + 1}`);
    EventMgr.inst().on(OfferEvents.SANGO_MAN_SET_RANK_NAME, this.closeSelf, this);
    if (!this.list) {
      const layout = new VerticalLayout();
      layout.gap = 4;
      // the group is placed by its anchors: the list takes its laid-out size
      this.list = new CommonListBase({ layout, render: SangoManRankItem, canScroller: true }).fillGroup(this.listGp);
    }
    this.list.open();
    void App.CtrlMgr.getCtrlOf(RANK_CTRL)
      ?.rankLookReq(GIFT_RANK, 1, giftRankSize())
      .then(() => this.fill());
  }

  fill(): void {
    const rows = giftRankRows();
    if (rows && this.list) this.list.refreshList(rows);
  }

  protected override onClose(): void {
    this.list?.close();
  }
}

ComponentRegistry.register('SangoManRankView', SangoManRankView);
