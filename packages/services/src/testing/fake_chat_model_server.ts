import { createServer, type IncomingMessage } from "node:http";

/** How the next completion fails, as an OpenAI-compatible server would. */
export type FakeChatFailure = "network" | "refused-key" | "unknown-model" | "empty-answer";

export interface FakeChatCall {
  readonly model: string;
  readonly authorization: string | undefined;
  readonly messages: readonly { readonly role: string; readonly content: string }[];
}

export interface FakeChatModelServer {
  /** The address to give the back end as its chat endpoint ("http://127.0.0.1:<port>/v1"). */
  readonly baseUrl: string;
  /** Every chat completion asked for, in order. */
  readonly calls: FakeChatCall[];
  /** Answers to give in turn; once they run out each answer echoes the question. */
  reply(...answers: string[]): void;
  failNext(failure: FakeChatFailure): void;
  /** Forgets the calls, answers and failures, for the next test. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * A scripted stand-in for an OpenAI-compatible chat-completions endpoint on a free loopback port:
 * it records each call's messages and fails on demand (a cut connection, a refused key, an
 * unknown model, an empty answer).
 */
export async function startFakeChatModelServer(): Promise<FakeChatModelServer> {
  const calls: FakeChatCall[] = [];
  const answers: string[] = [];
  const failures: FakeChatFailure[] = [];
  const server = createServer(async (request, response) => {
    const body = JSON.parse(await bodyOf(request)) as { model: string; messages: FakeChatCall["messages"] };
    calls.push({ model: body.model, authorization: request.headers.authorization, messages: body.messages });
    const failure = failures.shift();
    if (failure === "network") {
      request.socket.destroy();
      return;
    }
    if (failure === "refused-key" || failure === "unknown-model") {
      const status = failure === "refused-key" ? 401 : 404;
      response.writeHead(status, { "content-type": "application/json" });
      response.end(JSON.stringify({ error: { message: `${failure} (${request.headers.authorization})` } }));
      return;
    }
    const last = body.messages.at(-1)?.content ?? "";
    const content = failure === "empty-answer" ? "" : (answers.shift() ?? `echo: ${last}`);
    response.writeHead(200, { "content-type": "application/json" });
    response.end(
      JSON.stringify({
        id: `chatcmpl-${calls.length}`,
        object: "chat.completion",
        created: Math.trunc(Date.now() / 1000),
        model: body.model,
        choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: "stop" }],
        usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
      }),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}/v1`,
    calls,
    reply: (...texts) => {
      answers.push(...texts);
    },
    failNext: (failure) => {
      failures.push(failure);
    },
    reset: () => {
      calls.length = 0;
      answers.length = 0;
      failures.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function bodyOf(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      text += chunk;
    });
    request.on("end", () => resolve(text));
    request.on("error", reject);
  });
}
