import { Privilege } from "../data/models/response/privilege_list_response";
import { PrivilegeController } from "./privilege_controller";

const PRIVILEGE = Privilege.fromJson({ id: "I1", privilegeId: "PV", privilegePackId: "PK", available: 3 });

function setup() {
  const booking = { mapTicketPrice: vi.fn() };
  let n = 0;
  let clock = 0;
  const back = vi.fn();
  const controller = new PrivilegeController(
    () => booking,
    () => `u${++n}`,
    () => new Date(++clock),
    back,
  );
  return { controller, booking, back };
}

describe("PrivilegeController", () => {
  it("steps copies up and down, dropping the oldest first", () => {
    const { controller } = setup();
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 3);
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    expect(controller.selectedPrivilegesTemp.map((p) => p.uuid)).toEqual(["u2", "u3"]);
    controller.removePrivilegeTemp("I1", "PK");
    expect(controller.selectedPrivilegesTemp.map((p) => p.uuid)).toEqual(["u2"]);
  });

  it("applies the working copy, re-prices and closes the sheet; an unchanged choice keeps its copies", () => {
    const { controller, booking, back } = setup();
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    controller.applyPrivilege();
    const applied = controller.selectedPrivileges;
    controller.initPrivilege();
    controller.applyPrivilege();
    expect(controller.selectedPrivileges).toEqual(applied);
    expect(controller.selectedPrivileges[0]).toBe(applied[0]);
    expect([booking.mapTicketPrice.mock.calls.length, back.mock.calls.length]).toEqual([2, 2]);
  });

  it("removes the newest applied copy and re-prices; reset empties both lists", () => {
    const { controller, booking } = setup();
    controller.addOrUpdatePrivilegeTemp(PRIVILEGE, 2);
    controller.applyPrivilege();
    controller.removePrivilege("I1", "PK");
    expect(controller.selectedPrivileges.map((p) => p.uuid)).toEqual(["u1"]);
    controller.removePrivilege("nope", "PK");
    expect(booking.mapTicketPrice).toHaveBeenCalledTimes(3);
    controller.reset();
    expect([controller.selectedPrivileges, controller.selectedPrivilegesTemp]).toEqual([[], []]);
  });
});
