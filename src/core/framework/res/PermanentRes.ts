import { ResourceMgr } from './ResourceMgr';

function numbered(prefix: string, from: number, to: number, suffix: string): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(prefix + String(i).padStart(2, '0') + suffix);
  return out;
}

/** The resources that stay loaded whatever the sweep finds: the share picture, the loading frames, the season battle backgrounds. */
export class PermanentRes {
  static readonly NAMES: readonly string[] = [
    'shareImg_json',
    'xinfushilian_png',
    ...numbered('jzjd_mc_dhjz_', 1, 10, '_png'),
    ...numbered('zd_bg_zdchun', 1, 8, '_png'),
    ...numbered('zd_bg_zddong', 1, 8, '_png'),
    ...numbered('zd_bg_zdqiu', 1, 8, '_png'),
  ];

  /** Fills `ResourceMgr.PERMANENT_RES` (once; a second call adds nothing). Runs before the sweep starts. */
  static int(): void {
    const list = ResourceMgr.PERMANENT_RES;
    for (const name of PermanentRes.NAMES) if (!list.includes(name)) list.push(name);
  }
}
