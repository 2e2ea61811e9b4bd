/*
 * Draws a swipeable, full-width banner carousel with indicator dots, and a detail block with a
 * booking button on film banners. The sorted banners give a count to a `BannerPager`, which holds
 * the page and whether to animate; the component reads both back through a subscription and shifts
 * one long strip to match. Touch and mouse feed the same down, move and up handlers, which share a
 * ref with the click handler so that a drag does not count as a tap. A separate effect fetches the
 * pictures ahead and stops when its key changes or the component unmounts.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { tr, useRouteCovered } from "@/kit";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { Button } from "@/common/widgets/buttons/button";
import { finalUrlOf, ResizedNetworkImage } from "@/common/widgets/image_url/resized_network_image";
import { CustomIndicatorWidget } from "@/common/widgets/indicator/custom_indicator";
import { ColorConstants } from "@/config/themes/themes";
import { DeviceUtils } from "@/utils/device_utils";
import {
  isFilmBanner,
  onBannerTap,
  onBookTap,
  sortedBanners,
  type Banner,
  type BannerLookup,
  type BannerMovie,
  type BannerNavigation,
} from "./banner_actions";
import { ANIMATION_MS, BannerPager, bannerIndexOfPage } from "./banner_pager";
import "./suggest_section.css";

/**
 * The least a film or an item must have; the type parameters carry the caller's fuller types
 * through to `lookup` and `navigation`, which are handed on to the tap handlers.
 */
type Film = { readonly id: string };
type Item = { readonly id: number };

export interface SuggestSectionProps<F extends Film, I extends Item> {
  heroBannerData: { readonly banners: readonly Banner[] };
  /**
   * When true the count is taken as 0, so no banner is drawn even if `banners` has entries.
   */
  isEmpty: boolean;
  lookup: BannerLookup<F, I>;
  navigation: BannerNavigation<F, I>;
}

/**
 * Least travel that turns a page: a release at -40 px calls `swipe(1)`, at 40 px `swipe(-1)`, and
 * at 39 px the strip goes back to its page.
 */
const SWIPE_MIN_PX = 40;

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

// 1.4 times the width on a phone, 0.35 times on a tablet.
export function bannerHeightOf(width: number, isTablet: boolean): number {
  return isTablet ? width / 2.85714285714 : width / 0.71428571428;
}

/**
 * The alternative picture is for tablets only, and a blank one falls back to the main picture: an
 * alt of two spaces trims to "" and gives `imageUrl`.
 */
function renderAddress(banner: Banner, isTablet: boolean): string {
  const alt = banner.imageUrlAlt.trim();
  return isTablet && alt !== "" ? alt : banner.imageUrl.trim();
}

// Warms the browser's cache with every banner at the size it is drawn, one request at a time.
async function precacheBanners(urls: readonly string[], alive: () => boolean): Promise<void> {
  for (const url of urls) {
    if (!alive()) return;
    // A picture that fails rejects here and ends the loop, so those after it are not fetched
    // ahead; the caller swallows the rejection.
    await new Promise<void>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error("precache"));
      image.src = url;
    });
  }
}

function TransparentTag({ text, icon, trailing }: { text: string; icon?: string; trailing?: string }) {
  return (
    <span className="suggest-section__tag">
      <span>{text}</span>
      {icon && <AssetIcon src={icon} width={16} height={16} />}
      {trailing !== undefined && <span>{trailing}</span>}
    </span>
  );
}

/**
 * Text of spaces alone counts as missing too; other text is returned untrimmed.
 */
const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

const DetailSection = observer(function DetailSection({
  movie,
  width,
  onBook,
}: {
  movie: BannerMovie;
  width: number;
  onBook: () => void;
}) {
  // A missing duration or one below 1 shows a dash, so 0 never appears as a running time.
  const duration =
    movie.duration !== undefined && movie.duration >= 1
      ? `${movie.duration} ${tr("now_showing.min.title")}`
      : "-";
  // The button is laid out 369 px wide and scaled down where the width less 32 is smaller: at 390
  // the scale is 358 / 369, about 0.97, and from 401 up there is none. Its wrapper stops the
  // click, otherwise a booking tap would also run the page's own banner tap.
  return (
    <div className="suggest-section__detail" style={{ width }} data-part="banner-detail">
      <div className="suggest-section__title">{movie.title.trim() !== "" ? movie.title : ""}</div>
      <div className="suggest-section__tags">
        <TransparentTag text={`${tr("movie_detail.genre.title")}  ${orDash(movie.genre)}`} />
        <TransparentTag
          text={`${tr("movie_detail.rate.title")} ${orDash(movie.ratingId)}`}
          icon="assets/images/clock_outlined.svg"
          trailing={duration}
        />
      </div>
      <div
        className="suggest-section__book"
        style={{ transform: width - 32 < 369 ? `scale(${Math.max(0, (width - 32) / 369)})` : undefined }}
        onClick={(e) => e.stopPropagation()}
      >
        <Button
          label={tr("now_showing.hero_banner.button")}
          width={369}
          height={40}
          colors={[ColorConstants.darkGray]}
          textColor={ColorConstants.white}
          borderColor={ColorConstants.darkGray}
          onTap={onBook}
        />
      </div>
    </div>
  );
});

function usePagerState(pager: BannerPager): { page: number; animate: boolean } {
  // `useSyncExternalStore` compares snapshots by identity, so the same object must come back until
  // page or animate differs; a fresh object on each read would render without end.
  const snapshot = useRef({ page: pager.page, animate: pager.animate });
  return useSyncExternalStore(
    (onChange) => pager.subscribe(onChange),
    () => {
      const s = snapshot.current;
      if (s.page !== pager.page || s.animate !== pager.animate)
        snapshot.current = { page: pager.page, animate: pager.animate };
      return snapshot.current;
    },
  );
}

// The hero banners: an endless carousel that slides every 2300 ms and rests five seconds after a touch.
export const SuggestSection = observer(function SuggestSection<F extends Film, I extends Item>({
  heroBannerData,
  isEmpty,
  lookup,
  navigation,
}: SuggestSectionProps<F, I>) {
  const banners = sortedBanners(heroBannerData.banners);
  const n = isEmpty ? 0 : banners.length;
  const width = useScreenWidth();
  const isTablet = DeviceUtils.isTablet;
  const height = bannerHeightOf(width, isTablet);
  // Built once with the first count; later counts reach the same pager through the `update` effect
  // below.
  const [pager] = useState(() => new BannerPager(n));
  const { page, animate } = usePagerState(pager);
  // Undefined means no drag. A drag of 0 is still a drag and keeps the transition off.
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const touch = useRef<{ x: number; moved: boolean } | undefined>(undefined);

  useEffect(() => () => pager.dispose(), [pager]);
  useEffect(() => pager.update(n), [pager, n]);
  const covered = useRouteCovered();
  useEffect(() => pager.setCovered(covered), [pager, covered]);

  // Precaching runs after the first frame and again whenever the number of banners changes.
  const urls = banners.map((b) => b.imageUrl);
  // The rounded width is part of the key because the fetched address depends on it: 5 banners at
  // 390 px give "5|390", and turning the device to 844 px gives "5|844" and a new run.
  const urlKey = `${n}|${Math.round(width)}`;
  useEffect(() => {
    if (n === 0) return undefined;
    let alive = true;
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    // Banners sharing a picture are fetched once, and empty addresses are dropped.
    const targets = [...new Set(urls.map((u) => finalUrlOf(u, width, true, ratio)).filter((u) => u !== ""))];
    const frame = requestAnimationFrame(() => {
      precacheBanners(targets, () => alive).catch(() => undefined);
    });
    // Both steps are needed: cancelling the frame covers a run that has not begun, and `alive`
    // ends one already in its loop before the next request.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs per number of banners, not per render
  }, [urlKey]);

  const onDown = (x: number) => {
    pager.restartAutoAfterTouch();
    touch.current = { x, moved: false };
  };
  const onMove = (x: number) => {
    const start = touch.current;
    if (!start || n < 2) return;
    const dx = x - start.x;
    // Past 6 px the press is no longer a tap, though a page turns only from 40 px: a 20 px drag
    // neither opens the banner nor changes the page.
    if (Math.abs(dx) > 6) start.moved = true;
    setDrag(dx);
  };
  const onUp = (x: number) => {
    const start = touch.current;
    // `touch` is left set here, since the click that follows the release still has to read
    // `moved`; `onTap` clears it.
    setDrag(undefined);
    if (!start) return;
    const dx = x - start.x;
    if (dx <= -SWIPE_MIN_PX) pager.swipe(1);
    else if (dx >= SWIPE_MIN_PX) pager.swipe(-1);
  };
  const onTap = (banner: Banner) => {
    const moved = touch.current?.moved ?? false;
    touch.current = undefined;
    if (!moved) onBannerTap(banner, lookup, navigation);
  };

  // The drag is added to the page's own place: page 2 at 390 px dragged by -50 gives -830. While a
  // drag lasts the transition is off, or the strip would lag behind the finger.
  const offset = -page * width + (drag ?? 0);
  const strip: CSSProperties = {
    display: "flex",
    width: pager.loopCount * width,
    height,
    transform: `translate3d(${offset}px, 0, 0)`,
    transition: animate && drag === undefined ? `transform ${ANIMATION_MS}ms ease-in-out` : "none",
  };

  // A touch end has its finger in `changedTouches`, as `touches` no longer lists it. Mouse moves
  // count only with the left button held. With no banners a spacer of the same 33 px stands in for
  // the dots, so the section keeps its height.
  return (
    <section data-testid="suggest_section" className="suggest-section">
      <div
        className="suggest-section__pager"
        style={{ width, height }}
        data-page={page}
        onTouchStart={(e) => onDown(e.touches[0]?.clientX ?? 0)}
        onTouchMove={(e) => onMove(e.touches[0]?.clientX ?? 0)}
        onTouchEnd={(e) => onUp(e.changedTouches[0]?.clientX ?? 0)}
        onMouseDown={(e) => onDown(e.clientX)}
        onMouseMove={(e) => (e.buttons & 1 ? onMove(e.clientX) : undefined)}
        onMouseUp={(e) => onUp(e.clientX)}
      >
        {n > 0 && (
          <div key={pager.loopCount} style={strip}>
            {Array.from({ length: pager.loopCount }, (_, p) => {
              const banner = banners[bannerIndexOfPage(p, n)]!;
              // A film banner without any movie content leaves this undefined and is drawn without
              // the detail block.
              const movie = isFilmBanner(banner) ? banner.movieContent[0] : undefined;
              return (
                <div
                  key={p}
                  className="suggest-section__page"
                  style={{ width, height }}
                  data-banner={banner.id}
                  aria-hidden={p !== page}
                  onClick={() => onTap(banner)}
                >
                  <ResizedNetworkImage
                    url={renderAddress(banner, isTablet)}
                    width={width}
                    height={height}
                    fit="cover"
                    placeholder={null}
                    errorWidget={null}
                    alt={banner.movieContent[0]?.title ?? ""}
                  />
                  <div className="suggest-section__shade" />
                  {movie && (
                    <DetailSection
                      movie={movie}
                      width={width}
                      onBook={() => onBookTap(movie, lookup, navigation)}
                    />
                  )}
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className="suggest-section__dots">
        {n > 0 ? (
          <CustomIndicatorWidget
            pageController={pager.position}
            count={n}
            progress={pager.progress}
            height={33}
          />
        ) : (
          <div style={{ height: 33 }} />
        )}
      </div>
    </section>
  );
});
