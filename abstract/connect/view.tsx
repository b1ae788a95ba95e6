// Connect-four views: the top bar, the panels and the upright board, all drawn from the record.
import { getActorLabel } from "../../core/ai.ts";
import type { TopState } from "../../core/registry.ts";
import { isRecord } from "../../core/util.ts";
import { metaList, metaRow, panelHeading, quickGuide, scoreCard, scoreGrid, statusCard } from "../../core/widgets.tsx";
import { connectStatus, findConnectRow, isConnectComputerTurn } from "./rules.ts";
import { CONNECT_COLS, CONNECT_ROWS, CONNECT_SIDE_NAMES as labels, type ConnectCellRef, type ConnectState } from "./state.ts";

export function connectTopState(record: ConnectState): TopState {
  const canUndo = record.history.length > 0;
  if (record.winner) return { glyph: "◉", glyphClass: record.winner, label: `${labels[record.winner]}獲勝`, canUndo };
  if (record.draw) return { glyph: "=", glyphClass: "draw", label: "和局", canUndo };
  return {
    glyph: "◉",
    glyphClass: record.current,
    label: `${labels[record.current]}回合 · ${getActorLabel(record.current, record.aiColor, record.mode)}`,
    canUndo,
  };
}

export function renderConnectScorePanel(record: ConnectState) {
  return (
    <>
      {panelHeading("戰績", true)}
      {scoreGrid([
        scoreCard("●", "紅方", record.stats.red, "red"),
        scoreCard("●", "黃方", record.stats.yellow, "yellow"),
        scoreCard("=", "和局", record.stats.draws, "draw"),
      ])}
      {metaList([
        metaRow("手數", record.history.length),
        metaRow("本局先手", labels[record.first]),
        metaRow("下一局先手", labels[record.nextStarter]),
      ])}
    </>
  );
}

export function renderConnectControls(record: ConnectState) {
  return (
    <>
      {statusCard(connectStatus(record))}
      {quickGuide(["點選任一欄落子。", "橫、直、斜四顆連線獲勝。"])}
    </>
  );
}

/** The cell of the newest disc, read from the newest snapshot (it alone gets the drop animation). */
function newestDisc(record: ConnectState): ConnectCellRef | null {
  const text = record.history[record.history.length - 1];
  if (text === undefined) return null;
  try {
    const before: unknown = JSON.parse(text);
    const board = isRecord(before) && Array.isArray(before.board) ? (before.board as unknown[][]) : null;
    if (!board) return null;
    for (let y = 0; y < CONNECT_ROWS; y += 1) {
      for (let x = 0; x < CONNECT_COLS; x += 1) if (record.board[y]?.[x] && !board[y]?.[x]) return { x, y };
    }
  } catch {
    return null;
  }
  return null;
}

export function renderConnectSurface(record: ConnectState) {
  const over = record.winner !== null || record.draw;
  const humanTurn = !over && !isConnectComputerTurn(record);
  const newest = newestDisc(record);
  const cells = [];
  for (let y = 0; y < CONNECT_ROWS; y += 1) {
    for (let x = 0; x < CONNECT_COLS; x += 1) {
      const disc = record.board[y]?.[x] ?? null;
      const isNew = newest !== null && newest.x === x && newest.y === y;
      cells.push(
        <span class="connect-cell">
          {disc ? (
            <span class={`connect-disc is-${disc}${isNew ? " is-new" : ""}`} style={{ "--drop": y + 1 }} />
          ) : null}
        </span>,
      );
    }
  }
  const columns = Array.from({ length: CONNECT_COLS }, (_, col) => {
    const landing = findConnectRow(record.board, col);
    return (
      <button type="button" class="connect-column" data-col={String(col)} aria-label={`第 ${col + 1} 欄`}>
        {humanTurn && landing >= 0 ? (
          <span class={`connect-ghost is-${record.current}`} style={{ "--row": landing }} aria-hidden="true" />
        ) : null}
      </button>
    );
  });
  return (
    <section class="connect-table" aria-label="四連棋棋盤">
      <div class={`connect-board${over ? " is-over" : ""}${humanTurn ? " is-open" : ""}`}>
        <div class="connect-grid" aria-hidden="true">
          {cells}
        </div>
        <div class="connect-columns">{columns}</div>
      </div>
    </section>
  );
}
