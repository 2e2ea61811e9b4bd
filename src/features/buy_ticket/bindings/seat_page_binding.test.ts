/*
 * Checks that the seat page's cover hook, once the binding has run, passes its arguments on to the
 * container's popup controller. The hook sits on an object shared by the tests, so each test runs
 * the binding first to point it at its own container.
 */
import { describe, expect, it } from "vitest";
import { Container } from "@/kit";
import { CampaignPopups, type CoverArgs } from "@/features/now_showing/campaign_popups";
import { seatPageHooks } from "../seat_page_hooks";
import { SeatPageBinding } from "./seat_page_binding";

class RecordingPopups extends CampaignPopups {
  /**
   * Keeps each ask in order, so one comparison checks both the number of asks and their values.
   */
  readonly asked: Array<[string, CoverArgs | undefined]> = [];
  fetchCover(position: string, args?: CoverArgs): Promise<void> {
    this.asked.push([position, args]);
    return Promise.resolve();
  }
  fetchPopupEventUrl(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }
}

describe("the seat page's popups", () => {
  it("are asked of the run's popup controller", async () => {
    const c = new Container();
    const popups = new RecordingPopups();
    c.put(CampaignPopups, popups);
    new SeatPageBinding(c).dependencies();
    await seatPageHooks.fetchCover?.("LO", { sessionId: "0101-1-20250620-1315", branch: "0101" });
    expect(popups.asked).toEqual([["LO", { sessionId: "0101-1-20250620-1315", branch: "0101" }]]);
  });

  it("without a popup controller, the ask fails as a rejection the page can catch", async () => {
    new SeatPageBinding(new Container()).dependencies();
    const asked = seatPageHooks.fetchCover?.("LO", { sessionId: "s", branch: "b" });
    // A lookup error thrown directly would have failed the test on the line before; the error must
    // arrive inside the promise.
    expect(asked).toBeInstanceOf(Promise);
    await expect(asked).rejects.toThrow();
  });
});
