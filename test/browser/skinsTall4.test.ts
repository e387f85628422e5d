import { describeSkinShard, TALL_SKIN_SHARDS } from './skinShard';

// Shard 4 of the tall phone's check of the authored skins (see walkedTall and shardSkins in
// skinShard.ts).
describeSkinShard(3, TALL_SKIN_SHARDS, { tall: true });
