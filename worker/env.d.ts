// Types of `env` and `exports` from "cloudflare:workers" for this worker (what `wrangler types`
// would generate, kept by hand because the bindings are few).
declare namespace Cloudflare {
  interface GlobalProps {
    mainModule: typeof import("./index.ts");
    durableNamespaces: "Room";
  }
  interface Env {
    ASSETS: Fetcher;
    ROOMS: DurableObjectNamespace<import("./room.ts").Room>;
    ROOM_ALLOWED_ORIGINS: string;
  }
}
