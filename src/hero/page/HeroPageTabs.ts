import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { OpenConfig } from '../../ui/config/OpenConfig';

type Row = Record<string, any>;

/** One tab of the hero page: its sub-window, class, strip art and rules. */
export interface HeroPageTab {
  view: number;
  /** The class the window manager builds for the tab. */
  className: string;
  /** The strip button's art. */
  art: string;
  /** Whether the strip shows the tab for the hero (the fates tab only for heroes with fates). */
  shown(hid: number): boolean;
  /** Whether the strip greys the tab for the hero. */
  gray(hid: number): boolean;
  /**
   * Why the tab cannot be chosen for the hero: a toast key, `open:<id>` for a closed function,
   * or null when it can.
   */
  refuse(hid: number): string | null;
}

const owned = (hid: number): boolean => !!UserData.hero?.isRecruitedById(hid);
const hasFates = (hid: number): boolean => {
  const row = (GameData.config.hero_base as Record<string, Row> | undefined)?.[String(hid)];
  return String(row?.fate ?? '') !== '';
};
const always = (): boolean => true;
const never = (): boolean => false;
const free = (): null => null;
const ownedOnly = (hid: number): string | null => (owned(hid) ? null : 'her246');
const ownedAndOpen =
  (open: number) =>
  (hid: number): string | null => {
    if (!owned(hid)) return 'her246';
    return OpenConfig.getIsOpen(open) ? null : 'open:' + open;
  };

/**
 * What the hero page tells the tab window it shows: a new hero, or a refresh of the shown one
 * with the name of the event that caused it. Every tab window class implements it.
 */
export interface HeroPageTabWindow {
  updateViewById(heroId: number, eventName?: string): void;
}

/** The attributes tab, the default one. */
export const TAB_ATTR = 99;
/** The fates tab, which gives way to the attributes tab for a hero without fates. */
export const TAB_FATE = 101;

/**
 * The hero page's tabs in strip order. Each row names the tab's window class; a class that is
 * not built in this client leaves its tab without a window (the strip still shows it).
 */
export const HERO_PAGE_TABS: readonly HeroPageTab[] = [
  { view: TAB_ATTR, className: 'HeroAttrView', art: 'sj_btn_sx_png', shown: always, gray: never, refuse: free },
  { view: 100, className: 'HeroSkillView', art: 'sj_btn_jn_png', shown: always, gray: never, refuse: free },
  { view: TAB_FATE, className: 'HeroFatterView', art: 'sj_btn_zh_png', shown: hasFates, gray: never, refuse: free },
  {
    view: 102,
    className: 'HeroEquipView',
    art: 'sj_btn_zbei_png',
    shown: always,
    gray: (hid) => !owned(hid),
    refuse: ownedOnly,
  },
  {
    view: 266,
    className: 'HeroBookView',
    art: 'sj_btn_bf_png',
    shown: always,
    gray: (hid) => !owned(hid) || !OpenConfig.getIsOpen(31),
    refuse: ownedAndOpen(31),
  },
  {
    view: 300,
    className: 'HeroDeputyView',
    art: 'sj_btn_fj_png',
    shown: always,
    gray: (hid) => !owned(hid) || !OpenConfig.getIsOpen(37),
    refuse: ownedAndOpen(37),
  },
];

/** The tab row of a view id, or undefined. */
export function heroPageTab(view: number): HeroPageTab | undefined {
  return HERO_PAGE_TABS.find((t) => t.view === view);
}

/** The tabs the strip shows for a hero, in order. */
export function heroPageTabsFor(hid: number): HeroPageTab[] {
  return HERO_PAGE_TABS.filter((t) => t.shown(hid));
}

export { hasFates as heroHasFates };
