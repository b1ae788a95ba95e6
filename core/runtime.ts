import { cancel, stopEvery, type IntervalHandle, type TimerHandle } from "./clock.ts";

export interface GomokuRipple {
  x: number;
  y: number;
  color: string; // the stone's colour
  started: number; // animation-clock time of the stone
}

export interface RoomRecordLike {
  version?: unknown;
  updatedAt?: unknown;
  game?: unknown;
  state?: unknown;
}

/** Transient state of the page; never saved, never uploaded. */
export interface RuntimeState {
  gomoku: {
    animationFrame: number | null; // pending animation frame while the loop runs
    canvas: HTMLCanvasElement | null; // the board's drawing surface on screen
    ctx: CanvasRenderingContext2D | null;
    hover: { x: number; y: number } | null; // intersection under the pointer
    lastMoveAt: number; // animation-clock time of the last stone or new round
    ripples: GomokuRipple[];
    until: number; // animation-clock time until which the loop keeps drawing
  };
  private: {
    polling: boolean; // the phone's poll timer has been started
    loading: boolean; // a phone poll is in flight
    mutating: boolean; // a phone move's write is in flight
    room: RoomRecordLike | null; // last room record received
    version: number; // highest room version seen by the phone
    status: string; // the phone's status line
    selectedCards: number[]; // Big Two selection, hand positions ascending
    timer: IntervalHandle | null;
  };
  room: {
    polling: boolean; // the table's poll timer has been started
    loading: boolean; // a table poll is in flight
    syncing: boolean; // an upload is in flight
    syncTimer: TimerHandle | null; // pending debounced upload
    version: number; // highest room version known to the table
    lastWriteAt: number; // time of the last upload start or game switch
    uploadFailed: boolean; // the last upload did not reach the room; the poll tick sends it again
    timer: IntervalHandle | null;
  };
}

export const PRIVATE_LOADING_STATUS = "正在讀取私人牌架...";

export function createRuntime(): RuntimeState {
  return {
    gomoku: { animationFrame: null, canvas: null, ctx: null, hover: null, lastMoveAt: 0, ripples: [], until: 0 },
    private: {
      polling: false,
      loading: false,
      mutating: false,
      room: null,
      version: 0,
      status: PRIVATE_LOADING_STATUS,
      selectedCards: [],
      timer: null,
    },
    room: {
      polling: false,
      loading: false,
      syncing: false,
      syncTimer: null,
      version: 0,
      lastWriteAt: 0,
      uploadFailed: false,
      timer: null,
    },
  };
}

export const runtime: RuntimeState = createRuntime();

/** Puts every runtime field back to its start value (start-up and tests). */
export function resetRuntime(): void {
  // Timers of the old values would otherwise keep firing and act on the fresh state.
  cancel(runtime.room.syncTimer);
  stopEvery(runtime.room.timer);
  stopEvery(runtime.private.timer);
  Object.assign(runtime, createRuntime());
}
