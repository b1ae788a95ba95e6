// The seats' tokens of every track game: the seat number counted from 1, in the seat's colour.

/** Seats 1–6: white, black, red, gold, blue, green; a seventh seat and beyond repeat them. */
export const TRACK_TOKEN_COLORS = ["white", "black", "red", "gold", "blue", "green"] as const;

const COLOR_NAMES: Readonly<Record<(typeof TRACK_TOKEN_COLORS)[number], string>> = {
  white: "白",
  black: "黑",
  red: "紅",
  gold: "金",
  blue: "藍",
  green: "綠",
};

export function trackTokenColor(seat: number): (typeof TRACK_TOKEN_COLORS)[number] {
  return TRACK_TOKEN_COLORS[((seat % TRACK_TOKEN_COLORS.length) + TRACK_TOKEN_COLORS.length) % TRACK_TOKEN_COLORS.length]!;
}

export function renderTrackToken(seat: number) {
  const color = trackTokenColor(seat);
  return (
    <span class={`track-token is-${color}`} data-seat={seat} role="img" aria-label={`P${seat + 1} ${COLOR_NAMES[color]}色棋子`}>
      {seat + 1}
    </span>
  );
}
