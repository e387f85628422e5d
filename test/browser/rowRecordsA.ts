import type { SkinOpener } from './skinPages';

/** A legend hero of mid's tournament squad as the tournament's own windows hold it. */
const LEGEND_HERO = { hid: 101, lv: 60, bklv: 5, aw: 0, sc: 21500, fre: 70, ien: 60, cam: 50, cmd: 65 };

/** Skill 9101 at level 1, its row of the skill levels as the tournament's skill lists hand it on. */
const SKILL_9101 = {
  id: 1,
  skillid: 9101,
  lv: 1,
  name: '武圣',
  type: 5,
  lvneed: '5101:1;2:1000',
  lvcond: '6:1',
  maxlv: 3,
  des: 'hsk_9101',
  desvalue: '5',
  quality: 4,
  icon: 'kit_res_power',
};

/** Skill 9201 at level 2 (no quality of its own: drawn at the lowest). */
const SKILL_9201 = {
  id: 6,
  skillid: 9201,
  lv: 2,
  name: '仁德',
  type: 1,
  lvneed: '5201:2;2:2000',
  lvcond: '6:1',
  maxlv: 2,
  des: 'hsk_9201',
  desvalue: '10',
  icon: 'kit_res_food',
};

/**
 * Rows and small controls that no walked window lists with the stand-in player's records: each
 * is drawn alone with the record the window that lists it would give it (its row data, or the
 * calls that window makes), so that its picture and the walk's checks see it as a player does.
 */
export const ROW_RECORDS_A: Record<string, SkinOpener> = {
  // the bottom bar's more group: its first entry, the mail, as the home screen lists it (a tap runs
  // an operation no record can carry, so the row is looked at, not tapped through)
  HomeMoreBtnItemSkin: { alone: { data: { icon: 'home_mail_png', isShow: true, isRed: true, viewId: 122 } } },
  // the wide bar's chat preview: the newest line mid's chat holds
  ChatPreviewItemSkin: { alone: { data: '@ud:chatModel.lastChatVo' } },
  // the build speed-up's items: the 30-minute one, chosen
  BuildSpUpRenderSkin: { alone: { data: { item: { i: 30002, c: 3 }, time: 30, selected: true } } },
  // the skill shard's learners: mid's hero 101 for the shard of skill 9101
  SkillShardDetailItemSkin: { alone: { data: { i: 2102, hid: 101, skillId: 9101, skillType: 5 } } },
  // the recruit window's kinds: the first kind, chosen
  RecruitTypeItemSkin: { alone: { data: { type: 1, curType: 1, index: 0, scale: 1 } } },
  // the roster's fashion page: hero 102's first look, owned and not worn (its attribute lines and wear button)
  HeroFashionRendererSkin: {
    alone: {
      data: {
        herId: 102,
        rarity: 1,
        type: 0,
        fashion: {
          id: 201,
          hero: 102,
          name: '锦袍',
          rarity: 1,
          pic: 'kit_fashion_201',
          listicon: 'kit_fashion_201',
          smallicon: 'kit_fashion_head_201',
          circleicon: 'kit_fashion_head_201',
          picmini: 'kit_fashion_head_201',
          model: '102',
          consume: '1:300',
          attrtxt: '攻击+{0}|防御+{1}',
          attr: '1-101:50|1-102:30',
          effecttxt: '资源+{0}',
          effect: '3001:5',
        },
      },
    },
  },
  // a hero head with its stars and level plate: mid's hero 101
  HeroStarIconSkin: { alone: { data: { hid: 101, lv: 18, bklv: 11, aw: 1, show_bklv: true, isShowEmptyStar: true } } },
  // the conquest's troop order: mid's hero 101, chosen first
  ConquerPassTroopItemSkin: { alone: { data: { heroId: 101, isSelected: true, selectNum: 0 } } },
  // a fate of mid's hero 101: its partner and the fate's line, the first position
  HeroFatterItemSkin: { alone: { data: { index: 0, id: 1, heroId: 101 } } },
  // the strongest heroes of other players: another server's hero 101 and its owner
  HeroSkillMatchRenderSkin: {
    alone: { data: { h: { hid: 101, lv: 35, sc: 12800, aw: 0, bklv: 3 }, sn: 'S2', n: '赵子龙' } },
  },
  // the level-up's needed items: five of item 1051
  HeroLevelupItemSkin: { alone: { data: { i: 1051, c: 5 } } },
  // a guide task reward's hero choice: hero 104
  GuideTaskRewardItemSkin: { alone: { data: { hid: 104 } } },
  // the siege panel's own armies: mid's army 11 with hero 101, first in the city's queue
  FightGZArmySkin: { alone: { data: { od: 1, armyId: 11, adVo: { hero: { hid: 101, ftp: 800, rtp: 600 } } } } },
  // the charge and retreat choice: mid's hero 103, chosen, first in the queue
  FightTCSelectItemSkin: {
    alone: { data: { heroId: 103, isSelected: true, selectNum: 0, hp1: 800, hpMax1: 1000, hp2: 600, hpMax2: 1000 } },
  },
  // the science tree's lines to a row of three, the first and third paths lit
  CountryKeJiTreeViewBranchSkin: { alone: { data: { type: 2, arr: [true, false, true] } } },
  // the post's candidates: a member of mid's country online, to be appointed
  OfficialConferItemSkin: {
    alone: { data: { aid: 200001, name: '赵子龙', ol: -1, sc: 52000, ofc: 0, ts: 0, ty: 2, jb: 5 } },
  },
  // the region guard's donations: item 1001, adding 10
  DragonDonateItemSkin: { alone: { data: { id: 1001, progress: 10, index: 0 } } },
  // the retreat's targets: city 3 as mid's world holds it (its defenders and army level), a fifth
  // of the troops lost on the way, chosen
  GZArmyCtrlItemSkin: {
    alone: { data: { cityId: 3, lost: 0.2, isSel: true, vo: { cid: 3, dnpc: 3, dava: 2, cv: 4 } } },
  },
  // the war report's city alerts: city 3 at war, attacked by the second country
  ReportWarRenderSkin: { alone: { data: { type: 1, vo: { cid: 3, atk: 2 } } } },
  // the military orders: the attack muster on city 3, ten minutes left
  ReportGLRendererSkin: {
    alone: {
      data: { iconStr: 'kit_res_power', title: '集结进攻', des: '进攻集结中', time: 600, ty: 1, ct: 3 },
    },
  },
  // the tournament's bet list: a player of the eight at three to one
  CompeteTzRenderSkin: {
    alone: { data: { radio: 3, avatarInfo: { aid: 300301, n: '周公瑾', sc: 300000, hd: { h: 2 } } } },
  },
  // the legend pool's boost rows: mid's hero 101, boosted
  DiyCompetePercentItemSkin: { alone: { data: { hivo: LEGEND_HERO, g: true } } },
  // the equipment pool's rows: blade 8101, held
  DiyCompeteEquSelItemSkin: {
    alone: {
      data: {
        eq: { uid: 1, id: 8101, slv: 0, level: 0, rate: 0, brate: 0, oldwas: {}, newwas: {} },
        g: true,
        hid: 101,
      },
    },
  },
  // the set-up confirmation: a legend hero with the two skills chosen for it
  DiyCompeteEquConfirmItemSkin: {
    alone: { data: { hs: { hivo: LEGEND_HERO, g: 1 }, skills: [SKILL_9101, SKILL_9201] } },
  },
  // a skill at its tournament level
  DiyCompeteSkillItemSkin: { alone: { data: SKILL_9101 } },
};
