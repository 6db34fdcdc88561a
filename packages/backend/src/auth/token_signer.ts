import { createHmac, timingSafeEqual } from "node:crypto";

/** What a token is for; a token of one kind is never accepted as another. */
export type TokenUse = "id" | "custom" | "identity";

export interface TokenClaims {
  /** The account's uid. */
  readonly sub: string;
  readonly use: TokenUse;
  /** Seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
  readonly [claim: string]: unknown;
}

const header = base64UrlJson({ alg: "HS256", typ: "JWT" });
const issuer = "tovra-local";

/** Compact HMAC-SHA256 tokens in the JWT layout: header.payload.signature, each base64url. */
export class TokenSigner {
  constructor(private readonly key: Buffer) {}

  sign(claims: TokenClaims): string {
    const payload = base64UrlJson({ iss: issuer, ...claims });
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The claims of a sound, unexpired token of the given use; null for anything else. */
  verify(token: string, use: TokenUse, nowSeconds: number): TokenClaims | null {
    const parts = token.split(".");
    if (parts.length !== 3) return null;
    const [head, payload, signature] = parts as [string, string, string];
    // Only our own header is accepted, so no token can choose its algorithm.
    if (head !== header) return null;
    const expected = Buffer.from(this.signature(`${head}.${payload}`), "base64url");
    const given = Buffer.from(signature, "base64url");
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8"));
    } catch {
      return null;
    }
    if (!isClaims(claims) || claims.iss !== issuer || claims.use !== use) return null;
    if (claims.exp <= nowSeconds) return null;
    return claims;
  }

  private signature(input: string): string {
    return createHmac("sha256", this.key).update(input).digest("base64url");
  }
}

function base64UrlJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64url");
}

function isClaims(value: unknown): value is TokenClaims & { iss: unknown } {
  if (typeof value !== "object" || value === null) return false;
  const claims = value as Record<string, unknown>;
  return (
    typeof claims.sub === "string" &&
    claims.sub.length > 0 &&
    typeof claims.iat === "number" &&
    typeof claims.exp === "number"
  );
}
