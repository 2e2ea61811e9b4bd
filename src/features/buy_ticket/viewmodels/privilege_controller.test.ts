/*
 * Drives a real PrivilegeController against a mocked repository, booking and sheet, with ids and
 * times that count up from 1. The first tests cover loading: the order of the two calls, what is
 * kept after a failure, and the retry. The middle ones cover which packs and privileges are
 * offered. The rest follow the two lists of uses, from the working copy through applying to
 * removal, and count how often the booking is re-priced.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { Package, PackageListData } from "../domain/models/package_list_data";
import { Privilege, PrivilegeListData } from "../domain/models/privilege_list_data";
import { isUsablePrivilege, PrivilegeController } from "./privilege_controller";

/**
 * Usable by default, so a test overrides just the field that should make the difference.
 */
const privilege = (fields: Record<string, unknown>) =>
  Privilege.fromJson({
    id: "I1",
    privilegeId: "PV",
    privilegePackId: "PK",
    available: 3,
    status: "Active",
    privilegeType: "Ticket",
    ...fields,
  });
const PRIVILEGE = privilege({});
const pack = (id: string) => Package.fromJson({ id, name: `Pack ${id}` });

/**
 * A list left out is answered with success. The answers are read at each call, so a test can
 * change them between two loads.
 */
interface Answers {
  packs?: Result<PackageListData>;
  privileges?: Result<PrivilegeListData>;
}

function setup(answers: Answers = {}, cardNo = "7001") {
  const booking = { mapTicketPrice: vi.fn() };
  let n = 0;
  let clock = 0;
  const back = vi.fn();
  const log = vi.fn();
  // One shared log for both endpoints, so that a test can check their order and not just their
  // counts.
  const calls: string[] = [];
  const repository = {
    fetchPackages: vi.fn((card: string) => {
      calls.push(`packs ${card}`);
      return Promise.resolve(answers.packs ?? new Success(new PackageListData([pack("PK")])));
    }),
    fetchPrivileges: vi.fn((card: string, sessionId?: string) => {
      calls.push(`privileges ${card} ${String(sessionId)}`);
      return Promise.resolve(answers.privileges ?? new Success(new PrivilegeListData([PRIVILEGE])));
    }),
  };
  const controller = new PrivilegeController({
    repository,
    booking: () => booking,
    cardNo: () => cardNo,
    routeArguments: () => ({ sessionId: "S-1" }),
    // Each added use takes one id and one tick, so the nth use added in a test has uuid "u" plus n
    // and a time of n milliseconds.
    uuid: () => `u${++n}`,
    now: () => new Date(++clock),
    back,
    log,
  });
  return { controller, booking, back, log, repository, calls };
}

const uuids = (list: readonly { uuid: string }[]) => list.map((p) => p.uuid);

describe("PrivilegeController", () => {
  it("fetches packs and then privileges once, with the member's card and the route's session", async () => {
    const { controller, calls } = setup();
    // Not awaited yet: the loading flag is set before the first await inside, so it can be seen at
    // once.
    const loading = controller.fetchPackages();
    expect(controller.isLoadingPackages).toBe(true);
    await loading;
    // The packs are now held, so this second call returns before it reaches the repository.
    await controller.fetchPackages();
    expect(calls).toEqual(["packs 7001", "privileges 7001 S-1"]);
    expect(controller.isLoadingPackages).toBe(false);
    expect(controller.packages.map((p) => p.id)).toEqual(["PK"]);
  });

  it("sends a guest's requests with an empty card and asks again after an empty or failed answer", async () => {
    const failed = new Failed<never>(undefined, new ApiException("offline"));
    const { controller, calls, log } = setup({ packs: failed, privileges: failed }, "");
    await controller.fetchPackages();
    await controller.fetchPackages();
    // The two spaces in "privileges  S-1" surround the empty card. Both calls are made even though
    // the first one fails, and the second load repeats them because no packs are held.
    expect(calls).toEqual(["packs ", "privileges  S-1", "packs ", "privileges  S-1"]);
    expect([controller.packages, controller.privileges]).toEqual([[], []]);
    expect(log).toHaveBeenCalledWith(">>> error offline");
  });

  it("keeps the packs when only the privileges failed, and then offers none", async () => {
    const { controller, repository } = setup({
      privileges: new Failed(undefined, new ApiException("boom")),
    });
    await controller.fetchPackages();
    await controller.fetchPackages();
    expect(repository.fetchPackages).toHaveBeenCalledTimes(1);
    // The packs are still held, but a pack is offered only through a usable privilege, and there
    // are none.
    expect(controller.getAvailablePackList()).toEqual([]);
  });

  it("marks a load with a failed call, and its retry asks for both lists again", async () => {
    const answers: Answers = { privileges: new Failed(undefined, new ApiException("offline")) };
    const { controller, calls } = setup(answers);
    await controller.fetchPackages();
    expect(controller.loadFailed).toBe(true);
    // From here on the repository falls back to its successful answer.
    delete answers.privileges;
    // A plain fetchPackages would return at once, as the packs of the first load are still held;
    // the reload empties them first.
    const retry = controller.reloadPackages();
    // Checked before awaiting: starting a load clears the failure mark in the same step that sets
    // the loading flag.
    expect([controller.loadFailed, controller.isLoadingPackages]).toEqual([false, true]);
    await retry;
    expect(calls).toEqual(["packs 7001", "privileges 7001 S-1", "packs 7001", "privileges 7001 S-1"]);
    expect(controller.loadFailed).toBe(false);
    expect(controller.getAvailablePackList().map((p) => p.id)).toEqual(["PK"]);
  });

  it.each([
    ["ACTIVE", "Ticket", true],
    ["active", "Ticket", true],
    ["AcTiVe", "Ticket", true],
    ["Active", "ticket", false],
    ["Expired", "Ticket", false],
    ["Active", "Merchandise", false],
    // The status is the word itself, never a word that holds it.
    ["Inactive", "Ticket", false],
    ["NOT_ACTIVE", "Ticket", false],
    ["ACTIVE ", "Ticket", false],
  ])("status %s with type %s is usable: %s", (status, privilegeType, usable) => {
    expect(isUsablePrivilege({ status, privilegeType })).toBe(usable);
  });

  it("offers only the packs with a usable privilege, and their usable privileges, in answer order", async () => {
    // Only A and C are usable: B has the wrong status, and D's type is in the wrong letter case.
    // P1 therefore drops out, and P2 offers A alone.
    const list = [
      privilege({ id: "A", privilegePackId: "P2" }),
      privilege({ id: "B", privilegePackId: "P1", status: "Used" }),
      privilege({ id: "C", privilegePackId: "P3" }),
      privilege({ id: "D", privilegePackId: "P2", privilegeType: "TICKET" }),
    ];
    const { controller } = setup({
      packs: new Success(new PackageListData([pack("P1"), pack("P2"), pack("P3")])),
      privileges: new Success(new PrivilegeListData(list)),
    });
    await controller.fetchPackages();
    expect(controller.getAvailablePackList().map((p) => p.id)).toEqual(["P2", "P3"]);
    expect(controller.getAvailablePrivilegeList("P2").map((p) => p.id)).toEqual(["A"]);
    // This lookup goes through all held packs, whether or not they have a usable privilege.
    expect(controller.findSelectedPrivilegePack("P3")?.name).toBe("Pack P3");
  });

  it("steps one use per step: 0 to 3 adds three uses, back to 2 drops the oldest, 0 removes the rest", () => {
    const { controller } = setup();
    // Each call adds a single use however large the quantity is, so reaching three takes the steps
    // 1, 2 and 3.
    for (const q of [1, 2, 3]) controller.addOrUpdatePrivilegeTemp(PRIVILEGE, q);
    expect(uuids(controller.selectedPrivilegesTemp)).toEqual(["u1", "u2", "u3"]);
    // Three uses are held and 3 < 2 is false, so the oldest one, u1, goes.
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    expect(uuids(controller.selectedPrivilegesTemp)).toEqual(["u2", "u3"]);
    // This drops u2, and the removal below takes the last one, u3.
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 1);
    controller.removePrivilegeTemp("I1", "PK");
    expect(controller.selectedPrivilegesTemp).toEqual([]);
  });

  it("starts each pack's sheet from the applied choice, dropping unconfirmed uses", () => {
    const { controller } = setup();
    controller.initPrivilege("PK");
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 1);
    controller.applyPrivilege();
    // The sheet for the other pack also starts with u1, because the working copy holds the applied
    // uses of every pack.
    controller.initPrivilege("OTHER");
    controller.addOrUpdatePrivilegeTemp(privilege({ id: "I2", privilegePackId: "OTHER" }), 1);
    // Opening the sheet again copies the applied list over the working one, so the unconfirmed I2
    // use disappears.
    controller.initPrivilege("PK");
    expect(controller.selectedPackId).toBe("PK");
    expect(uuids(controller.selectedPrivilegesTemp)).toEqual(["u1"]);
  });

  it("applies the working copy, re-prices and closes the sheet; an unchanged choice keeps its uses", () => {
    const { controller, booking, back } = setup();
    controller.initPrivilege("PK");
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 1);
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    controller.applyPrivilege();
    const applied = controller.selectedPrivileges;
    controller.initPrivilege("PK");
    controller.applyPrivilege();
    // Compared by identity: the sheet must pass the same use objects through, since rebuilt ones
    // would get new dates and lose their place in the pricing order.
    expect(controller.selectedPrivileges[0]).toBe(applied[0]);
    expect(controller.selectedPrivileges.map((p) => p.addDate.getTime())).toEqual([1, 2]);
    expect(controller.selectedPrivilegesTemp).toEqual([]);
    // The second, unchanged confirmation re-prices and closes the sheet as well.
    expect([booking.mapTicketPrice.mock.calls.length, back.mock.calls.length]).toEqual([2, 2]);
  });

  it("Continue with an empty working list takes every applied use off and re-prices", () => {
    const { controller, booking } = setup();
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 1);
    controller.applyPrivilege();
    // Applying emptied the working list, so it is filled again from the applied use before the
    // removal.
    controller.initPrivilege("PK");
    controller.removePrivilegeTemp("I1", "PK");
    controller.applyPrivilege();
    expect(controller.selectedPrivileges).toEqual([]);
    expect(booking.mapTicketPrice).toHaveBeenCalledTimes(2);
  });

  it("removes the newest applied use and re-prices; reset empties both lists", () => {
    const { controller, booking } = setup();
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 1);
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    controller.applyPrivilege();
    controller.removePrivilege("I1", "PK");
    expect(uuids(controller.selectedPrivileges)).toEqual(["u1"]);
    // An unknown id removes nothing but still re-prices, which makes three runs with the apply and
    // the first removal.
    controller.removePrivilege("nope", "PK");
    expect(uuids(controller.selectedPrivileges)).toEqual(["u1"]);
    expect(booking.mapTicketPrice).toHaveBeenCalledTimes(3);
    // Puts u1 back into the working copy, so that reset has something to empty in both lists.
    controller.initPrivilege("PK");
    controller.reset();
    expect([controller.selectedPrivileges, controller.selectedPrivilegesTemp]).toEqual([[], []]);
  });
});
