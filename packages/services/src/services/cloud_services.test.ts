/*
 * Checks how CloudServices caches the services it makes. The single test asks for several classes,
 * compares the returned objects by identity, and then repeats the request on a second
 * CloudServices built over the same store.
 */
import { describe, expect, it } from "vitest";
import { FakeDocumentStore } from "../testing/fake_document_store";
import { CloudServices } from "./cloud_services";
import { PeriodService } from "./src/period_service";
import { PeriodsService } from "./src/periods_service";
import { UserService } from "./src/user_service";

describe("CloudServices", () => {
  it("makes one instance of each service class over its store and keeps it; another CloudServices makes its own", async () => {
    const store = new FakeDocumentStore();
    store.put("users/u1", { first_name: "Ana" });
    const services = new CloudServices(store);
    const users = services.of(UserService);
    expect(users).toBeInstanceOf(UserService);
    expect(services.of(UserService)).toBe(users);
    // Two services of one feature stay apart though their classes share a base.
    expect(services.of(PeriodsService)).toBeInstanceOf(PeriodsService);
    expect(services.of(PeriodService)).not.toBe(services.of(PeriodsService));
    // The document put into the store at the start is found, so the service was built over that
    // store.
    expect((await users.read("u1")).firstName).toBe("Ana");
    const second = new CloudServices(store);
    // The cache belongs to the CloudServices object, so sharing a store does not share its
    // services.
    expect(second.of(UserService)).not.toBe(users);
    expect(second.of(UserService)).toBe(second.of(UserService));
  });
});
