import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import type { OfficeHolderVo } from '../CountryModel';
import { OfficialConfig } from './OfficialConfig';

/** The player controller, as the country windows open a player's info. */
export const AVATAR_CTRL = 10004;

/**
 * Texts and pictures shared by the country's post windows. Player names and reasons are the
 * players' own text: they go into marked-up templates only escaped, so markup in a name shows
 * as written.
 */
export class OfficialText {
  /** Writes a marked-up text into a label. */
  static rich(label: Label, markup: string): void {
    label.textFlow = GameData.textFlowFormatter(markup);
  }

  /** A text of the table with every value escaped, into a label. */
  static richTr(label: Label, key: string, ...values: unknown[]): void {
    OfficialText.rich(label, GameData.trEscaped(key, ...values));
  }

  /** Sets a picture by key, or clears it for an empty key. */
  static img(image: Image, key: string | undefined, owner: string): void {
    if (key) App.ResourceMgr.setImageSource(image, key, owner);
    else image.source = null;
  }

  /** The player's own id. */
  static me(): number {
    return Number(UserData.avatar?.id) || 0;
  }

  /** A holder's name as shown: the player's own current name when he holds the entry. */
  static holderName(holder: OfficeHolderVo | undefined): string {
    if (!holder) return '';
    if (Number(holder.aid) === OfficialText.me()) return UserData.avatar?.name || String(holder.n ?? '');
    return String(holder.n ?? '');
  }

  /** "【post name】name" of a post entry, the post named at the entry's territory level. */
  static postAndName(holder: OfficeHolderVo | undefined, post: number): string {
    if (!holder) return '';
    const ter = Number(holder.ter) || undefined;
    return `【${OfficialConfig.getOffiName(post, ter)}】${String(holder.n ?? '')}`;
  }

  /** The post a player holds and its entry, when he holds one. */
  static postOf(aid: number): { post: number; holder: OfficeHolderVo } | undefined {
    const c = UserData.country;
    const post = c?.getOfiPosBycid(Number(aid)) ?? 0;
    const holder = post ? c?.ofl[String(post)] : undefined;
    return post && holder ? { post, holder } : undefined;
  }

  /** Escapes a player's text for a template. */
  static esc(text: unknown): string {
    return escapeRichText(text);
  }

  /** Opens a player's info window. */
  static openPlayer(aid: number): void {
    App.CtrlMgr.getCtrlOf(AVATAR_CTRL)?.openAvatarInfoView(Number(aid));
  }

  /** The territory level and country for post pictures. */
  static cidTer(): { cid: number | undefined; ter: number | undefined } {
    const c = UserData.country;
    return { cid: Number(c?.cid) || undefined, ter: Number(c?.ter) || undefined };
  }

  /** A king row's hint: the part of the player's country when it has three ";"-separated parts. */
  static countryTips(tips: unknown): string {
    const s = String(tips ?? '');
    const parts = s.split(';');
    if (parts.length !== 3) return s;
    return parts[(Number(UserData.country?.cid) || 1) - 1] ?? s;
  }
}
