// Hands the core the private seat screen and the frame's own action; each game registers its
// phone's moves with its module.
import { registerHooks } from "../../core/hooks.ts";
import { registerActions } from "../../core/registry.ts";
import { loadPrivateRoom } from "./poll.ts";
import { renderPrivateSeatApp } from "./screen.tsx";

export function registerPrivateSeats(): void {
  registerHooks({ renderPrivateSeatApp });
  registerActions({
    "private-refresh": () => void loadPrivateRoom(true),
  });
}
