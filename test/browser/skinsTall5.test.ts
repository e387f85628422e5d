import { describeSkinShard, TALL_SKIN_SHARDS } from './skinShard';

// Shard 5 of the tall phone's check of the authored skins (see walkedTall and shardSkins in
// skinShard.ts).
describeSkinShard(4, TALL_SKIN_SHARDS, { tall: true });
