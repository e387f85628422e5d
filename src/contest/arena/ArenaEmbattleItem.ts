import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { HeroStarItem } from '../../hero/page/HeroStarItem';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { BonfireUtil } from '../../campaign/bonfire/BonfireUtil';
import { ArenaConfig } from './ArenaConfig';
import { SLOT_ARENA, SLOT_CONTEST, SLOT_DUNGEON, type EmbattleSlotData } from './EmbattleSlotData';

const OWNER = 'ArenaEmbattleItem';
const MAIN_HALL = 10001;
const VIEW_LINEUP = 159;
const VIEW_PICKER = 160;
const VIEW_HERO_LOOK = 39;
const CTRL_AVATAR = 10004;
const EMPTY_FRAME = 'com_img_xxctkls_png';

/**
 * The shared line-up slot (pooled): a hero with head, name, type, stars, level, power and the
 * frame of its quality; or an empty frame with an add mark, the "no hero" tip, or the lock of
 * its main-hall level in the arena's kinds. In the chapter dungeon's kind a tap opens the hero
 * picker for an own slot or the monster's detail for an enemy slot.
 */
export class ArenaEmbattleItem extends ItemRenderer {
  static override skinParts = defineParts({
    frameImg: Image,
    heroGrp: Group,
    head: HeroHeadItem,
    nameLb: Label,
    typeLb: Label,
    typeImg: Image,
    starItem: HeroStarItem,
    lvLb: Label,
    powerLb: Label,
    addImg: Image,
    emptyLb: Label,
  });
  declare frameImg: Image;
  declare heroGrp: Group;
  declare head: HeroHeadItem;
  declare nameLb: Label;
  declare typeLb: Label;
  declare typeImg: Image;
  declare starItem: HeroStarItem;
  declare lvLb: Label;
  declare powerLb: Label;
  declare addImg: Image;
  declare emptyLb: Label;

  /** Set by a drag: the tap that ends it only clears the mark. */
  moved = false;
  /** Whether the slot is locked by the main hall's level. */
  locked = false;

  constructor() {
    super();
    this.skinName = 'ArenaEmbattleItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.addImg, 'com_img_jia_lv_png', OWNER);
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get slot(): EmbattleSlotData | null {
    const d = this.data as EmbattleSlotData | null;
    return d && typeof d === 'object' && typeof d.index === 'number' ? d : null;
  }

  override onData(): void {
    const d = this.slot;
    if (!d) return;
    const h = d.info;
    this.heroGrp.visible = !!h;
    this.locked = false;
    if (h) {
      this.addImg.visible = false;
      this.emptyLb.visible = false;
      const bklv = Number(h.bklv ?? h.blv) || 0;
      const base = BonfireUtil.showHeroCard(this, { ...h, bklv }, OWNER);
      const baseName = String(base?.name ?? '');
      const name = h.name ? String(h.name) : baseName;
      this.nameLb.text = h.aw ? GameData.tr('ran10', name) : name;
      this.starItem.setData(bklv);
      this.lvLb.text = GameData.tr('sys16', Number(h.lv) || 0);
      const quality = Number(GameData.table('hero_break')[String(bklv)]?.quality) || 3;
      App.ResourceMgr.setImageSource(this.frameImg, UserData.bonfire.getBgImgSource(quality), OWNER);
      return;
    }
    App.ResourceMgr.setImageSource(this.frameImg, EMPTY_FRAME, OWNER);
    const lockable = d.isAtk && (d.type === SLOT_ARENA || d.type === SLOT_CONTEST);
    const need = lockable ? ArenaConfig.getPosOpenLv(d.index + 1) : 0;
    if (lockable && need > 0 && !UserData.buildModel?.isBuildLvEnough(MAIN_HALL, need)) {
      this.locked = true;
      this.addImg.visible = false;
      this.emptyLb.visible = true;
      this.emptyLb.text = GameData.tr('ywu16', need);
      return;
    }
    this.addImg.visible = d.hasEnoughHero;
    this.emptyLb.visible = !d.hasEnoughHero && !d.hideEmptyTip;
    this.emptyLb.text = GameData.tr('ywu17');
  }

  /** A tap in the chapter dungeon's kind. */
  onTap(): void {
    const d = this.slot;
    if (!d || d.type !== SLOT_DUNGEON) return;
    if (d.isAtk) {
      if (this.moved) {
        this.moved = false;
        return;
      }
      if (!d.hasEnoughHero) return;
      const lineup = App.ViewMgr.getOpenViewOf(VIEW_LINEUP);
      if (!lineup) return;
      void App.ViewMgr.open(VIEW_PICKER, d.index, lineup.getEmbattleHids(lineup.myGrp), true);
      return;
    }
    const h = d.info;
    if (!h || d.aid !== -1 || !h.npcId) return;
    const npcId = h.npcId;
    const avatar = App.CtrlMgr.getCtrlOf(CTRL_AVATAR);
    if (!avatar) return;
    void avatar.loadMonsterAttr(String(npcId)).then(
      () => {
        UserData.avatar.resetMonsterAttr(npcId, h);
        void App.ViewMgr.open(VIEW_HERO_LOOK, h);
      },
      () => undefined,
    );
  }

  /** Back to the pool: touch handlers, tweens and the frame picture go. */
  recycle(): void {
    this.moved = false;
    this.frameImg.source = null;
    this.data = null;
  }
}

ComponentRegistry.register('ArenaEmbattleItem', ArenaEmbattleItem);
