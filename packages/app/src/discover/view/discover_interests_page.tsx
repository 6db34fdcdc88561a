/*
 * Draws the discover categories as sections of hashtag chips, read straight from DiscoverBloc. The
 * page adds no event, so it relies on the feed having been asked for elsewhere, as
 * DiscoverMainPage does. Each section picks its chips out of the one shared hashtag list through
 * hashtagsOfCategory. The chips are drawn unselected whatever the state holds, and skipping goes
 * back.
 */
import { useBlocSelector } from "@tovra/bloc";
import {
  CircularLoader,
  PrimaryButton,
  SecondaryButton,
  TovraAppBar,
  TovraFilterChip,
  TovraText,
} from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { hashtagsOfCategory } from "../rules/feed_texts";
import { useDiscoverTexts } from "./discover_hooks";
import styles from "./discover_interests_page.module.css";
import { useDiscoverNavigation } from "./discover_navigation";

/** The feed's categories with their hashtags, under an invitation to pick interests; it stores nothing. */
export function DiscoverInterestsPage() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  // While this is undefined one loader fills the body. An empty list is not undefined: it gives a
  // body with neither sections nor loader.
  const categories = useBlocSelector(DiscoverBloc, (state) => state.allCategories);
  // Waited for apart from the categories, so the headings can show first, each with its own loader
  // in place of the chips.
  const hashtags = useBlocSelector(DiscoverBloc, (state) => state.visibleHashtags);
  // The empty dependencies count one view per opening, not one per redraw as the state fills in.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("discover-hashtag_selection_screen");
  }, []);
  return (
    <div className={styles.page}>
      <TovraAppBar title={texts.discoverTitle} />
      <div className={styles.body}>
        <TovraText text={texts.discoverInterestsDescription} style="bodyLarge" textAlign="center" as="p" />
        {categories ? (
          categories.map((category) => (
            <section
              key={category.code ?? category.id}
              className={styles.category}
              aria-label={category.name ?? ""}
            >
              <TovraText text={category.name ?? ""} style="bodyMedium" as="h2" />
              {hashtags ? (
                <div className={styles.chips}>
                  {hashtagsOfCategory(hashtags, category).map((hashtag) => (
                    <TovraFilterChip
                      key={hashtag.id ?? hashtag.name}
                      label={hashtag.name ?? ""}
                      selected={false}
                      showCheck
                    />
                  ))}
                </div>
              ) : (
                <CircularLoader size={28} strokeWidth={4} />
              )}
            </section>
          ))
        ) : (
          <div className={styles.centre}>
            <CircularLoader size={28} strokeWidth={4} />
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        <PrimaryButton text={texts.discoverInterestsStart} expand />
        <SecondaryButton text={texts.discoverInterestsSkip} expand onPressed={() => navigation.back()} />
      </div>
    </div>
  );
}
