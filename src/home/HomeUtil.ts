import { App } from '../core/framework/App';
import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { DateUtils } from '../ui/config/DateUtils';
import { BuildConfig } from '../city/build/BuildConfig';
import { BuildId } from '../city/build/BuildId';
import { CityStateUtil } from '../city/CityStateUtil';
import { ScienceVo } from '../city/science/ScienceVo';
import type { HomeBuffInfo } from './HomeBuffInfo';
import type { MoreButtonInfo } from './MoreButtonInfo';
import { OpenConfig } from '../ui/config/OpenConfig';
import { TerritoryUtil } from '../country/territory/TerritoryUtil';
import { Theme } from '../engine/ui/Theme';
import { NoticeUtils } from '../social/notice/NoticeUtils';
import { MARK_COLLECT, MARK_FREE, MARK_IDLE, MARK_LOCKED } from './IconItem';
import type { BuildQueueParams, IconItemData } from './IconItemData';

/** The main interface as the queue icons' taps reach it. */
export interface QueueHost {
  onBuildAction(obj: unknown, params?: BuildQueueParams): void;
  clickAutoTrain(): void;
  clickKy(): void;
  clickZbg(): void;
  isOpen?: boolean;
}

const PRG_QUEUE2 = 28001;
const PRG_AUTO_TRAIN = 15001;

/** Seconds above 0 of a reader, else 0. */
function pos(n: number | undefined): number {
  const v = Number(n);
  return v > 0 ? v : 0;
}

/** The buff window, and the opening-competition window that shows it too. */
export const BUFF_VIEW = 375;
const COMPETITION_VIEW = 372;
/** The opening competition, under the alone entrance (3) of the activity list. */
const COMPETITION_ACT = 127;
const ALONE_ENTRANCE = 3;
/** Kind of a world buff. */
export const WORLD_BUFF = 999;

/** The name image of each country ability. */
const ABILITY_FONT: Record<number, string> = {
  1: 'jl_fonts_jingl_png',
  2: 'jl_fonts_fangsl_png',
  3: 'jl_fonts_jiansl_png',
  4: 'jl_fonts_lianbl_png',
  5: 'jl_fonts_jinyl_png',
  6: 'jl_fonts_taisl_png',
  52: 'jl_fonts_xianzll_png',
};

/** A world buff of the country record: `id` of `worldbuff_worldbuff`, `cd` ms, `timer` the arrival. */
interface WorldBuffVo {
  id?: number;
  cd?: number;
  timer?: number;
}

/** The countries' short names, as chat lines show them. */
const COUNTRY_NAMES: Record<number, string> = { 1: '魏', 2: '蜀', 3: '吴' };

/** Helpers of the home screen. */

/** Controllers the more group's entries run on. */
const CTRL_MAIL = 10115;
const CTRL_CHAT = 10008;
const CTRL_AVATAR = 10004;
const CTRL_RANK = 10021;
const CTRL_WEEK_CALENDAR = 10174;
/** Windows of the more group. */
const VIEW_MAIL = 122;
const VIEW_NOTICE = 46;
const VIEW_SETTING = 34;
const VIEW_GIFT_CODE = 35;
const VIEW_TERRITORY = 155;
const VIEW_RANK = 166;
const VIEW_WEEK_CALENDAR = 451;
const VIEW_NOBILITY = 41;
const RULE_NOBILITY = 16;
/**
 * Room kept between the notice strip's band and the rows of the screen's controls below it: an
 * icon's red mark reaches a few pixels above the icon.
 */
const NOTICE_BAND_GAP = 10;

export class HomeUtil {
  /**
   * Where the home and world screens' rows below the head row start: the server notice strip
   * plays over these screens in a band under the head row (lower on a tall phone), so the rows
   * of icons, the buff row and the columns begin below that band (214 on the design stage).
   */
  static belowNoticeBand(): number {
    const su = App.StageUtils;
    const stripH = Number(Theme.inst.getSkin('ItemNoticeScrollSkin')?.height) || 0;
    return NoticeUtils.stripTop(su.getWidth(), su.getHeight()) + stripH + NOTICE_BAND_GAP;
  }

  /**
   * How far above the stage's foot the bottom bar's controls reach: the top of its highest
   * left-hand row (the political-affairs strip over the tasks buttons), read from the bar's skin,
   * so the columns above it end there at every stage height.
   */
  static bottomBarReach(): number {
    let reach = 0;
    for (const c of Theme.inst.getSkin('HomeBottomSkin')?.children ?? []) {
      const row = c as { id?: string; bottom?: number; height?: number };
      if (row.id !== 'zwgp' && row.id !== 'gp') continue;
      reach = Math.max(reach, (Number(row.bottom) || 0) + (Number(row.height) || 0));
    }
    return reach;
  }

  /**
   * The data of a queue or shortcut slot of the main interface, computed afresh: 1 and 2 the
   * build queues, 3 auto-training, 4 the academy, 5 the forge; none while the main interface is not open.
   */
  static getIconItemData(slot: 1 | 2 | 3 | 4 | 5, host: QueueHost | null): IconItemData | undefined {
    if (!host || !App.ViewMgr.isOpen(4)) return undefined;
    const model = UserData.buildModel;
    if (!model) return undefined;
    if (slot === 1 || slot === 2) {
      const q = model.getQueenList()[slot - 1];
      const cd = q ? q.getUpLeftTime() : 0;
      let secIcon: string | undefined;
      if (slot === 2 && !CityStateUtil.hasPrg(PRG_QUEUE2)) secIcon = MARK_LOCKED;
      else if (q && BuildConfig.isFreeUp(q)) secIcon = MARK_FREE;
      else if (!q || !(cd > 0)) secIcon = MARK_IDLE;
      return {
        icon: 'zjm_btn_jzdl_png',
        secIcon,
        tipNmane: GameData.tr('sjt28'),
        type: 1,
        cd: cd > 0 ? cd : undefined,
        click: host.onBuildAction,
        obj: host,
        params: { bid: q?.bid, cd: cd > 0 ? cd : 0, qType: slot },
      };
    }
    if (slot === 3) {
      let secIcon: string | undefined;
      if (!CityStateUtil.hasPrg(PRG_AUTO_TRAIN)) secIcon = MARK_LOCKED;
      else if (Number(model.atr) !== 1) secIcon = MARK_IDLE;
      return {
        icon: 'zjm_btn_zdlb_png',
        secIcon,
        tipNmane: GameData.tr('byi39'),
        type: 3,
        click: host.clickAutoTrain,
        obj: host,
      };
    }
    if (slot === 4) {
      const vo = model.getBuildDataById(BuildId.SCIENCE);
      const tr = pos(vo?.getTrTime());
      let secIcon: string | undefined;
      if (vo instanceof ScienceVo && vo.canGetRw()) secIcon = MARK_COLLECT;
      else if (!(tr > 0 || pos(vo?.getUpLeftTime()) > 0)) secIcon = MARK_IDLE;
      return {
        icon: 'zjm_btn_kyy_png',
        secIcon,
        tipNmane: GameData.tr('kyy18'),
        type: 4,
        cd: tr > 0 ? tr : undefined,
        click: host.clickKy,
        obj: host,
        isHide: !vo || vo.isLock || vo.isNull,
      };
    }
    const vo = model.getBuildDataById(BuildId.EQUIP);
    const left = pos(vo?.getLeftTime());
    let secIcon: string | undefined;
    if (vo?.hasReward()) secIcon = MARK_COLLECT;
    else if (!(left > 0 || pos(vo?.getUpLeftTime()) > 0)) secIcon = MARK_IDLE;
    return {
      icon: 'zjm_btn_zbg_png',
      secIcon,
      tipNmane: GameData.tr('kyy19'),
      type: 5,
      cd: left > 0 ? left : undefined,
      click: host.clickZbg,
      obj: host,
      isHide: !vo || vo.isLock || vo.isNull,
    };
  }

  /**
   * The title that grants a privilege (the first `nobility_base` row whose comma-separated
   * `privilege` list holds it), with the title's and the privilege's names.
   */
  static getNobilityForPrivilege(prg: number): { lv: number; titleName: string; privilegeName: string } {
    const base = GameData.config['nobility_base'] ?? {};
    let lv = 0;
    let titleName = '';
    for (const row of Object.values(base) as { lv?: unknown; name?: unknown; privilege?: unknown }[]) {
      const list = String(row?.privilege ?? '')
        .split(',')
        .map((x) => Number(x.trim()));
      if (list.includes(prg)) {
        lv = Number(row.lv) || 0;
        titleName = String(row.name ?? '');
        break;
      }
    }
    const p = GameData.config['nobility_privilege']?.[prg] as { name?: unknown; lv?: unknown } | undefined;
    if (!lv && p?.lv != null) {
      // without a privilege list the privilege row names its title level
      lv = Number(p.lv) || 0;
      const row = Object.values(base).find((r) => Number((r as { lv?: unknown })?.lv) === lv) as
        | { name?: unknown }
        | undefined;
      titleName = String(row?.name ?? '');
    }
    return { lv, titleName, privilegeName: String(p?.name ?? '') };
  }

  /** A country's short name; empty for none. */
  static getCountryName(cid: number): string {
    return COUNTRY_NAMES[cid] ?? '';
  }

  /** The images of a country ability: `icon` of `appoint_ability` and its name image. */
  static getBuffIcon(id: number): { icon: string; font: string } {
    const row = GameData.config['appoint_ability']?.[id] as { icon?: unknown } | undefined;
    return { icon: row?.icon == null ? '' : String(row.icon), font: ABILITY_FONT[id] ?? '' };
  }

  /** Closes the buff window unless the opening-competition window (which shows it too) is open. */
  static homeCloseBuffView(): void {
    if (App.ViewMgr.isOpen(COMPETITION_VIEW)) return;
    if (App.ViewMgr.isOpen(BUFF_VIEW)) App.ViewMgr.close(BUFF_VIEW);
  }

  /** Whether the opening competition is in the activity list under the alone entrance. */
  static isCompetitionOpen(): boolean {
    const act = UserData.activity?.list?.[COMPETITION_ACT];
    return !!act && Number(act.ty) === ALONE_ENTRANCE;
  }

  /**
   * The world buffs of the country record (group 1) with time left, as buff records: icon, name
   * and text from `worldbuff_worldbuff`, seconds left rounded up from their arrival. They are
   * shown while the opening competition (activity 127) runs; `competitionOpen` says whether it
   * does.
   */
  static getWorldBuffs(competitionOpen: boolean): HomeBuffInfo[] {
    if (!competitionOpen) return [];
    const list = UserData.country?.buffs?.['1'];
    if (!Array.isArray(list)) return [];
    const now = DateUtils.getLoad();
    const out: HomeBuffInfo[] = [];
    for (const vo of list as WorldBuffVo[]) {
      const leftMs = (Number(vo?.cd) || 0) - (now - (Number(vo?.timer) || now));
      const time = Math.ceil(leftMs / 1000);
      if (!(time > 0)) continue;
      const row = (GameData.config['worldbuff_worldbuff']?.[Number(vo.id)] ?? {}) as Record<string, unknown>;
      out.push({
        iconStr: String(row['icon'] ?? ''),
        title: String(row['name'] ?? ''),
        des: String(row['explain'] ?? ''),
        time,
        ty: WORLD_BUFF,
      });
    }
    return out;
  }

  /**
   * The more group's entries, made afresh on every call: mail, announcements, settings, gift
   * code, territory and ranks always; the week calendar while it exists for the player (rule 54);
   * the noble titles while rule 16 passes.
   */
  static getMoreBtnInfo(): MoreButtonInfo[] {
    const entry = (icon: string, isRed: boolean, obj: unknown, click: MoreButtonInfo['click'], viewId: number) =>
      ({ icon, isShow: true, isRed, obj, click, viewId }) as MoreButtonInfo;
    const mail = App.CtrlMgr.getCtrlOf(CTRL_MAIL);
    const chat = App.CtrlMgr.getCtrlOf(CTRL_CHAT);
    const avatar = App.CtrlMgr.getCtrlOf(CTRL_AVATAR);
    const rank = App.CtrlMgr.getCtrlOf(CTRL_RANK);
    const list: MoreButtonInfo[] = [
      entry(
        'home_mail_png',
        !!UserData.mail?.getRed(),
        mail,
        function (this: typeof mail) {
          this?.open();
        },
        VIEW_MAIL,
      ),
      entry(
        'home_chat_png',
        !!UserData.chatModel?.getNoticeRed(),
        chat,
        function (this: typeof chat) {
          this?.open();
        },
        VIEW_NOTICE,
      ),
      entry(
        'home_settup_png',
        false,
        avatar,
        function (this: typeof avatar) {
          this?.openSetting();
        },
        VIEW_SETTING,
      ),
      entry('home_code_png', false, HomeUtil, HomeUtil.openGiftCode, VIEW_GIFT_CODE),
      entry('home_territory_png', false, HomeUtil, HomeUtil.openTerritory, VIEW_TERRITORY),
      entry(
        'qmgc_btn_phb_png',
        false,
        rank,
        function (this: typeof rank) {
          this?.open();
        },
        VIEW_RANK,
      ),
    ];
    const week = App.CtrlMgr.getCtrlOf(CTRL_WEEK_CALENDAR);
    if (week?.checkOpen()) {
      list.push(
        entry(
          'home_weekcalendar_png',
          week.getRed(),
          week,
          function (this: NonNullable<typeof week>) {
            this.open();
          },
          VIEW_WEEK_CALENDAR,
        ),
      );
    }
    if (OpenConfig.getIsOpen(RULE_NOBILITY)) {
      list.push(
        entry(
          'ck_btn_juewei_png',
          (UserData.nobility?.getRed() ?? 0) > 0,
          HomeUtil,
          HomeUtil.openNobility,
          VIEW_NOBILITY,
        ),
      );
    }
    return list;
  }

  /** The gift-code window. */
  static openGiftCode(): void {
    void App.ViewMgr.open(VIEW_GIFT_CODE);
  }

  /** The territory window, once the territory's opening check passes (its reason shown when not). */
  static openTerritory(): void {
    if (!TerritoryUtil.isOpen(true)) return;
    void App.ViewMgr.open(VIEW_TERRITORY);
  }

  /** The noble-title window. */
  static openNobility(): void {
    void App.ViewMgr.open(VIEW_NOBILITY);
  }
}
