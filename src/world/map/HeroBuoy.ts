import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroUtil } from '../../hero/core/HeroUtil';

/** A hero marker of the mini-map: a bubble showing either a hero's round icon or a name. */
export class HeroBuoy extends Component {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, nameLb: Label });
  declare bgImg: Image;
  declare iconImg: Image;
  declare nameLb: Label;

  /** What the marker's tap leads to: a city id, or a map position as "x_y". */
  key = '';

  constructor() {
    super();
    this.skinName = 'HeroBuoySkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 60,
      height: 78,
      children: [
        { type: 'Image', id: 'bgImg', source: 'com_img_qipd_png', left: 0, top: 0, width: 60, height: 78 },
        { type: 'Image', id: 'iconImg', horizontalCenter: 0, top: 6, width: 48, height: 48 },
        { type: 'Label', id: 'nameLb', horizontalCenter: 0, top: 20, size: 20, textColor: 0xf6ebd2 },
      ],
    };
  }

  /** Shows the round icon of the hero record's `hid` in its fashion `wfid`, the name hidden. */
  setHeroIconByHid(hero: { hid?: unknown; wfid?: unknown } | null | undefined): void {
    this.createChildrenNow();
    const icon = HeroUtil.getHeroFashionCircleicon(Number(hero?.hid) || 0, Number(hero?.wfid) || 0);
    App.ResourceMgr.setImageSource(this.iconImg, icon, 'SMapView');
    this.iconImg.visible = true;
    this.nameLb.visible = false;
  }

  /** Shows the hero's `hero_base` name, the icon hidden. */
  setHeroNameByHid(hid: number): void {
    this.createChildrenNow();
    const row = GameData.config.hero_base?.[String(hid)] as { name?: unknown } | undefined;
    this.nameLb.text = String(row?.name ?? '');
    this.nameLb.visible = true;
    this.iconImg.visible = false;
  }
}

ComponentRegistry.register('HeroBuoy', HeroBuoy);
