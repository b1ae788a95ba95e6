// Gomoku's answers to the screen: the board surface, the score panel, the control panel and the top bar.
import { getActorLabel } from "../../core/ai.ts";
import { GOMOKU_SIZE, type GomokuState } from "./state.ts";
import type { TopState } from "../../core/registry.ts";
import { metaList, metaRow, panelHeading, quickGuide, resultBadge, scoreCard, scoreGrid, statusCard } from "../../core/widgets.tsx";
import { handleGomokuPointerDown, handleGomokuPointerLeave, handleGomokuPointerMove } from "./input.ts";
import { formatGomokuMove, gomokuColorName, gomokuStatus, isGomokuOver } from "./rules.ts";

export const GOMOKU_GUIDE = ["本機雙人輪流落子。", "電腦模式會自動攻防，並保留先手輪替。"] as const;

function glyphOf(color: string): string {
  return color === "black" ? "●" : "○";
}

export function gomokuTopState(game: GomokuState): TopState {
  const canUndo = game.moves.length > 0;
  if (game.winner) {
    return { glyph: glyphOf(game.winner), glyphClass: game.winner, label: `${gomokuColorName(game.winner)}獲勝`, canUndo };
  }
  if (game.draw) return { glyph: "=", glyphClass: "draw", label: "和局", canUndo };
  const actor = getActorLabel(game.current, game.aiColor, game.mode);
  return {
    glyph: glyphOf(game.current),
    glyphClass: game.current,
    label: `${gomokuColorName(game.current)}回合 · ${actor}`,
    canUndo,
  };
}

export function gomokuResultText(game: GomokuState): string | null {
  if (game.winner) return `${gomokuColorName(game.winner)}獲勝`;
  return game.draw ? "和局" : null;
}

/**
 * Where the result badge sits: on the half of the board away from the winning line, so the line
 * that draws itself stays in sight; centred for a draw.
 */
export function gomokuBadgePlace(game: GomokuState): "high" | "low" | "centre" {
  if (game.winningLine.length === 0) return "centre";
  const meanRow = game.winningLine.reduce((sum, cell) => sum + cell.y, 0) / game.winningLine.length;
  return meanRow >= (GOMOKU_SIZE - 1) / 2 ? "high" : "low";
}

/** The board frame; the canvas is painted after the render, on the next animation frame. */
export function renderGomokuSurface(game: GomokuState) {
  const result = gomokuResultText(game);
  const classes = ["gomoku-frame"];
  if (isGomokuOver(game)) classes.push("is-complete", `badge-${gomokuBadgePlace(game)}`);
  return (
    <div class="gomoku-stage">
      <div class={classes.join(" ")}>
        <canvas
          class="gomoku-canvas"
          role="img"
          aria-label="15 乘 15 五子棋棋盤"
          onPointerDown={handleGomokuPointerDown}
          onPointerMove={handleGomokuPointerMove}
          onPointerLeave={handleGomokuPointerLeave}
        />
        {result ? resultBadge(result) : null}
      </div>
    </div>
  );
}

export function renderGomokuScorePanel(game: GomokuState) {
  const last = game.moves[game.moves.length - 1];
  return (
    <>
      {panelHeading("戰績", true)}
      {scoreGrid([
        scoreCard("●", "黑棋", game.stats.black, "black"),
        scoreCard("○", "白棋", game.stats.white, "white"),
        scoreCard("=", "和局", game.stats.draws, "draw"),
      ])}
      {metaList([
        metaRow("本局先手", gomokuColorName(game.first)),
        metaRow("下一局先手", gomokuColorName(game.nextStarter)),
        metaRow("手數", game.moves.length),
        metaRow("上一手", formatGomokuMove(last)),
      ])}
    </>
  );
}

export function renderGomokuControlPanel(game: GomokuState) {
  return (
    <>
      {statusCard(gomokuStatus(game))}
      {quickGuide(GOMOKU_GUIDE)}
    </>
  );
}
