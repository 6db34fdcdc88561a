import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { callApi, startTestBackend, type TestBackend } from "../auth/test_backend";
import { remoteConfigFileName, serverSetting } from "./remote_config";

let backend: TestBackend;

beforeEach(async () => {
  backend = await startTestBackend();
});

afterEach(async () => {
  await backend.close();
});

function writeSettings(values: unknown): void {
  writeFileSync(join(backend.dataDir, remoteConfigFileName), JSON.stringify(values));
}

describe("remote configuration", () => {
  it("serves the built-in defaults without a settings file", async () => {
    const reply = await callApi(backend, "GET", "/api/remote-config");
    expect(reply.body).toEqual({
      values: {
        stable_app_version: "1.0.0",
        stable_build_number: "100",
        ecommerce_dialog_7d_content: "",
        voucher_code: "",
        discover_id_enabled: false,
        chatbot_model: "gpt-4o-2024-08-06",
      },
    });
  });

  it("serves the settings file over the defaults, content objects as JSON text", async () => {
    writeSettings({
      discover_id_enabled: true,
      force_hard_update_build_android: 120,
      force_hard_update_android_content: {
        title: "Update",
        description: "Please",
        "primary-button-text": "OK",
      },
    });
    const { values } = (await callApi(backend, "GET", "/api/remote-config")).body as {
      values: Record<string, unknown>;
    };
    expect(values).toMatchObject({
      discover_id_enabled: true,
      force_hard_update_build_android: 120,
      chatbot_model: "gpt-4o-2024-08-06",
    });
    expect(JSON.parse(values.force_hard_update_android_content as string)).toEqual({
      title: "Update",
      description: "Please",
      "primary-button-text": "OK",
    });
  });

  it("never serves a secret, which back-end code can still read", async () => {
    writeSettings({ chatbot_api_key: "sk-test-123", partner_api_key: "p-456", voucher_code: "{}" });
    const reply = await callApi(backend, "GET", "/api/remote-config");
    const text = JSON.stringify(reply.body);
    expect(text).not.toContain("sk-test-123");
    expect(text).not.toContain("p-456");
    expect(reply.body).toMatchObject({ values: { voucher_code: "{}" } });
    await expect(serverSetting(backend.dataDir, "chatbot_api_key")).resolves.toBe("sk-test-123");
  });

  it("serves only the keys the app reads, whatever the other keys are called", async () => {
    const secrets = {
      CHATBOT_API_KEY: "s1",
      chatbot_apiKey: "s2",
      api_key: "s3",
      secret: "s4",
      password: "s5",
      access_token: "s6",
      private_key: "s7",
      partner: { api_key: "s8" },
      chatbot_api_key: "s9",
    };
    writeSettings({ ...secrets, force_soft_update_build_ios: 7 });
    const { values } = (await callApi(backend, "GET", "/api/remote-config")).body as {
      values: Record<string, unknown>;
    };
    expect(Object.keys(values).filter((key) => key in secrets)).toEqual([]);
    expect(JSON.stringify(values)).not.toMatch(/"s\d"/);
    expect(values).toMatchObject({ force_soft_update_build_ios: 7, voucher_code: "" });
  });

  it("answers a broken settings file with an internal error and no file content", async () => {
    writeFileSync(join(backend.dataDir, remoteConfigFileName), '{"chatbot_api_key": "sk-1",');
    const reply = await callApi(backend, "GET", "/api/remote-config");
    expect(reply.status).toBe(500);
    expect(JSON.stringify(reply.body)).not.toContain("sk-1");
  });
});

describe("the address check", () => {
  it("tells the caller the address the server sees", async () => {
    const reply = await callApi(backend, "GET", "/api/ip");
    expect(reply.body).toEqual({ ip: "127.0.0.1" });
  });
});
