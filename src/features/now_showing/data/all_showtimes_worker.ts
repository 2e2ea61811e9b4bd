/// <reference lib="webworker" />
import { readShowtimeAnswer } from "./all_showtimes_reading";

// Reads "data/session"'s bytes off the page's main thread: a chain's week is megabytes of JSON, whose
// text, parse and checks would otherwise hold the page's frames.
self.onmessage = (event: MessageEvent<{ id: number; bytes: ArrayBuffer | ArrayBufferView }>) => {
  const { id, bytes } = event.data;
  let reply;
  try {
    reply = readShowtimeAnswer(bytes);
  } catch {
    reply = { read: false } as const;
  }
  const transfer = reply.read ? [reply.columns.indexes.buffer] : [];
  (self as unknown as DedicatedWorkerGlobalScope).postMessage({ id, reply }, transfer as Transferable[]);
};
