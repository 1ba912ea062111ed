// A plain ws server in a process of its own that answers each JSON message with a JSON reply carrying its
// sequence number: the floor that bench/sfs-roundtrip.ts compares the devserver with.
import { createServer } from "node:http";
import { WebSocketServer } from "ws";

const http = createServer();
const wss = new WebSocketServer({ server: http, perMessageDeflate: false });
wss.on("connection", (ws) =>
  ws.on("message", (data) => {
    const request = JSON.parse(String(data));
    ws.send(JSON.stringify({ cmd: "ECHO_RESPONSE", seq: request.seq, status: "OK", message: "" }));
  }),
);
http.listen(0, "127.0.0.1", () => {
  process.send({ type: "ready", port: http.address().port });
});
process.on("message", (message) => {
  if (message.type === "cpu") process.send({ type: "cpu", usage: process.cpuUsage() });
  if (message.type === "stop") process.exit(0);
});
