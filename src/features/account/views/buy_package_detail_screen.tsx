/*
 * Shows one package from the list BuyPackageController already holds and lets the user confirm it,
 * with a code where one is required. The route arguments supply an id, which selects the package,
 * a title for the page and a type, which decides the wording of the button. The code field and the
 * button meet in the controller: typed or scanned text goes into its text controller, and
 * submitting the field or tapping the button calls sendOrderPack with the same package. An id that
 * is not in the list still gives a page, with a dash as description and the button disabled.
 */
import { useState } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { GradientButton } from "@/common/widgets/buttons/gradient_button";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { ImageErrorIcon } from "@/common/widgets/image_url/resized_network_image";
import { QXTextField } from "@/common/widgets/text_fields/qx_text_field";
import { ColorConstants, ColorGradient, linearGradientCss } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { addNewLineToContent } from "@/utils/string_utils";
import type { PackSale } from "@/features/account/domain/models/wallet_data";
import { BuyPackageController } from "@/features/account/viewmodels/buy_package_controller";
import { CODE_LENGTH } from "@/features/account/viewmodels/wallet_rules";
import { HtmlContent } from "@/features/account/widgets/html_content";
import { WalletPageFrame } from "@/features/account/widgets/wallet_page_frame";
import { WalletScanner } from "@/features/account/widgets/wallet_scanner";
import "@/features/account/widgets/wallet.css";

const Spinner = () => (
  <CircularProgress size={24} sx={{ color: ColorConstants.skyBlue, position: "absolute" }} />
);

/**
 * Route arguments have no checked type, so anything unexpected becomes an empty string instead of
 * an exception. For the key "id", { id: "7" } gives "7", while { id: 7 }, {} and null all give "".
 */
function argumentText(args: unknown, key: string): string {
  // The separate null test is needed because typeof null is also "object".
  if (typeof args !== "object" || args === null) return "";
  const value = (args as Record<string, unknown>)[key];
  return typeof value === "string" ? value : "";
}

/**
 * Moves from loading to ready or failed. While loading, the image is already in the page but not
 * displayed, so the browser fetches it and its load event can replace the spinner.
 */
function Banner({ url }: { url: string }) {
  // Read from url at mount only, so an empty url shows the error icon without a request. A
  // different url given later would not restart the loading state.
  const [state, setState] = useState<"loading" | "ready" | "failed">(url === "" ? "failed" : "loading");
  return (
    <div
      data-testid="package-banner"
      style={{
        aspectRatio: "16 / 9",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {state === "failed" ? (
        <span style={{ color: ColorConstants.errorRed }}>
          <ImageErrorIcon />
        </span>
      ) : (
        <>
          {state === "loading" && <Spinner />}
          <img
            src={url}
            alt=""
            onLoad={() => setState("ready")}
            onError={() => setState("failed")}
            style={{
              width: "100%",
              height: "100%",
              objectFit: "cover",
              display: state === "ready" ? "block" : "none",
            }}
          />
        </>
      )}
    </div>
  );
}

/**
 * Typed and scanned codes end up in the same text controller, so sendOrderPack needs no knowledge
 * of where a code came from. Validation runs on each change reported by the field.
 */
const CodeField = observer(function CodeField({
  controller,
  pack,
}: {
  controller: BuyPackageController;
  pack: PackSale | undefined;
}) {
  const scanner = useFind(WalletScanner);
  return (
    <section style={{ display: "grid", gap: 8 }}>
      <h2 style={{ ...QXTextStyle.headline5, margin: 0 }}>{tr("promotion_details_text_field_hint")}</h2>
      <div style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QXTextField
            controller={controller.promotionCodeController}
            height={40}
            radius={8}
            keyboardType="text"
            maxLength={CODE_LENGTH}
            hint={tr("promotion_details_promotion_code")}
            errorText={controller.promotionCodeError}
            onChanged={() => controller.validForm()}
            onSubmitted={() => void controller.sendOrderPack(pack)}
          />
        </div>
        <button
          type="button"
          className="wallet-plain-button"
          onClick={() => {
            // Clearing comes before the scan, so a scan that yields nothing leaves an empty field
            // and not the earlier code.
            controller.promotionCodeController.clear();
            // The text arrives through the callback, possibly much later; the result of open
            // itself is not used.
            void scanner.open((text) => controller.promotionCodeController.setText(text));
          }}
          style={{
            width: 94,
            height: 40,
            borderRadius: 8,
            background: linearGradientCss(ColorGradient.button, "to bottom right") ?? undefined,
            color: ColorConstants.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 6,
            ...QXTextStyle.buttonReg12,
          }}
        >
          <MaskIcon src="assets/icons/qr_button.svg" size={24} color={ColorConstants.white} />
          {tr("promotion_details_scan_button")}
        </button>
      </div>
    </section>
  );
});

/**
 * Disabled without a package, whatever the type. For "AddRecog" with a required barcode it also
 * follows isConfirmDisabled, so it can become active as the code changes. For another type, or
 * when no barcode is required, the code has no influence on it.
 */
const ConfirmButton = observer(function ConfirmButton({
  controller,
  pack,
  type,
}: {
  controller: BuyPackageController;
  pack: PackSale | undefined;
  type: string;
}) {
  const redeem = type === "AddRecog";
  return (
    <GradientButton
      label={tr(redeem ? "general_qx_pack.confirm.button" : "general_qx_pack.purchase.button").toUpperCase()}
      width="100%"
      disabled={pack === undefined || (redeem && pack.isRequireBarcode && controller.isConfirmDisabled)}
      onTap={() => void controller.sendOrderPack(pack)}
    />
  );
});

// "/account/buy-package/detail": a package's banner and description, with the code field of one that
// is added with a code.
const BuyPackageDetailScreen = observer(function BuyPackageDetailScreen() {
  const args = useRouteArguments();
  const controller = useFind(BuyPackageController);
  // The initialiser runs at mount, so the page keeps the arguments it was opened with even if the
  // route's arguments change later.
  const [{ id, title, type }] = useState(() => ({
    id: argumentText(args, "id"),
    title: argumentText(args, "title"),
    type: argumentText(args, "type"),
  }));
  // The reset happens during the first render, before CodeField and ConfirmButton read the
  // controller, so they do not briefly show what the last package left there; an effect would run
  // too late for that. React's strict mode may call an initialiser twice in development, so reset
  // has to tolerate repetition.
  const [pack] = useState(() => {
    controller.reset();
    // Gives undefined for an unknown id. The package found is kept for the whole visit, even if
    // the list is replaced.
    return controller.packSales.find((p) => p.id === id);
  });
  // The dash covers two cases: no package, and a description for which toTr gives null or
  // undefined. An empty translation is not replaced, because ?? lets empty strings through.
  const description = addNewLineToContent(pack ? (toTr(pack.description) ?? "-") : "-");

  return (
    <WalletPageFrame
      testId="buy-package-detail"
      title={title}
      busy={controller.isLoading}
      bottomBackground={ColorConstants.white}
      bottom={<ConfirmButton controller={controller} pack={pack} type={type} />}
    >
      <div style={{ display: "flex", flexDirection: "column", minHeight: "100%" }}>
        <Banner url={pack?.packBannerImg ?? ""} />
        <div
          style={{
            position: "relative",
            flex: 1,
            marginTop: -10,
            minHeight: "50vh",
            padding: 16,
            borderRadius: "16px 16px 0 0",
            background: ColorConstants.white,
            color: ColorConstants.darkGray,
            display: "grid",
            alignContent: "start",
            gap: 16,
          }}
        >
          {pack?.isRequireBarcode && <CodeField controller={controller} pack={pack} />}
          <h2 style={{ ...QXTextStyle.headline4, margin: 0 }}>
            {tr("general_qx_pack.promotion_detail.title")}
          </h2>
          <HtmlContent html={description} />
        </div>
      </div>
    </WalletPageFrame>
  );
});

export default BuyPackageDetailScreen;
