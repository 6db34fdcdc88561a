/*
 * Shows full-page templates inside phone-sized boxes, since they are made to fill a screen. The
 * offline page runs through a small stateful wrapper, so its retry button visibly does something;
 * the intro page gets empty handlers.
 */
import { useState } from "react";
import {
  Assets,
  GetStartedIntro,
  NoInternetConnection,
  PrimaryButton,
  TovraTextButton,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { PhoneFrame, Sample } from "./frame";

function Offline({ loading }: { loading: boolean }) {
  // A press on retry sets this to true and nothing here sets it back, so the first sample then
  // looks like the second until it is mounted again.
  const [isLoading, setLoading] = useState(loading);
  return (
    <NoInternetConnection
      title="No connection"
      message="Check your internet connection and try again."
      buttonText="Try again"
      onRetry={() => setLoading(true)}
      isLoading={isLoading}
    />
  );
}

export const templatesSection: GallerySection = {
  id: "templates",
  title: "Templates",
  // The same wrapper serves both offline samples and only its starting value differs: `loading`
  // without a value means true.
  render: () => (
    <>
      <Sample label="NoInternetConnection" padded={false}>
        <PhoneFrame height={640}>
          <Offline loading={false} />
        </PhoneFrame>
      </Sample>
      <Sample label="NoInternetConnection while retrying" padded={false}>
        <PhoneFrame height={640}>
          <Offline loading />
        </PhoneFrame>
      </Sample>
      <Sample label="GetStartedIntro" padded={false}>
        <PhoneFrame height={700}>
          <GetStartedIntro
            title="Know your cycle"
            text="Log your period and see what comes next."
            image={Assets.images.onboarding.image4.image({ width: "100%", height: "100%", fit: "contain" })}
            onBack={() => {}}
            bottom={
              <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
                <PrimaryButton text="Get started" expand onPressed={() => {}} />
                <TovraTextButton text="I already have an account" expand onPressed={() => {}} />
              </div>
            }
          />
        </PhoneFrame>
      </Sample>
    </>
  ),
};
