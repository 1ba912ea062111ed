// A process of load clients for bench/sfs-roundtrip.ts: logs its share of the clients in (25 at a time), reports
// "ready", and on each "go" sends every client's requests one after another, all clients at once; reports each reply
// time and the errors. After the "go" marked last it closes its clients and exits.
import { loggedInClients, roundTrip } from "./sfs-bench-client.ts";

interface Job {
  type: "job";
  base: string;
  port: number;
  prefix: string;
  clients: number;
}

interface Go {
  type: "go";
  requests: number;
  last: boolean;
}

const job = await new Promise<Job>((resolve) => process.once("message", (message: Job) => resolve(message)));
const clients = await loggedInClients(job.base, job.port, job.prefix, job.clients);
process.send!({ type: "ready" });
let seq = 0;
process.on("message", async (go: Go) => {
  const times: number[] = [];
  let errors = 0;
  await Promise.all(
    clients.map(async (client) => {
      for (let i = 0; i < go.requests; i++) {
        try {
          times.push(await roundTrip(client, seq++));
        } catch {
          errors++;
        }
      }
    }),
  );
  process.send!({ type: "done", times, errors });
  if (!go.last) return;
  for (const client of clients) client.close();
  setTimeout(() => process.exit(0), 200);
});
