import { App } from '../core/framework/App';
import { BaseEuiView } from '../core/framework/view/BaseEuiView';
import { GameData } from '../core/game/GameData';
import { BuildConfig } from '../city/build/BuildConfig';
import { BlendMode } from '../engine/display/BlendMode';
import { Tween } from '../engine/tween/Tween';
import { ComponentRegistry } from '../engine/ui/ComponentRegistry';
import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { ActConfig } from './ActConfig';
import { AnimUtil } from './AnimUtil';
import type { fight } from './fight';
import { FightDef } from './FightDef';
import { FightUtils } from './FightUtils';
import { SkinConfig } from './SkinConfig';

/** The load window's view id. */
export const VIEW_FIGHT_LOAD = 313;

/** One queued progress step: its picture and its number (1 to 10). */
interface LoadStep {
  s: string;
  p: number;
}

const SHOW_SKINS = ['launcheffecta', 'launcheffectd', 'attackeffecta', 'attackeffectd', 'behiteffecta', 'behiteffectd'];

/** The picture of a progress step ("01" to "10"). */
function stepPicture(p: number): string {
  return `jzjd_mc_dhjz_${String(p).padStart(2, '0')}_png`;
}

/**
 * Window 313: preloads what the first attacker, the first defender and the first wave of a report
 * need as one resource group, while a ten-step picture fills (at most two steps a frame); it
 * closes 100 ms after step 10 shows and runs its callback, which opens the battlefield.
 *
 * A load that ends with failed items, or that has nothing to load, still ends on step 10: the
 * load's end counts every item as done, so the battle never waits on a resource.
 */
export class FightLoadView extends BaseEuiView {
  static override skinParts = defineParts({ layer1: Image, layer2: Image, layer3: Image, tips: Label });
  declare layer1: Image;
  declare layer2: Image;
  declare layer3: Image;
  declare tips: Label;

  closeCallBack: (() => void) | null = null;
  closeCallTarget: unknown = null;
  imgs: LoadStep[] = [];
  process = 0;
  readonly frameTime = 2;
  preloadImgs: string[] = [];
  /** Whether the per-frame timer and the closing timer run. */
  imgTick = false;
  delayClose = false;
  /** Group names of the last load (kept for inspection). */
  groups: string[] = [];
  private loadSerial = 0;

  constructor() {
    super();
    this.skinName = 'FightLoadSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.layer1.source = 'jzjd_mc_dhjz_20_png';
    this.layer3.source = 'jzjd_mc_dhjz_20_png';
    this.layer2.source = 'jzjd_mc_dhjz_01_png';
  }

  override open(callback?: () => void, owner?: unknown, report?: fight.FightReportVo | null, ...args: any[]): void {
    super.open(callback, owner, report, ...args);
    this.closeCallBack = callback ?? null;
    this.closeCallTarget = owner ?? null;
    this.layer3.alpha = 0.5;
    this.layer3.blendMode = BlendMode.ADD;
    Tween.get(this.layer3, { loop: true }).to({ alpha: 1 }, 600).to({ alpha: 0.5 }, 600);
    if (!report) {
      App.ViewMgr.close(VIEW_FIGHT_LOAD);
      return;
    }
    this.groups = this.buildGroups(report);
    if (this.preloadImgs.length) App.ResourceUtils.createGroup(FightDef.BT_RES_IMG_KEY, [...this.preloadImgs]);
    const serial = ++this.loadSerial;
    void App.ResourceUtils.loadGroups(FightDef.BT_RES_KEY, this.groups, this).then(() => {
      // The load ended, failed items and all: the bar fills.
      if (serial === this.loadSerial && this.isOpen) this.onProgress(1, 1);
    });
    this.imgTick = true;
    App.TimerMgr.doFrame(1, 0, this.onFrame, this);
  }

  /** Whether the window is open (between `open` and `close`). */
  get isOpen(): boolean {
    return this.closeCallBack !== null || this.imgTick;
  }

  /** The group list of a report: fixed groups, the first units' bodies, the first wave's skins. */
  buildGroups(report: fight.FightReportVo): string[] {
    const list = ['release_fightbase', Number(report.sl) === 3 ? 'release_fight2' : 'release_fight1'];
    this.preloadImgs = [];
    const addBodies = (rec: fight.ArmyVo | undefined, side: number) => {
      if (!rec) return;
      const skins = [
        FightUtils.getWJId(rec.hid, rec.wfid),
        BuildConfig.getSoldierDataByLv(Number(rec.fn?.lv), Number(rec.fn?.ty))?.model,
        BuildConfig.getSoldierDataByLv(Number(rec.re?.lv), Number(rec.re?.ty))?.model,
      ];
      for (const id of skins) {
        const pic = id === undefined ? undefined : SkinConfig.getSkin(id as number)?.picture;
        if (!pic) continue;
        for (const act of AnimUtil.getActionGroup(side)) list.push(`${pic}_${act}`);
      }
    };
    addBodies(report.aas?.[0], 1);
    addBodies(report.das?.[0], 2);
    const addEffectSkin = (skinId: unknown) => {
      if (skinId === undefined || skinId === null || skinId === '') return;
      const pic = SkinConfig.getSkin(skinId as number)?.picture;
      if (pic && !list.includes(pic)) list.push(pic);
    };
    const addEffects = (evs: readonly fight.EffectVo[] | undefined) => {
      for (const e of evs ?? []) {
        const ids = [...(e.eid ?? [])];
        for (const b of e.bv ?? []) if (b.buff) ids.push(...ActConfig.getEid(b.buff));
        for (const id of ids) {
          const row = ActConfig.getEffecttype(id);
          if (!row) continue;
          for (const s of String(row.skinid ?? '').split(',')) if (s.trim()) addEffectSkin(s.trim());
          for (const img of [row.scripticon, row.fonticon]) {
            if (img && !this.preloadImgs.includes(String(img))) this.preloadImgs.push(String(img));
          }
        }
      }
    };
    for (const round of report.ws?.[0]?.rvs ?? []) {
      for (const act of round.acv ?? []) {
        if (act.atv) {
          const show = act.atv.sk === undefined ? undefined : ActConfig.getSkill(act.atv.sk)?.showid;
          const row =
            show === undefined ? undefined : (GameData.config['act_show']?.[String(show)] as Record<string, unknown>);
          for (const k of SHOW_SKINS) addEffectSkin(row?.[k]);
          for (const d of act.atv.dvs ?? []) {
            addEffects(d.aef);
            addEffects(d.def);
          }
        }
        addEffects(act.evs);
      }
    }
    if (this.preloadImgs.length) list.push(FightDef.BT_RES_IMG_KEY);
    return list;
  }

  /** The loader's progress: queues the step reached when it is above the last one queued. */
  onProgress(loaded: number, all: number): void {
    const step = all > 0 ? Math.floor(Math.max((10 * loaded) / all, 1)) : 10;
    const p = Math.min(10, step);
    if (p <= this.process) return;
    this.process = p;
    this.imgs.push({ s: stepPicture(p), p });
  }

  /** Shows up to two queued steps; after step 10 the window closes 100 ms later. */
  private onFrame(): void {
    for (let i = 0; i < this.frameTime; i++) {
      const step = this.imgs.shift();
      if (!step) return;
      this.layer2.source = step.s;
      if (this.process === 10 && this.imgs.length === 0) {
        if (!this.delayClose) {
          this.delayClose = true;
          App.TimerMgr.doTimer(100, 1, this.onDelayClose, this);
        }
        return;
      }
      this.tips.text = GameData.tr('fht13', String(step.p * 10));
    }
  }

  private onDelayClose(): void {
    App.ViewMgr.close(VIEW_FIGHT_LOAD);
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.onFrame, this);
    this.imgTick = false;
    this.imgs = [];
    this.preloadImgs = [];
    this.process = 0;
    this.loadSerial++;
    Tween.removeTweens(this.layer3);
    this.layer3.blendMode = BlendMode.NORMAL;
    const fn = this.closeCallBack;
    const owner = this.closeCallTarget;
    this.closeCallBack = null;
    this.closeCallTarget = null;
    if (fn && owner) fn.call(owner);
    App.TimerMgr.remove(this.onDelayClose, this);
    this.delayClose = false;
  }
}

ComponentRegistry.register('FightLoadView', FightLoadView);
