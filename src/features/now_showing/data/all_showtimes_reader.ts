import type { ShowtimeAnswerRead } from "./all_showtimes_reading";

// The page's way to the worker that reads showtime answers: made on the first answer and kept. Without
// workers (tests, an old engine), or once the worker has failed, nothing is read there and the caller
// reads the bytes itself.
let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (reply: ShowtimeAnswerRead) => void>();

const NOT_READ: ShowtimeAnswerRead = { read: false };

function giveUp(): void {
  worker?.terminate();
  worker = null;
  for (const done of waiting.values()) done(NOT_READ);
  waiting.clear();
}

function theWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === "undefined") return (worker = null);
  try {
    const made = new Worker(new URL("./all_showtimes_worker.ts", import.meta.url), { type: "module" });
    made.onmessage = (event: MessageEvent<{ id: number; reply: ShowtimeAnswerRead }>) => {
      const { id, reply } = event.data;
      const done = waiting.get(id);
      waiting.delete(id);
      done?.(reply);
    };
    made.onerror = giveUp;
    made.onmessageerror = giveUp;
    worker = made;
  } catch {
    worker = null;
  }
  return worker;
}

// The bytes go as a copy: the page keeps its own to read when the worker cannot.
export function readShowtimesAway(bytes: ArrayBuffer | ArrayBufferView): Promise<ShowtimeAnswerRead> {
  const away = theWorker();
  if (!away) return Promise.resolve(NOT_READ);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    try {
      away.postMessage({ id, bytes });
    } catch {
      waiting.delete(id);
      resolve(NOT_READ);
    }
  });
}
