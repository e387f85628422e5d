import { describeSkinShard, TALL_SKIN_SHARDS } from './skinShard';

// Shard 6 of the tall phone's check of the authored skins (see walkedTall and shardSkins in
// skinShard.ts).
describeSkinShard(5, TALL_SKIN_SHARDS, { tall: true });
