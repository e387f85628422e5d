import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { AvatarHeadItem } from '../../player/avatar/AvatarHeadItem';
import { WorldConfig } from '../../world/map/WorldConfig';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UIUtils } from '../../ui/utils/UIUtils';
import { Toast } from '../../ui/utils/Toast';
import type { ArenaOpponentVo } from './ArenaOpponentVo';
import { ArenaProxy, CHALLENGE_FIGHT, CHALLENGE_SWEEP } from './ArenaProxy';
import { ArenaUtil } from './ArenaUtil';

const OWNER = 'ArenaView';
const CTRL_ARENA = 10141;
const VIEW_BUY = 245;

/** A ladder row and its place in the list (odd places striped). */
export interface ArenaItemData {
  vo: ArenaOpponentVo;
  index: number;
}

/**
 * One row of the ladder: rank, head, flag, name and power; a fight or sweep button on another
 * player's row, the line-up button on the player's own.
 */
export class ArenaItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    rankLb: Label,
    headItem: AvatarHeadItem,
    flagImg: Image,
    nameLb: Label,
    scLb: Label,
    atkBtn: Button,
    upBtn: Button,
  });
  declare bgImg: Image;
  declare rankLb: Label;
  declare headItem: AvatarHeadItem;
  declare flagImg: Image;
  declare nameLb: Label;
  declare scLb: Label;
  declare atkBtn: Button;
  declare upBtn: Button;

  /** The row's button sweeps instead of fighting. */
  isSweep = false;

  constructor() {
    super();
    this.skinName = 'ArenaItemSkin';
  }

  get vo(): ArenaOpponentVo | null {
    const d = this.data as ArenaItemData | null;
    return d?.vo ?? null;
  }

  /** Whether the row is the player's own. */
  get isOwn(): boolean {
    const vo = this.vo;
    return !!vo && Number(vo.atv?.aid) === (Number(UserData.avatar?.avatarInfo?.id) || -1);
  }

  override onData(): void {
    const d = this.data as ArenaItemData | null;
    if (!d) return;
    const vo = d.vo;
    this.detach();
    this.atkBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onAttack, this);
    this.upBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onLineup, this);
    this.headItem.addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    this.bgImg.visible = d.index % 2 === 1;
    if (this.bgImg.visible) App.ResourceMgr.setImageSource(this.bgImg, 'zg_img_phgdkls_png', OWNER);
    const rank = Number(vo.rank) || 0;
    // the rank is a number of ours: the rich text takes nothing else
    if (rank > 0) this.rankLb.textFlow = GameData.tr1Escaped('ywu9', rank);
    else this.rankLb.text = GameData.tr('ywu38');
    this.headItem.setData(vo.atv?.hd);
    App.ResourceMgr.setImageSource(this.flagImg, WorldConfig.getFlag(Number(vo.atv?.cid)), OWNER);
    // a player's name is their own text: a plain label
    this.nameLb.text = String(vo.atv?.n ?? '');
    this.scLb.text = String(Number(vo.atv?.sc) || 0);
    const own = this.isOwn;
    this.atkBtn.visible = !own;
    this.upBtn.visible = own;
    if (own) this.upBtn.label = GameData.tr('ywu51');
    const mr = UserData.arena.mr;
    this.isSweep = !own && mr > 0 && mr < rank;
    this.atkBtn.label = this.isSweep ? GameData.tr('ywu15', 1) : GameData.tr('ywu13');
    if (vo.showAtkFinger && !own) UIUtils.addFingerEff(this.atkBtn, OWNER, undefined, undefined);
    else UIUtils.removeFingerEff(this.atkBtn);
  }

  private detach(): void {
    this.atkBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onAttack, this);
    this.upBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onLineup, this);
    this.headItem.removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  override onDestroy(): void {
    this.detach();
    UIUtils.removeFingerEff(this.atkBtn);
  }

  /** Fight (through the line-up window) or sweep; with no challenge left, the purchase window. */
  onAttack(): void {
    const vo = this.vo;
    if (!vo) return;
    if (UserData.arena.getRemainTime() <= 0) {
      Toast.showTipsDownToUp(GameData.tr('ywu18'));
      void App.ViewMgr.open(VIEW_BUY);
      return;
    }
    if (this.isSweep) {
      void ArenaProxy.inst().arenaChallengeReq('', Number(vo.aid), CHALLENGE_SWEEP);
      return;
    }
    void App.CtrlMgr.getCtrlOf(CTRL_ARENA)?.openEmbattle(
      ArenaUtil.ownTeam(),
      ArenaUtil.teamOf(vo),
      CHALLENGE_FIGHT,
      0,
      this.onFight,
      this,
      [Number(vo.aid)],
    );
  }

  /** The line-up window's answer: the challenge with that line-up. */
  onFight(hids: string, aid: number): void {
    void ArenaProxy.inst().arenaChallengeReq(hids, Number(aid), CHALLENGE_FIGHT);
  }

  /** The player's own row: the defence line-up alone (458), saved by 5759. */
  onLineup(): void {
    void App.CtrlMgr.getCtrlOf(CTRL_ARENA)?.openAvatarEmbattle(
      ArenaUtil.ownTeam(),
      CHALLENGE_FIGHT,
      0,
      this.onSave,
      this,
    );
  }

  onSave(hids: string): void {
    void ArenaProxy.inst().arenaChangeUpBattleReq(hids);
  }

  onHead(): void {
    const vo = this.vo;
    if (!vo) return;
    ArenaUtil.openCard(Number(vo.aid), !!vo.npc);
  }
}

ComponentRegistry.register('ArenaItem', ArenaItem);
