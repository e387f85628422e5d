/*
 * Fills the widgets of a hero line from two sources: the entry in the hero_base table, which gives
 * name, rarity and type, and the figures passed in, which give level, breakthrough, awakening,
 * power and `wfid`.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { HeroUtil } from '../../hero/core/HeroUtil';
import type { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import type { HeroStarItem } from '../../hero/page/HeroStarItem';

/** The parts of a hero line: head, level, rarity title, name, power, type, stars. */
export interface HeroesTreasureHeroParts {
  headItem: HeroHeadItem;
  lvLb: Label;
  titleImg: Image;
  nameLb: Label;
  scLb: Label;
  typeLb: Label;
  typeImg: Image;
  starItem: HeroStarItem;
}

/** The figures a hero line shows. */
export interface HeroesTreasureHeroFigures {
  hid: number;
  lv?: number;
  bklv?: number;
  aw?: number;
  sc?: number;
  wfid?: number;
}

/** Draws one hero line of the contest's windows and rows. */
export class HeroesTreasureHeroShow {
  /**
   * `p` can be a whole view or row, as long as its fields carry the part names;
   * HeroesTreasureOpponentItem passes itself. Nothing is kept between calls, so changed figures
   * need another draw.
   */
  static draw(p: HeroesTreasureHeroParts, h: HeroesTreasureHeroFigures, owner: string): void {
    // A hero id without a table entry still draws: the rarity falls back to 1 and the type to 0.
    const base = GameData.table('hero_base')[String(h.hid)] as
      | { name?: string; rarity?: number; type?: number }
      | undefined;
    p.headItem.data = {
      hid: h.hid,
      bklv: Number(h.bklv) || 0,
      show_bklv: true,
      isShowEmptyStar: false,
      wfid: Number(h.wfid) || 0,
      aw: Number(h.aw) || 0,
    };
    p.lvLb.text = `Lv.${Number(h.lv) || 0}`;
    App.ResourceMgr.setImageSource(p.titleImg, HeroUtil.getHeroTitleImgByRarity(Number(base?.rarity) || 1), owner);
    const name = String(base?.name ?? '');
    p.nameLb.text = Number(h.aw) ? GameData.tr('ran10', name) : name;
    p.scLb.textFlow = GameData.tr1('qdb4', Number(h.sc) || 0);
    const type = Number(base?.type) || 0;
    p.typeLb.text = HeroUtil.getHeroTypeByTid(type) ?? '';
    App.ResourceMgr.setImageSource(p.typeImg, UserData.bonfire?.getTypeImgSource(type) ?? '', owner);
    p.starItem.setData(Number(h.bklv) || 0);
  }
}
