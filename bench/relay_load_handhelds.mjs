// The handhelds of bench/relay_load.mjs: a process of its own that plays the handhelds it
// is given, each from its own loopback address, and reports the time of every scan.
// Forked by bench/relay_load.mjs; not meant to be run by hand.
//
// Messages from the parent:
//   { type: "phase", handhelds: [index, ...], mode: "relay" | "direct", durationMs, periodMs }
//     every handheld signs in once (straight to the stand-in, on its first phase), then
//     scans every `periodMs` for `durationMs`, its first scan at a random point of the
//     first period; answered { type: "result", scans: [ms, ...], failures: [text, ...] }
//   { type: "stop" }
//
// A scan is what the app sends for one barcode on the receive-by-item screen: the
// lookup `GET ReceiveByItem/Scan/<symbology>/<data>` and, with its result, the post
// `POST ReceiveByItem/Scan`. Through the relay each goes as the app's adapter sends it:
// an envelope posted to `/__relay` on a kept-alive connection, as a page keeps one to
// its origin. Straight, the same request goes to the stand-in on a kept-alive connection.
import { Agent, request } from "node:http";

const standIn = process.env.RELAY_LOAD_STAND_IN ?? "";
const webHost = process.env.RELAY_LOAD_WEB_HOST ?? "";
const items = (process.env.RELAY_LOAD_ITEMS ?? "").split(",");

const userAgent = "QOR Client (https://ombrel.example)";

/** The loopback address of handheld `index`: 127.20.0.1, 127.20.0.2, … */
function addressOf(index) {
  const n = index + 1;
  return `127.20.${Math.floor(n / 250)}.${1 + (n % 250)}`;
}

/** A request from `localAddress`; resolves with the status and the body as text. */
function send(agent, localAddress, url, method, headers, body) {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      {
        host: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method,
        headers:
          body === undefined ? headers : { ...headers, "content-length": Buffer.byteLength(body) },
        agent,
        localAddress,
      },
      (reply) => {
        const chunks = [];
        reply.on("data", (chunk) => chunks.push(chunk));
        reply.on("end", () =>
          resolve({
            status: reply.statusCode ?? 0,
            headers: reply.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
        reply.on("error", reject);
      },
    );
    outgoing.on("error", reject);
    outgoing.end(body);
  });
}

class Handheld {
  constructor(index) {
    this.address = addressOf(index);
    this.toWebHost = new Agent({ keepAlive: true, maxSockets: 6 });
    this.toStandIn = new Agent({ keepAlive: true, maxSockets: 6 });
    this.cookie = undefined;
    this.item = index;
  }

  async signIn() {
    const reply = await send(this.toStandIn, this.address, `${standIn}/api/Login`, "GET", {
      accept: "*/*",
      "user-agent": userAgent,
      authorization: `Basic ${Buffer.from("demo:demo").toString("base64")}`,
      CompNum: "1",
    });
    const cookie = reply.headers["set-cookie"]?.[0];
    if (reply.status !== 200 || cookie === undefined) throw new Error(`sign-in: ${reply.status}`);
    this.cookie = cookie;
  }

  /** One call of the app: its status and decoded body. */
  async call(mode, method, path, body) {
    const headers = {
      accept: "*/*",
      "user-agent": userAgent,
      "content-type": "application/json; charset=UTF-8",
      cookie: this.cookie,
    };
    const url = `${standIn}/api/${path}`;
    if (mode === "direct") {
      const reply = await send(this.toStandIn, this.address, url, method, headers, body);
      return { status: reply.status, data: JSON.parse(reply.text) };
    }
    const envelope = JSON.stringify({
      method,
      url,
      headers,
      body: body === undefined ? null : { encoding: "text", data: body },
      timeout: 60_000,
      decodeJson: true,
    });
    const reply = await send(
      this.toWebHost,
      this.address,
      `${webHost}/__relay`,
      "POST",
      { "content-type": "application/json", "x-qor-relay": "1", origin: webHost },
      envelope,
    );
    const answer = JSON.parse(reply.text);
    if (reply.status !== 200 || answer.type !== "response") {
      throw new Error(
        `relay ${reply.status}: ${answer.type} ${answer.reason ?? answer.code ?? ""}`,
      );
    }
    const data = answer.body.encoding === "json" ? answer.body.data : JSON.parse(answer.body.data);
    return { status: answer.status, data };
  }

  /** The lookup and the post of one barcode; answers the time taken in ms. */
  async scan(mode) {
    const item = items[this.item++ % items.length];
    const started = performance.now();
    const lookup = await this.call(mode, "GET", `ReceiveByItem/Scan/EAN13/${item}`);
    if (lookup.status !== 200 || !Array.isArray(lookup.data) || lookup.data.length === 0) {
      throw new Error(`lookup of ${item}: ${lookup.status}`);
    }
    const scanData = {
      DocumentID: "",
      LineID: 0,
      ItemNumber: lookup.data[0].ItemNumber,
      LotNumber: "",
      SerialNumber: "",
      Quantity: 1,
      Weight: 0,
      InputType: 0,
      ProductionDate: "",
      PackagingDate: "",
      SellByDate: "",
      ExpirationDate: "",
      AlternateLotNumber: "",
      VendorNumber: "",
    };
    const post = await this.call(mode, "POST", "ReceiveByItem/Scan", JSON.stringify(scanData));
    if (post.status !== 200) throw new Error(`post: ${post.status}`);
    return performance.now() - started;
  }
}

const handhelds = new Map();
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

async function runPhase({ handhelds: indexes, mode, durationMs, periodMs }) {
  const fresh = indexes.filter((index) => !handhelds.has(index));
  for (let first = 0; first < fresh.length; first += 50) {
    await Promise.all(
      fresh.slice(first, first + 50).map(async (index) => {
        const handheld = new Handheld(index);
        await handheld.signIn();
        handhelds.set(index, handheld);
      }),
    );
  }
  const playing = indexes.map((index) => handhelds.get(index));
  const scans = [];
  const failures = [];
  const start = performance.now();
  const end = start + durationMs;
  await Promise.all(
    playing.map(async (handheld) => {
      let next = start + Math.random() * periodMs;
      while (next < end) {
        await sleep(next - performance.now());
        try {
          scans.push(await handheld.scan(mode));
        } catch (error) {
          failures.push(String(error instanceof Error ? error.message : error));
        }
        next += periodMs;
      }
    }),
  );
  return { scans, failures };
}

process.on("message", (message) => {
  if (message.type === "stop") {
    for (const handheld of handhelds.values()) {
      handheld.toWebHost.destroy();
      handheld.toStandIn.destroy();
    }
    process.exit(0);
  }
  if (message.type === "phase") {
    runPhase(message).then(
      (result) => process.send({ type: "result", ...result }),
      (error) => process.send({ type: "result", scans: [], failures: [String(error)] }),
    );
  }
});
