/*
 * Renders the shop's body of the checkout as a view over one QxShopController, which supplies the
 * pickup type, the order lines, the total and the text controllers of the form. A tap on a pickup
 * card goes to that controller as a new Delivery or InStore, and the components that read
 * checkOutType then swap the form under the cards. Order cards and the total are drawn from the
 * controller's values, with no arithmetic here. The coins box comes ready-made from the caller and
 * sits between the discount row and the total.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Nav, tr, translations } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { BigIconCard, BigIconCardType } from "@/common/widgets/cards/big_icon_card";
import { Dropdown } from "@/common/widgets/dropdown/dropdown";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import type { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { BottomSheetLayoutBase } from "@/common/widgets/bottom_sheets/bottom_sheet_layout_base";
import { ListMenu } from "@/common/widgets/lists/list_menu";
import { Button } from "@/common/widgets/buttons/button";
import type { QxShopController } from "@/features/shop/viewmodels/qx_shop_controller";
import { chosenOptions, type MerchandiseResult } from "@/features/shop/viewmodels/models/merchandise_data";
import { Delivery, InStore } from "@/features/shop/viewmodels/models/shop_states";
import { ChosenOptions, MerchandiseHeader, TotalBand } from "./shop_parts";

/** The shop's part of the checkout page: pickup choice, its form, the order cards, discount and total. */
export const CheckOutContent = observer(function CheckOutContent({
  controller,
  coins,
}: {
  /**
   * The same instance goes down to PickupCards and PickupSection, so the lit card and the form
   * shown under it follow one checkOutType.
   */
  controller: QxShopController;
  /** The member-coins box of the checkout base. */
  coins: ReactNode;
}) {
  // Order cards are keyed by position, so when a line is removed the cards after it are reused for
  // their new neighbours. That works because OrderCard keeps no state of its own; local state
  // added there would stay with the position and not with the line.
  return (
    <div data-testid="shop-checkout-content" className="shop-checkout-content">
      <PickupCards controller={controller} />
      <PickupSection controller={controller} />
      <div style={{ padding: "0 12px" }}>
        {controller.orderLines.map((line, i) => (
          <OrderCard key={i} line={line} />
        ))}
      </div>
      <div className="shop-divider" />
      <div style={{ padding: "0 12px", display: "flex", flexDirection: "column", gap: 12 }}>
        <DiscountRow />
        {coins}
        <div style={{ display: "flex" }}>
          <TotalBand total={controller.orderTotal} />
        </div>
      </div>
    </div>
  );
});

/**
 * The choice is not stored here: a tap only hands a fresh Delivery or InStore to the controller,
 * and the active look is worked out again from checkOutType. One boolean drives both cards with
 * opposite values, so exactly one of them is outlined as active.
 */
const PickupCards = observer(function PickupCards({ controller }: { controller: QxShopController }) {
  // The test is on the class, so a plain object shaped like a Delivery would not pass, and
  // anything that is not a Delivery lights the in-store card.
  const delivery = controller.checkOutType instanceof Delivery;
  return (
    <div className="shop-pickup-cards" style={{ display: "flex", gap: 12, padding: 12 }}>
      <div style={{ flex: 1, display: "flex" }} aria-pressed={delivery} data-testid="pickup-delivery">
        <BigIconCard
          title={tr("button_delivery")}
          subtitle={tr("shop.delivery.subtitle")}
          icon="assets/icons/home.svg"
          type={delivery ? BigIconCardType.outlineActiveType : BigIconCardType.outlineType}
          onTap={() => controller.updateCheckOutPickUpType(new Delivery())}
        />
      </div>
      <div style={{ flex: 1, display: "flex" }} aria-pressed={!delivery} data-testid="pickup-in-store">
        <BigIconCard
          title={tr("button_in_store")}
          subtitle={tr("shop.in_store.subtitle")}
          icon="assets/icons/pickup.svg"
          type={delivery ? BigIconCardType.outlineType : BigIconCardType.outlineActiveType}
          onTap={() => controller.updateCheckOutPickUpType(new InStore())}
        />
      </div>
    </div>
  );
});

/**
 * Gives the delivery form's text fields one size and alignment, so a caller sets only the wording,
 * the text controller and, where needed, enabled and type.
 */
function Field({
  title,
  hint,
  controller,
  enabled = true,
  type,
}: {
  title: string;
  hint: string;
  controller: TextEditingController;
  enabled?: boolean;
  /**
   * When left out, QXTextFieldType.text is used; only the phone field passes number.
   */
  type?: QXTextFieldType;
}) {
  return (
    <QXTextField
      title={title}
      hint={hint}
      controller={controller}
      enabled={enabled}
      height={40}
      radius={8}
      textAlign="left"
      keyboardType="text"
      type={type ?? QXTextFieldType.text}
    />
  );
}

/**
 * Only the content of the outlined box depends on the pickup type; the heading above it and the
 * delivery-date band below it are drawn for both. District, sub-district and postcode are
 * disabled, so what they show can come only from their text controllers, not from typing.
 */
const PickupSection = observer(function PickupSection({ controller }: { controller: QxShopController }) {
  // The list must have at least one entry: both dropdowns start at branches[0]!, and the ! only
  // quiets the type checker, so an empty list would give them undefined. The language code is
  // undefined while no locale is set, and it is passed on as such.
  const branches = controller.branchList(translations.locale?.languageCode);
  const delivery = controller.checkOutType instanceof Delivery;
  // Switching the pickup type unmounts one form and mounts the other. The text controllers belong
  // to the shop controller and outlive the switch, while the dropdown is mounted afresh and is
  // given the first entry as its initial value again.
  return (
    <div style={{ padding: "12px 12px 0" }}>
      <div style={{ ...QXTextStyle.headline4 }}>{tr("shop.delivery_address.title")}</div>
      <div
        className="shop-outline"
        style={{ padding: 12, margin: "12px 0", display: "flex", flexDirection: "column", gap: 12 }}
      >
        {delivery ? (
          <>
            <Field
              title={tr("shop.full_name.title")}
              hint={tr("shop.full_name.hint")}
              controller={controller.fullNameController}
            />
            <Field
              title={tr("shop.address.title")}
              hint={tr("shop.address.hint")}
              controller={controller.addressController}
            />
            {/* A sample list: no area data is wired to the shop yet, so a choice changes nothing. */}
            <Dropdown
              label={tr("shop.province.title")}
              items={branches}
              initialValue={branches[0]!}
              onChanged={() => undefined}
            />
            <div style={{ display: "flex", gap: 12 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Field
                  title={tr("shop.district.title")}
                  hint="-"
                  controller={controller.districtController}
                  enabled={false}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <Field
                  title={tr("shop.sub_district.title")}
                  hint="-"
                  controller={controller.subDistrictController}
                  enabled={false}
                />
              </div>
            </div>
            <Field
              title={tr("shop.postcode.title")}
              hint="-"
              controller={controller.postcodeController}
              enabled={false}
            />
            <Field
              title={tr("shop.phone.title")}
              hint="-"
              controller={controller.phoneController}
              type={QXTextFieldType.number}
            />
          </>
        ) : (
          <>
            <span style={{ ...QXTextStyle.textDescription1 }}>{tr("shop.choose_branch.title")}</span>
            <Dropdown items={branches} initialValue={branches[0]!} onChanged={() => undefined} />
          </>
        )}
      </div>
      <div
        style={{
          height: 40,
          padding: 8,
          boxSizing: "border-box",
          background: ColorConstants.lightBlue,
          borderRadius: 8,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          ...QXTextStyle.headline4,
          color: ColorConstants.primary,
        }}
      >
        {tr("shop.delivery_date.title")}
      </div>
      <div style={{ height: 24, display: "flex", alignItems: "center" }}>
        <div style={{ height: 1, width: "100%", background: ColorConstants.seashell }} />
      </div>
    </div>
  );
});

/**
 * Shows one order line. The price is the merchandise's own, not multiplied by a quantity, and the
 * delivery fee is a translated text rather than a number, so neither row can be used to recompute
 * the total.
 */
const OrderCard = observer(function OrderCard({ line }: { line: MerchandiseResult }) {
  // May be absent. The header then gets an empty name, a price of 0 and an empty picture address,
  // for which MerchandiseHeader leaves a blank square; chosenOptions receives the absent value as
  // it is.
  const data = line.data;
  return (
    <div className="shop-outline" data-testid="order-card" style={{ padding: 12, marginBottom: 12 }}>
      <div style={{ ...QXTextStyle.headline5, marginBottom: 12 }}>{tr("shop.order_summary.title")}</div>
      <MerchandiseHeader imageUrl={data?.imageUrl ?? ""} name={data?.name ?? ""} price={data?.price ?? 0} />
      <div className="shop-divider" />
      <ChosenOptions options={chosenOptions(data)} optionColor={ColorConstants.black} />
      <div className="shop-divider" />
      <div style={{ display: "flex", justifyContent: "space-between", ...QXTextStyle.body2 }}>
        <span>{tr("shop.delivery_fee.title")}</span>
        <span>{tr("shop.delivery_fee.value")}</span>
      </div>
    </div>
  );
});

/**
 * Needs no observer, since it reads nothing from the controller. The void before the call drops
 * the sheet's promise on purpose: the row neither waits for the sheet nor changes after it.
 */
function DiscountRow() {
  return (
    <div
      className="shop-outline"
      style={{
        height: 40,
        padding: 8,
        marginTop: 8,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={{ ...QXTextStyle.body2 }}>{tr("shop.add_discount.title")}</span>
      <Button
        label={tr("shop.add_discount.button")}
        height={32}
        width={56}
        fontSize={12}
        padding={[2, 12, 0, 12]}
        onTap={() => void showBottomSheetAddDiscount()}
      />
    </div>
  );
}

/** The discount sheet: the two ways to a discount, neither of which the shop takes yet. */
export function showBottomSheetAddDiscount(): Promise<void | undefined> {
  // The builder receives close from Nav, and the layout's own close control calls it with no
  // value, so a caller learns nothing about a choice from the promise. The two menu rows do not
  // call close, so tapping them leaves the sheet open.
  return Nav.main.bottomSheet<void>(
    (close) => (
      <BottomSheetLayoutBase
        title={tr("shop.add_discount_sheet.title")}
        onClose={() => close()}
        body={
          <div style={{ padding: "0 12px" }}>
            <ListMenu title={tr("shop.my_coupons.title")} onTap={() => undefined} bottomBorder />
            <ListMenu title={tr("shop.promotion_vouchers.title")} onTap={() => undefined} />
          </div>
        }
      />
    ),
    { barrierColor: "rgba(0, 0, 0, 0.5)" },
  );
}
