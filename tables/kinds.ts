import type { ComponentChildren } from "preact";
import type { GameDef } from "../core/catalogue.ts";
import type { TableKind, TableState } from "./types.ts";

/**
 * What each kind of table brings to the shared engine. The card games, the grid games and the track
 * games register their kind; the engine builds, steps and draws a table through it.
 */
export interface TableKindHooks {
  /** A fresh record of this kind; dealt, set up or opened at once when `started`. */
  create: (gameId: string, seats: number, started: boolean) => TableState;
  /**
   * One automatic step for the current seat of a started table without a winner. Returns "render"
   * when the engine should re-render and schedule the upload, "done" when the step rendered by
   * itself, and "none" when nothing happened.
   */
  autoAction?: (table: TableState) => "render" | "done" | "none";
  /** The "結束回合" button for the current seat; returns whether anything changed. */
  pass?: (table: TableState) => boolean;
  /** The game surface of a table of this kind. */
  surface?: (game: GameDef, table: TableState) => ComponentChildren;
}

const kinds = new Map<TableKind, TableKindHooks>();

export function registerTableKind(kind: TableKind, hooks: TableKindHooks): void {
  kinds.set(kind, hooks);
}

export function tableKindHooks(kind: TableKind): TableKindHooks | undefined {
  return kinds.get(kind);
}
