// Test support: a stand-in for the browser's WebSocket that tests drive by hand (open, speak, drop),
// installed as the global one.
import { vi } from "vitest";

export class FakeSocket {
  static made: FakeSocket[] = [];
  readonly url: string;
  readonly sent: string[] = [];
  closedWith: number | null = null;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onclose: ((event: CloseEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(url: string) {
    this.url = url;
    FakeSocket.made.push(this);
  }

  send(data: string): void {
    if (this.closedWith !== null) throw new Error("closed");
    this.sent.push(data);
  }

  close(code = 1000): void {
    this.closedWith ??= code;
  }

  /** The handshake succeeded. */
  open(): void {
    this.onopen?.({ type: "open" } as Event);
  }

  /** The room sent `data` (a notice as an object is sent as its JSON). */
  hear(data: unknown): void {
    this.onmessage?.({ type: "message", data: typeof data === "string" ? data : JSON.stringify(data) } as MessageEvent);
  }

  /** The connection went away (or never came about). */
  drop(code = 1006): void {
    this.closedWith ??= code;
    this.onclose?.({ type: "close", code } as CloseEvent);
  }

  /** The newest socket made. */
  static last(): FakeSocket {
    const socket = FakeSocket.made.at(-1);
    if (!socket) throw new Error("no socket was made");
    return socket;
  }
}

export function installFakeSocket(): typeof FakeSocket {
  FakeSocket.made = [];
  vi.stubGlobal("WebSocket", FakeSocket);
  return FakeSocket;
}
