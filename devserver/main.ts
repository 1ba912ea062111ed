import { DevServer } from "./DevServer.ts";
import { DataFolderError } from "./game/WorldSaver.ts";
import { describeFailure } from "./sfs/Guard.ts";

/** The exit code of a devserver that cannot write its data folder (sysexits' "cannot create"). */
const EXIT_DATA_FOLDER = 73;

function parseArgs(argv: string[]) {
  const options: {
    host: string;
    port: number;
    dataDir?: string;
    fresh: boolean;
    test: boolean;
    verbose: boolean;
    clipsAhead: boolean;
  } = {
    host: "127.0.0.1",
    port: Number(process.env.PORT ?? 8080),
    fresh: false,
    test: false,
    verbose: false,
    clipsAhead: true,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--port") options.port = Number(argv[++i]);
    else if (arg === "--host") options.host = String(argv[++i]);
    else if (arg === "--data") options.dataDir = String(argv[++i]);
    else if (arg === "--fresh") options.fresh = true;
    else if (arg === "--test") options.test = true;
    else if (arg === "--verbose") options.verbose = true;
    else if (arg === "--no-clips-ahead") options.clipsAhead = false;
    else {
      console.error(
        `Unknown option ${arg}. Options: --port N, --host H, --data DIR, --fresh, --test, --verbose, --no-clips-ahead`,
      );
      process.exit(2);
    }
  }
  return options;
}

// The last guard: whatever failure escapes the guards of the timers and handlers is logged, and play goes on.
process.on("uncaughtException", (error) => console.error(`devserver: uncaught failure: ${describeFailure(error)}`));
process.on("unhandledRejection", (error) => console.error(`devserver: unhandled rejection: ${describeFailure(error)}`));

function refuseStart(error: Error): never {
  if (error instanceof DataFolderError) {
    console.error(`The devserver cannot start: ${error.message}. Give it a folder it can write with --data DIR.`);
    process.exit(EXIT_DATA_FOLDER);
  }
  console.error(`The devserver could not start: ${error.message}`);
  process.exit(1);
}

let server: DevServer;
try {
  server = new DevServer(parseArgs(process.argv.slice(2)));
} catch (error) {
  refuseStart(error as Error);
}
server.start().then((url) => console.log(`Game running at ${url}`), refuseStart);
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    server.stop().finally(() => process.exit(0));
  });
}
