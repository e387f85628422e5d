import { GameData } from '../../../core/game/GameData';
import type { Group } from '../../../engine/ui/Group';
import { Label } from '../../../engine/ui/Label';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemConfig } from '../../../player/item/ItemConfig';
import { StringUtils } from '../../../ui/utils/StringUtils';

/** Bag type of a skill book. */
const BAGTYPE_SKILL_BOOK = 2;
const CONDITION_SIZE = 20;
const CONDITION_COLOUR = 0xc1a67b;

/** The learning conditions of a skill book on sale: one line per condition of its skill's first level. */
export class LimitBuyBookConditions {
  /** Whether the item is a skill book (catalogue `bagtype` 2). */
  static isBook(itemId: number): boolean {
    return Number(ItemConfig.getItemData(itemId)?.bagtype) === BAGTYPE_SKILL_BOOK;
  }

  /**
   * The texts of the book's conditions: the level-1 row of the skill `skillcheck` names them in
   * `lvcond` ("type:value" pairs joined by ";"); pairs without a text are left out.
   */
  static texts(itemId: number): string[] {
    const skill = ItemConfig.getItemData(itemId)?.skillcheck;
    if (skill == null) return [];
    const cond = String(HeroConfig.getSkillRow(Number(skill), 1)?.lvcond ?? '');
    const out: string[] = [];
    for (const pair of cond.split(';')) {
      if (pair.trim() === '') continue;
      const [kind = '', value = ''] = pair.split(':');
      const text = HeroUtil.getSkillConditionTypeDesc(Number(kind), value);
      if (text) out.push(text);
    }
    return out;
  }

  /**
   * Shows the group and its title (taking room in the layout) only for a skill book: any other
   * good has no learning condition, and a title over nothing would read as one left out. Empties
   * the group and fills it with the condition lines, or with an empty line, "ite31" and an empty
   * line when none gave a text.
   */
  static fill(group: Group, titleLb: Label, itemId: number): void {
    titleLb.text = GameData.tr('ite24');
    const book = LimitBuyBookConditions.isBook(itemId);
    titleLb.visible = book;
    group.visible = book;
    group.includeInLayout = book;
    group.removeChildren();
    if (!book) return;
    const texts = LimitBuyBookConditions.texts(itemId);
    const lines = texts.length > 0 ? texts : ['', GameData.tr('ite31'), ''];
    for (const text of lines) group.addChild(LimitBuyBookConditions.line(text));
  }

  private static line(text: string): Label {
    const lb = new Label();
    lb.size = CONDITION_SIZE;
    lb.textColor = CONDITION_COLOUR;
    lb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(text);
    return lb;
  }
}
