import type { CloudServices, ServiceType } from "../services/cloud_services";

/**
 * Stand-ins for some services, handed out by class as `CloudServices.of` hands out the real ones:
 * for a test of a repository that asks its services for what it reads and writes. Asking for a
 * service the test gave no stand-in for fails, naming the class.
 */
export function standInServices(
  entries: readonly (readonly [ServiceType<unknown>, unknown])[],
): Pick<CloudServices, "of"> {
  const byType = new Map(entries);
  return {
    of<T>(type: ServiceType<T>): T {
      if (!byType.has(type)) throw new Error(`This test gives no ${type.name}`);
      return byType.get(type) as T;
    },
  };
}
