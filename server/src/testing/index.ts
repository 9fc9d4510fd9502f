// The server's test support that the app's and the browser tests start servers with.
export { freePort } from "./freePort.ts";
export { startTestServer, type TestServer } from "./server.ts";
