// Reading the chat store (`getAllMsgs`: sort by send time, then cut every channel to its record
// count) on 2,000 messages of nine channels, each read starting from the same unpruned list,
// against a bare sort by send time of a copy of that list, in the same run. Goal: at most 3x.
import { GameData } from '../src/core/game/GameData';
import { ChatServerVo } from '../src/social/chat/ChatServerVo';
import type { ChatVo } from '../src/social/chat/ChatVo';
import { median, msPerCall } from './util/measure';

const MESSAGES = 2000;
const CHANNELS = 9;

export default async function (): Promise<void> {
  GameData.config = {
    chat_base: Object.fromEntries(
      Array.from({ length: CHANNELS }, (_, i) => [i + 1, { id: i + 1, type: i + 1, recordcount: 150, needlevel: 0 }]),
    ),
    chat_init: { coutryNotic: { id: 'coutryNotic', value: '40' } },
  } as typeof GameData.config;
  // arrival order is not time order: pushes and the login load interleave
  const src: ChatVo[] = Array.from({ length: MESSAGES }, (_, i) => ({
    id: i,
    c: 1 + (i % CHANNELS),
    t: i % 7 === 0 ? 2 : 1,
    msg: `消息${i}`,
    st: 1_700_000_000_000 + ((i * 7919) % MESSAGES) * 1000,
  }));
  const store = new ChatServerVo({ addNoticeScroll: () => {}, openPartner: () => undefined, copyBossMsg: () => {} });
  const read = (): void => {
    store.allMsgs = src.slice();
    store.getAllMsgs();
  };
  const bare = (): void => {
    src.slice().sort((a, b) => (Number(a.st) || 0) - (Number(b.st) || 0));
  };
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < 7; round++) {
    a.push(msPerCall(read, 150, 5));
    b.push(msPerCall(bare, 150, 5));
  }
  const ca = median(a);
  const cb = median(b);
  console.log(
    `chat store read of ${MESSAGES} messages in ${CHANNELS} channels (${store.allMsgs.length} kept) vs a bare sort of a copy: ${(ca / cb).toFixed(2)}x (goal: at most 3x)  (store ${(ca * 1000).toFixed(0)} us, sort ${(cb * 1000).toFixed(0)} us)`,
  );
}
