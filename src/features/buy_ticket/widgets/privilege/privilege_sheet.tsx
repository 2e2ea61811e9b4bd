/*
 * Draws the sheet where uses of one pack's privileges are picked before they are applied. Steppers
 * and tags both edit the controller's temporary list, and the cards, the tag strip and the
 * Continue button read it back, so a change made in one place shows in the others. The pieces are
 * MobX observers: the controller's state drives the redraw, and no component here keeps a copy of
 * the choice. Nothing is handed on until Continue calls applyPrivilege; closing the sheet just
 * navigates back, without applying or clearing the temporary list here.
 */
import { observer } from "mobx-react-lite";
import { Nav, tr } from "@/kit";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { CardOverlay, ellipsis, PrivilegeFrame, WHITE_60 } from "@/common/widgets/cards/privilege_frame";
import { NumberIncrementField } from "@/common/widgets/number_field";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { privilegeExpiryLabel } from "@/common/widgets/cards/benefit_card_rules";
import type { OrderShowtime } from "../../controllers/ticket_order";
import type { Privilege, SelectedPrivilege } from "../../domain/models/privilege_list_data";
import type { PrivilegeController } from "../../viewmodels/privilege_controller";
import { isPrivilegeContinueDisabled, PRIVILEGE_OVERLAY_KEYS, privilegeCardState } from "./privilege_rules";

export interface PrivilegeSheetProps {
  /**
   * Shared by the whole sheet and passed down unchanged, so cards, tags and Continue work on the
   * same temporary list.
   */
  readonly controller: PrivilegeController;
  /**
   * May be undefined; the sheet still draws, and the value goes to isPrivilegeContinueDisabled
   * alone, which decides what it means for the button.
   */
  readonly showtime: OrderShowtime | undefined;
  /**
   * A function rather than a date, so a card reads the time again whenever it renders instead of
   * keeping the moment the sheet was opened.
   */
  readonly now: () => Date;
}

/**
 * CSS wants the colour stops separated by commas, hence the join. It is built once when the module
 * loads, not per render.
 */
const SHEET_BACKGROUND = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;

// One privilege of the open pack: its name, a stepper while it can still be used, its condition and expiry.
const PrivilegeQuantityCard = observer(function PrivilegeQuantityCard({
  controller,
  privilege,
  now,
}: {
  controller: PrivilegeController;
  privilege: Privilege;
  now: () => Date;
}) {
  // The state decides both halves of the card: "open" gives the stepper and no overlay, while
  // another state hides the stepper and looks up its text in PRIVILEGE_OVERLAY_KEYS. A new state
  // therefore needs a key there.
  const state = privilegeCardState(privilege, now());
  // Each use is its own entry in the temporary list, so the count is the length of the matches for
  // this privilege in this pack. With three uses chosen, the stepper starts at 3; taking one off
  // through its tag gives 2, and the changed key mounts a new stepper starting at 2.
  const chosen = controller.getSelectedPrivilegeTempList(privilege.id, privilege.privilegePackId).length;
  return (
    <div
      data-part="privilege-card"
      data-privilege-id={privilege.id}
      data-state={state}
      style={{ position: "relative", boxSizing: "border-box", height: 120, margin: "12px 12px 0" }}
    >
      <PrivilegeFrame
        style={{ display: "flex", flexDirection: "column", justifyContent: "space-between", gap: 8 }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 40 }}>
          <span
            data-part="privilege-name"
            style={{ ...QXTextStyle.headline3, color: ColorConstants.white, flex: 1, ...ellipsis }}
          >
            {privilege.privilegeName}
          </span>
          {state === "open" && (
            <div style={{ width: 150, flexShrink: 0 }}>
              {/* A new key per count: the stepper keeps its own state and must start from the list. */}
              <NumberIncrementField
                key={chosen}
                minValue={0}
                maxValue={privilege.available}
                initialValue={chosen}
                ariaLabel={tr("buy_ticket.privilege_quantity.label", { name: privilege.privilegeName })}
                onChanged={(value) => {
                  // The value is the new total, not the difference: a step from 2 to 3 passes 3.
                  // Zero takes the removal path instead, so a step from 1 to 0 takes off the one
                  // use left rather than storing a quantity of 0.
                  if (value === 0) controller.removePrivilegeTemp(privilege.id, privilege.privilegePackId);
                  else controller.addOrUpdatePrivilegeTemp(privilege, value);
                }}
              />
            </div>
          )}
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8 }}>
          <span style={{ ...QXTextStyle.headline5, color: ColorConstants.gold, ...ellipsis }}>
            {privilege.privilegeInfo}
          </span>
          <span data-part="expiry" style={{ ...QXTextStyle.body2, color: WHITE_60, ...ellipsis }}>
            {privilegeExpiryLabel(privilege.expiryDate)}
          </span>
        </div>
      </PrivilegeFrame>
      {state !== "open" && <CardOverlay text={tr(PRIVILEGE_OVERLAY_KEYS[state])} color={WHITE_60} />}
    </div>
  );
});

// A chosen use; only its icon takes it off (the newest use of that privilege goes).
function SelectedPrivilegeTag({
  controller,
  copy,
}: {
  controller: PrivilegeController;
  /**
   * One use, not one privilege: three uses of the same privilege give three tags with equal ids.
   * The removal call gets the privilege and pack ids but no uuid, so clicking any of those three
   * tags makes the same call.
   */
  copy: SelectedPrivilege;
}) {
  return (
    <span
      data-part="privilege-tag"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        height: 32,
        boxSizing: "border-box",
        padding: "0 4px 0 12px",
        borderRadius: 16,
        background: ColorConstants.white,
        color: ColorConstants.primary,
        flexShrink: 0,
        ...QXTextStyle.buttonReg12,
      }}
    >
      {copy.privilegeTitle.toUpperCase()}
      <button
        type="button"
        aria-label={tr("buy_ticket.privilege_remove.button", { name: copy.privilegeTitle })}
        onClick={() => controller.removePrivilegeTemp(copy.id, copy.privilegePackId)}
        style={{ all: "unset", cursor: "pointer", display: "inline-flex", padding: 2 }}
      >
        <MaskIcon src="assets/icons/cancel.svg" size={20} color={ColorConstants.primary} />
      </button>
    </span>
  );
}

/**
 * An observer of its own, so the strip follows additions and removals itself. The tags need the
 * uuid as their key because the privilege id repeats when a privilege is used more than once.
 */
const SelectedPrivileges = observer(function SelectedPrivileges({
  controller,
}: {
  controller: PrivilegeController;
}) {
  // Not filtered by the open pack, unlike the cards above it: uses picked in another pack stay
  // visible and can be taken off from here.
  const copies = controller.selectedPrivilegesTemp;
  // With nothing chosen the title and the padding go too, leaving no empty band above Continue.
  if (copies.length === 0) return null;
  return (
    <div style={{ padding: "12px 12px 0" }}>
      <div style={{ ...QXTextStyle.body2, color: ColorConstants.white, marginBottom: 8 }}>
        {tr("buy_ticket.privilege_selected.title")}
      </div>
      <div data-testid="privilege-tags" style={{ display: "flex", gap: 8, overflowX: "auto" }}>
        {copies.map((copy) => (
          <SelectedPrivilegeTag key={copy.uuid} controller={controller} copy={copy} />
        ))}
      </div>
    </div>
  );
});

const ContinueButton = observer(function ContinueButton({
  controller,
  showtime,
}: {
  controller: PrivilegeController;
  showtime: OrderShowtime | undefined;
}) {
  // The rule gets the size of the temporary list and of selectedPrivileges, so it can tell 0 and
  // 0, where there is nothing to change, from 0 and 2, where the uses have been emptied out. Both
  // lengths are read during render, which makes the button follow either list.
  const disabled = isPrivilegeContinueDisabled(
    showtime,
    controller.selectedPrivilegesTemp.length,
    controller.selectedPrivileges.length,
  );
  // A tap just calls applyPrivilege; the button neither closes the sheet nor navigates, so
  // whatever follows belongs to the controller.
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "16px 12px" }}>
      <GradientButton
        label={tr("button_continue")}
        width={369}
        fontSize={16}
        disabled={disabled}
        onTap={() => controller.applyPrivilege()}
      />
    </div>
  );
});

// The open pack's privileges with a quantity each, the chosen uses of every pack, and Continue.
export const PrivilegeSheet = observer(function PrivilegeSheet({
  controller,
  showtime,
  now,
}: PrivilegeSheetProps) {
  // Read once and used for both lookups, so the heading and the cards belong to the same pack
  // within a render.
  const packId = controller.selectedPackId;
  // The lookup may find no pack, in which case the heading is left empty and the close button
  // stays in its place.
  const pack = controller.findSelectedPrivilegePack(packId);
  const privileges = controller.getAvailablePrivilegeList(packId);
  // The sheet is at most 80% of the viewport height. The card area is the part that shrinks and
  // scrolls, so with a long pack the heading, the tags and Continue stay in view.
  return (
    <div
      data-testid="privilege-sheet"
      style={{
        display: "flex",
        flexDirection: "column",
        maxHeight: "80vh",
        background: SHEET_BACKGROUND,
        borderRadius: "24px 24px 0 0",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "12px 8px 12px 16px" }}>
        <h2
          style={{ ...QXTextStyle.headline3, color: ColorConstants.white, margin: 0, flex: 1, ...ellipsis }}
        >
          {pack?.name ?? ""}
        </h2>
        <button
          type="button"
          aria-label={tr("buy_ticket.privilege_close.button")}
          onClick={() => Nav.main.back()}
          style={{
            all: "unset",
            cursor: "pointer",
            width: 40,
            height: 40,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <MaskIcon src="assets/icons/cancel.svg" size={24} color={ColorConstants.white} />
        </button>
      </div>
      <hr style={{ border: 0, borderTop: "1px solid rgba(255, 255, 255, 0.2)", margin: 0 }} />
      <div data-testid="privilege-cards" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {privileges.map((privilege) => (
          <PrivilegeQuantityCard key={privilege.id} controller={controller} privilege={privilege} now={now} />
        ))}
      </div>
      <SelectedPrivileges controller={controller} />
      <ContinueButton controller={controller} showtime={showtime} />
    </div>
  );
});
