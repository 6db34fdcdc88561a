import { isCloudError } from "../cloud/cloud_error";
import type { FunctionsPort } from "../cloud/port";
import { CFException } from "../exceptions";
import { DiscoverPost, HomeTipCard } from "../models";
import type { CallableAnswer, CallableName, CallableRequest } from "./callables";
import type { ScheduleReminderAction } from "./schedule_reminder_action";

export type CFData = { readonly [key: string]: unknown };

export interface CFsOptions {
  /** Where the timing lines go; the developer console by default. */
  readonly log?: (line: string) => void;
}

/**
 * The back end's callable functions, one method each. Every call goes through `call`, which
 * retries a failed call once under the function's "Temp" twin and reports every failure as a
 * `CFException`.
 */
/** One reminder to schedule, or to cancel, for a recipient on behalf of a sender. */
export interface ReminderRequest {
  readonly action: ScheduleReminderAction;
  /** Deletes the pending reminder of this action instead of scheduling it again. */
  readonly isCancelled?: boolean;
  readonly recipientId: string | null | undefined;
  readonly senderId: string | null | undefined;
}

/** A request that has keys is required; one without any may be left out. */
type CallOptions<N extends CallableName> =
  Partial<CallableRequest<N>> extends CallableRequest<N>
    ? [options?: { readonly data?: CallableRequest<N> | null }]
    : [options: { readonly data: CallableRequest<N> }];

export class CFs {
  private readonly log: (line: string) => void;

  constructor(
    private readonly functions: FunctionsPort,
    options: CFsOptions = {},
  ) {
    this.log = options.log ?? ((line) => console.log(line));
  }

  /** Calls the function of this name with its request; the answer is the back end's, unchecked. */
  async call<N extends CallableName>(name: N, ...[options = {}]: CallOptions<N>): Promise<CallableAnswer<N>> {
    const data: CFData = options.data ?? {};
    const startedAt = Date.now();
    let reply: CFData;
    let code: number;
    try {
      let result: unknown;
      try {
        result = await this.functions.call(name, data);
      } catch {
        result = await this.functions.call(`${name}Temp`, data);
      }
      reply = asReply(name, result);
      code = resultCode(reply);
      this.log(`🔥 ${name}: (${Math.trunc(Date.now() - startedAt)}ms) 🔥`);
    } catch (error) {
      if (isCloudError(error)) {
        throw new CFException(
          `${name} - FirebaseFunctionsException`,
          `${error.code} - ${error.message || "null"}`,
        );
      }
      throw new CFException(`${name} - Exception`, String(error));
    }
    if (code !== 200) throw new CFException(`${name} - CFException`, `Code: ${code}`);
    return reply as CallableAnswer<N>;
  }

  /** The back end recomputes the signed-in user's prediction; it arrives through the predictor stream. */
  async calculatePredictor(): Promise<CFData> {
    return this.call("CalculatePredictor");
  }

  /** False without both ids, which skips the call. */
  async scheduleReminders({
    action,
    isCancelled = false,
    recipientId,
    senderId,
  }: ReminderRequest): Promise<boolean> {
    if (!recipientId || !senderId) return false;
    const reply = await this.call("ScheduleReminders", {
      data: { action_id: action, is_cancelled: isCancelled, sender_id: senderId, recipient_id: recipientId },
    });
    return booleanOf(reply.is_success);
  }

  async checkUserByEmailAddress(emailAddress: string): Promise<string[]> {
    if (!emailAddress) return [];
    const reply = await this.call("CheckUserByEmailAddress", { data: { email_address: emailAddress } });
    const providers = reply.providers;
    if (!Array.isArray(providers)) return [];
    return providers.map((provider) => (typeof provider === "string" ? provider : String(provider)));
  }

  async verifyMobileNumber(countryDialCode: string, mobileNumber: string): Promise<boolean> {
    const reply = await this.call("VerifyMobileNumber", {
      data: { country_dial_code: countryDialCode, mobile_number: mobileNumber },
    });
    return booleanOf(reply.is_success);
  }

  async verifyMobileVerificationCode(
    countryDialCode: string,
    mobileNumber: string,
    otpCode: string,
    userId: string,
  ): Promise<string> {
    const reply = await this.call("VerifyMobileVerificationCode", {
      data: {
        country_dial_code: countryDialCode,
        mobile_number: mobileNumber,
        otp_code: otpCode,
        user_id: userId,
      },
    });
    return textOf(reply.firebase_custom_token) ?? "";
  }

  async deleteUserFromGroup(groupId: string, userId: string): Promise<boolean> {
    const reply = await this.call("DeleteUserFromGroup", { data: { group_id: groupId, user_id: userId } });
    return booleanOf(reply.is_success);
  }

  async getHomeTipCards(userId: string, options: { country?: string | null } = {}): Promise<HomeTipCard[]> {
    if (!userId) return [];
    const data: CallableRequest<"FetchHomeTipCards"> = {
      user_id: userId,
      ...(options.country ? { country: options.country } : {}),
    };
    const reply = await this.call("FetchHomeTipCards", { data });
    const results = Array.isArray(reply.results) ? reply.results : [];
    return results
      .map((result) => HomeTipCard.fromJson({ ...requireMap(result, "FetchHomeTipCards") }))
      .filter((card) => !!card.id);
  }

  /** `latestAvailableAt` is the ISO-8601 text of the newest date wanted, formatted by the caller. */
  async getDiscoverPosts(latestAvailableAt: string, localeCodes: readonly string[]): Promise<DiscoverPost[]> {
    const reply = await this.call("FetchDiscoverPosts", {
      data: { latest_available_at_date: latestAvailableAt, locale_code: [...localeCodes] },
    });
    if (!Array.isArray(reply.results)) return [];
    return reply.results
      .map((result) => DiscoverPost.fromJson(normaliseMap(requireMap(result, "FetchDiscoverPosts"))))
      .filter((post) => !!post.id);
  }

  /** The trending posts as ids only; the caller fills them in from its own list. */
  async fetchTrendingDiscoverPosts(userId: string): Promise<DiscoverPost[]> {
    const reply = await this.call("FetchTrendingDiscoverPosts", { data: { user_id: userId } });
    if (reply.results === undefined || reply.results === null) return [];
    if (!Array.isArray(reply.results))
      throw new TypeError("FetchTrendingDiscoverPosts: results is not a list");
    const posts: DiscoverPost[] = [];
    for (const result of reply.results) {
      const id = textOf(requireMap(result, "FetchTrendingDiscoverPosts").id);
      if (id) posts.push(DiscoverPost.fromJson({ id }));
    }
    return posts;
  }

  async sendInAppHelpRequest(
    additionalNotes: string,
    buildNumber: string,
    countryDialCode: string,
    emailAddress: string,
    issueType: string,
    mobileNumber: string,
    platform: string,
    userId: string,
    version: string,
    options: { countryCode?: string | null; ipAddress?: string | null; birthday?: string } = {},
  ): Promise<string> {
    const reply = await this.call("SendInAppHelpRequest", {
      data: {
        // An anonymous account's deletion names the birthday she typed, which the back end checks.
        ...(options.birthday ? { birthday: options.birthday } : {}),
        additional_notes: additionalNotes,
        build_number: buildNumber,
        country_code: options.countryCode ?? null,
        country_dial_code: countryDialCode,
        email_address: emailAddress,
        mobile_number: mobileNumber,
        ip_address: options.ipAddress ?? null,
        issue_type: issueType,
        platform,
        user_id: userId,
        version,
      },
    });
    return textOf(reply.ticket_id) ?? "";
  }

  /** A summary of the user's recent assistant chats, or null when the back end gives none. */
  async chatbotGetHistorySummary(userId: string): Promise<string | null> {
    const data = { user_id: userId, summary_from: "conversation", number: 20, temperature: 0.3 };
    this.log(`params ${mapText(data)}`);
    const reply = await this.call("SummariseChats", { data });
    return textOf(reply.description) ?? null;
  }
}

function isPlainMap(value: unknown): value is { [key: string]: unknown } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function asReply(name: string, result: unknown): CFData {
  if (result === undefined || result === null) return {};
  if (!isPlainMap(result)) throw new TypeError(`The reply of ${name} is not a map: ${String(result)}`);
  return result;
}

/** The reply's "code"; a reply without one succeeded. */
function resultCode(reply: CFData): number {
  const code = reply.code;
  if (code === undefined || code === null) return 200;
  if (typeof code !== "number" || !Number.isInteger(code)) {
    throw new TypeError(`The reply code ${JSON.stringify(code)} is not an integer`);
  }
  return code;
}

function booleanOf(value: unknown): boolean {
  return value === true;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : String(value);
}

function requireMap(value: unknown, name: string): { [key: string]: unknown } {
  if (!isPlainMap(value)) throw new TypeError(`${name}: a result is not a map: ${String(value)}`);
  return value;
}

/** A copy in which every nested map, also inside lists, is a plain map with text keys. */
function normaliseMap(value: { [key: string]: unknown }): { [key: string]: unknown } {
  const copy: { [key: string]: unknown } = {};
  for (const [key, entry] of Object.entries(value)) copy[String(key)] = normaliseValue(entry);
  return copy;
}

function normaliseValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => (isPlainMap(item) ? normaliseMap(item) : item));
  if (isPlainMap(value)) return normaliseMap(value);
  return value;
}

function mapText(map: { [key: string]: unknown }): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(", ")}}`;
}
