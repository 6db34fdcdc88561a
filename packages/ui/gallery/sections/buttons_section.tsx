/*
 * Shows the design system's buttons in their enabled, disabled, loading and icon variants. Nearly
 * everything is static markup with a shared empty handler; Segments holds the one piece of state,
 * the chosen tab. The snapshot flag matters to a single sample, the countdown, whose text would
 * otherwise change between two shots.
 */
import { useState } from "react";
import {
  AppBarBackButton,
  AuthButton,
  ButtonPosition,
  CountdownButton,
  FAB,
  HelpButton,
  PrimaryButton,
  QuickActionButton,
  SecondaryButton,
  SegmentedButtons,
  TovraColors,
  TovraLogo,
  TovraTextButton,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Row, Sample } from "./frame";

/**
 * Stands in wherever a sample should look enabled. The samples labelled as disabled leave the
 * handler out, so adding it to them would change the state they are meant to show.
 */
const noop = () => {};

/**
 * Keeps the selection outside the widget: a tap reports an index through onChanged, the state
 * changes, and the next render passes a new Map with that label set to true. With chosen at 1 the
 * Map reads Calendar false, Cycles true, Symptoms false.
 */
function Segments() {
  // Labels double as Map keys, so they must be distinct. Two equal labels would collapse into one
  // entry, and the indexes of the entries after it would no longer match this array.
  const labels = ["Calendar", "Cycles", "Symptoms"];
  // Index 0 is what makes the sample's label, "first selected", true on load.
  const [chosen, setChosen] = useState(0);
  return (
    <SegmentedButtons
      ariaLabel="Calendar tabs"
      segments={new Map(labels.map((label, index) => [label, index === chosen]))}
      onChanged={setChosen}
    />
  );
}

export const buttonsSection: GallerySection = {
  id: "buttons",
  title: "Buttons",
  // In a snapshot the running countdown is replaced by a PrimaryButton with the fixed text "Open
  // Shopee (30)", so the shot doesn't depend on how many seconds have passed. The CountdownButton
  // without a duration is shown in both cases. The AuthButton samples differ by one property at a
  // time where it counts: iconColor on the tinted one, isLoading on the third, and no onPressed on
  // the last.
  render: ({ isSnapshot }) => (
    <>
      <Sample label="PrimaryButton: enabled, disabled, small with icon, expanded">
        <Row>
          <PrimaryButton text="Save" onPressed={noop} />
          <PrimaryButton text="Save" />
          <PrimaryButton text="Customise" small icon={57429} onPressed={noop} />
        </Row>
        <PrimaryButton text="Continue" expand onPressed={noop} />
        <PrimaryButton
          text="A very long label that will not fit on two lines of a phone-wide button at all, so it is cut"
          expand
          onPressed={noop}
        />
      </Sample>
      <Sample label="SecondaryButton: enabled, red label, disabled, with icon">
        <Row>
          <SecondaryButton text="Later" onPressed={noop} />
          <SecondaryButton text="Delete" color={TovraColors.brandRed} onPressed={noop} />
          <SecondaryButton text="Delete" color={TovraColors.brandRed} />
          <SecondaryButton text="Sign in with Email" icon={57433} onPressed={noop} />
        </Row>
      </Sample>
      <Sample label="TovraTextButton: enabled, disabled">
        <Row>
          <TovraTextButton text="Skip" onPressed={noop} />
          <TovraTextButton text="Skip" />
        </Row>
      </Sample>
      <Sample label="AuthButton: enabled, tinted icon, loading, disabled">
        <AuthButton
          backgroundColor={TovraColors.white}
          foregroundColor={0x8a000000}
          iconPath="assets/icons/google_icon.svg"
          text="Sign in with Google"
          onPressed={noop}
        />
        <AuthButton
          backgroundColor={TovraColors.white}
          foregroundColor={TovraColors.black}
          iconColor={TovraColors.black}
          iconPath="assets/icons/apple_icon.svg"
          text="Sign in with Apple"
          onPressed={noop}
        />
        <AuthButton
          backgroundColor={TovraColors.white}
          foregroundColor={TovraColors.black}
          iconPath="assets/icons/shopee_icon.svg"
          text="Shopee"
          onPressed={noop}
          isLoading
        />
        <AuthButton
          backgroundColor={TovraColors.apricot}
          foregroundColor={TovraColors.black}
          iconPath="assets/icons/email_alt_icon.svg"
          text="Continue with Email"
        />
      </Sample>
      <Sample label="FAB, HelpButton, disabled FAB">
        <Row>
          <FAB icon={57424} label="Log" onPressed={noop} />
          <HelpButton label="Help" onPressed={noop} />
          <FAB icon={57424} label="Log" />
        </Row>
      </Sample>
      <Sample label="QuickActionButton: left with icon, right with logo child, no label">
        <div style={{ display: "flex", justifyContent: "space-between", width: "100%", height: 56 }}>
          <QuickActionButton
            position={ButtonPosition.left}
            icon={0xe0a5}
            label="Language"
            color={TovraColors.lightCream}
            onTap={noop}
          />
          <QuickActionButton
            position={ButtonPosition.left}
            icon={57482}
            color={TovraColors.cream}
            onTap={noop}
          />
          <QuickActionButton
            position={ButtonPosition.right}
            color={TovraColors.lightPeach}
            width={76}
            onTap={noop}
            ariaLabel="Tovra shop"
            child={<TovraLogo />}
          />
        </div>
      </Sample>
      <Sample label="AppBarBackButton">
        <AppBarBackButton onPressed={noop} />
      </Sample>
      <Sample label="SegmentedButtons (first selected)">
        <Segments />
      </Sample>
      <Sample label="CountdownButton: without duration; counting from 30">
        <CountdownButton text="Open Shopee" onPressed={noop} />
        {isSnapshot ? (
          <PrimaryButton text="Open Shopee (30)" expand onPressed={noop} />
        ) : (
          <CountdownButton text="Open Shopee" duration={30} onPressed={noop} onEnd={noop} />
        )}
      </Sample>
    </>
  ),
};
