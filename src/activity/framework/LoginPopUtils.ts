import { UserData } from '../../core/game/UserData';
import { PlatformFactory } from '../../core/platform/PlatformFactory';

/** What the device keeps of a role's login pop-ups: the day (local date) and the windows shown on it. */
interface ShownRecord {
  day: string;
  ids: number[];
}

/**
 * The login series' memory of the day: a window the series has shown (and the player closed)
 * does not come back at a later login of the same day. The season settlement (59) is left to the
 * server, whose record says whether its reward is still to take.
 */
export class LoginPopUtils {
  /** Windows the server's own record brings back until their claim is done. */
  static readonly SERVER_HELD: readonly number[] = [59];

  private static key(): string {
    return `loginPops_${String(UserData.avatar?.avatarInfo?.id ?? '')}`;
  }

  /** The server's day as a local date, "Y-M-D". */
  static today(): string {
    const t = Number(UserData.avatar?.getServerTime()) || Date.now();
    const d = new Date(t);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  private static read(): ShownRecord {
    const text = PlatformFactory.get()?.getLocalDataByKey(LoginPopUtils.key());
    try {
      const rec = JSON.parse(text ?? '') as Partial<ShownRecord> | null;
      if (rec && typeof rec.day === 'string' && Array.isArray(rec.ids)) {
        return { day: rec.day, ids: rec.ids.map(Number).filter(Number.isFinite) };
      }
    } catch {
      // nothing kept, or not ours: nothing shown yet
    }
    return { day: '', ids: [] };
  }

  /** Whether the series showed window `id` today already. */
  static shownToday(id: number): boolean {
    if (LoginPopUtils.SERVER_HELD.includes(id)) return false;
    const rec = LoginPopUtils.read();
    return rec.day === LoginPopUtils.today() && rec.ids.includes(id);
  }

  /** Keeps that the series showed window `id` today. */
  static markShown(id: number): void {
    if (LoginPopUtils.SERVER_HELD.includes(id)) return;
    const today = LoginPopUtils.today();
    const rec = LoginPopUtils.read();
    const ids = rec.day === today ? rec.ids : [];
    if (!ids.includes(id)) ids.push(id);
    PlatformFactory.get()?.saveLocalData(LoginPopUtils.key(), JSON.stringify({ day: today, ids }));
  }
}
