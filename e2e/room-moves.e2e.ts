import { describeRun, runRoomMoves } from "../scripts/stress/room-moves.mjs";
import { expect, test } from "./fixtures.ts";

test("a table and three phones make 100 moves at random moments: the room loses none and doubles none", async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const run = await runRoomMoves({ browser, base: baseURL as string, moves: 100 });
  test.info().annotations.push({ type: "room moves", description: describeRun(run).join("\n") });
  expect(run.pageErrors).toEqual([]);
  expect(run.sent).toBe(100);
  for (const row of run.rows) {
    expect(row.acknowledged, `${row.device}: moves the room took`).toBeGreaterThan(0);
    expect(row.lost, `${row.device}: acknowledged moves missing from the room`).toBe(0);
    expect(row.doubled, `${row.device}: moves held twice`).toBe(0);
  }
});
