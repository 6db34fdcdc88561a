export { type Account, AccountStore, type ProviderIdentity } from "./account_store";
export { registerAuthRoutes } from "./auth_routes";
export {
  type AccountEraser,
  type AccountJson,
  AuthService,
  type AuthServiceContext,
  type Caller,
  createAuthService,
  idTokenLifetimeSeconds,
  type Session,
} from "./auth_service";
export { bearerToken, optionalCaller, requireCaller } from "./bearer";
export { loadOrCreateSigningKey, signingKeyFileName } from "./signing_key";
export { TokenSigner } from "./token_signer";
