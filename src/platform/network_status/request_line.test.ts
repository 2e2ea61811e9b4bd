/*
 * Puts an axios client and a fetch wrapper behind the request line and switches a scripted network
 * off and on beneath them. Both are built once, while the line is open, so the test also shows
 * that the state is read at each request and not when they are created. The last test covers the
 * default line, with no network set.
 */
import axios, { AxiosError, type AxiosAdapter } from "axios";
import { lineAdapter, lineFetch, requestLine } from "./request_line";
import { ScriptedNetworkStatus } from "./scripted_network_status";

describe("the request line", () => {
  // The slot is shared by the whole module; without the reset an offline network would leak into
  // the next test.
  afterEach(() => requestLine.reset());

  it("refuses every request as a network error while the scripted network is offline, and lets them through again", async () => {
    const network = new ScriptedNetworkStatus();
    requestLine.set(network);
    const sent: string[] = [];
    const inner: AxiosAdapter = (config) => {
      // Records only requests that got past the line, so an empty list proves the refusal came
      // before sending.
      sent.push(config.url ?? "");
      return Promise.resolve({ data: "ok", status: 200, statusText: "OK", headers: {}, config });
    };
    const client = axios.create({ adapter: lineAdapter(inner) });
    const fetched = lineFetch(() => Promise.resolve(new Response("ok")));

    network.setConnected(false);
    const error: unknown = await client.get("/a").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect([(error as AxiosError).code, (error as AxiosError).response]).toEqual([
      AxiosError.ERR_NETWORK,
      undefined,
    ]);
    await expect(fetched("/ping")).rejects.toBeInstanceOf(TypeError);
    expect(sent).toEqual([]);

    network.setConnected(true);
    expect((await client.get("/b")).data).toBe("ok");
    expect(await (await fetched("/ping")).text()).toBe("ok");
    expect(sent).toEqual(["/b"]);
  });

  it("stays open without a scripted network: a phone's system fails requests by itself", async () => {
    const client = axios.create({
      adapter: lineAdapter((config) =>
        Promise.resolve({ data: 1, status: 200, statusText: "OK", headers: {}, config }),
      ),
    });
    expect((await client.get("/")).data).toBe(1);
  });
});
