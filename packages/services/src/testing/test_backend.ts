import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export interface TestBackend {
  /** The back end's origin, "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly port: number;
  readonly dataDir: string;
  /** The child process, for tests that kill it on purpose. */
  readonly process: ChildProcess;
  /** Stops the back end and removes its data directory (unless one was given). */
  close(): Promise<void>;
}

export interface TestBackendOptions {
  /** Keep data here instead of a fresh temporary directory (it is then not removed). */
  readonly dataDir?: string;
  /** How long to wait for the back end to start. */
  readonly timeoutMs?: number;
}

const here = dirname(fileURLToPath(import.meta.url));

function repoRoot(): string {
  let dir = here;
  while (!existsSync(join(dir, "packages", "backend", "src", "test_server_cli.ts"))) {
    const up = dirname(dir);
    if (up === dir) throw new Error("Cannot find packages/backend from the test helper");
    dir = up;
  }
  return dir;
}

/**
 * Starts a real local back end in a child process, on a free loopback port with its own data
 * directory. Services tests use it without depending on the back end's package.
 */
export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const root = repoRoot();
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "tovra-backend-"));
  // tsx as a loader of this one process rather than its wrapper command, so that a signal sent to
  // `process` reaches the server itself.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", join(root, "packages/backend/src/test_server_cli.ts"), dataDir],
    {
      cwd: root,
      stdio: ["pipe", "pipe", "pipe"],
      env: { ...process.env, TOVRA_DATA_DIR: dataDir },
    },
  );
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const started = await new Promise<{ url: string; port: number }>((resolveStart, rejectStart) => {
    let stdout = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      rejectStart(new Error(`The test back end did not start in time.\n${stderr}`));
    }, options.timeoutMs ?? 120_000);
    child.stdout?.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const line = stdout.split("\n").find((l) => l.startsWith("{"));
      if (!line) return;
      clearTimeout(timer);
      try {
        resolveStart(JSON.parse(line) as { url: string; port: number });
      } catch (error) {
        rejectStart(error);
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      rejectStart(new Error(`The test back end exited with ${code}.\n${stderr}`));
    });
  });
  let closed: Promise<void> | undefined;
  return {
    url: started.url,
    port: started.port,
    dataDir,
    process: child,
    close: () => {
      closed ??= new Promise<void>((resolveClose) => {
        const done = () => {
          if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
          resolveClose();
        };
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once("exit", done);
        child.kill("SIGTERM");
        setTimeout(() => child.kill("SIGKILL"), 5000).unref();
      });
      return closed;
    },
  };
}
