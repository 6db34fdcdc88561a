import type { CallableAnswer, CallableName } from "@tovra/services";
import type { Caller } from "../auth";

export interface CallableCall {
  /** Who is calling, from the verified token; never from the request data. */
  readonly caller: Caller;
  readonly data: unknown;
  /** The address the request came from, as the server sees it. */
  readonly ipAddress?: string;
}

/** A call of a function open to callers without a session (sign-in flows that start signed out). */
export interface PublicCallableCall {
  readonly caller: Caller | null;
  readonly data: unknown;
  readonly ipAddress?: string;
}

export type CallableHandler = (call: CallableCall) => Promise<unknown>;
export type PublicCallableHandler = (call: PublicCallableCall) => Promise<unknown>;

/** The handler of one callable of the contract: it answers with that function's answer. */
export type CallableHandlerOf<N extends CallableName> = (call: CallableCall) => Promise<CallableAnswer<N>>;
export type PublicCallableHandlerOf<N extends CallableName> = (
  call: PublicCallableCall,
) => Promise<CallableAnswer<N>>;
/** Handlers by name, each typed by the function it is registered as. */
export type CallableHandlers<N extends CallableName> = { readonly [K in N]: CallableHandlerOf<K> };
export type PublicCallableHandlers<N extends CallableName> = {
  readonly [K in N]: PublicCallableHandlerOf<K>;
};

interface Entry {
  readonly isPublic: boolean;
  readonly handler: PublicCallableHandler;
}

/** The callable functions by name. Handlers throw `CloudError` to fail with a code. */
export class FunctionRegistry {
  private readonly entries = new Map<string, Entry>();

  register(name: string, handler: CallableHandler): void;
  register(name: string, handler: PublicCallableHandler, options: { public: true }): void;
  register(name: string, handler: CallableHandler | PublicCallableHandler, options?: { public: true }): void {
    if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) throw new Error(`"${name}" is not a valid function name`);
    if (this.entries.has(name)) throw new Error(`The function ${name} is registered twice`);
    this.entries.set(name, {
      isPublic: options?.public === true,
      handler: handler as PublicCallableHandler,
    });
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  names(): string[] {
    return [...this.entries.keys()];
  }

  /** The function of this name, or undefined. */
  lookup(name: string): Entry | undefined {
    return this.entries.get(name);
  }
}
