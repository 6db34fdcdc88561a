/*
 * Tests the help form by calling its methods directly and reading the state after each call. A
 * helper builds the form for Singapore and keeps every request it sends. The cases go from filling
 * in and validating fields, through a country that arrives late, to sending and to the two ways a
 * send can fail.
 */
import { describe, expect, it } from "vitest";
import { HelpFormBloc, type HelpRequest, helpFormErrorMessage } from "./help_form_bloc";

/**
 * The page texts play no part in these tests, so they are left empty.
 */
const texts = { title: "", subtitle: "", submittedTitle: "", submittedSubtitle: "" };

function form(
  options: { answer?: () => Promise<string>; email?: string; mobile?: string; uid?: string } = {},
) {
  const sent: HelpRequest[] = [];
  const bloc = new HelpFormBloc(
    {
      texts,
      countryDialCode: "65",
      countryCode: "SG",
      emailAddress: options.email,
      mobileNumber: options.mobile,
      issueType: "In App Help",
    },
    {
      send: async (request) => {
        // Recorded before the answer runs, so a request is kept even when the answer throws.
        sent.push(request);
        return (options.answer ?? (async () => "T1"))();
      },
      packageInfo: () => ({ version: "1.2.0", buildNumber: "7" }),
      currentUserId: () => options.uid,
      // Takes the place of the app's error reporter, which would otherwise run in the failing
      // case.
      onError: () => {},
    },
  );
  return { bloc, sent };
}

describe("the help form", () => {
  it("opened signed out starts empty and cannot be sent until e-mail, number and notes are there", () => {
    const { bloc } = form();
    expect(bloc.state.emailAddress).toBe("");
    expect(bloc.state.canSubmit).toBe(false);
    // The spaces are trimmed before the address is checked and stored.
    bloc.onEmailAddressChanged(" a@b.co ");
    bloc.onMobileNumberChanged("8123");
    expect(bloc.state.canSubmit).toBe(false);
    // Notes of spaces alone trim to "", which still counts as missing.
    bloc.onAdditionalNotesChanged("   ");
    expect(bloc.state.canSubmit).toBe(false);
    bloc.onAdditionalNotesChanged(" cannot sign in ");
    expect(bloc.state.additionalNotes).toBe("cannot sign in");
    // A number too short for Singapore is shown as invalid but does not block sending.
    expect(bloc.state.isMobileNumberValid).toBe(false);
    expect(bloc.state.canSubmit).toBe(true);
  });

  it("pre-filled with a Singapore number validates it against 8 digits; a new country keeps that until an edit", () => {
    const { bloc } = form({ email: "a@b.co", mobile: "81234567" });
    expect(bloc.state.isEmailAddressValid).toBe(true);
    expect(bloc.state.isMobileNumberValid).toBe(true);
    // The plus sign is dropped, so "+62" is stored as "62". The number was valid for 65 and keeps
    // that result.
    bloc.onCountryCodeChanged("+62", "ID");
    expect(bloc.state.countryDialCode).toBe("62");
    expect(bloc.state.isMobileNumberValid).toBe(true);
    // The same eight digits, now checked against 62, are no longer valid.
    bloc.onMobileNumberChanged("81234567");
    expect(bloc.state.isMobileNumberValid).toBe(false);
  });

  it.each([
    ["nothing picked: the looked-up country", (_: HelpFormBloc) => {}, "MY", "60"],
    [
      "a country she picked stays",
      (bloc: HelpFormBloc) => bloc.onCountryCodeChanged("+62", "ID"),
      "ID",
      "62",
    ],
    [
      "a number she typed keeps its country",
      (bloc: HelpFormBloc) => bloc.onMobileNumberChanged("8123"),
      "SG",
      "65",
    ],
  ])("the device's country arriving after the form opened: %s", (_, before, countryCode, dialCode) => {
    const { bloc } = form();
    // Whatever she did before the lookup ended decides the outcome: a picked country or a typed
    // number blocks the late one, an untouched form takes it.
    before(bloc);
    bloc.startAtCountry({ countryCode: "MY", dialCode: "+60" });
    expect([bloc.state.countryCode, bloc.state.countryDialCode]).toEqual([countryCode, dialCode]);
  });

  it("sends its own issue type, the platform web and her id, and shows the ticket", async () => {
    const { bloc, sent } = form({ email: "a@b.co", mobile: "81234567", uid: "u1" });
    bloc.onAdditionalNotesChanged("help");
    // The form is pre-filled with e-mail and number, so the notes were the last thing canSubmit
    // needed. Awaiting the call is enough, with no extra settling.
    await bloc.onSubmitForm();
    expect(sent).toEqual([
      {
        additionalNotes: "help",
        buildNumber: "7",
        countryDialCode: "65",
        emailAddress: "a@b.co",
        issueType: "In App Help",
        mobileNumber: "81234567",
        platform: "web",
        userId: "u1",
        version: "1.2.0",
        countryCode: "SG",
      },
    ]);
    expect(bloc.state).toMatchObject({ ticketId: "T1", isFormSubmitted: true, isCTALoading: false });
  });

  // An empty ticket and a thrown error must look the same to the page, since both leave the ticket
  // id at "".
  it.each([
    ["no ticket", async () => ""],
    [
      "a function error",
      async () => {
        throw new Error("internal");
      },
    ],
  ])("%s ends loading with the form editable and its inputs kept", async (_, answer) => {
    const { bloc } = form({ email: "a@b.co", mobile: "81234567", answer });
    bloc.onAdditionalNotesChanged("help");
    await bloc.onSubmitForm();
    expect(bloc.state).toMatchObject({
      isCTALoading: false,
      isFormSubmitted: false,
      errorMessage: helpFormErrorMessage,
      additionalNotes: "help",
    });
    // Sending again is possible because loading has ended, the form is not marked as submitted and
    // the notes are still there.
    expect(bloc.state.canSubmit).toBe(true);
  });
});
