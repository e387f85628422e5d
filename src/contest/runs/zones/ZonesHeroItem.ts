import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { ProgressBar } from '../../../engine/ui/ProgressBar';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../../hero/page/HeroHeadItem';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { App } from '../../../core/framework/App';
import { ItemRenderer } from '../../../ui/controls/ItemRenderer';
import type { ZonesNpcVo } from './ZonesVo';

const OWNER = 'ZonesHeroItem';
const FALLEN = 'yfdg_fonts_yzb_png';

/** A team slot as the difficulty view lists it: hero id (0 an empty place), troops now and at full, power. */
export interface ZonesTeamSlot {
  id: number;
  hp: number;
  zhp: number;
  zl: number;
}

/** A hero card: an enemy (`npc` with `npcData`), a team hero (`id` above 0) or an empty team place (`id` 0). */
export interface ZonesHeroCard {
  npc?: boolean;
  npcData?: ZonesNpcVo;
  id?: number;
  /** Troops now and at full, and the power. */
  hp?: number;
  zhp?: number;
  zl?: number;
}

/** The card of a team hero or an enemy with its troop bar, or the fallen mark at 0 troops. */
export class ZonesHeroItem extends ItemRenderer {
  static override skinParts = defineParts({
    head: HeroHeadItem,
    nameLb: Label,
    powerLb: Label,
    bar: ProgressBar,
    fallImg: Image,
  });
  declare head: HeroHeadItem;
  declare nameLb: Label;
  declare powerLb: Label;
  declare bar: ProgressBar;
  declare fallImg: Image;

  constructor() {
    super();
    this.skinName = 'ZonesHeroItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.fallImg, FALLEN, OWNER);
  }

  override onData(): void {
    const d = this.data as ZonesHeroCard | null;
    if (!d) return;
    this.head.starItem?.setData2(0);
    let now = 0;
    let full = 0;
    if (d.npc && d.npcData) {
      const n = d.npcData;
      this.head.data = { hid: n.hid, bklv: n.bklv, show_bklv: true, isShowEmptyStar: false };
      this.nameLb.text = HeroConfig.getHeroNameById(n.hid);
      this.powerLb.text = GameData.tr('zones67', n.sc);
      now = n.trp.ftp + n.trp.rtp;
      full = n.trp.ftptot + n.trp.rtptot;
    } else if ((Number(d.id) || 0) > 0) {
      const h = UserData.hero?.hs[Number(d.id)];
      this.head.data = {
        hid: Number(d.id),
        bklv: Number(h?.bklv) || 0,
        aw: Number(h?.aw) || 0,
        wfid: Number(h?.wfid) || 0,
        show_bklv: true,
        isShowEmptyStar: false,
      };
      this.nameLb.text = HeroConfig.getHeroNameById(Number(d.id));
      this.powerLb.text = GameData.tr('zones67', Number(d.zl) || 0);
      now = Number(d.hp) || 0;
      full = Number(d.zhp) || 0;
    } else {
      this.head.data = null;
      this.head.setAsk();
      this.nameLb.text = '';
      this.powerLb.text = '';
      this.bar.visible = false;
      this.fallImg.visible = false;
      return;
    }
    const fallen = now <= 0;
    this.fallImg.visible = fallen;
    this.bar.visible = !fallen;
    this.bar.maximum = Math.max(1, full);
    this.bar.value = Math.max(0, now);
  }
}

ComponentRegistry.register('ZonesHeroItem', ZonesHeroItem);
