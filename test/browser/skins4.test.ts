import { describeSkinShard, SKIN_SHARDS } from './skinShard';

// Part 4 of the check of every authored skin (see skins.test.ts).
describeSkinShard(3, SKIN_SHARDS);
