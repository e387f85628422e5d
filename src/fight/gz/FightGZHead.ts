/*
 * Shows one leading player of a siege side. `setData` takes the server's entry, hands the player
 * to the head picture and writes the name, then uses `headTexts` to turn the kind and value of the
 * lead into a title and a number text. That function touches no component; its `rich` flag tells
 * `setData` whether the text holds markup.
 */
import { GameData } from '../../core/game/GameData';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { OfficialConfig } from '../../country/official/OfficialConfig';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import type { SiegeHeadVo } from './CityArmyVo';

/** The title and number a leading player shows, by the kind of the lead. */
export function headTexts(e: SiegeHeadVo): { title: string; num: string; rich: boolean } {
  const t = Number(e.t);
  const v = Number(e.v) || 0;
  if (t === 1) return { title: GameData.tr('wor52'), num: String(v), rich: false };
  if (t === 3) return { title: GameData.tr('wor51'), num: String(v), rich: false };
  // Here `v` is not an amount but the post, looked up together with the player's `ter`. An unknown
  // post gives the general title and no text.
  if (t === 2) {
    const ter = Number(e.act?.ter) || 0;
    const row = OfficialConfig.getAppoint(v, ter) as { name?: unknown } | undefined;
    if (!row) return { title: GameData.tr('wor53'), num: '', rich: false };
    // With an ability text, the title names the post and the text gives the ability. Without one,
    // the title stays general and the post's name moves to the number line.
    const ability = OfficialConfig.getGzAbilityBuff(v, ter);
    return {
      title: ability ? OfficialConfig.getOffiName(v, ter, Number(e.act?.cid) || 0) : GameData.tr('wor53'),
      num: ability ?? String(row.name ?? ''),
      rich: true,
    };
  }
  return { title: '', num: '', rich: false };
}

/** A leading player of one side of a siege: head, name, and what the player leads in. */
export class FightGZHead extends Component {
  static override skinParts = defineParts({
    head: AvatarHeadItem,
    nameLb: Label,
    titleLb: Label,
    numLb: Label,
    headBg: Image,
  });
  declare head: AvatarHeadItem;
  declare nameLb: Label;
  declare titleLb: Label;
  declare numLb: Label;
  declare headBg: Image;

  entry: SiegeHeadVo | null = null;

  constructor() {
    super();
    this.skinName = 'FightGZHeadSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 170,
      height: 76,
      children: [
        { type: 'Image', id: 'headBg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'AvatarHeadItem', id: 'head', left: 2, top: 2, width: 72, height: 72 },
        { type: 'Label', id: 'nameLb', left: 78, top: 4, size: 20 },
        { type: 'Label', id: 'titleLb', left: 78, top: 28, size: 20 },
        { type: 'Label', id: 'numLb', left: 78, top: 52, size: 20 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.headBg.source = 'gz_img_wjxxd_png';
  }

  setData(e: SiegeHeadVo): void {
    this.entry = e;
    // The parts may not exist yet when a new head is filled straight after being added.
    if (!this.nameLb) this.createChildrenNow();
    this.head.setData(e.act as never);
    // A player's name is shown as written.
    this.nameLb.text = String(e.act?.n ?? '');
    const t = headTexts(e);
    this.titleLb.text = t.title;
    // Only post texts go through the formatter; kills and troops are plain numbers, so a value of
    // 12 is set as "12".
    if (t.rich) this.numLb.textFlow = GameData.textFlowFormatter(t.num);
    else this.numLb.text = t.num;
  }
}

ComponentRegistry.register('FightGZHead', FightGZHead);
