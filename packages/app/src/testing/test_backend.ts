import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * A real local back end for the app's holder tests: the back end's own test server, started as a
 * child process on a free loopback port with a fresh data directory. (The services package keeps
 * its starter off its public surface, since the browser build must not see Node's modules.)
 */
export interface TestBackend {
  readonly url: string;
  close(): Promise<void>;
}

const cli = "packages/backend/src/test_server_cli.ts";

function repoRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, cli))) {
    const up = dirname(dir);
    if (up === dir) throw new Error(`Cannot find ${cli} above the app's tests`);
    dir = up;
  }
  return dir;
}

export async function startTestBackend(timeoutMs = 30_000): Promise<TestBackend> {
  const root = repoRoot();
  const dataDir = mkdtempSync(join(tmpdir(), "tovra-app-backend-"));
  const child: ChildProcess = spawn(resolve(root, "node_modules/.bin/tsx"), [join(root, cli), dataDir], {
    cwd: root,
    stdio: ["pipe", "pipe", "pipe"],
  });
  let stderr = "";
  child.stderr?.on("data", (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let stdout = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      reject(new Error(`The test back end did not start within ${timeoutMs} ms.\n${stderr}`));
    }, timeoutMs);
    child.stdout?.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      const line = stdout.split("\n").find((each) => each.startsWith("{"));
      if (!line) return;
      clearTimeout(timer);
      resolveUrl((JSON.parse(line) as { url: string }).url);
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`The test back end exited with ${code}.\n${stderr}`));
    });
  });
  return {
    url,
    close: () =>
      new Promise<void>((done) => {
        const finish = () => {
          rmSync(dataDir, { recursive: true, force: true });
          done();
        };
        if (child.exitCode !== null || child.signalCode !== null) return finish();
        child.once("exit", finish);
        child.kill("SIGTERM");
        setTimeout(() => child.kill("SIGKILL"), 5000).unref();
      }),
  };
}
