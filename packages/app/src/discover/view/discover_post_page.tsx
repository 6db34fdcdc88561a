/*
 * Shows one post once DiscoverBloc has a feed. A DiscoverPostBloc made for the page finds the post
 * and holds its pictures, while likes, saved ids, counts and related posts stay in DiscoverBloc,
 * shared with the other discover screens. The buttons keep no state of their own for liked or
 * saved: they add an event and redraw when the id lists change. The heart and the save notice also
 * follow those lists, comparing each with the one seen before, and each asks for a review once it
 * has had its time on screen.
 */
import { BlocProvider, useBloc, useBlocSelector, useBlocState, useRepository } from "@tovra/bloc";
import type { DiscoverPost } from "@tovra/services";
import {
  AppBarBackButton,
  CarouselDotIndicator,
  CircularLoader,
  PageController,
  TovraAppBar,
  TovraColors,
  TovraIcon,
  TovraText,
} from "@tovra/ui";
import { htmlToText } from "@tovra/utils";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useRequestReview } from "../../review";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DiscoverBloc } from "../bloc/discover_bloc";
import {
  DiscoverCategorySelected,
  DiscoverPostBookmark,
  DiscoverPostGetRelatedPosts,
  DiscoverPostLike,
  DiscoverPostRead,
} from "../bloc/discover_event";
import { DiscoverPostBloc, DiscoverPostLoad, DiscoverPostLoadById } from "../bloc/discover_post_bloc";
import { DiscoverRepository } from "../data/discover_repository";
import { analyticsText, aspectRatioOf } from "../rules/feed_texts";
import { useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";
import styles from "./discover_post_page.module.css";
import { DiscoverHorizontalList, DiscoverHorizontalListItem } from "./widgets/discover_horizontal_list";
import { DiscoverPostImage } from "./widgets/discover_post_image";
import { NewBadge } from "./widgets/new_badge";
import { PostCover } from "./widgets/post_tile";

const glyphs = { liked: 0xe060, like: 0xe03f, saved: 0xe0c4, save: 0xe037 } as const;
/**
 * How long the save notice stays; the review is asked for as it goes.
 */
const noticeMs = 2000;
/**
 * The beat by which the heart is timed: it shows for two, 600 ms, and the review is asked for
 * after three, 900 ms.
 */
const heartMs = 300;

/**
 * When both are given the post wins and the id is not looked up.
 */
export interface DiscoverPostPageProps {
  readonly post?: DiscoverPost;
  /** The post's id when the page is reached by a link. */
  readonly id?: string;
}

/** One post: its pictures, likes, text, hashtags and related posts. */
export function DiscoverPostPage({ post, id }: DiscoverPostPageProps) {
  const posts = useBlocSelector(DiscoverBloc, (state) => state.loadedPosts);
  // An empty feed counts as not loaded. Should the feed become empty while a post is open,
  // everything below is unmounted and starts anew when posts return.
  if (!posts?.length) return <Loading />;
  // The key remounts the page for another post. Without it the refs, timers and once-only effects
  // of the old post would carry over to the new one.
  return <PostWithFeed key={post?.id ?? id} post={post} id={id} />;
}

/**
 * Gives the page its own DiscoverPostBloc and starts it with the post to show. The check passed to
 * the bloc reads discover.state at each call, so it follows a restriction that changes later
 * instead of keeping the one from creation.
 */
function PostWithFeed({ post, id }: DiscoverPostPageProps) {
  const discover = useBloc(DiscoverBloc);
  const repository = useRepository(DiscoverRepository);
  return (
    <BlocProvider
      type={DiscoverPostBloc}
      create={() => new DiscoverPostBloc(repository, (shown) => discover.state.allows(shown))}
      start={(bloc) => {
        // A post of the feed is shown as the feed holds it; a link to another is read by its id.
        const held = post ?? discover.state.loadedPosts?.find((candidate) => candidate.id === id);
        // For id "b" with "b" among the loaded posts, the held post is used and no read by id is
        // asked for; the read is left for ids the feed does not hold.
        if (held) bloc.add(new DiscoverPostLoad(held));
        else if (id) bloc.add(new DiscoverPostLoadById(id));
      }}
      lazy={false}
    >
      <PostBody />
    </BlocProvider>
  );
}

/**
 * Chooses between the missing message, the loader and the post, and asks DiscoverBloc for the
 * related posts.
 */
function PostBody() {
  const { post, isMissing } = useBlocState(DiscoverPostBloc);
  const texts = useDiscoverTexts();
  const discover = useBloc(DiscoverBloc);
  const allPosts = useBlocSelector(DiscoverBloc, (state) => state.allPosts);
  useEffect(() => {
    // Asked again when the post or allPosts becomes another object, so the related posts follow a
    // reloaded feed. The handling of this event must therefore leave allPosts the same object, or
    // the effect would run without end.
    if (post && allPosts) discover.add(new DiscoverPostGetRelatedPosts(post));
  }, [discover, post, allPosts]);
  // Tested before the post, since a missing post would otherwise leave the loader turning forever.
  if (isMissing) {
    return (
      <div className={styles.page}>
        <PostAppBar />
        <div className={styles.centre}>
          <TovraText text={texts.discoverPostMissing} style="bodyMedium" textAlign="center" />
        </div>
      </div>
    );
  }
  if (!post) return <Loading />;
  return <DiscoverPostView post={post} />;
}

/**
 * Shared by the post and the missing message, so both offer the way back.
 */
function PostAppBar() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  return (
    <TovraAppBar
      leading={<AppBarBackButton onPressed={() => navigation.back()} />}
      title={texts.discoverPostTitle}
    />
  );
}

function Loading() {
  return (
    <div className={styles.centre}>
      <CircularLoader size={28} strokeWidth={4} />
    </div>
  );
}

function DiscoverPostView({ post }: { post: DiscoverPost }) {
  const discover = useBloc(DiscoverBloc);
  // One controller for the life of the view: the carousel attaches it to the pager and the dots
  // read it. A new one on each render would part the two.
  const controller = useMemo(() => new PageController(), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: counted once per shown post
  useEffect(() => {
    // Runs once per mount, so a new object for the same post, as after a reload, is not counted as
    // another read.
    discover.add(new DiscoverPostRead(post));
    // The view event waits for the screen to be tracked, so the two are sent in that order.
    void AnalyticsUtil.trackScreen("discover-post_screen").then(() =>
      AnalyticsUtil.trackEvent("DISCO_post_viewed", {
        selected_item: post.id,
        message: analyticsText(post.name),
      }),
    );
  }, []);
  return (
    <div className={styles.page}>
      <PostAppBar />
      <div className={styles.body}>
        <div className={styles.block}>
          <LikeGesture post={post}>
            <Carousel post={post} controller={controller} />
          </LikeGesture>
          <ActionsRow post={post} controller={controller} />
          <ContentText post={post} />
          <Hashtags post={post} />
        </div>
        <hr className={styles.divider} />
        <RelatedPosts post={post} />
      </div>
    </div>
  );
}

/**
 * Lays the pictures out as pages in a scroller. The box takes its aspect ratio from the post and
 * not from the pictures, so its shape is set before they load.
 */
function Carousel({ post, controller }: { post: DiscoverPost; controller: PageController }) {
  const { images, useFbStorage } = useBlocState(DiscoverPostBloc);
  const pager = useRef<HTMLDivElement>(null);
  // The pager is rendered even with no pictures, so the ref is filled when this runs. What attach
  // returns becomes the effect's cleanup.
  useEffect(() => (pager.current ? controller.attach(pager.current) : undefined), [controller]);
  return (
    <div className={styles.carousel} style={{ aspectRatio: String(aspectRatioOf(post)) }}>
      <div className={styles.pager} ref={pager}>
        {images.map((path, page) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions; a picture may repeat
          <div key={page} className={styles.slide}>
            <DiscoverPostImage
              path={path}
              useFbStorage={useFbStorage}
              alt={post.alternativeText ?? post.name ?? ""}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A heart over the pictures each time the post becomes liked; a double tap likes it, never unlikes. */
function LikeGesture({ post, children }: { post: DiscoverPost; children: ReactNode }) {
  const discover = useBloc(DiscoverBloc);
  const requestReview = useRequestReview();
  const likedIds = useBlocSelector(DiscoverBloc, (state) => state.allLikedPostsId);
  const [isBeating, setBeating] = useState(false);
  // Starts as the list of the first render, so the first run of the effect finds no change and an
  // already liked post opens without a heart.
  const previous = useRef(likedIds);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Shows the heart and plans its end and the review. Both timers are kept so that they can be
  // cleared when the page closes.
  const play = () => {
    setBeating(true);
    timers.current.push(
      setTimeout(() => setBeating(false), 2 * heartMs),
      setTimeout(() => {
        // Read from the bloc when the timer fires, because likedIds would be the list from when
        // play was called. A like taken back within the 900 ms asks for no review.
        if (discover.state.allLikedPostsId?.includes(post.id ?? "")) requestReview();
      }, 3 * heartMs),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: plays on a change of the liked ids only
  useEffect(() => {
    const before = previous.current;
    previous.current = likedIds;
    // The lists are compared as objects, not by content. An unlike gives a list without this id,
    // so nothing plays.
    if (before !== likedIds && likedIds?.includes(post.id ?? "")) play();
  }, [likedIds]);
  // Leaving the page early drops the pending timers, and with them the review request.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // Plays the heart at once, which is also the only way it shows on a post already liked: there
  // the list does not change and the effect above stays quiet.
  const onDoubleTap = async () => {
    play();
    await AnalyticsUtil.trackEvent("DISCO_post_like_actions", {
      selected_item: "Like double tap selected",
      message: analyticsText(post.name),
    });
    // Checked after the await against the bloc's current state, so a like made meanwhile is not
    // added a second time.
    if (!discover.state.allLikedPostsId?.includes(post.id ?? ""))
      discover.add(new DiscoverPostLike(post, true));
  };

  return (
    // The double tap is a shortcut for the pointer: the like button beside it is the control for everyone.
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div className={styles.carouselArea} onDoubleClick={() => void onDoubleTap()} data-testid="post-pictures">
      {children}
      <div className={styles.heartLayer}>
        <span className={isBeating ? `${styles.heart} ${styles.beating}` : styles.heart} aria-hidden>
          <TovraIcon glyph={glyphs.liked} size={120} color={TovraColors.white} />
        </span>
      </div>
    </div>
  );
}

/**
 * Places the like and save buttons around the page dots. The dots need at least two pictures: one
 * picture gives none, three give a count of 3.
 */
function ActionsRow({ post, controller }: { post: DiscoverPost; controller: PageController }) {
  const { images } = useBlocState(DiscoverPostBloc);
  return (
    <div className={styles.actions}>
      <LikeButton post={post} />
      <NumberOfLikes post={post} />
      <span className={styles.dots}>
        {images.length > 1 ? <CarouselDotIndicator controller={controller} count={images.length} /> : null}
      </span>
      <BookmarkButton post={post} />
    </div>
  );
}

function LikeButton({ post }: { post: DiscoverPost }) {
  const discover = useBloc(DiscoverBloc);
  const texts = useDiscoverTexts();
  // A list not yet loaded reads as not liked, so the button can be drawn from the start.
  const isLiked = useBlocSelector(
    DiscoverBloc,
    (state) => state.allLikedPostsId?.includes(post.id ?? "") ?? false,
  );
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={texts.discoverLikeLabel}
      aria-pressed={isLiked}
      onClick={() => {
        // The event carries the wanted state, the opposite of what is drawn. The label stays the
        // same in both states; aria-pressed tells them apart.
        discover.add(new DiscoverPostLike(post, !isLiked));
        void AnalyticsUtil.trackEvent("DISCO_post_like_actions", {
          selected_item: isLiked ? "Like unselected" : "Like icon selected",
          message: analyticsText(post.name),
        });
      }}
    >
      <TovraIcon
        glyph={isLiked ? glyphs.liked : glyphs.like}
        size={24}
        color={isLiked ? TovraColors.brandRed : TovraColors.black}
      />
    </button>
  );
}

function NumberOfLikes({ post }: { post: DiscoverPost }) {
  const texts = useDiscoverTexts();
  // The feed's copy comes first because its count moves with a like, from 2 to 3 for instance. The
  // given post serves when the feed does not hold it, as with a link, and a missing count shows as
  // 0.
  const likes = useBlocSelector(
    DiscoverBloc,
    (state) => (state.allPosts?.find((candidate) => candidate.id === post.id) ?? post).numberOfLikes ?? 0,
  );
  return (
    <span className={styles.likes} aria-live="polite">
      <TovraText text={texts.discoverLikeCount(likes)} style="labelMedium" color={TovraColors.brownText} />
    </span>
  );
}

function BookmarkButton({ post }: { post: DiscoverPost }) {
  const discover = useBloc(DiscoverBloc);
  const requestReview = useRequestReview();
  const texts = useDiscoverTexts();
  const ids = useBlocSelector(DiscoverBloc, (state) => state.allBookmarkedPostsId);
  // A counter rather than a flag: 0 hides the notice, and each save adds one. A save while notice
  // 1 is up makes it 2, and the new key draws a fresh notice.
  const [notice, setNotice] = useState(0);
  const previous = useRef(ids);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to a change of the saved ids only
  useEffect(() => {
    const before = previous.current;
    previous.current = ids;
    // The first arrival of the ids is a load, not a save, so it shows no notice; neither does a
    // list without this post, as after an unsave.
    if (before === undefined || before === ids || !ids?.includes(post.id ?? "")) return;
    setNotice((shown) => shown + 1);
  }, [ids]);

  useEffect(() => {
    if (notice === 0) return;
    // A newer notice or leaving the page clears this timer, so a review is asked for only after a
    // notice has stood its full time. Back at 0 the effect stops at its first line. A
    // requestReview that changed on each render would restart the wait each time.
    const timer = setTimeout(() => {
      setNotice(0);
      requestReview();
    }, noticeMs);
    return () => clearTimeout(timer);
  }, [notice, requestReview]);

  // Without the ids the button could not tell save from unsave, so it is left out until they are
  // known. This return must stay below the hooks, which have to run on every render.
  if (!ids) return null;
  const isSaved = ids.includes(post.id ?? "");
  return (
    <>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={texts.discoverSaveLabel}
        aria-pressed={isSaved}
        onClick={() => {
          discover.add(new DiscoverPostBookmark(post, !isSaved));
          void AnalyticsUtil.trackEvent("DISCO_post_save_actions", {
            selected_item: isSaved ? "Save unselected" : "Save selected",
            message: analyticsText(post.name),
          });
        }}
      >
        <TovraIcon glyph={isSaved ? glyphs.saved : glyphs.save} size={24} />
      </button>
      {notice > 0 ? (
        <div key={notice} className={styles.notice} role="status">
          <TovraText text={texts.discoverPostSaved} style="bodyMedium" textAlign="center" />
        </div>
      ) : null}
    </>
  );
}

/**
 * The text is worked out again only when the description changes, so a redraw does not parse the
 * body anew. A missing description is treated as an empty one.
 */
function ContentText({ post }: { post: DiscoverPost }) {
  // The body is HTML from the content: shown as its text only, so nothing in it runs or loads.
  const text = useMemo(() => htmlToText(post.description ?? "", { fragment: true }), [post.description]);
  return (
    <div className={styles.content}>
      <TovraText text={text} style="bodyMedium" as="p" />
    </div>
  );
}

/**
 * Draws the post's hashtags as buttons in their given order; a post without any leaves the row
 * empty.
 */
function Hashtags({ post }: { post: DiscoverPost }) {
  const navigation = useDiscoverNavigation();
  return (
    <div className={styles.hashtags}>
      {(post.hashtags ?? []).map((hashtag, place) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a post may carry two hashtags of one name
          key={`${hashtag.name}-${place}`}
          type="button"
          className={styles.hashtag}
          onClick={() => {
            void AnalyticsUtil.trackEvent("DISCO_post_hashtag_selected", {
              selected_item: hashtag.name ?? "",
              message: analyticsText(post.name),
            });
            // Hands over the whole hashtag, not just its name. The tracking before it is not
            // awaited, so it never holds up the move.
            navigation.openHashtag(hashtag);
          }}
        >
          <TovraText text={hashtag.name ?? ""} style="labelMedium" color={TovraColors.brownText} />
        </button>
      ))}
    </div>
  );
}

/**
 * Shows the result of the request made in PostBody, with a loader until DiscoverBloc holds one. An
 * empty result still draws the list with its title.
 */
function RelatedPosts({ post }: { post: DiscoverPost }) {
  const discover = useBloc(DiscoverBloc);
  const navigation = useDiscoverNavigation();
  const texts = useDiscoverTexts();
  const related = useBlocSelector(DiscoverBloc, (state) => state.relatedPosts);
  if (!related) {
    return (
      <div className={styles.centre}>
        <CircularLoader size={28} strokeWidth={4} />
      </div>
    );
  }
  return (
    <DiscoverHorizontalList
      title={texts.discoverRelatedPosts}
      showMoreText={texts.discoverViewMore}
      onShowMore={() => {
        void AnalyticsUtil.trackEvent("DISCO_related_post_selected", {
          selected_item: "Show More",
          message: post.name ?? "",
        });
        // Showing more opens no screen of its own: it leaves the post for the discover home and
        // selects there the category that came with the related posts.
        navigation.backToDiscoverHome();
        discover.add(new DiscoverCategorySelected(related.category));
      }}
      items={related.posts.map((relatedPost) => (
        <DiscoverHorizontalListItem
          key={relatedPost.id}
          label={relatedPost.name ?? ""}
          onTap={() => {
            void AnalyticsUtil.trackEvent("DISCO_related_post_selected", {
              selected_item: relatedPost.id ?? "",
              message: post.name ?? "",
            });
            // Passes the post itself, so the next page can start from it without a read by id.
            navigation.openPost(relatedPost);
          }}
          image={<PostCover post={relatedPost} />}
          badge={<NewBadge postId={relatedPost.id} />}
        />
      ))}
    />
  );
}
