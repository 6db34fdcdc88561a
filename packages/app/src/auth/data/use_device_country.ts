import { useRepository } from "@tovra/bloc";
import { type Country, DeviceRepository } from "@tovra/services";
import { useEffect, useState } from "react";
import { useCloudAuth } from "../../shared/module/app_context";
import { fallbackCountry, signInCountry } from "./sign_in_country";

/**
 * The device's country for a screen with a country picker. Known already when get-started or a sign-in
 * has looked it up; looked up here when the screen was opened by its address. Absent while the look-up
 * runs; the fallback country when it fails.
 */
export function useDeviceCountry(): Country | undefined {
  const device = useRepository(DeviceRepository);
  const auth = useCloudAuth();
  const [country, setCountry] = useState(() => device.currentCountryOrUndefined);
  useEffect(() => {
    if (country) return;
    let isLive = true;
    signInCountry(device, auth).then(
      (found) => isLive && setCountry(found),
      () => isLive && setCountry(fallbackCountry),
    );
    return () => {
      isLive = false;
    };
  }, [country, device, auth]);
  return country;
}
