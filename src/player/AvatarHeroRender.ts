import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { TouchEvent } from '../engine/events/TouchEvent';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { ItemRenderer } from '../ui/controls/ItemRenderer';
import { ItemConfig } from './ItemConfig';
import type { LookHeroInfo } from './LookHeroInfo';

const VIEW_HERO_DETAIL = 39;
/** Name colour by the hero's rarity. */
const NAME_COLOUR: Record<number, number> = { 1: 0xfffbf1, 2: 0xfef6bb, 3: 0xffb7a5, 4: 0xe7b2ff };

/**
 * A hero row of a player card: level, power, the name (awakened prefix, the record's own name
 * or the table's) as plain text in its rarity colour, the rarity backdrop; a tap opens the
 * hero detail 39 with the row's record.
 */
export class AvatarHeroRender extends ItemRenderer {
  static override skinParts = defineParts({ bgImg: Image, heroImg: Image, lvLb: Label, scLb: Label, nameLb: Label });
  declare bgImg: Image;
  declare heroImg: Image;
  declare lvLb: Label;
  declare scLb: Label;
  declare nameLb: Label;

  constructor() {
    super();
    this.skinName = 'AvatarHeroRenderSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** The shown name: "her51" before it when awakened; the record's `name`, else the table's. */
  static heroName(d: LookHeroInfo): string {
    const row = GameData.table('hero_base')[String(d.hid)] as { name?: unknown } | undefined;
    const base = d.name != null && d.name !== '' ? String(d.name) : String(row?.name ?? '');
    return (Number(d.aw) === 1 ? GameData.tr('her51') : '') + base;
  }

  override onData(): void {
    const d = this.data as LookHeroInfo | null;
    if (!d || !this.nameLb) return;
    const row = GameData.table('hero_base')[String(d.hid)] as { rarity?: unknown; picmini?: unknown } | undefined;
    const rarity = Number(row?.rarity) || 4;
    this.lvLb.text = String(Number(d.lv) || 0);
    this.scLb.text = String(Number(d.sc) || 0);
    // Plain text: a player-given name never becomes markup.
    this.nameLb.text = AvatarHeroRender.heroName(d);
    this.nameLb.textColor = NAME_COLOUR[rarity] ?? NAME_COLOUR[1]!;
    this.bgImg.source = ItemConfig.getAvatarHeroBgQ(rarity) || null;
    this.heroImg.source = row?.picmini ? String(row.picmini) : null;
  }

  private onTap(): void {
    if (this.data) void App.ViewMgr.open(VIEW_HERO_DETAIL, this.data);
  }
}

ComponentRegistry.register('AvatarHeroRender', AvatarHeroRender);
