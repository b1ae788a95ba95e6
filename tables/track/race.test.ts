import { afterEach, describe, expect, it } from "vitest";
import { setRandomSource } from "../../core/random.ts";
import { createTrackTableState } from "./record.ts";
import { rollRaceDice } from "./race.ts";
import { die, scriptChance, startedTrackTable } from "./fixtures.ts";

afterEach(() => setRandomSource(null));

describe("the dice races", () => {
  it.each([
    // game, seats, positions before, dice, positions after, winner, next seat, message
    ["backgammon", 2, [20, 0], [3, 2], [25, 0], 0, 0, "P1率先抵達終點"],
    ["backgammon", 2, [20, 0], [2, 1], [23, 0], null, 1, "P1擲出 2+1，前進 3 格"],
    ["ludo", 3, [39, 0, 0], [1], [40, 0, 0], null, 1, "P1擲出 1，前進 1 格"],
    ["ludo", 3, [51, 0, 0], [1], [52, 0, 0], 0, 0, "P1率先抵達終點"],
  ] as const)("%s from %j rolling %j", (game, seats, before, dice, after, winner, next, message) => {
    const table = startedTrackTable(game, seats, { positions: [...before] });
    scriptChance(...dice.map(die));
    expect(rollRaceDice(table)).toBe(true);
    expect(table).toMatchObject({ positions: after, dice, winner, currentSeat: next, message, started: winner === null });
  });

  it("passes the last seat's turn round to P1", () => {
    const table = startedTrackTable("ludo", 4, { currentSeat: 3 });
    scriptChance(die(6));
    rollRaceDice(table);
    expect(table).toMatchObject({ currentSeat: 0, positions: [0, 0, 0, 6], message: "P4擲出 6，前進 6 格" });
  });

  it("rolls nothing once the race is won or before it starts", () => {
    const won = startedTrackTable("backgammon", 2, { winner: 1, started: false, positions: [3, 24] });
    expect(rollRaceDice(won)).toBe(false);
    expect(rollRaceDice(createTrackTableState("ludo", 2, false) as never)).toBe(false);
    expect(won.positions).toEqual([3, 24]);
  });
});
