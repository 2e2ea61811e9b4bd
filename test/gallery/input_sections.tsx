/*
 * Exercises the input widgets: text fields backed by TextEditingController objects, number
 * steppers, and a dropdown. Text lives in the controllers, while React state holds what the
 * widgets report back through callbacks. The reported values are printed next to the widgets, so a
 * callback's result can be read from the page.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { QXTextField, QXTextFieldType } from "@/common/widgets/text_fields/qx_text_field";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { NumberIncrementField } from "@/common/widgets/number_field";
import { Dropdown } from "@/common/widgets/dropdown/dropdown";
import { DropdownData } from "@/common/widgets/dropdown/models/dropdown_data";
import { isEmail } from "@/kit";
import { GalleryCase, GallerySection } from "./gallery_layout";

/**
 * Creates one controller per mounted component through useState's lazy initialiser, so the same
 * object, with its typed text, survives re-renders. The text argument counts only on the first
 * render; passing a different one later has no effect.
 */
function useController(text = ""): TextEditingController {
  return useState(() => new TextEditingController(text))[0];
}

/**
 * The observer wrapper re-renders this component when MobX state read during its render changes.
 * The e-mail error is worked out there from email.text, not stored separately.
 */
export const TextFieldSection = observer(function TextFieldSection() {
  const name = useController();
  const filled = useController("Somchai Jaidee");
  const email = useController("somchai@");
  const password = useController("Vudara#2026");
  const phone = useController();
  const amount = useController();
  const code = useController("483920");
  const disabled = useController("DV-0012-3456");
  // Starts as true so that the incomplete "somchai@" is checked on the first render, before
  // anything is typed.
  const [emailTouched, setEmailTouched] = useState(true);
  // Copied from name.text at the moment of submitting, so later typing does not alter the output.
  // An empty string hides the output element, which also happens when an empty name is submitted.
  const [submitted, setSubmitted] = useState("");

  // The search field near the end calls useController inside the JSX. React matches hooks by call
  // order, so that field must not be made conditional or moved into a loop.
  return (
    <GallerySection id="text-fields" title="QXTextField">
      <QXTextField
        title="Name"
        hint="First and last name"
        controller={name}
        autoComplete="name"
        onChanged={() => undefined}
        onSubmitted={() => setSubmitted(name.text)}
      />
      {submitted ? <output data-testid="submitted">{submitted}</output> : null}
      <QXTextField title="Filled" hint="Name" controller={filled} />
      <QXTextField
        title="E-mail"
        hint="name@example.com"
        type={QXTextFieldType.email}
        keyboardType="email"
        removeSpaces
        controller={email}
        onChanged={() => setEmailTouched(true)}
        errorText={emailTouched && !isEmail(email.text) ? "Please enter a valid e-mail address" : undefined}
      />
      <QXTextField
        title="Password"
        hint="Password"
        type={QXTextFieldType.password}
        controller={password}
        removeSpaces
      />
      <QXTextField
        title="Phone number"
        hint="08X XXX XXXX"
        type={QXTextFieldType.phone}
        keyboardType="phone"
        maxLength={10}
        controller={phone}
      />
      <QXTextField
        title="Top-up amount"
        hint="฿0.00"
        type={QXTextFieldType.number}
        keyboardType="number"
        controller={amount}
      />
      <QXTextField
        title="Verification code"
        hint="6 digits"
        type={QXTextFieldType.code}
        keyboardType="number"
        maxLength={6}
        controller={code}
      />
      <QXTextField title="Member card (disabled)" hint="Card" controller={disabled} enabled={false} />
      <GalleryCase label="No title, 200 wide, radius 20">
        <QXTextField
          hint="Search films"
          ariaLabel="Search films"
          width={200}
          radius={20}
          controller={useController()}
        />
      </GalleryCase>
    </GallerySection>
  );
});

export function StepperSection() {
  // Null means nothing has been reported yet. The label compares with null explicitly, so a
  // reported 0 still appears as "reported 0" instead of being treated as absent.
  const [reported, setReported] = useState<number | null>(null);
  // The three ranges cover the limits: room to move from 0 to 5, a start already at the maximum of
  // 3, and a range of 0 to 0 where no other value exists.
  return (
    <GallerySection id="stepper" title="NumberIncrementField">
      <GalleryCase label={`0 to 5${reported === null ? "" : ` · reported ${reported}`}`}>
        <NumberIncrementField
          minValue={0}
          maxValue={5}
          initialValue={0}
          onChanged={setReported}
          ariaLabel="Tickets"
        />
      </GalleryCase>
      <GalleryCase label="At the maximum (3 of 3)">
        <NumberIncrementField
          minValue={0}
          maxValue={3}
          initialValue={3}
          onChanged={() => undefined}
          ariaLabel="Privileges"
        />
      </GalleryCase>
      <GalleryCase label="Nothing available (max 0)">
        <NumberIncrementField
          minValue={0}
          maxValue={0}
          initialValue={0}
          onChanged={() => undefined}
          ariaLabel="Coupons"
        />
      </GalleryCase>
    </GallerySection>
  );
}

/**
 * Built once at module load, so the DropdownData objects keep their identity across renders and
 * the initial value is the very object found in the items list.
 */
const provinces = [
  "Bangkok",
  "Chiang Mai",
  "Chon Buri",
  "Khon Kaen",
  "Nakhon Ratchasima",
  "Phuket",
  "Songkhla",
  "Udon Thani",
  "Surat Thani",
  "Nonthaburi",
].map((title) => new DropdownData(title, "assets/icons/qx_coin.svg"));

export function DropdownSection() {
  // Keeps just the title for the line below the dropdown, starting at "Bangkok" to agree with
  // initialValue. The non-null assertion holds because the list is a fixed, non-empty literal;
  // emptying it would make this line throw.
  const [chosen, setChosen] = useState(provinces[0]!.title);
  return (
    <GallerySection id="dropdown" title="Dropdown">
      <Dropdown
        label="Province"
        items={provinces}
        initialValue={provinces[0]!}
        onChanged={(item) => setChosen(item.title)}
      />
      <output data-testid="dropdown-choice" style={{ fontSize: 12, color: "#818181" }}>
        Chosen: {chosen}
      </output>
    </GallerySection>
  );
}
