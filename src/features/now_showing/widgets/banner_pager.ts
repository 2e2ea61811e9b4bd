import { PagePositionNotifier, ValueNotifier } from "@/common/widgets/indicator/listenable";

export const SLIDE_MS = 2300;
export const TOUCH_PAUSE_MS = 5000;
export const ANIMATION_MS = 300;
const JUMP_AFTER_MS = 320;

// n when n < 2, else the banners with a copy of the last before them and of the first after them.
export function loopCountOf(n: number): number {
  return n < 2 ? n : n + 2;
}

// The banner shown on page p of the looping pager.
export function bannerIndexOfPage(page: number, n: number): number {
  if (n < 2) return 0;
  if (page === 0) return n - 1;
  if (page === n + 1) return 0;
  return page - 1;
}

// The slide timer: a 2300 ms run whose progress fills the current dot and whose end moves one page on.
class SlideTimer {
  readonly progress = new ValueNotifier(0);
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private frame: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;

  constructor(private readonly onComplete: () => void) {}

  get isRunning(): boolean {
    return this.timeout !== undefined;
  }

  runFromZero(): void {
    this.stop();
    this.progress.value = 0;
    this.startedAt = Date.now();
    this.timeout = setTimeout(() => {
      this.clear();
      this.progress.value = 1;
      this.onComplete();
    }, SLIDE_MS);
    this.frame = setInterval(() => {
      this.progress.value = Math.min(1, (Date.now() - this.startedAt) / SLIDE_MS);
    }, 50);
  }

  stop(): void {
    this.clear();
  }

  private clear(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    if (this.frame !== undefined) clearInterval(this.frame);
    this.timeout = undefined;
    this.frame = undefined;
  }
}

// The hero banners' page state: which page shows, whether the move there animates, the auto-slide and the
// pause after a touch. The view draws `page` and reports settled pages back.
export class BannerPager {
  readonly position = new PagePositionNotifier(undefined);
  private readonly timer = new SlideTimer(() => this.onAutoSlideTick());
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<() => void>();
  private disposed = false;
  private covered = false;
  page = 1;
  animate = false;

  constructor(private n: number) {
    this.page = n < 2 ? 0 : 1;
    this.position.value = this.page;
    if (n > 0) this.timer.runFromZero();
  }

  get progress(): ValueNotifier<number> {
    return this.timer.progress;
  }

  get count(): number {
    return this.n;
  }

  get loopCount(): number {
    return loopCountOf(this.n);
  }

  get isSliding(): boolean {
    return this.timer.isRunning;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // A page reached by a swipe or a slide: the copies hand over to the real banner without animation.
  onPageChanged(p: number): void {
    if (this.n <= 1) return;
    if (p === 0) this.later(0, () => this.jumpTo(this.loopCount - 2));
    else if (p === this.loopCount - 1) this.later(0, () => this.jumpTo(1));
  }

  // Every touch stops the sliding and schedules its own restart five seconds later.
  restartAutoAfterTouch(): void {
    this.timer.stop();
    this.later(TOUCH_PAUSE_MS, () => this.slide());
  }

  // Under another page the slide rests: its progress ticks would cost the page above frames.
  setCovered(covered: boolean): void {
    if (this.disposed || covered === this.covered) return;
    this.covered = covered;
    if (covered) this.timer.stop();
    else if (this.n > 0) this.slide();
  }

  // A swipe by the user: one page on (1) or back (-1).
  swipe(direction: 1 | -1): void {
    if (this.n < 2) return;
    const target = Math.min(Math.max(Math.round(this.page) + direction, 0), this.loopCount - 1);
    this.moveTo(target, true);
    this.later(ANIMATION_MS, () => this.onPageChanged(target));
  }

  // New banners from the screen.
  update(n: number): void {
    if (this.disposed) return;
    const wasEmpty = this.n === 0;
    const before = this.n;
    this.n = n;
    if (n === 0) {
      if (!wasEmpty) this.timer.stop();
      this.moveTo(0, false);
      return;
    }
    if (wasEmpty) this.slide();
    if (before === n) return;
    this.slide();
    const current = Math.round(this.page);
    if (n < 2) this.moveTo(0, false);
    else if (current === 0 || current >= this.loopCount - 1 || before < 2)
      this.later(0, () => this.jumpTo(1));
  }

  dispose(): void {
    this.disposed = true;
    this.timer.stop();
    for (const t of this.pending) clearTimeout(t);
    this.pending.clear();
    this.listeners.clear();
  }

  private onAutoSlideTick(): void {
    if (this.disposed || this.n === 0) return;
    if (this.n !== 1) {
      const target = Math.round(this.page) + 1;
      this.moveTo(target, true);
      if (target >= this.loopCount - 1) this.later(JUMP_AFTER_MS, () => this.jumpTo(1));
    }
    this.slide();
  }

  private slide(): void {
    if (!this.covered) this.timer.runFromZero();
  }

  private jumpTo(page: number): void {
    this.moveTo(page, false);
  }

  private moveTo(page: number, animate: boolean): void {
    if (this.disposed) return;
    this.page = page;
    this.animate = animate;
    this.position.value = page;
    for (const listener of [...this.listeners]) listener();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.pending.add(t);
  }
}
