import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseProxy } from '../../core/framework/net/BaseProxy';
import type { ServerMsgVo } from '../../core/framework/net/ServerMsgVo';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { fight } from '../../fight/fight';
import { FightUtils } from '../../fight/FightUtils';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { HeroRecruitShow } from '../../hero/recruit/HeroRecruitShow';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import { Toast } from '../../ui/utils/Toast';
import type { Pair } from '../../ui/vo/Pair';
import { CampaignEvents } from '../CampaignEvents';
import { BonfireConfig } from './BonfireConfig';

export const MSG_BONFIRE_LOAD = 5741;
export const MSG_BONFIRE_BATTLE = 5742;
export const MSG_BONFIRE_MOPUP = 5743;
export const MSG_BONFIRE_STAR = 5744;
export const MSG_BONFIRE_BUY = 5745;
export const MSG_BONFIRE_PUSH = 5746;
export const MSG_BONFIRE_NPC = 5747;
export const MSG_BONFIRE_CLEAR_REWARD = 5748;
export const MSG_BONFIRE_REPLENISH = 5749;

const CTRL_BONFIRE = 10128;
const VIEW_MAP = 158;

type Body = Record<string, any>;

function bodyOf(msg: ServerMsgVo): Body {
  const b = msg.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

function pairs(v: unknown): Pair[] {
  return Array.isArray(v) ? (v.filter((p) => p && typeof p === 'object') as Pair[]) : [];
}

/** Requests and the push of the chapter dungeon. */
export class BonfireProxy extends BaseProxy {
  /** First load (5741): registers push 5746, merges and resolves; a refusal leaves it unsettled. */
  loadData(): Promise<void> {
    return this.request(MSG_BONFIRE_LOAD, {}, (msg) => {
      this.registerPushMsg();
      UserData.bonfire.updateByServer(bodyOf(msg), MSG_BONFIRE_LOAD);
    });
  }

  override registerPushMsg(): void {
    this.removeServerMsg(MSG_BONFIRE_PUSH, this.bonfirePush, this);
    this.receiveServerMsg(MSG_BONFIRE_PUSH, this.bonfirePush, this);
  }

  override unRegisterPushMsg(): void {
    this.removeServerMsg(MSG_BONFIRE_PUSH, this.bonfirePush, this);
  }

  /** Push 5746: new tries used and purchases. */
  bonfirePush(msg: ServerMsgVo): void {
    if (msg.head.state !== 200) return;
    const b = bodyOf(msg);
    ItemUtils.showItems(pairs(b.ob));
    UserData.bonfire.updateByServer(b, MSG_BONFIRE_PUSH);
  }

  /**
   * A battle (5742) with the line-up's hero ids joined by ",". A refusal clears the controller's
   * battle flag, so the guide's finger comes back.
   */
  bonfireBattleReq(id: number, heros: string): Promise<void> {
    return this.request(MSG_BONFIRE_BATTLE, { id, heros }, (msg) => this.onBattle(bodyOf(msg)), {
      fails: () => new Error('5742 refused'),
    }).catch(() => {
      const ctrl = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE);
      if (ctrl) ctrl.hasBonfireBattle = false;
    });
  }

  private onBattle(body: Body): void {
    const model = UserData.bonfire;
    const orgI = model.serverData.i;
    const fought = BonfireConfig.getCheckPointByChapterAndLid(Number(body.cha), Number(body.che));
    model.updateByServer(body, MSG_BONFIRE_BATTLE);
    const fr = body.fr as fight.FightReportVo | undefined;
    if (!fr || typeof fr !== 'object') return;
    const next = Number(body.i);
    const nextRow = body.i !== undefined && next !== -1 ? BonfireConfig.getLevel(next) : undefined;
    const mayAnimate = !(nextRow && nextRow.chapter > model.getNowMaxChapter());
    const map = App.ViewMgr.getOpenViewOf(VIEW_MAP);
    if (map) map.starEff = map.bl && Number(fr.w) === 1 && mayAnimate;
    const ob = pairs(body.ob);
    FightUtils.playFR(fr, { needResult: false }, () => {
      const ctrl = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE);
      if (ctrl) {
        ctrl.hasBonfireBattle = false;
        void ctrl.openFightRewardView(fr, fought?.id ?? 0, ob, 0, body);
      }
      EventMgr.inst().event(CampaignEvents.BONFIRE_BATTLE_END, { org_i: orgI });
    });
  }

  /** Sweep of a cleared checkpoint (5743): the items float up, `c` is merged. */
  bonfireMopupReq(id: number): Promise<void> {
    return this.request(MSG_BONFIRE_MOPUP, { id }, (msg) => {
      const b = bodyOf(msg);
      ItemUtils.showItems(pairs(b.ob));
      UserData.bonfire.updateByServer(b, MSG_BONFIRE_MOPUP);
    });
  }

  /** Claim of a star box (5744): the chapter and the box's threshold. */
  bonfireStarReq(chapter: number, stars: number): Promise<void> {
    return this.request(MSG_BONFIRE_STAR, { chapter, stars }, (msg) => {
      const b = bodyOf(msg);
      ItemUtils.showItems(pairs(b.ob));
      UserData.bonfire.updateByServer(b, MSG_BONFIRE_STAR);
    });
  }

  /** Purchase of tries (5745): the items float up, the tip "bon36", `o` is merged. */
  bonfireBuyReq(): Promise<void> {
    return this.request(MSG_BONFIRE_BUY, {}, (msg) => {
      const b = bodyOf(msg);
      ItemUtils.showItems(pairs(b.ob));
      Toast.showTipsDownToUp(GameData.tr('bon36'));
      UserData.bonfire.updateByServer(b, MSG_BONFIRE_BUY);
    });
  }

  /**
   * The enemy line-up of a checkpoint (5747): each monster goes into the controller's cache. The
   * promise resolves once the answer is handled, refused or not.
   */
  bonfireNpcReq(id: number): Promise<void> {
    return this.request(
      MSG_BONFIRE_NPC,
      { id },
      (msg) => {
        const b = bodyOf(msg);
        ItemUtils.showItems(pairs(b.ob));
        const cache = App.CtrlMgr.getCtrlOf(CTRL_BONFIRE)?.monsterInfo;
        for (const e of Array.isArray(b.npc) ? (b.npc as Body[]) : []) {
          if (!e || typeof e !== 'object' || !Number.isFinite(Number(e.id))) continue;
          const entry = {
            id: Number(e.id),
            s: Number(e.s) || 0,
            attr: e.attr && typeof e.attr === 'object' ? e.attr : {},
          };
          cache?.set(entry.id, HeroUtil.changeMonsterInfo2HeroInfo(entry));
        }
        UserData.bonfire.updateByServer(b, MSG_BONFIRE_NPC);
      },
      { fails: () => new Error('5747 refused') },
    ).catch(() => undefined);
  }

  /**
   * Claim of a chapter's clear reward (5748): the chapter is noted as claimed; a hero joins the
   * roster and its show opens; items show in the reward window.
   */
  bonfireGetClearRewardReq(chapter: number): Promise<void> {
    return this.request(MSG_BONFIRE_CLEAR_REWARD, { chapter }, (msg) => {
      const b = bodyOf(msg);
      const hv = b.hv as Body | undefined;
      const hero = hv && typeof hv === 'object' && Number(hv.hid) ? Number(hv.hid) : 0;
      // the hero is in the roster before the record's listeners redraw
      if (hero) UserData.hero.addRecruitedHero(b);
      UserData.bonfire.updateByServer(b, MSG_BONFIRE_CLEAR_REWARD);
      const row = hero ? GameData.table('hero_base')[String(hero)] : undefined;
      if (row) HeroRecruitShow.show(row as Record<string, unknown>);
      const ob = pairs(b.ob);
      if (ob.length) ItemUtils.showCommReward(ob);
    });
  }

  /**
   * 5749: sweeps cleared checkpoints for what the troop's next strength level lacks (`ty` 1 front,
   * 2 rear); merged as a sweep, then one rising tip "her346" per swept checkpoint of `lvt`. Yields
   * whether it was done.
   */
  bonfireMopupReplenishReq(hid: number, ty: number): Promise<boolean> {
    return this.request(
      MSG_BONFIRE_REPLENISH,
      { hid, ty },
      (msg) => {
        const body = bodyOf(msg);
        UserData.bonfire.updateByServer(body, MSG_BONFIRE_MOPUP);
        for (const line of BonfireProxy.sweepLines(body.lvt)) void ItemUtils.showToast(line, true);
      },
      { fails: () => new Error('5749 refused') },
    ).then(
      () => true,
      () => false,
    );
  }

  /** The rising tips of a sweep: per checkpoint its tries, chapter, name and the item gained. */
  static sweepLines(lvt: unknown): string[] {
    const out: string[] = [];
    const entries = lvt && typeof lvt === 'object' ? Object.entries(lvt as Record<string, any>) : [];
    entries.sort((a, b) => Number(a[0]) - Number(b[0]));
    for (const [id, e] of entries) {
      const row = BonfireConfig.getLevel(Number(id));
      const item = Number(e?.it?.k) || 0;
      const data = ItemLookup.getItemData(item);
      out.push(
        GameData.tr(
          'her346',
          Number(e?.times) || 0,
          StringUtils.NumberToChinese(row?.chapter ?? 0),
          row?.name ?? '',
          ColorUtils.getHtmlColorByQuality(Number(data?.quality) || 1),
          String(data?.name ?? ''),
          Number(e?.it?.v) || 0,
        ),
      );
    }
    return out;
  }
}
