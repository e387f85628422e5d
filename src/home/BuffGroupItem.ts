import { GameData } from '../core/game/GameData';
import { Component } from '../engine/ui/Component';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { DateUtils } from '../ui/config/DateUtils';
import { escapeRichText } from '../ui/utils/escapeRichText';
import type { HomeBuffInfo } from './HomeBuffInfo';

/** One buff line: icon, name, description and time left, as the buff window shows it. */
export class BuffGroupItem extends Component {
  static override skinParts = defineParts({
    iconImg: Image,
    titleLab: Label,
    desLab: Label,
    cdLab: Label,
    bgImg: Image,
    bgImg2: Image,
  });
  declare iconImg: Image;
  declare titleLab: Label;
  declare desLab: Label;
  declare cdLab: Label;
  declare bgImg: Image;
  declare bgImg2: Image;

  info: HomeBuffInfo | null = null;

  constructor() {
    super();
    this.skinName = 'BuffGroupItemSkin';
  }

  /** Fills the line; "{0}" of the description becomes the name of the order's city `ct`. */
  updateView(info: HomeBuffInfo): void {
    this.info = info;
    if (info.ty === 0 && !(info.time > 0)) this.cdLab.visible = false;
    this.iconImg.source = info.iconStr;
    this.titleLab.text = info.title;
    let des = String(info.des ?? '');
    if (info.ct != null) {
      const city = GameData.config['world_city']?.[info.ct] as { name?: unknown } | undefined;
      des = des.split('{0}').join(escapeRichText(city?.name ?? ''));
    }
    this.desLab.textFlow = GameData.textFlowFormatter(des);
  }

  /** The time left in its largest unit inside "tea9"; a country-task buff without time hides it. */
  setBuffCd(seconds: number): void {
    if (this.info?.ty === 0 && seconds <= 0) {
      this.cdLab.visible = false;
      return;
    }
    this.cdLab.visible = true;
    this.cdLab.text = GameData.tr('tea9', DateUtils.formatByType(Math.max(0, seconds) * 1000, 4));
  }
}

ComponentRegistry.register('BuffGroupItem', BuffGroupItem);
