// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { parsePrivateRoute, privateRoute, setPrivateRoute } from "./route.ts";

describe("the private-seat route", () => {
  it.each([
    ["?private=1&room=ABCD1234&seat=12", { enabled: true, room: "ABCD1234", game: "mahjong", seat: 8 }],
    ["?private=1&room=R1&game=big2&seat=x", { enabled: true, room: "R1", game: "big2", seat: 0 }],
    ["?private=true&room=R1&game=big2&seat=2", { enabled: false, room: "R1", game: "big2", seat: 2 }],
    ["?private=1&game=&seat=-4", { enabled: true, room: "", game: "mahjong", seat: 0 }],
    ["", { enabled: false, room: "", game: "mahjong", seat: 0 }],
  ])("reads %s", (search, route) => {
    expect(parsePrivateRoute(search)).toEqual(route);
  });

  it("writes the route into the address and removes exactly its keys again", () => {
    history.replaceState(null, "", "/?lang=zh&seat=5#top");
    setPrivateRoute({ room: "ABCD1234", game: "big2", seat: 3 });
    expect(location.search).toBe("?lang=zh&private=1&room=ABCD1234&game=big2&seat=3");
    expect(location.hash).toBe("#top");
    expect(privateRoute).toEqual({ enabled: true, room: "ABCD1234", game: "big2", seat: 3 });
    setPrivateRoute(null);
    expect(location.search).toBe("?lang=zh");
    expect(location.hash).toBe("#top");
    expect(privateRoute.enabled).toBe(false);
  });
});
