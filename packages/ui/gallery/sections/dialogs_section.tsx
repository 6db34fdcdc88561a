/*
 * Lays dialogs and sheet cards straight into the page, with no overlay and no open or closed
 * state, so that their variants are visible together. Every button gets the same empty handler, so
 * pressing one leaves its sample in place. The samples switch off the frame's padding, and those
 * that need a backdrop bring their own coloured wrapper.
 */
import {
  Assets,
  BasicDialog,
  BottomSheetCard,
  BottomSheetDragger,
  ImageDialog,
  PrimaryButton,
  SecondaryButton,
  TovraTextButton,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Sample } from "./frame";

/**
 * Stands in for real actions, including the close cross of the first ImageDialog.
 */
const noop = () => {};

export const dialogsSection: GallerySection = {
  id: "dialogs",
  title: "Dialogs and sheet cards",
  // The variants differ by what is passed. An empty `message` gives the dialogs without text, and
  // leaving out `onClose` gives the ImageDialog without a cross. The first sheet card omits
  // `emoji` to show the default bell and sets `isHtml` so that its tags count as markup. Its text
  // is long on purpose: a shorter one might fit in three lines and no longer show the cut. The
  // wrapper around the sheet cards hides overflow, because otherwise their square corners could
  // stick out past its rounded ones.
  render: () => (
    <>
      <Sample label="BasicDialog with message and actions; without message" padded={false}>
        <BasicDialog
          title="Delete this log?"
          message="The symptoms you logged for this day will be removed."
          action={
            <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
              <PrimaryButton text="Delete" expand onPressed={noop} />
              <SecondaryButton text="Cancel" expand onPressed={noop} />
            </div>
          }
        />
        <BasicDialog title="Saved" message="" action={<PrimaryButton text="OK" expand onPressed={noop} />} />
      </Sample>
      <Sample label="ImageDialog with close cross, on a dark barrier" padded={false}>
        <div style={{ background: "var(--tovra-color-picker-barrier)", borderRadius: 12 }}>
          <ImageDialog
            title="What's Tovra?"
            message="Period care made by us, for you."
            image={Assets.images.tovraProduct.image({ width: "100%", fit: "contain", alt: "Tovra products" })}
            onClose={noop}
            actions={<PrimaryButton text="Learn more" expand onPressed={noop} />}
          />
        </div>
      </Sample>
      <Sample label="ImageDialog without close cross and without message" padded={false}>
        <div style={{ background: "var(--tovra-color-picker-barrier)", borderRadius: 12 }}>
          <ImageDialog
            title="Welcome to Discover"
            message=""
            image={Assets.images.discoverFirstOpen.image({ width: "100%", alt: "" })}
            actions={<PrimaryButton text="Start reading" expand onPressed={noop} />}
          />
        </div>
      </Sample>
      <Sample label="BottomSheetCard: default bell, HTML message cut after three lines" padded={false}>
        <div style={{ background: "var(--tovra-color-tan)", borderRadius: 12, overflow: "hidden" }}>
          <BottomSheetDragger />
          <BottomSheetCard
            title="Stay hydrated"
            message="<p>Drinking <b>water</b> helps with bloating. Keep a bottle near you and sip through the day, more on warm days and when you exercise; herbal teas count too.</p>"
            isHtml
            primaryAction={<PrimaryButton text="Got it" small onPressed={noop} />}
            secondaryAction={<TovraTextButton text="Later" small onPressed={noop} />}
          />
          <BottomSheetCard
            emoji="🌙"
            title="Sleep well"
            message="A regular bedtime helps."
            primaryAction={<PrimaryButton text="OK" small onPressed={noop} />}
            secondaryAction={<TovraTextButton text="Dismiss" small onPressed={noop} />}
          />
        </div>
      </Sample>
    </>
  ),
};
