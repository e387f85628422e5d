import { App } from '../../../core/framework/App';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Component } from '../../../engine/ui/Component';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../../engine/ui/SkinDesc';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { WorldView } from '../WorldView';

/** The world screen. */
const VIEW_WORLD = 73;

/** Entries the menu has room for. */
export const MIDAO_ENTRIES = 4;

/** What the menu needs of the world screen: a jump to a city. */
/** The target cities of a city's passages, in the order of the `world_channel` keys ("start-target"). */
export function channelTargets(cityId: number): number[] {
  const out: number[] = [];
  for (const key of Object.keys(GameData.config.world_channel ?? {})) {
    const [start, target] = key.split('-').map(Number);
    if (start === Number(cityId) && Number.isFinite(target)) out.push(target);
  }
  return out;
}

/**
 * The passage keys a city has opened: none unless the city is the player's country's; otherwise
 * the union of the `cls` lists of the city's passage record.
 */
export function openedChannels(cityId: number): Set<string> {
  const opened = new Set<string>();
  const world = UserData.world;
  if (!world?.getIsMyCounryCity(cityId)) return opened;
  for (const ev of world.getCityChannelInfo(cityId)?.cevs ?? [])
    for (const key of ev?.cls ?? []) opened.add(String(key));
  return opened;
}

/**
 * The menu of a city's passages: up to four entries naming the target cities, each greyed until
 * its passage is opened, and the count of opened passages. A tap on an entry moves the camera to
 * its city. Filled when it reaches the stage; never reused.
 */
export class MidaoMenu extends Component {
  static override skinParts = defineParts({
    img1: Image,
    img2: Image,
    img3: Image,
    img4: Image,
    lb1: Label,
    lb2: Label,
    lb3: Label,
    lb4: Label,
    unlocklb: Label,
  });
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare img4: Image;
  declare lb1: Label;
  declare lb2: Label;
  declare lb3: Label;
  declare lb4: Label;
  declare unlocklb: Label;

  readonly cityId: number;

  constructor(cityId: number) {
    super();
    this.cityId = Number(cityId);
    this.skinName = 'MidaoMenuSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const entry = (n: number) => [
      { type: 'Image', id: `img${n}`, source: 'gz_img_adcc_png', x: 0, y: 34 + (n - 1) * 44, width: 180, height: 40 },
      { type: 'Label', id: `lb${n}`, x: 0, y: 42 + (n - 1) * 44, width: 180, textAlign: 'center', size: 20 },
    ];
    return {
      width: 180,
      height: 214,
      children: [
        { type: 'Label', id: 'unlocklb', horizontalCenter: 0, top: 4, size: 20 },
        ...[1, 2, 3, 4].flatMap(entry),
      ],
    };
  }

  /** The eight controls, image and label of each entry. */
  /** The target city of each entry's picture and label. */
  private readonly targets = new Map<DisplayObject, number>();

  private controls(): [Image, Label][] {
    return [
      [this.img1, this.lb1],
      [this.img2, this.lb2],
      [this.img3, this.lb3],
      [this.img4, this.lb4],
    ];
  }

  private onAdded(): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    const targets = channelTargets(this.cityId);
    this.controls().forEach(([img, lb], k) => {
      for (const c of [img, lb]) c.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      const target = targets[k];
      if (target === undefined) return;
      const row = GameData.config.world_city?.[String(target)] as { name?: unknown } | undefined;
      lb.text = String(row?.name ?? '');
      this.targets.set(img, target);
      this.targets.set(lb, target);
    });
    this.grey();
  }

  private onRemoved(): void {
    for (const [img, lb] of this.controls())
      for (const c of [img, lb]) c?.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.removeEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * Greys every entry whose passage is not opened. The count counts every opened key of the
   * city, also those of passages beyond the four entries.
   */
  grey(): void {
    const opened = openedChannels(this.cityId);
    for (const pair of this.controls())
      for (const c of pair) {
        const cid = c ? this.targets.get(c) : undefined;
        UIUtils.setGrayFilter(c as DisplayObject, !(cid !== undefined && opened.has(`${this.cityId}-${cid}`)));
      }
    this.unlocklb.text = `${opened.size}/${MIDAO_ENTRIES}`;
  }

  private onTap(e: TouchEvent): void {
    const cid = this.targets.get(e.currentTarget as DisplayObject);
    if (cid === undefined) return;
    App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD)?.jumpToObj(1, cid);
  }
}

ComponentRegistry.register('MidaoMenu', MidaoMenu);
