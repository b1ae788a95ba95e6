// The event types of the phones' card moves. The room learns them at start, before a card game's
// screens and moves (moves.ts) have arrived.
export const CARD_EVENTS = ["private-sort", "private-card", "private-big2-group", "private-action"] as const;

declare module "../../../core/modules.ts" {
  interface RoomEventTypes {
    "private-sort": true;
    "private-card": true;
    "private-big2-group": true;
    "private-action": true;
  }
}
