/*
 * Shows which hero an awakening item belongs to, or just the item's own text when no hero is
 * found. `open` resolves the item row first and the hero second, then fills the labels, picture
 * and talent text and starts an effect in `effGp`. The effect's name is kept in `effName` because
 * `close` needs it to remove that same effect.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { Button } from '../../ui/controls/Button';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { ItemVo } from '../../ui/vo/ItemVo';
import { ItemDetailUtils } from '../item/ItemDetailUtils';
import { ItemInfoBaseView } from '../item/ItemInfoBaseView';
import { ItemUtils } from '../item/ItemUtils';

/**
 * Window 344 (no dialog frame): the hero an awakening item awakens, with the awakened name, the
 * hero's picture over its rarity's circle animation and the awakening talents. An item that no
 * hero names shows its name and description alone.
 */
export class HeroAwakeItemDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    tipLb1: Label,
    tipLb2: Label,
    heroNameLb: Label,
    heroImg: Image,
    effGp: Group,
    detailLb: Label,
    returnBtn: Button,
  });
  declare tipLb1: Label;
  declare tipLb2: Label;
  declare heroNameLb: Label;
  declare heroImg: Image;
  declare effGp: Group;
  declare detailLb: Label;
  declare returnBtn: Button;

  /** The hero shown, or undefined. */
  hero: Record<string, unknown> | undefined;
  /** The circle animation playing behind the picture. */
  effName = '';

  constructor() {
    super();
    this.skinName = 'HeroAwakeItemDetailSkin';
  }

  override open(item?: ItemVo, ...args: any[]): void {
    super.open(item, ...args);
    const row = this.rowOrClose(item);
    // Stops before the listener is added, so an opening without an item or a row leaves the labels
    // and the button untouched.
    if (!item || !row) return;
    // Attached before the hero lookup, so the return button also works in the view without a hero.
    this.returnBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.tipLb1.text = GameData.tr('awaIte1');
    this.tipLb2.text = GameData.tr('awaIte2');
    this.titleLb.text = String(row.name ?? '');
    const hero = ItemDetailUtils.awakeHero(Number(item.i));
    this.hero = hero;
    // Set on both paths, so a view reused after an item without a hero shows the picture and name
    // again.
    this.heroImg.visible = this.heroNameLb.visible = hero !== undefined;
    if (!hero) {
      this.detailLb.text = String(row.desc ?? '');
      return;
    }
    this.heroNameLb.text = GameData.tr('her51') + String(hero.name ?? '');
    this.heroImg.source = HeroUtil.getHeroFashionPic(Number(hero.id)) || null;
    // The talent description goes through the HTML parser into `textFlow`, whereas the plain item
    // description above is assigned as `text`.
    this.detailLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(HeroConfig.getAwakeTalenDescById(Number(hero.id)));
    // A rarity that is missing, zero or not numeric counts as 1, so an effect name is still looked
    // up.
    this.effName = HeroUtil.getHeroCirCleEffNameByQuality(Number(hero.rarity) || 1);
    ItemUtils.addEffect(this.effGp, this.effName);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.returnBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // `effName` is empty when the opening stopped early or found no hero, and then there is no
    // effect to remove. Clearing it afterwards keeps a second `close` from removing the effect
    // twice.
    if (this.effName) ItemUtils.removeEffect(this.effGp, this.effName);
    this.effName = '';
    this.hero = undefined;
  }
}

ComponentRegistry.register('HeroAwakeItemDetailView', HeroAwakeItemDetailView);
