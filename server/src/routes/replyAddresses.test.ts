/*
 * Checks which origin the picture, link and version addresses in replies carry. Three servers
 * stand for three settings: no public address, none but with a trusted proxy, and a fixed one. The
 * address cases send the same three requests with chosen headers and compare the four addresses
 * found with those built from the expected origin. The host check behind this is also tested on
 * its own.
 */
import { Api } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isHostWithPort } from "../endpoints/requestOrigin.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";

let unset: TestServer;
let behindProxy: TestServer;
let fixed: TestServer;
beforeAll(async () => {
  // The fallback of an unset PUBLIC_ADDRESS is http://localhost:<PORT>; the test server keeps it.
  [unset, behindProxy, fixed] = await Promise.all([
    startTestServer({ publicAddress: "http://localhost:8080", publicAddressSet: false }),
    startTestServer({ publicAddress: "http://localhost:8080", publicAddressSet: false, trustProxy: ["127.0.0.1"] }),
    startTestServer({ publicAddress: "https://tiku.example.cn" }),
  ]);
});
// The optional call covers a server that never started: the variables stay unset when beforeAll
// fails, and calling close on them would throw here as well.
afterAll(() => Promise.all([unset, behindProxy, fixed].map((server) => server?.close())));

/** The addresses that the banner, activity and version replies name, for a request with these headers. */
async function repliedAddresses(server: TestServer, headers: Record<string, string>): Promise<string[]> {
  const post = async (url: string, payload: Record<string, unknown>) => {
    const response = await server.app.inject({ method: "POST", url, headers, payload });
    return response.json() as Record<string, unknown>;
  };
  const banners = (await post(Api.banners.path, { Page: 1, PageCount: 10, App: 4 })).Banners as {
    ImageUrl: string;
    ImageLinkUrl: string;
  }[];
  const activities = (await post(Api.activities.path, { App: 4, ZyId: 101, ZyApp: 4 })).Items as {
    ImageUrl: string;
  }[];
  const version = await post(Api.latestVersion.path, { Os: "", App: 4, PakgeName: "com.lanqi.tiku.web" });
  // The order must match the list that expected builds, since the two arrays are compared position
  // by position.
  return [banners[0].ImageUrl, banners[0].ImageLinkUrl, activities[0].ImageUrl, version.Addr as string];
}

const expected = (origin: string) => [
  `${origin}/pictures/banners/banner-1.png`,
  `${origin}/privacy.html`,
  `${origin}/pictures/activities/live-course.png`,
  `${origin}/`,
];

describe("addresses in replies", () => {
  it.each([
    ["a LAN address with a port", { host: "192.168.1.20:8080" }, "http://192.168.1.20:8080"],
    ["a host name", { host: "tiku.lan" }, "http://tiku.lan"],
    ["an IPv6 address", { host: "[fd00::12]:8080" }, "http://[fd00::12]:8080"],
    [
      "forwarded headers of an untrusted sender",
      { host: "10.0.0.5", "x-forwarded-host": "evil.example" },
      "http://10.0.0.5",
    ],
  ])("follow the request's Host with PUBLIC_ADDRESS unset: %s", async (_label, headers, origin) => {
    expect(await repliedAddresses(unset, headers)).toEqual(expected(origin));
  });

  // None of these is a host with an optional valid port, so the configured origin is used whole,
  // not a repaired form of the header.
  it.each([
    ["a path", "evil.example/phish"],
    ["markup", 'x"><script>alert(1)</script>'],
    ["a user name", "user@evil.example"],
    ["a second port", "tiku.lan:80:81"],
    ["a port out of range", "tiku.lan:70000"],
    ["spaces", "tiku lan"],
  ])("fall back to the configured default for a Host with %s", async (_label, host) => {
    expect(await repliedAddresses(unset, { host })).toEqual(expected("http://localhost:8080"));
  });

  it("follow the forwarded host and protocol of a trusted proxy, checked alike", async () => {
    // Host and forwarded host differ, so the reply shows which of the two was followed.
    const forwarded = { host: "127.0.0.1:3000", "x-forwarded-host": "tiku.example.org", "x-forwarded-proto": "https" };
    expect(await repliedAddresses(behindProxy, forwarded)).toEqual(expected("https://tiku.example.org"));
    // One bad part spoils the set: the forwarded host is still valid, yet the reply falls back to
    // the default and does not combine that host with http.
    const hostile = { ...forwarded, "x-forwarded-proto": "javascript" };
    expect(await repliedAddresses(behindProxy, hostile)).toEqual(expected("http://localhost:8080"));
  });

  it("are PUBLIC_ADDRESS's whenever it is set", async () => {
    expect(await repliedAddresses(fixed, { host: "192.168.1.20:8080" })).toEqual(expected("https://tiku.example.cn"));
  });
});

describe("isHostWithPort", () => {
  // Ports 1 and 65535 are the two ends of the accepted range.
  it.each(["localhost", "localhost:8080", "10.1.2.3", "10.1.2.3:1", "[::1]", "[::1]:65535", "a-b.example.cn"])(
    "takes %s",
    (host) => expect(isHostWithPort(host)).toBe(true),
  );
  // Includes port 0, a colon with no port after it, and a name outside ASCII.
  it.each(["-a.example", "a..b", "[::1", "[zz::1]:80", "host:0", "host:", "a_b.example", "例子.cn", ""])(
    "refuses %s",
    (host) => expect(isHostWithPort(host)).toBe(false),
  );
});
