import { LayerMgr } from '../../core/framework/view/LayerMgr';
import type { Group } from '../../engine/ui/Group';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { CommIconRender } from '../../player/item/CommIconRender';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { Layer } from '../../core/framework/view/Layer';
import { UserData } from '../../core/game/UserData';

/** The main hall, whose level the login and level-up activities read. */
const MAIN_HALL = 10001;

/** A reward of a rule text: item id and count as written. */
export interface GiftItem {
  i: string;
  c: string;
}

/** Readers that the home screen's own activities share. */
export class ActivityGiftUtil {
  /** The main hall's level; 0 before the buildings are known. */
  static hallLv(): number {
    return Number(UserData.buildModel?.getBuildDataById(MAIN_HALL)?.lv) || 0;
  }

  /** The player record's flag `fl` is 1. */
  static fl1(): boolean {
    return Number(UserData.avatar?.avatarInfo?.fl) === 1;
  }

  /** Neither "UI_Main" nor "UI_Popup_Top" holds a window. */
  static layersEmpty(): boolean {
    for (const name of [Layer.UI_Main, Layer.UI_Popup_Top]) {
      if ((LayerMgr.getLayer(name)?.numChildren ?? 0) > 0) return false;
    }
    return true;
  }

  /** The rewards of "i:c;i:c"; pieces without two parts are left out. */
  static pairs(text: unknown): GiftItem[] {
    const out: GiftItem[] = [];
    if (text == null) return out;
    for (const piece of String(text).split(';')) {
      const [i, c] = piece.split(':');
      if (i === undefined || c === undefined || i.trim() === '') continue;
      out.push({ i: i.trim(), c: c.trim() });
    }
    return out;
  }

  /** The numbers of a list as the server sends it (absent: empty). */
  static numbers(list: unknown): number[] {
    return Array.isArray(list) ? list.map(Number) : [];
  }

  /** A list in a group, horizontal or vertical, with a renderer (reward icons by default). */
  static makeList(gp: Group, gap: number, vertical = false, render: any = CommIconRender): CommonListBase {
    const layout = vertical ? new VerticalLayout() : new HorizontalLayout();
    layout.gap = gap;
    const list = new CommonListBase({ layout, render, width: gp.width, height: gp.height, canScroller: true });
    // a group not laid out yet has no size to give: the list then takes the group's size once it
    // has one, rather than keeping its skin's own
    if (!(gp.width > 0)) list.percentWidth = 100;
    if (!(gp.height > 0)) list.percentHeight = 100;
    gp.addChild(list);
    return list;
  }

  /** Reward icon data of a rule-text reward. */
  static icon(item: { i: unknown; c: unknown }, showName = false, scale?: number): Record<string, unknown> {
    const out: Record<string, unknown> = { item: { i: Number(item.i), c: Number(item.c) }, showName };
    if (scale != null) out.scale = scale;
    return out;
  }

  /** The rule text of a record's template; empty without one. */
  static param(vo: { atmp?: { param?: unknown } | null } | null | undefined): string {
    const p = vo?.atmp?.param;
    return p == null ? '' : String(p);
  }
}
