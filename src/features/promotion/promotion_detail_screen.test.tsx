/*
 * Checks the promotion detail page and its quota bar. The page test feeds raw answer items through
 * the real readers into a real controller with a stub repository, renders the page and moves a
 * fake clock to see first no details, then the details. The quota test renders only the status
 * header.
 */
import { act, render, screen } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { Success } from "@/cores/domain/result";
import { PromotionController } from "./controllers/promotion_controller";
import { PromotionsListResponse } from "./data/models/promotions_list_response";
import { PromotionBrandsData } from "./domain/models/promotions_brands_data";
import { PromotionListData } from "./domain/models/promotions_list_data";
import { PromotionTagsData } from "./domain/models/promotions_tags_data";
import PromotionDetailScreen, { RewardStatusHeader } from "./promotion_detail_screen";

const meta = { status: 200, error: { code: "000000", message: { en: "OK", th: "สำเร็จ" } } };

/**
 * Each item goes through the same parsing as a server answer, so missing fields get their
 * defaults.
 */
function controllerWith(items: unknown[]): PromotionController {
  const list = PromotionListData.toUi(PromotionsListResponse.fromJson({ success: true, meta, data: items }));
  return new PromotionController({
    repository: {
      fetchPromotionsList: () => Promise.resolve(new Success(list)),
      fetchPromotionsBrands: () => Promise.resolve(new Success(PromotionBrandsData.empty)),
      fetchPromotionsTags: () => Promise.resolve(new Success(PromotionTagsData.empty)),
    },
    onLangSelected: () => () => undefined,
    routeArguments: () => undefined,
    // Looks up setTimeout when called, so the wait runs on the fake clock.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: () => undefined,
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PromotionDetailScreen", () => {
  it("shows its spinner, then 300 ms later the promotion that the empty slug finds (one without an id)", async () => {
    const controller = controllerWith([
      { id: 7, title: "Other" },
      {
        title: "No id",
        statusText: "Almost gone",
        statusColor: "#80E12B2B",
        proQuota: 60,
        expiryDate: "2026-06-30T23:59:59+07:00",
        content: "<p>Body <strong>bold</strong></p>",
        date: "All year",
        proCondition: "<p>One a day</p>",
      },
    ]);
    // The list is loaded before the page mounts, since the page itself asks only for the detail.
    await controller.fetchPromotionsList();
    const view = renderWithApp(<PromotionDetailScreen />, {
      register: (c) => c.put(PromotionController, controller),
    });
    // 20 ms leaves room for the animation frame that starts the detail fetch, but not for its 300
    // ms wait.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(view.container.querySelector('[data-part="promotion-details"]')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(300));
    const bar = view.container.querySelector<HTMLElement>('[data-part="quota-bar"]')!;
    expect(bar.style.width).toBe("60%");
    // The first two hex digits are the opacity: 80 is 128 of 255, about 0.502, and E1 2B 2B gives
    // 225, 43, 43.
    expect(bar.style.background).toBe("rgba(225, 43, 43, 0.502)");
    expect(screen.getByText("Almost gone")).toBeTruthy();
    // textContent joins the label and the date without a space.
    expect(view.container.querySelector('[data-part="expire-date"]')!.textContent).toBe(
      "Valid until30 Jun 2026",
    );
    // Only the period block has a title.
    const items = view.container.querySelectorAll('[data-part="promotion-detail-item"]');
    // For an untitled item the first child is its content; the last is "" because the data has no
    // proBranch.
    expect(Array.from(items, (item) => item.firstElementChild!.textContent)).toEqual([
      "Body bold",
      "Period",
      "One a day",
      "",
    ]);
  });

  it.each([
    [0, "0%"],
    [50, "50%"],
    [100, "100%"],
    [150, "150%"],
    [-5, "0%"],
  ])("draws a quota of %s as a bar %s of the track, which clips it", (quota, width) => {
    // -5 is raised to 0, whereas 150 stays 150% and relies on the track's hidden overflow.
    const view = render(<RewardStatusHeader statusText="" statusColor="#2062AF" quota={quota} />);
    expect(view.container.querySelector<HTMLElement>('[data-part="quota-bar"]')!.style.width).toBe(width);
    expect(view.container.querySelector<HTMLElement>('[data-part="quota-track"]')!.style.overflow).toBe(
      "hidden",
    );
  });
});
