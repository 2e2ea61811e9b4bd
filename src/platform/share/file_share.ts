import { Directory, Filesystem } from "@capacitor/filesystem";
import { Share } from "@capacitor/share";
import { serviceSlot } from "../service_slot";

// Where the share sheet should rise from, in page coordinates.
export interface ShareRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareRequest {
  readonly files: readonly string[];
  readonly text: string;
  readonly origin: ShareRect;
}

// The temporary directory and the system share sheet.
export interface FileShareService {
  temporaryDirectory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  share(request: ShareRequest): Promise<void>;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

type FilesystemPlugin = Pick<typeof Filesystem, "getUri" | "writeFile">;
type SharePlugin = Pick<typeof Share, "share">;

// Android: the app's cache directory and the system share sheet (the origin only matters on tablets of
// other platforms, which this build does not have).
export class CapacitorFileShare implements FileShareService {
  constructor(
    private readonly files: FilesystemPlugin = Filesystem,
    private readonly sheet: SharePlugin = Share,
  ) {}

  async temporaryDirectory(): Promise<string> {
    return (await this.files.getUri({ directory: Directory.Cache, path: "" })).uri.replace(/\/+$/, "");
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.files.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  }

  async share(request: ShareRequest): Promise<void> {
    await this.sheet.share({ text: request.text, files: [...request.files] });
  }
}

// The browser: files live in memory for the page's life and every share is recorded, so a test can read
// both; where the browser has a share sheet for files it is offered as well.
export class MemoryFileShare implements FileShareService {
  readonly files = new Map<string, Uint8Array>();
  readonly shares: ShareRequest[] = [];

  temporaryDirectory(): Promise<string> {
    return Promise.resolve("");
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  async share(request: ShareRequest): Promise<void> {
    this.shares.push(request);
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    if (!nav || typeof nav.share !== "function" || typeof nav.canShare !== "function") return;
    const files = request.files.flatMap((path) => {
      const bytes = this.files.get(path);
      const name = path.split("/").pop() ?? "ticket.png";
      return bytes ? [new File([bytes as BlobPart], name, { type: "image/png" })] : [];
    });
    if (!nav.canShare({ files })) return;
    await nav.share({ files, text: request.text });
  }
}

export const fileShare = serviceSlot<FileShareService>((native) =>
  native ? new CapacitorFileShare() : new MemoryFileShare(),
);
