import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { BuildVo } from '../../city/build/BuildVo';
import { WorldBuffConfig } from '../../country/territory/WorldBuffConfig';

/** The world buff that shortens making equipment. */
const MAKE_BUFF = 21;
/** The forge's bubble. */
const FORGE_BUBBLE = 7;

/** The forge (building 10003), whose record also tells the time left of the running make. */
export class EquipVo extends BuildVo {
  /** Whole seconds left of the running make, or undefined without one. */
  override getLeftTime(): number | undefined {
    return UserData.equip?.getLeftTime();
  }

  /** A job runs with time left. */
  isMaking(): boolean {
    return (this.getLeftTime() ?? 0) > 0;
  }

  /** A made or broken-through piece waits to be taken: the job's piece is named, its time ran out. */
  override hasReward(): boolean {
    return Number(UserData.equip?.emv?.eid) > 0 && !this.isMaking();
  }

  /**
   * The ring: a job with time left gives speed-up (16), wash and strengthen; else while an
   * upgrade runs speed-up (2), wash and strengthen; else upgrade (1), make, breakthrough, wash
   * and strengthen.
   */
  override getBuildActionBtns(): number[] {
    if (this.isMaking()) return [16, 11, 12];
    if (this.getUpLeftTime() > 0) return [2, 11, 12];
    return [1, 9, 10, 11, 12];
  }

  /** Also hands the forge part's job (`emv` of `trvd`) to the equipment model. */
  override refreshDatasByService(data: Record<string, any> | null | undefined): void {
    super.refreshDatasByService(data);
    const trvd = data?.trvd;
    if (trvd && typeof trvd === 'object' && 'emv' in trvd) UserData.equip?.initData({ emv: trvd.emv });
  }

  /** Red while making (setting 8 on) or breakthrough (setting 9 on) is possible. */
  override showRed(): boolean {
    const setup = UserData.avatar?.setup ?? {};
    const equip = UserData.equip;
    if (!equip) return false;
    return (
      (setup[8] !== 0 && equip.getMakeBreakEquipRed(true)) || (setup[9] !== 0 && equip.getMakeBreakEquipRed(false))
    );
  }

  /** Bubble 7 while a job runs or its piece waits; nothing otherwise. */
  override getBubbleInfo(): number[] {
    return this.isMaking() || this.hasReward() ? [FORGE_BUBBLE] : [];
  }

  /**
   * Seconds of the forge's current work: the equipment's `maketime` less world buff 21 while
   * making, else the time of the piece's next breakthrough level; 0 without work.
   */
  getTotalTime(): number {
    const equip = UserData.equip;
    const eid = Number(equip?.emv?.eid);
    if (!equip || !eid) return 0;
    if (equip.isMakingEquip()) {
      const row = GameData.config.equip_equip?.[String(eid)] as { maketime?: unknown } | undefined;
      const base = Number(row?.maketime) || 0;
      return Math.max(0, base * (1 - WorldBuffConfig.getWorldBuff(MAKE_BUFF)));
    }
    const level = (Number(equip.ep[eid]?.level ?? equip.equips.find((e) => Number(e.id) === eid)?.level) || 0) + 1;
    const next = Object.values(GameData.config.equip_upgrade ?? {}).find(
      (r: any) => Number(r?.equipid) === eid && Number(r?.level) === level,
    ) as { time?: unknown } | undefined;
    return Number(next?.time) || 0;
  }
}
