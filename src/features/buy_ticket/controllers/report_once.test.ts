/*
 * Checks when ReportOnce calls `send`, with a scheduler run by hand so that no real timer is
 * involved. Each case builds its own scheduler and reporter, tells it of changes, then lets the
 * moment come with `runAll` or forces it with `flush`, and counts the sends. The boolean from the
 * mocked `send` decides whether the report counts as done.
 */
import { ReportOnce } from "./report_once";

// A scheduler whose runs happen when the test says so.
function manualSchedule() {
  const waiting = new Set<() => void>();
  const schedule = vi.fn((run: () => void) => {
    waiting.add(run);
    return () => waiting.delete(run);
  });
  const runAll = () => {
    // Loops over a copy, so a run scheduled during the loop waits for the next runAll.
    for (const run of [...waiting]) {
      waiting.delete(run);
      run();
    }
  };
  return { schedule, runAll, waiting };
}

describe("ReportOnce", () => {
  it("sends at the scheduled moment, not at the change, and only once", () => {
    const { schedule, runAll } = manualSchedule();
    const send = vi.fn(() => true);
    const report = new ReportOnce(send, schedule);
    report.changed(true);
    report.changed(true);
    expect(send).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledTimes(1);
    runAll();
    expect(send).toHaveBeenCalledTimes(1);
    // The first send returned true, so this change schedules nothing and both runAll and flush
    // find nothing to do.
    report.changed(true);
    runAll();
    report.flush();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it("waits for something to report", () => {
    const { schedule, runAll } = manualSchedule();
    const send = vi.fn(() => true);
    const report = new ReportOnce(send, schedule);
    report.changed(false);
    runAll();
    expect(schedule).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it("tries again at the next change when it could not be sent", () => {
    const { schedule, runAll } = manualSchedule();
    // False, then true: the second change schedules again, the third is ignored, and the count
    // stays at 2.
    const send = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
    const report = new ReportOnce(send, schedule);
    report.changed(true);
    runAll();
    report.changed(true);
    runAll();
    report.changed(true);
    runAll();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("sends a waiting report at once when flushed, and not again at its moment", () => {
    const { schedule, runAll, waiting } = manualSchedule();
    const send = vi.fn(() => true);
    const report = new ReportOnce(send, schedule);
    report.flush();
    expect(send).not.toHaveBeenCalled();
    report.changed(true);
    report.flush();
    expect(send).toHaveBeenCalledTimes(1);
    // flush calls the cancel function that schedule returned, which takes the run out of the set.
    expect(waiting.size).toBe(0);
    runAll();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
