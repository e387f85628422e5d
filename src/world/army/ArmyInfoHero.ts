/*
 * Shows a hero's summary and, when given an army id that resolves to a known army, that army's
 * position or march. `setData` stores the hero and id, then draws; if the skin parts are not there
 * yet, the draw is repeated when the children are created. Each draw looks the army and its task
 * up in `UserData.world`, so the panel keeps no copy of them and shows a change only at the next
 * draw. City labels switch between plain text and map links, so their link state is reset before
 * they are filled.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import type { HeroVo } from '../../hero/core/HeroVo';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';

/** Gold of the current city's name. */
const CITY_GOLD = 0xffd04e;

/**
 * The hero panel of the army windows: the hero's level, name and power and, for an existing
 * army, where it stands or where it goes.
 */
export class ArmyInfoHero extends Component {
  static override skinParts = defineParts({
    headImg: Image,
    lvLb: Label,
    nameLb: Label,
    scCapLb: Label,
    scLb: Label,
    posCapLb: Label,
    posLb: Label,
    cityLb1: Label,
    arrowImg: Image,
    cityLb2: Label,
  });
  declare headImg: Image;
  declare lvLb: Label;
  declare nameLb: Label;
  declare scCapLb: Label;
  declare scLb: Label;
  declare posCapLb: Label;
  declare posLb: Label;
  declare cityLb1: Label;
  declare arrowImg: Image;
  declare cityLb2: Label;

  heroVo: HeroVo | null = null;
  /**
   * Null means no army, as when `ArmyCreateView` passes only the hero; the position parts are then
   * hidden.
   */
  armyId: number | null = null;

  constructor() {
    super();
    this.skinName = 'ArmyInfoHeroSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 620,
      height: 160,
      children: [
        { type: 'Image', id: 'headImg', left: 10, top: 10, width: 120, height: 140 },
        { type: 'Label', id: 'lvLb', left: 14, top: 14, size: 20 },
        { type: 'Label', id: 'nameLb', left: 150, top: 14, size: 24 },
        { type: 'Label', id: 'scCapLb', left: 150, top: 52, size: 20 },
        { type: 'Label', id: 'scLb', left: 230, top: 52, size: 20 },
        { type: 'Label', id: 'posCapLb', left: 150, top: 90, size: 20 },
        { type: 'Label', id: 'posLb', left: 230, top: 90, size: 20 },
        { type: 'Label', id: 'cityLb1', left: 150, top: 122, size: 20 },
        { type: 'Image', id: 'arrowImg', left: 280, top: 120, width: 20, height: 30 },
        { type: 'Label', id: 'cityLb2', left: 310, top: 122, size: 20 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.heroVo) this.draw();
  }

  /** Shows the hero; `armyId` is given for an existing army. */
  setData(hero: HeroVo, armyId?: number): void {
    this.heroVo = hero;
    // Tests for undefined and null rather than falsiness, so an id of 0 still counts as an army.
    this.armyId = armyId === undefined || armyId === null ? null : Number(armyId);
    this.draw();
  }

  /** The hero's name, inside `ran10` when awakened. */
  static heroName(hero: HeroVo): string {
    const name = HeroConfig.getHeroNameById(Number(hero.hid));
    return Number(hero.aw) === 1 ? GameData.tr('ran10', name) : name;
  }

  /**
   * Falls back to the id itself when the config has no name: city 12 without a row reads "12".
   */
  private static cityName(cid: number): string {
    return String((GameData.config.world_city?.[String(cid)] as { name?: unknown } | undefined)?.name ?? cid);
  }

  private draw(): void {
    if (!this.nameLb || !this.heroVo) return;
    const hero = this.heroVo;
    this.lvLb.text = String(Number(hero.lv) || 0);
    this.nameLb.text = ArmyInfoHero.heroName(hero);
    // the hero's portrait as its record shows it (the worn fashion's)
    this.headImg.source = HeroUtil.getHeroFashionListicon(Number(hero.hid)) || null;
    this.scCapLb.text = GameData.tr('her11');
    this.scLb.text = String(Number(hero.sc) || 0);
    // An id with no army behind it gives undefined here and is drawn like a hero without an army.
    const army = this.armyId === null ? null : UserData.world?.armys[this.armyId];
    const shown = !!army;
    for (const p of [this.posCapLb, this.posLb, this.cityLb1]) p.visible = shown;
    // Hidden on every draw and shown again only in the march branch, so a reused panel does not
    // keep the target of an earlier army.
    this.arrowImg.visible = this.cityLb2.visible = false;
    if (!army) return;
    const cid = Number(army.cid);
    // Links from an earlier march are dropped first, since the first city is plain text unless the
    // march branch below links it again.
    UIUtils.setJumpDlg(this.cityLb1, false);
    UIUtils.setJumpDlg(this.cityLb2, false);
    this.cityLb1.text = ArmyInfoHero.cityName(cid);
    this.cityLb1.textColor = CITY_GOLD;
    this.posCapLb.text = '';
    const st = Number(army.st);
    const task = UserData.world.getTaskByArmy(Number(army.id)) as { data?: { mtc?: number } } | null;
    // A missing task or target becomes 0, which the test below takes as no march target.
    const mtc = Number(task?.data?.mtc) || 0;
    // State 2 wins over a target: with `st` 2 and `mtc` 7 the text is `wor179` and the arrow stays
    // hidden. With `st` 1 and `mtc` 7 both cities are linked under `wor180`; with `st` 1 and no
    // target the same text appears without arrow or second city. Any other state without a target
    // names the current city through `wor181`.
    if (mtc && st !== 2) {
      this.arrowImg.visible = this.cityLb2.visible = true;
      // Each city a link to it on the world map, gold for a city of the player's country.
      const link = (lb: Label, c: number) => {
        const colour = UserData.world.getIsMyCounryCity(c) ? '#ffd04e' : '#87806f';
        lb.textFlow = StringUtils.formatTextFlow(
          StringUtils.strToHtmlForm(GameData.tr('tea30', ArmyInfoHero.cityName(c)), c, colour),
        );
        UIUtils.setJumpDlg(lb, true);
      };
      // Replaces the plain name and gold colour set above, so the origin is also coloured by whose
      // country holds it.
      link(this.cityLb1, cid);
      link(this.cityLb2, mtc);
      this.posLb.text = GameData.tr('wor180');
    } else if (st === 2) this.posLb.text = GameData.tr('wor179');
    else if (st === 1) this.posLb.text = GameData.tr('wor180');
    else this.posLb.text = GameData.tr('wor181', ArmyInfoHero.cityName(cid));
  }

  /** Off the stage the two cities stop being links. */
  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    UIUtils.setJumpDlg(this.cityLb1, false);
    UIUtils.setJumpDlg(this.cityLb2, false);
  }
}

ComponentRegistry.register('ArmyInfoHero', ArmyInfoHero);
