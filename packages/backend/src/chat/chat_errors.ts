import { CloudError } from "@tovra/services";

/**
 * What a failed model call tells the app. The client's own text is never passed on, nor logged:
 * an OpenAI-compatible server may echo the key (or part of it) in its message.
 */
export function chatModelError(error: unknown, model: string): CloudError {
  if (error instanceof CloudError) return error;
  const status = statusOf(error);
  if (status === 401 || status === 403) {
    return new CloudError("failed-precondition", "The assistant's model refused the server's API key");
  }
  if (status === 404)
    return new CloudError("failed-precondition", `The assistant's model "${model}" is unknown`);
  if (status === 429)
    return new CloudError("resource-exhausted", "The assistant is busy; try again in a moment");
  if (status === undefined && isConnectionError(error)) {
    return new CloudError("unavailable", "The assistant's model could not be reached");
  }
  return new CloudError("unavailable", `The assistant's model failed${status ? ` (status ${status})` : ""}`);
}

/** A line for the server's log: the kind of failure, without any text the model server sent. */
export function chatFailureLogLine(error: unknown): string {
  const status = statusOf(error);
  const name = error instanceof Error ? error.name : typeof error;
  return `Chat model call failed: ${name}${status ? `, status ${status}` : ""}`;
}

function statusOf(error: unknown): number | undefined {
  if (typeof error !== "object" || error === null) return undefined;
  const status = (error as { status?: unknown }).status;
  if (typeof status === "number") return status;
  const code = (error as { lc_error_code?: unknown }).lc_error_code;
  if (code === "MODEL_AUTHENTICATION") return 401;
  if (code === "MODEL_NOT_FOUND") return 404;
  return undefined;
}

function isConnectionError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /connection|timeout|fetch failed|ECONNREFUSED|ENOTFOUND/i.test(`${error.name} ${error.message}`);
}
