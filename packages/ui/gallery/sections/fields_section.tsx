/*
 * Shows text, phone and code fields in their empty, filled, disabled and error states. Starting
 * contents go in as initial values and the change handlers do nothing, so this section keeps no
 * copy of what is typed. The rejected code field is the exception in how it gets its state: its
 * error arrives through a stream.
 */
import { BehaviorSubject } from "rxjs";
import {
  CountryPicker,
  MobileNumberField,
  type PinCodeErrorSignal,
  TextFieldWithLabel,
  TovraPinCodeField,
  TovraTextField,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Sample } from "./frame";

/**
 * A BehaviorSubject replays its current value to each later subscriber, so "shake", set while the
 * module loads, still reaches a field mounted afterwards. A plain Subject would have nothing to
 * give it.
 */
const rejected = new BehaviorSubject<PinCodeErrorSignal>("shake");
const noop = () => {};

export const fieldsSection: GallerySection = {
  id: "fields",
  title: "Fields and country picker",
  // An empty `errorText` is the case without an error. The code samples count in digits: "482" is
  // half of the six in "482913".
  render: () => (
    <>
      <Sample label="TextFieldWithLabel with trailing text, and without">
        <TextFieldWithLabel label="Name" trailing="0/20" field={<TovraTextField hintText="Your name" />} />
        <TextFieldWithLabel
          label="E-mail"
          field={<TovraTextField hintText="you@example.com" initialValue="rani@example.com" />}
        />
        <TextFieldWithLabel label="Birthday" field={<TovraTextField hintText="DD/MM/YYYY" disabled />} />
      </Sample>
      <Sample label="CountryPicker with MobileNumberField: empty, with error">
        <div style={{ display: "flex", gap: 8, alignItems: "flex-start", width: "100%" }}>
          <CountryPicker onSelect={noop} favorites={["SG", "ID", "MY"]} />
          <MobileNumberField errorText="" hintText="8123 4567" label="Mobile number" />
        </div>
        <div style={{ display: "flex", gap: 8, alignItems: "flex-start", width: "100%" }}>
          <CountryPicker onSelect={noop} initialCountryCode="ID" />
          <MobileNumberField
            errorText="This number does not look right"
            hintText="8123 4567"
            initialValue="12"
            label="Mobile number with an error"
          />
        </div>
      </Sample>
      <Sample label="TovraPinCodeField: empty, half filled, full, rejected">
        <TovraPinCodeField onChanged={noop} label="Code, empty" />
        <TovraPinCodeField onChanged={noop} label="Code, half" initialValue="482" />
        <TovraPinCodeField onChanged={noop} label="Code, full" initialValue="482913" />
        <TovraPinCodeField
          onChanged={noop}
          label="Code, rejected"
          initialValue="482913"
          errorController={rejected}
        />
      </Sample>
    </>
  ),
};
