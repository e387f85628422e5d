/*
 * Fills one row of the past champions' list from its champion record. Each new record passes
 * through onData, which overwrites the head and texts and hands the hero cards to a nested list.
 * That list is built once and then only refreshed, so the row keeps a single list however often
 * its data changes.
 */
import { GameData } from '../../../core/game/GameData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../../player/avatar/AvatarHeadItem';
import { DateUtils } from '../../../ui/config/DateUtils';
import type { CommonListBase } from '../../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import type { DiyCompeteChampionVo } from '../bracket/DiyCompeteChampionVo';
import '../heroes/DiyCompeteHero';

/** The champion line: the count and the tournament's name (server text, escaped) in our own template. */
export function championLine(vo: DiyCompeteChampionVo): string {
  // An absent `c` reads as 0 and an absent `tn` as ''. onData passes the result through
  // formatTextFlow, so the escaping keeps markup inside the tournament's name from being read as
  // tags there.
  return StringUtils.formatEscaped(GameData.tr('diyCompete55'), Number(vo.c) || 0, String(vo.tn ?? ''));
}

/** One past champion: head, name, count and tournament, date and his heroes' cards. */
export class DiyCompeteHistoryItem extends ItemRenderer {
  static override skinParts = defineParts({
    headItem: AvatarHeadItem,
    nameLb: Label,
    desLb: Label,
    timeLb: Label,
    heroGrp: Group,
  });
  declare headItem: AvatarHeadItem;
  declare nameLb: Label;
  declare desLb: Label;
  declare timeLb: Label;
  declare heroGrp: Group;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'DiyCompeteHistoryItemSkin';
  }

  override onData(): void {
    const d = this.data as DiyCompeteChampionVo | null;
    if (!d) return;
    this.headItem.setData(d.h ?? null, true);
    this.headItem.touchEnabled = false;
    // a player's name is their own text: a plain label
    this.nameLb.text = String(d.n ?? '');
    this.desLb.textFlow = StringUtils.formatTextFlow(championLine(d));
    this.timeLb.text = DateUtils.formatByType(Number(d.t) || 0, 2, 5);
    // Built on the first record only: a second makeList would put another list into heroGrp.
    if (!this.list) {
      this.list = CompeteUtil.makeList(this.heroGrp, 'DiyCompeteHero', 8, true);
      this.list.open();
    }
    // An absent `hs` refreshes with no cards, which clears those of the record shown before.
    this.list.refreshList((d.hs ?? []).map((e) => ({ hivo: e.hivo, g: e.g ?? 0, hide: true })));
  }
}

ComponentRegistry.register('DiyCompeteHistoryItem', DiyCompeteHistoryItem);
