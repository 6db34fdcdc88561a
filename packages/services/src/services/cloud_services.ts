import type { DocumentStore } from "../cloud/port";
import { CalendarService } from "./src/calendar_service";
import { CalendarsService } from "./src/calendars_service";
import { CareCommentService } from "./src/care_comment_service";
import { CareCommentsService } from "./src/care_comments_service";
import { CareReactionService } from "./src/care_reaction_service";
import { CareReactionsService } from "./src/care_reactions_service";
import { CareService } from "./src/care_service";
import { CaresService } from "./src/cares_service";
import { ChatbotMessageService } from "./src/chatbot_message_service";
import { ChatbotMessagesService } from "./src/chatbot_messages_service";
import { ChatbotQuestionService } from "./src/chatbot_question_service";
import { DiscoverBookmarkService } from "./src/discover_bookmark_service";
import { DiscoverBookmarksService } from "./src/discover_bookmarks_service";
import { DiscoverCategoriesService } from "./src/discover_categories_service";
import { DiscoverHashtagsService } from "./src/discover_hashtags_service";
import { DiscoverLikeService } from "./src/discover_like_service";
import { DiscoverLikesService } from "./src/discover_likes_service";
import { DiscoverPostService } from "./src/discover_post_service";
import { DiscoverPostsService } from "./src/discover_posts_service";
import { DiscoverReadService } from "./src/discover_read_service";
import { FeedPostService } from "./src/feed_post_service";
import { FeedPostsService } from "./src/feed_posts_service";
import { GroupService } from "./src/group_service";
import { GroupsService } from "./src/groups_service";
import { HomeTipCardService } from "./src/home_tip_card_service";
import { InviteService } from "./src/invite_service";
import { MantrasService } from "./src/mantras_service";
import { MemberService } from "./src/member_service";
import { MembersService } from "./src/members_service";
import { OnboardingService } from "./src/onboarding_service";
import { PeriodService } from "./src/period_service";
import { PeriodsService } from "./src/periods_service";
import { PredictorService } from "./src/predictor_service";
import { ProfileService } from "./src/profile_service";
import { RecordsService } from "./src/records_service";
import { RemindersService } from "./src/reminders_service";
import { SnippetsService } from "./src/snippets_service";
import { StaticCountryService } from "./src/static_country_service";
import { UserService } from "./src/user_service";

/**
 * One instance of each service over one document-store handle, each made on first use and kept
 * for as long as this object lives. The app keeps one of these; the account-creation flow may
 * keep a second over the same handle.
 */
export class CloudServices {
  private readonly made = new Map<string, unknown>();

  constructor(readonly documents: DocumentStore) {}

  private once<T>(name: string, make: (documents: DocumentStore) => T): T {
    if (!this.made.has(name)) this.made.set(name, make(this.documents));
    return this.made.get(name) as T;
  }

  get calendarService(): CalendarService {
    return this.once("calendarService", (store) => new CalendarService(store));
  }

  get calendarsService(): CalendarsService {
    return this.once("calendarsService", (store) => new CalendarsService(store));
  }

  get careCommentService(): CareCommentService {
    return this.once("careCommentService", (store) => new CareCommentService(store));
  }

  get careCommentsService(): CareCommentsService {
    return this.once("careCommentsService", (store) => new CareCommentsService(store));
  }

  get careReactionService(): CareReactionService {
    return this.once("careReactionService", (store) => new CareReactionService(store));
  }

  get careReactionsService(): CareReactionsService {
    return this.once("careReactionsService", (store) => new CareReactionsService(store));
  }

  get careService(): CareService {
    return this.once("careService", (store) => new CareService(store));
  }

  get caresService(): CaresService {
    return this.once("caresService", (store) => new CaresService(store));
  }

  get chatbotMessageService(): ChatbotMessageService {
    return this.once("chatbotMessageService", (store) => new ChatbotMessageService(store));
  }

  get chatbotMessagesService(): ChatbotMessagesService {
    return this.once("chatbotMessagesService", (store) => new ChatbotMessagesService(store));
  }

  get chatbotQuestionService(): ChatbotQuestionService {
    return this.once("chatbotQuestionService", (store) => new ChatbotQuestionService(store));
  }

  get discoverBookmarkService(): DiscoverBookmarkService {
    return this.once("discoverBookmarkService", (store) => new DiscoverBookmarkService(store));
  }

  get discoverBookmarksService(): DiscoverBookmarksService {
    return this.once("discoverBookmarksService", (store) => new DiscoverBookmarksService(store));
  }

  get discoverCategoriesService(): DiscoverCategoriesService {
    return this.once("discoverCategoriesService", (store) => new DiscoverCategoriesService(store));
  }

  get discoverHashtagsService(): DiscoverHashtagsService {
    return this.once("discoverHashtagsService", (store) => new DiscoverHashtagsService(store));
  }

  get discoverLikeService(): DiscoverLikeService {
    return this.once("discoverLikeService", (store) => new DiscoverLikeService(store));
  }

  get discoverLikesService(): DiscoverLikesService {
    return this.once("discoverLikesService", (store) => new DiscoverLikesService(store));
  }

  get discoverPostService(): DiscoverPostService {
    return this.once("discoverPostService", (store) => new DiscoverPostService(store));
  }

  get discoverPostsService(): DiscoverPostsService {
    return this.once("discoverPostsService", (store) => new DiscoverPostsService(store));
  }

  get discoverReadService(): DiscoverReadService {
    return this.once("discoverReadService", (store) => new DiscoverReadService(store));
  }

  get feedPostService(): FeedPostService {
    return this.once("feedPostService", (store) => new FeedPostService(store));
  }

  get feedPostsService(): FeedPostsService {
    return this.once("feedPostsService", (store) => new FeedPostsService(store));
  }

  get groupService(): GroupService {
    return this.once("groupService", (store) => new GroupService(store));
  }

  get groupsService(): GroupsService {
    return this.once("groupsService", (store) => new GroupsService(store));
  }

  get homeTipCardService(): HomeTipCardService {
    return this.once("homeTipCardService", (store) => new HomeTipCardService(store));
  }

  get inviteService(): InviteService {
    return this.once("inviteService", (store) => new InviteService(store));
  }

  get mantrasService(): MantrasService {
    return this.once("mantrasService", (store) => new MantrasService(store));
  }

  get memberService(): MemberService {
    return this.once("memberService", (store) => new MemberService(store));
  }

  get membersService(): MembersService {
    return this.once("membersService", (store) => new MembersService(store));
  }

  get onboardingService(): OnboardingService {
    return this.once("onboardingService", (store) => new OnboardingService(store));
  }

  get periodService(): PeriodService {
    return this.once("periodService", (store) => new PeriodService(store));
  }

  get periodsService(): PeriodsService {
    return this.once("periodsService", (store) => new PeriodsService(store));
  }

  get predictorService(): PredictorService {
    return this.once("predictorService", (store) => new PredictorService(store));
  }

  get profileService(): ProfileService {
    return this.once("profileService", (store) => new ProfileService(store));
  }

  get recordsService(): RecordsService {
    return this.once("recordsService", (store) => new RecordsService(store));
  }

  get remindersService(): RemindersService {
    return this.once("remindersService", (store) => new RemindersService(store));
  }

  get snippetsService(): SnippetsService {
    return this.once("snippetsService", (store) => new SnippetsService(store));
  }

  get staticCountryService(): StaticCountryService {
    return this.once("staticCountryService", (store) => new StaticCountryService(store));
  }

  get userService(): UserService {
    return this.once("userService", (store) => new UserService(store));
  }
}
