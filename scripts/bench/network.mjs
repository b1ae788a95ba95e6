// Network helpers of the benchmarks that measure the room service on the wire: a proxy that counts
// every byte between Chromium and `wrangler dev` (headers, socket frames as sent, compressed or not),
// and a device whose sockets the network refuses.
import { createServer, connect } from "node:net";

/** A TCP proxy in front of `port` that counts the bytes each way. */
export function countingProxy(port) {
  const counts = { up: 0, down: 0 };
  const sockets = new Set();
  const listener = createServer((client) => {
    const upstream = connect(port, "127.0.0.1");
    sockets.add(client).add(upstream);
    client.on("data", (chunk) => {
      counts.up += chunk.length;
      upstream.write(chunk);
    });
    upstream.on("data", (chunk) => {
      counts.down += chunk.length;
      client.write(chunk);
    });
    const close = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on("close", close).on("error", close);
    upstream.on("close", close).on("error", close);
  });
  return new Promise((resolve) =>
    listener.listen(0, "127.0.0.1", () =>
      resolve({
        base: `http://127.0.0.1:${listener.address().port}`,
        counts,
        close: () => {
          for (const socket of sockets) socket.destroy();
          listener.close();
        },
      }),
    ),
  );
}

/**
 * Makes every room socket of the context's pages fail at its handshake, as behind a network that
 * refuses sockets: each attempt still reaches the service (one request, answered 404) and fails.
 */
export function refuseSockets(context) {
  return context.addInitScript(() => {
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(url, protocols) {
        super(String(url).replace(/\/socket(\?|$)/, "/refused$1"), protocols);
      }
    };
  });
}
