/*
 * Draws a book hole from a BookHoleData record handed over through setData. The record names the
 * hole and perhaps a worn book; the hole's background comes from the book_hole table and the
 * book's icon, name and quality from book_base. Each call rewrites the whole look, so one item can
 * be reused for different holes and can go from filled to empty and back.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Component } from '../../engine/ui/Component';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import type { SkillBookVo } from '../skill/SkillBookVo';

/** What a book hole draws. */
export interface BookHoleData {
  page: number;
  /** Hole 1 to 5. */
  hole: number;
  /**
   * Null or absent means an empty hole, which draws the plus.
   */
  book?: SkillBookVo | null;
  isSel: boolean;
  red: boolean;
}

const PLUS_IMG = 'com_img_jia_lv_png';

/** One book hole of the books tab: its background, the worn book (icon, name, level) or a plus, the red mark. */
export class HeroBookItem extends Component {
  static override skinParts = defineParts({
    selImg: Image,
    holeBgImg: Image,
    iconImg: Image,
    namePlate: Image,
    nameLbl: Label,
    lvImg: Image,
    lvLbl: Label,
    redImg: Image,
  });
  declare selImg: Image;
  declare holeBgImg: Image;
  declare iconImg: Image;
  declare namePlate: Image;
  declare nameLbl: Label;
  declare lvImg: Image;
  declare lvLbl: Label;
  declare redImg: Image;

  holeData: BookHoleData | null = null;

  constructor() {
    super();
    this.skinName = 'HeroBookItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 120,
      height: 150,
      children: [
        { type: 'Image', id: 'holeBgImg', x: 10, y: 0, width: 100, height: 100 },
        { type: 'Image', id: 'iconImg', x: 20, y: 10, width: 80, height: 80 },
        { type: 'Image', id: 'selImg', x: 5, y: -5, width: 110, height: 110 },
        { type: 'Image', id: 'namePlate', x: 0, y: 104, width: 120, height: 28 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, y: 108, size: 20 },
        { type: 'Image', id: 'lvImg', x: 70, y: 70, width: 40, height: 24 },
        { type: 'Label', id: 'lvLbl', x: 74, y: 72, size: 18 },
        { type: 'Image', id: 'redImg', right: 20, top: 0, width: 22, height: 22 },
      ],
    };
  }

  setData(d: BookHoleData): void {
    // The lines below write straight to the skin parts, so those have to exist before the first
    // write.
    this.createChildrenNow();
    this.holeData = d;
    const owner = parentViewId(this);
    this.selImg.visible = !!d.isSel;
    App.ResourceMgr.setImageSource(this.selImg, 'com_img_jnxz_png', owner);
    const hole = GameData.config.book_hole?.[String(d.hole)] as Record<string, unknown> | undefined;
    // The hole row's quality field is used directly as the image name; without a row the name is
    // empty.
    App.ResourceMgr.setImageSource(this.holeBgImg, String(hole?.quality ?? ''), owner);
    const book = d.book;
    const row = book
      ? (GameData.config.book_base?.[String(book.id)] as Record<string, unknown> | undefined)
      : undefined;
    // Both are needed: a worn book whose id has no book_base row is drawn like an empty hole.
    if (book && row) {
      App.ResourceMgr.setImageSource(this.iconImg, String(row.icon ?? ''), owner);
      this.nameLbl.text = String(row.name ?? '');
      // A missing or zero quality counts as 1 when the name colour is chosen.
      this.nameLbl.textColor = ColorUtils.getHexColorByQuality(Number(row.quality) || 1);
      this.lvLbl.text = GameData.tr('book48', book.lv);
      this.namePlate.visible = this.nameLbl.visible = this.lvImg.visible = this.lvLbl.visible = true;
    } else {
      App.ResourceMgr.setImageSource(this.iconImg, PLUS_IMG, owner);
      this.nameLbl.text = this.lvLbl.text = '';
      // The plus takes the icon's place, so the icon stays visible while the name and level parts
      // are hidden. The filled branch has to show them again for an item that was empty before.
      this.namePlate.visible = this.nameLbl.visible = this.lvImg.visible = this.lvLbl.visible = false;
    }
    this.redImg.visible = !!d.red;
    const special = this.currentState === 'special';
    // In the skin state "special" the red mark sits 10 down and 40 in from the right; otherwise it
    // returns to the default skin's 0 and 20.
    this.redImg.top = special ? 10 : 0;
    this.redImg.right = special ? 40 : 20;
  }
}

ComponentRegistry.register('HeroBookItem', HeroBookItem);
