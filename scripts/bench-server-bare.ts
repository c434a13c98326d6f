// The ceiling for bench:server: node:http reading each body and answering one fixed JSON text.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

const body = process.env.BARE_BODY ?? "{}";
const length = String(Buffer.byteLength(body));
const server = createServer((request, response) => {
  request.resume();
  request.on("end", () => {
    response.writeHead(200, {
      "content-type": "application/json; charset=utf-8",
      "content-length": length,
    });
    response.end(body);
  });
});
server.listen(0, "127.0.0.1", () => {
  console.log(`listening at http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
process.on("SIGTERM", () => process.exit(0));
