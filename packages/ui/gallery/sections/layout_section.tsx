/*
 * Shows spacers, loaders, the logo, carousel dots and the bounce motion. Most samples are plain
 * props; the dots need a page controller, which a small wrapper creates and moves after mounting.
 * The section also reads the snapshot flag from its render argument, to hold the bouncing samples
 * still.
 */
import { useEffect, useState } from "react";
import {
  Alignment,
  Bounce,
  CarouselDotIndicator,
  CircularLoader,
  ColumnSpacer,
  LinearLoader,
  PageController,
  RowSpacer,
  SimpleChip,
  SpacerHorizontal,
  SpacerVertical,
  TovraBadge,
  TovraColors,
  TovraLogo,
  TovraText,
} from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Row, Sample } from "./frame";

/** Dots under a carousel that has moved to `page` since the dots appeared. */
function DotsAt({ page, count }: { page: number; count: number }) {
  // The initialiser function runs once per mount, so the dots keep the same controller across
  // renders. Its stable identity also keeps the effect below from running again without a new
  // page.
  const [controller] = useState(() => new PageController());
  // React runs a child's effects before its parent's, so the indicator has mounted when the jump
  // comes and has to react to a move, not just to a starting page. The arrow hands back the result
  // of `jumpTo`, which React would take for a cleanup, so that method must return nothing.
  useEffect(() => controller.jumpTo(page), [controller, page]);
  return <CarouselDotIndicator controller={controller} count={count} />;
}

export const layoutSection: GallerySection = {
  id: "layout",
  title: "Layout, loading and motion",
  // Pages count from zero: 30 is page 31 of 80, and 2.4 lies between the third and fourth pages,
  // nearer the third. With `isSnapshot` set, `animate` is false and both Bounce samples rest at
  // their alignment, which keeps pictures of the section repeatable there.
  render: ({ isSnapshot }) => (
    <>
      <Sample label="RowSpacer and ColumnSpacer (gaps 12)">
        <RowSpacer spacer={<SpacerHorizontal width={12} />}>
          <SimpleChip text="one" color={TovraColors.brandRed} />
          <SimpleChip text="two" color={TovraColors.black} />
          <SimpleChip text="three" color={TovraColors.brandRed} />
        </RowSpacer>
        <ColumnSpacer spacer={<SpacerVertical height={12} />} crossAxisAlignment="start">
          <TovraText text="First" style="bodyMedium" />
          <TovraText text="Second" style="bodyMedium" />
        </ColumnSpacer>
      </Sample>
      <Sample label="CircularLoader and LinearLoader (running, 30 %)">
        <Row>
          <CircularLoader />
          <LinearLoader />
          <LinearLoader value={0.3} label="Upload" />
        </Row>
      </Sample>
      <Sample label="TovraLogo 160 and 84 wide">
        <TovraLogo width={160} />
        <TovraLogo width={84} />
      </Sample>
      <Sample label="CarouselDotIndicator: page 3 of 5; page 31 of 80">
        <div style={{ width: 200 }}>
          <DotsAt page={2.4} count={5} />
        </div>
        <div style={{ width: 200 }}>
          <DotsAt page={30} count={80} />
        </div>
      </Sample>
      <Sample label="Bounce (centre rest) and the new badge (bottom rest)">
        <Row>
          <div style={{ width: 48, height: 48, background: "var(--tovra-color-light-peach)" }}>
            <Bounce animate={!isSnapshot} alignment={Alignment.center}>
              <TovraText text="★" style="titleLarge" color={TovraColors.brandRed} />
            </Bounce>
          </div>
          <div style={{ width: 64, height: 48, background: "var(--tovra-color-light-peach)" }}>
            <Bounce animate={!isSnapshot} delay={500} alignment={Alignment.bottomCenter}>
              <TovraBadge label="NEW" margin={{ left: 0, top: 0, right: 0, bottom: 0 }} />
            </Bounce>
          </div>
          <TovraBadge label="NEW" />
        </Row>
      </Sample>
    </>
  ),
};
