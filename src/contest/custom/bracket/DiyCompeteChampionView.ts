import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { StringUtils } from '../../../ui/utils/StringUtils';
import type { DiyCompeteChampionVo } from './DiyCompeteChampionVo';
import { DiyCompeteHero } from '../heroes/DiyCompeteHero';

const ANIM = 'bwdh_db_jingse';

/**
 * The champion title: the tournament's number and name (server text, escaped) in our own
 * template, so that a name holding markup shows as written.
 */
export function championTitle(vo: DiyCompeteChampionVo | undefined): string {
  return StringUtils.formatEscaped(GameData.tr('diyCompete85'), Number(vo?.c) || 0, String(vo?.tn ?? ''));
}

/**
 * View 564 (in window 572): the last tournament's champion between tournaments: the title with
 * its number and name, its heroes, its name and figure over the gold glow.
 */
export class DiyCompeteChampionView extends BaseEuiView {
  static override skinParts = defineParts({
    titleLb: Label,
    titleImg: Image,
    titleBgImg: Image,
    baseImg: Image,
    subTitleImg: Image,
    nameBgImg: Image,
    figureImg: Image,
    nameLb: Label,
    cardGrp: Group,
    animGrp: Group,
  });
  declare titleLb: Label;
  declare titleImg: Image;
  declare titleBgImg: Image;
  declare baseImg: Image;
  declare subTitleImg: Image;
  declare nameBgImg: Image;
  declare figureImg: Image;
  declare nameLb: Label;
  declare cardGrp: Group;
  declare animGrp: Group;

  constructor() {
    super();
    this.skinName = 'DiyCompeteChampionSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const pictures: [Image, string][] = [
      [this.titleImg, 'qmbc_fonts_gj02_png'],
      [this.titleBgImg, 'qmbc_img_btdi_png'],
      [this.baseImg, 'qmbc_img_zrdi2_png'],
      [this.subTitleImg, 'qmbc_fonts_dgzrd_png'],
      [this.nameBgImg, 'bwdh_img_wjmzd_png'],
    ];
    for (const [img, key] of pictures) App.ResourceMgr.setImageSource(img, key, owner);
  }

  override open(...args: any[]): void {
    super.open(...args);
    const cvo = UserData.diyCompete.cvo;
    this.titleLb.textFlow = StringUtils.formatTextFlow(championTitle(cvo));
    DiyCompeteHero.fillGroup(this.cardGrp, cvo?.hs);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(cvo?.n ?? '');
    // the champion's head `h` is a head id: the figure of a player's head
    App.ResourceMgr.setImageSource(this.figureImg, UserData.avatar.getAvatarBodyStr(cvo?.h?.h, 1), parentViewId(this));
    this.animGrp.scaleX = this.animGrp.scaleY = 2;
    void App.DBUtils.addUIEffect(this.animGrp, ANIM, { playNum: 0, animationName: 'bf', x: 0, y: 0 });
  }

  override close(...args: any[]): void {
    App.DBUtils.removeEffect(this.animGrp, ANIM);
    super.close(...args);
  }
}

ComponentRegistry.register('DiyCompeteChampionView', DiyCompeteChampionView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    564: DiyCompeteChampionView;
  }
}
