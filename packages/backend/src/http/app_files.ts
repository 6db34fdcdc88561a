import { basename, posix } from "node:path";
import { constants as zlib } from "node:zlib";
import compress from "@fastify/compress";
import helmet from "@fastify/helmet";
import fastifyStatic from "@fastify/static";
import { CloudError, TovraConst } from "@tovra/services";
import type { FastifyInstance } from "fastify";

/** Files that say which build is current: a browser must ask for them again every time. */
const revalidatedFiles = new Set(["index.html", "sw.js", "registerSW.js", "manifest.webmanifest"]);

/**
 * What the app passes: its own scripts, styles (React sets style attributes, so inline styles
 * are allowed), fonts and images from this origin (images also from blob: and data: addresses),
 * its service worker and manifest, and the API and live socket on this origin ('self' covers
 * ws: and wss: of the same host). It frames only its own pages and the regional web shops its shop
 * window shows. Nothing may frame it, nor load plugins.
 */
const contentSecurityPolicy = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", "blob:", "data:"],
    fontSrc: ["'self'", "data:"],
    connectSrc: ["'self'"],
    workerSrc: ["'self'"],
    frameSrc: [
      "'self'",
      ...["SG", "MY"].map((region) => new URL(TovraConst.shopifyLinks.get(region) ?? "").origin),
    ],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
} as const;

/**
 * Security headers and compression for every answer. Brotli runs at a middle quality, since the
 * files are compressed as they are sent; small answers go as they are.
 */
export async function installResponsePolicies(app: FastifyInstance): Promise<void> {
  // Plain http on a home network is a supported way to run it, so no upgrade to https is forced.
  await app.register(helmet, { contentSecurityPolicy, strictTransportSecurity: false });
  await app.register(compress, {
    encodings: ["br", "gzip"],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
}

/**
 * The address's path as the router and the file system read it: percent-decoded and normalised
 * ("/a/../b" is "/b"); undefined when it cannot be decoded. Decisions about a path are made on this,
 * never on the spelling a client chose.
 */
function decodedPath(url: string): string | undefined {
  const raw = url.split("?")[0] as string;
  try {
    return posix.normalize(decodeURIComponent(raw));
  } catch {
    return undefined;
  }
}

const isSourceMap = (path: string) => path.toLowerCase().endsWith(".map");

/** Extensions of the files a build or a browser asks for; a missing one is a 404, never the shell. */
const fileExtensions = new Set([
  "js",
  "mjs",
  "cjs",
  "css",
  "map",
  "html",
  "htm",
  "png",
  "svg",
  "webp",
  "avif",
  "jpg",
  "jpeg",
  "gif",
  "ico",
  "bmp",
  "json",
  "xml",
  "txt",
  "webmanifest",
  "woff",
  "woff2",
  "ttf",
  "otf",
  "eot",
  "riv",
  "wasm",
  "mp3",
  "mp4",
  "webm",
  "ogg",
  "wav",
  "pdf",
  "zip",
  "gz",
  "br",
  "ts",
  "tsx",
]);

/**
 * Whether an address not found is one of the app's own routes, to be answered with the shell: a
 * GET outside the API and assets/ whose last segment does not end in a file extension. A route's
 * last segment may hold dots (a shop address, a version), so only known file extensions count. A
 * missing hashed chunk or any other file address is a 404, so an old tab asking for a removed
 * chunk hears so rather than getting HTML for a script.
 */
export function isRouteAddress(method: string, url: string): boolean {
  if (method !== "GET") return false;
  const path = decodedPath(url);
  if (path === undefined || path.startsWith("/api/") || path === "/api") return false;
  if (path === "/assets" || path.startsWith("/assets/")) return false;
  const name = basename(path);
  const dot = name.lastIndexOf(".");
  return dot < 0 || !fileExtensions.has(name.slice(dot + 1).toLowerCase());
}

/**
 * Serves the built app: hashed files under assets/ are cached for a year and never asked for
 * again; the shell, the service worker and the manifest are revalidated on every load; source
 * maps are never served (the build keeps them beside the files for decoding crash reports): no
 * route is made for them, and a request whose decoded path names one is refused. Other GETs of
 * route addresses answer with the shell (see the server's not-found handler).
 */
export async function registerAppFiles(app: FastifyInstance, root: string): Promise<void> {
  app.addHook("onRequest", async (request) => {
    const path = decodedPath(request.url) ?? "";
    if (!path.startsWith("/api/") && isSourceMap(path)) {
      throw new CloudError("not-found", "No such file");
    }
  });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    globIgnore: ["**/*.map"],
    allowedPath: (pathName) => !isSourceMap(pathName),
    cacheControl: false,
    setHeaders: (response, filePath) => {
      const name = basename(filePath);
      if (revalidatedFiles.has(name)) response.setHeader("cache-control", "no-cache");
      else if (filePath.includes("/assets/"))
        response.setHeader("cache-control", "public, max-age=31536000, immutable");
      else response.setHeader("cache-control", "public, max-age=3600");
    },
  });
}
