/*
 * Renders the reward sheet and follows its picture box from loading to ready or failed by reading
 * the box's data-state attribute. The load and error events are fired on the img by hand, so no
 * result depends on a real download. Each state is also checked by what the box holds: a spinner,
 * an img or an svg icon.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { RewardItem } from "@/features/account/data/models/reward_responses";
import { RewardDetailBottomSheet } from "./reward_detail_bottom_sheet";

const reward = (imageUrl: string) =>
  RewardItem.fromJson({
    id: "R1",
    name: { en: "Popcorn" },
    detail: { en: "<p>Free</p>" },
    imageUrl,
    status: "READY",
  });

describe("the reward sheet's picture", () => {
  it("shows a spinner while it loads, then the picture", () => {
    renderWithApp(
      <RewardDetailBottomSheet
        startDate=""
        endDate=""
        reward={reward("https://img.example/r.png")}
        onClose={() => {}}
      />,
    );
    const picture = document.querySelector("[data-part=reward-picture]")!;
    expect(picture.getAttribute("data-state")).toBe("loading");
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The img is already in the box behind the spinner; its load event is what moves the state on.
    fireEvent.load(picture.querySelector("img")!);
    expect(picture.getAttribute("data-state")).toBe("ready");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["an address that fails", "https://img.example/broken.png", true],
    ["no address", "", false],
  ])("shows the broken-image icon for %s", (_, address, fails) => {
    renderWithApp(
      <RewardDetailBottomSheet startDate="" endDate="" reward={reward(address)} onClose={() => {}} />,
    );
    const picture = document.querySelector("[data-part=reward-picture]")!;
    // An empty address starts out as failed with no img in the box, so only the other case has an
    // element to fire the error on.
    if (fails) fireEvent.error(picture.querySelector("img")!);
    expect(picture.getAttribute("data-state")).toBe("failed");
    expect(picture.querySelector("img")).toBeNull();
    expect(picture.querySelector("svg")).not.toBeNull();
  });
});
