import { ActivityBaseModel } from '../../activity/framework/ActivityBaseModel';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { FettersVo } from './FettersVo';
import { HeroUtil } from '../core/HeroUtil';

/** The client-made activity id of the bonded-hero choice. */
export const FETTERS_ACT_ID = 99999;
const MAIN_HALL = 10001;

/**
 * The bonded-hero choice (`UserData.fetters`): from the open level of `build_init` "choiceReward"
 * the player may pick one of four heroes, once; from its take level the choice can be confirmed.
 * `tre` is the server's list of rewards taken, empty until the choice is made.
 */
export class FettersModel extends ActivityBaseModel {
  /** The rewards taken as the server sends them; empty: not chosen yet. */
  tre: unknown = [];
  override openState = false;

  constructor() {
    super();
    const vo = new FettersVo();
    vo.id = FETTERS_ACT_ID;
    vo.atmp = {
      id: FETTERS_ACT_ID,
      name: GameData.tr('fetters001'),
      paramVer: 0,
      param: 0,
      desc: '',
      order: 0,
      icon: 'qyhc_btn_jbzx_png',
      picture: '',
      note: 0,
      mail: '',
      charge: 0,
    };
    this.actData = vo;
  }

  /**
   * Takes the taken-reward list: the building load hands its `tre`, the 2804 answer its body; a
   * value that carries no list (nothing, or a body without `tre`) keeps the list held.
   */
  iniData(body: unknown): void {
    if (body === null || body === undefined) return;
    if (typeof body === 'object' && !Array.isArray(body) && 'tre' in (body as Record<string, unknown>)) {
      const tre = (body as Record<string, unknown>).tre;
      if (tre !== null && tre !== undefined) this.tre = tre;
      return;
    }
    this.tre = body;
  }

  /** Whether a reward has been taken (the server's list holds something). */
  isTaken(): boolean {
    const t = this.tre;
    if (Array.isArray(t)) return t.length > 0;
    if (t && typeof t === 'object') return Object.keys(t).length > 0;
    return !!t;
  }

  /** The numbers of "choiceReward" as texts, in order. */
  getChoiceReward(): string[] {
    const row = GameData.config.build_init?.choiceReward as { value?: unknown } | undefined;
    return HeroUtil.match(String(row?.value ?? '')) ?? [];
  }

  getOpenLv(): number {
    return Number(this.getChoiceReward()[0]) || 0;
  }

  getTakeLv(): number {
    return Number(this.getChoiceReward()[1]) || 0;
  }

  /** The shard items of the four places, in place order. */
  shards(): number[] {
    const n = this.getChoiceReward();
    return [2, 4, 6, 8].map((i) => Number(n[i]) || 0);
  }

  /** The hero of a shard: the first `hero_base` row (table order) whose `pieceitem` is it. */
  getHeroId(shard: number): number | undefined {
    for (const row of Object.values(GameData.config.hero_base ?? {}) as Record<string, unknown>[]) {
      if (Number(row.pieceitem) === Number(shard)) return Number(row.id);
    }
    return undefined;
  }

  /** The first number of a hero's `fate` column. */
  getHeroFate(heroId: number): number | undefined {
    const fate = (GameData.config.hero_base?.[String(heroId)] as Record<string, unknown>)?.fate;
    const first = HeroUtil.match(String(fate ?? ''))?.[0];
    return first === undefined ? undefined : Number(first);
  }

  /** The partner of a hero: the `target` of its first fate. */
  getPartner(heroId: number): number | undefined {
    const fate = this.getHeroFate(heroId);
    const target = (GameData.config.hero_fate?.[String(fate)] as Record<string, unknown>)?.target;
    return target === undefined ? undefined : Number(target);
  }

  private hallLevel(): number {
    return UserData.buildModel?.allBuilds?.[MAIN_HALL]?.lv ?? 0;
  }

  override getRedNum(): number {
    return this.hallLevel() >= this.getTakeLv() && !this.isTaken() ? 1 : 0;
  }

  override isOpen(_showToast = false): boolean {
    return this.hallLevel() >= this.getOpenLv() && !this.isTaken() && this.checkChannelVisble();
  }

  override updateHide(): boolean {
    const open = this.isOpen();
    this.isExist = open;
    this.openState = open;
    return open;
  }
}

declare module '../../core/game/UserData' {
  interface UserDataFields {
    fetters: FettersModel;
  }
}
