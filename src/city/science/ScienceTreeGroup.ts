import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { Toast } from '../../ui/utils/Toast';
import { Image } from '../../engine/ui/Image';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { ScienceRow } from './ScienceConfig';
import { ROW_H, ROW_W, type TreeLine, nodeXs, treeLines } from './ScienceTreeGeometry';
import { ScienceTreeItem, academy } from './ScienceTreeItem';

const VIEW_SPEED = 24;
const VIEW_RESEARCH = 32;
/** Speed type of a research in the speed-up dialog. */
const SPEED_RESEARCH = 3;

/** One tree row of the list: its sciences, the next row's, the science to highlight. */
export interface ScienceTreeRowData {
  list: ScienceRow[];
  nxt?: ScienceRow[];
  showSid?: number;
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * A row of the research tree (720 by 184): its nodes at the positions of their count and the
 * line pictures down to the next row, lit where the next row's prerequisites are met.
 */
export class ScienceTreeGroup extends ItemRenderer {
  nodes: ScienceTreeItem[] = [];
  lineImgs: Image[] = [];
  /** The lines drawn, as laid out. */
  lines: TreeLine[] = [];

  constructor() {
    super();
    this.width = ROW_W;
    this.height = ROW_H;
  }

  override onData(): void {
    const d = this.data as ScienceTreeRowData | null;
    if (!d) return;
    const cur = d.list ?? [];
    while (this.nodes.length > cur.length) {
      const n = this.nodes.pop()!;
      n.parent?.removeChild(n);
    }
    while (this.nodes.length < cur.length) {
      const n = new ScienceTreeItem({ handler: this.onTnolyViewTap, owner: this });
      n.verticalCenter = 0;
      this.addChild(n);
      n.setScale(2);
      this.nodes.push(n);
    }
    const xs = nodeXs(cur);
    if (xs.length === this.nodes.length) {
      this.nodes.forEach((n, i) => {
        n.x = xs[i]!;
        n.setTnolyTreeData(cur[i]!, true, d.showSid !== undefined && Number(d.showSid) === cur[i]!.id);
        n.showMore = true;
      });
    }
    this.clearLines();
    const vo = academy();
    const met = (id: number, lv: number) => vo?.sci[id] !== undefined && num(vo.sci[id]) >= lv;
    this.lines = treeLines(cur, d.nxt, vo?.lv ?? 0, met);
    const owner = parentViewId(this);
    for (const l of this.lines) {
      const img = new Image();
      App.ResourceMgr.setImageSource(img, l.src, owner);
      if (l.width !== undefined) img.width = l.width;
      if (l.height !== undefined) img.height = l.height;
      if (l.centred) {
        img.horizontalCenter = 0;
        img.anchorOffsetY = (l.height ?? 0) / 2;
        img.y = l.y;
      } else {
        img.x = l.x;
        img.y = l.y;
      }
      if (l.rotation) img.rotation = l.rotation;
      img.touchEnabled = false;
      // the lines lie under the nodes
      this.addChildAt(img, 0);
      this.lineImgs.push(img);
    }
  }

  private clearLines(): void {
    for (const img of this.lineImgs) img.parent?.removeChild(img);
    this.lineImgs = [];
    this.lines = [];
  }

  /** A tap on a node: the limit toast, the speed-up of the running research, or its detail. */
  onTnolyViewTap(row: ScienceRow): void {
    const vo = academy();
    if (!vo) return;
    if (num(row.limitlv) > vo.lv) {
      Toast.showTipsDownToUp(GameData.tr('kyy20', num(row.limitlv)));
      return;
    }
    if (vo.getSid() === row.id && (vo.getTrTime() ?? 0) > 0) {
      void App.ViewMgr.open(VIEW_SPEED, vo, SPEED_RESEARCH);
      return;
    }
    void App.ViewMgr.open(VIEW_RESEARCH, row);
  }

  override onDestroy(): void {
    this.clearLines();
    for (const n of this.nodes) n.parent?.removeChild(n);
    this.nodes = [];
  }
}

ComponentRegistry.register('ScienceTreeGroup', ScienceTreeGroup);
