// The page's global configuration, set first of the program's code: `isTest`, `GX`, `GameConfig`,
// `VersionClient`, `linkResource`, `RESOURCE` and `game`, with their defaults.
import { GlobalConfig } from "./GlobalConfig.ts";

GlobalConfig.install(globalThis);
