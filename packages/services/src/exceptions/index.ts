export { CFException } from "./src/cf_exception";
export { FirestoreException, unknownFirestoreMessage } from "./src/firestore_exception";
export { IpAddressException } from "./src/ip_address_exception";
export { OAuthException } from "./src/o_auth_exception";
