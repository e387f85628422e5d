/*
 * Turns one auto-dispatch answer into lines of text and shows them in three titled groups.
 * `resultLines` does the selecting and formatting without touching the display; `open` makes a
 * label for each line and records it in `added`, and `close` takes those labels away again, so the
 * next opening starts with empty groups. The order of `RESULT_GROUPS` decides which of `gp1` to
 * `gp3` a field lands in.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { StringUtils } from '../../ui/utils/StringUtils';

/**
 * The close handler passes this id to the view manager, so it must be the id under which the
 * window is opened.
 */
export const VIEW_AUTO_SEND_RESULT = 383;
const LABEL_SIZE = 22;
const TEXT_COLOUR = 0xf6ebd2;

/** The result's fields by group: the answer's field and its text key. */
export const RESULT_GROUPS: [string, string][][] = [
  [
    ['t', 'wcb113'],
    ['hn', 'wcb114'],
  ],
  [
    ['kh', 'wcb116'],
    ['k', 'wcb117'],
    ['d', 'wcb118'],
    ['ac', 'wcb119'],
  ],
  [
    ['mt', 'wcb120'],
    ['fd', 'wcb121'],
    ['my', 'wcb122'],
    ['gd', 'wcb123'],
  ],
];

/** The lines of each group for an answer: only fields above 0; the time in words, the rest as short amounts. */
export function resultLines(body: Record<string, unknown>): string[][] {
  // A group without lines still yields an empty array, so the index of a group here is also the
  // index of its display group in `open`. Missing and non-numeric fields drop out with the zeros,
  // since NaN is not above 0. For `{ t: 60, k: 0, gd: 5 }` the three groups get one, no and one
  // line, and the second is hidden.
  return RESULT_GROUPS.map((group) =>
    group
      .filter(([f]) => Number(body?.[f]) > 0)
      .map(([f, key]) => {
        const v = Number(body[f]);
        return GameData.tr(key, f === 't' ? DateUtils.getFormatBySecond17(v) : StringUtils.getResourcesStr(v));
      }),
  );
}

/**
 * Window 383: what auto-dispatch did since it was last shown, in three groups; a group with
 * nothing above 0 is hidden and takes no room.
 */
export class ArmyAutoSendResultView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bodyGp: Group,
    titleLb1: Label,
    titleLb2: Label,
    titleLb3: Label,
    gp1: Group,
    gp2: Group,
    gp3: Group,
    itemGp1: Group,
    itemGp2: Group,
    itemGp3: Group,
  });
  declare commDlg: CommonDlg;
  declare bodyGp: Group;
  declare titleLb1: Label;
  declare titleLb2: Label;
  declare titleLb3: Label;
  declare gp1: Group;
  declare gp2: Group;
  declare gp3: Group;
  declare itemGp1: Group;
  declare itemGp2: Group;
  declare itemGp3: Group;

  /** The labels added at opening, taken away at closing. */
  added: Label[] = [];

  constructor() {
    super();
    this.skinName = 'ArmyAutoSendResultSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The lines group starts 34 below the top to leave room for the title, and its vertical layout
    // stacks the labels, which is why `open` gives them no position.
    const group = (n: number) => ({
      type: 'Group',
      id: `gp${n}`,
      percentWidth: 100,
      children: [
        { type: 'Label', id: `titleLb${n}`, left: 0, top: 0, size: 24 },
        { type: 'Group', id: `itemGp${n}`, left: 0, top: 34, layout: { type: 'vertical', gap: 6 } },
      ],
    });
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        {
          type: 'Group',
          id: 'bodyGp',
          horizontalCenter: 0,
          top: 300,
          width: 560,
          layout: { type: 'vertical', gap: 16 },
          children: [group(1), group(2), group(3)],
        },
      ],
    };
  }

  /**
   * An opening without an answer is treated as an empty one: every field is missing, so all three
   * groups are hidden and only the dialog with its title shows.
   */
  override open(body?: Record<string, unknown>, ...args: any[]): void {
    super.open(body, ...args);
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_AUTO_SEND_RESULT), this);
    this.commDlg.title = GameData.tr('wcb124');
    this.titleLb1.text = GameData.tr('wcb112');
    this.titleLb2.text = GameData.tr('wcb115');
    this.titleLb3.text = GameData.tr('wcb124');
    const lines = resultLines(body ?? {});
    const groups = [this.gp1, this.gp2, this.gp3];
    const items = [this.itemGp1, this.itemGp2, this.itemGp3];
    lines.forEach((texts, g) => {
      for (const text of texts) {
        const lb = new Label();
        lb.size = LABEL_SIZE;
        lb.textColor = TEXT_COLOUR;
        lb.text = text;
        items[g].addChild(lb);
        // Only labels listed here are removed by `close`; one added to a group without being
        // recorded would still be there at the next opening.
        this.added.push(lb);
      }
      // `visible` hides the title along with the empty lines, and `includeInLayout` gives up the
      // room in the column. Both are set at every opening, so a group hidden last time comes back
      // when it has lines.
      groups[g].visible = texts.length > 0;
      groups[g].includeInLayout = texts.length > 0;
    });
    // A skin may bring `bodyGp` without a vertical layout, and then hidden groups could not close
    // up. The gap of 16 equals the one in the default skin.
    if (!(this.bodyGp.layout instanceof VerticalLayout)) {
      const layout = new VerticalLayout();
      layout.gap = 16;
      this.bodyGp.layout = layout;
    }
  }

  /**
   * A label that has already lost its parent is skipped. Emptying the list afterwards makes a
   * repeated close harmless and keeps old labels from being held.
   */
  override close(...args: any[]): void {
    super.close(...args);
    for (const lb of this.added) lb.parent?.removeChild(lb);
    this.added = [];
  }
}

ComponentRegistry.register('ArmyAutoSendResultView', ArmyAutoSendResultView);
