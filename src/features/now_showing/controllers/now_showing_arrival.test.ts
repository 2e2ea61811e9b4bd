/*
 * Checks when a guest is offered online membership on arriving at the tab, and that the answer is
 * stored. Frames are simulated: callbacks meant for after the paint queue up until the test calls
 * paint, so a test can change the situation in between. The session stub reports a sign-in only
 * after it has been loaded.
 */
import { NowShowingArrival, type NowShowingArrivalDeps } from "./now_showing_arrival";

function arrival(stored: boolean | undefined, signedIn: boolean) {
  const paints: (() => void)[] = [];
  const offers: ((dontShow: boolean) => Promise<void>)[] = [];
  const written: boolean[] = [];
  let loaded = false;
  const session = {
    // False until initAsync has run, so the signed-in row passes only if the member state is
    // awaited before it is read.
    get isLogin() {
      return loaded && signedIn;
    },
    initAsync: vi.fn(() => {
      loaded = true;
      return Promise.resolve();
    }),
  };
  const deps: NowShowingArrivalDeps = {
    session,
    readDontShowOffer: () => Promise.resolve(stored),
    writeDontShowOffer: (dontShow) => {
      written.push(dontShow);
      return Promise.resolve();
    },
    showOffer: (onLater) => offers.push(onLater),
    openMyTickets: () => Promise.resolve(),
    fetchCover: () => Promise.resolve(),
    fetchConfig: () => Promise.resolve(),
    checkAppVersion: () => Promise.resolve(),
    afterPaint: (callback) => {
      paints.push(callback);
      return () => {};
    },
  };
  // The queue is emptied before its callbacks run, so each runs once and one added meanwhile waits
  // for the next paint.
  const paint = () => paints.splice(0).forEach((callback) => callback());
  return { controller: new NowShowingArrival(deps), session, offers, written, paint };
}

describe("NowShowingArrival's online-member offer", () => {
  // Only a stored true or a signed-in member stops the offer; an absent choice counts like false.
  it.each([
    [undefined, false, true],
    [false, false, true],
    [true, false, false],
    [undefined, true, false],
  ])("stored %j, signed in %s: offered %s", async (stored, signedIn, offered) => {
    const { controller, offers, paint } = arrival(stored, signedIn);
    await controller._handleCreateQXPlus(() => true);
    paint();
    expect(offers.length).toBe(offered ? 1 : 0);
  });

  it("does not even wait for the member state when told not to show it", async () => {
    const { controller, session } = arrival(true, false);
    await controller._handleCreateQXPlus(() => true);
    expect(session.initAsync).not.toHaveBeenCalled();
  });

  it("drops a late offer once the tab has been left", async () => {
    const { controller, offers, paint } = arrival(undefined, false);
    let current = true;
    await controller._handleCreateQXPlus(() => current);
    // The tab is left after the first check has passed and the callback is queued, so only the
    // second check, made after the paint, can drop the offer.
    current = false;
    paint();
    expect(offers).toEqual([]);
  });

  it.each([true, false])("later stores the box's state %s", async (dontShow) => {
    const { controller, offers, written, paint } = arrival(undefined, false);
    await controller._handleCreateQXPlus(() => true);
    paint();
    // Plays the dialog's part by calling the handler with the state of its box; false is written
    // too, not skipped.
    await offers[0]!(dontShow);
    expect(written).toEqual([dontShow]);
  });
});
