import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { Image } from '../../../engine/ui/Image';
import { FightUtils } from '../../../fight/FightUtils';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { SystemConfig } from '../../../ui/config/SystemConfig';

/** Builds what the envelope windows show of a player: the head and its country frame. */
export class RedPacketHead {
  /**
   * The head of a head record (the player's own for `own`): the round fashion icon of its
   * `system_headicon` row, else the default head "heroytx"; the frame of the country.
   */
  static show(
    headImg: Image,
    frameImg: Image,
    head: Record<string, unknown> | null | undefined,
    country: unknown,
    own: boolean,
  ): void {
    const rec = own ? (UserData.avatar?.avatarInfo?.hd as Record<string, unknown> | undefined) : head;
    headImg.source = RedPacketHead.headIcon(rec?.h);
    frameImg.source = FightUtils.getHeadFrameBg(Number(country) || 0);
  }

  /** The round icon of a head id, or the default head. */
  static headIcon(h: unknown): string {
    const rows = GameData.config.system_headicon as Record<string, { hero?: unknown; fashion?: unknown }> | undefined;
    const row = h != null ? rows?.[String(h)] : undefined;
    if (row) return HeroUtil.getHeroFashionCircleicon(row.hero as number, Number(row.fashion) || 0);
    return String(SystemConfig.getInitValue('heroytx') ?? '');
  }

  /** The condition text of a definition: "tjhb23" for a recharge, "tjhb31" for a building level. */
  static conditionText(
    def: { type: number; rechargeNum: number; buildId: number; buildLv: number } | undefined,
  ): string {
    if (!def) return '';
    if (def.type === 1) return GameData.tr('tjhb23', def.rechargeNum);
    if (def.type === 2) {
      const rows = GameData.config.build_base as Record<string, { name?: unknown }> | undefined;
      return GameData.tr('tjhb31', String(rows?.[String(def.buildId)]?.name ?? ''), def.buildLv);
    }
    return '';
  }
}
