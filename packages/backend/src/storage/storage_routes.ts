import { timingSafeEqual } from "node:crypto";
import { CloudError } from "@tovra/services";
import { errorCodes, type FastifyInstance, type FastifyRequest } from "fastify";
import { type AuthService, optionalCaller, requireCaller } from "../auth";
import { text } from "../http/schemas";
import { bytesMatchType, isAllowedImageType } from "./image_types";
import { ObjectStore, type StoredObjectMeta } from "./object_store";
import { isPublicPath, ownerOfPath, validateStoragePath } from "./storage_path";

const maxUploadBytes = 5 * 1024 * 1024;
/** An upload stated this large or less is read to its end before it is refused (see below). */
const drainLimitBytes = 8 * maxUploadBytes;

type PathRequest = FastifyRequest<{ Params: { "*": string }; Querystring: { token?: string } }>;

const pathSchema = {
  params: { type: "object", properties: { "*": text("A storage path must hold 1 to 512 characters") } },
  querystring: {
    type: "object",
    properties: { token: text("A download token is a text", { maxLength: 200 }) },
  },
};

/**
 * File storage for images.
 * - `PUT /api/storage/<path>`: the raw image as the body with its Content-Type; signed-in users,
 *   only under users/{their uid}/, at most 5 MB, PNG, JPEG, GIF or WebP.
 * - `GET /api/storage/<path>`: the bytes. Paths under discover_posts/ are public; the rest is
 *   read by its owner (Bearer token) or through the download address's `token`.
 * - `GET /api/storage-url/<path>`: `{ downloadUrl, contentType, size }`, with the same access
 *   as a read; the address works in an <img>, which cannot send a header.
 */
export function registerStorageRoutes(
  app: FastifyInstance,
  options: { auth: AuthService; dataDir: string },
): void {
  const { auth } = options;
  const objects = new ObjectStore(options.dataDir);
  auth.onAccountDeleted((uid) => objects.removeUserFiles(uid));

  app.register(async (scope) => {
    // Uploads are raw bytes; every type (JSON too) reaches the handler, which names what it refuses.
    scope.removeAllContentTypeParsers();
    // Refused at once, an upload over the limit would have its connection closed while the client is
    // still sending, which many clients report as a dropped connection instead of the answer: one up
    // to a few times the limit is read to its end and dropped first, so the 413 always arrives.
    scope.addHook("onRequest", async (request) => {
      const stated = Number(request.headers["content-length"]);
      if (request.method !== "PUT" || !(stated > maxUploadBytes)) return;
      if (stated <= drainLimitBytes) for await (const _chunk of request.raw);
      throw new errorCodes.FST_ERR_CTP_BODY_TOO_LARGE();
    });
    scope.addContentTypeParser(
      "*",
      { parseAs: "buffer", bodyLimit: maxUploadBytes },
      (_request, body, done) => done(null, body),
    );
    scope.put(
      "/api/storage/*",
      {
        bodyLimit: maxUploadBytes,
        schema: pathSchema,
        config: { tooLargeMessage: "The file is larger than 5 MB" },
      },
      async (request: PathRequest) => {
        const caller = await requireCaller(request, auth);
        const path = request.params["*"];
        const segments = validateStoragePath(path);
        if (ownerOfPath(segments) !== caller.uid) {
          throw new CloudError("permission-denied", `Uploads go under users/${caller.uid}/, not to ${path}`);
        }
        const contentType = (request.headers["content-type"] ?? "").split(";")[0]!.trim().toLowerCase();
        const body = request.body;
        if (!isAllowedImageType(contentType) || !Buffer.isBuffer(body)) {
          throw new CloudError(
            "invalid-argument",
            `Only PNG, JPEG, GIF and WebP images are stored, not "${contentType}"`,
          );
        }
        if (body.byteLength === 0) throw new CloudError("invalid-argument", "The file is empty");
        if (body.byteLength > maxUploadBytes)
          throw new CloudError("invalid-argument", "The file is larger than 5 MB");
        if (!bytesMatchType(body, contentType)) {
          throw new CloudError("invalid-argument", `The file's bytes are not a ${contentType} image`);
        }
        const meta = await putOrFail(objects, path, body, contentType, caller.uid);
        return { path, contentType, size: meta.size };
      },
    );
  });

  app.get("/api/storage/*", { schema: pathSchema }, async (request: PathRequest, reply) => {
    const path = request.params["*"];
    const meta = await readableMeta(request, path, true);
    const bytes = await objects.read(path);
    return reply
      .header("content-type", meta.contentType)
      .header("x-content-type-options", "nosniff")
      .header("content-security-policy", "default-src 'none'")
      .header("cache-control", isPublicPath(path) ? "public, max-age=3600" : "private, max-age=3600")
      .send(bytes);
  });

  app.get("/api/storage-url/*", { schema: pathSchema }, async (request: PathRequest) => {
    const path = request.params["*"];
    const meta = await readableMeta(request, path, false);
    const address = `/api/storage/${path}`;
    return {
      downloadUrl: isPublicPath(path) ? address : `${address}?token=${meta.downloadToken}`,
      contentType: meta.contentType,
      size: meta.size,
    };
  });

  /** The object's metadata when the request may read it; refuses before it tells whether a private file exists. */
  async function readableMeta(
    request: PathRequest,
    path: string,
    acceptsToken: boolean,
  ): Promise<StoredObjectMeta> {
    const segments = validateStoragePath(path);
    const notFound = () => new CloudError("not-found", `No file at ${path}`);
    if (isPublicPath(path)) return (await objects.meta(path)) ?? throwError(notFound());
    const caller = await optionalCaller(request, auth);
    const owner = ownerOfPath(segments);
    // A deleted account's files are gone even if their removal was cut short.
    if (owner !== null && !auth.exists(owner)) throw notFound();
    if (caller && owner === caller.uid) return (await objects.meta(path)) ?? throwError(notFound());
    const token = request.query.token;
    if (acceptsToken && typeof token === "string" && token.length > 0) {
      const meta = await objects.meta(path);
      if (meta && sameSecret(token, meta.downloadToken)) return meta;
    }
    throw new CloudError("permission-denied", `No access to ${path}`);
  }
}

async function putOrFail(
  objects: ObjectStore,
  path: string,
  body: Buffer,
  contentType: string,
  owner: string,
): Promise<StoredObjectMeta> {
  try {
    return await objects.put(path, body, contentType, owner);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    // A path that runs through an existing file, or names an existing folder.
    if (code === "ENOTDIR" || code === "EISDIR" || code === "EEXIST") {
      throw new CloudError("failed-precondition", `${path} clashes with another stored file`, undefined, {
        cause: error,
      });
    }
    throw error;
  }
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function throwError(error: Error): never {
  throw error;
}
