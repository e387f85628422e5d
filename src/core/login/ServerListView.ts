/**
 * The server list of the login screen: tabs on the left ("我的服务器" and the partitions of the
 * account answer), the servers of the selected tab on the right, asked of the account server tab
 * by tab. A tap on a server makes it the login screen's current server, unless it is closed or
 * full and the player has no role on it. Only the answer to the latest list request is shown.
 * The panel is drawn in code, or comes from the skin "ServerListSkin" when the theme has it.
 */
import { LatestRequest } from './LatestRequest';
import { LoginUtil } from './LoginUtil';
import { MainData, type PartitionVo, type ServerVo } from '../base/MainData';
import { HttpClient } from '../base/HttpClient';
import { nineSliced } from './nineSliced';
import { LoginSkinView } from './LoginSkinView';
import { ServerLabel } from './ServerLabel';
import { ServerListPanel } from './ServerListPanel';
import { ServerTab } from './ServerTab';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Sprite } from '../../engine/display/Sprite';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { TextField } from '../../engine/text/TextField';
import { Group } from '../../engine/ui/Group';
import { Scroller, ScrollPolicy } from '../../engine/ui/Scroller';

export const SERVER_PANEL_W = 606;
export const SERVER_PANEL_H = 862;
/** The first tab: the player's own servers. */
export const MY_SERVERS_TAB_ID = -1;

/** What the server list needs of the login screen. */
export interface ServerListOwner {
  readonly uiWidth: number;
  readonly uiHeight: number;
  /** The chosen server becomes the current one. */
  setCurrentServer(server: ServerVo): void;
}

export class ServerListView extends Sprite {
  serverTabs: ServerTab[] = [];
  serverList: ServerLabel[] = [];
  curServerTab: ServerTab | null = null;
  mySelectServer: ServerVo | null = null;
  panel: DisplayObjectContainer;
  closeBtn: DisplayObject;
  /** The skin's view, when the panel comes from the theme. */
  readonly view: ServerListPanel | null;
  /** Distance between the tops of two tabs, and of two server rows. */
  private tabStep = 71;
  private rowStep = 74;
  tabScroller: Scroller;
  tabGroup: Group;
  serverScroller: Scroller;
  serverGroup: Group;
  private readonly zoneRequest = new LatestRequest();
  private built = false;

  constructor(private readonly owner: ServerListOwner) {
    super();
    this.visible = false;
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onDimTap, this);
    this.view = LoginSkinView.build(() => new ServerListPanel());
    if (this.view) {
      const v = this.view;
      v.titleText.text = LoginUtil.tr(14);
      v.legendCanEnterText.text = LoginUtil.tr(22);
      v.legendEnteredText.text = LoginUtil.tr(23);
      v.legendCannotEnterText.text = LoginUtil.tr(21);
      this.tabStep = v.tabStep;
      this.rowStep = v.rowStep;
      this.serverGroup = v.serverGroup;
      this.serverScroller = v.serverScroller;
      this.tabGroup = v.tabGroup;
      this.tabScroller = v.tabScroller;
      this.closeBtn = v.closeBtn;
      LoginUtil.setBtnEffect(this.closeBtn);
      this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.doCloseServerView, this);
      this.panel = v;
      this.addChild(v);
      this.resetUI();
      return;
    }
    const panel = new DisplayObjectContainer();
    panel.touchEnabled = true;
    panel.addChild(nineSliced('cpm_img_tk01_png', SERVER_PANEL_W, SERVER_PANEL_H));
    const title = new TextField();
    title.textFlow = LoginUtil.tr2(14);
    title.x = (SERVER_PANEL_W - title.textWidth) / 2;
    title.y = 10;
    panel.addChild(title);

    const area = new DisplayObjectContainer();
    area.y = 45;
    area.addChild(nineSliced('com_img_kls01_png', 598, 719));
    area.addChild(LoginUtil.createBitmapByName('dl_img_dlxfdi_png'));
    this.serverGroup = new Group();
    this.serverGroup.width = 399;
    this.serverScroller = ServerListView.scroller(399, 698, this.serverGroup);
    this.serverScroller.x = 174;
    this.serverScroller.y = 21;
    area.addChild(this.serverScroller);
    panel.addChild(area);

    this.tabGroup = new Group();
    this.tabGroup.width = 125;
    this.tabScroller = ServerListView.scroller(125, 718, this.tabGroup);
    this.tabScroller.x = 9;
    this.tabScroller.y = 67;
    panel.addChild(this.tabScroller);

    const deco = LoginUtil.createBitmapByName('com_img_yqqyd_png');
    deco.y = 763;
    panel.addChild(deco);
    const legend: [string, number, number, number][] = [
      ['dl_img_kyjz_png', 22, 39, 88],
      ['dl_img_yjjz_png', 23, 240, 289],
      ['dl_img_bkjz_png', 21, 441, 489],
    ];
    for (const [picture, text, px, tx] of legend) {
      const img = LoginUtil.createBitmapByName(picture);
      img.x = px;
      img.y = 797;
      panel.addChild(img);
      const label = new TextField();
      label.size = 20;
      label.text = LoginUtil.tr(text);
      label.x = tx;
      label.y = 801;
      panel.addChild(label);
    }

    this.closeBtn = LoginUtil.createBitmapByName('com_btn_close_png');
    const cw = this.closeBtn.width;
    const ch = this.closeBtn.height;
    this.closeBtn.anchorOffsetX = cw / 2;
    this.closeBtn.anchorOffsetY = ch / 2;
    this.closeBtn.x = SERVER_PANEL_W - cw / 2;
    this.closeBtn.y = 3 + ch / 2;
    LoginUtil.setBtnEffect(this.closeBtn);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.doCloseServerView, this);
    panel.addChild(this.closeBtn);

    this.panel = panel;
    this.addChild(panel);
    this.resetUI();
  }

  private static scroller(w: number, h: number, content: Group): Scroller {
    const s = new Scroller();
    s.width = w;
    s.height = h;
    s.scrollPolicyH = ScrollPolicy.OFF;
    s.scrollPolicyV = ScrollPolicy.AUTO;
    s.viewport = content;
    return s;
  }

  /** The tab records: "我的服务器", then the partitions of the account answer. */
  static tabRecords(): PartitionVo[] {
    const pl = MainData.accountData?.pl;
    return [{ id: MY_SERVERS_TAB_ID, name: LoginUtil.tr(15) }, ...(Array.isArray(pl) ? pl : [])];
  }

  /** Shows the view, starting on the first tab with a fresh list. */
  doOpenServerView(): void {
    this.initServerView();
    this.visible = true;
  }

  doCloseServerView(): void {
    this.visible = false;
  }

  /** Builds the tabs on first use, else goes back to the first tab; asks for its servers. */
  initServerView(): void {
    if (!this.built) {
      this.built = true;
      ServerListView.tabRecords().forEach((record, i) => {
        const tab = new ServerTab(record);
        tab.x = 2;
        tab.y = this.tabStep * i;
        tab.addEventListener(TouchEvent.TOUCH_TAP, this.clickServerTab, this);
        this.serverTabs.push(tab);
        this.tabGroup.addChild(tab);
      });
      this.serverTabs.forEach((tab, i) => {
        if (i === 0) tab.selectTab();
        else tab.unSelectTab();
      });
      this.curServerTab = this.serverTabs[0] ?? null;
      this.updateServerList();
      return;
    }
    this.curServerTab?.unSelectTab();
    this.curServerTab = this.serverTabs[0] ?? null;
    this.curServerTab?.selectTab();
    this.updateServerList();
    this.tabScroller.stopAnimation();
    this.tabGroup.scrollV = 0;
  }

  clickServerTab(event: TouchEvent): void {
    const tab = event.currentTarget as ServerTab;
    if (tab === this.curServerTab) return;
    for (const other of this.serverTabs) if (other !== tab) other.unSelectTab();
    tab.selectTab();
    this.curServerTab = tab;
    this.updateServerList();
  }

  /** Empties the server column and asks for the selected tab's servers. */
  updateServerList(): void {
    this.serverScroller.stopAnimation();
    this.serverGroup.scrollV = 0;
    this.clearServers();
    const tab = this.curServerTab;
    if (!tab) return;
    const cfg = MainData.gameCfg;
    this.zoneRequest.send(
      String(cfg.serverGroupURI ?? ''),
      {
        uid: MainData.accountData?.uid,
        partitionId: tab.data.id,
        channel: cfg.channel,
        version: cfg.version,
        idfa: cfg.idfa,
        ts: String(HttpClient.now()),
      },
      this.zoneRes,
      this,
    );
  }

  zoneRes(answer: { s?: unknown; r?: unknown } | null): void {
    if (answer?.s !== 0 || !Array.isArray(answer.r)) {
      console.log('zone server list get error!', JSON.stringify(answer));
      return;
    }
    this.clearServers();
    for (const record of answer.r as ServerVo[]) {
      if (!record || typeof record !== 'object') continue;
      const label = new ServerLabel(record);
      label.y = this.rowStep * this.serverList.length;
      label.addEventListener(TouchEvent.TOUCH_TAP, this.selectServerLabel, this);
      this.serverList.push(label);
      this.serverGroup.addChild(label);
    }
  }

  selectServerLabel(event: TouchEvent): void {
    const server = (event.currentTarget as ServerLabel).data;
    const hasRole = !!LoginUtil.getRoleByServerId(server.id);
    if (!hasRole && !MainData.accountData?.isWhite) {
      const label = server.label == null ? '' : String(server.label);
      if (label.includes('3')) {
        LoginUtil.toast(LoginUtil.tr(38));
        return;
      }
      if (label.includes('5')) {
        LoginUtil.toast(LoginUtil.tr(37));
        return;
      }
    }
    this.mySelectServer = server;
    this.owner.setCurrentServer(server);
    this.doCloseServerView();
  }

  /** The view takes the screen's size, centres its panel and redraws its dim layer. */
  resetUI(): void {
    const w = this.owner.uiWidth;
    const h = this.owner.uiHeight;
    this.graphics.clear();
    this.graphics.beginFill(0x000000, 0.5);
    this.graphics.drawRect(0, 0, w, h);
    this.graphics.endFill();
    if (this.view) {
      this.view.validateNow();
      this.panel.x = (w - this.view.width) / 2;
      this.panel.y = (h - this.view.height) / 2;
      return;
    }
    this.panel.x = (w - SERVER_PANEL_W) / 2;
    this.panel.y = (h - SERVER_PANEL_H) / 2;
  }

  /** Detaches every tab's and label's handler and empties both lists (the login screen leaves). */
  destroy(): void {
    this.zoneRequest.cancel();
    this.clearServers();
    for (const tab of this.serverTabs) tab.removeEventListener(TouchEvent.TOUCH_TAP, this.clickServerTab, this);
    this.serverTabs.length = 0;
    this.curServerTab = null;
    this.tabGroup.removeChildren();
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onDimTap, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.doCloseServerView, this);
    LoginUtil.setBtnEffect(this.closeBtn, false);
  }

  private clearServers(): void {
    for (const label of this.serverList) {
      label.removeEventListener(TouchEvent.TOUCH_TAP, this.selectServerLabel, this);
      label.parent?.removeChild(label);
    }
    this.serverList.length = 0;
  }

  /** Only a tap on the dim layer itself closes (the panel catches its own taps). */
  private onDimTap(event: TouchEvent): void {
    if (this.isInPanel(event.target as DisplayObject | null)) return;
    this.doCloseServerView();
  }

  private isInPanel(target: DisplayObject | null): boolean {
    for (let o: DisplayObject | null = target; o; o = o.parent) if (o === this.panel) return true;
    return false;
  }
}
