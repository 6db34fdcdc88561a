/*
 * Shows how the account can be signed in to, in one of two read-only forms chosen from the
 * `AuthBloc` state. `ContactRows` offers a verify button that starts linking through
 * `LinkResponseCubit`; the outcome comes back as that cubit's state, opens the result dialog and,
 * on success, makes `AuthBloc` reload. `SocialAuth` just lists the linked providers and starts
 * nothing.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { PrimaryButton, SimpleChip, TovraIcon, TovraText, TovraTextField } from "@tovra/ui";
import { useEffect } from "react";
import { AuthBloc, AuthReload } from "../../../auth";
import type { AppLocalizations } from "../../../l10n";
import { useL10n } from "../../../l10n";
import { useCloudAuth } from "../../../shared/module/app_context";
import { launchHelpRequest } from "../../../shared/utilities/common";
import { LinkResponseCubit } from "../../bloc/link_response_cubit";
import { ProfileBloc } from "../../bloc/profile_bloc";
import profileStyles from "../profile_page.module.css";
import { LinkResponseDialog, linkSuccess } from "./link_result_dialogs";

const verifiedGreen = 0xff27ae60;

/** Her sign-in methods: the linked providers, or the mobile and e-mail rows with a way to link each. */
export function ContactSection() {
  const isLinkWithSocial = useBlocSelector(AuthBloc, (state) => state.isLinkWithSocial);
  return isLinkWithSocial ? <SocialAuth /> : <ContactRows />;
}

function ContactRows() {
  const l10n = useL10n();
  const auth = useBlocSelector(AuthBloc, (state) => state);
  const isViewMode = useBlocSelector(ProfileBloc, (state) => state.isViewMode);
  const responses = useBloc(LinkResponseCubit);
  // `undefined` means no outcome and no dialog. `linkSuccess` shows the success card, and any
  // other string is treated as the failure's text, which also goes into the help request:
  // "expired" gives "Edit-Profile-Link (Error: expired)".
  const response = useBlocSelector(LinkResponseCubit, (state) => state);
  const authBloc = useBloc(AuthBloc);
  const cloudAuth = useCloudAuth();
  // The reloaded account shows "Verified" and her address; once per result.
  useEffect(() => {
    // Runs when `response` changes, not on each render, so an open success dialog does not keep
    // asking for reloads.
    if (response === linkSuccess) authBloc.add(new AuthReload());
  }, [response, authBloc]);
  // `isLinked` decides whether the disabled field with the value appears, `isVerified` whether the
  // chip replaces the button. For the phone the chip depends on "phone" being among the providers;
  // for e-mail both flags are the same.
  const rows = [
    {
      label: l10n.profileMobileNumber,
      isLinked: auth.hasPhone,
      isVerified: auth.providers.includes("phone"),
      value: auth.user?.phoneNumber ?? "",
      method: "mobile" as const,
    },
    {
      label: l10n.profileEmailAddress,
      isLinked: auth.hasEmail,
      isVerified: auth.hasEmail,
      value: auth.user?.email ?? "",
      method: "email" as const,
    },
  ];
  return (
    <>
      {rows.map((row) => (
        <div key={row.label} className={row.isLinked && !isViewMode ? profileStyles.inactive : undefined}>
          <div className={profileStyles.contactRow}>
            <TovraText text={row.label} style="bodyMedium" />
            {row.isVerified ? (
              <SimpleChip text={l10n.profileVerified} color={verifiedGreen} />
            ) : (
              <PrimaryButton
                text={l10n.profileVerify}
                small
                onPressed={() => void responses.link(row.method)}
              />
            )}
          </div>
          {row.isLinked ? (
            <TovraTextField label={row.label} initialValue={row.value} key={row.value} disabled />
          ) : null}
        </div>
      ))}
      {response !== undefined ? (
        <LinkResponseDialog
          response={response}
          onClose={() => responses.dismiss()}
          onHelp={(message) =>
            void launchHelpRequest(
              message ? `Edit-Profile-Link (Error: ${message})` : "edit-profile-link",
              cloudAuth,
            )
          }
        />
      ) : null}
    </>
  );
}

/**
 * Serves as both filter and label source: a provider missing here gets no row in `SocialAuth`, so
 * supporting another one starts with an entry in this map.
 */
const providerLabels: Readonly<Record<string, (l10n: AppLocalizations) => string>> = {
  "apple.com": (l10n) => l10n.appleLogin,
  "facebook.com": (l10n) => l10n.facebookLogin,
  "google.com": (l10n) => l10n.googleLogin,
};
const verifiedGlyph = 57507;

function SocialAuth() {
  const l10n = useL10n();
  const auth = useBlocSelector(AuthBloc, (state) => state);
  // With "google.com" and "phone" as providers, one row remains, for Google; the order of
  // `auth.providers` is kept.
  const rows = auth.providers.filter((provider) => provider in providerLabels);
  return (
    <div className={profileStyles.inactive} inert>
      {rows.map((provider) => {
        const label = providerLabels[provider]?.(l10n) ?? provider;
        // `||` lets an empty e-mail fall through to the phone number, which `??` would not. The
        // value belongs to the account, so all provider rows show the same one; as the field's key
        // it makes React build a new field when it changes.
        const value = auth.user?.email || auth.user?.phoneNumber || "";
        return (
          <div key={provider} className={profileStyles.socialRow}>
            <div className={profileStyles.contactRow}>
              <TovraText text={label} style="bodyMedium" />
              <TovraIcon glyph={verifiedGlyph} color={verifiedGreen} label={l10n.profileVerified} />
            </div>
            <TovraTextField label={label} initialValue={value} key={value} disabled />
          </div>
        );
      })}
    </div>
  );
}
