// Reversi views: the top bar, the panels and the board, all drawn from the record.
import { getActorLabel } from "../../core/ai.ts";
import type { TopState } from "../../core/registry.ts";
import { metaList, metaRow, panelHeading, quickGuide, scoreCard, scoreGrid, statusCard } from "../../core/widgets.tsx";
import { isRecord } from "../../core/util.ts";
import { countReversi, isReversiComputerTurn, reversiMoves, reversiStatus } from "./rules.ts";
import { REVERSI_SIDE_NAMES as labels, type ReversiColor, type ReversiState } from "./state.ts";

const DISC_GLYPH: Record<ReversiColor, string> = { dark: "●", light: "○" };

export function reversiTopState(record: ReversiState): TopState {
  const canUndo = record.history.length > 0;
  if (record.winner) return { glyph: "◐", glyphClass: "teal", label: record.winner, canUndo };
  const side = labels[record.current] ?? "";
  return {
    glyph: DISC_GLYPH[record.current],
    glyphClass: record.current === "dark" ? "black" : "white",
    label: `${side}回合 · ${getActorLabel(record.current, record.aiColor, record.mode)}`,
    canUndo,
  };
}

export function renderReversiScorePanel(record: ReversiState) {
  const discs = countReversi(record.board);
  return (
    <>
      {panelHeading("戰績", true)}
      {scoreGrid([
        scoreCard("●", "黑方", record.stats.dark, "black"),
        scoreCard("○", "白方", record.stats.light, "white"),
        scoreCard("=", "和局", record.stats.draws, "draw"),
      ])}
      {metaList([
        metaRow("盤面黑方", discs.dark),
        metaRow("盤面白方", discs.light),
        metaRow("本局先手", labels[record.first]),
        metaRow("下一局先手", labels[record.nextStarter]),
      ])}
    </>
  );
}

export function renderReversiControls(record: ReversiState) {
  return (
    <>
      {statusCard(reversiStatus(record))}
      {quickGuide(["夾住對方棋子即可翻面。", "無合法步時會自動跳過。"])}
    </>
  );
}

/** The board before the newest move, read from its snapshot; it tells the view what just changed. */
function boardBeforeLastMove(record: ReversiState): unknown[][] | null {
  const text = record.history[record.history.length - 1];
  if (text === undefined) return null;
  try {
    const before: unknown = JSON.parse(text);
    return isRecord(before) && Array.isArray(before.board) ? (before.board as unknown[][]) : null;
  } catch {
    return null;
  }
}

function sideChip(record: ReversiState, color: ReversiColor, discs: number) {
  const active = !record.winner && record.current === color;
  return (
    <div class={`reversi-side is-${color}${active ? " is-turn" : ""}`}>
      <span class={`reversi-side-disc is-${color}`} aria-hidden="true" />
      <span class="reversi-side-name">{labels[color]}</span>
      <strong class="reversi-side-count">{discs}</strong>
    </div>
  );
}

export function renderReversiSurface(record: ReversiState) {
  const legal = record.winner ? [] : reversiMoves(record.board, record.current);
  const hints = new Set(legal.map((move) => move.y * 8 + move.x));
  const humanTurn = !record.winner && !isReversiComputerTurn(record);
  const before = boardBeforeLastMove(record);
  const discs = countReversi(record.board);
  const cells = [];
  for (let y = 0; y < record.board.length; y += 1) {
    for (let x = 0; x < (record.board[y]?.length ?? 0); x += 1) {
      const disc = record.board[y]?.[x] ?? null;
      const hint = disc === null && hints.has(y * 8 + x);
      const was = before ? (before[y]?.[x] ?? null) : disc;
      const classes = ["reversi-cell"];
      if (hint && humanTurn) classes.push("is-hint");
      if (disc && was === null) classes.push("is-last");
      cells.push(
        <button type="button" class={classes.join(" ")} data-cell={`${x},${y}`} aria-label={`第 ${y + 1} 列第 ${x + 1} 格`}>
          {disc ? <span class={`reversi-disc is-${disc}${disc !== was ? " is-turned" : ""}`} aria-hidden="true" /> : null}
          {hint ? <span class="reversi-hint" aria-hidden="true" /> : null}
        </button>,
      );
    }
  }
  return (
    <section class={`reversi-table${record.winner ? " is-over" : ""}`} aria-label="黑白棋棋盤">
      <div class="reversi-bar">
        {sideChip(record, "dark", discs.dark)}
        <span class="reversi-bar-status">{record.winner ?? `${labels[record.current]}回合`}</span>
        {sideChip(record, "light", discs.light)}
      </div>
      <div class={`reversi-board turn-${record.current}`}>{cells}</div>
    </section>
  );
}
