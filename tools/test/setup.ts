// The client's modules build their game-server messages with the client library, which the page loads before its
// first connection; tests that run those modules in Node load it first too.
import { loadClientLibrary } from "../../src/server/ClientLibrary.ts";

await loadClientLibrary();
