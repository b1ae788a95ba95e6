// The bare page the screen benchmarks compare with: a document, one module script that puts one
// button into #gameSurface, and a click that changes its text. It is what any page on this machine
// costs, so the app's figures are read beside it.
import { createServer } from "node:http";
import { freePort } from "../../ports.mjs";

const PAGE = `<!doctype html>
<html lang="zh-Hant">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>bare</title></head>
<body><main id="gameSurface"></main><script type="module" src="/bare.js"></script></body>
</html>
`;

const SCRIPT = `const button = document.createElement("button");
button.type = "button";
button.textContent = "0";
button.style.cssText = "font: 24px sans-serif; padding: 24px 48px; margin: 40px";
button.addEventListener("click", () => { button.textContent = String(Number(button.textContent) + 1); });
document.getElementById("gameSurface").append(button);
`;

/** Serves the bare page on a free port of 127.0.0.1; returns its address and a close function. */
export async function startBarePage() {
  const port = await freePort();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://x").pathname;
    if (path === "/bare.js") {
      response.writeHead(200, { "content-type": "text/javascript; charset=utf-8", "cache-control": "no-store" });
      response.end(SCRIPT);
    } else if (path === "/") {
      response.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
      response.end(PAGE);
    } else {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(port, "127.0.0.1", resolve));
  return { base: `http://127.0.0.1:${port}`, close: () => server.close() };
}
