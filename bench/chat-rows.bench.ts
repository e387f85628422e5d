// Refreshing the chat window's message list (window 147's reversed list of bubble and system
// rows, with heads, badges, worn skins and rich text) with 100 messages, against the same list
// control given the same rows with one-label renderers, in the same run. The headline times the
// two refreshes a player causes: a new message at each refresh (every row on show moves down one
// and draws its neighbour's message) and rows drawn for the first time (opening the window or
// switching the channel). Goal: at most 5x each. Beside the first draw stands its floor: the chat
// row's own skin with its parts placed bare (`ChatSkinFloorItem`), which shows what of the ratio
// is the skin's own drawing and what is the row's work (markup, escaping, links, measuring).
// Rows shown again unchanged skip their drawing; that case is printed below for comparison only.
import { App } from '../src/core/framework/App';
import { UserData } from '../src/core/game/UserData';
import { Engine } from '../src/engine/Engine';
import { UIValidator } from '../src/engine/ui/UIValidator';
import { FallbackSkin } from '../src/engine/ui/FallbackSkin';
import { ChatMsgItem, type ChatMsgItemData } from '../src/social/chat/ChatMsgItem';
import { ChatReverseScrollerComp } from '../src/social/chat/ChatReverseScrollerComp';
import type { ChatVo } from '../src/social/chat/ChatVo';
import { setUpChatRows } from '../test/social/chatRowsFixture';
import { ChatSkinFloorItem } from './util/chatSkinFloorItem';
import { oneLabelItem } from './util/oneLabelItem';
import { median, msPerCall } from './util/measure';

const ROWS = 100;

/** The baseline's renderer: one label with the message's text. */
const OneLabelItem = oneLabelItem((d) => (d as ChatMsgItemData | null)?.info?.msg);

export default async function (): Promise<void> {
  FallbackSkin.log = () => {};
  const quiet = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  const engine = Engine.createHeadless();
  setUpChatRows();
  UserData.avatar.initAvatarData({ id: 1, n: '我', hd: { h: 1 }, prop: {} });
  UserData.chatSkin.loadData({ ss: { 3: -1, 1: -1 }, ws: [3, 1] });
  const message = (i: number, tag = ''): ChatVo =>
    i % 10 === 0
      ? { id: i, c: 1, t: 2, temp: 2, f: ['曹孟德', '许昌'], st: 1_700_000_000_000 + i * 1000 }
      : {
          id: i,
          c: 1,
          t: 1,
          msg: `第${i}条${tag}：明日洛阳城下集合@emo_${1 + (i % 19)}@`,
          st: 1_700_000_000_000 + i * 1000,
          sAct: { aid: i % 3 === 0 ? 1 : 100 + (i % 7), n: `玩家${i % 7}`, cid: 1 + (i % 3), jb: i % 5, ws: [3, 1] },
        };
  const msgs: ChatVo[] = Array.from({ length: ROWS }, (_, i) => message(i));
  const rows: ChatMsgItemData[] = msgs.map((info) => ({ info, width: 555, isPrivate: false, msgs }));
  const make = (renderer: unknown): ChatReverseScrollerComp => {
    const l = new ChatReverseScrollerComp({
      renderer,
      gap: 25,
      width: 720,
      height: 900,
      paddingLeft: 10,
      paddingRight: 10,
    });
    engine.stage.addChild(l);
    l.validateNow();
    return l;
  };
  // Two frames, and the layout that ends the second, so a list pays for what its rows put on
  // show a frame late rather than leaving it to the next list measured.
  const frames = (): void => {
    for (let f = 0; f < 2; f++) App.TimerMgr.onEnterFrame();
    UIValidator.inst.validate();
  };
  const chat = make(ChatMsgItem);
  const bare = make(OneLabelItem);
  const floor = make(ChatSkinFloorItem);
  const refreshChat = (): void => {
    chat.refreshList(rows);
    chat.scrollerToBottom();
    chat.validateNow();
    frames();
  };
  const refreshBare = (): void => {
    bare.refreshList(rows);
    bare.scrollerToBottom();
    bare.validateNow();
    frames();
  };
  const compare = (mine: () => void, base: () => void, n: number): [number, number] => {
    const x: number[] = [];
    const y: number[] = [];
    for (let round = 0; round < 7; round++) {
      x.push(msPerCall(mine, n, 3));
      y.push(msPerCall(base, n, 3));
    }
    return [median(x), median(y)];
  };
  const line = (what: string, [cx, cy]: [number, number], goal: boolean): string =>
    `${what}: ${(cx / cy).toFixed(2)}x${goal ? ' (goal <= 5x)' : ''}  (chat ${(cx * 1000).toFixed(0)} us, one label ${(cy * 1000).toFixed(0)} us)`;
  // a new message at every refresh: the list alternates between two windows of the messages
  const later = [...msgs, message(ROWS)].slice(1);
  const laterRows: ChatMsgItemData[] = later.map((info) => ({ info, width: 555, isPrivate: false, msgs: later }));
  let turn = 0;
  const shifted = (l: ChatReverseScrollerComp) => (): void => {
    l.refreshList(turn++ % 2 === 0 ? laterRows : rows);
    l.scrollerToBottom();
    l.validateNow();
    frames();
  };
  // rows of messages never drawn before: each refresh brings 100 new messages
  let fresh = 0;
  const unseen = (l: ChatReverseScrollerComp) => (): void => {
    const tag = `#${fresh++}`;
    const m = Array.from({ length: ROWS }, (_, i) => message(i, tag));
    l.refreshList(m.map((info) => ({ info, width: 555, isPrivate: false, msgs: m })));
    l.scrollerToBottom();
    l.validateNow();
    frames();
  };
  // one refresh first, so the rows on show are counted and both lists are warm
  refreshChat();
  refreshBare();
  unseen(floor)();
  const first = compare(unseen(chat), unseen(bare), 100);
  const overFloor = compare(unseen(chat), unseen(floor), 100);
  const floorOverBare = compare(unseen(floor), unseen(bare), 100);
  const lines = [
    line(
      `chat list refresh of ${ROWS} messages with a new message each time (${chat.list.numChildren} rows drawn) vs one-label rows`,
      compare(shifted(chat), shifted(bare), 100),
      true,
    ),
    line('chat list rows drawn for the first time (opening, channel switch) vs one-label rows', first, true),
    `  floor of the first draw: the chat row's own skin with its parts placed bare (same pictures, the text as a label of two runs), ${(floorOverBare[0] / floorOverBare[1]).toFixed(2)}x one-label rows (${(floorOverBare[0] * 1000).toFixed(0)} us vs ${(floorOverBare[1] * 1000).toFixed(0)} us); chat rows ${(overFloor[0] / overFloor[1]).toFixed(2)}x that floor (${(overFloor[0] * 1000).toFixed(0)} us vs ${(overFloor[1] * 1000).toFixed(0)} us)`,
    `  for comparison, ${line('rows shown again unchanged, which skip their drawing', compare(refreshChat, refreshBare, 200), false)}`,
  ];
  engine.dispose();
  await new Promise((r) => setTimeout(r, 100));
  Object.assign(console, quiet);
  for (const l of lines) console.log(l);
}
