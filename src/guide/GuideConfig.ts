import { GameData } from '../core/game/GameData';
import { UserData } from '../core/game/UserData';
import { StringUtils } from '../ui/utils/StringUtils';
import { GuideGroupTasks } from './GuideGroupTasks';

/** A row of `newguide_condition`: one guide group, keyed by its first step (`stepid`). */
export interface GuideConditionRow {
  id?: number | string;
  stepid?: number | string;
  priority?: number | string;
  typedata?: string;
  [column: string]: unknown;
}

/** A row of `newguide_step`: one step of a guide group. */
export interface GuideStepRow {
  id?: number | string;
  nextid?: number | string;
  precondition?: string;
  keepcondition?: string;
  router?: string;
  isreguide?: number | string;
  record?: number | string;
  finishguidetype?: number | string;
  guideui?: number | string;
  textbox?: string;
  heroui?: string;
  name?: string;
  [column: string]: unknown;
}

/** A step's routing rule: the function of `GuideRouter` and its parameters. */
export interface GuideRouterData {
  funcName: string;
  params: string[];
}

/** The player's country number (1 to 3), 0 before it is known. */
function playerCountry(): number {
  return Number(UserData.country?.cid) || 0;
}

/** Static reader of the guide tables. */
export class GuideConfig {
  /** Lists parsed once, kept with the `newguide_init` table they came from. */
  private static groups: { table: unknown; list: number[] } | null = null;
  private static grpTasks: { table: unknown; country: number; list: GuideGroupTasks[] } | null = null;

  /** A step's row of `newguide_step`, or undefined. */
  static getStepConfig(stepId: number | string): GuideStepRow | undefined {
    return GameData.config['newguide_step']?.[String(stepId)] as GuideStepRow | undefined;
  }

  /** Every `newguide_condition` id in table order. */
  static getConditionIds(): number[] {
    const table = GameData.config['newguide_condition'];
    if (!table) return [];
    return (Object.values(table) as GuideConditionRow[]).map((r) => Number(r?.id)).filter((n) => Number.isFinite(n));
  }

  /** A step's routing rule, or undefined when the step names none. */
  static getRouterData(stepId: number | string): GuideRouterData | undefined {
    const text = GuideConfig.getStepConfig(stepId)?.router;
    if (text == null || String(text) === '') return undefined;
    const [funcName = '', ...params] = StringUtils.splitMuilt(String(text), ',');
    return { funcName, params };
  }

  /** Whether a step is a save point (`isreguide`). */
  static isSaveStep(stepId: number | string): boolean {
    return Number(GuideConfig.getStepConfig(stepId)?.isreguide) > 0;
  }

  /** Whether completing a step sends a statistics record (`record`). */
  static isRecordStep(stepId: number | string): boolean {
    return Number(GuideConfig.getStepConfig(stepId)?.record) > 0;
  }

  /** A step's talk text key: one value for every country, or the country's of three. */
  static getStepTalkText(stepId: number | string, country?: number): string {
    return GuideConfig.perCountry(GuideConfig.getStepConfig(stepId)?.textbox, country);
  }

  /** A step's talk hero picture, as `getStepTalkText`. */
  static getStepHeroUi(stepId: number | string, country?: number): string {
    return GuideConfig.perCountry(GuideConfig.getStepConfig(stepId)?.heroui, country);
  }

  /** A step's talk hero name key, as `getStepTalkText`. */
  static getStepHeroName(stepId: number | string, country?: number): string {
    return GuideConfig.perCountry(GuideConfig.getStepConfig(stepId)?.name, country);
  }

  /** The country's (default the player's) chapter missions the guide points at, in order. */
  static getGuideChapterTasks(country: number = playerCountry()): number[] {
    const text = GuideConfig.getInitValue('guidechaptertasks');
    if (text === '') return [];
    return GuideConfig.numberList(StringUtils.splitMuilt(text, '|')[country - 1] ?? '');
  }

  /**
   * The player's country's chapter missions of each new-player group (`guidegrptasks`), by group
   * id rising; parsed once per country.
   */
  static getGuideGrpTasksDatas(): GuideGroupTasks[] {
    const country = playerCountry();
    const table = GameData.config['newguide_init'];
    const kept = GuideConfig.grpTasks;
    if (table && kept?.table === table && kept.country === country) return kept.list;
    const text = GuideConfig.getInitValue('guidegrptasks');
    const list: GuideGroupTasks[] = [];
    const mine = text === '' ? '' : (StringUtils.splitMuilt(text, '|')[country - 1] ?? '');
    if (mine !== '') {
      for (const entry of StringUtils.splitMuilt(mine, ';', ':')) {
        const groupId = Number(entry[0]);
        if (entry[0] === '' || !Number.isFinite(groupId)) continue;
        list.push(new GuideGroupTasks(groupId, GuideConfig.numberList(entry[1] ?? '')));
      }
    }
    list.sort((a, b) => a.groupId - b.groupId);
    GuideConfig.grpTasks = { table, country, list };
    return list;
  }

  /** The building a guide chapter mission leads to, 0 when it is not listed. */
  static getGuideMissionTaskBuildId(mission: number): number {
    return GuideConfig.missionTarget('guidetaskbuild', mission);
  }

  /** The world city a guide chapter mission leads to, 0 when it is not listed. */
  static getGuideMissionTaskCityId(mission: number): number {
    return GuideConfig.missionTarget('guidetaskcity', mission);
  }

  /**
   * The tile of the guide's world object: `movetime` is read at the country number itself as a
   * zero-based position, so countries 1 to 3 take the second to fourth entries.
   */
  static getMoveTimeTile(country: number = playerCountry()): string {
    return StringUtils.splitMuilt(GuideConfig.getInitValue('movetime'), ';')[country] ?? '';
  }

  /** The city ids of the country's (default the player's) part of `guidecity`, in order. */
  static getChallengeCitys(country: number = playerCountry()): number[] {
    const text = GuideConfig.getInitValue('guidecity');
    if (text === '') return [];
    const mine = StringUtils.splitMuilt(StringUtils.splitMuilt(text, '#')[0] ?? '', '|')[country - 1] ?? '';
    if (mine === '') return [];
    return StringUtils.splitMuilt(mine, ',', ':')
      .map((e) => (e[0] === '' ? Number.NaN : Number(e[0])))
      .filter((n) => Number.isFinite(n));
  }

  /**
   * The guide's governance cities of a country (default the player's) from `governcity` ("step|"
   * then per country ";", cities ","): the step from which their buoys show, and the cities.
   */
  static getGovernCityData(country: number = playerCountry()): { stepId: number; governCitys: number[] } {
    const [step = '', lists = ''] = StringUtils.splitMuilt(GuideConfig.getInitValue('governcity'), '|');
    const mine = StringUtils.splitMuilt(lists, ';')[country - 1] ?? '';
    const governCitys = StringUtils.splitMuilt(mine, ',')
      .filter((t) => t.trim() !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n));
    return { stepId: Number(step) || 0, governCitys };
  }

  /** The adviser's picture of the player's country (`pic2`, one per country by ";"). */
  static getInitPic2(): string {
    return StringUtils.splitMuilt(GuideConfig.getInitValue('pic2'), ';')[playerCountry() - 1] ?? '';
  }

  /** The adviser's name of the player's country (`name2`, one per country by ";"). */
  static getInitName2(): string {
    return StringUtils.splitMuilt(GuideConfig.getInitValue('name2'), ';')[playerCountry() - 1] ?? '';
  }

  /**
   * The guide city's change of hands (`ascription`, "group:step1,step2"): the group whose end
   * makes it the player's, and the steps from which it is at war and then the player's.
   */
  static getAscriptionData(): { groupId: number; stepId1: number; stepId2: number } {
    const [group = '', steps = ''] = StringUtils.splitMuilt(GuideConfig.getInitValue('ascription'), ':');
    const [a = '', b = ''] = StringUtils.splitMuilt(steps, ',');
    return { groupId: Number(group) || 0, stepId1: Number(a) || 0, stepId2: Number(b) || 0 };
  }

  /** The group that must be complete before cities answer taps in the staged world (`cityLimit`); 0 for none. */
  static getCityLimitGroup(): number {
    return Number(GuideConfig.getInitValue('cityLimit')) || 0;
  }

  /** The main-hall upgrade gate: the group to complete and the level from which it holds. */
  static getFudiLimitData(): { groupId: number; clampLv: number } {
    const [g = '', lv = ''] = StringUtils.splitMuilt(GuideConfig.getInitValue('fudiLimit'), ',');
    return { groupId: Number(g) || 0, clampLv: Number(lv) || 0 };
  }

  /** The `newguide_condition` row of the first guide group (`firstGuideGroup`). */
  static getFirstGuideGroupCfg(): GuideConditionRow | undefined {
    const id = GuideConfig.getInitValue('firstGuideGroup');
    return id === '' ? undefined : GuideConfig.getConditionConfig(id);
  }

  private static missionTarget(key: string, mission: number): number {
    for (const [m = '', target = ''] of StringUtils.splitMuilt(GuideConfig.getInitValue(key), ';', ':')) {
      if (m !== '' && Number(m) === Number(mission)) return Number(target) || 0;
    }
    return 0;
  }

  private static perCountry(value: unknown, country?: number): string {
    if (value == null) return '';
    const parts = StringUtils.splitMuilt(String(value), ';');
    if (parts.length === 1) return parts[0] ?? '';
    return parts[(country ?? playerCountry()) - 1] ?? '';
  }

  /** A guide constant of `newguide_init` by name, as text ("" when absent). */
  static getInitValue(name: string): string {
    const row = GameData.config['newguide_init']?.[name] as { value?: unknown } | undefined;
    return row?.value == null ? '' : String(row.value);
  }

  /** The groups that run on the world screen (constant "worldguidegroups"), as numbers. */
  static getWorldGuideGroups(): number[] {
    return GuideConfig.numberList(GuideConfig.getInitValue('worldguidegroups'));
  }

  /** The ids of the new-player groups (constant "guideGroups"), in order; parsed once. */
  static getGuideGroups(): number[] {
    const table = GameData.config['newguide_init'];
    if (GuideConfig.groups?.table !== table || !table) {
      GuideConfig.groups = { table, list: GuideConfig.numberList(GuideConfig.getInitValue('guideGroups')) };
    }
    return GuideConfig.groups.list;
  }

  /** The `newguide_condition` row whose `stepid` is the step, in table order; undefined without one. */
  static getConditionConfigByStepId(stepId: number | string): GuideConditionRow | undefined {
    const table = GameData.config['newguide_condition'];
    if (!table) return undefined;
    for (const row of Object.values(table) as GuideConditionRow[]) {
      if (row && row.stepid != null && Number(row.stepid) === Number(stepId)) return row;
    }
    return undefined;
  }

  /** The `newguide_condition` row of a group id. */
  static getConditionConfig(id: number | string): GuideConditionRow | undefined {
    return GameData.config['newguide_condition']?.[String(id)] as GuideConditionRow | undefined;
  }

  /** The `nextid` of a step in `newguide_step`; -1 for an unknown step or the end of a chain. */
  static getNextId(stepId: number | string): number {
    const row = GameData.config['newguide_step']?.[String(stepId)] as { nextid?: unknown } | undefined;
    if (!row || row.nextid == null) return -1;
    const next = Number(row.nextid);
    return Number.isFinite(next) ? next : -1;
  }

  private static numberList(text: string): number[] {
    return text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '')
      .map(Number)
      .filter((n) => Number.isFinite(n));
  }
}
