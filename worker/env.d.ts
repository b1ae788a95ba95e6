// Types of `env` and `exports` from "cloudflare:workers" for this worker (what `wrangler types`
// would generate, kept by hand because the bindings are few).
declare namespace Cloudflare {
  interface GlobalProps {
    mainModule: typeof import("./index.ts");
    durableNamespaces: "Room" | "RoomDirectory";
  }
  interface Env {
    ASSETS: Fetcher;
    ROOMS: DurableObjectNamespace<import("./room.ts").Room>;
    DIRECTORY: DurableObjectNamespace<import("./directory.ts").RoomDirectory>;
    ROOM_OPENS_PER_CLIENT: RateLimit;
    ROOM_OPENS_ALL: RateLimit;
    ROOM_ALLOWED_ORIGINS: string;
    ROOM_IDLE_DAYS?: string;
    ROOM_PUSH_RECORD_BYTES?: string;
  }
}
