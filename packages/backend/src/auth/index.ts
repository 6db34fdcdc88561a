export { registerAuthRoutes } from "./auth_routes";
export {
  AuthService,
  type Caller,
  createAuthService,
} from "./auth_service";
export { optionalCaller, requireCaller } from "./bearer";
export { loadOrCreateSigningKey } from "./signing_key";
