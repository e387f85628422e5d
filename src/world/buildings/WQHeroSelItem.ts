/*
 * Draws one hero row entirely from the data the choice window prepared; it looks up no queue and
 * keeps no timer. Whether the hero is free follows from the two optional queues in that data, and
 * the selection mark from isSel, so a change shows once onData runs again.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import type { WQHeroSelData } from './WQHeroSelData';

const SEL_MARK = 'com_img_djxzfx_png';

/** A hero of the hero choice: head, name, the skill line, and what he does now (busy under a cover). */
export class WQHeroSelItem extends ItemRenderer {
  static override skinParts = defineParts({
    heroHead: HeroHeadItem,
    nameLb: Label,
    skillLb: Label,
    stateLb: Label,
    coverRect: Rect,
    selImg: Image,
  });
  declare heroHead: HeroHeadItem;
  declare nameLb: Label;
  declare skillLb: Label;
  declare stateLb: Label;
  declare coverRect: Rect;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'WQHeroSelItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Covers data that was set before the parts existed, when onData had to return early.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as WQHeroSelData | null;
    if (!d || !this.nameLb) return;
    this.heroHead.data = Number(d.heroVo.hid) || 0;
    ControlUtils.setHeroNameLb(this.nameLb, d.heroVo);
    // Without a ranking skill the line is hidden and its old text left alone; level 0 is still
    // shown.
    this.skillLb.visible = d.skillId != null;
    if (d.skillId != null)
      this.skillLb.text = GameData.tr('wcb38', HeroConfig.getSkillName(d.skillId, d.skillLv), d.skillLv);
    // The same test by which the window refuses a tap, so covered rows are those that can't be
    // chosen.
    const busy = !!d.wqVo || !!d.gqv;
    // A work names itself, a visit gets one fixed text, and a free hero another.
    this.stateLb.text = d.wqVo ? d.wqVo.getTitle() : d.gqv ? GameData.tr('wcb85') : GameData.tr('wcb33');
    this.coverRect.visible = busy;
    this.selImg.visible = d.isSel;
    if (d.isSel) App.ResourceMgr.setImageSource(this.selImg, SEL_MARK, parentViewId(this));
  }
}

ComponentRegistry.register('WQHeroSelItem', WQHeroSelItem);
