/// <reference types="node" />
import { afterFirstFrameChunk, type ModuleGraph } from "../scripts/after_first_frame_chunk";

// entry -> kit, react; app -> kit, binding -> api -> kit; home -> widgets; app import()s a page (not listed);
// the binding imports a decoder that the api also loads by import().
const IMPORTS: Record<string, string[]> = {
  entry: ["kit", "react"],
  kit: ["react"],
  react: [],
  app: ["kit", "binding"],
  binding: ["api", "decoder"],
  api: ["kit", "app"],
  decoder: ["decoder_rules"],
  decoder_rules: [],
  home: ["widgets"],
  widgets: ["react"],
  page: ["widgets", "seat_map"],
  seat_map: [],
};
const DYNAMIC_IMPORTERS: Record<string, string[]> = { page: ["app"], decoder: ["api"] };

function graph(): ModuleGraph & { asked: number } {
  const g = {
    asked: 0,
    getModuleInfo(id: string) {
      g.asked++;
      const importedIds = IMPORTS[id];
      return importedIds ? { importedIds, dynamicImporters: DYNAMIC_IMPORTERS[id] ?? [] } : null;
    },
  };
  return g;
}

describe("afterFirstFrameChunk", () => {
  const chunkOf = afterFirstFrameChunk(["entry"], ["app", "home"], "app_code");
  const g = graph();

  it.each([
    ["app", "app_code"],
    ["binding", "app_code"],
    ["api", "app_code"],
    ["home", "app_code"],
    ["widgets", "app_code"],
    // The entry's modules are the first frame's, even when the app's code imports them too.
    ["kit", null],
    ["react", null],
    ["entry", null],
    // A dynamic import is a chunk of its own, and so is what only it reaches.
    ["page", null],
    ["seat_map", null],
    ["decoder", null],
    ["decoder_rules", null],
    ["unknown", null],
  ])("%s goes to %s", (id, chunk) => {
    expect(chunkOf(id, g)).toBe(chunk);
  });

  it("leaves out what every earlier load reaches", () => {
    const tab = afterFirstFrameChunk(["entry", "app", "home"], ["page"], "tab");
    expect(["page", "seat_map", "widgets", "api", "kit"].map((id) => tab(id, graph()))).toEqual([
      "tab",
      "tab",
      null,
      null,
      null,
    ]);
  });

  it("walks the graph once for all modules, through import cycles", () => {
    const once = afterFirstFrameChunk(["entry"], ["app"], "later");
    const counted = graph();
    expect(once("api", counted)).toBe("later");
    const walked = counted.asked;
    expect(once("binding", counted)).toBe("later");
    expect(once("kit", counted)).toBeNull();
    expect(counted.asked).toBe(walked);
  });
});
