/*
 * Draws an equipment slot from an EquipSlotData record. The refresh method first puts the icon
 * into a neutral look and then overlays either the type's default picture or the piece's own icon,
 * name, quality colours and strengthening. Static facts come from the equip_equip table, while
 * level and strengthening come from the player's owned pieces. The slot frame and the wear mark
 * also depend on the renderer's selected flag.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { RedrawnItemRenderer } from '../recruit/RedrawnItemRenderer';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { EquipConfig } from '../equip/EquipConfig';
import { EquipItemIcon } from '../equip/EquipItemIcon';
import { EquipUtil } from '../equip/EquipUtil';

/** What an equipment slot draws. */
export interface EquipSlotData {
  type: number;
  /** The piece; -1 or 0 for none. */
  equipId: number;
  /**
   * Decides whether heroName is shown on the icon; when false the label is hidden and emptied.
   */
  isShowHeroName: boolean;
  heroName: string;
  /**
   * Allows the wear mark, which also needs the slot to be selected and an owned piece of its type.
   */
  showWear: boolean;
  suit: boolean;
}

/** One equipment slot: the piece (or the type's empty look), the selection frame and the wear mark. */
export class HeroEquipItem extends RedrawnItemRenderer {
  static override skinParts = defineParts({ slotImg: Image, icon: EquipItemIcon, wearImg: Image });
  declare slotImg: Image;
  declare icon: EquipItemIcon;
  declare wearImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroEquipItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 150,
      children: [
        { type: 'Image', id: 'slotImg', x: 0, y: 0, width: 120, height: 120 },
        { type: 'EquipItemIcon', id: 'icon', x: 10, y: 10 },
        { type: 'Image', id: 'wearImg', right: 0, top: 0, width: 40, height: 40 },
      ],
    };
  }

  get slot(): EquipSlotData | null {
    const d = this.data as EquipSlotData | null;
    return d && typeof d === 'object' ? d : null;
  }

  /** Whether the player owns a piece of the slot's type. */
  private ownsType(type: number): boolean {
    // Types are compared as numbers, so a table value stored as text still matches. A piece
    // without a table row gives NaN, which equals no type, and absent equipment data gives false.
    return (UserData.equip?.equips ?? []).some(
      (e) =>
        Number((GameData.config.equip_equip?.[String(e.id)] as { equiptype?: unknown } | undefined)?.equiptype) ===
        type,
    );
  }

  refresh(): void {
    const d = this.slot;
    if (!d) return;
    const owner = parentViewId(this);
    const icon = this.icon;
    // a part named no picture (an empty slot's frame, a slot type without a default icon) is not drawn
    const set = (img: Image, key: string) => {
      img.visible = key !== '';
      App.ResourceMgr.setImageSource(img, key, owner);
    };
    // The frame, background, name colour and level text are reset first because the branches below
    // do not set all of them: a filled slot drawn before would otherwise leave its frame and "+"
    // text on an empty one.
    set(icon.equipBgImg, EquipUtil.getEquipBgImgByQyality(0));
    set(icon.frameImg, '');
    icon.nameLbl.textColor = 0xffffff;
    icon.levelLbl.text = '';
    const owns = this.ownsType(d.type);
    // Written as a negated comparison so that an undefined id, like 0 or -1, counts as an empty
    // slot.
    if (!(d.equipId > 0)) {
      set(icon.equipImg, EquipConfig.getDefaultIcon(d.type));
      // The empty slot's text tells whether the player owns a piece that could go here.
      icon.nameLbl.text = GameData.tr(owns ? 'her156' : 'her157');
    } else {
      const row = (GameData.config.equip_equip?.[String(d.equipId)] ?? {}) as Record<string, unknown>;
      set(icon.equipImg, String(row.icon ?? ''));
      icon.nameLbl.text = String(row.name ?? '');
      const piece = UserData.equip?.equips.find((e) => Number(e.id) === d.equipId) as
        | { level?: number; slv?: number }
        | undefined;
      // Upgrade rows are found by piece id and then level. A piece that is not among the player's
      // own, or has no level, is looked up at level 0.
      const up = EquipConfig.getUpgrade()[d.equipId]?.[Number(piece?.level) || 0];
      // a piece without an upgrade row takes its catalogue row's quality, the lowest without one
      const q = Number(up?.quality) || Number(row.quality) || 1;
      icon.nameLbl.textColor = EquipUtil.getColorByQuality(q);
      set(icon.frameImg, EquipUtil.getEquipFrameByQyality(q));
      set(icon.equipBgImg, EquipUtil.getEquipBgImgByQyality(q));
      // Strengthening is written only above 0, so a piece with slv 3 shows "+3" and one with 0
      // keeps the empty text set earlier.
      if ((Number(piece?.slv) || 0) > 0) icon.levelLbl.text = '+' + piece!.slv;
    }
    set(this.slotImg, this.selected ? 'com_img_djqzdxz_png' : 'com_img_djqzd_png');
    icon.heroNameLbl.visible = !!d.isShowHeroName;
    icon.heroNameLbl.text = d.isShowHeroName ? d.heroName : '';
    // The picture set below differs between a filled and an empty slot, and is assigned even while
    // the mark is hidden.
    this.wearImg.visible = d.showWear && owns && this.selected;
    App.ResourceMgr.setImageSource(
      this.wearImg,
      d.equipId > 0 ? 'yx_btn_zhuangbtihuan_png' : 'yx_btn_zhuangbchuandai_png',
      owner,
    );
    // Called on each redraw with false as well as true, so the icon is also told when the slot no
    // longer belongs to a suit.
    icon.playSuitEff(!!d.suit, d.equipId);
  }
}

ComponentRegistry.register('HeroEquipItem', HeroEquipItem);
