import WebSocket from "ws";

// The client side of the scale benchmark, in a process of its own so the server's memory can be
// measured alone: opens one socket per client, each listening to its own document, says "ready"
// once every client has its first snapshot, then "notified <ms>" once every client has a second.
const [url, token, uid, countText] = process.argv.slice(2) as [string, string, string, string];
const count = Number(countText);
let ready = 0;
let notified = 0;
let firstWriteSeenAt = 0;
const sockets: WebSocket[] = [];

function open(i: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${url.replace("http", "ws")}/api/documents/listen`);
    sockets.push(socket);
    let snapshots = 0;
    socket.on("error", reject);
    socket.on("open", () => socket.send(JSON.stringify({ type: "auth", token })));
    socket.on("message", (data) => {
      const message = JSON.parse(data.toString()) as { type: string };
      if (message.type === "authed") {
        socket.send(JSON.stringify({ type: "listen", id: 1, doc: `users/${uid}/docs/d${i}` }));
      } else if (message.type === "doc") {
        snapshots += 1;
        if (snapshots === 1) {
          ready += 1;
          resolve();
        } else if (snapshots === 2) {
          if (notified === 0) firstWriteSeenAt = performance.now();
          notified += 1;
          if (notified === count) {
            process.stdout.write(`notified ${(performance.now() - firstWriteSeenAt).toFixed(1)}\n`);
          }
        }
      }
    });
  });
}

for (let start = 0; start < count; start += 100) {
  await Promise.all(Array.from({ length: Math.min(100, count - start) }, (_, k) => open(start + k)));
}
process.stdout.write(`ready ${ready}\n`);
process.stdin.on("end", () => {
  for (const socket of sockets) socket.close();
  process.exit(0);
});
process.stdin.resume();
