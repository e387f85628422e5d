import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';

export const VIEW_SOUL_ATTR = 493;

/** A worn soul as the map gives it: its soul id (`id`, else `i`). */
interface SoulEntry {
  id?: unknown;
  i?: unknown;
}

/** One line per worn soul, by slot: the slot, the soul's name and its description. */
export function soulLines(map: Record<string, SoulEntry | null | undefined> | null | undefined): string[] {
  return Object.entries(map ?? {})
    .filter((e): e is [string, SoulEntry] => e[1] != null)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([slot, soul]) => {
      const id = Number(soul.id ?? soul.i) || 0;
      const row = GameData.config.yinghun_base?.[String(id)] as { name?: unknown; desc?: unknown } | undefined;
      return `${slot} 号位  ${String(row?.name ?? id)}  ${String(row?.desc ?? '')}`.trim();
    });
}

/**
 * Window 493, the attributes of worn hero souls: opened with a soul map (slot to soul record), it
 * lists each worn soul with its slot, name and description.
 */
export class HeroSoulAttrView extends BaseEuiView {
  static override skinParts = defineParts({ commDlg: CommonDlg, linesLb: Label });
  declare commDlg: CommonDlg;
  declare linesLb: Label;

  constructor() {
    super();
    this.skinName = 'HeroSoulAttrViewSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SOUL_ATTR), this);
    this.commDlg.title = '英魂属性';
    const lines = soulLines(args[0] as Record<string, SoulEntry> | undefined);
    this.linesLb.text = lines.length > 0 ? lines.join('\n') : '未佩戴英魂';
  }
}

ComponentRegistry.register('HeroSoulAttrView', HeroSoulAttrView);
