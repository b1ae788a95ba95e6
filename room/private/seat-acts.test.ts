// @vitest-environment happy-dom
// Each game with a phone screen tells whether the phone's seat acts now: that keeps its screen awake
// and buzzes it when the turn arrives.
import { afterEach, describe, expect, it } from "vitest";
import { gameDef } from "../../core/catalogue.ts";
import { privateSeatActs } from "../../core/modules.ts";
import { round } from "../../casual/blackjack/testing.ts";
import { tableWith } from "../../tables/cards/fixtures.ts";
import { startedTrackTable } from "../../tables/track/fixtures.ts";
import { recordWith, startedTable } from "../../mahjong/testing.ts";
import { openSeat, restoreClock, roomState, seatRoute } from "./testing.ts";

afterEach(restoreClock);

const acts = (game: string) => privateSeatActs(gameDef(game) ?? (undefined as never));

describe("whether the phone's seat acts now", () => {
  it.each([
    // [game, room state, seat, acts]
    ["big2", roomState("big2", { tables: { big2: tableWith("big2", ["3♣", "4♦", "5♠", "6♥"]) } }), 0, true],
    ["big2", roomState("big2", { tables: { big2: tableWith("big2", ["3♣", "4♦", "5♠", "6♥"]) } }), 1, false],
    ["big2", roomState("big2", { tables: { big2: tableWith("big2", ["3♣", "4♦"], { started: false }) } }), 0, false],
    ["blackjack", roomState("blackjack", { blackjack: round({ hands: ["A♠ 9♥", "K♣ 7♦"], dealer: "Q♠ 6♥", current: 1 }) }), 1, true],
    ["blackjack", roomState("blackjack", { blackjack: round({ hands: ["A♠ 9♥", "K♣ 7♦"], dealer: "Q♠ 6♥", current: 1 }) }), 0, false],
    ["blackjack", roomState("blackjack", { blackjack: round({ hands: ["A♠ 9♥"], dealer: "Q♠ 6♥", phase: "settled" }) }), 0, false],
    ["mahjong", { ...roomState("mahjong"), mahjong: recordWith(startedTable({ currentSeat: 2 })) }, 2, true],
    ["mahjong", { ...roomState("mahjong"), mahjong: recordWith(startedTable({ currentSeat: 2 })) }, 0, false],
    ["monopoly", roomState("monopoly", { tables: { monopoly: startedTrackTable("monopoly", 2) } }), 0, true],
    ["monopoly", roomState("monopoly", { tables: { monopoly: startedTrackTable("monopoly", 2) } }), 1, false],
  ])("%s, seat %i of the received state", async (game, state, seat, expected) => {
    await openSeat(seatRoute(game, seat), state);
    expect(acts(game)).toBe(expected);
  });

  it("a game without a phone screen never keeps one awake", async () => {
    await openSeat(seatRoute("chess"), roomState("chess"));
    expect(acts("chess")).toBe(false);
  });
});
