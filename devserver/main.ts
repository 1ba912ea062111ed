import { DevServer } from "./DevServer.ts";

function parseArgs(argv: string[]): { host: string; port: number } {
  const options = { host: "127.0.0.1", port: Number(process.env.PORT ?? 8080) };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--port") options.port = Number(argv[++i]);
    else if (arg === "--host") options.host = String(argv[++i]);
  }
  return options;
}

const server = new DevServer(parseArgs(process.argv.slice(2)));
server.start().then(
  (url) => console.log(`Game running at ${url}`),
  (error: Error) => {
    console.error(`The devserver could not start: ${error.message}`);
    process.exit(1);
  },
);
