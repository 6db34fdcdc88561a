/*
 * Lets the user pick a country and type a mobile number, turning both into events for the OTPBloc
 * above it. The state comes in as a prop, while changes leave through the bloc, so the caller must
 * pass that same bloc's state.
 */
import { useBloc } from "@tovra/bloc";
import { CountryPicker, MobileNumberField } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import { OTPBloc } from "../../bloc/otp_bloc";
import { OTPDialCodeUpdated, OTPMobileNumberUpdated } from "../../bloc/otp_event";
import type { OTPState } from "../../bloc/otp_state";
import { preferredCountryCodes } from "../../rules/country_code_helper";
import styles from "../auth_phone_page.module.css";

/** The country picker and the number of a code holder's screen, checked by the country's rules. */
export function MobileNumberInput({ state, label }: { state: OTPState; label: string }) {
  const texts = useL10n();
  const bloc = useBloc(OTPBloc);
  // Keying the picker by country code remounts it when the state's country changes, so it starts
  // again from the new one; without a code it starts at SG. An empty number shows no error, so the
  // field isn't marked before she types.
  return (
    <div className={styles.numberRow}>
      <CountryPicker
        key={state.currentCountry.countryCode}
        favorites={preferredCountryCodes}
        initialCountryCode={state.currentCountry.countryCode ?? "SG"}
        onSelect={(country) => bloc.add(new OTPDialCodeUpdated(country.name, country.phoneCode))}
      />
      <div className={styles.grow}>
        <MobileNumberField
          label={label}
          hintText={label}
          errorText={state.mobileNumber !== "" && !state.isMobileNumberValid ? texts.phInvalid : ""}
          onChanged={(text) => bloc.add(new OTPMobileNumberUpdated(text))}
        />
      </div>
    </div>
  );
}
