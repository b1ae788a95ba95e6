// The ways a room can reach its devices, as the benchmarks compare them: the room's socket tells of
// each write with the record itself (as shipped) or with its version only (devices then read the
// record), and a network that refuses sockets, where every device reads the room once a second.
import { refuseSockets } from "./network.mjs";

export const ROOM_MODES = [
  { label: "push, record in the notice", args: [] },
  { label: "push, version in the notice", args: ["--var", "ROOM_PUSH_RECORD_BYTES:0"] },
  { label: "sockets refused, poll once a second", args: [], prepare: refuseSockets },
];
