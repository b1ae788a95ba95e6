// The event types the room service takes: "sync" from the table, the rest from the phones' moves.
// This is the service's side of the contract; the app's games register theirs, and a unit test
// (room/events.test.ts) checks that every one of them is on this list.
export const ROOM_EVENT_TYPES: readonly string[] = [
  "sync",
  "private-sort",
  "private-card",
  "private-big2-group",
  "private-action",
  "blackjack-hit",
  "blackjack-stand",
  "mahjong-sort",
  "mahjong-draw",
  "mahjong-discard",
  "monopoly-roll",
  "monopoly-buy",
  "monopoly-end",
];

/** The fields an event may have; anything else is refused, so an event never carries a payload. */
export const ROOM_EVENT_FIELDS: readonly string[] = ["type", "game", "seat", "at"];
