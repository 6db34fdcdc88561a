/*
 * Drives the one-time-code bloc through its events and checks the states it emits, with fakes
 * standing in for the authentication service and the callables. A test builds its own `world`,
 * adds events in the order a user would cause them, and waits with `until` for the state that
 * shows a step has finished. It then asserts on that state and on the calls the fakes recorded.
 * The cases cover signing in by phone, the text shown for a failure in each step, and linking a
 * number, where a repeated request takes a different route than in sign-in.
 */
import { CFException, CloudError, Country } from "@tovra/services";
import { filter, firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OTPBloc } from "./otp_bloc";
import {
  OTPCodeUpdated,
  OTPDialCodeUpdated,
  OTPMobileNumberUpdated,
  SendOTPCode,
  VerifyOTPCode,
} from "./otp_event";
import type { OTPState } from "./otp_state";

const malaysia = new Country({ countryCode: "MY", dialCode: "+60", name: "Malaysia" });

/**
 * Builds a bloc over fakes that succeed unless an option says otherwise, so a test names just the
 * behaviour it changes. Passing `link` switches the bloc to linking and spreads the given
 * callbacks into its options; leaving it out keeps the default sign-in.
 */
function world(
  options: {
    verifyPhoneNumber?: () => Promise<string>;
    isResent?: boolean;
    link?: { afterVerified: (state: OTPState) => Promise<void>; failureText?: (error: unknown) => string };
  } = {},
) {
  const auth = {
    currentUser: null,
    verifyPhoneNumber: vi.fn(options.verifyPhoneNumber ?? (async () => "verification-1")),
    withCredential: vi.fn(async () => ({ user: {} as never, isNewUser: false })),
    signInWithCustomToken: vi.fn(async () => ({}) as never),
  };
  const cfs = {
    verifyMobileNumber: vi.fn(async () => options.isResent ?? true),
    verifyMobileVerificationCode: vi.fn(async () => "custom-token"),
  };
  // Collects what the bloc passes to `onSendCodeFailed`, so a test can compare the callback's text
  // with the one in the state.
  const sendFailures: string[] = [];
  const bloc = new OTPBloc({
    auth,
    cfs: cfs as never,
    currentCountry: malaysia,
    resendTimer: 120,
    onSendCodeFailed: (text) => sendFailures.push(text),
    onVerifyCodeFailed: () => {},
    ...(options.link ? { use: "link" as const, ...options.link } : {}),
  });
  // Resolves with the first emitted state that passes the test, so short-lived states can be
  // caught too: `copyWith` resets `errorMessage` and `isOtpCodeError` on the next change, and
  // reading `bloc.state` later could miss them.
  const until = (test: (state: OTPState) => boolean) => firstValueFrom(bloc.stream.pipe(filter(test)));
  return { bloc, auth, cfs, sendFailures, until };
}

// Runs after a failed test as well, so the fake clock of the countdown test cannot leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("phone sign-in", () => {
  it("starts from the device's country and asks for +60123456789 for a Malaysian 0123456789", async () => {
    const { bloc, auth, until } = world();
    expect([bloc.state.countryName, bloc.state.dialCode]).toEqual(["Malaysia", "60"]);
    bloc.add(new OTPMobileNumberUpdated("0123456789"));
    bloc.add(new SendOTPCode(false));
    // `startTimer` adds the countdown event before the bloc emits the sent state, so the first
    // state that says sent is expected to carry the full 120 already.
    const sent = await until((state) => state.isOtpCodeSent);
    // The trunk zero is dropped before the dial code goes in front: 0123456789 becomes 123456789,
    // then +60123456789.
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith("+60123456789");
    expect(sent.mobileNumber).toBe("123456789");
    expect(sent.countdown).toBe(120);
    await bloc.close();
  });

  it("keeps a stored number's dial code out of the national number", async () => {
    const { bloc, auth, until } = world();
    bloc.add(new OTPDialCodeUpdated("Malaysia", "60"));
    // The given number starts with the dial code 60, so the state keeps the remainder, 123456789,
    // while the service gets the whole number with a plus sign in front.
    bloc.add(new SendOTPCode(false, "60123456789"));
    const sent = await until((state) => state.isOtpCodeSent);
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith("+60123456789");
    // Joining the two parts must give the stored number back; had the state kept the dial code in
    // the number, this would read 6060123456789.
    expect(`${sent.dialCode}${sent.mobileNumber}`).toBe("60123456789");
    await bloc.close();
  });

  it("shows the mapped message of a failed first send and marks nothing as sent", async () => {
    const { bloc, sendFailures, until } = world({
      verifyPhoneNumber: async () => {
        throw new CloudError("invalid-argument", "bad", { sdkCode: "auth/invalid-phone-number" });
      },
    });
    bloc.add(new OTPMobileNumberUpdated("0123"));
    bloc.add(new SendOTPCode(false));
    const failed = await until((state) => state.errorMessage !== "");
    expect(failed.errorMessage).toBe("[auth/invalid-phone-number] Invalid mobile number");
    // The failing branch returns before `startTimer`, so the countdown stays at its initial -1 and
    // a new code can be asked for at once.
    expect([failed.isOtpCodeSent, failed.countdown, failed.isLoading]).toEqual([false, -1, false]);
    expect(sendFailures).toEqual([failed.errorMessage]);
    await bloc.close();
  });

  it("does not say a resent code was sent when the callable does not say so", async () => {
    const { bloc, until } = world({ isResent: false });
    bloc.add(new OTPMobileNumberUpdated("123456789"));
    // The resend flag alone selects the callable, so no first send is needed here. A false reply
    // is turned into an error inside the bloc and handled like a rejected call.
    bloc.add(new SendOTPCode(true));
    const failed = await until((state) => state.errorMessage !== "");
    expect([failed.isOtpCodeSent, failed.countdown]).toEqual([false, -1]);
    await bloc.close();
  });

  it("redeems a resent code through the callable's custom token, and maps a wrong one", async () => {
    const { bloc, auth, cfs, until } = world();
    bloc.add(new OTPMobileNumberUpdated("123456789"));
    bloc.add(new SendOTPCode(true));
    await until((state) => state.isOtpCodeSent);
    // Rejects a single redemption; the second attempt below falls back to the fake's default and
    // receives the custom token.
    cfs.verifyMobileVerificationCode.mockRejectedValueOnce(
      new CFException(
        "VerifyMobileVerificationCode - FirebaseFunctionsException",
        "invalid-argument - wrong",
      ),
    );
    bloc.add(new OTPCodeUpdated("000000"));
    bloc.add(new VerifyOTPCode());
    const wrong = await until((state) => state.isOtpCodeError);
    expect(wrong.errorMessage).toBe(
      "[auth/invalid-verification-code] OTP code is invalid. Please try again or request a new code.",
    );
    // A wrong code leaves the typed digits in the state; they change when the next
    // `OTPCodeUpdated` arrives.
    expect(wrong.otpCode).toBe("000000");
    bloc.add(new OTPCodeUpdated("123456"));
    bloc.add(new VerifyOTPCode());
    await until((state) => state.isVerified);
    expect(cfs.verifyMobileVerificationCode).toHaveBeenLastCalledWith("60", "123456789", "123456", "");
    expect(auth.signInWithCustomToken).toHaveBeenCalledWith("custom-token");
    // `isOtpCodeResent` decides how a code is redeemed: a code sent by the callable has no
    // verification id from the authentication service, so the credential route must stay unused.
    expect(auth.withCredential).not.toHaveBeenCalled();
    await bloc.close();
  });

  it("counts down once a second and stops ticking when closed", async () => {
    // The fake clock has to be in place before the send, because `startTimer` creates its interval
    // then; a real interval would not react to the advance below.
    vi.useFakeTimers();
    const { bloc, until } = world();
    bloc.add(new OTPMobileNumberUpdated("123456789"));
    bloc.add(new SendOTPCode(false));
    await until((state) => state.isOtpCodeSent);
    // Three ticks take 120 to 117. Each tick subtracts one from the countdown in the state, so the
    // async form matters: it lets the previous tick's event be handled before the next one reads
    // the state.
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.countdown).toBe(117);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("writes neither the number nor the code in its text form", () => {
    const { bloc } = world();
    const state = bloc.state.copyWith({ mobileNumber: "123456789", otpCode: "654321" });
    expect(String(state)).not.toMatch(/123456789|654321/);
    expect(String(new OTPMobileNumberUpdated("123456789"))).not.toContain("123456789");
    expect(String(new OTPCodeUpdated("654321"))).not.toContain("654321");
  });
});

describe("what a failure says, by the step it failed in", () => {
  // The cloud code is the same for each row, so the expected texts can differ only through the SDK
  // code and the step.
  const failure = (code: string) =>
    new CloudError("resource-exhausted", "refused", { sdkCode: `auth/${code}` });

  // The first two rows share one SDK code and differ in the step alone, which proves that the bloc
  // passes the step on when it asks for the text.
  it.each([
    [
      "asking too often for codes",
      "send",
      "too-many-requests",
      "[auth/too-many-requests] Mobile number requested too many times. Please request for a new OTP code again after 2 minutes.",
    ],
    [
      "the 5th wrong code",
      "verify",
      "too-many-requests",
      "[auth/too-many-requests] OTP code was entered wrongly too many times. Please request a new OTP code.",
    ],
    [
      "a wrong code",
      "verify",
      "invalid-verification-code",
      "[auth/invalid-verification-code] OTP code is invalid. Please try again or request a new code.",
    ],
    [
      "a number that is not one",
      "send",
      "invalid-phone-number",
      "[auth/invalid-phone-number] Invalid mobile number",
    ],
  ] as const)("%s", async (_, step, code, text) => {
    const { bloc, until, auth } = world({
      verifyPhoneNumber: async () => {
        if (step === "send") throw failure(code);
        return "verification-1";
      },
    });
    // Set for the send rows too, where it has no effect because they never reach the redemption.
    auth.withCredential.mockRejectedValue(failure(code));
    bloc.add(new OTPMobileNumberUpdated("0123456789"));
    bloc.add(new SendOTPCode(false));
    if (step === "verify") {
      // Verification reads the id that the send stores, so the send must have finished before the
      // code is submitted.
      await until((state) => state.isOtpCodeSent);
      bloc.add(new OTPCodeUpdated("000000"));
      bloc.add(new VerifyOTPCode());
    }
    const failed = await until((state) => state.errorMessage !== "");
    expect(failed.errorMessage).toBe(text);
    await bloc.close();
  });

  it("a resent code clears the digits typed for the old one", async () => {
    const { bloc, until } = world();
    bloc.add(new OTPMobileNumberUpdated("0123456789"));
    bloc.add(new SendOTPCode(false));
    await until((state) => state.isOtpCodeSent);
    bloc.add(new OTPCodeUpdated("000000"));
    // Makes sure the old digits really were in the state, so that their absence later is the work
    // of the resend.
    await until((state) => state.otpCode === "000000");
    bloc.add(new SendOTPCode(true));
    // The resent flag is already true in the loading state that opens the resend, while the old
    // digits are still there; waiting for loading to end skips that state.
    const resent = await until((state) => state.isOtpCodeResent && !state.isLoading);
    expect(resent.otpCode).toBe("");
    await bloc.close();
  });
});

describe("linking a number to her account", () => {
  it("asks the service for every code, links with it, and saves the number before it says verified", async () => {
    const saved: string[] = [];
    const { bloc, auth, cfs, until } = world({
      link: { afterVerified: async (state) => void saved.push(state.numberRecord.fullMobileNumber ?? "") },
    });
    bloc.add(new OTPMobileNumberUpdated("0123456789"));
    bloc.add(new SendOTPCode(false));
    await until((state) => state.isOtpCodeSent);
    bloc.add(new SendOTPCode(true));
    // `isOtpCodeSent` is still true from the first send, so it proves nothing about the second;
    // the call count together with the end of loading does.
    await until(
      (state) => state.isOtpCodeSent && !state.isLoading && auth.verifyPhoneNumber.mock.calls.length === 2,
    );
    expect(auth.verifyPhoneNumber).toHaveBeenLastCalledWith("+60123456789");
    // When linking, the resend flag does not lead to the callable, and `isOtpCodeResent` stays
    // false, so the code is redeemed as a credential below.
    expect(cfs.verifyMobileNumber).not.toHaveBeenCalled();
    bloc.add(new OTPCodeUpdated("123456"));
    bloc.add(new VerifyOTPCode());
    await until((state) => state.isVerified);
    expect(auth.withCredential).toHaveBeenCalledWith("link", {
      providerId: "phone",
      verificationId: "verification-1",
      code: "123456",
    });
    // The bloc awaits `afterVerified` before it emits the verified state, so the number is
    // recorded by the time `until` resolves.
    expect(saved).toEqual(["60123456789"]);
    await bloc.close();
  });

  it("does not say verified when the number cannot be saved, and shows the failure in its own words", async () => {
    const { bloc, until } = world({
      link: {
        // The credential itself is accepted here; the failure comes from the saving step, which
        // shares the catch block with a rejected code.
        afterVerified: async () => {
          throw new Error("offline");
        },
        failureText: () => "Failed to link with mobile number.",
      },
    });
    bloc.add(new OTPMobileNumberUpdated("123456789"));
    bloc.add(new SendOTPCode(false));
    await until((state) => state.isOtpCodeSent);
    bloc.add(new OTPCodeUpdated("123456"));
    bloc.add(new VerifyOTPCode());
    const failed = await until((state) => state.errorMessage !== "");
    expect([failed.errorMessage, failed.isVerified, failed.isLoading]).toEqual([
      "Failed to link with mobile number.",
      false,
      false,
    ]);
    await bloc.close();
  });
});
