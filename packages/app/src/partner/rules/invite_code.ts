import { Generator } from "@tovra/services";

const alphabet = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** A new six-character invite code, each character drawn uniformly from the platform's cryptographic source. */
export function generateInviteCode(): string {
  let code = "";
  for (let index = 0; index < 6; index++) code += alphabet[Generator.randomIndex(alphabet.length)];
  return code;
}
