/*
 * Runs the unlinking dialog through three views: the question, a loader while the back end works,
 * and the confirmation. The Yes button starts `unlink`, which looks up the couple group and the
 * partner and needs both ids before it calls the cloud function. Success switches to the
 * confirmation and leaves closing to her, whereas failure closes the page at once, so the router's
 * result tells the opener how it went.
 */
import { useRepository } from "@tovra/bloc";
import { CFs } from "@tovra/services";
import { BasicDialog, CircularLoader, CrossFade, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { useEffect, useState } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { useAppRouter } from "../../shared/routes";
import { PartnerRepository } from "../data/partner_repository";
import { usePartnerTexts, useUid } from "./widgets/partner_helpers";

/**
 * Shared by the analytics calls here; `selected_item` tells the steps apart.
 */
const event = "COUPLE_decouple_interacted";

/**
 * Asks before unlinking and unlinks through the back end. It closes with true once unlinked, and with
 * false when unlinking failed (the menu below then says so); "No" closes it with no result.
 */
export function PartnerUnlinkPage() {
  const texts = usePartnerTexts();
  const router = useAppRouter();
  const repository = useRepository(PartnerRepository);
  const cfs = useRepository(CFs);
  const uid = useUid();
  const [isLoading, setLoading] = useState(false);
  // Set only after a successful unlink. It replaces the question with the confirmation, whose
  // button closes the page with true.
  const [isDone, setDone] = useState(false);

  useEffect(() => {
    void AnalyticsUtil.trackEvent(event, { selected_item: "Unlink partner popup opened" });
  }, []);

  const unlink = async () => {
    setLoading(true);
    // Starts as false, so a missing group, a missing partner and a thrown error all end in the
    // same failure path below.
    let isSuccess = false;
    try {
      const group = await repository.getUserCoupleGroup(uid);
      // Without a group id the partner is not looked up, and the condition below then skips the
      // deletion.
      const partner = group?.id ? await repository.getPartner(uid) : undefined;
      // The function takes the partner's id, not her own, together with the group's id.
      if (group?.id && partner?.id) isSuccess = await cfs.deleteUserFromGroup(group.id, partner.id);
    } catch (error) {
      // The error is reported but not rethrown, so the code after it still ends the loading state
      // and closes the page with false.
      reportAppError(error);
    }
    setLoading(false);
    if (!isSuccess) {
      router.pop(false);
      return;
    }
    // The page stays open here; popping now would close it before she could read the confirmation.
    setDone(true);
    void AnalyticsUtil.trackEvent(event, { selected_item: "Unlink successful" });
  };

  if (isDone) {
    return (
      <BasicDialog
        title={texts.partnerUnlinkedTitle}
        message={texts.partnerUnlinkedMessage}
        action={<PrimaryButton text={texts.partnerGotIt} expand onPressed={() => router.pop(true)} />}
      />
    );
  }
  return (
    <BasicDialog
      title={texts.partnerMenuUnlink}
      message={texts.partnerUnlinkMessage}
      action={
        <CrossFade
          showFirst={!isLoading}
          duration={300}
          first={
            <div style={{ display: "flex", gap: 8 }}>
              <div style={{ flex: 1 }}>
                <TovraTextButton
                  text={texts.partnerYes}
                  expand
                  onPressed={() => {
                    void AnalyticsUtil.trackEvent(event, { selected_item: "Selected Yes button" });
                    void unlink();
                  }}
                />
              </div>
              <div style={{ flex: 1 }}>
                <PrimaryButton
                  text={texts.partnerNo}
                  expand
                  onPressed={() => {
                    void AnalyticsUtil.trackEvent(event, { selected_item: "Selected No button" });
                    // Popping without a value keeps "No" distinct from false, which stands for a
                    // failed unlink.
                    router.pop();
                  }}
                />
              </div>
            </div>
          }
          second={<CircularLoader size={28} strokeWidth={4} label={texts.partnerMenuUnlink} />}
        />
      }
    />
  );
}
