import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createMahjongState, createMahjongTableState, MAHJONG_WELCOME, normalizeMahjongState, normalizeMahjongTable } from "./state.ts";
import { tile } from "./testing.ts";

const cp = (text: unknown) => (typeof text === "string" ? text.codePointAt(0)?.toString(16).toUpperCase() : undefined);

describe("normalizeMahjongTable", () => {
  it.each([[undefined], [null], ["text"], [[1, 2]], [{}]])("makes the default record of %j", (given) => {
    expect(normalizeMahjongTable(given)).toEqual(createMahjongTableState());
    expect(normalizeMahjongTable(given).message).toBe(MAHJONG_WELCOME);
  });

  it("keeps four seat lists: extra ones dropped, missing and broken ones empty", () => {
    const six = [[tile("一萬")], [], [], [], [tile("二萬")], []];
    const repaired = normalizeMahjongTable({ hands: six, discards: [[tile("東")], "text"], flowers: "none" });
    expect(repaired.hands.map((hand) => hand.length)).toEqual([1, 0, 0, 0]);
    expect(repaired.discards.map((list) => list.length)).toEqual([1, 0, 0, 0]);
    expect(repaired.flowers).toEqual([[], [], [], []]);
  });

  it.each([
    ["dealerStreak", 40, 32],
    ["dealerStreak", -3, 0],
    ["dealerStreak", "x", 0],
    ["currentSeat", 7, 3],
    ["dealer", -1, 0],
    ["roundWind", 2, 2],
    ["handNumber", 0, 1],
    ["handNumber", 4.0, 4],
    ["handNumber", "x", 1],
    ["handNumber", "6", 6],
  ])("%s %j becomes %j", (field, given, expected) => {
    expect(normalizeMahjongTable({ [field]: given })[field as "dealer"]).toBe(expected);
  });

  it("gives stored tiles without an icon their face and leaves a wall that is no list empty", () => {
    const bare = { suit: "萬", rank: 1, label: "一萬", id: "萬1-0" };
    const repaired = normalizeMahjongTable({ hands: [[bare]], wall: [bare], discards: [[], [bare]] });
    expect(cp(repaired.hands[0]?.[0]?.icon)).toBe("1F007");
    expect(cp(repaired.wall[0]?.icon)).toBe("1F007");
    expect(cp(repaired.discards[1]?.[0]?.icon)).toBe("1F007");
    expect(normalizeMahjongTable({ wall: "many" }).wall).toEqual([]);
  });

  it("never throws and always gives the record's shape", () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), fc.anything(), (hands, wall, seat) => {
        const repaired = normalizeMahjongTable({ hands, wall, currentSeat: seat, discards: hands });
        expect(repaired.hands).toHaveLength(4);
        expect(repaired.hands.every(Array.isArray)).toBe(true);
        expect(Array.isArray(repaired.wall)).toBe(true);
        expect(repaired.currentSeat >= 0 && repaired.currentSeat <= 3).toBe(true);
      }),
    );
  });
});

describe("normalizeMahjongState", () => {
  it("repairs the counter's fields and keeps a streak above the field's limit", () => {
    const record = Object.assign(createMahjongState(), { selected: "x", flowers: "3", dealerStreak: 17, note: 5 }) as never;
    const repaired = normalizeMahjongState(record);
    expect(repaired.selected).toEqual({});
    expect(repaired.flowers).toBe(3);
    expect(repaired.dealerStreak).toBe(17);
    expect(repaired.note).toBe(createMahjongState().note);
    const kept = normalizeMahjongState(Object.assign(createMahjongState(), { selected: { selfDraw: true, dealer: false, junk: 1 } }));
    expect(kept.selected).toEqual({ selfDraw: true, dealer: false });
  });
});

describe("damaged tile lists", () => {
  it("drops entries that are not tiles, so no sort or view meets a null", () => {
    const repaired = normalizeMahjongTable({ hands: [[null, tile("一萬"), 3, "東"]], wall: [null, tile("東")] });
    expect(repaired.hands[0]?.map((entry) => entry.label)).toEqual(["一萬"]);
    expect(repaired.wall.map((entry) => entry.label)).toEqual(["東"]);
  });

  it("repairs a suited tile whose rank is lost without stopping: it shows its label", () => {
    const repaired = normalizeMahjongTable({ hands: [[{ suit: "萬", label: "一萬" }]], wall: [{ suit: "筒", rank: "x", label: "二筒" }] });
    expect([repaired.hands[0]?.[0]?.icon, repaired.wall[0]?.icon]).toEqual(["一萬", "二筒"]);
  });
});
