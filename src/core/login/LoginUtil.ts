/**
 * Static operations of the login stage that need no display: login texts, server status tags,
 * reads of the account answer, and the step reports that trace a player's way into the game.
 * (The stage fit, press effect, loading bar and toast live with the login screen.)
 */
import { HttpClient } from './HttpClient';
import { MainData, type AccountRoleVo, type ServerVo } from './MainData';
import { HostEnv } from '../platform/host/HostEnv';
import { HtmlTextParser } from '../../engine/text/HtmlTextParser';
import type { ITextElement } from '../../engine/text/TextStyle';

export class LoginUtil {
  /** Path of the plain step report under `accURL`. */
  static readonly STEP_PATH = '/action/user/deviceStep';

  /**
   * A login text with its placeholders filled: "{i}" becomes the i-th value, in one pass, so a
   * value that itself holds a placeholder is inserted as it is. A number without text gives
   * "{number}".
   */
  static tr(num: number | string, ...values: unknown[]): string {
    const entry = MainData.LoginCfg[String(num)];
    if (!entry || entry.content == null) return '{' + num + '}';
    return String(entry.content).replace(/\{(\d+)\}/g, (whole, index: string) => {
      const i = Number(index);
      return i < values.length ? String(values[i]) : whole;
    });
  }

  /** A login text as rich text (no placeholder values). */
  static tr2(num: number | string): ITextElement[] {
    return new HtmlTextParser().parse(LoginUtil.tr(num));
  }

  /**
   * The paragraphs of a channel text (agreement, privacy policy, age advice), separated by
   * "#@#@". Empty paragraphs are skipped, so one never cuts off the paragraphs after it.
   */
  static splitParagraphs(text: unknown): string[] {
    if (text == null || text === '') return [];
    return String(text)
      .split('#@#@')
      .filter((paragraph) => paragraph.trim() !== '');
  }

  /** True for a plain key-value record; false for lists, texts, numbers, empty values, class objects. */
  static isPlainObject(value: unknown): value is Record<string, unknown> {
    if (value === null || typeof value !== 'object') return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  }

  /** The status tag picture of a server `label`: "4" new is looked for first, then "3" maintenance. */
  static getLabelTag2(label: unknown): string {
    const text = label == null ? '' : String(label);
    if (text.includes('4')) return 'dl_img_xin_png';
    if (text.includes('3')) return 'dl_img_wei_png';
    return 'dl_img_huo_png';
  }

  /** The player's last server (the last of `gsl` matching `preSid`), else the newest server. */
  static getLastServer(): ServerVo | undefined {
    const data = MainData.accountData;
    if (!data) return undefined;
    let found: ServerVo | undefined;
    if (data.preSid != null && data.preSid !== '') {
      for (const server of data.gsl ?? []) {
        if (sameId(server.id, data.preSid)) found = server;
      }
    }
    return found ?? data.newServer;
  }

  /** The first role on that server (a number and its decimal text compare equal). */
  static getRoleByServerId(serverId: number | string): AccountRoleVo | undefined {
    return (MainData.accountData?.rl ?? []).find((role) => sameId(role.sid, serverId));
  }

  /**
   * The plain step report: "cid", "idfa", "step", "ts" and then the common fields the form lacks.
   * Every value is percent-encoded so that none can add fields. Answers and failures are ignored.
   */
  static recordData(step: number): void {
    const cfg = MainData.gameCfg;
    const text =
      'cid=' + enc(cfg.channel) + '&idfa=' + enc(cfg.idfa) + '&step=' + enc(step) + '&ts=' + HttpClient.now();
    HttpClient.normalRequest(LoginUtil.STEP_PATH, text);
  }

  /** The report to the host SDK, when the page has the SDK and it has `dataPlacement`. */
  static dataPlacement(action: number): void {
    HostEnv.invoke(HostEnv.vjSdk(), 'dataPlacement', { action });
  }
}

function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

function enc(value: unknown): string {
  return encodeURIComponent(value == null ? '' : String(value));
}
